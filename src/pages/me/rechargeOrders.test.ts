/*
 * Checks the month-filtered recharge records and withdrawal orders by comparing the request bodies
 * they send and the text they show. `open` signs in, freezes the clock, mounts the settings page
 * and navigates to the page under test. `settle` must follow whatever triggers a load, because the
 * lists are requested only once the fake clock moves. `pickMonth` and `tab` do this themselves.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { getCurrentPages } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/charge/balance/list.html'
const REFUNDS = '/api/balance_refund/list.html'
/**
 * A month of last year can never equal the current one, so a request carrying it must come from
 * the pick.
 */
const lastYear = String(dayjs().year() - 1)
const thisMonth = dayjs().format('YYYY-MM')

async function open(url: string): Promise<AppHarness> {
  signIn('13800000001')
  // The fake clock starts at the real time, so the month the page works out agrees with
  // `thisMonth`, taken when the module loads.
  useFakeClock({ now: Date.now() })
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  await settle(app)
  return app
}

async function settle(app: AppHarness): Promise<void> {
  await clock.advance(150)
  await app.flush()
}

const bodies = (path: string) => sandbox.requests(path).map((r) => r.body as Record<string, unknown>)

/** Taps the month selector of the pane in view and picks a month (inline picker). */
async function pickMonth(app: AppHarness, month: string): Promise<void> {
  // The answer is queued first because the click opens the picker at once.
  fakes.ui.answerDatePicker(month)
  const panes = [...app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-test="month-selector"]')]
  // Each pane has a month selector of its own, so the index of the selected tab finds the one in
  // view. Without a selected tab the index is -1, `panes[-1]` is undefined and the first selector
  // is used.
  const current = [...app.currentPage()!.element.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')
  ;(panes[current] ?? panes[0]).click()
  await settle(app)
}

async function tab(app: AppHarness, label: string): Promise<void> {
  ;[...app.currentPage()!.element.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)!.click()
  await settle(app)
}

describe('recharge records', () => {
  it('id 2 opens 冻结 and asks for type 2 of this month', async () => {
    const app = await open('/pages/me/rechargeOrders?id=2')
    // Comparing the whole list also proves that a single request went out and the other tabs did
    // not load.
    expect(bodies(LIST)).toEqual([{ customer_id: 7, pagination: 1, page: 1, limit: 10, act: 1, type: 2, date: thisMonth }])
    expect(app.currentPage()!.element.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('冻结')
    expect(app.pageText()).toContain('充电预支付冻结')
  })

  // Out of range, not a number, negative and fractional ids all fall back to type 0.
  it.each(['7', 'x', '-1', '1.5'])('id %s opens 全部', async (id) => {
    await open(`/pages/me/rechargeOrders?id=${id}`)
    expect(bodies(LIST).map((b) => b.type)).toEqual([0])
  })

  it('a month picked on 充值 reloads 充值; 消费 then shows the new month; each visit reloads', async () => {
    const app = await open('/pages/me/rechargeOrders?id=1')
    await pickMonth(app, `${lastYear}-03`)
    expect(bodies(LIST).at(-1)).toMatchObject({ type: 1, date: `${lastYear}-03`, page: 1 })
    await tab(app, '消费')
    expect(bodies(LIST).at(-1)).toMatchObject({ type: 3, date: `${lastYear}-03`, page: 1 })
    await tab(app, '充值')
    // In order: the opening, the reload after the pick, the visit to 消费 and the return to 充值.
    // Returning loads again even though the month is unchanged.
    expect(bodies(LIST).map((b) => b.type)).toEqual([1, 1, 3, 1])
  })

  it('on iOS the month opens the picker page; its confirm reloads the tab in view', async () => {
    fakes.system.setPlatform('ios')
    const app = await open('/pages/me/rechargeOrders?id=2')
    // Clicked directly instead of through `pickMonth`, since iOS gets a page here and not the
    // inline picker. Index 2 is the pane opened by `id=2`.
    app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-test="month-selector"]')[2].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/pop/picker')
    expect(app.currentPage()!.options).toMatchObject({ type: 'yearMonth', backName: 'confirm', chooseData: expect.stringMatching(/^\d+$/) })
    // The picker is on top, so the page that opened it is second from the end. Its exposed
    // `confirm` is called as the picker would, with milliseconds; month index 2 is March, hence
    // "-03".
    const opener = getCurrentPages().at(-2)!
    ;(opener.exposed.confirm as (e: unknown) => void)({ value: new Date(Number(lastYear), 2, 1).getTime() })
    await settle(app)
    expect(bodies(LIST).at(-1)).toMatchObject({ act: 1, type: 2, date: `${lastYear}-03` })
  })

  it('a refused load shows the list failure', async () => {
    // Set before opening, because the first load happens during `open`.
    sandbox.failNext('POST', LIST, { body: { code: 1, msg: '失败' } })
    const app = await open('/pages/me/rechargeOrders')
    expect(app.pageText()).toContain('加载失败')
  })
})

describe('withdrawal orders', () => {
  it('lists this month with status 1, formatted times and signed amounts; an empty month says "暂无订单~"', async () => {
    // Times are counted from the start of the month, so both records fall in the current month on
    // whatever day the test runs. `addtime` is in seconds.
    sandbox.state.balanceRefunds.push({ balance_refund_id: 900, customer_id: 7, amount: '100', reason: '余额提现', status: 1, addtime: dayjs().startOf('month').add(1, 'hour').unix() })
    sandbox.state.balanceRefunds.push({ balance_refund_id: 901, customer_id: 7, amount: '-3', reason: '退回', status: 1, addtime: dayjs().startOf('month').add(2, 'hour').unix() })
    const app = await open('/pages/me/refundOrder')
    expect(bodies(REFUNDS)[0]).toEqual({ customer_id: 7, pagination: 1, page: 1, limit: 10, status: 1, date: thisMonth })
    const amounts = [...app.currentPage()!.element.querySelectorAll('[data-test="ledger-amount"]')].map((e) => e.textContent)
    // Record 901 is an hour later than 900 and comes first. A positive amount gains a "+", a
    // negative one keeps its own sign.
    expect(amounts).toEqual(['-3', '+100'])
    expect(app.pageText()).toContain(dayjs().startOf('month').add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'))
    await pickMonth(app, '2001-01')
    expect(bodies(REFUNDS).at(-1)).toMatchObject({ date: '2001-01', page: 1 })
    expect(app.pageText()).toContain('暂无订单~')
  })
})
