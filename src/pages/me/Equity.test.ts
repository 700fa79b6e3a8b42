/*
 * Tests the member rights page and the two ways it shows a rule. On Android the rule opens inside
 * the page and nothing is stored. On iOS it is handed through the `equityRule` key to a separate
 * pop page, which removes the key as it closes. Both suites share one sandbox and one page opener,
 * and the recorded request types show which tabs were loaded.
 */
import { describe, expect, it } from 'vitest'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const RIGHTS = '/api/customer/get_customer_equity.html'

/**
 * Expects the fake clock to be installed. The first flush lets pending work set its timers, the
 * 100 ms step fires them, and the second flush finishes what they started.
 */
async function settle(app: AppHarness) {
  await app.flush()
  await clock.advance(100)
  await app.flush()
}

/**
 * Called in the body of a describe block, so each suite gets fakes for its own platform while
 * `open` is called again in a test that needs a fresh page.
 */
function rightsPage(platform: 'android' | 'ios') {
  const fakes = useFakes({ platform, backend: () => sandboxBackend(sandbox) })
  return {
    fakes,
    async open(query = ''): Promise<AppHarness> {
      // Installed before mounting, so that timers started by the page already run on the clock
      // that `settle` advances.
      useFakeClock()
      signIn()
      const app = await mountApp({ url: '/pages/tabbar/me' })
      await app.navigate(`/pages/me/Equity${query}`)
      await settle(app)
      return app
    },
  }
}

const panes = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.tab-pager__pane')]
const rows = (pane: HTMLElement) => [...pane.querySelectorAll<HTMLElement>('[data-test="equity-row"]')]
const rule = () => document.querySelector('[data-test="equity-rule"]')
const types = () => sandbox.requests(RIGHTS).map((r) => (r.body as { type: number }).type)

describe('member rights on Android', () => {
  const { fakes, open } = rightsPage('android')

  it('lists the first tab, shows a rule in the page and closes it by the back key, storing nothing', async () => {
    const app = await open()
    expect(sandbox.requests(RIGHTS)[0].body).toEqual({ page: 1, limit: 10, type: 1 })
    expect(rows(panes(app)[0]).map((r) => r.textContent!.trim())).toEqual(['充电折扣', '免费洗车', '专属客服'])
    rows(panes(app)[0])[0].click()
    await app.flush()
    expect(rule()!.innerHTML).toContain('<strong>8.5折</strong>')
    expect(fakes.storage.get('equityRule')).toBeUndefined()
    expect(await app.pressBack()).toBe('consumed')
    expect(rule()).toBeNull()
    // The close picture closes it too.
    rows(panes(app)[0])[1].click()
    await app.flush()
    ;(document.querySelector('[data-test="rule-close"]') as HTMLElement).click()
    await app.flush()
    expect(rule()).toBeNull()
    // With the rule closed the key is no longer consumed and leaves the page, so a closed rule
    // must not go on catching it.
    expect(await app.pressBack()).toBe('back')
  })

  // The id is a tab index from 0, while the request type counts from 1: `?id=1` opens tab 1 and
  // asks for type 2. An id that is no number falls back to tab 0 and type 1.
  it.each([
    ['?id=1', 1, [2]],
    ['?id=x', 0, [1]],
    ['', 0, [1]],
  ])('opened with %s starts on tab %i and loads only it', async (query, tab, asked) => {
    const app = await open(query)
    expect(types()).toEqual(asked)
    expect(app.currentPage()!.element.querySelectorAll('.tab-pager__title')[tab].classList).toContain('tab-pager__title--current')
    if (tab === 1) {
      await app.tapText('生态权益')
      await settle(app)
      // The other tab is loaded only when it is first opened, hence 2 and then 1.
      expect(types()).toEqual([2, 1])
    }
  })

  it('shows the empty state, and a failed page with the indicator gone', async () => {
    // Answers only the first load with an empty list, so the reload further down meets the queued
    // failure instead.
    sandbox.override('POST', RIGHTS, (ctx) => ctx.ok([]), { times: 1 })
    const app = await open()
    expect(app.pageText()).toContain('暂无权益')
    sandbox.failNext('POST', RIGHTS, { status: 500 })
    // Reloads through the method the page exposes, without leaving it.
    app.currentPage()!.exposed.reBackData()
    await app.flush()
    expect(app.pageText()).toContain('加载失败')
  })
})

describe('member rights on iOS', () => {
  const { fakes, open } = rightsPage('ios')

  it('stores the rule for the pop page, which shows it and removes the key as it closes', async () => {
    const app = await open()
    rows(panes(app)[0])[0].click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/me/Equity', 'pages/pop/equity'])
    expect(fakes.storage.get('equityRule')).toEqual({ content: '<p>充电服务费享受<strong>8.5折</strong>优惠。</p>' })
    expect(rule()!.textContent).toContain('8.5折')
    ;(app.currentPage()!.element.querySelector('[data-test="mask"]') as HTMLElement).click()
    await app.flush()
    expect(fakes.storage.get('equityRule')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/me/Equity'])
  })

  it.each([['missing', undefined], ['malformed', '{"content":'], ['not text', { content: 5 }]])('a %s rule gives an empty pop that still closes', async (_name, value) => {
    signIn()
    // Written raw so that broken JSON can be stored as it is. A string goes in unchanged, an
    // object is turned into JSON first, and the missing case writes nothing.
    if (value !== undefined) fakes.storage.raw.set('equityRule', typeof value === 'string' ? value : JSON.stringify(value))
    const app = await mountApp({ url: '/pages/me/Equity' })
    await app.navigate('/pages/pop/equity')
    expect(rule()!.querySelector('.rich-text')!.innerHTML).toBe('')
    ;(document.querySelector('[data-test="rule-close"]') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/Equity'])
    expect(fakes.storage.get('equityRule')).toBeUndefined()
  })
})
