/*
 * Drives the institution wallet through the mounted app and compares the drawn balance, rows,
 * messages and page stack with the company and ledger requests sent. Storage is filled before
 * mounting, then the wallet is opened from the setup page. Ledger answers come from the sandbox
 * unless a test overrides them, and the tests with held or refused answers depend on arming these
 * before the tap, scroll or return that asks for them.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LEDGER = '/api/company_balance_record/list.html'
const COMPANY = '/api/company/single.html'
const thisMonth = dayjs().format('YYYY-MM')

async function openWallet(url = '/pages/me/Enterprise/SerBalancedetails?id=99'): Promise<AppHarness> {
  // USER_source stands after the spread, so its 2 wins over a value of the same key from
  // signedInStorage.
  for (const [key, value] of Object.entries({ ...signedInStorage(sandbox, 9), USER_source: 2 })) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  return app
}

const el = (app: AppHarness) => app.currentPage()!.element
const amounts = (app: AppHarness) => [...el(app).querySelectorAll('[data-test="ledger-amount"]')].map((e) => e.textContent?.trim())
const ledgers = () => sandbox.requests(LEDGER).map((r) => r.body as Record<string, unknown>)
const page = (rows: unknown[], current = 1, last = 1) => ({ code: 0, msg: 'ok', data: { data: rows, current_page: current, last_page: last, total: rows.length } })
const bottom = (app: AppHarness) => scrollToEnd('.page-layer__body', { root: el(app).closest<HTMLElement>('.page-layer') ?? undefined })

const tab = (app: AppHarness, label: string) => tap(app, '[role="tab"]', label)

describe('institution wallet', () => {
  it('shows its own institution and this month, pages on to the end, and filters by direction', async () => {
    const app = await openWallet()
    // The url carries id=99, yet company 3 is requested: the id in the query does not choose the
    // institution.
    expect(sandbox.requests(COMPANY)[0].body).toEqual({ company_id: 3 })
    expect(el(app).querySelector('[data-test="balance"]')!.textContent).toBe('5000.00')
    expect(ledgers()[0]).toEqual({ limit: 10, page: 1, pagination: 1, date: thisMonth, is_company: 1, source: 0 })
    expect(el(app).querySelector('[data-test="month-selector"]')!.textContent).toContain(`${dayjs().format('MM')}月/${dayjs().format('YYYY')}年`)
    // Eight rows fit within the limit of 10, so the end text shows at once and scrolling sends no
    // second request.
    expect(amounts(app)).toHaveLength(8)
    expect(app.pageText()).toContain('- 到底啦 -')
    await bottom(app)
    expect(ledgers()).toHaveLength(1)

    await tab(app, '支出')
    // The direction travels in source here, whereas the personal wallet sends balance_type.
    expect(ledgers().at(-1)).toMatchObject({ source: 2, page: 1 })
    expect(amounts(app).every((a) => a!.startsWith('-'))).toBe(true)
    await tab(app, '全部')
    expect(ledgers().at(-1)).toMatchObject({ source: 0, page: 1 })
  })

  it('draws "+" only above 0 and "暂无数据" for an empty month', async () => {
    // Amounts come as strings or numbers: '50.00' gains a plus and keeps its decimals, '-20.00'
    // stays as it is, and 0 gets no sign.
    sandbox.override('POST', LEDGER, () => page([
      { company_balance_record_id: 1, remarks: '充值', amount: '50.00', addtime: 1767225600, date: '2026-01', sub_date: '2026年1月' },
      { company_balance_record_id: 2, remarks: '分配', amount: '-20.00', addtime: 1767225600 },
      { company_balance_record_id: 3, remarks: '调整', amount: 0, addtime: 1767225600 },
    ]), { times: 1 })
    const app = await openWallet()
    expect(amounts(app)).toEqual(['+50.00', '-20.00', '0'])
    expect(app.pageText()).toContain('2026年1月')
    expect(app.pageText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // Has no times limit, unlike the override above, so the tab's request gets an empty page.
    sandbox.override('POST', LEDGER, () => page([]))
    await tab(app, '收入')
    expect(app.pageText()).toContain('暂无数据')
  })

  it('a refused ledger page stops paging with its message; a refused record keeps the balance', async () => {
    // Answers by requested page: 2 is refused, others get ten rows with last_page 3, so only the
    // refusal can be what ends the paging.
    sandbox.override('POST', LEDGER, (ctx) => Number(ctx.data.page) === 2
      ? { code: 1, msg: '账单服务繁忙', data: null }
      : page(Array.from({ length: 10 }, (_, i) => ({ company_balance_record_id: i + 1, amount: '1.00' })), 1, 3))
    const app = await openWallet()
    await bottom(app)
    expect(fakes.ui.toastTitles()).toContain('账单服务繁忙')
    await bottom(app)
    // Page 1 and the refused page 2; the second scroll added nothing.
    expect(ledgers()).toHaveLength(2)

    // Armed once the wallet has its balance, so there is a 5000.00 to keep when the record is
    // refused.
    sandbox.failNext('POST', COMPANY, { body: { code: 1, msg: '机构不存在' } })
    await app.navigate('/pages/me/Recharge')
    await app.pressBack()
    expect(fakes.ui.toastTitles()).toContain('机构不存在')
    expect(el(app).querySelector('[data-test="balance"]')!.textContent).toBe('5000.00')
    // The last request before leaving was for page 2, so page 1 here shows that coming back starts
    // the ledger afresh.
    expect(ledgers().at(-1)).toMatchObject({ page: 1 })
  })

  it('drops a ledger answer of the direction left while it was on its way', async () => {
    const app = await openWallet()
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Only the first tab's request is held; its single row would be drawn as +9.99 if the late
    // answer were taken.
    sandbox.override('POST', LEDGER, async () => { await held; return page([{ company_balance_record_id: 77, amount: '9.99' }]) }, { times: 1 })
    await tab(app, '收入')
    await tab(app, '支出')
    // Must follow the second tap, so that the answer for 收入 arrives while 支出 is chosen.
    release()
    await app.flush()
    expect(amounts(app)).not.toContain('+9.99')
  })

  it('opens the recharge and member pages', async () => {
    const app = await openWallet()
    await app.tapText('成员')
    expect(app.stack().at(-1)).toBe('pages/me/Enterprise/userList')
    // Returns to the wallet, since the next tap looks for 充值 there.
    await app.pressBack()
    await app.tapText('充值')
    expect(app.stack().at(-1)).toBe('pages/me/Recharge')
  })
})
