// Main server, old shop: the shop tab's channel list, the virtual goods with their variant
// prices, orders (one goods, one piece, priced by the server), balance payment, and one invoice
// request per order. Phone payments of its orders (kind 2) go through `pay.ts`.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId, type State } from '../core/state.ts'
import type { OldShopGoods, OldShopOrder } from '../seed/oldshop.ts'
import { PAY_EXPIRED, definePayable, nowText } from './pay.ts'
import { fen } from '../core/money.ts'
import { moveBalance } from './balance.ts'

/** Seconds an order made here waits for its payment. */
const PAY_WINDOW_S = 30 * 60
/** `pay_mode` of a balance payment. */
const BALANCE_MODE = 3

/**
 * Turns any request value into trimmed text, with null and undefined as empty text. Ids are
 * compared in this form, so 34 and "34" name the same goods.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value)).trim()

function goodsOf(state: State, id: unknown): OldShopGoods | undefined {
  return state.oldShopGoods.find((g) => String(g.goods_id) === text(id))
}

/** The price of a value of the goods' last variant group. */
function priceOf(goods: OldShopGoods, sku: string): string | undefined {
  // The own-property check keeps inherited names such as "constructor" from passing as a variant;
  // callers take undefined as an unknown variant.
  return Object.prototype.hasOwnProperty.call(goods.prices, sku) ? goods.prices[sku] : undefined
}

/** Seconds left to pay, up to the order's deadline. */
function secondsLeft(order: OldShopOrder): number {
  if (order.state !== 0 || order.deadline_ms === undefined) return 0
  // Rounding up keeps an order alive until its deadline is really reached: 1500 ms left reads as 2
  // seconds, 1 ms as 1, and 0 appears only at the deadline or after it.
  return Math.max(0, Math.ceil((order.deadline_ms - Date.now()) / 1000))
}

/** Cancels the unpaid orders whose deadline has passed, as the server's own job would. A seeded
 *  order is first placed at its age before the sandbox started. */
function expireUnpaid(state: State): void {
  // No timer runs here, so every path that reads or pays an order has to call this first, or an
  // overdue order would still look unpaid.
  for (const order of state.oldShopOrders) {
    // Runs once per seeded order, because it sets `created_ms`. An order seeded 600 seconds old
    // has 1200 of its 1800 seconds left when the sandbox starts.
    if (order.created_ago_s !== undefined && order.created_ms === undefined) {
      order.created_ms = state.startedAt - order.created_ago_s * 1000
      order.deadline_ms = order.created_ms + PAY_WINDOW_S * 1000
      order.addtime = nowText(new Date(order.created_ms))
    }
    if (order.state !== 0 || secondsLeft(order) > 0) continue
    order.state = 4
    order.cancel = 0
    // State 4 is also what a cancellation by the user gives; this flag lets `ownUnpaid` tell the
    // two apart.
    order.timed_out = true
  }
}

/**
 * Leaves out the owner and the timing fields. `cancel` is computed anew for each answer, since the
 * stored value does not count down.
 */
function view(order: OldShopOrder) {
  const { customer_id: _owner, created_ago_s: _ago, created_ms: _created, deadline_ms: _deadline, timed_out: _timedOut, ...rest } = order
  return { ...rest, cancel: secondsLeft(order), order_time: order.addtime }
}

/** The token user's order, or the refusal text. */
function ownOrder(ctx: RouteContext, id: unknown): OldShopOrder | string {
  const me = ctx.me()
  expireUnpaid(ctx.state)
  const order = ctx.state.oldShopOrders.find((o) => String(o.sorder_id) === text(id))
  // A missing order and another user's order give the same refusal. The order returned is the
  // stored object itself, so callers change the state through it.
  return order && order.customer_id === me.customer_id ? order : '订单不存在'
}

function ownUnpaid(ctx: RouteContext, id: unknown): OldShopOrder | string {
  const order = ownOrder(ctx, id)
  if (typeof order === 'string') return order
  // This has to come before the state check: an expired order is in state 4 and would otherwise
  // get the general text about a changed status.
  if (order.timed_out) return PAY_EXPIRED
  return order.state === 0 ? order : '订单状态已变更'
}

/**
 * Does not check the state itself, so callers must have made sure that the order is unpaid.
 * `payMode` is 1 for WeChat Pay, 2 for Alipay and 3 for the balance.
 */
function markPaid(order: OldShopOrder, payMode: number): void {
  // A virtual goods is delivered at once: the order waits for the buyer's post.
  order.state = 6
  order.pay_mode = payMode
  order.cancel = 0
}

// Registers these orders as kind 2 when the module loads, so `pay.ts` can reach them without
// importing this file. `find` runs when the parameters are handed out, `pay` when the notice
// arrives.
definePayable(2, {
  find(ctx, orderId) {
    const order = ownUnpaid(ctx, orderId)
    return typeof order === 'string' ? order : { id: order.sorder_id, amount: order.payment_amount }
  },
  pay(state, id, provider) {
    // Time may have passed since the parameters were handed out, so deadlines are applied again.
    // An order that is no longer in state 0 is left unchanged.
    expireUnpaid(state)
    const order = state.oldShopOrders.find((o) => o.sorder_id === Number(id))
    if (order && order.state === 0) markPaid(order, provider === 'alipay' ? 2 : 1)
  },
})

/** Which tab asks for which states: -1 all, 10 after-sale (none in a virtual shop). */
function inTab(order: OldShopOrder, stateId: number): boolean {
  // A missing or non-numeric state becomes NaN and lists every order, just as -1 does.
  if (stateId === -1 || !Number.isFinite(stateId)) return true
  return order.state === stateId
}

export default defineRoutes([
  post('/shop/index/new_index.html', (ctx) => ctx.ok(structuredClone(ctx.state.oldShopChannels)), { auth: 'optional' }),

  post('/shop/sgoods/single.html', (ctx) => {
    const goods = goodsOf(ctx.state, ctx.data.goods_id)
    if (!goods) return ctx.fail('商品不存在')
    const { prices: _prices, ...rest } = goods
    const posts = goods.evaluate_list
    // The nested goods data is cloned, so the answer shares no objects with the sandbox state.
    return ctx.ok({ ...structuredClone(rest), evaluate_num: posts === '' ? 0 : posts.length })
  }, { auth: 'optional' }),

  post('/shop/goods_attr/detail.html', (ctx) => {
    const goods = goodsOf(ctx.state, ctx.data.goods_id)
    if (!goods) return ctx.fail('商品不存在')
    const sku = text(ctx.data.sku)
    const price = priceOf(goods, sku)
    if (price === undefined) return ctx.fail('该规格已下架')
    return ctx.ok({ price, sku })
  }, { auth: 'optional' }),

  post('/shop/order/create_order.html', (ctx) => {
    const me = ctx.me()
    const goods = goodsOf(ctx.state, ctx.data.goods_id)
    if (!goods) return ctx.fail('商品不存在')
    const sku = text(ctx.data.sku)
    const price = priceOf(goods, sku)
    if (price === undefined) return ctx.fail('请选择规格')
    if (Number(ctx.data.num) !== 1) return ctx.fail('每单限购1件')
    // The price is the server's, never the client's.
    const sorder_id = nextId(ctx.state, 'oldShopOrder', ctx.state.oldShopOrders, 'sorder_id')
    // Variant prices are keyed by the values of the last group, and the value id is the position
    // there plus one: the first value gets 1.
    const lastGroup = goods.items.at(-1)
    // New orders go to the front, which is why the list route can answer newest first without
    // sorting. The price is copied into the order, and payment and invoice read it from there.
    ctx.state.oldShopOrders.unshift({
      sorder_id, customer_id: me.customer_id, order_sn: `SO${Date.now()}${sorder_id}`, state: 0, addtime: nowText(), cancel: PAY_WINDOW_S,
      created_ms: Date.now(), deadline_ms: Date.now() + PAY_WINDOW_S * 1000, payment_amount: price, order_amount: price, pay_mode: 0, is_invoice: 0,
      order_item: [{
        goods_id: goods.goods_id, goods_attr_value_id: (lastGroup?.detail.indexOf(sku) ?? 0) + 1, goods_image: goods.full_image,
        goods_name: goods.name, goods_sku: sku, order_sku_num: 1, order_sku_unit_price: price, order_item_payment_amount: price,
      }],
    })
    return ctx.ok({ order_id: sorder_id })
  }),

  post('/shop/order/list.html', (ctx) => {
    const me = ctx.me()
    // Expiring before the filter puts an overdue order under state 4 instead of among the unpaid
    // ones.
    expireUnpaid(ctx.state)
    const stateId = Number(ctx.data.order_state_id)
    const rows = ctx.state.oldShopOrders.filter((o) => o.customer_id === me.customer_id && inTab(o, stateId)).map(view)
    return ctx.paged(rows, ctx.data)
  }),

  post('/shop/order/single.html', (ctx) => {
    const order = ownOrder(ctx, ctx.data.order_id)
    return typeof order === 'string' ? ctx.fail(order) : ctx.ok(view(order))
  }),

  post('/shop/order/cancel.html', (ctx) => {
    const order = ownOrder(ctx, ctx.data.order_id)
    if (typeof order === 'string') return ctx.fail(order)
    if (order.state !== 0) return ctx.fail('只有待付款订单可以取消')
    order.state = 4
    order.cancel = 0
    return ctx.ok(null, '取消成功')
  }),

  post('/shop/order/del.html', (ctx) => {
    const order = ownOrder(ctx, ctx.data.order_id)
    if (typeof order === 'string') return ctx.fail(order)
    // An unpaid order cannot be deleted; it has to be cancelled or expire first.
    if (![3, 4, 5, 6].includes(order.state)) return ctx.fail('该订单不能删除')
    ctx.state.oldShopOrders.splice(ctx.state.oldShopOrders.indexOf(order), 1)
    return ctx.ok(null, '删除成功')
  }),

  post('/ShopBalancePays.html', (ctx) => {
    if (Number(ctx.data.type) !== 2) return ctx.fail('不支持的订单类型')
    const order = ownUnpaid(ctx, ctx.data.order_id)
    if (typeof order === 'string') return ctx.fail(order)
    const me = ctx.me()
    const cost = fen(order.payment_amount)
    // Amounts are compared as whole fen, so 168.00 is 16800. All refusals come before the debit,
    // and nothing is awaited between this check and `markPaid`, so no other request can spend the
    // balance in between.
    if (fen(me.balance) < cost) return ctx.fail('余额不足')
    moveBalance(ctx.state, me, -cost, 3, '商城订单消费')
    markPaid(order, BALANCE_MODE)
    return ctx.ok(null, '支付成功')
  }),

  post('/shop/invoice_order/add.html', (ctx) => {
    const me = ctx.me()
    const order = ownOrder(ctx, ctx.data.sorder_id)
    if (typeof order === 'string') return ctx.fail(order)
    if (order.state === 0 || order.state === 4 || order.state === 5) return ctx.fail('该订单不能开票')
    if (order.is_invoice) return ctx.fail('该订单已申请开票')
    const type = Number(ctx.data.title_type)
    if (type !== 1 && type !== 2) return ctx.fail('请选择抬头类型')
    const title_name = text(ctx.data.title_name)
    const email = text(ctx.data.email)
    if (!title_name) return ctx.fail('请输入您的发票抬头')
    if (!email) return ctx.fail('请填写发票接收邮箱')
    const fields: Record<string, string> = {}
    if (type === 1) {
      if (!text(ctx.data.tax_id)) return ctx.fail('请输入您的公司税号')
      // Only title type 1 stores these fields. The tax number is required, while the other four
      // are kept as empty text when missing.
      for (const key of ['tax_id', 'address', 'phone', 'bank', 'bank_number']) fields[key] = text(ctx.data[key])
    }
    // Set only after every check has passed, so a refused request does not use up the order's
    // single invoice.
    order.is_invoice = 1
    ctx.state.oldShopInvoices.push({
      invoice_order_id: nextId(ctx.state, 'oldShopInvoice', ctx.state.oldShopInvoices, 'invoice_order_id'),
      // The amount is the order's, whatever the client sent.
      customer_id: me.customer_id, sorder_id: order.sorder_id, title_type: type, title_name, email, amount: order.payment_amount, fields,
    })
    return ctx.ok(null, '提交成功')
  }),
])
