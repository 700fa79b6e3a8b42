// Shop server: the catalogue (categories, product lists by category, search, supplier) and the
// signed-in user's cart (`order.cart/*`).
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId, type State } from '../core/state.ts'
import type { ShopCartLine, ShopProduct } from '../seed/shop.ts'

type SortType = 'all' | 'sales' | 'price'

const priceFen = (text: string) => Math.round(Number(text) * 100)

/** The categories a listed category stands for: a top category with its children, or itself. */
function categoryScope(state: State, raw: unknown): Set<number> | undefined {
  if (raw === null || raw === undefined || raw === '') return undefined
  const id = Number(raw)
  if (!Number.isFinite(id)) return new Set()
  const top = state.shopCategories.find((c) => c.category_id === id)
  return new Set(top ? [id, ...top.child.map((c) => c.category_id)] : [id])
}

export function listProducts(state: State, data: Record<string, any>): ShopProduct[] {
  const scope = categoryScope(state, data.category_id)
  const word = typeof data.search === 'string' ? data.search.trim() : ''
  const supplier = data.shop_supplier_id === undefined || data.shop_supplier_id === '' ? undefined : Number(data.shop_supplier_id)
  const rows = state.shopProducts.filter((p) =>
    (!scope || scope.has(p.category_id)) &&
    (!word || p.product_name.includes(word)) &&
    (supplier === undefined || p.shop_supplier_id === supplier))
  const sort = (['all', 'sales', 'price'].includes(data.sortType) ? data.sortType : 'all') as SortType
  // sortPrice 0 lists the cheapest first, 1 the dearest first.
  const dir = Number(data.sortPrice) === 1 ? -1 : 1
  if (sort === 'sales') rows.sort((a, b) => b.sales - a.sales || a.product_id - b.product_id)
  else if (sort === 'price') rows.sort((a, b) => dir * (priceFen(a.product_price) - priceFen(b.product_price)) || a.product_id - b.product_id)
  else rows.sort((a, b) => a.product_id - b.product_id)
  return rows
}

function productRow(p: ShopProduct) {
  const { skus, ...row } = p
  const stock = skus.reduce((sum, s) => sum + s.stock_num, 0)
  return { ...row, product_stock: stock }
}

function findSku(state: State, productId: unknown, skuId: unknown) {
  const product = state.shopProducts.find((p) => p.product_id === Number(productId))
  const sku = product?.skus.find((s) => s.spec_sku_id === String(skuId ?? '0'))
  return product && sku ? { product, sku } : undefined
}

function ownLines(ctx: RouteContext): ShopCartLine[] {
  const me = ctx.me()
  return ctx.state.shopCarts.filter((line) => line.customer_id === me.customer_id)
}

function cartRecord(ctx: RouteContext) {
  const groups: Array<{ supplier: { shop_supplier_id: number; name: string }; productList: unknown[] }> = []
  let totalNum = 0
  for (const line of ownLines(ctx)) {
    const found = findSku(ctx.state, line.product_id, line.spec_sku_id)
    if (!found) continue
    const supplier = ctx.state.shopSuppliers.find((s) => s.shop_supplier_id === found.product.shop_supplier_id)
      ?? { shop_supplier_id: found.product.shop_supplier_id, name: '' }
    let group = groups.find((g) => g.supplier.shop_supplier_id === supplier.shop_supplier_id)
    if (!group) groups.push((group = { supplier: { ...supplier }, productList: [] }))
    group.productList.push({
      cart_id: line.cart_id,
      product_id: line.product_id,
      spec_sku_id: line.spec_sku_id,
      product_name: found.product.product_name,
      product_image: found.product.product_image,
      product_price: found.sku.product_price,
      total_num: line.total_num,
      product_sku: { product_attr: found.sku.product_attr, stock_num: found.sku.stock_num },
    })
    totalNum += line.total_num
  }
  return { productList: groups, totalNum }
}

export default defineRoutes([
  post('/api/product.category/index', (ctx) => ctx.ok({ list: structuredClone(ctx.state.shopCategories) }), { auth: 'optional' }),

  // Paged by `page` and `list_rows`; filtered by category (a top category lists its children too),
  // search word and supplier; sorted by `sortType`.
  post('/api/product.product/lists', (ctx) => ctx.paged(listProducts(ctx.state, ctx.data).map(productRow)), { auth: 'optional' }),

  post('/api/order.cart/lists', (ctx) => ctx.ok(cartRecord(ctx))),

  post('/api/order.cart/add', (ctx) => {
    const me = ctx.me()
    const found = findSku(ctx.state, ctx.data.product_id, ctx.data.spec_sku_id)
    if (!found) return ctx.fail('商品不存在')
    const count = Math.floor(Number(ctx.data.total_num ?? 1))
    if (!(count >= 1)) return ctx.fail('数量不正确')
    const lines = ctx.state.shopCarts
    let line = lines.find((l) => l.customer_id === me.customer_id && l.product_id === found.product.product_id && l.spec_sku_id === found.sku.spec_sku_id)
    if ((line?.total_num ?? 0) + count > found.sku.stock_num) return ctx.fail('库存不足')
    if (line) line.total_num += count
    else {
      line = { cart_id: nextId(ctx.state, 'shopCart', lines as unknown as Array<Record<string, unknown>>, 'cart_id'), customer_id: me.customer_id, product_id: found.product.product_id, spec_sku_id: found.sku.spec_sku_id, total_num: count }
      lines.push(line)
    }
    return ctx.ok({ cart_total_num: ownLines(ctx).reduce((sum, l) => sum + l.total_num, 0) }, '加入购物车成功')
  }),

  post('/api/order.cart/sub', (ctx) => {
    const me = ctx.me()
    const line = ctx.state.shopCarts.find((l) => l.customer_id === me.customer_id && l.product_id === Number(ctx.data.product_id) && l.spec_sku_id === String(ctx.data.spec_sku_id ?? '0'))
    if (!line) return ctx.fail('购物车中没有该商品')
    if (line.total_num <= 1) return ctx.fail('不能再少了')
    line.total_num -= 1
    return ctx.ok(null, '操作成功')
  }),

  post('/api/order.cart/delete', (ctx) => {
    const me = ctx.me()
    const ids = new Set(String(ctx.data.cart_id ?? '').split(',').map((id) => Number(id.trim())).filter((id) => id > 0))
    if (!ids.size) return ctx.fail('请选择要删除的商品')
    ctx.state.shopCarts = ctx.state.shopCarts.filter((l) => !(l.customer_id === me.customer_id && ids.has(l.cart_id)))
    return ctx.ok(null, '删除成功')
  }),
])
