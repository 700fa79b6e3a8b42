/*
 * Exercises the collections page with its news, station and shop tabs, told apart in requests by
 * `source` 5, 1 and 6. The tests watch when a tab loads again, when the position is asked for and
 * when it is reused, and how follow and uncollect answers are shown. Timing tests switch to a fake
 * clock once the page has loaded and move it by hand. List requests are counted per source, so a
 * reload of another tab does not disturb a count.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { communityImages } from '@/static/community/images'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/sandbox/main/api/collect/list.html'
const DEL = '/sandbox/main/api/collect/del.html'
const FOLLOW = '/sandbox/main/community/cfollow/add.html'
const LIKE = '/sandbox/main/community/community_articles/like.html'

/**
 * One bare page serves both detail routes, since the tests need only its route and options and the
 * way back.
 */
const Opened = defineComponent({ setup: () => () => h('div', 'opened') })
const root = (app: AppHarness) => app.currentPage()!.element
const all = (app: AppHarness, selector: string) => [...root(app).querySelectorAll<HTMLElement>(selector)]
/**
 * Gives null when the post is not listed, which the tests use to check that a card has gone.
 */
const card = (app: AppHarness, id: number) => root(app).querySelector<HTMLElement>(`.collect-info [data-post-id="${id}"]`)
const tab = (app: AppHarness, title: string) => tap(app, all(app, '.tab-pager__title').find((t) => t.textContent?.trim() === title))
const listed = (source: number) => sandbox.requests(LIST).filter((r) => (r.body as { source?: unknown }).source === source)
const locating = () => fakes.location.recorder.of('getLocation').length

async function openCollections(extra: Record<string, unknown> = {}): Promise<AppHarness> {
  // `extra` is spread last, so it wins over the signed-in values. Storage is filled before
  // mounting so that the page finds it on its first load.
  for (const [key, value] of Object.entries({ ...signedInStorage(sandbox), ...extra })) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/me/collectMy', pages: { 'pages/news/detail': Opened, 'pages/charge/detail': Opened } })
  await app.flush()
  return app
}

describe('my collections', () => {
  it('coming back reloads the current tab, and a station tab keeps the position it asked for', async () => {
    const app = await openCollections()
    expect(listed(5).map((r) => r.body)).toEqual([{ customer_id: 7, source: 5, limit: 10, page: 1, pagination: 1 }])
    expect(card(app, 304)).not.toBeNull()

    // Removed on a detail page: gone on return.
    await tap(app, card(app, 304)!.querySelector('.post-card__text'))
    expect(app.currentPage()!.route).toBe('pages/news/detail')
    // The record is removed directly in the sandbox while the detail page is open. The list can
    // learn of it only by loading again on return.
    sandbox.state.collects.splice(sandbox.state.collects.findIndex((c) => c.source === 5 && c.vest_id === 304), 1)
    await app.pressBack()
    await app.flush()
    expect(listed(5)).toHaveLength(2)
    expect(card(app, 304)).toBeNull()
    // The other post is still there, so the list was refreshed and not just emptied.
    expect(card(app, 331)).not.toBeNull()

    await tab(app, '电站收藏')
    expect(locating()).toBe(1)
    expect(listed(1)[0].body).toMatchObject({ customer_id: 7, source: 1, page: 1, lat: 36.213543, lon: 113.078078 })
    await tap(app, root(app).querySelector('[data-test="station-card"]'))
    expect(app.currentPage()!.options).toMatchObject({ id: '12' })
    await app.pressBack()
    await app.flush()
    // Coming back sent a second station request but no second position request: the coordinates
    // from the first visit are reused.
    expect([listed(1).length, locating()]).toEqual([2, 1])
  })

  it('an institution member is told to switch accounts on follow and like, and nothing is sent', async () => {
    // The stored `jigou_chengyuan` value is what makes both actions refuse. The check runs before
    // any request, and each tap gives its own toast.
    const app = await openCollections({ jigou_chengyuan: 3 })
    await tap(app, card(app, 304)!.querySelector('.post-card__follow'))
    await tap(app, card(app, 304)!.querySelector('[aria-label="点赞"]'))
    expect(fakes.ui.toastTitles()).toEqual(['请切换到个人账户操作', '请切换到个人账户操作'])
    expect([sandbox.requests(FOLLOW).length, sandbox.requests(LIKE).length]).toEqual([0, 0])
  })

  it('seven pictures draw four with the count over them', async () => {
    const app = await openCollections()
    expect(card(app, 331)!.querySelectorAll('.post-card__pic')).toHaveLength(4)
    expect(card(app, 331)!.querySelector('.post-card__pic-num')?.textContent?.trim()).toBe('7')
    expect(card(app, 304)!.querySelector('.post-card__pic-num')).toBeNull()
  })

  it('fast follow taps send one follow once they settle; the list refreshes 500 ms after it', async () => {
    const app = await openCollections()
    useFakeClock()
    // Looked up anew on each call, because drawing the card again may replace the button.
    const follow = () => card(app, 304)!.querySelector('.post-card__follow')
    for (let i = 0; i < 3; i++) {
      await tap(app, follow())
      await clock.advance(100)
    }
    // The taps fall at 0, 100 and 200 ms and the loop ends at 300. Adding 399 gives 699, one short
    // of 500 ms after the last tap, so nothing may be sent yet; the next millisecond sends it.
    await clock.advance(399)
    expect(sandbox.requests(FOLLOW)).toHaveLength(0)
    await clock.advance(1)
    await app.flush()
    expect(sandbox.requests(FOLLOW).map((r) => r.body)).toEqual([{ customer_id: 7, follow_id: 9 }])
    expect(follow()?.textContent?.trim()).toBe('已关注')
    expect(root(app).querySelector<HTMLImageElement>('.f-popup__image')?.getAttribute('src')).toBe(communityImages.tick)
    // The count is taken after the follow was answered. The refresh must come at 500 ms, so 499
    // still shows the old count.
    const before = listed(5).length
    await clock.advance(499)
    expect(listed(5)).toHaveLength(before)
    await clock.advance(1)
    await app.flush()
    expect(listed(5)).toHaveLength(before + 1)
    // Waiting longer brings no further request: three taps lead to one refresh, not three.
    await clock.advance(2000)
    expect(listed(5)).toHaveLength(before + 1)
  })

  it('a refused follow shows the message with the cross and keeps the button', async () => {
    const app = await openCollections()
    useFakeClock()
    sandbox.failNext('POST', FOLLOW, { body: { code: 1, msg: '关注失败', data: null } })
    await tap(app, card(app, 304)!.querySelector('.post-card__follow'))
    // Passes the 500 ms in which taps settle; before that no request exists that could be refused.
    await clock.advance(500)
    await app.flush()
    expect(root(app).querySelector('.f-popup__title')?.textContent).toBe('关注失败')
    expect(root(app).querySelector<HTMLImageElement>('.f-popup__image')?.getAttribute('src')).toBe(communityImages.cross)
    expect(card(app, 304)!.querySelector('.post-card__follow')?.textContent?.trim()).toBe('关注')
  })

  it('with the position refused the station tab stays empty and asks again the next time', async () => {
    const app = await openCollections()
    fakes.location.deny()
    await tab(app, '电站收藏')
    expect(fakes.ui.toastTitles()).toContain('getLocation:fail auth deny')
    // Without a position the station list is not requested at all, so the empty text here comes
    // without any answer from the server.
    expect(listed(1)).toHaveLength(0)
    expect(app.pageText()).toContain('还没有收藏电站哦~')

    fakes.location.state.error = null
    // Leaving the tab and returning is what starts the new try. A refused position is not
    // remembered, while one that was obtained is.
    await tab(app, '资讯收藏')
    await tab(app, '电站收藏')
    expect(locating()).toBe(2)
    expect(listed(1)).toHaveLength(1)
    expect(root(app).querySelectorAll('[data-test="station-card"]')).toHaveLength(1)
  })

  it('removing the only station reloads to the empty list; a refusal keeps it', async () => {
    const app = await openCollections()
    await tab(app, '电站收藏')
    sandbox.failNext('POST', DEL, { body: { code: 1, msg: '取消收藏失败', data: null } })
    await tap(app, root(app).querySelector('[data-test="uncollect"]'))
    expect(fakes.ui.toastTitles()).toContain('取消收藏失败')
    expect(root(app).querySelectorAll('[data-test="station-card"]')).toHaveLength(1)

    await tap(app, root(app).querySelector('[data-test="uncollect"]'))
    // `at(-1)` picks the second request, as the refused one was recorded too.
    expect(sandbox.requests(DEL).at(-1)!.body).toEqual({ vest_id: 12, customer_id: 7, source: 1 })
    expect(root(app).querySelector('.f-popup__title')?.textContent).toBe('取消收藏')
    expect(app.pageText()).toContain('还没有收藏电站哦~')
    // The reload after removal uses the position already known.
    expect(locating()).toBe(1)
  })

  it('the shop tab lists collected shops as collected', async () => {
    const app = await openCollections()
    await tab(app, '店铺收藏')
    expect(listed(6)[0].body).toMatchObject({ source: 6, lat: 36.213543 })
    expect(root(app).querySelectorAll('[data-test="union-item"]')).toHaveLength(1)
  })

  it('the green bar sits under the current title and follows a sideways drag', async () => {
    const app = await openCollections()
    const bar = () => root(app).querySelector<HTMLElement>('[data-test="tab-bar"]')!.style.transform
    const box = root(app).querySelector<HTMLElement>('.collect-my')!
    // The drag is measured against the width of the box, so it gets a fixed 400 to make the
    // percentages below predictable.
    Object.defineProperty(box, 'clientWidth', { value: 400 })
    // A negative `x` stands for a lifted finger: the event then carries no touches.
    const touch = (type: string, x: number, y = 0) => box.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: x < 0 ? [] : [{ clientX: x, clientY: y } as Touch] }))
    expect(bar()).toBe('translateX(0%)')
    touch('touchstart', 300)
    touch('touchmove', 100)
    await app.flush()
    // From 300 to 100 is 200 to the left, half of the 400 width, so the bar stands halfway to the
    // second title.
    expect(bar()).toBe('translateX(50%)')
    touch('touchend', -1)
    await tab(app, '店铺收藏')
    // One title is a step of 100%, so the third one is at 200%. Nothing of the unfinished drag may
    // be left in the value.
    expect(bar()).toBe('translateX(200%)')
    // An up-and-down drag leaves it.
    touch('touchstart', 100, 0)
    touch('touchmove', 110, 200)
    await app.flush()
    // The finger moved 10 sideways and 200 down, which counts as scrolling, so the bar stays at
    // 200%.
    expect(bar()).toBe('translateX(200%)')
  })
})
