/*
 * Tests the personal tab in two layers: the pure functions for discount texts and row targets,
 * then the mounted page over a sandbox backend. Page tests store a login, adjust the backend's
 * answers and open the tab, which draws from the stored customer record and refreshes it. The
 * identity (personal, institution or member) follows from that record and a few storage keys, and
 * it decides which blocks, rows and targets appear. Sign-in and overrides have to come before the
 * page opens if its first show is to use them.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { switchTab } from '@/platform'
import { discountText, serviceDiscountText, targetOf, type TargetContext } from './me'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ME = '/pages/tabbar/me'
const SINGLE = '/api/customer/single.html'

/**
 * Waits until the page has asked for the customer record, then lets pending work settle. Use it
 * only with a valid login: without one no request is sent and the wait would fail, so those tests
 * mount the page directly.
 */
async function openMe(): Promise<AppHarness> {
  const app = await mountApp({ url: ME })
  await vi.waitFor(() => expect(sandbox.requests(SINGLE).length).toBeGreaterThan(0))
  await app.flush()
  return app
}

const rows = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll('.me__row-text')].map((e) => e.textContent)
const has = (app: AppHarness, test: string) => !!app.currentPage()!.element.querySelector(`[data-test="${test}"]`)

describe('me tab display rules', () => {
  // The shown figure is the rate divided by ten, so 85 becomes 8.5, also when it arrives as a
  // string. A rate of 100 is the exception and shows 0.
  it.each([[100, '0折'], [90, '9折'], [85, '8.5折'], ['85', '8.5折'], [undefined, '--']])('discount_rate %s shows %s', (rate, text) => {
    expect(discountText(rate)).toBe(text)
  })

  // From 100 upwards there is no discount to show, and a missing rate is treated the same way.
  it.each([[95, '95折扣'], [100, '暂无'], [120, '暂无'], [undefined, '暂无']])('service_discount %s shows %s', (rate, text) => {
    expect(serviceDiscountText(rate)).toBe(text)
  })

  // A personal login by default. The spread is shallow, so an override of `user` replaces the
  // whole record; that is why the cases below repeat `customer_id`.
  const ctx = (over: Partial<TargetContext> = {}): TargetContext => ({
    user: { customer_id: 7, company_id: 3, company_check: -1, bind_gun: 0 }, userSource: 1, jigouChengyuan: 0, isProposal: false, ...over,
  })
  // The optional fourth entry marks a target that is a tab page and must be switched to instead of
  // opened. Several values appear twice to show the field that changes the target: for value 8,
  // `company_check` 0 leads to a different page than −1.
  it.each<[number, Partial<TargetContext>, string, boolean?]>([
    [0, {}, '/pages/me/ricebean'],
    [3, {}, '/pages/me/Balancedetails'],
    [4, {}, '/pages/me/orderMenu'],
    [4, { userSource: 2, jigouChengyuan: 8 }, '/pages/me/order'],
    [5, {}, '/pages/me/Equity'],
    [5, { userSource: 2 }, '/pages/me/servePage'],
    [8, {}, '/pages/login/enterprise/info'],
    [8, { user: { customer_id: 7, company_check: 0 } }, '/pages/me/InformationPage'],
    [12, {}, '/pages/me/suggest/suggestionForm'],
    [12, { isProposal: true }, '/pages/me/suggest/suggestionList'],
    [16, {}, '/pages/tabbar/shop', true],
    [16, { user: { customer_id: 7, bind_gun: 2 } }, '/pages/me/memberCenter'],
    [17, {}, '/pages/me//evaluate/list'],
  ])('value %i with %o opens %s', (value, over, url, tab) => {
    expect(targetOf(value, ctx(over))).toEqual(tab ? { url, tab } : { url })
  })
})

describe('me tab page', () => {
  // `USER_source` 2 alone gives the institution view; adding `jigou_chengyuan` turns the same
  // source into a member, who loses pills, values and grid.
  it.each([
    { who: 7, storage: {}, identity: 'personal', pills: true, values: true, grid: true, first: '加入机构', count: 9 },
    { who: 9, storage: { USER_source: 2 }, identity: 'institution', pills: true, values: false, grid: true, first: '服务大厅', count: 3 },
    { who: 8, storage: { USER_source: 2, jigou_chengyuan: 8 }, identity: 'member', pills: false, values: false, grid: false, first: '资金流水', count: 3 },
  ])('$identity login: pills $pills, grid $grid, rows from $first', async (c) => {
    signIn(c.who, c.storage)
    const app = await openMe()
    expect(app.currentPage()!.element.querySelector('[data-identity]')?.getAttribute('data-identity')).toBe(c.identity)
    expect(has(app, 'pills')).toBe(c.pills)
    expect(has(app, 'values')).toBe(c.values)
    // Derived from the identity and not listed in the table, since only a personal login has the
    // counters.
    expect(has(app, 'counters')).toBe(c.identity === 'personal')
    expect(has(app, 'grid')).toBe(c.grid)
    expect(rows(app)[0]).toBe(c.first)
    expect(rows(app)).toHaveLength(c.count)
  })

  it('shows the demo user personal values and refreshes the stored record', async () => {
    signIn(7)
    // Builds on the sandbox's own record and changes two fields, so the rest of the page still has
    // complete data.
    sandbox.override('POST', SINGLE, (ctx) => ctx.ok({ ...ctx.me(), integral: 1300, is_proposal: 1 }))
    const app = await openMe()
    expect(app.pageText()).toContain('8.5折')
    expect(app.pageText()).toContain('1300')
    // The stored record now holds 1300, so the answer was written back to storage as well as
    // drawn.
    expect(fakes.storage.get('USER_INFO')).toMatchObject({ customer_id: 7, integral: 1300 })
    await app.tapText('我的建议')
    // `is_proposal` 1 from the refreshed record selects the list; without it the same row opens
    // the form.
    expect(app.stack().at(-1)).toBe('pages/me/suggest/suggestionList')
  })

  it('an administrator sees the company avatar and balance and opens the institution wallet', async () => {
    signIn(9, { USER_source: 2 })
    const app = await openMe()
    // The balance comes from a separate company request, so it may arrive after `openMe` has
    // returned.
    await vi.waitFor(() => expect(app.pageText()).toContain('￥5000.00'))
    expect(sandbox.requests('/api/company/single.html')[0]!.body).toEqual({ company_id: 3 })
    expect(app.currentPage()!.element.querySelector('[data-test="avatar"]')!.getAttribute('src')).toBe('/sandbox/files/avatar-9.svg')
    ;(app.currentPage()!.element.querySelector('[data-test="company-balance"]') as HTMLElement).click()
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/me/Enterprise/SerBalancedetails')
    // The wallet is opened with the company's id (3), not with the customer's (9).
    expect(app.currentPage()!.options).toEqual({ id: '3' })
  })

  it('a personal login switched to the institution opens its own fund flow; an unapproved one toasts', async () => {
    signIn(8)
    const app = await openMe()
    await app.tapText('机构')
    await vi.waitFor(() => expect(app.pageText()).toContain('￥5000.00'))
    // The switch is kept in storage.
    expect(fakes.storage.get('USER_source')).toBe(2)
    ;(app.currentPage()!.element.querySelector('[data-test="company-balance"]') as HTMLElement).click()
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/me/Enterprise/userBlance')
    // Here the id is the customer's own (8), whereas the administrator's wallet above takes the
    // company's.
    expect(app.currentPage()!.options).toEqual({ id: '8' })

    await app.pressBack()
    // Replaced only after the first visit, so the same login sees an approved company first and
    // one with status 0 next.
    sandbox.override('POST', '/api/company/single.html', (ctx) => ctx.ok({ company_id: 3, status: 0, balance: '0.00' }))
    await app.tapText('机构')
    // Waiting for the new balance ensures that the new company record is in place. A click before
    // that could still act on the approved one and open a page.
    await vi.waitFor(() => expect(app.pageText()).toContain('￥0.00'))
    ;(app.currentPage()!.element.querySelector('[data-test="company-balance"]') as HTMLElement).click()
    // The title begins with a space, which is part of the expected text.
    expect(fakes.ui.lastToast()).toMatchObject({ title: ' 当前还未审核成功', duration: 2000 })
    expect(app.stack()).toEqual(['pages/tabbar/me'])
  })

  it.each([
    [7, '/pages/login/enterprise/info'],
    [16, '/pages/me/InformationPage'],
  ])('"机构" for customer %i (company_check -1, 0) opens %s and keeps the personal identity', async (who, url) => {
    signIn(who)
    const app = await openMe()
    await app.tapText('机构')
    expect(app.stack().at(-1)).toBe(url.slice(1))
    // The refused switch leaves the source at 1, so the reader returns to the personal view.
    expect(fakes.storage.get('USER_source')).toBe(1)
  })

  it('a member sees its balance and finished order count', async () => {
    signIn(8, { USER_source: 2, jigou_chengyuan: 8 })
    const app = await openMe()
    await vi.waitFor(() => expect(app.pageText()).toContain('2 单'))
    // The request asks for a single row while the page shows 2, so the count cannot be the number
    // of rows it asked for.
    expect(sandbox.requests('/charge/charge_order/list.html')[0]!.body).toEqual({ act: 1, customer_id: 8, limit: 1, pagination: 1, state: 2 })
    expect(app.pageText()).toContain('200.00')
  })

  it('row 8 follows the record stored before the show, row 16 the refresh', async () => {
    signIn(7)
    // Storage says 0 and the answer will say −1, so each row reveals which of the two records it
    // was built from.
    fakes.storage.set('USER_INFO', { ...(fakes.storage.get('USER_INFO') as object), company_check: 0 })
    sandbox.override('POST', SINGLE, (ctx) => ctx.ok({ ...ctx.me(), company_check: -1, bind_gun: 2 }))
    const app = await openMe()
    // The first row reflects the stored 0 despite the −1 in the answer, while the third reflects
    // `bind_gun` 2, which only the answer has.
    expect(rows(app).slice(0, 3)).toEqual(['当前机构审核状态', '邀请好友', '会员分润'])
    expect(has(app, 'member-badge')).toBe(true)
    expect(app.currentPage()!.element.querySelector('.me__member.is-expired')).toBeTruthy()
  })

  it('bind_gun 0 with level 3: the level-3 badge and "会员中心" switching to the shop', async () => {
    signIn(13)
    const app = await openMe()
    expect(app.currentPage()!.element.querySelector('[data-test="level-badge"]')?.getAttribute('data-level')).toBe('3')
    await app.tapText('会员中心')
    await app.flush()
    // The shop is the only entry on the stack: a tab switch replaces the page and leaves nothing
    // to go back to.
    expect(app.stack()).toEqual(['pages/tabbar/shop'])
  })

  it('a refused refresh toasts and keeps the stored record', async () => {
    signIn(7)
    // Taken before the page opens, so it can be compared with what is left after the failed
    // refresh.
    const before = fakes.storage.get('USER_INFO')
    sandbox.failNext('POST', SINGLE, { body: { code: 1, msg: '用户信息获取失败', data: null } })
    const app = await openMe()
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toMatchObject({ title: '用户信息获取失败', duration: 2000 }))
    expect(fakes.storage.get('USER_INFO')).toEqual(before)
    expect(app.pageText()).toContain('小明')
  })

  // An undefined record leaves the key unset. All three cases must stop before the first request,
  // hence the empty log at the end.
  it.each([['nothing', undefined], ['malformed', '{not json'], ['no customer_id', { nickname: 'x' }]])('with %s stored the login page opens and nothing is asked', async (_name, record) => {
    if (record !== undefined) fakes.storage.set('USER_INFO', record)
    const app = await mountApp({ url: ME })
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/login/login'])
    expect(sandbox.log).toHaveLength(0)
  })

  it('applies only the answers of the latest show', async () => {
    signIn(7)
    let release: () => void = () => {}
    // A gate for the first answer: the handler waits on this promise until the test calls
    // `release`.
    const held = new Promise<void>((resolve) => { release = resolve })
    // Limited to one use, so the first show's request is held while the second gets the normal
    // record at once.
    sandbox.override('POST', SINGLE, async (ctx) => { await held; return ctx.ok({ ...ctx.me(), nickname: '旧的' }) }, { times: 1 })
    const app = await mountApp({ url: ME })
    // The first request must have reached the sandbox before the page is left, or the held answer
    // could go to the second show instead.
    await vi.waitFor(() => expect(sandbox.requests(SINGLE)).toHaveLength(1))
    // Away and back: a second show asks again, and its answer arrives first.
    await app.navigate('/pages/setUp/setup')
    await app.pressBack()
    await switchTab({ url: ME })
    await vi.waitFor(() => expect(sandbox.requests(SINGLE)).toHaveLength(2))
    await vi.waitFor(() => expect(app.pageText()).toContain('小明'))
    // Released only after the newer record is on screen, so the older answer arrives last and
    // could overwrite it.
    release()
    // Both answers have to be logged and the app flushed before the checks below. Otherwise they
    // could pass simply because the late answer had not arrived yet.
    await vi.waitFor(() => expect(sandbox.log.filter((e) => e.route === SINGLE && e.status === 200)).toHaveLength(2))
    await app.flush()
    expect(app.pageText()).not.toContain('旧的')
    // The late answer must not reach storage either, because the next show would draw from it.
    expect(fakes.storage.get('USER_INFO')).toMatchObject({ nickname: '小明' })
  })
})
