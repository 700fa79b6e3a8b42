/*
 * Runs the revenue share centre as a mounted page over a sandbox backend, and checks the
 * withdrawal status mapping on its own. Opening the page at once requests the summary and the
 * first page of both ledgers for the current month. An answer meant for that first load must
 * therefore be set up before opening, and one for later paging or a month change after it. Some
 * tests hold an answer back and release it by hand, which fixes the order in which requests and
 * answers cross.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'
import { withdrawalStatus } from './memberCenter'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const INCOME = '/charge/customerShareRecord/list.html'
const WITHDRAWALS = '/charge/customerShareWithdrawalRecord/list.html'
const SUMMARY = '/charge/customerShareRecord/single.html'
const thisMonth = dayjs().format('YYYY-MM')
/**
 * A month of last year is never the current one, so picking it always changes the ledger's date.
 */
const lastYear = dayjs().year() - 1

async function openCentre(user: Record<string, unknown> = {}): Promise<AppHarness> {
  signIn('13800000001')
  // Merged over the record that signing in stored, so it has to run after `signIn` and before the
  // page opens.
  if (Object.keys(user).length) fakes.storage.set('USER_INFO', { ...(fakes.storage.get('USER_INFO') as object), ...user })
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate('/pages/me/memberCenter')
  return app
}

/**
 * Searches the current page only, so elements of the settings page below it are not counted.
 */
const q = (app: AppHarness, selector: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(selector)]
const bodies = (path: string) => sandbox.requests(path).map((r) => r.body as Record<string, unknown>)
const bottom = (app: AppHarness) => scrollToEnd('.page-layer__body', { root: app.currentPage()!.element.closest<HTMLElement>('.page-layer') ?? undefined })
const tab = (app: AppHarness, label: string) => tap(app, '[role="tab"]', label)

describe('revenue share centre', () => {
  it('loads summary and both ledgers at once; page 2 sends pagination 2 and ends the income bills', async () => {
    const app = await openCentre()
    expect(sandbox.requests(SUMMARY)).toHaveLength(1)
    expect(bodies(INCOME)).toEqual([{ limit: 10, page: 1, pagination: 1, date: thisMonth }])
    expect(bodies(WITHDRAWALS)).toEqual([{ limit: 10, page: 1, pagination: 1, date: thisMonth }])
    expect(fakes.ui.loadings[0]).toMatchObject({ title: '加载中...' })
    expect(fakes.ui.loading).toBeNull()
    expect(q(app, '[data-test="share-balance"]')[0].textContent).toBe('150.00')
    expect(q(app, '[data-test="month-sum"]')[0].textContent).toContain('收入：12笔')
    expect(q(app, '[data-test="income-bill"]')).toHaveLength(10)

    await bottom(app)
    // The first page brought 10 of the 12 bills, so this one brings the last 2 and the end caption
    // appears.
    expect(bodies(INCOME).at(-1)).toEqual({ limit: 10, page: 2, pagination: 2, date: thisMonth })
    expect(q(app, '[data-test="income-bill"]')).toHaveLength(12)
    expect(app.pageText()).toContain('没有更多数据了')
    await bottom(app)
    // A further scroll to the end sends nothing: the count stays at the two requests already made.
    expect(bodies(INCOME)).toHaveLength(2)
  })

  it('two scroll-ends in quick succession load one page', async () => {
    const app = await openCentre()
    // The promise runs its executor at once, so `release` is set before anyone calls it; the
    // compiler cannot see that, hence the `!`.
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    sandbox.override('POST', INCOME, async () => {
      await held
      return { code: 0, msg: 'ok', data: { data: [], total: 12, amount: '1.00', current_page: 2, last_page: 2 } }
    }, { times: 1 })
    await bottom(app)
    // Reaches the end again while page 2 is still held. Without a guard in the page the list of
    // requested pages would grow past 1 and 2.
    await bottom(app)
    expect(app.pageText()).toContain('加载中...')
    release()
    await app.flush()
    expect(bodies(INCOME).map((b) => b.page)).toEqual([1, 2])
  })

  it('drops a month answer that came after another month was picked; a refusal changes nothing and says nothing', async () => {
    const app = await openCentre()
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Holds the March answer only. The override is used up by that one request, which leaves the
    // next month free to get its own answer.
    sandbox.override('POST', INCOME, async () => {
      await held
      return { code: 0, msg: 'ok', data: { data: [{ order_number: 'OLD', gun_name: '旧' }], total: 99, amount: '9.99', current_page: 1, last_page: 1 } }
    }, { times: 1 })
    fakes.ui.answerDatePicker(`${lastYear}-03`)
    q(app, '[data-test="month-selector"]')[0].click()
    await app.flush()
    // The March answer is on its way when another month is picked.
    sandbox.override('POST', INCOME, () => ({ code: 1, msg: '查询失败' }), { times: 1 })
    fakes.ui.answerDatePicker(`${lastYear}-01`)
    q(app, '[data-test="month-selector"]')[0].click()
    await app.flush()
    // March is released after January has already been refused, so its rows arrive for a month
    // that is no longer picked.
    release()
    await app.flush()
    // `slice(1)` drops the request made on opening.
    expect(bodies(INCOME).slice(1).map((b) => b.date)).toEqual([`${lastYear}-03`, `${lastYear}-01`])
    expect(app.pageText()).not.toContain('OLD')
    // 99 is the total of the late March answer; showing it would mean that the answer had been
    // taken.
    expect(q(app, '[data-test="month-sum"]')[0].textContent).not.toContain('99')
    expect(fakes.ui.toastTitles()).not.toContain('查询失败')
    expect(fakes.ui.datePickers[0]).toMatchObject({ fields: 'month', end: dayjs().format('YYYY-MM-DD') })
    // The selector stays on January although its request was refused.
    expect(q(app, '[data-test="month-selector"]')[0].textContent).toContain(`1月/${lastYear}年`)
  })

  it('tabs keep their own month; reshList reloads the withdrawal bills from page 1; statuses', async () => {
    const app = await openCentre()
    fakes.ui.answerDatePicker(`${lastYear}-01`)
    q(app, '[data-test="month-selector"]')[0].click()
    await app.flush()
    await tab(app, '提现账单')
    expect(q(app, '[data-test="bill-status"]').map((e) => e.textContent)).toEqual(['提现中', '提现成功', '提现失败', '提现失败'])
    // The last two bills share a label, but only status 3 is drawn as a failure; the fourth has
    // some other status that falls through to the same text.
    expect(q(app, '[data-test="bill-status"]').map((e) => e.classList.contains('bill__status--failed'))).toEqual([false, false, true, false])
    // January was picked under the income tab, so the withdrawal tab still shows the current
    // month.
    expect(q(app, '[data-test="month-selector"]')[0].textContent).toContain(`${Number(dayjs().format('M'))}月`)
    ;(app.currentPage()!.exposed.reshList as () => void)()
    await app.flush()
    expect(bodies(WITHDRAWALS)).toHaveLength(2)
    expect(bodies(WITHDRAWALS).at(-1)).toMatchObject({ page: 1, date: thisMonth })
    await tab(app, '收入账单')
    // The income tab comes back with the month picked there: its latest request is still the one
    // for January.
    expect(bodies(INCOME).at(-1)?.date).toBe(`${lastYear}-01`)
    expect(app.pageText()).toContain('暂无账单数据')
  })

  it.each([
    ['150.00', '/pages/me/memberwithdrawal', { p: '150.00' }],
    ['0.00', undefined, undefined],
    [undefined, undefined, undefined],
  ])('立即提现 with a share balance of %s', async (balance, route, options) => {
    // Set before opening because the summary is read on load. The third case answers an empty
    // object, so the balance is missing rather than zero.
    sandbox.override('POST', SUMMARY, () => ({ code: 0, msg: 'ok', data: balance === undefined ? {} : { share_balance: balance } }))
    const app = await openCentre()
    await app.tapText('立即提现')
    if (route) {
      // Stack entries have no leading slash, so it is cut from the expected route.
      expect(app.stack().at(-1)).toBe(route.slice(1))
      expect(app.currentPage()!.options).toEqual(options)
    } else {
      expect(app.stack().at(-1)).toBe('pages/me/memberCenter')
      expect(fakes.ui.lastToast()?.title).toBe('暂无可提现金额')
    }
  })

  it('an expired membership is marked; a refused summary leaves the zeros', async () => {
    sandbox.failNext('POST', SUMMARY, { body: { code: 1, msg: '无数据' } })
    const app = await openCentre({ bind_gun: 2 })
    expect(app.pageText()).toContain('（会员已过期）')
    expect(q(app, '[data-test="share-balance"]')[0].textContent).toBe('0.00')
    // The refused summary must stay silent: no toast at all, and the balance keeps its "0.00".
    expect(fakes.ui.toastTitles()).toEqual([])
  })
})

// `Number('x')` is NaN and equals no code, so it ends like 0: the failure label without the
// failure mark.
it.each([[1, '提现中', false], [2, '提现成功', false], [3, '提现失败', true], [0, '提现失败', false], ['x', '提现失败', false]])(
  'withdrawal status %s is %s', (status, label, failed) => {
    expect(withdrawalStatus(status)).toEqual({ label, failed })
  },
)
