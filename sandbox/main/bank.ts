// Main server: bank cards (the banks, the user's cards, adding and unbinding) and the member
// revenue share (summary, income and withdrawal bills by month, and the withdrawal request).
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import { nowText } from './pay.ts'
import { fen, yuan } from '../core/money.ts'

/**
 * Accepts "0", "100" and "100.55"; refuses signs, leading zeros as in "0100", a bare "1." and a
 * third decimal, so an accepted amount is a whole number of fen.
 */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
/**
 * In fen: 100 yuan.
 */
const MIN_WITHDRAWAL = 10000

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Turns epoch seconds into a month such as "2024-05", in the process's local time zone. The bills
 * compare it as text, so a request for "2024-5" matches nothing.
 */
const monthKey = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/**
 * Joins each of the user's cards to its bank for the name and pictures, and leaves the owner's id
 * out. A card whose bank is not found still appears, with blank texts and a grey background.
 */
function cards(ctx: RouteContext): Record<string, unknown>[] {
  const user = ctx.me()
  return ctx.state.customerBanks
    .filter((c) => c.customer_id === user.customer_id)
    .map((card) => {
      const bank = ctx.state.banks.find((b) => b.id === card.bank_id)
      const { customer_id: _owner, ...fields } = card
      return { ...fields, bank_name: bank?.name ?? '', image: bank?.image ?? '', background: bank?.background ?? '#666', background_image: bank?.background_image ?? '' }
    })
}

/**
 * Adds a card only after every check has passed; the first failing check gives the answer. The
 * stored `bank_id` is the bank's own id rather than the value sent, because `cards` later matches
 * it strictly by type.
 */
function addCard(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const bank = ctx.state.banks.find((b) => String(b.id) === String(ctx.data.bank_id ?? ''))
  if (!bank) return ctx.fail('请选择银行')
  const name = String(ctx.data.customer_name ?? '').trim()
  if (!name) return ctx.fail('请输入持卡人姓名')
  const number = String(ctx.data.bank_number ?? '')
  // The number stays text throughout: 19 digits are more than a JavaScript number can hold
  // exactly.
  if (!/^\d{16,19}$/.test(number)) return ctx.fail('银行卡号格式不正确')
  // Only the user's own cards are compared, so the same number may be bound by another user.
  if (ctx.state.customerBanks.some((c) => c.customer_id === user.customer_id && c.bank_number === number)) return ctx.fail('该银行卡已绑定')
  ctx.state.customerBanks.push({
    customer_bank_id: nextId(ctx.state, 'customerBank', ctx.state.customerBanks, 'customer_bank_id'),
    customer_id: user.customer_id, bank_id: bank.id, customer_name: name, bank_number: number, is_default: 0,
  })
  return ctx.ok(null, '添加成功')
}

function deleteCard(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  // Here `bank_id` carries the card's id, unlike in `addCard`, where it is the bank's. The search
  // runs over the full list because the index is used to splice that list; another user's card
  // counts as not found.
  const index = ctx.state.customerBanks.findIndex((c) => c.customer_id === user.customer_id && String(c.customer_bank_id) === String(ctx.data.bank_id ?? ''))
  if (index < 0) return ctx.fail('银行卡不存在')
  ctx.state.customerBanks.splice(index, 1)
  return ctx.ok(null, '解绑成功')
}

function setDefault(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const own = ctx.state.customerBanks.filter((c) => c.customer_id === user.customer_id)
  const card = own.find((c) => String(c.customer_bank_id) === String(ctx.data.bank_id ?? ''))
  if (!card) return ctx.fail('银行卡不存在')
  // `own` holds the stored card objects themselves, so this writes to the state: the chosen card
  // becomes the default and the user's others lose it in the same pass.
  for (const c of own) c.is_default = c === card ? 1 : 0
  return ctx.ok(null, '设置成功')
}

function summary(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const found = ctx.state.shareSummaries.find((s) => s.customer_id === user.customer_id)
  // A user without a summary gets zeros, and reading creates no record for them.
  if (!found) return ctx.ok({ share_balance: '0.00', share_withdrawal_amount: '0.00', share_withdrawal_commission: '0.00', degree: '0.00' })
  const { customer_id: _owner, ...fields } = found
  return ctx.ok(fields)
}

/**
 * Lists the user's share income, newest first, with the higher id first within the same second. An
 * empty month means all months. `amount` totals every matching row, not just the page, and adds in
 * fen to avoid decimal drift.
 */
function incomeBills(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const month = String(ctx.data.date ?? '')
  const rows = ctx.state.shareIncomes
    .filter((r) => r.customer_id === user.customer_id && (!month || monthKey(r.addtime) === month))
    .sort((a, b) => b.addtime - a.addtime || b.customer_share_record_id - a.customer_share_record_id)
  const amount = yuan(rows.reduce((sum, r) => sum + fen(r.share_amount), 0))
  // The time becomes text only now, in copies, because the month filter and the sort need the
  // number.
  return ctx.paged(rows.map((r) => ({ ...r, addtime: nowText(new Date(r.addtime * 1000)) })), { ...ctx.data, pagination: 1 }, { amount })
}

/**
 * Works like `incomeBills`, with the bank's name and image joined in. The total adds the amounts
 * asked for, before commission is taken off.
 */
function withdrawalBills(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const month = String(ctx.data.date ?? '')
  const rows = ctx.state.shareWithdrawals
    .filter((r) => r.customer_id === user.customer_id && (!month || monthKey(r.addtime) === month))
    .sort((a, b) => b.addtime - a.addtime || b.customer_share_withdrawal_record_id - a.customer_share_withdrawal_record_id)
  const amount = yuan(rows.reduce((sum, r) => sum + fen(r.withdrawal_amount), 0))
  return ctx.paged(rows.map((r) => {
    const bank = ctx.state.banks.find((b) => b.id === r.bank_id)
    return { ...r, bank_name: bank?.name ?? '', image: bank?.image ?? '', addtime: nowText(new Date(r.addtime * 1000)) }
  }), { ...ctx.data, pagination: 1 }, { amount })
}

// The request names the card by its bank's id (`customer_bank_id` carries the card's `bank_id`).
function withdraw(ctx: RouteContext): Record<string, unknown> {
  const user = ctx.me()
  const bankId = String(ctx.data.customer_bank_id ?? '')
  if (!ctx.state.customerBanks.some((c) => c.customer_id === user.customer_id && String(c.bank_id) === bankId)) return ctx.fail('请选择提现银行卡')
  const text = String(ctx.data.withdrawal_amount ?? '').trim()
  if (!AMOUNT.test(text)) return ctx.fail('请输入正确提现金额')
  const asked = fen(text)
  // "99.99" is 9999 fen and is refused; "100" is 10000 and passes.
  if (asked < MIN_WITHDRAWAL) return ctx.fail('提现金额不可小于100元')
  const share = ctx.state.shareSummaries.find((s) => s.customer_id === user.customer_id)
  // A user without a summary has nothing to withdraw and gets the same refusal; asking for the
  // entire balance is allowed.
  if (!share || asked > fen(share.share_balance)) return ctx.fail('提现金额不可大于当前可提现金额')
  // One percent, rounded to a whole fen. For 123.45 yuan, 12345 fen gives a commission of 123, so
  // 1.23 is kept and 122.22 is paid out.
  const commission = Math.round(asked / 100)
  // The balance falls by the amount asked and no more, since the commission comes out of that
  // amount. These updates follow the last check, so a refused request changes nothing.
  share.share_balance = yuan(fen(share.share_balance) - asked)
  share.share_withdrawal_amount = yuan(fen(share.share_withdrawal_amount) + asked)
  share.share_withdrawal_commission = yuan(fen(share.share_withdrawal_commission) + commission)
  // `bank_id` is stored as a number because `withdrawalBills` matches it strictly against the
  // bank's id, and `addtime` in seconds because the bills multiply it by 1000.
  ctx.state.shareWithdrawals.push({
    customer_share_withdrawal_record_id: nextId(ctx.state, 'shareWithdrawal', ctx.state.shareWithdrawals, 'customer_share_withdrawal_record_id'),
    customer_id: user.customer_id, bank_id: Number(bankId), status: 1,
    withdrawal_amount: yuan(asked), withdrawal_commission: yuan(commission), really_amount: yuan(asked - commission),
    addtime: Math.floor(Date.now() / 1000),
  })
  return ctx.ok(null, '提现申请成功')
}

export default defineRoutes([
  post('/api/bank/list.html', (ctx) => ctx.paged(ctx.state.banks, ctx.data)),
  post('/api/customer_bank/list.html', (ctx) => ctx.paged(cards(ctx), ctx.data)),
  post('/api/customer_bank/add.html', addCard),
  post('/api/customer_bank/del.html', deleteCard),
  post('/api/customer_bank/set_default.html', setDefault),
  post('/charge/customerShareRecord/single.html', summary),
  post('/charge/customerShareRecord/list.html', incomeBills),
  post('/charge/customerShareWithdrawalRecord/list.html', withdrawalBills),
  post('/charge/customerShareWithdrawalRecord/shareWithdrawal.html', withdraw),
])
