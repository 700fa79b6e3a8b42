// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { payNotice } from '../main/pay.ts'

/**
 * Drives the shop order routes through one in-process sandbox, by real Request objects rather than
 * by calling handlers. Every test starts from a reset state and a fresh token, so the seeded
 * orders (801 unpaid, 807 shipped and so on) can be changed freely. Results are checked through
 * the detail and list routes, and through sandbox.state for the balance. Provider payments are
 * finished by calling payNotice directly.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
let token = ''
beforeEach(() => {
  sandbox.reset()
  token = sandbox.signIn('13800000001').token
})

/**
 * The route already sits in the query as `s`, so GET data is appended with `&`; POST data goes as
 * JSON and the route stays in the URL.
 */
async function call(method: 'GET' | 'POST', route: string, data: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
  let url = `http://127.0.0.1:4000/sandbox/shop/index.php?s=${route}`
  let body: string | undefined
  if (method === 'GET') url += Object.entries(data).map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('')
  else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  return (await (await sandbox.handle(new Request(url, { method, headers, body }))).json()) as any
}

/**
 * A refused lookup has no order to read, so this gives undefined, which the delete test relies on.
 */
const detail = async (order_id: number) => (await call('GET', '/api/user.order/detail', { order_id })).data?.order
/**
 * Looked up in sandbox.state at each use, so the balance read is the current one.
 */
const user = () => sandbox.state.users.find((u) => u.customer_id === 7)!

describe('paying a shop order', () => {
  it('debits the balance in fen and refuses when it is short', async () => {
    expect((await call('POST', '/api/user.order/pay', { order_id: 801, payType: 10, use_balance: 1 })).code).toBe(1)
    expect(user().balance).toBe('48.70')
    expect((await detail(801)).pay_status.value).toBe(20)
    expect((await call('POST', '/api/user.order/pay', { order_id: 801, payType: 10 })).msg).toBe('该订单不能支付')

    // The first payment left 48.70; this new order costs more than that, so the balance is refused
    // and must stay as it was.
    const created = await call('POST', '/api/order.order/createOrder', { delivery: 10, coupon_id: 0, product_id: 203, product_num: 1, product_sku_id: '2031_2033' })
    const res = await call('POST', '/api/user.order/pay', { order_id: created.data.order_id, payType: 10, use_balance: 1 })
    expect(res).toMatchObject({ code: 0, msg: '余额不足' })
    expect(user().balance).toBe('48.70')
  })

  it.each([
    ['wxpay', 20, (payment: any) => payment],
    ['alipay', 30, (payment: any) => payment],
  ])('%s: paid only on the success notice, once', async (provider, payType, info) => {
    const res = await call('POST', '/api/user.order/pay', { order_id: 801, payType, use_balance: 0 })
    expect(res.code).toBe(1)
    // Asking for a provider payment must leave the order unpaid (10); only the notice below moves
    // it to 20.
    expect((await detail(801)).pay_status.value).toBe(10)
    expect(payNotice(sandbox.state, { provider, orderInfo: info(res.data.payment) }).ok).toBe(true)
    const order = await detail(801)
    expect(order).toMatchObject({ pay_status: { value: 20 }, pay_type: { value: payType }, state_text: '待发货' })
    // The same notice sent again is refused, so one payment cannot be applied twice.
    expect(payNotice(sandbox.state, { provider, orderInfo: info(res.data.payment) }).msg).toBe('already paid')
  })
})

describe('order lists and actions', () => {
  it('lists by data type, newest first', async () => {
    const ids = async (dataType: string) => (await call('GET', '/api/user.order/lists', { dataType, page: 1, list_rows: 20 })).data.list.data.map((o: any) => o.order_id)
    expect(await ids('payment')).toEqual([801])
    expect(await ids('delivery')).toEqual([812, 805, 804, 803, 802])
    expect(await ids('received')).toEqual([808, 807])
    expect(await ids('comment')).toEqual([809])
    // The four state lists above hold 9 orders; the other 3 fit none of them and show up only
    // under "all".
    expect(await ids('all')).toHaveLength(12)
  })

  it('cancels (unpaid: cancelled, paid and unshipped: asked for), deletes only cancelled orders, confirms receipt once', async () => {
    await call('GET', '/api/user.order/cancel', { order_id: 801 })
    await call('GET', '/api/user.order/cancel', { order_id: 802 })
    // 801 was unpaid and goes straight to 20; 802 was paid but not shipped and waits at 21.
    expect([(await detail(801)).order_status.value, (await detail(802)).order_status.value]).toEqual([20, 21])
    // 807 is already shipped, so it can no longer be cancelled, and the refusal leaves it ready
    // for the receipt step below.
    expect((await call('GET', '/api/user.order/cancel', { order_id: 807 })).code).toBe(0)
    // 802 is only asked to be cancelled (21), which is not enough for deleting; 801 at 20 is.
    expect((await call('GET', '/api/user.order/delete', { order_id: 802 })).code).toBe(0)
    expect((await call('GET', '/api/user.order/delete', { order_id: 801 })).code).toBe(1)
    expect(await detail(801)).toBeUndefined()
    expect((await call('POST', '/api/user.order/receipt', { order_id: 807 })).code).toBe(1)
    expect((await detail(807))).toMatchObject({ order_status: { value: 30 }, receipt_status: { value: 20 }, state_text: '已完成' })
    // The first receipt moved the order to 30, so the second finds nothing to confirm.
    expect((await call('POST', '/api/user.order/receipt', { order_id: 807 })).code).toBe(0)
  })

  it('tracks one parcel or a named package, and draws the pickup code', async () => {
    expect((await call('GET', '/api/user.order/express', { order_id: 807 })).data.express).toMatchObject({ express_name: '顺丰速运', express_no: 'SF1234567890' })
    // The package is named by both its id and its tracking number.
    const multi = await call('GET', '/api/user.order/multiExpress', { order_id: 808, express_id: 2, express_no: 'ZT2000000002' })
    expect(multi.data.express.list).toHaveLength(2)
    expect((await detail(808)).orderDeliverList[1].product_list[0]).toMatchObject({ product_name: '体验装贴纸', delivery_num: 2 })
    const qr = await call('GET', '/api/user.order/qrcode', { order_id: 803 })
    // The answered URL is fetched from the same sandbox, which shows that the picture was really
    // stored.
    const picture = await sandbox.handle(new Request(qr.data.qrcode))
    expect(picture.headers.get('content-type')).toContain('svg')
    // 801 is still unpaid here, since the state was reset, so it has no pickup code to draw.
    expect((await call('GET', '/api/user.order/qrcode', { order_id: 801 })).code).toBe(0)
  })
})
