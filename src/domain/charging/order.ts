// The charge order list and bill: their requests, the row card's lines, where a row leads, and the
// bill's fee lines. The month texts are in orderDates.ts.
import { buildUrl } from '@/platform'
import type { ChargeOrder, Customer, Num, Paged } from '@/common/http/types'
import { PAY_ENERGY, PAY_R_VALUE, PAY_RICEBEAN } from '@/domain/charging/chargeRecords'
import { monthStart, nextMonthStart, type YearMonth } from './orderDates'
import { chargeEndDeadline, type StoredKey } from '@/common/storageKeys'

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.getChargeOrder': Paged<ChargeOrder>
    'api.statisticsOrder': { total?: Num } | null
  }
}

export interface OrderTab { name: string; status: number }

export const listTitle: OrderTab[] = [
  { name: '全部', status: 0 },
  { name: '进行中', status: 1 },
  { name: '已完成', status: 2 },
  { name: '待处理', status: 3 },
]

/** Page size of the 全部 tab (the other tabs ask for 10). */
export const ALL_PAGE_SIZE = 15
export const TAB_PAGE_SIZE = 10

export const CHARGING_PAGE = '/pages/charge/charging'
export const BILL_PAGE = '/pages/me/orderDetails'
export const INVOICE_PAGE = '/pages/me/Invoicing/invoiceSelect'

/** The tab a query `id` opens: 0 to 3, anything else the 全部 tab. */
export function tabOfQuery(id: unknown): number {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  return Number.isInteger(n) && n >= 0 && n < listTitle.length ? n : 0
}

/** `company_id` of the list and total requests: 0 for a personal login, else the stored user's. */
export function companyIdFor(source: unknown, user: Customer | undefined): Num {
  return Number(source) === 1 ? 0 : (user?.company_id ?? '')
}

/** The month total's request. */
export function totalRequest(time: YearMonth, source: unknown, user: Customer | undefined): Record<string, unknown> {
  return { customer_id: user?.customer_id ?? '', stat_time: monthStart(time.year, time.month), company_id: companyIdFor(source, user) }
}

/** The list request of a tab: 全部 sends the month and the institution, the others only the state. */
export function listRequest(tab: number, page: number, size: number, time: YearMonth, source: unknown, user: Customer | undefined): Record<string, unknown> {
  const base = { customer_id: user?.customer_id ?? '', state: tab, pagination: 1, page, limit: tab === 0 ? size : TAB_PAGE_SIZE, act: 1 }
  if (tab !== 0) return base
  return {
    ...base,
    start_time: monthStart(time.year, time.month),
    end_time: nextMonthStart(time.year, time.month),
    company_id: companyIdFor(source, user),
  }
}

/** The end-button deadlines that listed orders no longer need (every row not charging). */
export function staleChargingKeys(rows: ChargeOrder[]): StoredKey<number>[] {
  return rows.filter((row) => Number(row?.state) !== 1 && row?.charge_order_id !== undefined).map((row) => chargeEndDeadline(row.charge_order_id))
}

/** The state text of a row: "已支付" reads "进行中", "已取消" reads "已结束". */
export function stateText(tag: unknown): string {
  const text = typeof tag === 'string' ? tag : tag === undefined || tag === null ? '' : String(tag)
  if (text === '已支付') return '进行中'
  if (text === '已取消') return '已结束'
  return text
}

export interface Line { label: string; value: string }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The lines of a row card under its station and state. */
export function rowLines(row: ChargeOrder): Line[] {
  const state = Number(row.state)
  const lines: Line[] = [
    { label: '已充电量：', value: `${text(row.degree)}度` },
    { label: '充电时长：', value: `${text(row.duration_minute)} 分钟` },
    { label: '终端名称：', value: text(row.gun) },
    { label: '终端编号：', value: text(row.gun_code) },
  ]
  if (state !== 0 && state !== 4) lines.push({ label: '支付时间：', value: text(row.pay_time) })
  if (state === 2) {
    lines.push(Number(row.pay_mode) === PAY_ENERGY
      ? { label: '消费电量：', value: `${text(row.degree)}度` }
      : { label: '实付： ', value: `${text(row.payment)}元` })
  }
  return lines
}

/** Where a tap on a row leads: the live charging page for an order under way, else its bill. */
export function rowTarget(row: ChargeOrder): string {
  return Number(row.state) === 1
    ? buildUrl(CHARGING_PAGE, { order_id: row.charge_order_id })
    : buildUrl(BILL_PAGE, { id: row.charge_order_id })
}

/** The start percentage when it is a number of 0 or more; null to show none. */
export function startSoc(value: unknown): string | null {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? `${text(value)}%` : null
}

/** The end percentage unless it is 0 or empty. */
export function endSoc(value: unknown): string | null {
  if (value === '' || value === null || value === undefined || Number(value) === 0) return null
  return `${text(value)}%`
}

/** The lines of the unfolded "费用明细", by the login in use when the bill is opened. */
export function feeLines(order: ChargeOrder, source: unknown): Line[] {
  const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))
  const lines: Line[] = [
    { label: '电费', value: `${text(order.cost_electricity)}元` },
    { label: '服务费', value: `${text(order.cost_service)}元` },
  ]
  if (Number(source) === 2) lines.push({ label: '服务费优惠', value: `-${text(order.preferential_cost_service)}元` })
  const mode = Number(order.pay_mode)
  if (mode === PAY_RICEBEAN) {
    lines.push({ label: '使用米豆数量', value: orZero(order.integral_num) })
    lines.push({ label: '米豆抵扣金额', value: `${orZero(order.integral_amount)}元` })
  }
  if (mode === PAY_R_VALUE) {
    lines.push({ label: '使用R值数量', value: orZero(order.r_num) })
    const amount = order.r_amount === undefined || order.r_amount === null || order.r_amount === '' ? '0' : `-${String(order.r_amount)}`
    lines.push({ label: 'R值抵扣金额', value: `${amount}元` })
  }
  return lines
}

/** "开发票" is offered for a finished order of a personal login. */
export const invoiceOffered = (order: ChargeOrder | null, source: unknown) => !!order && Number(order.state) === 2 && Number(source) === 1
