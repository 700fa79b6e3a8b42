// Shop server: after-sale requests on the user's order lines. One request per line, only on paid
// orders still running or done (virtual goods: refund only); the list by pending/processed; one
// request with the carriers; the buyer's return shipment only while the merchant waits for it.
import { defineRoutes, get, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import { nowText } from '../main/pay.ts'
import { expressCompanies, refundAddress, type RefundRecord } from '../seed/aftersale.ts'
import type { ShopOrderLine, ShopOrderRecord } from '../seed/order.ts'

/**
 * The POST apply handler accepts these two types and no others. The detail record looks the label
 * up here.
 */
const TYPE_TEXT: Record<number, string> = { 10: '退货退款', 30: '仅退款' }
/**
 * An undefined text also becomes '', because a default parameter applies to undefined. A type
 * missing from TYPE_TEXT therefore gives an empty label.
 */
const status = (value: number, text = '') => ({ value, text })
const TEMPLATES = ['tpl-refund-1', 'tpl-refund-2']

/**
 * The tests run from final to open states, so their order matters: is_agree and is_user_send count
 * only once status is neither 10 nor 20. With status 0, is_agree 10 and is_user_send 0 the buyer
 * is asked to send the goods back; after the delivery route sets is_user_send to 1, the same
 * request reads as waiting for the merchant to receive them.
 */
function stateText(r: RefundRecord): string {
  if (r.status === 10) return '商家已拒绝'
  if (r.status === 20) return '售后已完成'
  if (r.is_agree !== 10) return '等待商家审核'
  return r.is_user_send ? '等待商家收货' : '商家已同意，请寄回商品'
}

/**
 * An id that matches no carrier gives an empty name instead of throwing, so a detail can be built
 * without a known carrier.
 */
const expressName = (id: number) => expressCompanies.find((e) => e.express_id === id)?.express_name ?? ''

/**
 * Reads the copy of the order line stored on the request when it was made, not the order itself,
 * so later changes to the order line do not show here.
 */
function orderProduct(r: RefundRecord) {
  const l = r.line
  return {
    order_product_id: l.order_product_id, product_id: l.product_id, product_name: l.product_name, image: { file_path: l.product_image },
    product_attr: l.product_attr, product_price: l.product_price, total_num: l.total_num, total_price: l.total_price, total_pay_price: l.total_pay_price,
  }
}

/**
 * Shared by the list and the detail, which spreads it first. The advance is tested against
 * undefined, so a stored advance of zero would still be shown; without one the app gets null.
 */
function row(r: RefundRecord) {
  return {
    order_refund_id: r.order_refund_id, create_time: r.create_time, state_text: stateText(r), orderproduct: orderProduct(r),
    order_master: { order_id: r.order_id, order_source: r.order_source, pay_price: r.pay_price, advance: r.advance_price !== undefined ? { pay_price: r.advance_price } : null },
  }
}

/**
 * refund_money is left out entirely while it is undefined, so a reader must expect the key to be
 * absent. The address is spread into a new object to keep the response apart from the shared seed
 * record.
 */
function detail(r: RefundRecord) {
  return {
    ...row(r),
    ...(r.refund_money !== undefined ? { refund_money: r.refund_money } : {}),
    type: status(r.type, TYPE_TEXT[r.type]),
    apply_desc: r.apply_desc, problem_desc: r.problem_desc, image: r.images.map((file_path) => ({ file_path })),
    status: status(r.status), refuse_desc: r.refuse_desc, is_agree: status(r.is_agree),
    plate_status: status(r.plate_status), plate_desc: r.plate_desc, address: { ...refundAddress },
    is_user_send: r.is_user_send, express_no: r.express_no, express: { express_name: expressName(r.express_id) },
    is_plate_send: r.is_plate_send, send_express_no: r.send_express_no, sendexpress: { express_name: expressName(r.send_express_id) },
  }
}

/** The signed-in user's order line and its order, or the refusal text. */
function ownLine(ctx: RouteContext): { order: ShopOrderRecord; line: ShopOrderLine } | string {
  const me = ctx.me()
  // Both ids are compared as text, so 5 and '5' name the same line.
  const id = String(ctx.data.order_product_id ?? '')
  for (const order of ctx.state.shopOrders) {
    // Orders of other users are skipped before their lines are looked at, so someone else's line
    // gets the same answer as one that does not exist.
    if (order.customer_id !== me.customer_id) continue
    const line = order.products.find((l) => String(l.order_product_id) === id)
    if (line) return { order, line }
  }
  return '订单商品不存在'
}

/**
 * Returns the refusal text, or '' when the request is allowed; both apply handlers test it for
 * truth. The order must have pay_status 20 and order_status 10 or 30. The order_refund_id on the
 * line blocks a second request whatever became of the first, since nothing in this module clears
 * it.
 */
function refusal(order: ShopOrderRecord, line: ShopOrderLine): string {
  if (order.pay_status !== 20 || (order.order_status !== 10 && order.order_status !== 30)) return '该订单不能申请售后'
  return line.order_refund_id !== undefined ? '该商品已申请售后' : ''
}

/**
 * A request of another user is reported as undefined, just like an unknown id, so callers need a
 * single check.
 */
function ownRefund(ctx: RouteContext): RefundRecord | undefined {
  const me = ctx.me()
  return ctx.state.shopRefunds.find((r) => String(r.order_refund_id) === String(ctx.data.order_refund_id ?? '') && r.customer_id === me.customer_id)
}

/** `images` as the app sends it: JSON text of `{file_id, url, status}` entries; only finished ones count. */
function imageUrls(value: unknown): string[] | null {
  let list: unknown
  try {
    // A missing field parses as an empty list, so a request without pictures passes. Text that is
    // not JSON gives null, which the caller must tell apart from the empty list.
    list = JSON.parse(String(value ?? '[]'))
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  // The first test guards against null entries, which would throw on e.status. Of two entries, one
  // with status 'success' and a url and one still uploading, just the first url is kept.
  return list.filter((e) => e && e.status === 'success' && typeof e.url === 'string' && e.url).map((e) => String(e.url))
}

export default defineRoutes([
  get('/api/user.refund/apply', (ctx) => {
    // Prepares the form and changes nothing. It runs the same two checks as the submit route, so a
    // line that cannot be refunded is refused before the user fills anything in.
    const found = ownLine(ctx)
    if (typeof found === 'string') return ctx.fail(found)
    const why = refusal(found.order, found.line)
    if (why) return ctx.fail(why)
    const { order, line } = found
    return ctx.ok({
      detail: {
        order_product_id: line.order_product_id, product_id: line.product_id, product_name: line.product_name, image: { file_path: line.product_image },
        spec_type: line.product_attr ? 20 : 10, product_attr: line.product_attr, product_price: line.product_price, total_num: line.total_num,
        total_pay_price: line.total_pay_price,
        orderM: { order_id: order.order_id, delivery_type: status(order.delivery) },
      },
      template_arr: TEMPLATES,
    })
  }),

  post('/api/user.refund/apply', (ctx) => {
    // The checks are repeated because a submit need not follow the form request, and the line may
    // have gained a request in between.
    const found = ownLine(ctx)
    if (typeof found === 'string') return ctx.fail(found)
    const why = refusal(found.order, found.line)
    if (why) return ctx.fail(why)
    const { order, line } = found
    // A missing type becomes NaN, which differs from both allowed values and is refused on the
    // next line.
    const type = Number(ctx.data.type)
    if (type !== 10 && type !== 30) return ctx.fail('请选择售后类型')
    // The two 30s come from different fields: delivery 30 marks an order of virtual goods, type 30
    // asks for a refund without a return.
    if (order.delivery === 30 && type !== 30) return ctx.fail('虚拟商品仅支持仅退款')
    const images = imageUrls(ctx.data.images)
    if (images === null) return ctx.fail('凭证格式错误')
    const id = nextId(ctx.state, 'shop_refund', ctx.state.shopRefunds, 'order_refund_id')
    // The price is turned into whole cents before multiplying, so float error does not build up:
    // '19.99' times 3 gives 1999 * 3 = 5997, then '59.97'.
    const goods = (Math.round(Number(line.product_price) * 100) * line.total_num / 100).toFixed(2)
    // All refusals lie above this point, so a failed submit stores no request. The line is copied
    // field by field, and status, is_agree and is_user_send start at 0, the state the pending list
    // and stateText rely on.
    ctx.state.shopRefunds.push({
      order_refund_id: id, customer_id: order.customer_id, order_id: order.order_id, create_time: nowText(),
      line: {
        order_product_id: line.order_product_id, product_id: line.product_id, product_name: line.product_name, product_image: line.product_image,
        product_attr: line.product_attr, product_price: line.product_price, total_num: line.total_num, total_price: goods, total_pay_price: line.total_pay_price,
      },
      order_source: order.order_source ?? 10, pay_price: order.pay_price, advance_price: order.advance_price,
      type, apply_desc: String(ctx.data.content ?? ''), problem_desc: String(ctx.data.problem_desc ?? ''), images,
      status: 0, refuse_desc: '', is_agree: 0, plate_status: 0, plate_desc: '', is_user_send: 0, express_id: 0, express_no: '',
      is_plate_send: 0, send_express_id: 0, send_express_no: '',
    })
    // Marks the line inside the stored order, since ownLine hands back the live object. Without
    // this, refusal would let the same line be requested again.
    line.order_refund_id = id
    return ctx.ok(null, '申请成功')
  }),

  get('/api/user.refund/lists', (ctx) => {
    const me = ctx.me()
    // 0 lists the requests with status 0, 1 lists the others, and a missing or different value
    // lists both kinds.
    const state = Number(ctx.data.state ?? -1)
    // filter builds a new array, so the in-place sort, newest id first, does not reorder the
    // stored requests.
    const rows = ctx.state.shopRefunds
      .filter((r) => r.customer_id === me.customer_id && (state === 0 ? r.status === 0 : state === 1 ? r.status !== 0 : true))
      .sort((a, b) => b.order_refund_id - a.order_refund_id)
      .map(row)
    return ctx.paged(rows, ctx.data)
  }),

  get('/api/user.refund/detail', (ctx) => {
    const r = ownRefund(ctx)
    return r ? ctx.ok({ detail: detail(r), expressList: expressCompanies.map((e) => ({ ...e })) }) : ctx.fail('售后单不存在')
  }),

  get('/api/user.refund/delivery', (ctx) => {
    const r = ownRefund(ctx)
    if (!r) return ctx.fail('售后单不存在')
    // All three conditions must hold: the request is open, the merchant has agreed, and nothing
    // was sent yet. The last one stops a second submit from overwriting the tracking number.
    if (r.status !== 0 || r.is_agree !== 10 || r.is_user_send !== 0) return ctx.fail('当前状态不可提交')
    const expressId = Number(ctx.data.express_id)
    if (!expressCompanies.some((e) => e.express_id === expressId)) return ctx.fail('请选择物流公司')
    // Trimmed before the test, so a number made of spaces counts as missing.
    const no = String(ctx.data.express_no ?? '').trim()
    if (!no) return ctx.fail('请填写物流单号')
    // The record is touched only after both inputs passed. Setting is_user_send closes this route
    // for the request and moves stateText on to the next step.
    r.express_id = expressId
    r.express_no = no
    r.is_user_send = 1
    return ctx.ok(null, '提交成功')
  }),
])
