// Bank cards and the member revenue share: the banks a card can be added for, customer 7's two
// cards (16 and 19 digits), and the revenue share of customer 7's bound terminal.
import { STARTED_AT } from '../core/clock.ts'
import type { Doc, SeedFile } from './types.ts'

export type Bank = {
  id: number
  name: string
  label: string
  image: string
  background: string
  background_image: string
}

/**
 * `bank_id` refers to `Bank.id`. The card number is a string because 19 digits exceed what a
 * JavaScript number holds exactly.
 */
export type CustomerBank = {
  customer_bank_id: number
  customer_id: number
  bank_id: number
  customer_name: string
  bank_number: string
  is_default: number
}

export type ShareSummary = {
  customer_id: number
  station_name: string
  gun_name: string
  expire_time: string
  degree: string
  share_withdrawal_amount: string
  share_withdrawal_commission: string
  share_balance: string
}

export type ShareIncome = {
  customer_share_record_id: number
  customer_id: number
  gun_name: string
  order_number: string
  share_rate_name: string
  electricity_amount: string
  service_amount: string
  share_amount: string
  addtime: number
}

export type ShareWithdrawal = {
  customer_share_withdrawal_record_id: number
  customer_id: number
  bank_id: number
  status: number
  withdrawal_amount: string
  withdrawal_commission: string
  really_amount: string
  addtime: number
}

/**
 * Colours are matched to `names` by position, so a further bank needs a further colour or its
 * background is undefined.
 */
const colors = ['#c94a4a', '#3b7ddd', '#2f9e6e', '#d9822b']
const names = [['中国工商银行', '工商'], ['中国建设银行', '建设'], ['中国农业银行', '农业'], ['招商银行', '招商']]

/**
 * Ids follow the order of `names`, from 9 to 12. The seeded cards and withdrawals refer to these
 * ids, so reordering the names would silently move them to other banks.
 */
export const banks: Bank[] = names.map(([name, label], i) => ({
  id: 9 + i, name, label,
  image: `/sandbox/files/bank-logo-${9 + i}.svg`,
  background: colors[i],
  background_image: `/sandbox/files/bank-card-${9 + i}.svg`,
}))

/**
 * The file ids must equal the last path segment of `image` and `background_image` above, since
 * both are built from the same bank id.
 */
export const bankFiles: SeedFile[] = banks.flatMap((bank) => [
  { id: `bank-logo-${bank.id}.svg`, type: 'image/svg+xml', text: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#fff"/><text x="50%" y="50%" font-size="22" fill="${bank.background}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${bank.label}</text></svg>` },
  { id: `bank-card-${bank.id}.svg`, type: 'image/svg+xml', text: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240"><rect width="690" height="240" rx="20" fill="${bank.background}"/><text x="40" y="70" font-size="34" fill="#fff" font-family="sans-serif">${bank.name}</text></svg>` },
])

export const customerBanks: CustomerBank[] = [
  { customer_bank_id: 3, customer_id: 7, bank_id: 9, customer_name: '王小明', bank_number: '6222020200001234', is_default: 1 },
  { customer_bank_id: 4, customer_id: 7, bank_id: 12, customer_name: '王小明', bank_number: '6214830100005678901', is_default: 0 },
  // Customer 15 has a card but no default one.
  { customer_bank_id: 2, customer_id: 15, bank_id: 11, customer_name: '张强', bank_number: '6228480000004321', is_default: 0 },
]

export const shareSummaries: ShareSummary[] = [
  {
    customer_id: 7, station_name: '长治一号充电站', gun_name: '1号枪', expire_time: '2027-12-31 23:59:59', degree: '1260.50',
    share_withdrawal_amount: '300.00', share_withdrawal_commission: '3.00', share_balance: '150.00',
  },
]

// Spread over this month up to the moment the seed is loaded.
const now = new Date(STARTED_AT)
const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
/**
 * Cuts the time since the month began into `count + 1` equal steps and goes back `i + 1` of them,
 * so index 0 is the newest. Ten days into the month with a count of 4, the entries lie 2, 4, 6 and
 * 8 days back. None falls in the future or before the month, and the result is in seconds.
 */
const inMonth = (i: number, count: number) => Math.floor((now.getTime() - ((i + 1) * (now.getTime() - monthStart)) / (count + 1)) / 1000)

/**
 * The share is 10% of both amounts together, which add up to 28 + 1.5 * i. For i = 2 that is 22.00
 * + 9.00 = 31.00, giving 3.10. Changing one formula means changing the others.
 */
export const shareIncomes: ShareIncome[] = Array.from({ length: 12 }, (_, i) => ({
  customer_share_record_id: 601 + i, customer_id: 7, gun_name: '1号枪',
  order_number: `CD2027${String(1001 + i)}`, share_rate_name: '10%',
  electricity_amount: (20 + i).toFixed(2), service_amount: (8 + i / 2).toFixed(2), share_amount: ((28 + i * 1.5) / 10).toFixed(2),
  addtime: inMonth(i, 12),
}))

/**
 * One record for each status from 0 to 3, with status 1 the newest and 0 the oldest. The amount
 * received is the withdrawal less its commission: 100.00 - 1.00 = 99.00.
 */
export const shareWithdrawals: ShareWithdrawal[] = [1, 2, 3, 0].map((status, i) => ({
  customer_share_withdrawal_record_id: 701 + i, customer_id: 7, bank_id: 9, status,
  withdrawal_amount: '100.00', withdrawal_commission: '1.00', really_amount: '99.00',
  addtime: inMonth(i, 4),
}))

/** The authorisation the card form links to. */
export const bankDocuments: Doc[] = [
  {
    doc_id: 118, doc_category_id: 1, addtime: 1704067200, title: '个人信息使用授权书',
    content: '<h3>个人信息使用授权书</h3><p>为绑定银行卡并办理提现，您授权我们将持卡人姓名与银行卡号提供给合作银行用于核验。</p>',
  },
]
