// Rewards: reward tasks, invitation totals and the invitee list, the E value levels and the
// creator identities.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { ValueEntry } from '../seed/rewards.ts'
import { fen } from '../core/money.ts'
import { spreadOverMonth } from '../core/clock.ts'
import { moveBalance } from './balance.ts'

/**
 * Zero-pads to two digits. valueLedger compares its month text with the requested one exactly, so
 * March has to come out as "03" to match "2025-03".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counted in integral per user and calendar day, not in money. Reaching the limit exactly is
 * allowed: after 600 today another 400 passes, while 401 is refused.
 */
const DAILY_CASH_LIMIT = 1000
/**
 * The ledgers share one array and one id sequence; this map only decides the key under which an
 * entry's id is sent for each ledger.
 */
const LEDGER_IDS = { integral: 'customer_integral_id', e_value: 'customer_e_value_id', r_value: 'customer_r_value_id' } as const

/** When an entry happened: a written entry keeps its time; a seeded one is spread over its month. */
function entryTime(entry: ValueEntry, count: number, startedAt: number): number {
  return entry.at ?? spreadOverMonth(startedAt, entry.months_ago, entry.slot, count)
}

/** One ledger's month, newest first, by `type` (1 in, 2 out) and `is_expire`; each day opens a group. */
function valueLedger(ctx: RouteContext, ledger: ValueEntry['ledger']): Record<string, unknown> {
  const me = ctx.me()
  const month = String(ctx.data.date ?? '')
  // A missing, blank or non-numeric type becomes 0, which neither direction test below matches, so
  // both directions are listed.
  const type = Number(ctx.data.type) || 0
  // Unset has to stay distinct from 0: Number('') is 0, so a blank filter would otherwise keep
  // only the entries whose is_expire is 0.
  const expire = ctx.data.is_expire === undefined || ctx.data.is_expire === '' ? undefined : Number(ctx.data.is_expire)
  const own = ctx.state.valueEntries.filter((e) => e.customer_id === me.customer_id && e.ledger === ledger)
  const counts = new Map<number, number>()
  // Only entries without their own time are counted, per months_ago, because entryTime passes the
  // count on to spreadOverMonth. With two seeded entries and one written entry in month 0 the
  // count is 2, so writing an entry does not alter the input from which the seeded times are
  // derived.
  for (const e of own) if (e.at === undefined) counts.set(e.months_ago, (counts.get(e.months_ago) ?? 0) + 1)
  const rows = own
    .map((entry) => ({ entry, time: entryTime(entry, counts.get(entry.months_ago) ?? 0, ctx.state.startedAt) }))
    .filter(({ entry, time }) => {
      // Entry times are in seconds and Date takes milliseconds. The month test here and the day
      // labels below both use local-time getters, so an entry cannot pass for one month and be
      // labelled with another.
      const d = new Date(time * 1000)
      if (month && `${d.getFullYear()}-${pad(d.getMonth() + 1)}` !== month) return false
      // An entry whose number is 0 is neither in nor out: it is dropped for type 1 and type 2
      // alike and appears only when no direction is asked for.
      if (type === 1 && entry.number <= 0) return false
      if (type === 2 && entry.number >= 0) return false
      return expire === undefined || entry.is_expire === expire
    })
    .sort((a, b) => b.time - a.time || b.entry.value_entry_id - a.entry.value_entry_id)
  // Carries the previous row's day through the map, which works only because the rows are already
  // sorted by time. Rows of 5, 5 and 4 March get the dates "2025-03-05", "" and "2025-03-04". This
  // happens before ctx.paged is called, so a day gets its heading once in the whole list, not once
  // on each page.
  let lastDay = ''
  return ctx.paged(rows.map(({ entry, time }) => {
    const d = new Date(time * 1000)
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    const opens = day !== lastDay
    lastDay = day
    return {
      [LEDGER_IDS[ledger]]: entry.value_entry_id, remarks: entry.remarks, number: entry.number, is_expire: entry.is_expire,
      addtime: time, date: opens ? day : '', sub_date: `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`,
    }
  }), ctx.data)
}

/**
 * Appends to the ledger only; the matching total on the user is changed by the caller, so the two
 * steps belong together. The number is signed, negative for what goes out. months_ago and slot are
 * mere fillers here, since entryTime prefers `at`.
 */
function writeEntry(ctx: RouteContext, ledger: ValueEntry['ledger'], remarks: string, number: number): void {
  ctx.state.valueEntries.push({
    value_entry_id: nextId(ctx.state, 'valueEntry', ctx.state.valueEntries, 'value_entry_id'),
    customer_id: ctx.me().customer_id, ledger, remarks, number, months_ago: 0, slot: 0, at: Math.floor(Date.now() / 1000), is_expire: 0,
  })
}

/** Why the user may not cash out this option now, or '' when they may. */
function cashRefusal(ctx: RouteContext, option: { integral: number }): string {
  const me = ctx.me()
  const today = new Date().toDateString()
  // Adds up the integral of the user's cash-outs on today's local date, whatever their status, so
  // the allowance starts again at local midnight. addtime is in seconds, hence the factor of 1000.
  const cashedToday = ctx.state.cashOuts
    .filter((c) => c.customer_id === me.customer_id && new Date(c.addtime * 1000).toDateString() === today)
    .reduce((sum, c) => sum + c.integral, 0)
  // The daily limit is tested before the holdings, so a user who fails both is told about the
  // limit.
  if (cashedToday + option.integral > DAILY_CASH_LIMIT) return '超出单日兑现上限'
  if (Number(me.integral) < option.integral) return '米豆数量不足'
  return ''
}

/**
 * All checks come before the first write, so a refused request leaves the state as it was. The
 * three writes then go together: the user's total drops, the cashOuts row counts towards later
 * daily limits, and the ledger entry makes the change visible in the integral list. Nothing is
 * awaited between check and write, so no other request can run in between.
 */
function cashOut(ctx: RouteContext): Record<string, unknown> {
  const me = ctx.me()
  const asked = String(ctx.data.amount ?? '').trim()
  // The pattern is tested before fen sees the request's text: "10" and "10.50" get through, while
  // "", "-5" and "1.234" match no option. The amounts are then compared as fen values, not as
  // text.
  const option = ctx.state.cashOptions.find((o) => /^\d+(\.\d{1,2})?$/.test(asked) && fen(o.amount) === fen(asked))
  if (!option) return ctx.fail('兑现金额不正确')
  // The card has to belong to the signed-in user. Ids are compared as text, so a number and its
  // digits in a string find the same card.
  const card = ctx.state.customerBanks.find((c) => c.customer_id === me.customer_id && String(c.customer_bank_id) === String(ctx.data.bank_id ?? ''))
  if (!card) return ctx.fail('请选择银行卡')
  const refusal = cashRefusal(ctx, option)
  if (refusal) return ctx.fail(refusal)
  me.integral = Number(me.integral) - option.integral
  ctx.state.cashOuts.push({
    integral_withdrawal_id: nextId(ctx.state, 'cashOut', ctx.state.cashOuts, 'integral_withdrawal_id'),
    customer_id: me.customer_id, amount: option.amount, integral: option.integral, bank_id: card.customer_bank_id, status: 0, addtime: Math.floor(Date.now() / 1000),
  })
  // The negative number makes the entry an outgoing one, listed under type 2 by valueLedger.
  writeEntry(ctx, 'integral', '米豆兑现', -option.integral)
  return ctx.ok(null, '申请已提交')
}

/**
 * Falls back to the general price when the star level has none of its own. The level list and
 * buyRValue both go through this function, so the price shown is the price charged.
 */
const levelPrice = (level: { price: string; level_prices: Record<number, string> }, star: number) => level.level_prices[star] ?? level.price

/**
 * Takes payment from the balance only, then credits the R value and records it in the ledger.
 * Every refusal comes before moveBalance, so a failed purchase changes nothing.
 */
function buyRValue(ctx: RouteContext): Record<string, unknown> {
  const me = ctx.me()
  if (Number(ctx.data.pay_mode) !== 3) return ctx.fail('请选择付款方式')
  const offer = ctx.state.rLevels.find((l) => String(l.r_level_id) === String(ctx.data.id ?? ''))
  if (!offer) return ctx.fail('兑换项不存在')
  const price = levelPrice(offer, Number(me.level) || 0)
  // Compared as text, so the client has to send current_price exactly as listed: "10" does not
  // match a price of "10.00". A client still holding an older price is stopped here before it
  // pays.
  if (String(ctx.data.amount ?? '') !== price) return ctx.fail('价格已变动，请刷新后重试')
  if (fen(me.balance) < fen(price)) return ctx.fail('余额不足')
  moveBalance(ctx.state, me, -fen(price), 3, '兑换R值')
  // Number() matters with a plus sign: a total held as the text "100" plus 20 would otherwise
  // become "10020".
  me.r_value = Number(me.r_value) + offer.r_value
  writeEntry(ctx, 'r_value', '兑换R值', offer.r_value)
  return ctx.ok(null, '兑换成功')
}

export default defineRoutes([
  // `reward` 3 points tasks, also selected by `type` (2 daily, 3 limited) and paged; `reward` 2 the
  // E value tasks as a plain list.
  post('/api/task/list.html', (ctx) => {
    // A missing reward becomes NaN, which equals no task's reward, so the answer is an empty list
    // and not every task.
    const reward = Number(ctx.data.reward)
    let rows = ctx.state.rewardTasks.filter((task) => task.reward === reward)
    if (ctx.data.type !== undefined && ctx.data.type !== '') rows = rows.filter((task) => task.type === Number(ctx.data.type))
    return ctx.paged(structuredClone(rows))
  }, { auth: 'optional' }),

  post('/api/customer/get_integral_e_value.html', (ctx) => {
    const me = ctx.me()
    // Only invitees with a complete_time count towards the two totals; invite_list below returns
    // the unfinished ones as well.
    const done = ctx.state.invitees.filter((row) => row.customer_id === me.customer_id && row.complete_time)
    // The inviters map leads from the invited user's id to the inviter's. When no such user is
    // found, inviter_data is an empty string, not null or an object.
    const inviter = ctx.state.users.find((user) => user.customer_id === ctx.state.inviters[me.customer_id])
    return ctx.ok({
      num: {
        total_e_value: done.reduce((sum, row) => sum + row.reward_e_value, 0),
        total_reward: done.reduce((sum, row) => sum + row.reward, 0),
      },
      inviter_data: inviter ? { invitee_image: inviter.head_sculpture, nickname: inviter.nickname } : '',
    })
  }),

  post('/api/customer/invite_list.html', (ctx) => {
    const me = ctx.me()
    return ctx.paged(structuredClone(ctx.state.invitees.filter((row) => row.customer_id === me.customer_id)))
  }),

  // The E value levels in the paged shape (`data.data.data`); the first row is the base level.
  post('/api/level/list.html', (ctx) => ctx.paged(structuredClone(ctx.state.eLevels), { pagination: 1, page: 1, limit: 100 })),

  post('/api/task/get_task_e_value.html', (ctx) => {
    const me = ctx.me()
    const category = Number(ctx.data.task_category_id)
    // Missing or non-numeric input gives NaN and is refused, whereas a valid category in which the
    // user has earned nothing answers 0.
    if (!Number.isFinite(category)) return ctx.fail('任务不存在')
    return ctx.ok({ e_value: ctx.state.eEarned[me.customer_id]?.[category] ?? 0 })
  }),

  // Eligibility for an identity, with what the user has applied for since.
  post('/api/customer_identity/is_check_apply.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.identity_id)
    if (![100, 200, 300].includes(id)) return ctx.fail('身份不存在')
    // The copy is needed because the loop below sets flags on the answer; without it they would be
    // written into the stored checks. A user with no stored check starts from all-false defaults.
    const answer = structuredClone(ctx.state.identityChecks[me.customer_id]?.[id] ?? {
      one_task: { count: 0, flag: false, is_apply: false }, two_task: { flag: false, is_apply: false }, flag: false, is_apply: false,
    })
    // Any application for the identity sets the outer is_apply. Identity 100 can be applied for in
    // two ways, so its route also picks the task: "in" marks one_task and "form" marks two_task.
    for (const row of ctx.state.identityApplications) {
      if (row.customer_id !== me.customer_id || row.identity_id !== id) continue
      answer.is_apply = true
      if (id === 100 && row.route === 'in') answer.one_task.is_apply = true
      if (id === 100 && row.route === 'form') answer.two_task.is_apply = true
    }
    return ctx.ok(answer)
  }),

  // The in-app application of identity 100.
  post('/api/customer_identity/identity_add.html', (ctx) => {
    const me = ctx.me()
    if (Number(ctx.data.identity_id) !== 100) return ctx.fail('身份不存在')
    const check = ctx.state.identityChecks[me.customer_id]?.[100]
    // A user without a stored check is refused in the same way as one whose first task is not
    // fulfilled.
    if (!check?.one_task.flag) return ctx.fail('暂不符合申请条件')
    // The route is part of the duplicate test, so an earlier "form" application for identity 100
    // does not block this one. Each route accepts one application per user.
    if (ctx.state.identityApplications.some((row) => row.customer_id === me.customer_id && row.identity_id === 100 && row.route === 'in')) return ctx.fail('已提交申请')
    ctx.state.identityApplications.push({ customer_id: me.customer_id, identity_id: 100, route: 'in', fields: {} })
    return ctx.ok(null, '提交成功')
  }),

  // Applications of identities 200 and 300, and the form of identity 100.
  post('/api/customer_identity/add.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.identity_id)
    if (![100, 200, 300].includes(id)) return ctx.fail('身份不存在')
    if (ctx.state.identityApplications.some((row) => row.customer_id === me.customer_id && row.identity_id === id && row.route === 'form')) return ctx.fail('已提交申请')
    if (id === 100) {
      // The form of identity 100 is judged by its fields, where text of spaces alone counts as
      // missing. Identities 200 and 300 are judged by the stored eligibility flag instead.
      const fields = ['customer_img', 'name', 'phone', 'application_platform', 'work_link', 'platform_img', 'server_url']
      if (fields.some((key) => !String(ctx.data[key] ?? '').trim())) return ctx.fail('请完善申请信息')
      // Exactly ten comma-separated parts are required, so nine and eleven are both refused.
      if (String(ctx.data.work_link).split(',').length !== 10) return ctx.fail('请填写10个作品链接')
    } else if (!ctx.state.identityChecks[me.customer_id]?.[id]?.flag) {
      return ctx.fail('暂不符合申请条件')
    }
    ctx.state.identityApplications.push({ customer_id: me.customer_id, identity_id: id, route: 'form', fields: structuredClone(ctx.data) })
    return ctx.ok(null, '提交成功')
  }),

  post('/api/customer_identity/switch_identity.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.identity_id)
    if (![100, 200, 300, 400].includes(id)) return ctx.fail('身份不存在')
    // The current identity is held in two places, here and on the user record, and both have to
    // change together.
    ctx.state.identityCurrent[me.customer_id] = id
    // The public profile shows it as the current identity.
    me.identity_check = id
    return ctx.ok(null, '切换成功')
  }),

  post('/api/integral/list.html', (ctx) => valueLedger(ctx, 'integral')),
  post('/api/e_value/list.html', (ctx) => valueLedger(ctx, 'e_value')),
  post('/api/r_value/list.html', (ctx) => valueLedger(ctx, 'r_value')),
  post('/api/integral_withdrawal/integral_list.html', (ctx) => ctx.ok(ctx.state.cashOptions.map(({ id, amount }) => ({ id, amount })))),
  post('/api/integral_withdrawal/get_customer_integral.html', (ctx) => {
    const option = ctx.state.cashOptions.find((o) => String(o.id) === String(ctx.data.id ?? ''))
    if (!option) return ctx.fail('兑现选项不存在')
    // Gives the same verdict as cashOut but reserves nothing, so cashOut runs the check again when
    // the request is really made.
    const refusal = cashRefusal(ctx, option)
    return refusal ? ctx.fail(refusal) : ctx.ok(null, '可以兑现')
  }),
  post('/api/integral_withdrawal/add.html', cashOut),
  post('/api/r_level/list.html', (ctx) => {
    const star = Number(ctx.me().level) || 0
    return ctx.ok(ctx.state.rLevels.map((l) => ({ r_level_id: l.r_level_id, r_value: l.r_value, current_price: levelPrice(l, star) })))
  }),
  post('/api/r_value/create_buy_order.html', buyRValue),
])
