import type { ChargeOrder, CompanyLevel, RechargeRecord } from './types.ts'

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
    customer_id: 7, company_id: 0, state: 0, state_tag: '待支付', abnormal: 0, pay_mode: 1, pay_time: '',
    advance: '20.00', payment: '0.00', degree: 0, duration_minute: 0, start_time: 1714698000000,
    start_Md: '05-03', start_His: '09:00:00', end_Md: '', end_His: '', start_soc: 0, end_soc: 0,
    cost_electricity: '0.00', cost_service: '0.00', preferential_cost_service: '0.00',
    integral_num: 0, integral_amount: '0.00', r_num: 0, r_amount: '0.00', addtime: 1714698000,
  },
]
