/*
 * Drives the community tab's square, news and question feeds through the mounted app, against a
 * sandbox backend that records what they send. A test first overrides the answers it needs, then
 * calls openTab, which fills storage, mounts the app and taps the wanted tab; after that it taps
 * elements and checks the drawn page, the current route and the recorded request bodies. Overrides
 * have to come before openTab, because opening a feed already sends its first requests. Where the
 * order of answers matters, an override holds its answer back until the test calls release.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

/**
 * More than one feed posts to this address, so tests tell the requests apart by body: square_type
 * marks the square's, type 3 the question feed's.
 */
const LIST = '/sandbox/main/api/mobile/community_articles.html'
const NEWS = '/sandbox/main/community/community_articles/list.html'
const TAGS = '/sandbox/main/community/community_tag/tree.html'
const BANNERS = '/sandbox/main/api/mobile/banner_list.html'
const FOLLOW = '/sandbox/main/community/cfollow/add.html'

/**
 * Lookups see only the page on top of the stack, so a feed's elements are out of reach until the
 * test has gone back from a page it opened.
 */
const page = (app: AppHarness) => app.currentPage()!.element
const el = <T extends Element = HTMLElement>(app: AppHarness, selector: string) => page(app).querySelector<T & HTMLElement>(selector)
const all = (app: AppHarness, selector: string) => [...page(app).querySelectorAll<HTMLElement>(selector)]
/**
 * Only a cast for the type checker; the body is not checked at run time.
 */
const body = <T = Record<string, unknown>>(r: { body: unknown }) => r.body as T
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.png`)

/**
 * The rows are cloned because cards are changed in place by likes and follows; shared fixtures
 * would carry those marks into a later answer. Page 1 of 1 means there is no further page to ask
 * for.
 */
const paged = (rows: unknown[]) => ({ data: structuredClone(rows), total: rows.length, current_page: 1, last_page: 1 })

/** The pages the feeds open, drawn as stand-ins: what matters here is the route and its query. */
const OPENED = ['pages/news/detail', 'pages/news/detail15', 'pages/news/questionDetail', 'pages/charge/help', 'pages/union/union', 'pages/me/user_center']
const Opened = defineComponent({ setup: () => () => h('div', 'opened') })

/**
 * Storage is filled before the mount so that the app starts with the reader already there. The
 * default is a signed-in reader; null writes nothing and leaves the reader signed out.
 */
async function openTab(tab: string, storage: Record<string, unknown> | null = signedInStorage(sandbox)): Promise<AppHarness> {
  for (const [key, value] of Object.entries(storage ?? {})) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/tabbar/communitys', pages: Object.fromEntries(OPENED.map((path) => [path, Opened])) })
  await app.flush()
  // Tabs are matched by their exact text, and only after the flush has let the page draw them.
  await tap(app, all(app, '.communitys__tab').find((t) => t.textContent === tab))
  return app
}

describe('square feed', () => {
  // The rows pair column 25, the short post, and column 26 with and without pictures. They carry
  // no pic_num, so a test that opens row 2 as a short post also relies on that count being worked
  // out from cover_pic.
  const rows = [
    { community_article_id: 1, customer_id: 15, columns_id: 25, type: 1, title: '短文', content_tag: '甲', cover_pic: pics(3) },
    { community_article_id: 2, customer_id: 15, columns_id: 26, type: 1, title: '无图文章', content_tag: '乙', cover_pic: null },
    { community_article_id: 3, customer_id: 9, columns_id: 26, type: 1, title: '有图文章', content_tag: '丙', cover_pic: pics(2) },
    { community_article_id: 4, customer_id: 9, columns_id: 25, type: 1, title: '七图', content_tag: '', cover_pic: pics(7) },
  ]
  const card = (app: AppHarness, id: number) => el(app, `.square [data-post-id="${id}"]`)
  // A list request without square_type comes from another feed and gets an empty page, so these
  // cards turn up in the square alone.
  const squareServed = () => sandbox.override('POST', LIST, (ctx) => ctx.ok(paged(ctx.data.square_type === undefined ? [] : rows)))

  it('opens each post from its text and its pictures by column', async () => {
    squareServed()
    const app = await openTab('广场')
    // Row 3 shows the split: its text opens the article page, while its picture opens the
    // short-post screen. Row 2 is no short post by column, but having no pictures sends its text
    // there as well.
    const cases: Array<[id: number, target: string, route: string | 'preview']> = [
      [1, '.post-card__text', 'pages/news/detail15'],
      [1, '.post-card__pic:nth-child(2)', 'preview'],
      [2, '.post-card__text', 'pages/news/detail15'],
      [3, '.post-card__text', 'pages/news/detail'],
      [3, '.post-card__pic', 'pages/news/detail15'],
    ]
    for (const [id, target, route] of cases) {
      await tap(app, card(app, id)?.querySelector(target))
      if (route === 'preview') {
        // The second picture was tapped, so current is 1, counted from 0, and urls still holds all
        // three pictures.
        expect(fakes.media.recorder.of('previewImage')).toEqual([[{ urls: pics(3), current: 1 }]])
        expect(app.currentPage()!.route).toBe('pages/tabbar/communitys')
      } else {
        // The id is part of the compared array so that a failure names the row; the route's query
        // holds it as a string.
        expect([id, app.currentPage()!.route, app.currentPage()!.options.community_article_id]).toEqual([id, route, String(id)])
        // Going back puts the square on top again, where the next case looks for its card.
        await app.pressBack()
      }
    }
    // The author row and the card's frame open no post.
    await tap(app, card(app, 1))
    expect(app.currentPage()!.route).toBe('pages/tabbar/communitys')

    // Seven pictures: four drawn and the count over them; three draw no count.
    expect(card(app, 4)!.querySelectorAll('.post-card__pic')).toHaveLength(4)
    expect(card(app, 4)!.querySelector('.post-card__pic-num')?.textContent).toBe('7')
    expect(card(app, 1)!.querySelector('.post-card__pic-num')).toBeNull()
  })

  it('three follow taps 100 ms apart send one follow, 500 ms after the last', async () => {
    squareServed()
    const app = await openTab('广场')
    // The clock is faked once the tab is open, so only the taps and what follows them run on it.
    useFakeClock()
    const button = card(app, 3)!.querySelector('.post-card__follow')
    for (let i = 0; i < 3; i++) {
      await tap(app, button)
      await clock.advance(100)
    }
    // The taps fall at 0, 100 and 200 ms and the loop ends at 300. Another 399 ms reaches 699,
    // which is 499 after the last tap and one short of FOLLOW_SETTLE_MS.
    await clock.advance(399)
    await app.flush()
    expect(sandbox.requests(FOLLOW)).toHaveLength(0)
    await clock.advance(1)
    await app.flush()
    // One request for three taps: 7 is the signed-in reader, 9 the author of row 3.
    expect(sandbox.requests(FOLLOW).map((r) => r.body)).toEqual([{ customer_id: 7, follow_id: 9 }])
    expect(card(app, 3)!.querySelector('.post-card__follow')?.textContent?.trim()).toBe('已关注')
  })

  it('a sub-tab reloads from page 1 and drops the late answer of the one it left', async () => {
    let release: (() => void) | undefined
    sandbox.override('POST', LIST, async (ctx) => {
      // Only the first request for sub-tab 1 is held. Once release is set, later ones are answered
      // at once, so a second visit to that sub-tab would not hang.
      if (ctx.data.square_type === 1 && release === undefined) await new Promise<void>((resolve) => { release = resolve })
      return ctx.ok(paged(ctx.data.square_type === 5 ? [rows[1]] : ctx.data.square_type === 1 ? rows : []))
    })
    const app = await openTab('广场')
    await tap(app, all(app, '.square__tab').find((t) => t.textContent === '吐槽建议'))
    expect(el(app, '.square__tab--active')?.textContent).toBe('吐槽建议')
    // The answer for sub-tab 1, with four rows, now arrives after the one for sub-tab 5. If it
    // were taken, the list checked below would not be row 2 alone.
    release?.()
    await app.flush()
    // Requests without square_type belong to the other feeds and would upset the exact order
    // compared next.
    const squarePages = sandbox.requests(LIST).filter((r) => body(r).square_type !== undefined).map((r) => body(r))
    expect(squarePages.map((b) => [b.square_type, b.page])).toEqual([[1, 1], [5, 1]])
    expect(squarePages[1]).toEqual({ pagination: 1, limit: 10, page: 1, square_type: 5, customer_id: 7 })
    expect(all(app, '.square .post-card').map((c) => c.dataset.postId)).toEqual(['2'])

    // The sub-tab survives a tab switch; an empty set says so.
    await tap(app, all(app, '.communitys__tab').find((t) => t.textContent === '推荐'))
    await tap(app, all(app, '.communitys__tab').find((t) => t.textContent === '广场'))
    expect(el(app, '.square__tab--active')?.textContent).toBe('吐槽建议')
    // This sub-tab sends square_type 4, which the override answers with no rows, so the empty text
    // has to appear.
    await tap(app, all(app, '.square__tab').find((t) => t.textContent === '体验良好'))
    expect(el(app, '.square')?.textContent).toContain('暂无数据')
  })

  it('the sub-tab bar rises with the header from 300 px of scroll', async () => {
    squareServed()
    const app = await openTab('广场')
    const scroller = el(app, '.square .paged-list')!
    // 299 and 300 pin the limit as inclusive, and the return to 0 shows that the bar and the
    // header come down again.
    for (const [offset, raised, header] of [[299, false, 'setp_1'], [300, true, 'setp_2'], [0, false, 'setp_1']] as const) {
      scroller.scrollTop = offset
      // The scroll event is sent by hand, so the handler runs before the flush whether or not the
      // test DOM raises one for a changed scrollTop.
      scroller.dispatchEvent(new Event('scroll'))
      await app.flush()
      expect([offset, el(app, '.square__tabs')!.classList.contains('square__tabs--raised'), el(app, '[data-test="community-header"]')!.className]).toEqual([offset, raised, expect.stringContaining(header)])
    }
  })

  it('signed out, every card offers a follow; a refused page keeps the rows', async () => {
    squareServed()
    const app = await openTab('广场', null)
    expect(all(app, '.square .post-card__follow')).toHaveLength(4)
    // A signed-out reader is sent as customer_id 0; the field is not left out.
    expect(sandbox.requests(LIST).filter((r) => body(r).square_type !== undefined)[0].body).toMatchObject({ customer_id: 0 })
    // Back from a post the square refreshes its pages in place; a refusal leaves them.
    await tap(app, card(app, 2)?.querySelector('.post-card__text'))
    // The refusal is set up only after the post has opened, so that the refresh on the way back is
    // the request that meets it.
    sandbox.failNext('POST', LIST, { body: { code: 1, msg: '加载失败', data: null } })
    const before = sandbox.requests(LIST).length
    await app.pressBack()
    await app.flush()
    // Without this count, four remaining cards would prove nothing: they would also stay if no
    // refresh had been sent.
    expect(sandbox.requests(LIST).length).toBe(before + 1)
    expect(all(app, '.square .post-card')).toHaveLength(4)
  })
})

describe('news feed', () => {
  const entries = [
    { img_pic: '/a.png', title: '联盟', desc: '到店有礼', href: '/pages/union/union' },
    { img_pic: '/b.png', title: '空', desc: '', href: '' },
    { img_pic: '/c.png', title: '帮助', desc: '常见问题', href: '/pages/charge/help' },
  ]
  const news = [{ community_article_id: 7, title: '快充站', click_num: 12345, likes: 3, is_like: 1, server_url: '/files/', cover_image_url: 'n.png' }]

  function serve() {
    // Banner requests with another type get an empty list, so the entries show up only in the grid
    // that asks for type 9.
    sandbox.override('POST', BANNERS, (ctx) => ctx.ok(Number(ctx.data.type) === 9 ? entries : []))
    sandbox.override('POST', NEWS, (ctx) => ctx.ok(paged(news)))
  }

  it('grid entries: a member is refused the alliance, an empty href does nothing, others open', async () => {
    serve()
    // The extra jigou_chengyuan value in storage is what makes this signed-in reader an
    // institution member.
    const app = await openTab('资讯', { ...signedInStorage(sandbox), jigou_chengyuan: 8 })
    const entry = (title: string) => all(app, '.info__entry').find((e) => e.textContent?.includes(title))
    await tap(app, entry('联盟'))
    expect(fakes.ui.lastToast()?.title).toBe('请切换到个人账户操作')
    await tap(app, entry('空'))
    // The stack still holds the tab page alone, so neither the refused entry nor the empty one has
    // opened anything.
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
    await tap(app, entry('帮助'))
    expect(app.currentPage()!.route).toBe('pages/charge/help')
  })

  it('shows the news rows, likes without opening, and does not refresh on a show', async () => {
    serve()
    const app = await openTab('资讯')
    expect(sandbox.requests(NEWS).map((r) => r.body)).toEqual([{ page: 1, limit: 10, columns_id: 27, pagination: 1 }])
    const row = el(app, '.info [data-post-id="7"]')!
    // 12345 reads 1.0w: the 2345 above ten thousand does not show in the decimal.
    expect(row.textContent).toContain('1.0w')
    expect(row.querySelector('.info__like--on')).not.toBeNull()
    // The picture's address is server_url and cover_image_url joined, here /files/ and n.png.
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/files/n.png')

    // The member's union entry opens for a personal reader.
    await tap(app, all(app, '.info__entry').find((e) => e.textContent?.includes('联盟')))
    expect(app.currentPage()!.route).toBe('pages/union/union')
    await app.pressBack()
    // The count is still 1 after coming back, unlike the square, which asks again on its return.
    expect(sandbox.requests(NEWS)).toHaveLength(1)

    await tap(app, row.querySelector('.info__like'))
    // The like button sits inside the row, and a tap on the row opens the post; staying on this
    // route shows that the like's tap does not count as one.
    expect(app.currentPage()!.route).toBe('pages/tabbar/communitys')
    expect(sandbox.requests('/sandbox/main/community/community_articles/like.html')).toHaveLength(1)
    await tap(app, row)
    expect([app.currentPage()!.route, app.currentPage()!.options.community_article_id]).toEqual(['pages/news/detail', '7'])
  })
})

describe('question feed', () => {
  const questions = [
    { community_article_id: 21, title: '<p>冬天掉电</p>', customer: '服务', answers: '<p>正常<script>x()</script></p>', label_name: ['电池保养'], comments: 3 },
    { community_article_id: 22, title: '<p class="x">报装</p>', customer: '', answers: '', label_name: null, comments: 0 },
  ]
  const chips = (app: AppHarness) => all(app, '.question__tag').map((t) => t.textContent)
  const questionPages = () => sandbox.requests(LIST).filter((r) => body(r).type === 3).map((r) => body(r))

  it('built-in chips until the tags come, then 全部 first and highlighted; a tag filters from page 1', async () => {
    let release: (() => void) | undefined
    sandbox.override('POST', TAGS, async (ctx) => {
      // Each tag request waits here, which keeps the built-in chips on screen until the test calls
      // release.
      await new Promise<void>((resolve) => { release = resolve })
      return ctx.ok([{ community_tag_id: 3, name: '电池保养' }])
    })
    sandbox.override('POST', LIST, (ctx) => ctx.ok(paged(ctx.data.type === 3 ? questions : [])))
    const app = await openTab('问答')
    expect(chips(app)).toEqual(['其他', ...Array(7).fill('充电相关')])
    expect(all(app, '.question__tag--active')).toHaveLength(0)
    await tap(app, all(app, '.question__tag')[1])
    // The second built-in chip sends label 1, and the new filter starts over at page 1.
    expect(questionPages().at(-1)).toEqual({ pagination: 1, limit: 10, customer_id: 7, type: 3, label: 1, page: 1, is_new: 1 })

    release?.()
    await app.flush()
    // The answer held only one tag; the feed itself puts 全部 in front, and the eight built-ins are
    // gone.
    expect(chips(app)).toEqual(['全部', '电池保养'])
    // Label 1 is still the choice; 全部 lights up once chosen.
    await tap(app, all(app, '.question__tag')[0])
    expect(all(app, '.question__tag--active').map((t) => t.textContent)).toEqual(['全部'])
    expect(questionPages().at(-1)).toMatchObject({ label: 0, page: 1 })
  })

  it('a refused tag list toasts its message and keeps the built-ins', async () => {
    // Set before openTab because the tags are requested as the feed opens.
    sandbox.failNext('POST', TAGS, { body: { code: 1, msg: '标签加载失败', data: null } })
    const app = await openTab('问答')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '标签加载失败', duration: 2000 })
    // Eight is the built-in set: one 其他 and seven 充电相关.
    expect(chips(app)).toHaveLength(8)
  })

  it('question rows: bare title, sanitised answer or none, tag and count', async () => {
    sandbox.override('POST', LIST, (ctx) => ctx.ok(paged(ctx.data.type === 3 ? questions : [])))
    const app = await openTab('问答')
    const [answered, open] = all(app, '.question__row')
    expect(answered.querySelector('.question__title')?.textContent).toBe('冬天掉电')
    expect(answered.querySelector('.question__answer')?.textContent).toBe('正常')
    // The text check above could pass with a script element still in the row, so its absence is
    // checked separately.
    expect(answered.querySelector('script')).toBeNull()
    expect(answered.querySelector('.question__meta')?.textContent).toBe('电池保养共3条回答')
    // Only bare paragraph tags go: one with attributes stays, as text.
    expect(open.querySelector('.question__title')?.textContent).toBe('报装')
    expect(open.textContent).toContain('还没有人回答哦')
    // With no label and 0 comments the line stays empty; it does not read as a count of zero.
    expect(open.querySelector('.question__meta')?.textContent).toBe('')

    await tap(app, open)
    expect([app.currentPage()!.route, app.currentPage()!.options.community_article_id]).toEqual(['pages/news/questionDetail', '22'])
  })

  it('banner: the assistant, the hotline, or no call without a number; an empty list says so', async () => {
    sandbox.override('POST', LIST, (ctx) => ctx.ok(paged([])))
    const app = await openTab('问答')
    // The entry tab has stored the sandbox's hotline.
    const hotline = String(fakes.storage.get('kefu_mobile'))
    // A missing value would become the text "undefined" or "null" through String; the digits check
    // stops the test there, before that text is compared with the menu.
    expect(hotline).toMatch(/^\d+$/)
    expect(el(app, '.question')?.textContent).toContain('暂无问答~')
    // The choice is queued before the tap that opens the sheet. Index 1 is the call entry, index 0
    // the assistant.
    fakes.ui.answerActionSheet(1)
    await tap(app, el(app, '[data-test="question-banner"]'))
    expect(fakes.ui.actionSheets.at(-1)).toMatchObject({ itemList: ['答疑解惑小助手', `呼叫 ${hotline}`] })
    expect(fakes.phone.calls).toEqual([hotline])

    // The number is removed while the feed is open, and the same choice adds no call, so the
    // banner goes by what storage holds at the tap and not by a value kept from the start.
    fakes.storage.remove('kefu_mobile')
    fakes.ui.answerActionSheet(1)
    await tap(app, el(app, '[data-test="question-banner"]'))
    expect(fakes.phone.calls).toHaveLength(1)

    fakes.ui.answerActionSheet(0)
    await tap(app, el(app, '[data-test="question-banner"]'))
    expect([app.currentPage()!.route, app.currentPage()!.options.user_id]).toEqual(['pages/me/user_center', '212'])
  })
})
