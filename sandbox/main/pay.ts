// Payments on the main server: the balance and internal (R value, ricebean, energy) payments of a
// charge order, the phone payment parameters (WeChat Pay, Alipay) and the provider's notice.
//
// A phone payment only hands out parameters and remembers them by their prepay id (WeChat) or
// trade number (Alipay); the order is paid when the provider's notice for them arrives (the
// simulated bridge posts it on "成功"). Other order kinds plug in with `definePayable(type, ...)`:
// `type` is the kind the client sends with `order_id` (1 a charge order); shop-server orders,
// paid through the shop server, use `issuePhonePayment`.
import { randomBytes } from 'node:crypto'
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import type { State } from '../core/state.ts'
import { localText } from '../core/clock.ts'
import { fen, yuan } from '../core/money.ts'
import { moveBalance } from './balance.ts'
import type { ChargeOrder, Customer } from '../seed/index.ts'

export interface Payable {
  /** The order the signed-in user may pay, with its amount in yuan text; or the refusal text. */
  find(ctx: RouteContext, orderId: unknown): { id: string | number; amount: string } | string
  /** Marks the order paid (on the provider's notice, which names the provider). */
  pay(state: State, id: string | number, provider: 'wxpay' | 'alipay'): void
}

const payables = new Map<number, Payable>()

/** Registers an order kind that can be paid by phone (`type` as the client sends it). */
export function definePayable(type: number, payable: Payable): void {
  payables.set(type, payable)
}

interface Pending { type: number; id: string | number; paid: boolean; settle?: (state: State) => void }
// Per state, so a reset forgets every handed-out payment.
const pendingByState = new WeakMap<State, Map<string, Pending>>()
function pending(state: State): Map<string, Pending> {
  let map = pendingByState.get(state)
  if (!map) pendingByState.set(state, (map = new Map()))
  return map
}

export const nowText = (d = new Date()): string => localText(d)

/** The refusal of a payment after the order's deadline (the order is cancelled by then). */
export const PAY_EXPIRED = '订单已超时取消，请重新下单'

/** The signed-in user's unpaid charge order, or the refusal text. */
export function ownUnpaidChargeOrder(ctx: RouteContext, orderId: unknown): ChargeOrder | string {
  const user = ctx.me()
  const order = ctx.state.chargeOrders.find((o) => String(o.charge_order_id) === String(orderId ?? ''))
  if (!order || order.customer_id !== user.customer_id) return '订单不存在'
  if (order.state !== 0) return '订单已支付'
  return order
}

/** A charge order becomes paid: state 1, which the device gateway starts on the pile. */
export function payChargeOrder(order: ChargeOrder, payMode?: number): void {
  order.state = 1
  order.state_tag = '已支付'
  order.pay_time = nowText()
  if (payMode !== undefined) order.pay_mode = payMode
}

definePayable(1, {
  find(ctx, orderId) {
    const order = ownUnpaidChargeOrder(ctx, orderId)
    return typeof order === 'string' ? order : { id: order.charge_order_id, amount: String(order.advance) }
  },
  pay(state, id) {
    const order = state.chargeOrders.find((o) => o.charge_order_id === Number(id))
    if (order && order.state === 0) payChargeOrder(order)
  },
})

function payableOf(ctx: RouteContext): { type: number; id: string | number; amount: string } | string {
  const type = Number(ctx.data.type)
  const payable = payables.get(type)
  if (!payable) return '不支持的订单类型'
  const found = payable.find(ctx, ctx.data.order_id)
  return typeof found === 'string' ? found : { type, ...found }
}

/** The provider's notice for a handed-out payment: pays its order once. */
export function payNotice(state: State, body: unknown): { ok: boolean; msg: string } {
  const notice = body && typeof body === 'object' ? (body as { provider?: unknown; orderInfo?: unknown }) : {}
  let token = ''
  if (notice.provider === 'wxpay' && notice.orderInfo && typeof notice.orderInfo === 'object') {
    token = String((notice.orderInfo as { prepayid?: unknown }).prepayid ?? '')
  } else if (notice.provider === 'alipay' && typeof notice.orderInfo === 'string') {
    token = new URLSearchParams(notice.orderInfo).get('out_trade_no') ?? ''
  }
  const entry = token ? pending(state).get(token) : undefined
  if (!entry) return { ok: false, msg: 'unknown payment' }
  if (entry.paid) return { ok: true, msg: 'already paid' }
  entry.paid = true
  if (entry.settle) entry.settle(state)
  else payables.get(entry.type)?.pay(state, entry.id, notice.provider === 'alipay' ? 'alipay' : 'wxpay')
  return { ok: true, msg: 'paid' }
}

/** How long a late provider notice takes to reach the server: longer than a result page's re-reads. */
export const LATE_NOTICE_MS = 15_000

// Late notices on their way, per state (a reset forgets them), each delivered by its function.
const lateByState = new WeakMap<State, Set<() => void>>()

/** The notice as it reaches `POST /sandbox/_pay/notify`: at once; with `late: true` only
 *  `LATE_NOTICE_MS` later; `{action: 'release'}` delivers every late one now. */
export function providerNotice(state: State, body: unknown): { ok: boolean; msg: string } {
  const input = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  let late = lateByState.get(state)
  if (input.action === 'release') {
    const due = [...(late ?? [])]
    for (const deliver of due) deliver()
    return { ok: true, msg: `released ${due.length}` }
  }
  if (input.late !== true) return payNotice(state, body)
  if (!late) lateByState.set(state, (late = new Set()))
  const set = late
  const deliver = () => {
    clearTimeout(timer)
    if (set.delete(deliver)) payNotice(state, body)
  }
  const timer = setTimeout(deliver, LATE_NOTICE_MS)
  ;(timer as { unref?: () => void }).unref?.()
  set.add(deliver)
  return { ok: true, msg: 'on its way' }
}

/** WeChat Pay parameters for a payment, remembered by their prepay id until the notice. */
function wxPayment(state: State, entry: Pending) {
  const prepayid = `wx${randomBytes(8).toString('hex')}`
  pending(state).set(prepayid, entry)
  return {
    appid: 'wxsandbox000001',
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000001',
    prepayid,
    timestamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

/** An Alipay order text for a payment, remembered by its trade number until the notice. */
function aliPayment(state: State, entry: Pending, amountFen: number): string {
  const trade = `ali${randomBytes(8).toString('hex')}`
  pending(state).set(trade, entry)
  return new URLSearchParams({
    app_id: '2021000000000001', method: 'alipay.trade.app.pay', charset: 'utf-8',
    out_trade_no: trade, total_amount: yuan(amountFen), sign: randomBytes(16).toString('hex'),
  }).toString()
}

/** Hands out a phone payment for an order paid outside the main server's routes (the shop
 *  server's): `settle` runs once, on the provider's success notice. */
export function issuePhonePayment(state: State, provider: 'wxpay' | 'alipay', amountFen: number, settle: (state: State) => void) {
  const entry: Pending = { type: 0, id: 0, paid: false, settle }
  return provider === 'wxpay' ? wxPayment(state, entry) : aliPayment(state, entry, amountFen)
}

function balanceOf(user: Customer): number {
  return fen(user.balance)
}

export default defineRoutes([
  post('/balancePays.html', (ctx) => {
    const order = ownUnpaidChargeOrder(ctx, ctx.data.order_id)
    if (typeof order === 'string') return ctx.fail(order)
    const user = ctx.me()
    const cost = fen(order.advance)
    if (balanceOf(user) < cost) return ctx.fail('余额不足，请充值')
    moveBalance(ctx.state, user, -cost, 2, '充电预支付冻结')
    order.paid_from = 'balance'
    payChargeOrder(order, 3)
    ctx.sandbox.device.startPaidOrders()
    return ctx.ok(null, '支付成功')
  }),

  // Internal payments: type 2 balance with R value, 1 ricebean (100 beans a yuan), 3 prepaid energy.
  post('/pay.html', (ctx) => {
    const order = ownUnpaidChargeOrder(ctx, ctx.data.order_id)
    if (typeof order === 'string') return ctx.fail(order)
    const user = ctx.me()
    const cost = fen(order.advance)
    const type = Number(ctx.data.type)
    if (type === 2) {
      if (balanceOf(user) < cost) return ctx.fail('余额不足，请充值')
      if (Number(user.r_value) <= 0) return ctx.fail('R值不足')
      moveBalance(ctx.state, user, -cost, 2, '充电预支付冻结')
      order.paid_from = 'balance'
    } else if (type === 1) {
      if (Number(user.integral) < cost) return ctx.fail('米豆不足')
      user.integral = Number(user.integral) - cost
      order.paid_from = 'ricebean'
    } else if (type === 3) {
      if (!(Number(user.degree) > 0)) return ctx.fail('电量余额不足')
    } else {
      return ctx.fail('不支持该支付方式')
    }
    payChargeOrder(order, type === 2 ? 5 : type === 1 ? 6 : 7)
    ctx.sandbox.device.startPaidOrders()
    return ctx.ok(null, '支付成功')
  }),

  post('/wechat_app.html', (ctx) => {
    const found = payableOf(ctx)
    if (typeof found === 'string') return ctx.fail(found)
    const { sign, ...params } = wxPayment(ctx.state, { type: found.type, id: found.id, paid: false })
    // The bridge is handed the six fields and `paySign` as `sign`.
    return ctx.ok({ ...params, paySign: sign, total_fee: fen(found.amount) })
  }),

  post('/app_aliPays.html', (ctx) => {
    const found = payableOf(ctx)
    if (typeof found === 'string') return ctx.fail(found)
    return ctx.ok(aliPayment(ctx.state, { type: found.type, id: found.id, paid: false }, fen(found.amount)))
  }),
])
