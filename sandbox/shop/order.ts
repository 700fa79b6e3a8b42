// Shop server: the settlement (order preview and creation, for a buy-now or ticked cart lines) and
// the pickup stores. Every amount is computed here in fen; the client only shows what it is sent.
//
// Delivery: the request's top-level `delivery`, unless the `supplier` map (JSON text on a GET) has
// an entry for the supplier; a method the supplier does not offer falls back to its first one, and
// virtual goods always go as 30. Coupons: `coupon_id` -1 applies the best usable one, 0 none, an id
// that coupon (refused when it is not usable). Creation makes one unpaid order with every line and
// answers its `order_id`, which the cashier pays.
import { randomBytes } from 'node:crypto'
import { defineRoutes, get, post, type RouteContext } from '../core/routes.ts'
import { nowText } from '../main/pay.ts'
import { fen, yuan } from '../core/money.ts'
import type { CustomerAddress } from '../seed/address.ts'
import type { ShopOrderRecord } from '../seed/order.ts'
import { PAY_WINDOW_MS } from './userOrder.ts'
import type { SettlementCoupon, ShopProduct, ShopSku, ShopStore } from '../seed/shop.ts'

/**
 * `product` and `sku` are the records held in the state, not copies, so lowering `stock_num`
 * through a line changes the real stock. `cartId` is set only for lines that come from the cart.
 */
interface Line { product: ShopProduct; sku: ShopSku; num: number; cartId?: number }

/**
 * The fields come straight from the client, hence `unknown`; `settle` converts each one it reads.
 */
interface SupplierChoice { delivery?: unknown; store_id?: unknown; coupon_id?: unknown; remark?: unknown }

/**
 * One supplier's share of the settlement. `settle` first fills in the lines and goods total, then
 * decides delivery, store and freight in a second pass.
 */
interface Block {
  shopSupplierId: number
  name: string
  lines: Line[]
  offered: string[]
  delivery: number
  store: ShopStore | undefined
  goodsFen: number
  freightFen: number
}

/**
 * `usable` is everything the user could pick, `coupon` the one applied. Both point at state
 * records, which lets creation mark the coupon as used. Amounts stay in fen until an answer or
 * order is built.
 */
interface Settlement {
  blocks: Block[]
  goodsFen: number
  freightFen: number
  usable: SettlementCoupon[]
  coupon: SettlementCoupon | undefined
  couponFen: number
  payFen: number
  address: CustomerAddress | undefined
}

/**
 * `typeof` also says 'object' for null and arrays, so both are ruled out here.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** The `supplier` map: an object on a POST, its JSON text on a GET; anything else counts as none. */
function supplierMap(raw: unknown): Record<string, SupplierChoice> {
  let value = raw
  if (typeof raw === 'string') {
    try { value = JSON.parse(raw) } catch { return {} }
  }
  const map = record(value) ?? {}
  // Entries that are not objects are dropped, so `settle` finds either a real choice or undefined
  // for a supplier.
  return Object.fromEntries(Object.entries(map).filter(([, v]) => record(v))) as Record<string, SupplierChoice>
}

/**
 * Like `cartLines`, returns the lines or a refusal text, which `preview` and `createOrders` pass
 * on as the failure message.
 */
function buyLines(ctx: RouteContext): Line[] | string {
  const { product_id, product_num, product_sku_id } = ctx.data
  const product = ctx.state.shopProducts.find((p) => p.product_id === Number(product_id))
  if (!product) return '商品不存在'
  // Without a `product_sku_id` the SKU with id '0' is looked for; goods that lack one need an
  // explicit choice.
  const sku = product.skus.find((s) => s.spec_sku_id === String(product_sku_id ?? '0'))
  if (!sku) return '请选择商品规格'
  const num = Number(product_num)
  // Refuses zero, negatives, fractions such as 1.5, and text that is not a number.
  if (!Number.isInteger(num) || num < 1) return '购买数量不正确'
  return [{ product, sku, num }]
}

function cartLines(ctx: RouteContext): Line[] | string {
  const me = ctx.me()
  // Tolerates spaces and stray commas: '501, 503,' gives 501 and 503, because the empty last part
  // becomes 0 and is filtered out. The set removes repeats.
  const ids = new Set(String(ctx.data.cart_ids ?? '').split(',').map((id) => Number(id.trim())).filter((id) => id > 0))
  const lines: Line[] = []
  // Lines follow the order of the stored cart, not of `cart_ids`. Other customers' lines are
  // skipped, and so are lines whose product or SKU is gone; the request fails only when nothing
  // remains.
  for (const line of ctx.state.shopCarts) {
    if (line.customer_id !== me.customer_id || !ids.has(line.cart_id)) continue
    const product = ctx.state.shopProducts.find((p) => p.product_id === line.product_id)
    const sku = product?.skus.find((s) => s.spec_sku_id === line.spec_sku_id)
    if (product && sku) lines.push({ product, sku, num: line.total_num, cartId: line.cart_id })
  }
  return lines.length ? lines : '请选择要结算的商品'
}

/**
 * Falls back to the customer's first address when none is marked as default, and is undefined only
 * when they have none.
 */
export function defaultAddress(ctx: RouteContext): CustomerAddress | undefined {
  const me = ctx.me()
  const own = ctx.state.customerAddresses.filter((a) => a.customer_id === me.customer_id)
  return own.find((a) => a.is_default === 1) ?? own[0]
}

/**
 * Shared by preview and creation, so the same request against the same state gives the same
 * amounts in both. It only reads the state; all writing is left to `createOrders`.
 */
function settle(ctx: RouteContext, lines: Line[]): Settlement | string {
  const me = ctx.me()
  const choices = supplierMap(ctx.data.supplier)
  const blocks: Block[] = []
  for (const line of lines) {
    // A block is opened by the first line of its supplier, so blocks keep the order of the lines.
    // `createOrders` relies on this when it takes the first block's supplier for the order.
    let block = blocks.find((b) => b.shopSupplierId === line.product.shop_supplier_id)
    if (!block) {
      const supplier = ctx.state.shopSuppliers.find((s) => s.shop_supplier_id === line.product.shop_supplier_id)
      block = {
        shopSupplierId: line.product.shop_supplier_id, name: supplier?.name ?? '', lines: [],
        offered: supplier?.deliverySetting ?? ['10'], delivery: 10, store: undefined, goodsFen: 0, freightFen: 0,
      }
      blocks.push(block)
    }
    block.lines.push(line)
    // Summing in fen keeps the arithmetic in whole numbers: 19.90 × 3 is 1990 × 3 = 5970.
    block.goodsFen += fen(line.sku.product_price) * line.num
  }
  // Needs the finished blocks, because the virtual goods rule looks at all lines of a supplier
  // together.
  for (const block of blocks) {
    const supplier = ctx.state.shopSuppliers.find((s) => s.shop_supplier_id === block.shopSupplierId)
    const choice = choices[String(block.shopSupplierId)]
    // A single physical item among the lines is enough to make the block follow the normal
    // delivery choice.
    if (block.lines.every((l) => l.product.is_virtual === 1)) block.delivery = 30
    else {
      // The supplier's own entry wins over the top-level value. If a supplier offers only '20' and
      // the request asks for 10, the block gets 20.
      const asked = String(choice?.delivery ?? ctx.data.delivery ?? '')
      block.delivery = Number(block.offered.includes(asked) ? asked : block.offered[0])
    }
    // The store must belong to this supplier. A pickup asked for only at the top level has no
    // entry to name a store, so `store` stays undefined: the preview shows an empty one and
    // creation refuses.
    if (block.delivery === 20 && choice) {
      block.store = ctx.state.shopStores.find((s) => s.store_id === Number(choice.store_id) && s.shop_supplier_id === block.shopSupplierId)
    }
    // Freight is charged once per supplier, whatever the number of pieces, and only for express
    // delivery.
    block.freightFen = block.delivery === 10 ? fen(supplier?.express_price ?? 0) : 0
  }
  const goodsFen = blocks.reduce((sum, b) => sum + b.goodsFen, 0)
  const freightFen = blocks.reduce((sum, b) => sum + b.freightFen, 0)
  // The user's coupons not used yet whose minimum the goods reach.
  const usable = ctx.state.settlementCoupons.filter((c) => c.customer_id === me.customer_id && c.is_use === 0 && fen(c.min_price) <= goodsFen)
  // A missing `coupon_id` acts like -1. Text that is not a number becomes NaN, matches no coupon
  // and is refused.
  const asked = Number(ctx.data.coupon_id ?? -1)
  let coupon: SettlementCoupon | undefined
  // Sorts a copy so that `coupon_list` keeps its order. The largest reduction comes first, and
  // with no usable coupon the result is undefined, not a refusal.
  if (asked === -1) coupon = [...usable].sort((a, b) => fen(b.reduce_price) - fen(a.reduce_price))[0]
  else if (asked !== 0) {
    coupon = usable.find((c) => c.user_coupon_id === asked)
    if (!coupon) return '该优惠券不可用'
  }
  // The reduction is capped at the goods total, so it never eats into freight: goods of 3.00 with
  // a 5.00 coupon and 8.00 freight still cost 8.00.
  const couponFen = coupon ? Math.min(fen(coupon.reduce_price), goodsFen) : 0
  return {
    blocks, goodsFen, freightFen, usable, coupon, couponFen,
    payFen: goodsFen + freightFen - couponFen,
    address: defaultAddress(ctx),
  }
}

/**
 * Turns fen back into yuan text. An address is asked for as soon as one block is not virtual,
 * pickup included, and `coupon_id_sys` is 0 when no coupon applies.
 */
function previewAnswer(s: Settlement) {
  const address = s.address
  return {
    orderInfo: {
      orderData: {
        show_address: s.blocks.some((b) => b.delivery !== 30) ? 1 : 0,
        address: address
          ? { name: address.name, mobile: address.mobile, province: address.province, city: address.city, county: address.county, address: address.address }
          : null,
        order_total_price: yuan(s.goodsFen),
        express_price: yuan(s.freightFen),
        is_coupon: 1,
        coupon_list: s.usable.map((c) => ({
          user_coupon_id: c.user_coupon_id, name: c.name, reduce_price: c.reduce_price, min_price: c.min_price,
          start_time: { text: c.start_time }, end_time: { text: c.end_time },
        })),
        coupon_money_sys: yuan(s.couponFen),
        coupon_id_sys: s.coupon?.user_coupon_id ?? 0,
        order_pay_price: yuan(s.payFen),
      },
      supplierList: s.blocks.map((b) => ({
        shop_supplier_id: b.shopSupplierId,
        supplier: { name: b.name },
        productList: b.lines.map((l) => ({
          product_id: l.product.product_id,
          product_image: l.product.product_image,
          product_name: l.product.product_name,
          product_sku: { spec_sku_id: l.sku.spec_sku_id, product_attr: l.sku.product_attr },
          product_price: l.sku.product_price,
          total_num: l.num,
        })),
        orderData: {
          delivery: b.delivery,
          deliverySetting: [...b.offered],
          extract_store: b.store ? structuredClone(b.store) : {},
          express_price: yuan(b.freightFen),
        },
      })),
    },
  }
}

function preview(ctx: RouteContext, lines: Line[] | string) {
  if (typeof lines === 'string') return ctx.fail(lines)
  const s = settle(ctx, lines)
  return typeof s === 'string' ? ctx.fail(s) : ctx.ok(previewAnswer(s))
}

/**
 * All refusals come before the first write, so a refused order leaves stock, cart, coupon and
 * order list untouched. Keep new checks above the stock deduction. The function runs without
 * awaiting, so no other request can slip in between the stock check and the deduction.
 */
function createOrders(ctx: RouteContext, lines: Line[] | string) {
  if (typeof lines === 'string') return ctx.fail(lines)
  const s = settle(ctx, lines)
  if (typeof s === 'string') return ctx.fail(s)
  // Only express blocks need an address; an order of pickups or virtual goods goes through without
  // one.
  if (s.blocks.some((b) => b.delivery === 10) && !s.address) return ctx.fail('请先选择收货地址')
  if (s.blocks.some((b) => b.delivery === 20 && !b.store)) return ctx.fail('请选择自提门店')
  // Stock per SKU over every line of the order.
  const wanted = new Map<ShopSku, number>()
  // Keyed by the SKU record itself, so lines sharing a SKU add up: two lines of 2 against a stock
  // of 3 fail together, though each would pass alone.
  for (const line of lines) wanted.set(line.sku, (wanted.get(line.sku) ?? 0) + line.num)
  for (const [sku, num] of wanted) if (num > sku.stock_num) return ctx.fail('库存不足')

  const me = ctx.me()
  for (const [sku, num] of wanted) sku.stock_num -= num
  // Buy-now lines have no `cartId`, so the set stays empty and the cart is left as it is.
  const cartIds = new Set(lines.map((l) => l.cartId).filter((id): id is number => id !== undefined))
  if (cartIds.size) ctx.state.shopCarts = ctx.state.shopCarts.filter((l) => !(l.customer_id === me.customer_id && cartIds.has(l.cart_id)))
  // This is the state's own record, so later settlements no longer list the coupon as usable.
  if (s.coupon) s.coupon.is_use = 1

  // One order for the whole settlement, which the cashier pays at once. Its merchant is the first
  // block's; it goes by express when any block does, else to the first block's pickup store.
  const orderId = Math.max(900, ...ctx.state.shopOrders.map((o) => o.order_id)) + 1
  const first = s.blocks[0]
  const delivery = s.blocks.some((b) => b.delivery === 10) ? 10 : first.delivery
  const store = delivery === 20 ? s.blocks.find((b) => b.delivery === 20)?.store : undefined
  // The fields are copied, so later edits in the address book do not alter the order.
  const address = delivery === 10 && s.address
    ? { name: s.address.name, mobile: s.address.mobile, province: s.address.province, city: s.address.city, county: s.address.county, address: s.address.address }
    : null
  // Starts unpaid, with a payment deadline of `PAY_WINDOW_MS` from now. Id 901 gives `order_no`
  // 202700000901 and line ids 9011, 9012. Product names, images and prices are copied into the
  // lines, so the order keeps them as they were at purchase.
  const order: ShopOrderRecord = {
    order_id: orderId,
    order_no: `2027${String(orderId).padStart(8, '0')}`,
    customer_id: me.customer_id,
    shop_supplier_id: first.shopSupplierId,
    create_time: nowText(),
    created_ms: Date.now(),
    deadline_ms: Date.now() + PAY_WINDOW_MS,
    delivery,
    extract_store_id: store?.store_id ?? 0,
    address,
    user_coupon_id: s.coupon?.user_coupon_id ?? 0,
    total_price: yuan(s.goodsFen),
    express_price: yuan(s.freightFen),
    coupon_money: yuan(s.couponFen),
    pay_price: yuan(s.payFen),
    pay_status: 10,
    order_status: 10,
    pay_source: String(ctx.data.pay_source ?? ''),
    verification_code: delivery === 20 ? `TV${orderId}${randomBytes(2).toString('hex').toUpperCase()}` : '',
    products: lines.map((l, i) => ({
      order_product_id: orderId * 10 + i + 1,
      product_id: l.product.product_id,
      spec_sku_id: l.sku.spec_sku_id,
      product_name: l.product.product_name,
      product_image: l.product.product_image,
      product_attr: l.sku.product_attr,
      product_price: l.sku.product_price,
      total_num: l.num,
      total_pay_price: yuan(fen(l.sku.product_price) * l.num),
      // Pickup codes hold for 30 days.
      ...(delivery === 20 ? { expire_time: Math.floor(Date.now() / 1000) + 30 * 86400 } : {}),
    })),
  }
  ctx.state.shopOrders.push(order)
  return ctx.ok({ order_id: orderId }, '下单成功')
}

/**
 * Each preview shares its line reader with the matching creation route, so both accept the same
 * request data.
 */
export default defineRoutes([
  get('/api/order.order/buy', (ctx) => preview(ctx, buyLines(ctx))),
  post('/api/order.order/createOrder', (ctx) => createOrders(ctx, buyLines(ctx))),
  get('/api/order.order/cart', (ctx) => preview(ctx, cartLines(ctx))),
  post('/api/order.order/cart', (ctx) => createOrders(ctx, cartLines(ctx))),

  get('/api/store.store/lists', (ctx) => {
    // A missing supplier id becomes NaN, matches no store and yields an empty list.
    const id = Number(ctx.data.shop_supplier_id)
    return ctx.ok({ list: structuredClone(ctx.state.shopStores.filter((s) => s.shop_supplier_id === id)) })
  }),
])
