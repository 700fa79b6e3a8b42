/*
 * Covers the follows and fans page: which tab the `type` query opens, when the lists are
 * requested, and how following or unfollowing changes a row. Index 0 is the follows tab and 1 the
 * fans tab, both in `startTab` and in `pane`. Rows are found by user name within a pane and
 * pressed through `button`. List contents are awaited with `vi.waitFor`, because `open` can return
 * before they are drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { startTab } from '@/components/followAfansListItem/follows'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const FOLLOWS = '/community/cfollow/list.html'
const FANS = '/community/cfollow/fans_list.html'

async function open(type: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(`/pages/me/followAfans?type=${type}`)
  await app.flush()
  return app
}
const pane = (app: AppHarness, i: number) => app.currentPage()!.element.querySelectorAll<HTMLElement>('.van-swipe-item')[i]!
const row = (app: AppHarness, i: number, name: string) =>
  [...pane(app, i).querySelectorAll<HTMLElement>('.follow-list__row')].find((r) => r.textContent?.includes(name))!
const button = (r: HTMLElement) => r.querySelector<HTMLElement>('.follow-list__btn')!
/**
 * Compares the whole label, whereas `row` searches for a part, because a row holds more text than
 * the name.
 */
const tab = (app: AppHarness, label: string) =>
  [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.follow-fans__tab')].find((t) => t.textContent === label)!

describe('follows and fans', () => {
  // Just "1" leads to the fans; an unknown or empty type falls back to the follows.
  it.each([['1', 1], ['0', 0], ['2', 0], ['', 0]])('type %s opens tab %i', (type, tabIndex) => {
    expect(startTab(type)).toBe(tabIndex)
  })

  it('opens on the fans, loads only them, and reloads each tab as it comes into view', async () => {
    const app = await open('1')
    await vi.waitFor(() => expect(pane(app, 1).textContent).toContain('小李'))
    expect(sandbox.requests(FANS)).toHaveLength(1)
    // No request here means the tab out of view isn't loaded ahead of time.
    expect(sandbox.requests(FOLLOWS)).toHaveLength(0)
    tab(app, '关注').click()
    await vi.waitFor(() => expect(pane(app, 0).textContent).toContain('小王'))
    expect(sandbox.requests(FOLLOWS)).toHaveLength(1)
    tab(app, '粉丝').click()
    // Waits on the request count, because the fans' names from the first load could satisfy a text
    // check before any reload.
    await vi.waitFor(() => expect(sandbox.requests(FANS)).toHaveLength(2))
  })

  it('unfollowing the last followed user leaves "暂无关注"', async () => {
    sandbox.override('POST', FOLLOWS, (ctx) => ctx.ok([{ follow_id: 22, name: '小王', official: 0 }]))
    const app = await open('0')
    await vi.waitFor(() => expect(pane(app, 0).textContent).toContain('小王'))
    button(row(app, 0, '小王')).click()
    // The override would still return this user, so the empty text must come from the page
    // dropping the row, not from a reload.
    await vi.waitFor(() => expect(pane(app, 0).textContent).toContain('暂无关注'))
    expect(document.querySelector('.f-popup')?.textContent).toContain('已取消关注')
    expect(sandbox.requests('/community/cfollow/del.html')[0]!.body).toMatchObject({ follow_id: 22, customer_id: 7 })
  })

  it('two quick taps on "回关" send one request; a refusal changes nothing', async () => {
    const app = await open('1')
    await vi.waitFor(() => expect(pane(app, 1).textContent).toContain('小李'))
    useFakeClock()
    button(row(app, 1, '小李')).click()
    // Sent before the flush, so the first request is still unanswered when this tap lands.
    button(row(app, 1, '小李')).click()
    await app.flush()
    expect(sandbox.requests('/community/cfollow/add.html')).toHaveLength(1)
    await vi.waitFor(() => expect(button(row(app, 1, '小李')).textContent?.trim()).toBe('互相关注'))
    expect(document.querySelector('.f-popup')?.textContent).toContain('关注成功')
    // Puts 2000 ms between the two attempts, so the tap on the other row stands apart from the
    // double tap.
    await clock.advance(2000)
    sandbox.failNext('POST', '/community/cfollow/add.html', { body: { code: 1, msg: '关注太频繁' } })
    button(row(app, 1, '阿强')).click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('关注太频繁')
    expect(button(row(app, 1, '阿强')).textContent?.trim()).toBe('回关')
  })
})
