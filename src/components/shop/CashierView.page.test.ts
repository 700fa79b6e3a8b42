import { expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

// What both cashier routes do alike, each with its own server, order and texts.
const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SHOP_PAY = '/sandbox/shop/api/user.order/pay'

/** The old-shop cashier pays order 1001 of the main server; the shop-server one pays order 801. */
const oldShop = {
  route: 'pages/shop/cashier',
  query: { orderId: 1001, shopId: 34 },
  order: () => sandbox.state.oldShopOrders.find((o) => o.sorder_id === 1001)!,
}
const shopServer = {
  route: 'pages/shop/cashier1',
  query: { orderId: 801 },
  order: () => sandbox.state.shopOrders.find((o) => o.order_id === 801)!,
}
type Cashier = typeof oldShop | typeof shopServer

async function open(cashier: Cashier, query: Record<string, unknown> = cashier.query): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: buildUrl(`/${cashier.route}`, query) })
  await app.flush()
  return app
}

async function payWith(app: AppHarness, code: string | number) {
  app.currentPage()!.element.querySelector<HTMLInputElement>(`[data-test="pay-${code}"] input`)!.click()
  await app.flush()
  await app.tapText('立刻支付')
  await app.flush()
}

const submitButton = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLButtonElement>('[data-test="submit"]')!

it.each([
  ['old shop', oldShop, 'total', '¥  19.90'],
  ['shop server', shopServer, 'pay-price', '¥  39.80'],
] as const)('%s: shows the server\'s amount from the order id alone, whatever `total` says', async (_name, cashier, test, shown) => {
  const app = await open(cashier, { orderId: cashier.query.orderId, total: '0.01' })
  expect(app.currentPage()!.element.querySelector(`[data-test="${test}"]`)!.textContent).toBe(shown)
})

const oldResult = { orderId: '1001', shopId: '34' }
const oldPhone = (path: string) => [path, [{ order_id: '1001', type: 2 }]] as const
const shopPaid = { results: '200', orderId: '801', shopId: '', page: '3' }
const shopUnpaid = { results: '100', orderId: '801', shopId: '', total: '', page: '3' }
const shopPay = (payType: number) => [SHOP_PAY, [expect.objectContaining({ payType, order_id: '801', use_balance: payType === 10 ? 1 : 0 })]] as const

it.each([
  // name, cashier, method, bridge outcome, [request, its bodies], hand-over delay, where it lands, a text there, the order after
  ['old shop, WeChat Pay, bridge success', oldShop, '1', 'success', oldPhone('/wechat_app.html'), 200,
    { route: 'pages/shop/Payresults', results: '200', ...oldResult }, '', { state: 6 }],
  ['old shop, Alipay, bridge success', oldShop, '2', 'success', oldPhone('/app_aliPays.html'), 200,
    { route: 'pages/shop/Payresults', results: '200', ...oldResult }, '', { state: 6 }],
  ['old shop, WeChat Pay, bridge fail', oldShop, '1', 'fail', oldPhone('/wechat_app.html'), 200,
    { route: 'pages/shop/Payresults', results: '100', ...oldResult, total: '19.90' }, '', { state: 0 }],
  ['old shop, Alipay, bridge cancel', oldShop, '2', 'cancel', oldPhone('/app_aliPays.html'), 200,
    { route: 'pages/shop/Payresults', results: '100', ...oldResult, total: '19.90', msg: '已取消支付' }, '', { state: 0 }],
  ['old shop, balance', oldShop, '3', 'success', ['/ShopBalancePays.html', [{ type: 2, order_id: '1001' }]], 0,
    { route: 'pages/shop/Payresults', results: '200', ...oldResult }, '', { state: 6, pay_mode: 3 }],
  ['shop server, balance', shopServer, 10, 'success', shopPay(10), 0,
    { route: 'pages/me/shopOrder' }, '', { pay_status: 20 }],
  ['shop server, WeChat Pay, notice received', shopServer, 20, 'success', shopPay(20), 200,
    { route: 'pages/shop/Payresults', ...shopPaid }, '支付成功', { pay_status: 20 }],
  ['shop server, Alipay, notice received', shopServer, 30, 'success', shopPay(30), 200,
    { route: 'pages/shop/Payresults', ...shopPaid }, '支付成功', { pay_status: 20 }],
  ['shop server, WeChat Pay, bridge fail', shopServer, 20, 'fail', shopPay(20), 200,
    { route: 'pages/shop/Payresults', ...shopUnpaid }, '支付失败，请重新尝试', { pay_status: 10 }],
  ['shop server, WeChat Pay, bridge cancel', shopServer, 20, 'cancel', shopPay(20), 200,
    { route: 'pages/shop/Payresults', ...shopUnpaid, msg: '已取消支付' }, '已取消支付', { pay_status: 10 }],
] as const)('%s: lands where it should', async (_name, cashier, code, outcome, [path, bodies], delay, { route, ...options }, text, order) => {
  useFakeClock()
  fakes.native.payment.outcome = outcome
  const app = await open(cashier)
  await payWith(app, code)
  expect(sandbox.requests(path, 'POST').map((e) => e.body)).toEqual(bodies)
  if (delay) {
    expect(app.stack()).toEqual([cashier.route])
    await clock.advance(delay)
    await app.flush()
  }
  expect(app.stack()).toEqual([route])
  expect(app.currentPage()!.options).toEqual(options)
  if (text) expect(app.pageText()).toContain(text)
  expect(cashier.order()).toMatchObject(order)
})

it.each([
  // name, cashier, method, the providers offered, its pay request, the tap throttle to wait out
  ['old shop, WeChat Pay', oldShop, '1', [], '/wechat_app.html', 0],
  ['shop server, Alipay', shopServer, 30, ['wxpay'], SHOP_PAY, 600],
] as const)('%s without a provider says "支付服务不可用" and stays; the next tap pays and holds the button until the page goes', async (_name, cashier, code, provider, path, throttle) => {
  useFakeClock()
  const offered = vi.spyOn(fakes.native.payment, 'getProvider').mockResolvedValueOnce({ service: 'payment', provider: [...provider] })
  const app = await open(cashier)
  await payWith(app, code)
  expect(fakes.ui.toastTitles()).toContain('支付服务不可用')
  expect(app.stack()).toEqual([cashier.route])
  const button = submitButton(app)
  expect(button.disabled).toBe(false)

  await clock.advance(throttle)
  await app.tapText('立刻支付')
  await app.tapText('立刻支付')
  await app.flush()
  expect(sandbox.requests(path, 'POST')).toHaveLength(2)
  expect(button.disabled).toBe(true)
  await clock.advance(200)
  await app.flush()
  expect(offered).toHaveBeenCalledTimes(2)
  expect(app.stack()).toEqual(['pages/shop/Payresults'])
})

it.each([
  ['old shop', oldShop, { route: 'pages/shop/obligation', showStatus: '0', orderId: '1001', shopId: '34' }],
  ['shop server', shopServer, { route: 'pages/shop/obligation1', showStatus: '0', orderId: '801', shopId: '' }],
] as const)('%s: the back key asks to leave; "稍后再付" opens the unpaid detail', async (_name, cashier, { route, ...options }) => {
  const app = await open(cashier)
  fakes.ui.answerModal(false)
  expect(await app.pressBack()).toBe('consumed')
  await app.flush()
  expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '您确定现在离开吗?', confirmText: '继续支付', cancelText: '稍后再付' })
  expect(app.stack()).toEqual([route])
  expect(app.currentPage()!.options).toEqual(options)
})
