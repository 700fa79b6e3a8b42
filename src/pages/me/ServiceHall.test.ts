/*
 * Drives the service hall through the mounted app and checks three things: the requests the
 * sandbox recorded, the rows on the page and the route after a tap. Tests enter through
 * `openHall`, so stored values, queued failures and changed sandbox state must be set before it
 * when the first load is to see them. The fake backend passes requests on to the sandbox, but can
 * park one of them. `held` and `release` are shared between that wrapper and the late-answer test,
 * which sets the first and calls the second.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as tapOn, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
// A request whose body holds `held` waits for `release()` before it reaches the sandbox.
let held = ''
/**
 * Does nothing until a request is parked; from then on it is that request's resolver.
 */
let release: () => void = () => {}
const fakes = useFakes({
  backend: () => {
    const backend = sandboxBackend(sandbox)
    const fetch: typeof backend.fetch = async (input, init) => {
      if (held && String(init?.body ?? '').includes(held)) {
        // Cleared before the wait, so one matching request is parked and a later one with the same
        // text goes straight through.
        held = ''
        // The promise runs its callback at once, so `release` is already the real resolver while
        // the fetch is waiting.
        await new Promise<void>((resolve) => { release = resolve })
      }
      return backend.fetch(input, init)
    }
    // Only `fetch` is replaced; the spread keeps the rest of the sandbox backend as it was.
    return { ...backend, fetch }
  },
})

const HALL = '/pages/me/ServiceHall'
const LIST = '/api/doc/list.html'
const el = (app: AppHarness) => app.currentPage()!.element
const tap = (app: AppHarness, test: string) => tapOn(app, `[data-test="${test}"]`)
const texts = (app: AppHarness, test: string) => [...el(app).querySelectorAll(`[data-test="${test}"]`)].map((n) => n.textContent!.trim())

/**
 * Signs in before mounting, so the app starts with a user; the default one is customer 7 in the
 * requests. The hall is opened from the "me" tab, and the last flush lets its first answers be
 * drawn.
 */
async function openHall(who = '13800000001'): Promise<AppHarness> {
  signIn(who)
  const app = await mountApp({ url: '/pages/tabbar/me' })
  await app.navigate(HALL)
  await app.flush()
  return app
}

describe('service hall', () => {
  it('starts on category 5, shows its twelve rows numbered in pages, and empties on a tab change', async () => {
    const app = await openHall()
    // Comparing the whole list also proves that the hall asked once, and not first for some other
    // category.
    expect(sandbox.requests(LIST).map((r) => r.body)).toEqual([{ doc_category_id: 5 }])
    expect(el(app).querySelector('.hall__tab--on[data-test="doc-tab"]')!.textContent).toBe('常见问题')
    const rows = texts(app, 'doc-row')
    expect(rows).toHaveLength(12)
    expect(rows[0]).toBe('1充电桩无法启动怎么办？')
    // The description is drawn as plain text: its tags are neither markup nor shown.
    expect(rows[1]).toBe('2如何注册Tarvolt账号？详见说明')
    expect(el(app).querySelector('[data-test="doc-row"] b')).toBeNull()
    // The number stands directly before the title in the row's text. The last row starting with 12
    // shows that numbering runs on across the swipe pages instead of restarting on each.
    expect(rows[11].startsWith('12')).toBe(true)
    expect(el(app).querySelectorAll('[data-test="doc-swipe"] .van-swipe-item')).toHaveLength(3)
    await app.tapText('充电问题')
    expect(sandbox.requests(LIST).at(-1)!.body).toEqual({ doc_category_id: 8 })
    expect(texts(app, 'doc-row')).toEqual(['1充电过程中断开怎么办？'])
    await app.tapText('充电过程中断开怎么办？')
    expect(app.currentPage()!.route).toBe('pages/me/docInfo')
    expect(app.currentPage()!.options).toEqual({ id: '801' })
  })

  it('without category 5 starts on the first; a bare banner answer leaves no header', async () => {
    sandbox.state.docCategories = sandbox.state.docCategories.filter((c) => c.doc_category_id !== 5)
    // `failNext` sets a successful answer here: code 0, but with a bare object as its data.
    sandbox.failNext('POST', '/api/mobile/banner_list.html', { body: { code: 0, msg: '', data: {} } })
    const app = await openHall()
    expect(sandbox.requests(LIST).map((r) => r.body)).toEqual([{ doc_category_id: 3 }])
    expect(el(app).querySelector('.hall__tab--on[data-test="doc-tab"]')!.textContent).toBe('平台规则')
    expect((el(app).querySelector('[data-test="hall-header"]') as HTMLElement).style.backgroundImage).toBe('')
  })

  it('tile 建议 opens the form without records and the list once the user has one', async () => {
    const app = await openHall()
    expect(sandbox.requests('/api/proposal/list.html')[0].body).toEqual({ pagination: 1, limit: 10, customer_id: 7 })
    await tap(app, 'tile-5')
    expect(app.currentPage()!.route).toBe('pages/me/suggest/suggestionForm')
    // Added while the form covers the hall, so the second tap reaches the list only if the records
    // are looked up again after the first tap.
    sandbox.state.proposals.push({ ...sandbox.state.proposals[0], proposal_id: 9, customer_id: 7 })
    await app.pressBack()
    await app.flush()
    await tap(app, 'tile-5')
    expect(app.currentPage()!.route).toBe('pages/me/suggest/suggestionList')
  })

  it('a failed feedback count is silent and the tile opens the form', async () => {
    sandbox.failNext('POST', '/api/proposal/list.html', { status: 500 })
    const app = await openHall('13800000004')
    await tap(app, 'tile-5')
    expect(app.currentPage()!.route).toBe('pages/me/suggest/suggestionForm')
  })

  it('keeps the rows of the last chosen guide tab when an earlier answer comes late', async () => {
    // Matches the text in the body of the guide request sent on opening, so that answer is still
    // out when another tab is chosen.
    held = '新手指南'
    const app = await openHall()
    await app.tapText('充电指南')
    expect(texts(app, 'guide-row')).toEqual(['1低温环境充电技巧', '2快充与慢充的区别', '3如何找到附近电站'])
    release()
    // Lets the parked answer arrive; without this flush the rows would be compared before it could
    // overwrite them.
    await app.flush()
    expect(texts(app, 'guide-row')).toEqual(['1低温环境充电技巧', '2快充与慢充的区别', '3如何找到附近电站'])
    // `slice(1)` drops the row number and leaves the title to tap.
    await app.tapText('1低温环境充电技巧'.slice(1))
    expect(app.currentPage()!.options).toEqual({ community_article_id: '721' })
  })

  it('reaches customer service and the hotline', async () => {
    fakes.storage.set('kefu_mobile', '4000000000')
    const app = await openHall()
    await app.tapText('Tarvolt管家')
    expect(fakes.native.qiyu.recorder.of('openServiceActivity')).toHaveLength(1)
    await app.tapText('电话客服')
    expect(fakes.phone.calls).toEqual(['4000000000'])
  })
})
