/*
 * Opens the three ledger pages in the app and checks their balance, paging, filters, month choice
 * and number signs against the sandbox's requests. The tests share one pattern: act on the page,
 * then compare the last request body with the rows drawn. Overrides replace a single list answer
 * where exact rows or a delayed answer are needed. The iOS tests go through a separate picker
 * page, so they also depend on the page stack.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { getCurrentPages } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const thisMonth = dayjs().format('YYYY-MM')
const year = dayjs().format('YYYY')

/**
 * The ledger is opened on top of another page rather than as the first one, so it is reached by
 * navigation and has a page beneath it.
 */
async function open(path: string): Promise<AppHarness> {
  signIn('13800000001')
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(path)
  return app
}

const q = (app: AppHarness, selector: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(selector)]
const bodies = (path: string) => sandbox.requests(path).map((r) => r.body as Record<string, unknown>)
/**
 * Scrolls the body of the current page's own layer, since other pages in the stack may have a body
 * with the same class.
 */
const bottom = (app: AppHarness) => scrollToEnd('.page-layer__body', { root: app.currentPage()!.element.closest<HTMLElement>('.page-layer') ?? undefined })
/**
 * With the defaults, the page is its own last page, so the ledger has nothing more to load after
 * it.
 */
const page = (rows: unknown[], current = 1, last = 1) => ({ code: 0, msg: 'ok', data: { data: rows, current_page: current, last_page: last, total: rows.length } })

const filter = (app: AppHarness, label: string) => tap(app, '[role="tab"]', label)

describe('value ledgers', () => {
  // The month holds 12 rows: 10 on page 1 and 2 on page 2. The second scroll to the bottom comes
  // after the last page, so the request count stays at 2.
  it.each([
    ['/pages/me/ricebeanDetil', '/api/integral/list.html', '1200'],
    ['/pages/me/detailedR', '/api/e_value/list.html', '5'],
    ['/pages/me/rPrice', '/api/r_value/list.html', '30'],
  ])('%s shows the balance, this month in two pages, then "- 到底啦 -"', async (path, list, balance) => {
    const app = await open(path)
    expect(q(app, '[data-test="balance"]')[0].textContent).toBe(balance)
    expect(bodies(list)[0]).toMatchObject({ customer_id: 7, limit: 10, page: 1, pagination: 1, type: 0, date: thisMonth })
    expect(bodies(list)[0]).not.toHaveProperty('is_expire')
    expect(q(app, '[data-test="ledger-row"]')).toHaveLength(10)
    expect(app.pageText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await bottom(app)
    expect(q(app, '[data-test="ledger-row"]')).toHaveLength(12)
    expect(app.pageText()).toContain('- 到底啦 -')
    await bottom(app)
    expect(bodies(list)).toHaveLength(2)
  })

  it('sends the E value filters as their fields', async () => {
    const app = await open('/pages/me/detailedR')
    await filter(app, '收入')
    expect(bodies('/api/e_value/list.html').at(-1)).toMatchObject({ type: 1, is_expire: 0, page: 1 })
    await filter(app, '已过期')
    expect(bodies('/api/e_value/list.html').at(-1)).toMatchObject({ type: 0, is_expire: 1, page: 1 })
    expect(q(app, '[data-test="ledger-amount"]').every((e) => e.textContent === '-2')).toBe(true)
    // "全部" has no `is_expire` of its own, so the field set by the previous filter has to disappear
    // from the request instead of staying at 1.
    await filter(app, '全部')
    expect(bodies('/api/e_value/list.html').at(-1)).not.toHaveProperty('is_expire')
  })

  it('signs numbers, pads months and shows "暂无数据~" without a footer for an empty month', async () => {
    // Used up by the first load, so the later request for March is answered by the sandbox itself,
    // which has no rows for it.
    sandbox.override('POST', '/api/integral/list.html', () => page([
      { customer_integral_id: 1, remarks: '签到', number: 5, addtime: 1735693200, date: 'x', sub_date: '01月01日' },
      { customer_integral_id: 2, remarks: '兑换', number: -5, addtime: 1735693200 },
      { customer_integral_id: 3, remarks: '零', number: 0, addtime: 1735693200 },
    ]), { times: 1 })
    const app = await open('/pages/me/ricebeanDetil')
    // A plus is added for positive numbers only; a negative number brings its own sign and zero
    // has none.
    expect(q(app, '[data-test="ledger-amount"]').map((e) => e.textContent)).toEqual(['+5', '-5', '0'])
    // Three rows but one heading: only the first carries a `sub_date`.
    expect(q(app, '[data-test="ledger-heading"]').map((e) => e.textContent)).toEqual(['01月01日'])
    // `addtime` is in seconds while dayjs takes milliseconds, hence the factor of 1000.
    expect(app.pageText()).toContain(dayjs(1735693200 * 1000).format('YYYY-MM-DD HH:mm:ss'))
    // The picker's answer is set before the tap that opens it.
    fakes.ui.answerDatePicker(`${year}-03`)
    q(app, '[data-test="month-selector"]')[0].click()
    await app.flush()
    expect(bodies('/api/integral/list.html').at(-1)).toMatchObject({ date: `${year}-03`, page: 1 })
    expect(q(app, '[data-test="month-selector"]')[0].textContent).toContain(`03月/${year}年`)
    expect(app.pageText()).toContain('暂无数据~')
    expect(app.pageText()).not.toContain('到底啦')
  })

  it('drops an answer of the old filter that lands after the new one', async () => {
    const app = await open('/pages/me/ricebeanDetil')
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Holds back the answer to "收入" only. "支出" is then answered first, and releasing the old
    // answer afterwards creates the late arrival that must not replace the newer rows.
    sandbox.override('POST', '/api/integral/list.html', async () => {
      await held
      return page([{ customer_integral_id: 99, remarks: '旧的收入', number: 1, addtime: 1 }])
    }, { times: 1 })
    await filter(app, '收入')
    await filter(app, '支出')
    release()
    await app.flush()
    expect(app.pageText()).not.toContain('旧的收入')
    expect(q(app, '[data-test="ledger-amount"]').every((e) => e.textContent?.startsWith('-'))).toBe(true)
  })

  it.each([
    ['/pages/me/ricebeanDetil', true],
    ['/pages/me/detailedR', false],
    ['/pages/me/rPrice', false],
  ])('on iOS %s keeps a picked month as the picker start: %s', async (path, keeps) => {
    // On this platform the month selector opens the page `pages/pop/picker`, so the start month
    // can be read from that page's `chooseData` option.
    fakes.system.setPlatform('ios')
    const app = await open(path)
    const started = app.currentPage()!
    q(app, '[data-test="month-selector"]')[0].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/pop/picker')
    // The start before anything is picked; a ledger that does not keep the pick has to open with
    // this same value again.
    const first = app.currentPage()!.options.chooseData
    // Months count from 0, so 2 is March, at local midnight on the 1st.
    const march = new Date(Number(year), 2, 1).getTime()
    ;(getCurrentPages().find((p) => p === started || p.route === started.route)!.exposed.confirm as (e: unknown) => void)({ value: march })
    await app.pressBack()
    expect(q(app, '[data-test="month-selector"]')[0].textContent).toContain(`03月/${year}年`)
    q(app, '[data-test="month-selector"]')[0].click()
    await app.flush()
    // The label shows March for all three ledgers; only the picker's start differs. Page options
    // are strings, hence `String(march)`.
    expect(app.currentPage()!.options.chooseData).toBe(keeps ? String(march) : first)
  })
})
