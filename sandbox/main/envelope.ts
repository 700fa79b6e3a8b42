// 米豆 red envelopes: sending debits the sender at once; the receiver (and nobody else) opens it
// once within 24 hours and is credited the amount less the 2 % fee (rounded down); an envelope
// left unopened past its time goes back to the sender.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { findUser, nextId, type State } from '../core/state.ts'
import type { IntegralGive } from '../seed/envelope.ts'

/**
 * In seconds, like `now()` and the stored times; milliseconds here would stretch the lifetime a
 * thousandfold.
 */
export const ENVELOPE_LIFETIME = 24 * 3600
const FEE_PERCENT = 2
/** The most one envelope may carry. */
const MAX_AMOUNT = 100000

const now = () => Math.floor(Date.now() / 1000)

/** Seeded ages become times on first use; envelopes past their time are returned once. */
function envelopes(state: State): IntegralGive[] {
  // One reading of the clock for the whole pass, so ages and expiry are measured from the same
  // moment.
  const t = now()
  for (const g of state.integralGives) {
    // `sent_ago` marks a seed not yet converted. It is deleted below so that this happens once; if
    // it stayed, each call would move the sending time forward. A seed sent 90000 seconds ago
    // expires 3600 seconds before `t` and is returned in this same pass.
    if (g.sent_ago !== undefined) {
      g.add_time = t - g.sent_ago
      g.expire_time = g.add_time + ENVELOPE_LIFETIME
      if (g.opened_ago) g.update_time = t - g.opened_ago
      delete g.sent_ago
      delete g.opened_ago
    }
    // `is_return` keeps the refund to one time, however often the list is read. The sender gets
    // the full `integral_num`, since the fee is taken only on opening. The exact second of
    // `expire_time` already counts as past.
    if (!g.is_open && !g.is_return && t >= g.expire_time) {
      g.is_return = 1
      book(state, g.customer_id, g.integral_num, '米豆红包退回')
    }
  }
  return state.integralGives
}

/**
 * Changes the balance and writes the matching ledger entry together, so the two stay in step.
 * `number` is signed: -100 on 1200 leaves 1100 and an entry of -100. For an unknown customer
 * neither happens.
 */
function book(state: State, customerId: number, number: number, remarks: string): void {
  const user = findUser(state, customerId)
  if (!user) return
  // `Number` guards against a balance held as text, where + would join digits instead of adding.
  user.integral = Number(user.integral) + number
  state.valueEntries.push({
    value_entry_id: nextId(state, 'valueEntry', state.valueEntries, 'value_entry_id'),
    customer_id: customerId, ledger: 'integral', remarks, number, months_ago: 0, slot: 0, at: now(), is_expire: 0,
  })
}

/** The envelope when the signed-in user sent or received it. */
function visible(ctx: RouteContext): IntegralGive | undefined {
  const me = ctx.me().customer_id
  // Goes through `envelopes`, so seeds are converted and lapsed envelopes returned before a caller
  // looks at the flags.
  const g = envelopes(ctx.state).find((x) => String(x.id) === String(ctx.data.id ?? ''))
  return g && (g.customer_id === me || g.to_customer_id === me) ? g : undefined
}

/** Why an amount cannot be sent, or '' when it can. */
export function amountRefusal(value: unknown, balance: number): string {
  // Anything but a number or a string becomes '' and is answered as a missing amount.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return '请输入米豆'
  // Takes whole numbers from 1 without sign, fraction or leading zero. The cap is tested before
  // the balance, so 100001 is an incorrect amount even for someone who has that many.
  if (!/^[1-9]\d*$/.test(text) || Number(text) > MAX_AMOUNT) return '米豆数量不正确'
  return Number(text) > balance ? '米豆不足' : ''
}

export default defineRoutes([
  post('/api/integral_give/integral_bag.html', (ctx) => {
    const me = ctx.me()
    envelopes(ctx.state)
    const to = findUser(ctx.state, ctx.data.to_customer_id)
    if (!to || to.cancelled) return ctx.fail('接收人不存在')
    if (to.customer_id === me.customer_id) return ctx.fail('不能给自己发红包')
    const refusal = amountRefusal(ctx.data.number, Number(me.integral) || 0)
    if (refusal) return ctx.fail(refusal)
    // `amountRefusal` trimmed its own copy, so ' 100 ' passes there and is trimmed again here.
    const integral_num = Number(String(ctx.data.number).trim())
    const remark = String(ctx.data.remark ?? '') || '恭喜发财'
    // The sender pays the whole amount now; the fee comes out of the receiver's share later.
    book(ctx.state, me.customer_id, -integral_num, '发米豆红包')
    const add_time = now()
    // The fee is fixed at sending and stored, so opening uses the same figure that was shown: 149
    // gives 2.98, stored as 2.
    const g: IntegralGive = {
      id: nextId(ctx.state, 'integralGive', ctx.state.integralGives, 'id'),
      customer_id: me.customer_id, to_customer_id: to.customer_id, remark, integral_num,
      commission_num: Math.floor((integral_num * FEE_PERCENT) / 100),
      is_open: 0, add_time, update_time: 0, expire_time: add_time + ENVELOPE_LIFETIME, is_return: 0,
    }
    ctx.state.integralGives.push(g)
    return ctx.ok({ id: g.id }, '发送成功')
  }),

  post('/api/integral_give/single.html', (ctx) => {
    const g = visible(ctx)
    if (!g) return ctx.fail('红包不存在')
    const from = findUser(ctx.state, g.customer_id)
    const to = findUser(ctx.state, g.to_customer_id)
    return ctx.ok({
      id: g.id, customer_id: g.customer_id, to_customer_id: g.to_customer_id,
      customer_name: from?.nickname ?? '', customer_head_image: from?.head_sculpture ?? '',
      to_customer_name: to?.nickname ?? '', to_customer_head_image: to?.head_sculpture ?? '',
      remark: g.remark, integral_num: g.integral_num, commission_num: g.commission_num,
      is_open: g.is_open, is_return: g.is_return, add_time: g.add_time, update_time: g.update_time, expire_time: g.expire_time,
    })
  }),

  post('/api/integral_give/receive.html', (ctx) => {
    const g = visible(ctx)
    if (!g) return ctx.fail('红包不存在')
    if (g.to_customer_id !== ctx.me().customer_id) return ctx.fail('只有接收人可以领取')
    if (g.is_open) return ctx.fail('红包已领取')
    // `visible` has just marked lapsed envelopes, so the flag is enough and no clock is read here.
    if (g.is_return) return ctx.fail('红包已过期')
    // Set before the credit, with no await between check and booking, so a second request finds
    // the envelope already opened.
    g.is_open = 1
    g.update_time = now()
    book(ctx.state, g.to_customer_id, g.integral_num - g.commission_num, '领取米豆红包')
    return ctx.ok(null, '领取成功')
  }),
])
