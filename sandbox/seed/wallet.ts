import type { BalanceEntry, BalanceRefund, ChargeOrder, CompanyLevel, RechargeRecord, RentalInterest } from './types.ts'
import { timeTexts } from './stations.ts'
import { seededEpoch } from '../core/clock.ts'

/** What an institution may buy; the list the recharge page shows in institution mode. */
export const companyLevels: CompanyLevel[] = [
  { company_level_id: 1, name: '基础', amount: '500.00' },
  { company_level_id: 2, name: '标准', amount: '2000.00' },
  { company_level_id: 3, name: '高级', amount: '5000.00' },
  { company_level_id: 4, name: '尊享', amount: '10000.00' },
]

export const rechargeRecords: RechargeRecord[] = []

/** An unpaid charge order of the demo user on 1号枪 of P001, for the pay page:
 *  #/pages/pay/pays?order_sn=CD202405030001&amount=20&order_id=403&gun_info={"name":"1号枪","pile_code":"P001","code":"G0000101"} */
export const unpaidChargeOrders: ChargeOrder[] = [
  {
    charge_order_id: 403, order_number: 'CD202405030001', serial: '88000403', url: '/sandbox/device/G0000101',
    pile_code: 'P001', gun_code: 'G0000101', gun_id: 21, pile_id: 31, station_id: 11, station: '长治一号充电站', gun: '1号枪',
    customer_id: 7, company_id: 0, state: 0, state_tag: '待支付', abnormal: 0, pay_mode: 1,
    advance: '20.00', payment: '0.00', degree: 0, duration_minute: 0, ...timeTexts(new Date(1714698000000), 0, false),
    start_soc: 0, end_soc: 0,
    cost_electricity: '0.00', cost_service: '0.00', preferential_cost_service: '0.00',
    integral_num: 0, integral_amount: '0.00', r_num: 0, r_amount: '0.00',
  },
]

// The demo user's balance ledger: 25 entries this month (three pages of 10), and entries in the two
// months before. Kinds: 1 充值, 2 冻结, 3 消费, 4 退费, 5 提现.
const thisMonth: Array<Pick<BalanceEntry, 'kind' | 'amount' | 'remarks'>> = Array.from({ length: 25 }, (_, i) => {
  const kinds = [
    { kind: 2, amount: '-30.00', remarks: '充电预支付冻结' },
    { kind: 3, amount: '-12.60', remarks: '充电消费' },
    { kind: 4, amount: '17.40', remarks: '预支付退费' },
    { kind: 1, amount: '50.00', remarks: '余额充值' },
    { kind: 3, amount: '-8.20', remarks: '充电消费' },
  ] as const
  return { ...kinds[i % kinds.length] }
})
const earlier: Array<Pick<BalanceEntry, 'kind' | 'amount' | 'remarks' | 'months_ago'>> = [
  { months_ago: 1, kind: 1, amount: '100.00', remarks: '余额充值' },
  { months_ago: 1, kind: 2, amount: '-50.00', remarks: '充电预支付冻结' },
  { months_ago: 1, kind: 3, amount: '-21.30', remarks: '充电消费' },
  { months_ago: 1, kind: 4, amount: '28.70', remarks: '预支付退费' },
  { months_ago: 1, kind: 3, amount: '0.00', remarks: '充电消费（优惠抵扣）' },
  { months_ago: 1, kind: 5, amount: '-20.00', remarks: '余额提现' },
  { months_ago: 2, kind: 1, amount: '200.00', remarks: '余额充值' },
  { months_ago: 2, kind: 3, amount: '-35.50', remarks: '充电消费' },
  { months_ago: 2, kind: 3, remarks: '历史账目' },
]

export const balanceEntries: BalanceEntry[] = [
  ...thisMonth.map((entry, i) => ({ ...entry, months_ago: 0, slot: i })),
  ...earlier.map((entry, i) => ({ ...entry, slot: i })),
].map((entry, i) => ({ balance_id: 5001 + i, customer_id: 7, ...entry }) as BalanceEntry)

/** The demo user's earlier withdrawal requests, over a month before the seed was loaded. */
const DAY = 86400
const seededAt = seededEpoch()
export const balanceRefunds: BalanceRefund[] = [
  { balance_refund_id: 801, customer_id: 7, amount: '20.00', reason: '余额提现', status: 1, addtime: seededAt - 35 * DAY },
  { balance_refund_id: 802, customer_id: 7, amount: '5.00', reason: '余额提现（银行处理中，预计48小时内到账）', status: 1, addtime: seededAt - 40 * DAY },
]

export const rentalInterests: RentalInterest[] = []
