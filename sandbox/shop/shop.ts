// Shop server: the catalogue (categories, product lists by category, search, supplier), the
// product page's record and the signed-in user's cart (`order.cart/*`).
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { findUser, nextId, type State } from '../core/state.ts'
import type { ShopCartLine, ShopProduct, ShopSpecGroup } from '../seed/shop.ts'

type SortType = 'all' | 'sales' | 'price'

/**
 * Whole cents make comparisons exact: '59.00' becomes 5900, and rounding removes the float error
 * of a product such as 19.99 * 100.
 */
const priceFen = (text: string) => Math.round(Number(text) * 100)

/** The categories a listed category stands for: a top category with its children, or itself. */
function categoryScope(state: State, raw: unknown): Set<number> | undefined {
  // undefined means no filter, while an empty set matches no product. Keep the two apart: a
  // category such as 'abc' must list nothing, not the whole catalogue.
  if (raw === null || raw === undefined || raw === '') return undefined
  const id = Number(raw)
  if (!Number.isFinite(id)) return new Set()
  // Only top categories are searched. If 10 has the children 11 and 12, it gives 10, 11 and 12; 11
  // itself is not found here and stands for itself alone.
  const top = state.shopCategories.find((c) => c.category_id === id)
  return new Set(top ? [id, ...top.child.map((c) => c.category_id)] : [id])
}

/**
 * The filters are joined, so a product must pass each one that is given. The whole sorted result
 * is returned; paging is left to the caller.
 */
export function listProducts(state: State, data: Record<string, any>): ShopProduct[] {
  const scope = categoryScope(state, data.category_id)
  const word = typeof data.search === 'string' ? data.search.trim() : ''
  const supplier = data.shop_supplier_id === undefined || data.shop_supplier_id === '' ? undefined : Number(data.shop_supplier_id)
  // filter returns a new array, which lets the sorts below work in place without reordering the
  // stored products.
  const rows = state.shopProducts.filter((p) =>
    (!scope || scope.has(p.category_id)) &&
    (!word || p.product_name.includes(word)) &&
    (supplier === undefined || p.shop_supplier_id === supplier))
  // An unknown or missing sortType falls back to 'all', which is plain id order.
  const sort = (['all', 'sales', 'price'].includes(data.sortType) ? data.sortType : 'all') as SortType
  // sortPrice 0 lists the cheapest first, 1 the dearest first.
  const dir = Number(data.sortPrice) === 1 ? -1 : 1
  // Each page is cut from a freshly sorted list, so ties need a fixed order or a product could
  // show on two pages. The id settles them, ascending even when prices run downwards.
  if (sort === 'sales') rows.sort((a, b) => b.sales - a.sales || a.product_id - b.product_id)
  else if (sort === 'price') rows.sort((a, b) => dir * (priceFen(a.product_price) - priceFen(b.product_price)) || a.product_id - b.product_id)
  else rows.sort((a, b) => a.product_id - b.product_id)
  return rows
}

// Fields only the product page's record carries.
const PAGE_ONLY = new Set(['skus', 'spec_attr', 'images', 'sku_images', 'content'])

/**
 * The SKUs are dropped from the row, so their stock is summed here from the product itself: 5, 0
 * and 3 pieces give product_stock 8.
 */
function productRow(p: ShopProduct) {
  const row = Object.fromEntries(Object.entries(p).filter(([key]) => !PAGE_ONLY.has(key)))
  const stock = p.skus.reduce((sum, s) => sum + s.stock_num, 0)
  return { ...row, product_stock: stock }
}

/**
 * Names for groups read off the SKUs, chosen by position.
 */
const GROUP_NAMES = ['款式', '颜色', '尺寸']

/** The variant groups of a product: its own, or read off its SKU ids and attributes. */
function specGroups(p: ShopProduct): ShopSpecGroup[] {
  // This is the stored array itself, not a copy, so callers must not change it.
  if (p.spec_attr) return p.spec_attr
  const groups: ShopSpecGroup[] = []
  for (const sku of p.skus) {
    // '0' is the id of a SKU without variants, so a product with just that SKU ends up with no
    // groups.
    if (sku.spec_sku_id === '0') continue
    const values = sku.product_attr.split(';')
    // Ids and attribute values match by position. '1011_1013' with '标准款;黑色' puts item 1011 into
    // the first group and 1013 into the second.
    sku.spec_sku_id.split('_').forEach((id, i) => {
      // The group is created by the first SKU that reaches this position; a fourth position has no
      // fixed name and becomes 规格4.
      const group = (groups[i] ??= { group_name: GROUP_NAMES[i] ?? `规格${i + 1}`, spec_items: [] })
      // SKUs share values, so an item already in the group is not added again. An id without a
      // matching attribute is shown as its own text.
      if (!group.spec_items.some((item) => item.item_id === Number(id))) group.spec_items.push({ item_id: Number(id), spec_value: values[i] ?? id })
    })
  }
  return groups
}

/** The product page's record: `detail`, `specData` (null without groups), the cart count and the delivery area. */
function productDetail(ctx: RouteContext, p: ShopProduct) {
  // Needs at least one SKU, since Math.min and Math.max of nothing are infinite.
  const fens = p.skus.map((s) => priceFen(s.product_price))
  const supplier = ctx.state.shopSuppliers.find((s) => s.shop_supplier_id === p.shop_supplier_id)
  const groups = specGroups(p)
  // The preview comes from the same reviews as the review list, newest first.
  const reviews = ctx.state.shopComments.filter((c) => c.product_id === p.product_id).sort((a, b) => b.comment_id - a.comment_id)
  // The row is spread first so the fields after it can replace optional product fields with a
  // filled-in default.
  const detail = {
    ...productRow(p),
    image: (p.images ?? [p.product_image]).map((file_path) => ({ file_path })),
    product_sku: { product_price: (Math.min(...fens) / 100).toFixed(2) },
    product_max_price: (Math.max(...fens) / 100).toFixed(2),
    line_price: p.line_price ?? p.product_price,
    limit_num: p.limit_num ?? 0,
    logistics: p.logistics ?? ['10'],
    is_virtual: p.is_virtual ?? 0,
    desc: p.desc ?? '',
    content: p.content ?? '',
    supplier: { shop_supplier_id: p.shop_supplier_id, name: supplier?.name ?? '', server_score: '4.9' },
    comment_data_count: reviews.length,
    commentData: reviews.slice(0, 3).map((c) => {
      // An anonymous review is not looked up at all, so the name and portrait stay out of the
      // response.
      const author = c.anonymous ? undefined : findUser(ctx.state, c.customer_id)
      return {
        customer_id: c.customer_id,
        ...(author ? { user: { nickname: author.nickname, server_url: '', head_portrait: author.head_portrait } } : {}),
        create_time: c.create_time, content: c.content, image: c.images.map((file_path) => ({ file_path })),
        OrderProduct: { product_attr: c.line?.product_attr ?? '' },
      }
    }),
  }
  // The groups are cloned because they may be the product's own stored array.
  const specData = groups.length
    ? {
        spec_attr: structuredClone(groups),
        spec_list: p.skus.map((s) => {
          // image_id is just a flag for whether this combination has its own picture, not the id
          // of a file.
          const image = p.sku_images?.[s.spec_sku_id]
          return { spec_sku_id: s.spec_sku_id, spec_form: { stock_num: s.stock_num, product_price: s.product_price, line_price: p.line_price ?? s.product_price, image_id: image ? 1 : 0, image_path: image ?? '' } }
        }),
      }
    : null
  // Visitors may open the page too, so ctx.user is tested here and a visitor gets a count of 0.
  const lines = ctx.user ? ctx.state.shopCarts.filter((l) => l.customer_id === ctx.user!.customer_id) : []
  return { detail, specData, cart_total_num: lines.reduce((sum, l) => sum + l.total_num, 0), address: '山西省长治市' }
}

/**
 * Gives both records or undefined, so callers never hold a product without its SKU. A missing SKU
 * id means '0', the product without variants.
 */
function findSku(state: State, productId: unknown, skuId: unknown) {
  const product = state.shopProducts.find((p) => p.product_id === Number(productId))
  const sku = product?.skus.find((s) => s.spec_sku_id === String(skuId ?? '0'))
  return product && sku ? { product, sku } : undefined
}

/**
 * The array is new but its lines are the stored objects, so changing one changes the cart.
 */
function ownLines(ctx: RouteContext): ShopCartLine[] {
  const me = ctx.me()
  return ctx.state.shopCarts.filter((line) => line.customer_id === me.customer_id)
}

function cartRecord(ctx: RouteContext) {
  const groups: Array<{ supplier: { shop_supplier_id: number; name: string }; productList: unknown[] }> = []
  let totalNum = 0
  for (const line of ownLines(ctx)) {
    const found = findSku(ctx.state, line.product_id, line.spec_sku_id)
    // A line whose product or SKU no longer exists is left out of both the groups and totalNum.
    if (!found) continue
    const supplier = ctx.state.shopSuppliers.find((s) => s.shop_supplier_id === found.product.shop_supplier_id)
      ?? { shop_supplier_id: found.product.shop_supplier_id, name: '' }
    let group = groups.find((g) => g.supplier.shop_supplier_id === supplier.shop_supplier_id)
    // Groups appear in the order their first line has in the cart. The supplier is copied so the
    // response does not share the stored record.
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

  post('/api/product.product/detail', (ctx) => {
    const product = ctx.state.shopProducts.find((p) => p.product_id === Number(ctx.data.product_id))
    return product ? ctx.ok(productDetail(ctx, product)) : ctx.fail('商品不存在')
  }, { auth: 'optional' }),

  post('/api/order.cart/lists', (ctx) => ctx.ok(cartRecord(ctx))),

  post('/api/order.cart/add', (ctx) => {
    const me = ctx.me()
    const found = findSku(ctx.state, ctx.data.product_id, ctx.data.spec_sku_id)
    if (!found) return ctx.fail('商品不存在')
    // Fractions are cut, so 2.7 adds 2, and a missing quantity adds 1.
    const count = Math.floor(Number(ctx.data.total_num ?? 1))
    // Written as a negated test so that NaN is refused too; count < 1 would let it through.
    if (!(count >= 1)) return ctx.fail('数量不正确')
    const lines = ctx.state.shopCarts
    let line = lines.find((l) => l.customer_id === me.customer_id && l.product_id === found.product.product_id && l.spec_sku_id === found.sku.spec_sku_id)
    // The stock must cover what is already in the cart as well: 2 in the cart plus 1 more against
    // a stock of 2 is refused, and nothing has been changed yet.
    if ((line?.total_num ?? 0) + count > found.sku.stock_num) return ctx.fail('库存不足')
    // Adding to the existing line keeps one line for each user, product and SKU, which the sub
    // route relies on when it takes the first match.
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
    // The quantity stops at 1; taking a line out is left to the delete route.
    if (line.total_num <= 1) return ctx.fail('不能再少了')
    line.total_num -= 1
    return ctx.ok(null, '操作成功')
  }),

  post('/api/order.cart/delete', (ctx) => {
    const me = ctx.me()
    // Takes one id or several: '501, 503' gives 501 and 503. Parts that are not numbers become
    // NaN, fail the test and are dropped.
    const ids = new Set(String(ctx.data.cart_id ?? '').split(',').map((id) => Number(id.trim())).filter((id) => id > 0))
    if (!ids.size) return ctx.fail('请选择要删除的商品')
    // Both the owner and the id must match for a line to go. Unknown ids and those of other users
    // are passed over without an error.
    ctx.state.shopCarts = ctx.state.shopCarts.filter((l) => !(l.customer_id === me.customer_id && ids.has(l.cart_id)))
    return ctx.ok(null, '删除成功')
  }),
])
