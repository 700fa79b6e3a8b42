/*
 * Drives the personal wallet through the mounted app against a sandbox backend, checking both what
 * is drawn and which requests went out. Each test opens the wallet from the setup page, then taps,
 * scrolls or navigates, while small helpers read the current page and the recorded request bodies.
 * Overrides and forced failures replace single answers, so they must be in place before the step
 * that sends the request.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/charge/balance/list.html'
const CUSTOMER = '/api/customer/single.html'
const thisMonth = dayjs().format('YYYY-MM')

async function openWallet(): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate('/pages/me/Balancedetails')
  return app
}

/**
 * Looks up the current page on each call, so a new call follows navigation and redraws, while an
 * array taken earlier does not.
 */
const q = (app: AppHarness, selector: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(selector)]
const amounts = (app: AppHarness) => q(app, '[data-test="ledger-amount"]').map((e) => e.textContent?.trim())
/**
 * Bodies of the ledger requests in sending order, refused ones included: the length counts
 * requests and at(-1) is the latest.
 */
const lists = () => sandbox.requests(LIST).map((r) => r.body as Record<string, unknown>)
/**
 * Scrolls within the layer that holds the current page; without such a layer the root is left
 * undefined.
 */
const bottom = (app: AppHarness) => scrollToEnd('.page-layer__body', { root: app.currentPage()!.element.closest<HTMLElement>('.page-layer') ?? undefined })

const tab = (app: AppHarness, label: string) => tap(app, '[role="tab"]', label)

/** A ledger page as the server would answer it. */
const page = (rows: unknown[], current = 1, last = 1) => ({ code: 0, msg: 'ok', data: { data: rows, current_page: current, last_page: last, total: rows.length } })

describe('personal wallet', () => {
  it('shows the balance and this month, grouped by day, and pages on at the bottom to "- 到底啦 -"', async () => {
    const app = await openWallet()
    expect(q(app, '[data-test="balance"]')[0].textContent).toBe('88.50')
    expect(sandbox.requests(CUSTOMER)[0].body).toMatchObject({ id: 7 })
    expect(lists()[0]).toEqual({ customer_id: 7, pagination: 1, page: 1, limit: 10, date: thisMonth, source: 0 })
    expect(q(app, '[data-test="ledger-row"]')).toHaveLength(10)
    expect(q(app, '[data-test="ledger-heading"]').length).toBeGreaterThan(0)
    expect(app.pageText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // Page 1 drew 10 rows; two scrolls fetch pages 2 and 3 and bring the total to 25.
    await bottom(app)
    await bottom(app)
    expect(lists().map((b) => b.page)).toEqual([1, 2, 3])
    expect(q(app, '[data-test="ledger-row"]')).toHaveLength(25)
    expect(app.pageText()).toContain('- 到底啦 -')
    // The last page is reached, so another scroll must leave the count at 3.
    await bottom(app)
    expect(lists()).toHaveLength(3)
  })

  it.each([
    ['充值', { balance_type: 1 }],
    ['支出', { balance_type: 2 }],
  ])('the tab %s sends its field from page 1 with an emptied list', async (label, field) => {
    const app = await openWallet()
    // Moves the list on to page 2 first, so that page 1 in the next request proves the tab reset
    // the paging.
    await bottom(app)
    await tab(app, label)
    const body = lists().at(-1)!
    expect(body).toMatchObject({ ...field, page: 1, date: thisMonth })
    // A direction tab sends balance_type in place of source; 全部 goes back to source 0.
    expect(body).not.toHaveProperty('source')
    await tab(app, '全部')
    expect(lists().at(-1)).toMatchObject({ source: 0, page: 1 })
  })

  it('draws amounts with "+" only above 0, rows without an amount too, and "暂无数据~" for an empty month', async () => {
    // Set before the wallet opens, because its first ledger request is the one to answer.
    sandbox.override('POST', LIST, () => page([
      { balance_id: 1, remarks: '充值', amount: 5, date: 'x', sub_date: '3月' },
      { balance_id: 2, remarks: '消费', amount: -3 },
      { balance_id: 3, remarks: '零', amount: 0 },
      { balance_id: 4, remarks: '旧账' },
    ]), { times: 1 })
    const app = await openWallet()
    expect(amounts(app)).toEqual(['+5', '-3', '0', ''])
    // Four rows give one heading, as only the first carries a sub_date.
    expect(q(app, '[data-test="ledger-heading"]').map((e) => e.textContent)).toEqual(['3月'])
    expect(app.pageText()).toContain('旧账')
    sandbox.override('POST', LIST, () => page([]))
    await tab(app, '支出')
    expect(app.pageText()).toContain('暂无数据~')
  })

  it('a refused page keeps the rows, stops paging and tells its message', async () => {
    const app = await openWallet()
    // Armed after page 1 has loaded, so the refusal meets page 2.
    sandbox.failNext('POST', LIST, { body: { code: 1, msg: '账单服务繁忙' } })
    await bottom(app)
    expect(fakes.ui.toastTitles()).toContain('账单服务繁忙')
    expect(q(app, '[data-test="ledger-row"]')).toHaveLength(10)
    expect(app.pageText()).toContain('- 到底啦 -')
    await bottom(app)
    expect(lists()).toHaveLength(2)
  })

  it('drops the answer of a month left while it was on its way, message and all', async () => {
    const app = await openWallet()
    // The promise callback runs at once, so release is set before anything can call it.
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Holds back one answer only: the tab's request waits, and the later month request gets the
    // sandbox's usual one.
    sandbox.override('POST', LIST, async () => {
      await held
      return { code: 1, msg: '旧月份的回答' }
    }, { times: 1 })
    await tab(app, '支出')
    fakes.ui.answerDatePicker(`${dayjs().year()}-01`)
    q(app, '[data-test="month-selector"]')[0].click()
    await app.flush()
    // Released after the new month has been requested, so the old refusal arrives when its month
    // is no longer chosen and must raise no toast.
    release()
    await app.flush()
    expect(lists().at(-1)).toMatchObject({ date: `${dayjs().year()}-01`, balance_type: 2, page: 1 })
    expect(fakes.ui.toastTitles()).not.toContain('旧月份的回答')
  })

  it('keeps the balance when the customer record is refused, and refreshes both on every show', async () => {
    const app = await openWallet()
    sandbox.failNext('POST', CUSTOMER, { body: { code: 1, msg: '用户信息获取失败' } })
    await app.navigate('/pages/me/Recharge')
    await app.pressBack()
    expect(fakes.ui.toastTitles()).toContain('用户信息获取失败')
    expect(q(app, '[data-test="balance"]')[0].textContent).toBe('88.50')

    // Withdraw 8.50, come back: balance and ledger are fresh.
    await app.tapText('提现')
    expect(app.currentPage()!.options).toEqual({ cashblance: '88.50' })
    // Counted on the withdrawal page, so a higher count later shows that returning to the wallet
    // loaded the ledger again.
    const before = lists().length
    await app.flush()
    const field = app.currentPage()!.element.querySelector<HTMLInputElement>('[data-test="amount"]')!
    field.value = '8.50'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the amount.
    field.dispatchEvent(new Event('input'))
    await app.tapText('提交')
    await app.flush()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/Balancedetails')
    // 88.50 less the 8.50 withdrawn gives 80.00, and the withdrawal is the first ledger row.
    expect(q(app, '[data-test="balance"]')[0].textContent).toBe('80.00')
    expect(lists().length).toBeGreaterThan(before)
    expect(amounts(app)[0]).toBe('-8.50')
  })
})
