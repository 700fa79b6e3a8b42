// Invoices over finished charge orders, and the saved invoice titles.
//
// Customer 7 (the demo user) has 14 finished orders not yet invoiced (ten here, 0.10 and 0.20 yuan
// among them, and four of the charge seed) and invoices in every state, the issued one covering
// order 401. Institution 3 has one invoice, and order 410 of its member to invoice.
import type { ChargeOrder } from './types.ts'

/**
 * Money fields are yuan texts with two decimals. In the seed the two cost fields add up to amount,
 * and payment is amount plus impossible.
 */
export type Invoice = {
  invoice_id: number
  customer_id: number
  company_id: number
  /** Charge order ids, comma separated. */
  correlation_id: string
  title_type: number
  title_name: string
  tax_id: string
  email: string
  phone: string
  address: string
  telephone: string
  bank: string
  bank_number: string
  remark: string
  amount: string
  cost_electricity_price: string
  cost_service_price: string
  payment: string
  /**
   * The part of payment that amount leaves out: invoice 702 has payment 55.40, amount 53.40 and
   * 2.00 here.
   */
  impossible: string
  /** 0 being issued, 1 issued, 2 refused, 3 reversal asked, 4 reversed, 5 cancelled. */
  status: number
  reject_reason: string
  /**
   * Filled, together with invoice_number, in the seeded invoices of status 1, 3 and 4, and empty
   * in those of 0, 2 and 5.
   */
  invoice_code: string
  invoice_number: string
  addtime: number
}

/**
 * In the seed each customer has exactly one title with is_default 1: title 1 for customer 7, title
 * 3 for customer 9.
 */
export type InvoiceTitle = {
  invoice_title_id: number
  customer_id: number
  title_type: number
  title_name: string
  tax_id: string
  phone: string
  email: string
  address: string
  telephone: string
  bank: string
  bank_number: string
  is_default: number
  addtime: number
}

/**
 * In seconds, like BASE and the addtime fields.
 */
const DAY = 86400
const BASE = 1717200000 // 2024-06-01 08:00 +08:00

/**
 * Builds a completed order that started daysAgo whole days before BASE, a fixed moment, so these
 * dates don't move with the day the sandbox runs.
 */
function finished(id: number, customerId: number, companyId: number, payment: string, daysAgo: number, station = '长治一号充电站'): ChargeOrder {
  const start = BASE - daysAgo * DAY
  const electricity = (Number(payment) * 0.6).toFixed(2)
  // Service is the remainder, not a rounded 40 percent, so the two parts always add up to the
  // payment: 0.10 splits into 0.06 and 0.04, 12.50 into 7.50 and 5.00.
  const service = (Number(payment) - Number(electricity)).toFixed(2)
  // Units differ: start_time is in milliseconds, addtime and end_time in seconds. end_time is 1800
  // seconds after the start, which matches duration_minute 30.
  return {
    charge_order_id: id, order_number: `CD2024${String(id).padStart(8, '0')}`, serial: `880${id}`, url: '/sandbox/device/G0000101',
    pile_code: 'P001', gun_code: 'G0000101', gun_id: 21, pile_id: 31, station_id: 11, station, gun: '1号枪',
    customer_id: customerId, company_id: companyId, state: 2, state_tag: '已完成', abnormal: 0, pay_mode: 3, pay_time: '',
    advance: payment, payment, degree: 10, duration_minute: 30, start_time: start * 1000,
    start_Md: '', start_His: '', end_Md: '', end_His: '', start_soc: 30, end_soc: 80,
    cost_electricity: electricity, cost_service: service, preferential_cost_service: '0.00',
    integral_num: 0, integral_amount: '0.00', r_num: 0, r_amount: '0.00', addtime: start, end_time: start + 1800,
  }
}

/**
 * The position sets both id and age: '0.10' becomes order 601, one day before BASE, and '60.00'
 * order 610, ten days before. Added as plain numbers, 0.10 and 0.20 give 0.30000000000000004, so a
 * total over these orders needs rounding.
 */
const demoPrices = ['0.10', '0.20', '12.50', '30.00', '8.80', '45.60', '22.00', '16.40', '9.90', '60.00']

/** Finished orders for the invoice pages: 601-610 invoiceable (customer 7, who also has the
 *  finished orders 404-406 and 409 of the charge seed), 621-623 already under an invoice. */
export const invoiceChargeOrders: ChargeOrder[] = [
  ...demoPrices.map((price, i) => finished(601 + i, 7, 0, price, i + 1)),
  ...['20.00', '15.00', '33.00'].map((price, i) => finished(621 + i, 7, 0, price, 30 + i, '太原南站慢充站')),
]

/**
 * Spread into the invoices and into saved title 1, so an edit here changes both.
 */
const demoTitle = {
  title_type: 1, title_name: '长治新能源科技有限公司', tax_id: '91140400MA0K8X2Q1R', email: 'piao@tarvolt.cn', phone: '13800000001',
  address: '山西省长治市潞州区太行东街8号', telephone: '0355-2020888', bank: '中国工商银行长治分行', bank_number: '0506002109000123456', remark: '',
}

/**
 * The cost split is worked out from the amount argument, while extra is spread last and overrides
 * any field. An amount given through extra would therefore leave the costs and payment at the old
 * figure.
 */
function invoice(invoice_id: number, status: number, correlation: number[], amount: string, extra: Partial<Invoice> = {}): Invoice {
  const electricity = (Number(amount) * 0.6).toFixed(2)
  // The last two digits of the id set addtime: 701 falls 39 days before BASE and 706 34 days,
  // while 751 gives 40 - 51 = -11 and so falls 11 days after it.
  return {
    invoice_id, customer_id: 7, company_id: 0, correlation_id: correlation.join(','), ...demoTitle, amount,
    cost_electricity_price: electricity, cost_service_price: (Number(amount) - Number(electricity)).toFixed(2),
    payment: amount, impossible: '0.00', status, reject_reason: '', invoice_code: '', invoice_number: '',
    addtime: BASE - (40 - invoice_id % 100) * DAY, ...extra,
  }
}

/**
 * Amounts are typed in, not summed from the orders, so keep them in step with invoiceChargeOrders:
 * 701 matches order 621 (20.00) and 704 matches 623 (33.00). An empty order list gives an empty
 * correlation_id.
 */
export const invoices: Invoice[] = [
  invoice(701, 0, [621], '20.00'),
  invoice(702, 1, [401, 622], '53.40', { invoice_code: '014002400111', invoice_number: '08812345', payment: '55.40', impossible: '2.00' }),
  invoice(703, 2, [], '88.00', { reject_reason: '发票抬头与税号不一致' }),
  invoice(704, 3, [623], '33.00', { invoice_code: '014002400112', invoice_number: '08812346' }),
  invoice(705, 4, [], '11.00', { invoice_code: '014002400113', invoice_number: '08812347' }),
  invoice(706, 5, [], '26.00'),
  invoice(751, 0, [], '66.00', { customer_id: 9, company_id: 3, title_name: '长治新能源示范公司', tax_id: '91140400MA0K3SF001' }),
]

/**
 * Title 3 and invoice 751 each spell out the same company name and tax id, so change them
 * together.
 */
export const invoiceTitles: InvoiceTitle[] = [
  { invoice_title_id: 1, customer_id: 7, ...demoTitle, is_default: 1, addtime: BASE - 60 * DAY },
  {
    invoice_title_id: 2, customer_id: 7, title_type: 2, title_name: '王小明', tax_id: '110101199003074477', phone: '13800000001',
    email: 'xiaoming@tarvolt.cn', address: '', telephone: '', bank: '', bank_number: '', is_default: 0, addtime: BASE - 50 * DAY,
  },
  {
    invoice_title_id: 3, customer_id: 9, title_type: 1, title_name: '长治新能源示范公司', tax_id: '91140400MA0K3SF001', phone: '13800000003',
    email: 'caiwu@tarvolt.cn', address: '山西省长治市潞州区英雄北路1号', telephone: '0355-2020999', bank: '中国银行长治分行', bank_number: '1423000001', is_default: 1, addtime: BASE - 60 * DAY,
  },
]
