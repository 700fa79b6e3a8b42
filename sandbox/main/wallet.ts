// Main server: the personal balance. Topping up: a recharge creates an unpaid record (personal balance, or institution
// balance bought by the institution's administrator); the record is paid by phone through the
// payment routes of pay.ts, and the balance is credited only on the provider's notice.
// Also the balance ledger by month, withdrawal requests and the car-rental interest list.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { State } from '../core/state.ts'
import { definePayable, nowText } from './pay.ts'
import { fen, yuan } from '../core/money.ts'
import type { BalanceEntry, RechargeRecord } from '../seed/index.ts'
import { writeCompanyRecord } from './members.ts'
import { moveBalance, moveInstitutionBalance } from './balance.ts'
import { epochNow, spreadOverMonth } from '../core/clock.ts'

/**
 * Digits without a sign or needless leading zero, and at most two decimals: 0, 0.5 and 12.50 pass,
 * while 012, .5, 1.234 and -1 do not.
 */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/**
 * Creates the unpaid record for kind 3, the personal balance, or kind 4, the institution's. No
 * balance moves here; the answer's order_id is what the payment routes are then called with.
 */
function createRecord(ctx: RouteContext, kind: 3 | 4): Record<string, unknown> {
  const user = ctx.me()
  const text = String(ctx.data.amount ?? '').trim()
  // The pattern runs first, so fen sees only well-formed text. It lets 0 and 0.00 through, hence
  // the second test.
  if (!AMOUNT.test(text) || !(fen(text) > 0)) return ctx.fail('请输入正确的充值金额')
  const payMode = Number(ctx.data.pay_mode)
  if (payMode !== 1 && payMode !== 2) return ctx.fail('请选择支付方式')
  if (kind === 4) {
    if (!Number(user.company_id)) return ctx.fail('您还不是机构用户')
    if (Number(user.is_company_admin) !== 1) return ctx.fail('机构成员暂不支持充值')
  }
  const id = nextId(ctx.state, 'rechargeRecord', ctx.state.rechargeRecords, 'recharge_record_id')
  // Going through fen and back gives every amount two decimals, so '12.5' is stored as '12.50'.
  // State 0 means unpaid, and company_id stays 0 for a personal record.
  ctx.state.rechargeRecords.push({
    recharge_record_id: id, kind, customer_id: user.customer_id, company_id: kind === 4 ? Number(user.company_id) : 0,
    amount: yuan(fen(text)), pay_mode: payMode, state: 0, addtime: epochNow(), pay_time: '',
  })
  return ctx.ok({ order_id: id }, '下单成功')
}

/**
 * Returns the record, or the refusal as a string, which the caller recognises by typeof. The kind
 * must match too, so a personal order cannot be paid as an institution's.
 */
function unpaidRecord(ctx: RouteContext, kind: 3 | 4, orderId: unknown): RechargeRecord | string {
  const user = ctx.me()
  const record = ctx.state.rechargeRecords.find((r) => r.kind === kind && String(r.recharge_record_id) === String(orderId ?? ''))
  // Someone else's record gets the same answer as a missing one.
  if (!record || record.customer_id !== user.customer_id) return '订单不存在'
  if (record.state !== 0) return '订单已支付'
  return record
}

function credit(state: State, kind: 3 | 4, id: string | number): void {
  const record = state.rechargeRecords.find((r) => r.kind === kind && r.recharge_record_id === Number(id))
  // Makes a repeated notice harmless: after the first one the state is 1, and nothing is credited
  // again.
  if (!record || record.state !== 0) return
  record.state = 1
  record.pay_time = nowText()
  if (kind === 3) {
    const user = state.users.find((u) => u.customer_id === record.customer_id)
    // The 1 is the ledger kind, one of those in INCOMING, so a top-up is listed as money coming
    // in.
    if (user) moveBalance(state, user, fen(record.amount), 1, '余额充值')
  } else {
    const inst = state.institutions.find((i) => i.company_id === record.company_id)
    if (!inst) return
    moveInstitutionBalance(state, inst, fen(record.amount))
    writeCompanyRecord(state, { company_id: inst.company_id, customer_id: 0, type: 1, amount: record.amount, remarks: '机构余额充值' })
  }
}

// Runs when the module is loaded and registers both kinds with pay.ts, which makes importing this
// module necessary for them to be payable. Each pass has its own `kind`, which the two callbacks
// keep.
for (const kind of [3, 4] as const) {
  definePayable(kind, {
    find(ctx, orderId) {
      const record = unpaidRecord(ctx, kind, orderId)
      return typeof record === 'string' ? record : { id: record.recharge_record_id, amount: record.amount }
    },
    pay: (state, id) => credit(state, kind, id),
  })
}


// ---- the balance ledger, withdrawals and car-rental interest ----

const pad = (n: number) => String(n).padStart(2, '0')
const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
/**
 * Every kind outside this set counts as outgoing. The filter and the balance_type in the rows both
 * read it, so they cannot disagree.
 */
const INCOMING = new Set([1, 4])

/** When an entry happened (epoch seconds): seeded entries spread over their month, up to the start instant. */
function entryTime(state: State, entry: BalanceEntry): number {
  // An entry with its own time needs no computing; only the others are placed by month and slot.
  if (typeof entry.addtime === 'number') return entry.addtime
  const ago = entry.months_ago ?? 0
  // Counts the entries without a time that this customer has in the same month. Entries added
  // while running carry a time and are left out, so they do not shift the seeded ones.
  const count = state.balanceEntries.filter((e) => e.addtime === undefined && (e.months_ago ?? 0) === ago && e.customer_id === entry.customer_id).length
  return spreadOverMonth(state.startedAt, ago, entry.slot ?? 0, count)
}

function ledgerRows(ctx: RouteContext): Record<string, unknown>[] {
  const user = ctx.me()
  const month = String(ctx.data.date ?? '')
  // `type` is looked at only when `act` is 1; otherwise 0 switches this filter off.
  const byType = Number(ctx.data.act) === 1 ? Number(ctx.data.type) || 0 : 0
  const balanceType = Number(ctx.data.balance_type) || 0
  // The time is worked out once per entry and then serves the month filter, the sort and the
  // output. Entries of the same second are ordered by higher balance_id first.
  const rows = ctx.state.balanceEntries
    .filter((e) => e.customer_id === user.customer_id)
    .map((e) => ({ entry: e, time: entryTime(ctx.state, e) }))
    .filter(({ entry, time }) => {
      if (month && monthKey(new Date(time * 1000)) !== month) return false
      if (byType && entry.kind !== byType) return false
      if (balanceType === 1 && !INCOMING.has(entry.kind)) return false
      if (balanceType === 2 && INCOMING.has(entry.kind)) return false
      return true
    })
    .sort((a, b) => b.time - a.time || b.entry.balance_id - a.entry.balance_id)
  // The first entry of each day opens a group headed by its day.
  let lastDay = ''
  // Depends on the rows being sorted already, since each day is compared with the one before.
  // Headings are set before paging, so a page that begins in the middle of a day has none on its
  // first row.
  return rows.map(({ entry, time }) => {
    const d = new Date(time * 1000)
    const day = `${monthKey(d)}-${pad(d.getDate())}`
    const opens = day !== lastDay
    lastDay = day
    // Takes out the two fields that only serve to compute the time, so they are not sent.
    const { months_ago: _ago, slot: _slot, ...fields } = entry
    return {
      ...fields,
      type: entry.kind,
      balance_type: INCOMING.has(entry.kind) ? 1 : 2,
      addtime: nowText(d),
      date: opens ? day : '',
      sub_date: opens ? `${d.getMonth() + 1}月${d.getDate()}日` : '',
    }
  })
}

function requestWithdrawal(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const text = String(ctx.data.amount ?? '').trim()
  if (!AMOUNT.test(text) || !(fen(text) > 0)) return ctx.fail('请输入正确的提现金额')
  // Compared as amounts in fen, because as text '9' would rank above '88.50'. Withdrawing the
  // whole balance is allowed.
  if (fen(text) > fen(user.balance)) return ctx.fail('提现金额不能大于可用余额')
  // The negative amount lowers the balance under ledger kind 5; the refund record below stores the
  // same sum as a positive amount.
  moveBalance(ctx.state, user, -fen(text), 5, '余额提现')
  ctx.state.balanceRefunds.push({
    balance_refund_id: nextId(ctx.state, 'balanceRefund', ctx.state.balanceRefunds, 'balance_refund_id'),
    customer_id: user.customer_id, amount: yuan(fen(text)), reason: '余额提现', status: 1, addtime: epochNow(),
  })
  return ctx.ok(null, '提交成功')
}

function withdrawals(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const month = String(ctx.data.date ?? '')
  // An empty status means no filter. It is tested before the conversion because Number('') is 0,
  // which would filter on status 0.
  const status = ctx.data.status === undefined || ctx.data.status === '' ? undefined : Number(ctx.data.status)
  const rows = ctx.state.balanceRefunds
    .filter((r) => r.customer_id === user.customer_id)
    .filter((r) => status === undefined || r.status === status)
    .filter((r) => !month || monthKey(new Date(r.addtime * 1000)) === month)
    .sort((a, b) => b.addtime - a.addtime || b.balance_refund_id - a.balance_refund_id)
  return ctx.paged(rows)
}

function registerRentalInterest(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  // One entry per customer; a second request is refused and adds nothing.
  if (ctx.state.rentalInterests.some((r) => r.customer_id === user.customer_id)) return ctx.fail('您已提交过申请，请耐心等待')
  ctx.state.rentalInterests.push({ customer_id: user.customer_id, addtime: epochNow() })
  return ctx.ok(null, '申请成功')
}

export default defineRoutes([
  post('/charge/recharge_record/add.html', (ctx) => createRecord(ctx, 3)),
  post('/api/company/buy_company_balance.html', (ctx) => createRecord(ctx, 4)),
  post('/api/company_level/list.html', (ctx) => ctx.ok(ctx.state.companyLevels)),
  post('/charge/balance/list.html', (ctx) => ctx.paged(ledgerRows(ctx))),
  post('/api/balance_refund/add.html', requestWithdrawal),
  post('/api/balance_refund/list.html', withdrawals),
  post('/lease/rental/add.html', registerRentalInterest),
])
