// Charging on the main server: the price in force, the payment types offered, the readiness checks,
// charge order creation and its paid check, the in-progress check, the institution balance, and
// the user's charge orders (the list by state and month, the month's spending, one order's bill).
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { ChargeOrder, Customer } from '../seed/index.ts'
import { ownUnpaidChargeOrder, payChargeOrder } from './pay.ts'
import { fen, yuan } from '../core/money.ts'
import { moveInstitutionBalance } from './balance.ts'
import { writeCompanyRecord } from './members.ts'

const PAY_NAMES: Record<string, string> = {
  1: '微信支付',
  2: '支付宝',
  3: '余额支付',
  5: '余额+R值',
  6: '米豆支付',
  7: '电量支付',
}

/** An institution login pays from the member's allocation, the administrator from the institution. */
function institutionBalance(ctx: RouteContext, user: Customer): { fen: number; take(f: number): void } | null {
  if (!user.company_id) return null
  const institution = ctx.state.institutions.find((i) => i.company_id === user.company_id)
  if (user.is_company_admin && institution) {
    return {
      fen: fen(institution.balance),
      take: (f) => {
        moveInstitutionBalance(ctx.state, institution, -f)
        writeCompanyRecord(ctx.state, { company_id: institution.company_id, customer_id: 0, type: 2, amount: yuan(-f), remarks: '充电消费' })
      },
    }
  }
  return {
    fen: fen(user.balance_company),
    take: (f) => {
      user.balance_company = yuan(fen(user.balance_company) - f)
      writeCompanyRecord(ctx.state, { company_id: Number(user.company_id), customer_id: user.customer_id, type: 2, amount: yuan(-f), remarks: '充电消费' })
    },
  }
}

/** The orders a user may read: their own, or with `company_id` their institution's (an
 *  administrator sees every member's, a member their own institution orders). */
function readableOrders(ctx: RouteContext, user: Customer, companyId: unknown): ChargeOrder[] | string {
  const company = Number(companyId) || 0
  if (!company) return ctx.state.chargeOrders.filter((o) => o.customer_id === user.customer_id && !o.company_id)
  if (company !== Number(user.company_id)) return '机构信息不符'
  return ctx.state.chargeOrders.filter((o) => o.company_id === company && (user.is_company_admin || o.customer_id === user.customer_id))
}

/** "2024-05-1" or "2024-6-1" as [year, month, day]; null when it is not such a date. */
function dayOf(text: unknown): [number, number, number] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

/** The order's start as [year, month, day] in the server's zone. */
function startDay(ctx: RouteContext, order: ChargeOrder): [number, number, number] {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: ctx.sandbox.settings.timeZone, year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(order.start_time)
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  return [part('year'), part('month'), part('day')]
}

const dayNumber = ([y, m, d]: [number, number, number]) => y * 10000 + m * 100 + d

/** Newest first, as the server lists them. */
const newestFirst = (a: ChargeOrder, b: ChargeOrder) => b.start_time - a.start_time || b.charge_order_id - a.charge_order_id

/** A charge order the signed-in user may read: their own, or one of their institution. */
function visibleChargeOrder(ctx: RouteContext, id: unknown): ChargeOrder | undefined {
  const user = ctx.me()
  const order = ctx.state.chargeOrders.find((o) => String(o.charge_order_id) === String(id ?? ''))
  if (!order || (order.customer_id !== user.customer_id && !(order.company_id && order.company_id === user.company_id))) return undefined
  return order
}

export default defineRoutes([
  post('/charge/charge_standard/single.html', (ctx) => {
    const periods = ctx.state.prices.filter((p) => String(p.station_id) === String(ctx.data.station_id ?? ''))
    const current = periods.filter((p) => p.current_period === 1).pop()
    return current ? ctx.ok(current) : ctx.fail('暂无电价信息')
  }, { auth: 'optional' }),

  // Type id → name, in rising order of id; energy only for a user holding some.
  post('/get_pay_payment.html', (ctx) => {
    const user = ctx.me()
    if (Number(ctx.data.source) === 2) return ctx.ok({ 3: '机构余额' })
    const offered: Record<string, string> = {}
    for (const id of ['1', '2', '3', '5', '6']) offered[id] = PAY_NAMES[id]
    if (Number(user.degree) > 0) offered[7] = PAY_NAMES[7]
    return ctx.ok(offered)
  }),

  // The type suggested for an amount: the balance when it covers it, else WeChat Pay.
  post('/get_amount_payment.html', (ctx) => {
    const user = ctx.me()
    const amount = fen(ctx.data.amount)
    return ctx.ok({ payment: amount > 0 && fen(user.balance) >= amount ? 3 : 1 })
  }),

  // Readiness of R value (type 2) and ricebean (type 1) for an amount.
  post('/get_payment.html', (ctx) => {
    const user = ctx.me()
    const amount = fen(ctx.data.amount)
    if (Number(ctx.data.type) === 2) {
      if (Number(user.r_value) <= 0) return ctx.fail('R值不足')
      if (fen(user.balance) < amount) return ctx.fail('余额不足')
      return ctx.ok(null)
    }
    if (Number(ctx.data.type) === 1) {
      return Number(user.integral) >= amount ? ctx.ok(null) : ctx.fail('米豆不足')
    }
    return ctx.fail('参数错误')
  }),

  post('/charge/charge_order/add.html', (ctx) => {
    const user = ctx.me()
    const gun = ctx.state.guns.find((g) => String(g.gun_id) === String(ctx.data.gun_id ?? ''))
    if (!gun) return ctx.fail('设备不存在')
    if (String(gun.pile_id) !== String(ctx.data.pile_id ?? '') || String(gun.station_id) !== String(ctx.data.station_id ?? '')) {
      return ctx.fail('设备信息不符')
    }
    if (gun.operate_state !== 2) return ctx.fail('该终端暂不可用')
    const payMode = Number(ctx.data.pay_mode)
    if (![1, 2, 3, 5, 6, 7].includes(payMode)) return ctx.fail('请选择支付方式')
    const advance = fen(ctx.data.advance)
    if (!(advance > 0)) return ctx.fail('充电金额必须大于0')
    if (ctx.state.chargeOrders.some((o) => o.customer_id === user.customer_id && o.state === 1)) return ctx.fail('当前有进行中的订单')
    const companyId = ctx.data.company_id ? Number(user.company_id) : 0
    if (ctx.data.company_id && String(ctx.data.company_id) !== String(user.company_id)) return ctx.fail('机构信息不符')
    const station = ctx.state.stations.find((s) => s.station_id === gun.station_id)
    const id = nextId(ctx.state, 'chargeOrder', ctx.state.chargeOrders, 'charge_order_id')
    const start = new Date(Number(ctx.data.start_time) || Date.now())
    const pad = (n: number) => String(n).padStart(2, '0')
    ctx.state.chargeOrders.push({
      charge_order_id: id, order_number: `CD${start.getFullYear()}${pad(start.getMonth() + 1)}${pad(start.getDate())}${String(id).padStart(4, '0')}`,
      serial: String(88000000 + id), url: gun.url, pile_code: gun.pile_code, gun_code: gun.code,
      gun_id: gun.gun_id, pile_id: gun.pile_id, station_id: gun.station_id, station: station?.name ?? gun.station, gun: gun.name,
      customer_id: user.customer_id, company_id: companyId, state: 0, state_tag: '待支付', abnormal: 0, pay_mode: payMode, pay_time: '',
      advance: yuan(advance), payment: '0.00', degree: 0, duration_minute: 0, start_time: start.getTime(),
      start_Md: `${pad(start.getMonth() + 1)}-${pad(start.getDate())}`, start_His: `${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}`,
      end_Md: '', end_His: '', start_soc: 0, end_soc: 0, cost_electricity: '0.00', cost_service: '0.00', preferential_cost_service: '0.00',
      integral_num: 0, integral_amount: '0.00', r_num: 0, r_amount: '0.00', addtime: Math.floor(start.getTime() / 1000),
    })
    return ctx.ok({ order_id: id }, '下单成功')
  }),

  post('/charge/charge_order/order_status.html', (ctx) => {
    const order = visibleChargeOrder(ctx, ctx.data.id)
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok({ state: order.state, charge_order_id: order.charge_order_id })
  }),

  post('/charge/charge_order/single.html', (ctx) => {
    const order = visibleChargeOrder(ctx, ctx.data.id)
    return order ? ctx.ok(order) : ctx.fail('订单不存在')
  }),

  // The pile-side state of an order, as the device gateway knows it.
  post('/charge/charge_order/getPileChargeStartOrderStatus.html', (ctx) => {
    const order = visibleChargeOrder(ctx, ctx.data.order_id)
    if (!order) return ctx.fail('订单不存在')
    if (ctx.data.pile_code !== undefined && String(ctx.data.pile_code) !== order.pile_code) return ctx.fail('设备与订单不符')
    return ctx.ok(ctx.sandbox.device.pileStatus(order.charge_order_id))
  }),

  // code 1: the user has a charge order in progress (paid and charging).
  post('/charge/charge_order/get_customer_charge_order.html', (ctx) => {
    const user = ctx.me()
    const order = ctx.state.chargeOrders.find((o) => o.customer_id === user.customer_id && o.state === 1)
    return order ? { code: 1, msg: '当前有进行中的订单', data: { order_id: order.charge_order_id } } : ctx.ok(null, '暂无进行中的订单')
  }),

  post('/api/company/company_balance_check.html', (ctx) => {
    const balance = institutionBalance(ctx, ctx.me())
    if (!balance) return ctx.fail('请使用机构账号')
    const amount = fen(ctx.data.amount)
    if (!(amount > 0)) return ctx.fail('充电金额必须大于0')
    return balance.fen >= amount ? ctx.ok(null) : ctx.fail('机构余额不足')
  }),

  post('/api/company/company_balance_pay.html', (ctx) => {
    const user = ctx.me()
    const balance = institutionBalance(ctx, user)
    if (!balance) return ctx.fail('请使用机构账号')
    const order = ownUnpaidChargeOrder(ctx, ctx.data.order_id)
    if (typeof order === 'string') return ctx.fail(order)
    const cost = fen(order.advance)
    if (balance.fen < cost) return ctx.fail('机构余额不足')
    balance.take(cost)
    payChargeOrder(order, 3)
    ctx.sandbox.device.startPaidOrders()
    return ctx.ok(null, '支付成功')
  }),

  // The list: `state` 0 all, else that state; a month window from `start_time` to `end_time` when given.
  post('/charge/charge_order/list.html', (ctx) => {
    const orders = readableOrders(ctx, ctx.me(), ctx.data.company_id)
    if (typeof orders === 'string') return ctx.fail(orders)
    const state = Number(ctx.data.state) || 0
    const from = ctx.data.start_time === undefined ? null : dayOf(ctx.data.start_time)
    const to = ctx.data.end_time === undefined ? null : dayOf(ctx.data.end_time)
    if ((ctx.data.start_time !== undefined && !from) || (ctx.data.end_time !== undefined && !to)) return ctx.fail('时间格式错误')
    const rows = orders.filter((o) => {
      if (state && o.state !== state) return false
      const day = dayNumber(startDay(ctx, o))
      return (!from || day >= dayNumber(from)) && (!to || day < dayNumber(to))
    })
    return ctx.paged(rows.sort(newestFirst))
  }),

  // The month's spending: the sum of `payment` of the orders started in the month of `stat_time`.
  post('/charge/charge_order/statistics_order.html', (ctx) => {
    const orders = readableOrders(ctx, ctx.me(), ctx.data.company_id)
    if (typeof orders === 'string') return ctx.fail(orders)
    const month = dayOf(ctx.data.stat_time)
    if (!month) return ctx.fail('时间格式错误')
    const total = orders
      .filter((o) => { const [y, m] = startDay(ctx, o); return y === month[0] && m === month[1] })
      .reduce((sum, o) => sum + fen(o.payment), 0)
    return ctx.ok({ total: yuan(total) })
  }),
])
