/*
 * Plays one refused balance payment on the old-shop cashier, from sign-in to the failure view, in
 * an app mounted on the sandbox backend. The order is altered in the sandbox before the page
 * opens, and the outcome is read from the top of the page stack.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const order1001 = () => sandbox.state.oldShopOrders.find((o) => o.sorder_id === 1001)!

async function openCashier(query: Record<string, unknown>): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: buildUrl('/pages/shop/cashier', query) })
  await app.flush()
  return app
}

async function payWith(app: AppHarness, code: '3') {
  app.currentPage()!.element.querySelector<HTMLInputElement>(`[data-test="pay-${code}"] input`)!.click()
  await app.flush()
  await app.tapText('立刻支付')
  await app.flush()
}

const target = (app: AppHarness) => ({ route: app.stack().at(-1), ...app.currentPage()!.options })

describe('old-shop cashier', () => {
  it('balance refused ("余额不足"): toast, then the failure view without msg', async () => {
    useFakeClock()
    order1001().payment_amount = '999.00'
    const app = await openCashier({ orderId: 1001 })
    await payWith(app, '3')
    expect(fakes.ui.toastTitles()).toContain('余额不足')
    // Under the fake clock the pause before the result page has to be run by hand.
    await clock.advance(200)
    await app.flush()
    // An exact match, so a stray msg option would fail it.
    expect(target(app)).toEqual({ route: 'pages/shop/Payresults', results: '100', orderId: '1001', shopId: '', total: '999.00' })
  })
})
