/*
 * Covers three places where topics appear: the topic page, the list of topics and the strip of
 * newest posts that leads to a topic. They share one sandbox backend and one set of fakes,
 * declared once for the whole file. A test signs in, or does not, before it opens a page, since
 * the first requests already depend on the reader. Timing rules run on a fake clock, while server
 * answers are awaited by polling the page or the request log.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { sandboxBackend, useSandbox, signIn } from '@/testing/sandbox'
import Swipermore from '@/components/swipermore/index.vue'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const LIST = '/api/mobile/community_articles.html'
const FOLLOW = '/api/customer_follow/add.html'
const TOPICS = '/community/community_topic/hot_follow_list.html'

async function open(url: string) {
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  await app.flush()
  return app
}
const el = (app: AppHarness) => app.currentPage()!.element

describe('topic page', () => {
  it('shows the topic, folds its long introduction and counts its posts', async () => {
    signIn()
    const app = await open('/pages/news/topic?id=3')
    await vi.waitFor(() => expect(app.pageText()).toContain('共3篇内容'))
    expect(app.pageText()).toContain('1.0w人参与')
    expect(el(app).querySelectorAll('.topic-head__avatar').length).toBe(4)
    // A function rather than a stored text, so that each check reads the introduction as it is
    // drawn after the toggle.
    const intro = () => el(app).querySelector('.topic-head__intro')!.textContent!
    expect(intro()).toContain('展开')
    expect(intro()).not.toContain('优质内容')
    await click(app, '.topic-head__toggle')
    expect(intro()).toContain('收起')
    expect(intro()).toContain('优质内容')
    // The topic id is a text because it comes from the page's query, while the reader's id is the
    // number of the signed-in account.
    expect(sandbox.requests(LIST)[0].body).toMatchObject({ pagination: 1, page: 1, is_hot: 0, is_new: 1, topic_id: '3', customer_id: 7 })

    // A second app is mounted within the same test, so the checks from here on go through `short`.
    // Its count of 999 is written out in full, where topic 3's was shortened to 1.0w, and its
    // introduction has no toggle.
    const short = await open('/pages/news/topic?id=8')
    await vi.waitFor(() => expect(short.pageText()).toContain('999人参与'))
    expect(short.currentPage()!.element.querySelector('.topic-head__toggle')).toBeNull()
  })

  it('asks nothing without an id and tells a refused topic', async () => {
    const blank = await open('/pages/news/topic')
    expect(sandbox.requests('/community/community_topic/single.html')).toHaveLength(0)
    expect(sandbox.requests(LIST)).toHaveLength(0)
    // The count still draws, as zero, although no list was asked for.
    expect(blank.pageText()).toContain('共0篇内容')
    await open('/pages/news/topic?id=404')
    await vi.waitFor(() => expect(fakes.ui.lastToast()?.title).toBe('话题不存在'))
  })

  it('drops the answer of the tab left behind', async () => {
    signIn()
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the type checker so.
    const held = new Promise<void>((resolve) => { release = resolve })
    // Just the first list request is held, because of `times: 1`; the one made by the tab change
    // gets the sandbox's usual answer. The held answer carries a post and a total of its own, so
    // accepting it would change both the cards and the count.
    sandbox.override('POST', LIST, async (ctx) => {
      await held
      return ctx.ok({ data: [{ community_article_id: 999, customer_id: 8, title: '迟到的', cover_pic: [] }], total: 1, current_page: 1, last_page: 1 })
    }, { times: 1 })
    const app = await open('/pages/news/topic?id=3')
    await app.tapText('热门')
    // Wait for the new tab's post before releasing, or the held answer might not be the later of
    // the two.
    await vi.waitFor(() => expect(el(app).querySelector('[data-post-id="319"]')).not.toBeNull())
    release()
    await app.flush()
    expect(el(app).querySelector('[data-post-id="999"]')).toBeNull()
    expect(app.pageText()).toContain('共3篇内容')
  })

  // Two readers who may not act: one without an account, and one who is signed in but as a member
  // of an institution. Each has a message of its own.
  it.each([
    ['signed out', () => {}, '登录之后方可操作'],
    ['an institution member', () => signIn('13800000001', { jigou_chengyuan: 42 }), '请切换到个人账户操作'],
  ])('refuses follows and posting when %s', async (_name, setUp, refusal) => {
    setUp()
    const app = await open('/pages/news/topic?id=3')
    await vi.waitFor(() => expect(el(app).querySelector('.post-card')).not.toBeNull())
    await click(app, '.topic-buttons__follow')
    expect(fakes.ui.lastToast()?.title).toBe(refusal)
    await click(app, '.post-card__follow')
    expect(fakes.ui.lastToast()?.title).toBe(refusal)
    // Both taps expect the same message, so these two counts show that neither the topic follow
    // nor the author follow went out.
    expect(sandbox.requests(FOLLOW)).toHaveLength(0)
    expect(sandbox.requests('/community/cfollow/add.html')).toHaveLength(0)
    // Joining is tried for the member alone. The posting panel's text is looked for in the whole
    // document, not just in the page's element.
    if (refusal === '请切换到个人账户操作') {
      await click(app, '.topic-buttons__join')
      expect(document.body.textContent).not.toContain('分享您和Tarvolt的美好瞬间')
    }
  })

  it('flips the follow only when the server agrees', async () => {
    signIn()
    const app = await open('/pages/news/topic?id=3')
    await vi.waitFor(() => expect(app.pageText()).toContain('冬季续航'))
    // One refusal is queued: the first tap must leave the button's text as it was, and the second,
    // which the server accepts, may flip it.
    sandbox.failNext('POST', FOLLOW, { body: { code: 1, msg: '关注失败', data: null } })
    await click(app, '.topic-buttons__follow')
    await vi.waitFor(() => expect(fakes.ui.lastToast()?.title).toBe('关注失败'))
    expect(el(app).querySelector('.topic-buttons__follow')!.textContent!.trim()).toBe('关注')
    await click(app, '.topic-buttons__follow')
    await vi.waitFor(() => expect(el(app).querySelector('.topic-buttons__follow')!.textContent!.trim()).toBe('已关注'))
    // The last request is the accepted one. The topic's id travels as `vest_id`, again as a text.
    expect(sandbox.requests(FOLLOW).at(-1)!.body).toEqual({ vest_id: '3', source: 10 })

    // An author follow refused: the card keeps its mark.
    sandbox.failNext('POST', '/community/cfollow/add.html', { body: { code: 1, msg: '关注失败', data: null } })
    // Takes the card of post 319 if the current tab shows it, else the first card with a follow
    // button. It looks the element up anew each time, so the text read at the end is the redrawn
    // one.
    const card = () => el(app).querySelector('[data-post-id="319"] .post-card__follow') ?? el(app).querySelector('.post-card .post-card__follow')!
    const before = card()!.textContent!.trim()
    ;(card() as HTMLElement).click()
    // The card's mark decides whether the tap adds or removes a follow, so both addresses are
    // counted together and one request is awaited.
    await vi.waitFor(() => expect(sandbox.requests('/community/cfollow/add.html').length + sandbox.requests('/community/cfollow/del.html').length).toBe(1))
    await app.flush()
    expect(card()!.textContent!.trim()).toBe(before)
  })
})

describe('topic list', () => {
  it('toggles a follow mark without opening the topic; quick taps send one request', async () => {
    signIn()
    useFakeClock()
    const app = await open('/pages/interaction/topic_list')
    await vi.waitFor(() => expect(el(app).querySelector('[data-topic-id="3"]')).not.toBeNull())
    expect(sandbox.requests(TOPICS)[0].body).toMatchObject({ pagination: 1, customer_id: 7, page: 1, type: 1 })
    const mark = () => el(app).querySelector<HTMLElement>('[data-topic-id="3"] .topic-row__follow')!
    // The taps fall at 0, 200 and 400 ms, and the loop ends at 600 ms. Nothing has been sent by
    // then; 500 ms later, 700 ms after the last tap, exactly one request is in the log.
    for (let i = 0; i < 3; i++) { mark().click(); await clock.advance(200) }
    expect(sandbox.requests(FOLLOW)).toHaveLength(0)
    await clock.advance(500)
    await app.flush()
    expect(sandbox.requests(FOLLOW)).toHaveLength(1)
    expect(mark().textContent!.trim()).toBe('已关注')
    // The mark sits inside a row that opens the topic, so the stack shows that the tap did not
    // reach the row.
    expect(app.stack().at(-1)).toBe('pages/interaction/topic_list')
  })

  it('asks without an id when signed out, and shows the empty state for no followed topics', async () => {
    const app = await open('/pages/interaction/topic_list')
    await vi.waitFor(() => expect(el(app).querySelector('.topic-row')).not.toBeNull())
    // The key must be missing altogether for a signed-out reader, not sent as zero or empty.
    expect(sandbox.requests(TOPICS)[0].body).not.toHaveProperty('customer_id')
    el(app).querySelector<HTMLElement>('.topic-row__follow')!.click()
    expect(fakes.ui.lastToast()?.title).toBe('登录之后方可操作')
    await click(app, '.topic-list__tab:nth-child(2)')
    await vi.waitFor(() => expect(app.pageText()).toContain('暂无关注的话题'))
    // The second tab asks with type 2, where the list first opens with type 1.
    expect(sandbox.requests(TOPICS).at(-1)!.body).toMatchObject({ type: 2 })
  })
})

describe('newest-posts strip', () => {
  // Gives the test the mounted strip itself, so `drag` can be called with exact distances instead
  // of imitating touch events.
  const strip = ref<InstanceType<typeof Swipermore>>()
  const Host = defineComponent({
    setup: () => () => h(Swipermore, { ref: strip, id: 3, list: [{ community_article_id: 301, columns_id: 26, title: '冬季', img: '', addtime: '01-01' }] }),
  })

  it('opens the topic 1000 ms after a drag past 100 px, once per 2000 ms; a drag back never', async () => {
    useFakeClock()
    // Hosted on a page of its own (any route will do).
    const mounted = await mountApp({ url: '/pages/setUp/setup', pages: { 'pages/news/report': Host } })
    await mounted.navigate('/pages/news/report')
    await mounted.flush()
    strip.value!.drag(-150)
    // 3000 ms outlasts both the 1000 ms delay and the 2000 ms pause, so a late opening would be
    // seen.
    await clock.advance(3000)
    expect(mounted.stack().at(-1)).toBe('pages/news/report')
    // All four come at the same instant of the fake clock. 95 stays under the 100 px mark, 120 is
    // the first to pass it and starts the 1000 ms wait, and 200 and 260 fall within the 2000 ms
    // pause.
    for (const dx of [95, 120, 200, 260]) strip.value!.drag(dx)
    await clock.advance(999)
    expect(mounted.stack().at(-1)).toBe('pages/news/report')
    await clock.advance(1)
    await mounted.flush()
    // Counting the route in the stack also catches a second opening, which a look at the top page
    // alone would miss.
    expect(mounted.stack().filter((route) => route === 'pages/news/topic')).toHaveLength(1)
  })
})
