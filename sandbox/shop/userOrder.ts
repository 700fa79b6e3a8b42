// Shop server: the user's own orders. Paying one (balance at once; WeChat Pay or Alipay only on the
// provider's notice, keyed by the prepay id or trade number handed out here), the lists by state,
// one order, cancelling (unpaid: cancelled; paid and not shipped: asked for), deleting a cancelled
// order, confirming receipt, the parcels' tracking and the pickup code's QR picture.
import QRCode from 'qrcode'
import { defineRoutes, get, post, type RouteContext } from '../core/routes.ts'
import type { State } from '../core/state.ts'
import { PAY_EXPIRED, issuePhonePayment, nowText } from '../main/pay.ts'
import { fen } from '../core/money.ts'
import { moveBalance } from '../main/balance.ts'
import type { ShopOrderRecord } from '../seed/order.ts'

/**
 * Keeps each shop order as three numbers (order, payment and delivery/receipt state) and lets the
 * routes move them. Routes on a single order start at ownOrder, which first expires overdue unpaid
 * orders and then finds the user's own; the list route expires them itself. An order_status of 10
 * is open, 20 cancelled, 21 cancellation asked for and 30 finished. Balance payments are settled
 * within the request, while provider payments are settled later by a callback that searches the
 * state again. Answers for lists and detail are built by orderAnswer, so both have the same shape.
 */
const PAY_TEXT: Record<number, string> = { 0: '', 10: '余额支付', 20: '微信支付', 30: '支付宝支付' }
const DELIVERY_TEXT: Record<number, string> = { 10: '快递配送', 20: '上门自提', 30: '无需物流' }
// Unpaid orders may be paid for 30 minutes after they were placed.
export const PAY_WINDOW_MS = 30 * 60 * 1000

const status = (value: number, text: string) => ({ value, text })
/**
 * A record without the field counts as not shipped (10); receiptStatus treats a missing receipt
 * the same way.
 */
const deliveryStatus = (o: ShopOrderRecord) => o.delivery_status ?? 10
const receiptStatus = (o: ShopOrderRecord) => o.receipt_status ?? 10

/** The label of the whole order's state, as the server words it. */
export function stateText(o: ShopOrderRecord): string {
  // order_status is tested before pay_status because a cancelled unpaid order still has pay_status
  // 10 and would otherwise read as waiting for payment.
  if (o.order_status === 20) return '已取消'
  if (o.order_status === 21) return '取消申请中'
  if (o.order_status === 30) return '已完成'
  if (o.pay_status === 10) return '待付款'
  // Paid but not handed over: a pickup order (delivery 20) waits for the customer, any other waits
  // for shipping.
  if (deliveryStatus(o) === 10) return o.delivery === 20 ? '待自提' : '待发货'
  return receiptStatus(o) === 10 ? '待收货' : '已完成'
}

function payEndTime(o: ShopOrderRecord): string {
  return o.deadline_ms === undefined ? '' : nowText(new Date(o.deadline_ms))
}

/** Cancels the unpaid orders whose deadline has passed, as the server's own job would. A seeded
 *  order is first placed at its age before the sandbox started. */
function expireUnpaid(state: State): void {
  const now = Date.now()
  for (const o of state.shopOrders) {
    // Done once per order, as created_ms is set here. With created_ago_s 600 the order was placed
    // 10 minutes before the sandbox started, so 20 minutes of its 30 are left at the start.
    if (o.created_ago_s !== undefined && o.created_ms === undefined) {
      o.created_ms = state.startedAt - o.created_ago_s * 1000
      o.deadline_ms = o.created_ms + PAY_WINDOW_MS
      o.create_time = nowText(new Date(o.created_ms))
    }
    // Orders without a deadline never expire here; a deadline equal to now counts as passed.
    if (!unpaid(o) || o.deadline_ms === undefined || o.deadline_ms > now) continue
    o.order_status = 20
    // Sets this order apart from one the user cancelled, which has the same status 20, so that the
    // pay routes can answer PAY_EXPIRED.
    o.timed_out = true
  }
}

/** The order as the shop server answers it (list row and detail alike). */
function orderAnswer(state: State, o: ShopOrderRecord) {
  const supplier = state.shopSuppliers.find((s) => s.shop_supplier_id === o.shop_supplier_id)
  const store = o.delivery === 20 ? state.shopStores.find((s) => s.store_id === o.extract_store_id) : undefined
  // Parcel lines carry only an order_product_id and a number; this index finds the picture and
  // name of the product they belong to.
  const lineOf = new Map(o.products.map((l) => [l.order_product_id, l]))
  // Open or finished, so orders cancelled or waiting for cancellation allow no refund even when
  // paid.
  const open = o.order_status === 10 || o.order_status === 30
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    create_time: o.create_time,
    state_text: stateText(o),
    order_status: status(o.order_status, { 10: '进行中', 20: '已取消', 21: '取消申请中', 30: '已完成' }[o.order_status] ?? ''),
    pay_status: status(o.pay_status, o.pay_status === 20 ? '已付款' : '未付款'),
    delivery_status: status(deliveryStatus(o), deliveryStatus(o) === 20 ? '已发货' : '未发货'),
    receipt_status: status(receiptStatus(o), receiptStatus(o) === 20 ? '已收货' : '未收货'),
    delivery_type: status(o.delivery, DELIVERY_TEXT[o.delivery] ?? ''),
    pay_type: status(o.pay_type ?? 0, PAY_TEXT[o.pay_type ?? 0] ?? ''),
    order_source: o.order_source ?? 10,
    assemble_status: o.assemble_status ?? 0,
    advance: o.advance_price !== undefined ? { pay_price: o.advance_price } : null,
    pay_price: o.pay_price,
    pay_end_time: o.pay_status === 10 ? payEndTime(o) : '',
    total_price: o.total_price,
    express_price: o.express_price,
    product_reduce_money: '0.00',
    points_money: '0.00',
    coupon_money: '0.00',
    coupon_money_sys: o.coupon_money,
    is_comment: o.is_comment ?? 0,
    // After-sale requests for paid orders still running or done.
    isAllowRefund: o.pay_status === 20 && open,
    shop_supplier_id: o.shop_supplier_id,
    supplier: { name: supplier?.name ?? '' },
    address: o.address
      ? { name: o.address.name, phone: o.address.mobile, region: { province: o.address.province, city: o.address.city, region: o.address.county }, detail: o.address.address }
      : null,
    extractStore: store
      ? { store_name: store.store_name, shop_supplier_id: store.shop_supplier_id, phone: store.phone, region: { ...store.region }, address: store.address, latitude: store.latitude, longitude: store.longitude }
      : null,
    verification_code: o.verification_code ?? '',
    is_single: o.is_single ?? 0,
    orderDeliverList: (o.parcels ?? []).map((p) => ({
      express_id: p.express_id,
      express_name: p.express_name,
      express_no: p.express_no,
      product_list: p.lines.map((pl) => {
        // A parcel line that matches no product still gets a row, with an empty picture and name.
        const l = lineOf.get(pl.order_product_id)
        return { image_path: l?.product_image ?? '', product_name: l?.product_name ?? '', delivery_num: pl.num }
      }),
    })),
    product: o.products.map((l) => ({
      order_product_id: l.order_product_id,
      product_name: l.product_name,
      image: { file_path: l.product_image },
      product_attr: l.product_attr,
      total_num: l.total_num,
      product_price: l.product_price,
      total_pay_price: l.total_pay_price,
      expire_time: l.expire_time ?? 0,
      isAllowRefund: o.pay_status === 20 && open,
      allowRefund: l.order_refund_id !== undefined,
      refund: l.order_refund_id !== undefined ? { order_refund_id: l.order_refund_id } : null,
    })),
  }
}

/** The signed-in user's order named by `order_id`, or the refusal text. */
function ownOrder(ctx: RouteContext): ShopOrderRecord | string {
  const me = ctx.me()
  // Runs before the search so that no route acts on an order as unpaid after its deadline.
  expireUnpaid(ctx.state)
  // Ids are compared as text, since a GET query brings '801' and a JSON body 801. Another
  // customer's order gets the same answer as one that does not exist.
  const found = ctx.state.shopOrders.find((o) => String(o.order_id) === String(ctx.data.order_id ?? '') && o.customer_id === me.customer_id)
  return found ?? '订单不存在'
}

/**
 * Both numbers count: a cancelled order keeps pay_status 10 but is no longer payable.
 */
function unpaid(o: ShopOrderRecord): boolean {
  return o.order_status === 10 && o.pay_status === 10
}

function markPaid(o: ShopOrderRecord, payType: number): void {
  // An order already paid or cancelled is left untouched, without an error to the caller.
  if (!unpaid(o)) return
  o.pay_status = 20
  o.pay_type = payType
}

/**
 * Each test but `all` asks for an order_status of 10 or 30, so orders at 20 and 21 are listed only
 * under `all`.
 */
const LIST_FILTERS: Record<string, (o: ShopOrderRecord) => boolean> = {
  all: () => true,
  payment: (o) => unpaid(o),
  delivery: (o) => o.order_status === 10 && o.pay_status === 20 && deliveryStatus(o) === 10,
  received: (o) => o.order_status === 10 && deliveryStatus(o) === 20 && receiptStatus(o) === 10,
  comment: (o) => o.order_status === 30 && (o.is_comment ?? 0) === 0,
}

export default defineRoutes([
  get('/api/user.order/pay', (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    // Tested before unpaid(), which is also false for a timed-out order and would give the general
    // refusal instead.
    if (o.timed_out) return ctx.fail(PAY_EXPIRED)
    if (!unpaid(o)) return ctx.fail('该订单不能支付')
    return ctx.ok({ payTypes: ['10', '20', '30'], payPrice: o.pay_price, balance: ctx.me().balance })
  }),

  post('/api/user.order/pay', (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    if (o.timed_out) return ctx.fail(PAY_EXPIRED)
    if (!unpaid(o)) return ctx.fail('该订单不能支付')
    const payType = Number(ctx.data.payType)
    // Price and balance are both turned into fen, so they are compared and debited in the same
    // unit.
    const due = fen(o.pay_price)
    if (payType === 10) {
      const user = ctx.me()
      // The balance is tested before anything changes: a refused payment leaves both the user and
      // the order as they were. A balance equal to the price is enough.
      if (fen(user.balance) < due) return ctx.fail('余额不足')
      moveBalance(ctx.state, user, -due, 3, '商城订单消费')
      markPaid(o, 10)
      return ctx.ok({ payment: null }, '支付成功')
    }
    if (payType !== 20 && payType !== 30) return ctx.fail('不支持该支付方式')
    // Paid only when the provider's notice names this payment.
    const orderId = o.order_id
    const payment = issuePhonePayment(ctx.state, payType === 20 ? 'wxpay' : 'alipay', due, (state) => {
        // A notice that comes after the deadline finds the order cancelled by this call, and
        // markPaid then changes nothing.
        expireUnpaid(state)
      const paid = state.shopOrders.find((s) => s.order_id === orderId)
      if (paid) markPaid(paid, payType)
    })
    return ctx.ok({ payment })
  }),

  get('/api/user.order/lists', (ctx) => {
    const me = ctx.me()
    expireUnpaid(ctx.state)
    // An unknown dataType lists everything rather than failing.
    const filter = LIST_FILTERS[String(ctx.data.dataType ?? 'all')] ?? LIST_FILTERS.all
    // filter returns a new array, so the sort does not reorder the stored orders. Higher ids come
    // first, whatever their create_time.
    const rows = ctx.state.shopOrders
      .filter((o) => o.customer_id === me.customer_id && filter(o))
      .sort((a, b) => b.order_id - a.order_id)
      .map((o) => orderAnswer(ctx.state, o))
    return ctx.paged(rows, ctx.data)
  }),

  get('/api/user.order/detail', (ctx) => {
    const o = ownOrder(ctx)
    return typeof o === 'string' ? ctx.fail(o) : ctx.ok({ order: orderAnswer(ctx.state, o) })
  }),

  get('/api/user.order/cancel', (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    if (unpaid(o)) o.order_status = 20
    else if (o.order_status === 10 && o.pay_status === 20 && deliveryStatus(o) === 10) o.order_status = 21
    else return ctx.fail('该订单不能取消')
    return ctx.ok(null, '操作成功')
  }),

  get('/api/user.order/delete', (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    if (o.order_status !== 20) return ctx.fail('只能删除已取消的订单')
    // Replaces the array and drops the record by identity, so code must read ctx.state.shopOrders
    // again instead of holding on to the old array.
    ctx.state.shopOrders = ctx.state.shopOrders.filter((s) => s !== o)
    return ctx.ok(null, '操作成功')
  }),

  post('/api/user.order/receipt', (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    if (o.order_status !== 10 || deliveryStatus(o) !== 20 || receiptStatus(o) !== 10) return ctx.fail('该订单不能确认收货')
    o.receipt_status = 20
    // Both fields move together: order_status 30 takes the order out of `received` and, if it has
    // no comment yet, into `comment`.
    o.order_status = 30
    return ctx.ok(null, '操作成功')
  }),

  get('/api/user.order/express', (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    const parcel = o.parcels?.[0]
    if (!parcel || deliveryStatus(o) !== 20) return ctx.fail('暂无物流信息')
    // The steps are cloned so that the answer does not share them with the stored parcel.
    return ctx.ok({ express: { express_name: parcel.express_name, express_no: parcel.express_no, list: structuredClone(parcel.steps) } })
  }),

  get('/api/user.order/multiExpress', (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    // Id and number must both match, so a right id with another parcel's number finds nothing.
    const parcel = o.parcels?.find((p) => String(p.express_id) === String(ctx.data.express_id ?? '') && p.express_no === String(ctx.data.express_no ?? ''))
    if (!parcel) return ctx.fail('暂无物流信息')
    return ctx.ok({ express: { express_name: parcel.express_name, express_no: parcel.express_no, list: structuredClone(parcel.steps) } })
  }),

  get('/api/user.order/qrcode', async (ctx) => {
    const o = ownOrder(ctx)
    if (typeof o === 'string') return ctx.fail(o)
    // Only a paid pickup order with a code gets a picture; it is not required that the order is
    // still open.
    if (o.delivery !== 20 || o.pay_status !== 20 || !o.verification_code) return ctx.fail('该订单没有核销码')
    const svg = await QRCode.toString(o.verification_code, { type: 'svg', margin: 2 })
    // The SVG is stored as a sandbox file and answered by URL, so the client loads it with a
    // second request.
    const id = ctx.sandbox.files.put({ name: `pickup-${o.order_id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
    return ctx.ok({ qrcode: ctx.sandbox.files.url(id, ctx.origin) })
  }),
])
