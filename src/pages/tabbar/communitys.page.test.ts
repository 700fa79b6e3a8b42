/*
 * Mounts the community tab in a test app over a sandbox backend and checks what a reader sees and
 * what the backend receives. A test usually prepares answers and storage first, then opens the
 * tab, taps elements, and compares the DOM, the recorded requests, the storage and the page stack.
 * One sandbox serves the requests and keeps their log, so an answer meant for the first load has
 * to be set before the tab is mounted. The cases cover follows and likes, tab choice and refresh
 * on show, malformed or refused lists, the header on scroll, and the activities of a city.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { communityImages } from '@/static/community/images'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/sandbox/main/api/mobile/community_articles.html'
const FOLLOW = '/sandbox/main/community/cfollow/add.html'
const UNFOLLOW = '/sandbox/main/community/cfollow/del.html'
const LIKE = '/sandbox/main/community/community_articles/like.html'
const ACTIVITIES = '/sandbox/main/community/activity/list.html'

const page = (app: AppHarness) => app.currentPage()!.element
/** The recommend feed (the square feed draws the same cards beside it). */
const feed = (app: AppHarness) => page(app).querySelector('.recommend')!
/**
 * The lookup stays inside the recommend feed because the square feed may draw a card with the same
 * post id.
 */
const card = (app: AppHarness, id: number) => feed(app).querySelector<HTMLElement>(`[data-post-id="${id}"]`)
const followButton = (app: AppHarness, id: number) => card(app, id)?.querySelector('.post-card__follow')
const likeButton = (app: AppHarness, id: number) => card(app, id)?.querySelector<HTMLElement>('[aria-label="点赞"]')

/** A first page of four posts, three of them by 阿强 (15). */
const fixture = [
  { community_article_id: 1, customer_id: 15, customer: '阿强', type: 1, title: '一', content: '<p>甲</p>', content_tag: '甲', cover_pic: [], likes: 7, is_like: 0, is_follow: 0 },
  { community_article_id: 2, customer_id: 15, customer: '阿强', type: 1, title: '二', content: '', cover_pic: ['/a.png'], likes: 1, is_like: 0, is_follow: 0 },
  { community_article_id: 3, customer_id: 9, customer: '赵经理', type: 1, title: '三', content: '', likes: 0, is_like: 0, is_follow: 0 },
  { community_article_id: 4, customer_id: 15, customer: '阿强', type: 1, title: '四', content: '', likes: 2, is_like: 0, is_follow: 0 },
]

/**
 * Other feeds may post to the same LIST route, so only bodies with columns_id 1 count as recommend
 * pages.
 */
const recommendPages = () => sandbox.requests(LIST).filter((r) => (r.body as { columns_id?: number }).columns_id === 1)

/**
 * Call it before `openTab` when the first load should get these rows. The answer names page 1 of
 * 1, so there is no further page to ask for.
 */
function serveFixture(rows: unknown[] = fixture) {
  // Each answer gets its own clone. A follow or like that changed a row in place would otherwise
  // alter the shared `fixture` and carry over into later tests.
  sandbox.override('POST', LIST, (ctx) => ctx.ok({ data: structuredClone(rows), total: rows.length, current_page: 1, last_page: 1 }))
}

/**
 * Leaving the argument out signs in the default customer; null opens the tab signed out, because a
 * default parameter replaces only undefined. Storage is filled before the mount so that the page
 * finds it on its first show.
 */
async function openTab(storage: Record<string, unknown> | null = signedInStorage(sandbox)): Promise<AppHarness> {
  for (const [key, value] of Object.entries(storage ?? {})) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  await app.flush()
  return app
}

describe('community tab: follows and likes', () => {
  it('a follow marks every card of the author on success, and nothing on a refusal', async () => {
    serveFixture()
    const app = await openTab()
    expect(feed(app).querySelectorAll('.post-card')).toHaveLength(4)

    // The refusal carries `data: 1`, which `followAfter` would read as "following". The cards may
    // therefore change only after `code` has been checked. The failure applies to one request, so
    // the next tap gets the normal answer.
    sandbox.failNext('POST', FOLLOW, { body: { code: 1, msg: '关注失败', data: 1 } })
    await tap(app, followButton(app, 2))
    // Posts 1, 2 and 4 share author 15, and all three must keep their label although only post 2
    // was tapped.
    expect([1, 2, 4].map((id) => followButton(app, id)?.textContent)).toEqual(['关注', '关注', '关注'])
    expect(page(app).querySelector('.communitys__toast')?.textContent).toBe('关注失败')
    expect(page(app).querySelector<HTMLImageElement>('.communitys__toast img')?.getAttribute('src')).toBe(communityImages.cross)

    await tap(app, followButton(app, 2))
    // The log holds the refused request as well as the successful one. `follow_id` is the author
    // (15), not the tapped post (2).
    expect(sandbox.requests(FOLLOW).map((r) => r.body)).toEqual([{ customer_id: 7, follow_id: 15 }, { customer_id: 7, follow_id: 15 }])
    expect([1, 2, 4].map((id) => followButton(app, id)?.textContent)).toEqual(['已关注', '已关注', '已关注'])
    // Post 3 belongs to author 9, which shows that the update matches on the author and does not
    // touch the whole list.
    expect(followButton(app, 3)?.textContent).toBe('关注')
    expect(page(app).querySelector('.communitys__toast')?.textContent).toBe('关注成功')
    expect(page(app).querySelector<HTMLImageElement>('.communitys__toast img')?.getAttribute('src')).toBe(communityImages.tick)

    // Tapping again unfollows.
    await tap(app, followButton(app, 4))
    // Post 4 was never tapped before. Its tap goes to the unfollow route because the follow of
    // post 2 had already marked it.
    expect(sandbox.requests(UNFOLLOW)).toHaveLength(1)
    expect([1, 2, 4].map((id) => followButton(app, id)?.textContent)).toEqual(['关注', '关注', '关注'])
  })

  it('the follow toast goes after 2000 ms', async () => {
    serveFixture()
    const app = await openTab()
    const { useFakeClock, clock } = await import('@/testing/harness')
    // The fake clock starts after the mount but before the tap, so the toast's timer is created on
    // it. With the order reversed, `advance` could not reach that timer.
    useFakeClock()
    await tap(app, followButton(app, 1))
    expect(page(app).querySelector('.communitys__toast')).not.toBeNull()
    // 1999 ms leaves the toast up and one more makes 2000, which pins the exact moment and not
    // just a range.
    await clock.advance(1999)
    expect(page(app).querySelector('.communitys__toast')).not.toBeNull()
    await clock.advance(1)
    await app.flush()
    expect(page(app).querySelector('.communitys__toast')).toBeNull()
  })

  it('a like counts 7 → 8 on success, stays 7 on a refusal, and a double tap sends one request', async () => {
    serveFixture()
    const app = await openTab()
    sandbox.failNext('POST', LIKE, { body: { code: 1, msg: '操作太频繁', data: null } })
    await tap(app, likeButton(app, 1))
    expect(likeButton(app, 1)?.textContent).toBe('7')
    // A refused like is silent: the count stays and the platform toast is not used.
    expect(fakes.ui.toastTitles()).toEqual([])

    sandbox.override('POST', LIKE, (ctx) => ctx.ok(1))
    // Two bare clicks with no await between them put the second one in while the first request is
    // still open. Using `tap` here could let the first answer arrive in between, and the second
    // click would then be a separate action.
    likeButton(app, 1)!.click()
    likeButton(app, 1)!.click()
    await app.flush()
    // One entry comes from the refused tap above and one from the double click. A third would mean
    // that the second click was sent too.
    expect(sandbox.requests(LIKE).map((r) => r.body)).toEqual([
      { community_article_id: 1, customer_id: 7 }, { community_article_id: 1, customer_id: 7 },
    ])
    expect(likeButton(app, 1)?.textContent).toBe('8')
    expect(likeButton(app, 1)?.className).toContain('post-card__count--liked')
    // The right-hand group never opens the post.
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
  })

  it('signed out: follow, like and comment open the sign-in page; the reader sees a follow button on every card', async () => {
    const app = await openTab(null)
    await app.flush()
    expect(feed(app).querySelectorAll('.post-card').length).toBeGreaterThan(0)
    // Comparing with the number of cards keeps the check independent of the sandbox's own posts.
    // The check above rules out a match of 0 with 0.
    expect(feed(app).querySelectorAll('.post-card__follow').length).toBe(feed(app).querySelectorAll('.post-card').length)
    const first = feed(app).querySelector('.post-card')!
    for (const selector of ['.post-card__follow', '[aria-label="点赞"]', '[aria-label="评论"]']) {
      await tap(app, first.querySelector(selector))
      expect(app.currentPage()!.route).toBe('pages/login/login')
      expect(app.currentPage()!.options).toEqual({ shequ: '1' })
      // Going back returns to the tab, so the next selector is tapped from the same starting
      // point.
      await app.pressBack()
    }
    expect(sandbox.requests(FOLLOW).length + sandbox.requests(LIKE).length).toBe(0)
  })

  it('an institution member is refused on follow, like and publish; the comment opens the post', async () => {
    serveFixture()
    // Customer 8 together with a stored `jigou_chengyuan` makes the login an institution member;
    // the default storage would be a personal one.
    const app = await openTab({ ...signedInStorage(sandbox, 8), jigou_chengyuan: 8 })
    await tap(app, followButton(app, 1))
    await tap(app, likeButton(app, 1))
    await tap(app, page(app).querySelector('[aria-label="发布"]'))
    // The menu's actions are searched in the whole document, so the lookup does not depend on the
    // menu being drawn inside the page element.
    await tap(app, [...document.querySelectorAll('.van-popover__action')].find((el) => el.textContent?.includes('发动态')))
    // One title for each refused action: follow, like, publish. Opening the publish menu is itself
    // allowed; the refusal comes with the choice of an action.
    expect(fakes.ui.toastTitles()).toEqual(['请切换到个人账户操作', '请切换到个人账户操作', '请切换到个人账户操作'])
    expect(sandbox.requests(FOLLOW).length + sandbox.requests(LIKE).length).toBe(0)
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])

    await tap(app, card(app, 1)?.querySelector('[aria-label="评论"]'))
    expect(app.currentPage()!.route).toBe('pages/news/detail')
    // Page options travel in the URL, so the numeric post id 1 comes back as the string '1'.
    expect(app.currentPage()!.options).toEqual({ community_article_id: '1', action: 'pinglun' })
  })
})

describe('community tab: the page', () => {
  it('communitys_current 2 opens 本地 once and is removed; 0 stays in storage and changes nothing', async () => {
    // `requestedTab` turns 0 into undefined, so the value counts as no request: the recommend tab
    // stays and the key is not removed.
    fakes.storage.set('communitys_current', 0)
    const app = await openTab()
    expect(page(app).querySelector('.communitys__tab--active')?.textContent).toBe('推荐')
    expect(fakes.storage.get('communitys_current')).toBe(0)

    await app.navigate('/pages/me/CarRental')
    // Set while another page covers the tab, so only the show after the way back can pick it up.
    fakes.storage.set('communitys_current', 2)
    await app.pressBack()
    await app.flush()
    expect(page(app).querySelector('.communitys__tab--active')?.textContent).toBe('本地')
    expect(fakes.storage.get('communitys_current')).toBeUndefined()
    // Tab 2 has a white header even at the top; only tab 0 can be transparent.
    expect(page(app).querySelector('[data-test="community-header"]')?.className).toContain('setp_1')

    // The reader picks the recommend tab by hand, then leaves and returns. Had the key stayed in
    // storage, this second show would jump to tab 2 again.
    await tap(app, [...page(app).querySelectorAll('.communitys__tab')].find((el) => el.textContent === '推荐'))
    await app.navigate('/pages/me/CarRental')
    await app.pressBack()
    await app.flush()
    expect(page(app).querySelector('.communitys__tab--active')?.textContent).toBe('推荐')
  })

  it('every show refreshes the loaded recommend pages in place', async () => {
    const app = await openTab()
    expect(recommendPages().map((r) => (r.body as { page?: number }).page)).toEqual([1])
    await app.navigate('/pages/me/CarRental')
    await app.pressBack()
    await app.flush()
    // The second entry is page 1 again, not page 2: a show reloads what is already loaded and does
    // not extend the list.
    expect(recommendPages().map((r) => (r.body as { page?: number }).page)).toEqual([1, 1])
  })

  it('back with the publish menu open closes only the menu; the menu leads to the composers', async () => {
    const app = await openTab()
    await tap(app, page(app).querySelector('[aria-label="发布"]'))
    expect(document.querySelector('.van-popover')?.getAttribute('style') ?? '').not.toContain('display: none')
    // The first back press is used up by closing the menu. The second finds no menu and no page
    // below the tab, so it quits.
    expect(await app.pressBack()).toBe('consumed')
    expect(await app.pressBack()).toBe('quit')

    await tap(app, page(app).querySelector('[aria-label="发布"]'))
    await tap(app, [...document.querySelectorAll('.van-popover__action')].find((el) => el.textContent?.includes('发文章')))
    expect(app.currentPage()!.route).toBe('pages/me/addficon')
    expect(app.currentPage()!.options).toEqual({ url: '/' })
  })

  it('odd rows draw without a crash; the assistant row follows row 0 whatever its type', async () => {
    // Row 0 has a type that gives no post card, the next lacks pictures and counts, and the last
    // has a string for `cover_pic` and a word for `likes`.
    serveFixture([
      { community_article_id: 9, type: 3, title: '问题' },
      { community_article_id: 10, type: 1, title: '无图无数' },
      { community_article_id: 11, type: 1, cover_pic: 'oops', likes: 'many' },
    ])
    const app = await openTab()
    // Three rows yield two cards, as the type 3 row is drawn differently.
    expect(feed(app).querySelectorAll('.post-card')).toHaveLength(2)
    const rows = [...feed(app).querySelectorAll('.paged-list__row')]
    // The assistant row sits inside the first list row, so it must appear even when that row holds
    // no post card.
    expect(rows[0].querySelector('[data-test="kefu-row"]')).not.toBeNull()
    expect(card(app, 11)?.querySelector('.post-card__pics')).toBeNull()
    // A count that is not a number falls back to 0 instead of showing 'many' or NaN.
    expect(likeButton(app, 11)?.textContent).toBe('0')
  })

  it('a malformed page is no crash; a refused page keeps the rows and offers a retry', async () => {
    // `data` is a string where a list of rows is expected. The override serves one answer only.
    sandbox.override('POST', LIST, (ctx) => ctx.ok({ data: 'nope' }), { times: 1 })
    const app = await openTab()
    expect(feed(app).querySelectorAll('.post-card')).toHaveLength(0)

    serveFixture()
    // Leaving the tab and coming back makes the empty feed load again, now with the four fixture
    // rows.
    await tap(app, [...page(app).querySelectorAll('.communitys__tab')].find((el) => el.textContent === '本地'))
    await tap(app, [...page(app).querySelectorAll('.communitys__tab')].find((el) => el.textContent === '推荐'))
    expect(feed(app).querySelectorAll('.post-card')).toHaveLength(4)

    // The refusal is set up after the rows are on screen, so it meets the refresh that the next
    // show sends. Those rows must outlive it.
    sandbox.failNext('POST', LIST, { body: { code: 1, msg: '加载失败', data: null } })
    await app.navigate('/pages/me/CarRental')
    await app.pressBack()
    await app.flush()
    expect(feed(app).querySelectorAll('.post-card')).toHaveLength(4)
  })

  it('the assistant row: service needs a sign-in, the phone dials the stored hotline', async () => {
    const app = await openTab(null)
    // Stored after the mount, which means the number has to be read from storage later than that,
    // not kept from the first load.
    fakes.storage.set('kefu_mobile', '4000000000')
    await tap(app, page(app).querySelector('[aria-label="在线客服"]'))
    expect(fakes.ui.toastTitles()).toEqual(['登录之后方可操作'])
    await tap(app, page(app).querySelector('[aria-label="客服电话"]'))
    expect(fakes.phone.calls).toEqual(['4000000000'])
  })

  it('the header follows the recommend list: transparent, white past 100 px, folded from 300 px', async () => {
    const app = await openTab()
    const header = () => page(app).querySelector('[data-test="community-header"]')!.className
    const list = page(app).querySelector<HTMLElement>('.recommend')!
    // The last step scrolls back up from 300 to 100, so the test also covers the return to
    // transparent. 100 itself still counts as the top; 101 does not.
    for (const [top, state] of [[101, 'setp_1'], [300, 'setp_2'], [100, '']] as const) {
      list.scrollTop = top
      // The event is sent by hand so that the page's scroll handler runs with the offset just set.
      list.dispatchEvent(new Event('scroll'))
      await app.flush()
      // Removing the base class leaves only the state, so '' means transparent and a leftover
      // state would show.
      expect(header().replace('communitys__header', '').trim()).toBe(state)
    }
  })
})

describe('community tab: 本地', () => {
  it('the first ten activities in 长治市 make pages of two; 太原市 has none', async () => {
    // The picker's hot cities come from the stored dictionary, so it has to be in storage for this
    // test.
    const app = await openTab({ ...signedInStorage(sandbox), dictionary: structuredClone(sandbox.state.dictionary) })
    const pages = () => [...page(app).querySelectorAll('.find__page')].map((el) => el.querySelectorAll('.find__activity').length)
    // Ten activities, two to a page, make five pages.
    expect(pages()).toEqual([2, 2, 2, 2, 2])
    expect(sandbox.requests(ACTIVITIES)[0].body).toEqual({ page: 1, limit: 10, pagination: 1, city: '长治市' })
    expect(page(app).querySelector('.find__activity')?.textContent).toContain('01/09 周六')

    await tap(app, page(app).querySelector('.find__city'))
    expect(app.currentPage()!.route).toBe('pages/platform/cityPicker')
    // The list is passed as JSON text in the page options and has to be parsed before it can be
    // compared.
    expect(JSON.parse(app.currentPage()!.options.hotCity)).toContainEqual({ name: '太原市', code: '140100' })
    await app.tapText('太原市')
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/tabbar/communitys')
    // An empty city still draws one page with no activity in it, hence [0] and not [].
    expect(pages()).toEqual([0])
    expect(app.pageText()).toContain('当前城市暂无活动')
    expect(sandbox.requests(ACTIVITIES).at(-1)!.body).toMatchObject({ city: '太原市' })
  })

  it('without any answer yet, becoming the current tab loads again', async () => {
    // Set before the mount because the activities are requested while the recommend tab is still
    // the one on screen.
    sandbox.failNext('POST', ACTIVITIES, { status: 500 })
    const app = await openTab()
    expect(page(app).querySelectorAll('.find__activity')).toHaveLength(0)
    await tap(app, [...page(app).querySelectorAll('.communitys__tab')].find((el) => el.textContent === '本地'))
    // The first request failed at the mount; the second was sent when the tab became current
    // without an answer to show.
    expect(sandbox.requests(ACTIVITIES)).toHaveLength(2)
    expect(page(app).querySelectorAll('.find__activity')).toHaveLength(10)
    // Once answered, a later visit sends nothing.
    await tap(app, [...page(app).querySelectorAll('.communitys__tab')].find((el) => el.textContent === '推荐'))
    await tap(app, [...page(app).querySelectorAll('.communitys__tab')].find((el) => el.textContent === '本地'))
    expect(sandbox.requests(ACTIVITIES)).toHaveLength(2)
  })

  it('a refused answer keeps the activities; the alliance entry refuses an institution member', async () => {
    const app = await openTab({ ...signedInStorage(sandbox, 8), jigou_chengyuan: 8 })
    // Prepared after the first load has succeeded, so the refusal hits the request that follows
    // the choice of a city.
    sandbox.failNext('POST', ACTIVITIES, { body: { code: 1, msg: '失败', data: null } })
    await tap(app, page(app).querySelector('.find__city'))
    // No cached dictionary: the picker is given no hot cities.
    expect(app.currentPage()!.options.hotCity).toBe('[]')
    await app.tapText('北京市')
    await app.flush()
    // The ten activities of the former city stay on screen, since a refused answer must not empty
    // the list.
    expect([...page(app).querySelectorAll('.find__activity')]).toHaveLength(10)
    await tap(app, [...page(app).querySelectorAll('.find__section')].find((el) => el.textContent?.includes('Tarvolt联盟')))
    expect(fakes.ui.toastTitles()).toEqual(['请切换到个人账户操作'])
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
  })
})
