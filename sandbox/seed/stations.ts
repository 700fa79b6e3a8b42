/*
 * Builds the charging network and its orders in memory while the module loads. Small builder
 * functions merge each row's own values over shared defaults, and data flows downwards: piles name
 * their station, guns copy values from their pile and station, and orders copy values from their
 * gun. The lookups run during loading and read `const` arrays, so stations and piles must stay
 * above guns, and guns above the orders. Order times come either from fixed instants or from the
 * sandbox's start instant, and both kinds get their display texts from `timeTexts`.
 */
import type { ChargeOrder, Collect, Gun, Pile, PricePeriod, Station } from './types.ts'
import { STARTED_AT, localText } from '../core/clock.ts'

/**
 * Only the id, name and coordinates are required, because no sensible shared default exists for
 * them; the type makes a row that lacks one fail to compile.
 */
function station(fields: Partial<Station> & Pick<Station, 'station_id' | 'name' | 'latitude' | 'longitude'>): Station {
  // `fields` is spread last, so a row's value beats the default even when it is empty: station 15
  // passes `cover_photo: ''` and ends up with no picture path, while station 11 gets
  // `/sandbox/files/station-11.svg`. Moving the spread up would undo every override.
  return {
    address: '',
    province: '山西省',
    city: '长治市',
    county: '潞州区',
    charge_price: '1.20',
    origin_charge_price: '1.50',
    park_info: '停车免费2小时',
    park_fee: 2,
    park_fee_name: '限时免费',
    service_content: '20001,20009',
    cover_photo: `/sandbox/files/station-${fields.station_id}.svg`,
    station_mode_name: '自营',
    method: 0,
    service_provider: 'Tarvolt能源',
    server_url: '/sandbox/files/',
    business_license: 'licence.svg',
    business_hours: '00:00-24:00',
    introduce: '<p>请按指示停车，充电完成后及时挪车。</p>',
    contact_tel: '4000000000',
    recently: 0,
    brand_id: 1,
    invoicing: 1,
    ...fields,
  }
}

/**
 * Each `station_id` must be unique, since `gun` takes the first match. The rows need not be sorted
 * by id, as the lookup goes by value and not by position.
 */
export const stations: Station[] = [
  station({ station_id: 11, name: '长治一号充电站', address: '山西省长治市潞州区英雄中路88号', latitude: 36.195142, longitude: 113.117394, recently: 1714000000 }),
  station({ station_id: 12, name: '长治二号充电站', address: '山西省长治市潞州区太行东街20号', latitude: 36.2021, longitude: 113.1302, charge_price: '1.05', origin_charge_price: '1.30', service_content: '20002,20005,20008', park_fee: 1, park_fee_name: '收费停车', park_info: '停车5元/小时' }),
  station({ station_id: 14, name: '长治东站超充站', address: '山西省长治市潞州区东站路6号', latitude: 36.197316, longitude: 113.173012, charge_price: '1.10', origin_charge_price: '1.40', service_content: '20001,20005,20008,20010', park_info: '充电免停车费', park_fee: 4, park_fee_name: '充电限免', recently: 1735689600, contact_tel: '4000000014' }),
  station({ station_id: 15, name: '长治英雄广场慢充站', address: '山西省长治市潞州区英雄南路2号', latitude: 36.1875, longitude: 113.1121, method: 1, charge_price: '0.98', origin_charge_price: '1.18', service_content: '20004', cover_photo: '', park_fee: 3 }),
  station({ station_id: 13, name: '太原南站慢充站', address: '山西省太原市小店区体育路9号', city: '太原市', county: '小店区', latitude: 37.7905, longitude: 112.5566, method: 1, charge_price: '0.95', origin_charge_price: '1.10', service_content: '', brand_id: 2 }),
]

/**
 * Each `station_id` here must exist in `stations`, or building a gun on that pile throws. `method`
 * belongs to the pile and can differ from its station's: station 14 has 0, but its pile 38 has 1,
 * and gun 32 takes the pile's 1.
 */
export const piles: Pile[] = [
  { pile_id: 31, pile_code: 'P001', station_id: 11, name: '1号桩', method: 0, power: '120kW', voltage: '750V' },
  { pile_id: 32, pile_code: 'P002', station_id: 11, name: '2号桩', method: 0, power: '60kW', voltage: '500V' },
  { pile_id: 33, pile_code: 'P003', station_id: 12, name: '1号桩', method: 0, power: '120kW', voltage: '750V' },
  { pile_id: 34, pile_code: 'P004', station_id: 13, name: '1号桩', method: 1, power: '7kW', voltage: '220V' },
  { pile_id: 35, pile_code: 'P005', station_id: 11, name: '3号桩', method: 0, power: '60kW', voltage: '500V' },
  { pile_id: 36, pile_code: 'P006', station_id: 14, name: '1号桩', method: 0, power: '180kW', voltage: '750V' },
  { pile_id: 37, pile_code: 'P007', station_id: 14, name: '2号桩', method: 0, power: '180kW', voltage: '750V' },
  { pile_id: 38, pile_code: 'P008', station_id: 14, name: '3号桩', method: 1, power: '7kW', voltage: '220V' },
  { pile_id: 39, pile_code: 'P009', station_id: 15, name: '1号桩', method: 1, power: '7kW', voltage: '220V' },
]

/**
 * Resolves the pile from `pile_id`, then the station from that pile, so a gun row never repeats
 * either one's details. The values are copied once, so a later change to a pile or station record
 * does not reach its guns.
 */
function gun(fields: Pick<Gun, 'gun_id' | 'pile_id' | 'code' | 'name'> & Partial<Gun>): Gun {
  // The `!` only silences the compiler. An unknown `pile_id` gives undefined here and throws on
  // the next line, which stops the whole module from loading.
  const pile = piles.find((p) => p.pile_id === fields.pile_id)!
  const where = stations.find((s) => s.station_id === pile.station_id)!
  // The defaults describe a free gun with nothing plugged in; a row passes only what differs, such
  // as `operate_state: 1` for gun 22. The spread must stay last for that to win over the 2 set
  // here.
  return {
    pile_code: pile.pile_code,
    station_id: pile.station_id,
    station: where.name,
    operate_state: 2,
    operateState: '',
    spearCha: '00',
    power: pile.power,
    voltage: pile.voltage,
    method: pile.method,
    soc: 0,
    duration: '',
    url: `/sandbox/device/${fields.code}`,
    ...fields,
  }
}

/** A gun's code ends in its number on the pile. */
export const guns: Gun[] = [
  gun({ gun_id: 21, pile_id: 31, code: 'G0000101', name: '1号枪' }),
  gun({ gun_id: 22, pile_id: 31, code: 'G0000102', name: '2号枪', operate_state: 1 }),
  gun({ gun_id: 23, pile_id: 32, code: 'G0000201', name: '3号枪', spearCha: '01' }),
  gun({ gun_id: 24, pile_id: 32, code: 'G0000202', name: '4号枪', operate_state: 0 }),
  gun({ gun_id: 25, pile_id: 33, code: 'G0000301', name: '1号枪', spearCha: '01' }),
  gun({ gun_id: 26, pile_id: 34, code: 'G0000401', name: '1号枪' }),
  // Charging, with its figures shown on the row.
  gun({ gun_id: 27, pile_id: 35, code: 'G0000501', name: '5号枪', operate_state: 3, spearCha: '01', soc: 65, duration: '35分钟' }),
  gun({ gun_id: 28, pile_id: 36, code: 'G0000601', name: '1号枪' }),
  gun({ gun_id: 29, pile_id: 36, code: 'G0000602', name: '2号枪' }),
  gun({ gun_id: 30, pile_id: 37, code: 'G0000701', name: '3号枪' }),
  gun({ gun_id: 31, pile_id: 37, code: 'G0000702', name: '4号枪', spearCha: '01' }),
  gun({ gun_id: 32, pile_id: 38, code: 'G0000801', name: '5号枪' }),
  gun({ gun_id: 33, pile_id: 39, code: 'G0000901', name: '1号枪', operate_state: 0 }),
]

/**
 * Makes a station's four price rows from one shared electricity table plus `base`, the station's
 * flat service fee. For station 11 with base 0.45, the 08:00 row gives 0.75 + 0.45 = "1.20", and
 * "1.50" as the original price, equal to the prices on the station itself.
 */
function periods(stationId: number, base: number): PricePeriod[] {
  // The periods must join without gaps or overlap to cover the day from 00:00 to 24:00. The last
  // number marks the current period; it is fixed on the 08:00 row and does not follow the clock.
  const rows: Array<[string, string, number, number]> = [
    ['00:00', '08:00', 0.35, 0],
    ['08:00', '12:00', 0.75, 1],
    ['12:00', '18:00', 0.6, 0],
    ['18:00', '24:00', 0.75, 0],
  ]
  return rows.map(([start, end, electricity, current], i) => {
    const service = base
    const total = electricity + service
    // Ids are the station id times ten plus the row index, so station 11 gets 110 to 113 and
    // station 12 starts at 120. More than ten rows per station would run into the next station's
    // ids. `toFixed(2)` turns sums into price texts and drops floating-point tails.
    return {
      charge_standard_id: stationId * 10 + i,
      station_id: stationId,
      start_date: start,
      end_date: end,
      cost_electricity: electricity.toFixed(2),
      cost_service: service.toFixed(2),
      charge_price: total.toFixed(2),
      origin_charge_price: (total + 0.3).toFixed(2),
      current_period: current,
      sort: i + 1,
    }
  })
}

/**
 * One flat list for all stations, told apart by `station_id`. A new station needs its own
 * `periods` call here, or it has no price rows.
 */
export const prices: PricePeriod[] = [...periods(11, 0.45), ...periods(12, 0.3), ...periods(13, 0.2), ...periods(14, 0.35), ...periods(15, 0.25)]

/** Collected items (`source` 1: a station, `vest_id` its id). */
export const collects: Collect[] = [
  { collect_id: 1, customer_id: 7, source: 1, vest_id: 12 },
  { collect_id: 2, customer_id: 7, source: 5, vest_id: 304 },
  { collect_id: 3, customer_id: 7, source: 5, vest_id: 331 },
]


/** A time this many months before the start instant (this machine's zone), on a day and hour of it,
 *  so the demo's order list always has this and last month filled, whenever the sandbox runs. */
function monthsAgo(months: number, day: number, hour: number, minute = 0): Date {
  const now = new Date(STARTED_AT)
  // The Date constructor normalises a month below zero, so one month before January becomes
  // December of the previous year. A day beyond the month's end would spill into the next month,
  // so callers should pass days that every month has.
  return new Date(now.getFullYear(), now.getMonth() - months, day, hour, minute)
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth` counts from 0, hence the + 1: 1 May gives "05-01". `pastOrder` relies on this form,
 * removing the single hyphen to get "0501".
 */
const md = (d: Date) => `${two(d.getMonth() + 1)}-${two(d.getDate())}`
const his = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** An order's time texts from its start instant and its minutes, in the zone its epoch times are shown in. */
export function timeTexts(start: Date, minutes: number, paid: boolean): Pick<ChargeOrder, 'pay_time' | 'start_time' | 'start_Md' | 'start_His' | 'end_Md' | 'end_His' | 'addtime'> {
  // Working in milliseconds lets the end cross midnight or a month's end correctly: 55 minutes
  // from 23:30 gives 00:25 with the next day's date in `end_Md`.
  const end = new Date(start.getTime() + minutes * 60_000)
  // Units differ: `start_time` is in milliseconds and `addtime` in whole seconds, so order 401 has
  // 1714525205000 and 1714525205. Zero minutes means no end yet, which leaves both end texts
  // empty, as for order 402, still under way.
  return {
    pay_time: paid ? localText(start) : '', start_time: start.getTime(), addtime: Math.floor(start.getTime() / 1000),
    start_Md: md(start), start_His: his(start), end_Md: minutes ? md(end) : '', end_His: minutes ? his(end) : '',
  }
}

/** A settled order of the order list: times and texts from its start and its minutes. */
function pastOrder(fields: Partial<ChargeOrder> & Pick<ChargeOrder, 'charge_order_id' | 'gun_id' | 'customer_id' | 'state' | 'state_tag' | 'pay_mode'>, start: Date, minutes: number): ChargeOrder {
  // `guns` must already be filled, and the gun must exist: an unknown `gun_id` throws at `g.url`
  // below while the module loads.
  const g = guns.find((x) => x.gun_id === fields.gun_id)!
  // States 0 and 4 count as unpaid and get an empty `pay_time`, as for the cancelled order 408. A
  // pending order in state 3 counts as paid.
  const paid = fields.state !== 0 && fields.state !== 4
  const id = fields.charge_order_id
  // The order number joins "CD", the start date and the id padded to four digits: order 404
  // started on 1 May 2024 would be CD202405010404, with serial 88000404. `fields` comes last, so
  // amounts and socs given by the caller replace the zeros and defaults, and so would a time or
  // text passed there.
  return {
    order_number: `CD${start.getFullYear()}${md(start).replace('-', '')}${String(id).padStart(4, '0')}`,
    serial: String(88000000 + id), url: g.url, pile_code: g.pile_code, gun_code: g.code, pile_id: g.pile_id,
    station_id: g.station_id, station: g.station, gun: g.name, company_id: 0, abnormal: 0,
    advance: '50.00', payment: '0.00', degree: 0, duration_minute: minutes, ...timeTexts(start, minutes, paid),
    start_soc: 20, end_soc: 90,
    cost_electricity: '0.00', cost_service: '0.00', preferential_cost_service: '0.00',
    integral_num: 0, integral_amount: '0.00', r_num: 0, r_amount: '0.00',
    ...fields,
  }
}

/**
 * Amounts are typed in, not calculated, so keep them consistent by hand when editing. Where
 * `payment` is not zero, it equals electricity plus service cost, less the service discount,
 * points and R amounts: order 405 has 25.00 + 15.00 - 12.5 = 27.50, and order 410 has 28.00 +
 * 16.00 - 2.00 = 42.00. Order 406 keeps the default payment of 0.00 despite its costs.
 */
export const chargeOrders: ChargeOrder[] = [
  {
    charge_order_id: 401, order_number: 'CD202405010001', serial: '88000401', url: '/sandbox/device/G0000101',
    pile_code: 'P001', gun_code: 'G0000101', gun_id: 21, pile_id: 31, station_id: 11, station: '长治一号充电站', gun: '1号枪',
    customer_id: 7, company_id: 0, state: 2, state_tag: '已完成', abnormal: 0, pay_mode: 3,
    advance: '50.00', payment: '38.40', degree: 32, duration_minute: 55, ...timeTexts(new Date(1714525205000), 55, true),
    start_soc: 20, end_soc: 85,
    cost_electricity: '24.00', cost_service: '14.40', preferential_cost_service: '0.00',
    integral_num: 0, integral_amount: '0.00', r_num: 0, r_amount: '0.00',
  },
  // Under way for another user (customer 15) on a pile no journey uses, for the in-progress check.
  {
    charge_order_id: 402, order_number: 'CD202405020001', serial: '88000402', url: '/sandbox/device/G0000401',
    pile_code: 'P004', gun_code: 'G0000401', gun_id: 26, pile_id: 34, station_id: 13, station: '太原南站慢充站', gun: '1号枪',
    customer_id: 15, company_id: 0, state: 1, state_tag: '已支付', abnormal: 0, pay_mode: 3,
    advance: '30.00', payment: '0.00', degree: 0, duration_minute: 0, ...timeTexts(new Date(1714615203000), 0, true),
    start_soc: 0, end_soc: 0,
    cost_electricity: '0.00', cost_service: '0.00', preferential_cost_service: '0.00',
    integral_num: 0, integral_amount: '0.00', r_num: 0, r_amount: '0.00',
  },
  // The order list of the demo user (customer 7) over this and last month: finished by balance, by
  // R value (its socs both 0, settled abnormally), by prepaid energy, one pending, one cancelled.
  pastOrder({
    charge_order_id: 404, gun_id: 23, customer_id: 7, state: 2, state_tag: '已完成', pay_mode: 3,
    payment: '38.40', degree: 32, cost_electricity: '24.00', cost_service: '14.40', start_soc: 20, end_soc: 85,
  }, monthsAgo(0, 1, 9), 55),
  pastOrder({
    charge_order_id: 405, gun_id: 25, customer_id: 7, state: 2, state_tag: '已完成', pay_mode: 5, abnormal: 1,
    payment: '27.50', degree: 30, cost_electricity: '25.00', cost_service: '15.00', r_num: 125, r_amount: '12.5', start_soc: 0, end_soc: 0,
  }, monthsAgo(0, 1, 14, 30), 48),
  pastOrder({
    charge_order_id: 406, gun_id: 28, customer_id: 7, state: 2, state_tag: '已完成', pay_mode: 7, advance: '100.00',
    degree: 20, cost_electricity: '12.00', cost_service: '6.00', start_soc: 35, end_soc: 80,
  }, monthsAgo(0, 1, 19), 40),
  pastOrder({
    charge_order_id: 407, gun_id: 29, customer_id: 7, state: 3, state_tag: '待处理', pay_mode: 6,
    payment: '15.00', degree: 12, integral_num: 500, integral_amount: '5.00', cost_electricity: '12.00', cost_service: '8.00',
  }, monthsAgo(0, 1, 7, 15), 25),
  pastOrder({ charge_order_id: 408, gun_id: 30, customer_id: 7, state: 4, state_tag: '已取消', pay_mode: 1, duration_minute: 0 }, monthsAgo(1, 12, 10), 0),
  pastOrder({
    charge_order_id: 409, gun_id: 31, customer_id: 7, state: 2, state_tag: '已完成', pay_mode: 6, payment: '20.00', degree: 16,
    integral_num: 1000, integral_amount: '10.00', cost_electricity: '18.00', cost_service: '12.00',
  }, monthsAgo(1, 20, 18), 35),
  // An institution order (institution 3, its member 李华), with the member's service-fee discount.
  pastOrder({
    charge_order_id: 410, gun_id: 32, customer_id: 8, company_id: 3, state: 2, state_tag: '已完成', pay_mode: 3,
    payment: '42.00', degree: 35, cost_electricity: '28.00', cost_service: '16.00', preferential_cost_service: '2.00',
  }, monthsAgo(0, 1, 11), 60),
]
