/*
 * Runs the shop-server cashier in a mounted app and checks where each payment outcome leads: the
 * result page, the order list, or staying put. The tests change sandbox orders, override or fail a
 * request, and replace the phone's payment call, then judge by the page stack, the page text and
 * the requests the sandbox recorded. Set-up that affects the first load has to come before
 * openCashier, which signs in, mounts and waits for that load.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const PAY = '/sandbox/shop/api/user.order/pay'
const DETAIL = '/sandbox/shop/api/user.order/detail'
const order801 = () => sandbox.state.shopOrders.find((o) => o.order_id === 801)!

async function openCashier(orderId: string | number = 801): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: buildUrl('/pages/shop/cashier1', { orderId }) })
  await app.flush()
  return app
}

async function choose(app: AppHarness, code: number) {
  app.currentPage()!.element.querySelector<HTMLInputElement>(`[data-test="pay-${code}"] input`)!.click()
  await app.flush()
}

/** Lets the 200 ms hand-over and the result page's checks (1500 ms apart) run. */
async function settle(app: AppHarness, ms = 200) {
  await clock.advance(ms)
  await app.flush()
}

describe('cashier', () => {
  it('offers the server\'s types in its order with the first marked, and only the balance when nothing is due', async () => {
    let app = await openCashier()
    // Reads the variable app when called, so the same helper serves the second mount below.
    const names = () => [...app.currentPage()!.element.querySelectorAll('.cashier__name')].map((n) => n.textContent)
    expect(names()).toEqual(['余额', '微信', '支付宝'])
    expect(app.currentPage()!.element.querySelector<HTMLInputElement>('[data-test="pay-10"] input')!.checked).toBe(true)
    app.unmount()

    // A due amount of '0.00' makes offeredPayTypes return [10] before it looks at the list, so
    // neither 30 nor 20 shows.
    sandbox.override('GET', '/sandbox/shop/api/user.order/pay', (ctx) => ctx.ok({ payTypes: ['30', 'x', 20], payPrice: '0.00' }))
    app = await openCashier()
    expect(names()).toEqual(['余额'])
  })

  it('a phone success without the provider\'s notice is "支付确认中", never "支付成功" or "重新支付"', async () => {
    useFakeClock()
    // The bridge says success but the provider's notice never arrives: the order stays unpaid.
    vi.spyOn(fakes.native.payment, 'requestPayment').mockResolvedValue(undefined)
    const app = await openCashier()
    await choose(app, 20)
    await app.tapText('立刻支付')
    await settle(app)
    expect(app.stack()).toEqual(['pages/shop/Payresults'])
    await settle(app, 1500)
    await settle(app, 1500)
    // A lower bound on the reads of this order, which leaves room for additional ones.
    expect(sandbox.requests(DETAIL).filter((e) => e.query.order_id === '801').length).toBeGreaterThanOrEqual(4)
    expect(app.pageText()).toContain('支付确认中')
    expect(app.pageText()).not.toContain('支付成功')
    // The phone has already reported the payment as done, so offering to pay again could lead to a
    // second charge.
    expect(app.pageText()).not.toContain('重新支付')
    // Paid later: "刷新" shows it.
    order801().pay_status = 20
    await app.tapText('刷新')
    expect(app.pageText()).toContain('支付成功')
  })

  it.each([
    ['a short balance', () => { sandbox.state.users.find((u) => u.customer_id === 7)!.balance = '1.00' }, '余额不足'],
    ['a refusal whose text looks like a query', () => { sandbox.failNext('POST', PAY, { body: { code: 0, msg: 'x&results=200', data: null } }) }, 'x&results=200'],
  ])('%s stays a failure with the server\'s text', async (_name, arrange, msg) => {
    // Arranged before opening. No type is chosen afterwards, so the payment goes out with the one
    // marked at the start, the balance.
    arrange()
    const app = await openCashier()
    await app.tapText('立刻支付')
    expect(app.stack()).toEqual(['pages/shop/Payresults'])
    // The text must come back as one value: unescaped, its "&results=200" would read as a
    // parameter of its own and could turn the failure into a success.
    expect(app.currentPage()!.options).toMatchObject({ results: '100', msg })
    expect(app.pageText()).toContain('支付失败')
    expect(app.pageText()).toContain(msg)
  })

  it('two taps 200 ms apart send one pay request', async () => {
    useFakeClock()
    let release: () => void = () => {}
    // The payment stays pending until the test calls release, which gets the real resolver when
    // requestPayment is called; before that it does nothing.
    vi.spyOn(fakes.native.payment, 'requestPayment').mockImplementation(() => new Promise<void>((resolve) => { release = resolve }))
    const app = await openCashier()
    await choose(app, 20)
    await app.tapText('立刻支付')
    await clock.advance(200)
    // This tap comes 200 ms after the first one, and the next comes 800 ms after it; neither may
    // add a request.
    app.currentPage()!.element.querySelector<HTMLButtonElement>('[data-test="submit"]')!.click()
    // Past the throttle the lock still holds while the payment app is open.
    await clock.advance(600)
    app.currentPage()!.element.querySelector<HTMLButtonElement>('[data-test="submit"]')!.click()
    await app.flush()
    expect(sandbox.requests(PAY, 'POST')).toHaveLength(1)
    // Ends the pending payment so that the flow can run to its finish.
    release()
    await settle(app)
  })

  it('a show while the payment app is open does not re-read the order; the bridge result decides', async () => {
    useFakeClock()
    let release: () => void = () => {}
    vi.spyOn(fakes.native.payment, 'requestPayment').mockImplementation(() => new Promise<void>((resolve) => { release = resolve }))
    const app = await openCashier()
    await choose(app, 20)
    await app.tapText('立刻支付')
    // Counted after the tap, so that the reads made while opening and submitting are not mistaken
    // for one caused by the show.
    const reads = sandbox.requests(DETAIL).length
    // Paid meanwhile (the notice came first); the app comes back to the cashier.
    order801().pay_status = 20
    fakes.system.goBackground()
    fakes.system.goForeground()
    await app.flush()
    // The order already counts as paid here, so a re-read could swap the cashier for the order
    // list while the payment call is still pending.
    expect(sandbox.requests(DETAIL)).toHaveLength(reads)
    expect(app.stack()).toEqual(['pages/shop/cashier1'])
    release()
    await settle(app)
    expect(app.stack()).toEqual(['pages/shop/Payresults'])
    expect(app.pageText()).toContain('支付成功')
  })

  it('a pay request that fails at the HTTP level keeps the cashier and lets the user tap again', async () => {
    useFakeClock()
    // Fails one request; the second tap gets the sandbox's normal answer.
    sandbox.failNext('POST', PAY, { status: 500 })
    const app = await openCashier()
    await app.tapText('立刻支付')
    expect(app.stack()).toEqual(['pages/shop/cashier1'])
    expect(fakes.ui.loading).toBeFalsy()
    // Gets past the tap throttle, which would otherwise swallow the second tap.
    await clock.advance(600)
    await app.tapText('立刻支付')
    expect(sandbox.requests(PAY, 'POST')).toHaveLength(2)
    // The balance marked by default pays here, and its success leads to the order list instead of
    // the result page.
    expect(app.stack()).toEqual(['pages/me/shopOrder'])
  })

  it('an order no longer awaiting payment replaces the cashier by the order list', async () => {
    order801().pay_status = 20
    const app = await openCashier()
    expect(app.stack()).toEqual(['pages/me/shopOrder'])
  })

  it('a refused cashier answer shows its text, no choices and "重新加载"', async () => {
    // The method matters: the same path serves the cashier's data by GET and the payment by POST.
    sandbox.failNext('GET', PAY, { body: { code: 0, msg: '订单已失效', data: null } })
    const app = await openCashier()
    expect(fakes.ui.toastTitles()).toContain('订单已失效')
    expect(app.currentPage()!.element.querySelectorAll('.cashier__method')).toHaveLength(0)
    await app.tapText('重新加载')
    expect(app.currentPage()!.element.querySelectorAll('.cashier__method')).toHaveLength(3)
  })
})
