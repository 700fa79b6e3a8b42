// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { payNotice } from './pay.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
// Order 1001 is paid in more than one case below, so each case has to start from the seeded state.
beforeEach(() => sandbox.reset())

/**
 * Signs in for every call, as user 7 unless told otherwise; passing 15 is how a case acts as a
 * different user.
 */
async function call(path: string, body: unknown, who = 7) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.signIn(who).token}` },
    body: JSON.stringify(body),
  }))
  return response.json() as Promise<{ code: number; msg: string; data: any }>
}

const order = (id: number) => sandbox.state.oldShopOrders.find((o) => o.sorder_id === id)

describe('old shop', () => {
  it('prices an order on the server, whatever the client thinks it costs', async () => {
    const made = await call('/shop/order/create_order.html', { num: 1, goods_id: 34, sku: '年卡', source_type: 1, price: '0.01' })
    expect(made.code).toBe(0)
    // The client's 0.01 is ignored and the order carries the listed price of the chosen variant.
    expect(order(made.data.order_id)).toMatchObject({ state: 0, payment_amount: '168.00', customer_id: 7 })
    expect((await call('/shop/order/create_order.html', { num: 1, goods_id: 34, sku: '周卡' })).msg).toBe('请选择规格')
    expect((await call('/shop/order/create_order.html', { num: 2, goods_id: 34, sku: '月卡' })).msg).toBe('每单限购1件')
  })

  it('balance pay debits in fen or refuses; cancel only while unpaid; another user\'s order is unknown', async () => {
    const made = await call('/shop/order/create_order.html', { num: 1, goods_id: 34, sku: '年卡' })
    // The order costs 168.00, more than user 7 has. The refusal comes before any debit, so the
    // balance checked below reflects order 1001 alone.
    expect((await call('/ShopBalancePays.html', { type: 2, order_id: made.data.order_id })).msg).toBe('余额不足')
    expect(await call('/ShopBalancePays.html', { type: 2, order_id: 1001 })).toMatchObject({ code: 0 })
    expect(sandbox.state.users.find((u) => u.customer_id === 7)!.balance).toBe('68.60')
    expect(order(1001)).toMatchObject({ state: 6, pay_mode: 3 })
    expect((await call('/shop/order/cancel.html', { order_id: 1001 })).msg).toBe('只有待付款订单可以取消')
    // User 15 gets the same text as for an order that does not exist, so the answer does not tell
    // that 1001 is someone else's.
    expect((await call('/shop/order/single.html', { order_id: 1001 }, 15)).msg).toBe('订单不存在')
  })

  it('a phone payment of kind 2 pays the order only on the provider\'s success notice', async () => {
    const params = await call('/wechat_app.html', { type: 2, order_id: 1001 })
    expect(params.code).toBe(0)
    // Asking for the parameters leaves the order unpaid. Only the notice carrying the same prepay
    // id moves it to state 6, with `pay_mode` 1 for WeChat Pay.
    expect(order(1001)!.state).toBe(0)
    expect(payNotice(sandbox.state, { provider: 'wxpay', orderInfo: { prepayid: params.data.prepayid } }).ok).toBe(true)
    expect(order(1001)).toMatchObject({ state: 6, pay_mode: 1 })
  })

  it('one invoice request per paid order, with the order\'s amount', async () => {
    const ask = { title_type: 2, title_name: '王小明', email: 'a@b.cn', sorder_id: 1003, amount: '0.01' }
    expect((await call('/shop/invoice_order/add.html', ask)).code).toBe(0)
    expect(sandbox.state.oldShopInvoices.at(-1)).toMatchObject({ sorder_id: 1003, amount: '49.90' })
    expect((await call('/shop/invoice_order/add.html', ask)).msg).toBe('该订单已申请开票')
    // Order 1001 is still unpaid here and is refused for its state. Order 1002 gets past that
    // check and fails on the missing tax number, which title type 1 requires.
    expect((await call('/shop/invoice_order/add.html', { ...ask, sorder_id: 1001 })).msg).toBe('该订单不能开票')
    expect((await call('/shop/invoice_order/add.html', { ...ask, sorder_id: 1002, title_type: 1 })).msg).toBe('请输入您的公司税号')
  })
})
