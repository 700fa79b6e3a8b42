import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const order1001 = () => sandbox.state.oldShopOrders.find((o) => o.sorder_id === 1001)!

async function openCashier(query: Record<string, unknown> = { orderId: 1001, shopId: 34 }): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: buildUrl('/pages/shop/cashier', query) })
  await app.flush()
  return app
}

async function payWith(app: AppHarness, code: '1' | '2' | '3') {
  app.currentPage()!.element.querySelector<HTMLInputElement>(`[data-test="pay-${code}"] input`)!.click()
  await app.flush()
  await app.tapText('立刻支付')
  await app.flush()
}

const target = (app: AppHarness) => ({ route: app.stack().at(-1), ...app.currentPage()!.options })

describe('old-shop cashier', () => {
  it('shows the server\'s amount from the order id alone, whatever `total` says', async () => {
    const app = await openCashier({ orderId: 1001, total: '0.01' })
    expect(app.currentPage()!.element.querySelector('[data-test="total"]')!.textContent).toBe('¥  19.90')
  })

  it.each([
    ['1', 'success', { results: '200', orderId: '1001', shopId: '34' }, 6],
    ['2', 'success', { results: '200', orderId: '1001', shopId: '34' }, 6],
    ['1', 'fail', { results: '100', orderId: '1001', shopId: '34', total: '19.90' }, 0],
    ['2', 'cancel', { results: '100', orderId: '1001', shopId: '34', total: '19.90', msg: '已取消支付' }, 0],
  ] as const)('method %s, bridge %s: 200 ms later %j', async (code, outcome, query, state) => {
    useFakeClock()
    fakes.native.payment.outcome = outcome
    const app = await openCashier()
    await payWith(app, code)
    const asked = sandbox.requests(code === '1' ? '/wechat_app.html' : '/app_aliPays.html', 'POST')
    expect(asked.map((e) => e.body)).toEqual([{ order_id: '1001', type: 2 }])
    expect(app.stack().at(-1)).toBe('pages/shop/cashier')
    await clock.advance(200)
    await app.flush()
    expect(target(app)).toEqual({ route: 'pages/shop/Payresults', ...query })
    expect(order1001().state).toBe(state)
  })

  it('balance: paid at once; refused ("余额不足"): toast, then the failure view without msg', async () => {
    useFakeClock()
    let app = await openCashier()
    await payWith(app, '3')
    expect(sandbox.requests('/ShopBalancePays.html', 'POST')[0].body).toEqual({ type: 2, order_id: '1001' })
    expect(target(app)).toEqual({ route: 'pages/shop/Payresults', results: '200', orderId: '1001', shopId: '34' })
    expect(order1001()).toMatchObject({ state: 6, pay_mode: 3 })
    app.unmount()

    order1001().state = 0
    order1001().payment_amount = '999.00'
    app = await openCashier({ orderId: 1001 })
    await payWith(app, '3')
    expect(fakes.ui.toastTitles()).toContain('余额不足')
    await clock.advance(200)
    await app.flush()
    expect(target(app)).toEqual({ route: 'pages/shop/Payresults', results: '100', orderId: '1001', shopId: '', total: '999.00' })
  })

  it('holds the button from the tap until the page goes; no provider releases it and stays', async () => {
    useFakeClock()
    const app = await openCashier()
    const pay = fakes.native.payment as unknown as { getProvider: () => Promise<{ provider: string[] }> }
    const offer = pay.getProvider
    pay.getProvider = async () => ({ provider: [] })
    await payWith(app, '1')
    expect(fakes.ui.toastTitles()).toContain('支付服务不可用')
    const button = app.currentPage()!.element.querySelector<HTMLButtonElement>('[data-test="submit"]')!
    expect(button.disabled).toBe(false)
    pay.getProvider = offer

    await app.tapText('立刻支付')
    await app.tapText('立刻支付')
    await app.flush()
    expect(sandbox.requests('/wechat_app.html', 'POST')).toHaveLength(2)
    expect(button.disabled).toBe(true)
  })

  it('the back key asks to leave; "稍后再付" opens the unpaid detail', async () => {
    const app = await openCashier()
    fakes.ui.answerModal(false)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '您确定现在离开吗?', confirmText: '继续支付', cancelText: '稍后再付' })
    expect(target(app)).toEqual({ route: 'pages/shop/obligation', showStatus: '0', orderId: '1001', shopId: '34' })
  })
})
