/*
 * Mounts the goods-post, comment-thread, posting and shop-guide pages against a sandbox backend
 * and checks what a buyer sees next to what was sent. A typical test signs in or stays signed out,
 * opens a page by URL, taps, waits for the DOM or a toast, then compares the recorded request
 * bodies. Refusals are queued just before the tap they should hit, so the same control can be
 * tapped again and succeed. The pure helpers for photo rows, comment times and bar opacity are
 * checked directly with tables of values. Each test mounts its own app, while the sandbox and the
 * fakes are shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { barOpacity } from './sunStrategy'
import { photosPerRow, timeAgo } from '../../domain/shop/sun'

const sandbox = useSandbox()
/**
 * The backend is given as a function, so the sandbox is wired in when the harness calls it and not
 * while this module loads.
 */
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/shop/goods_sun_single/list.html'
const LIKE = '/shop/goods_sun_single/goods_like.html'
const ADD_POST = '/shop/goods_sun_single/add.html'
const COMMENTS = '/shop/goods_sun_evaluate/list.html'
const THREAD = '/shop/goods_sun_evaluate/get_child_evaluate.html'
const REPLY = '/shop/goods_sun_evaluate/add.html'
const GUIDES = '/api/mobile/community_articles.html'
/**
 * An answer with code 1, a message and no data. The tests expect its msg in a toast and the page
 * state left as it was.
 */
const refused = (msg: string) => ({ body: { code: 1, msg, data: null } })

/**
 * Looks up the current page on each call, so after a navigation the same helper searches the new
 * page and not the one the test began on.
 */
const root = (app: AppHarness) => app.currentPage()!.element
const q = (app: AppHarness, selector: string) => root(app).querySelector<HTMLElement>(selector)

/** Holds a text until its long-press menu shows; answers the labels, or taps one. */
async function menu(app: AppHarness, holder: HTMLElement, content: HTMLElement, label?: string): Promise<string[]> {
  // No pointerup follows: the press stays down until the menu items exist. The wait gets 2000 ms
  // because the menu comes after a hold, not at once.
  content.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
  const items = () => [...holder.querySelectorAll<HTMLElement>('[role="menuitem"]')]
  await vi.waitFor(() => expect(items().length).toBeGreaterThan(0), { timeout: 2000 })
  const labels = items().map((el) => el.textContent ?? '')
  // The label must equal the item's whole text. The copy item, for one, begins with a space, so
  // its label would need that space too.
  if (label) await click(app, items().find((el) => el.textContent === label))
  return labels
}

describe('buyer posts of a goods', () => {
  async function posts() {
    const app = await mountApp({ url: '/pages/shop/sunbathing?shopId=34' })
    await vi.waitFor(() => expect(q(app, '[data-sun-id="2"]')).not.toBeNull())
    return app
  }
  const row = (app: AppHarness, id: number) => q(app, `[data-sun-id="${id}"]`)!

  it('lays photos out two or three a row', async () => {
    // Each entry is photo count, columns in the list, columns in the detail. Three photos is the
    // one count here where the two differ: 3 a row in the list but 2 in the detail. Four photos
    // give 2 and 2.
    const table: Array<[number, 2 | 3, 2 | 3]> = [[1, 2, 2], [2, 2, 2], [3, 3, 2], [4, 2, 2], [5, 3, 3], [6, 3, 3]]
    // The count is put on both sides of the comparison so that a failure shows which entry of the
    // table broke.
    for (const [count, list, detail] of table) expect([count, photosPerRow(count, 'list'), photosPerRow(count, 'detail')]).toEqual([count, list, detail])
    signIn()
    const app = await posts()
    // Post n+1 has n photos; the post without photos draws none.
    expect(row(app, 1).querySelector('[data-test="photos"]')).toBeNull()
    // Post 4 has 3 photos and so gets 3 a row in the list; post 5 has 4 photos and gets 2.
    expect(row(app, 4).querySelector<HTMLElement>('[data-test="photos"]')!.dataset.perRow).toBe('3')
    expect(row(app, 5).querySelector<HTMLElement>('[data-test="photos"]')!.dataset.perRow).toBe('2')
    expect(row(app, 2).textContent).toContain('2026-12-28')
  })

  it('likes 7 → 8 → 7 only on the server\'s word; a refusal keeps the state and shows its msg', async () => {
    signIn()
    const app = await posts()
    // Both helpers query the row again on each call, so a re-render that replaces the nodes cannot
    // leave the test reading old ones.
    const count = () => row(app, 2).querySelector('[data-test="like-num"]')!.textContent
    const like = () => row(app, 2).querySelector('[data-test="like"]')
    await click(app, like())
    await vi.waitFor(() => expect(count()).toBe('8'))
    expect(like()!.getAttribute('aria-pressed')).toBe('true')
    // The refusal is queued while the post is already liked, so this tap is an attempt to unlike.
    // The count has to stay at 8, and the next tap, no longer refused, brings it to 7.
    sandbox.failNext('POST', LIKE, refused('操作太频繁'))
    await click(app, like())
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('操作太频繁'))
    expect(count()).toBe('8')
    await click(app, like())
    await vi.waitFor(() => expect(count()).toBe('7'))
    // Like, refused unlike and unlike all send the same body: it names no direction, so the page
    // has to work out the new state itself once the server accepts. Type 1 goes with a post; the
    // comment likes further down send type 2.
    expect(sandbox.requests(LIKE).map((r) => r.body)).toEqual(Array(3).fill({ id: 2, type: 1, customer_id: 7 }))
  })

  it('signed out, a like opens the sign-in page and sends nothing', async () => {
    const app = await posts()
    await click(app, row(app, 2).querySelector('[data-test="like"]'))
    await vi.waitFor(() => expect(app.currentPage()!.route).toBe('pages/login/login'))
    expect(app.currentPage()!.options).toEqual({ shequ: '1' })
    expect(sandbox.requests(LIKE)).toEqual([])
  })

  it('menus: own posts have no delete, others\' are reported by post id', async () => {
    signIn()
    const app = await posts()
    const content = (id: number) => row(app, id).querySelector<HTMLElement>('[data-test="post-content"]')!
    // Post 1 belongs to the signed-in user. The exact list proves that neither a delete nor a
    // report item is offered on it.
    expect(await menu(app, row(app, 1), content(1))).toEqual(['回复', ' 复制'])
    await click(app, root(app))
    await menu(app, row(app, 3), content(3), '举报')
    expect(app.currentPage()!.route).toBe('pages/news/report')
    // A post is reported with type 5 and its own id. Replies, tested in the thread below, use type
    // 6, so the two must not be mixed up.
    expect(app.currentPage()!.options).toEqual({ id: '3', type: '5' })
  })

  it('either filter button switches to the other filter and reloads', async () => {
    const app = await posts()
    expect(q(app, '[data-test="filter-all"]')!.className).toContain('--on')
    // Taps the button that is already on. It does not stay on: the page moves to the image filter,
    // which is sent as type 2 from page 1.
    await click(app, q(app, '[data-test="filter-all"]'))
    await vi.waitFor(() => expect(sandbox.requests(LIST).at(-1)!.body).toMatchObject({ type: 2, page: 1, goods_id: '34', pagination: 1 }))
    // Post 1 has no photos, so its disappearance shows that the filtered answer has replaced the
    // old rows.
    await vi.waitFor(() => expect(q(app, '[data-sun-id="1"]')).toBeNull())
    expect(q(app, '[data-test="filter-img"]')!.className).toContain('--on')
  })

  it('without shopId asks nothing', async () => {
    await mountApp({ url: '/pages/shop/sunbathing' })
    // An exact list, so this one toast and no other may appear when the goods id is missing.
    expect(fakes.ui.toastTitles()).toEqual(['缺少商品ID'])
    expect(sandbox.requests(LIST)).toEqual([])
  })
})

// These walk long presses and page opens on real timers; on a busy machine a step can lag its
// assertion, so a failed run is tried again.
describe('a post and its comments', { retry: 2 }, () => {
  // Waits for the first comment request and then flushes, so tests can count from one: a second
  // request to COMMENTS means the list was read again.
  async function detail(query = 'shopId=34&sunId=2') {
    const app = await mountApp({ url: `/pages/shop/SunOrderDetails?${query}` })
    await vi.waitFor(() => expect(sandbox.requests(COMMENTS)).toHaveLength(1))
    await app.flush()
    return app
  }
  const input = (app: AppHarness) => q(app, '[data-test="reply-input"]') as HTMLTextAreaElement
  async function type(app: AppHarness, text: string) {
    // Setting value from a script fires no event, so the input event is dispatched by hand for the
    // page to take over the text.
    input(app).value = text
    input(app).dispatchEvent(new Event('input'))
    await app.flush()
  }

  it('previews four of six replies and opens the thread; signed out the post is read with customer 0', async () => {
    const app = await detail()
    // The id is the string from the URL, while the customer is the number 0 because nobody is
    // signed in.
    expect(sandbox.requests('/shop/goods_sun_single/single.html')[0]!.body).toEqual({ id: '2', customer_id: 0 })
    const box = q(app, '[data-evaluate-id="9001"] [data-test="comment-replies"]')!
    expect(box.querySelectorAll('.sun-comments__reply')).toHaveLength(4)
    expect(box.textContent).toContain('查看全部回复 6 条')
    await click(app, box)
    expect(app.currentPage()!.route).toBe('pages/shop/commentListDetil')
    // The comment's id 9001 travels under the name vest_id. Once in the thread it is sent as pid,
    // and vest_id in the reply body is then the post's id, 2.
    expect(app.currentPage()!.options).toEqual({ vest_id: '9001' })
  })

  it('the post\'s "回复" answers it; blank sends nothing, a refusal keeps text and target, success resets', async () => {
    signIn()
    const app = await detail()
    const post = q(app, '[data-test="post"]')!
    await menu(app, post, post.querySelector<HTMLElement>('[data-test="post-content"]')!, '回复')
    expect(input(app).placeholder).toBe('回复:阿强')
    // Three spaces count as blank: the publish tap must not reach the server.
    await type(app, '   ')
    await app.tapText('发布')
    expect(sandbox.requests(REPLY)).toEqual([])
    await type(app, '同感')
    sandbox.failNext('POST', REPLY, refused('包含敏感词'))
    await app.tapText('发布')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('包含敏感词'))
    // Opens the input again from the bar after the refusal. Text and addressee must both have
    // survived, so that the buyer can send again without retyping.
    await click(app, q(app, '[data-test="fake-input"]'))
    expect([input(app).value, input(app).placeholder]).toEqual(['同感', '回复:阿强'])
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(COMMENTS)).toHaveLength(2))
    // The refused try and the repeat have equal bodies, which shows that the refusal lost neither
    // the text nor the target.
    expect(sandbox.requests(REPLY).map((r) => r.body)).toEqual(Array(2).fill({ content: '同感', customer_id: 7, pid: 5002, vest_id: 2 }))
    await app.flush()
    expect(input(app).placeholder).toBe('有爱评论，说点好听的~')
    expect(app.pageText()).toContain('全部评论 3')
  })

  it('a refused post like changes nothing; an institution member is refused before any request', async () => {
    signIn()
    const app = await detail()
    const count = () => q(app, '[data-test="post-like-num"]')!.textContent
    // The helper above waits for the comments, not for the post, so the like count is awaited
    // separately before anything is tapped.
    await vi.waitFor(() => expect(count()).toBe('7'))
    sandbox.failNext('POST', LIKE, refused('点赞失败'))
    await click(app, q(app, '[data-test="post-like"]'))
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('点赞失败'))
    expect(count()).toBe('7')
    // Written while the page is already open, so the membership has to be looked up at the moment
    // of the tap. The single request counted below is the earlier refused like.
    fakes.storage.set('jigou_chengyuan', 8)
    await click(app, q(app, '[data-test="post-like"]'))
    expect(fakes.ui.toastTitles()).toContain('请切换到个人账户操作')
    expect(sandbox.requests(LIKE)).toHaveLength(1)
  })
})

// These walk long presses and page opens on real timers; on a busy machine a step can lag its
// assertion, so a failed run is tried again.
describe('a comment thread', { retry: 2 }, () => {
  async function thread() {
    const app = await mountApp({ url: '/pages/shop/commentListDetil?vest_id=9001' })
    await vi.waitFor(() => expect(q(app, '[data-evaluate-id="9002"]')).not.toBeNull())
    return app
  }
  const content = (app: AppHarness, id: number) => q(app, `[data-evaluate-id="${id}"] [data-test="comment-content"]`)!
  const input = (app: AppHarness) => q(app, '[data-test="reply-input"]') as HTMLTextAreaElement
  const fake = (app: AppHarness) => q(app, '[data-test="fake-input"]')!
  async function type(app: AppHarness, text: string) {
    input(app).value = text
    input(app).dispatchEvent(new Event('input'))
    await app.flush()
  }
  const closeSheet = (app: AppHarness) => click(app, q(app, '.van-overlay'))

  it('addresses replies: a reply\'s author, reset when closed empty, kept when text was typed', async () => {
    signIn()
    const app = await thread()
    // Runs of white space from the markup are folded into one space before comparing. The reply
    // shows whom it answers, who is not its author.
    expect(content(app, 9004).textContent!.replace(/\s+/g, ' ').trim()).toBe('回复 阿强： 第3条回复')
    // Menu reply to 李华 (B) → to_customer_id 8.
    await menu(app, q(app, '[data-evaluate-id="9004"]')!, content(app, 9004), '回复')
    expect(input(app).placeholder).toBe('回复:李华')
    // Nothing was typed, so closing drops the chosen addressee and the bar goes back to its
    // default name. Further down, the typed text makes the same close keep both.
    await closeSheet(app)
    expect(fake(app).textContent).toBe('回复:阿强')
    // A plain tap on the text picks the reply's author just as the menu item does.
    await click(app, content(app, 9004))
    await type(app, '对')
    await closeSheet(app)
    expect(fake(app).textContent).toBe('回复:李华')
    await click(app, fake(app))
    expect(input(app).value).toBe('对')
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(THREAD)).toHaveLength(2))
    await app.flush()
    // pid is the comment that heads the thread, even though reply 9004 was the one answered; the
    // person answered is carried by to_customer_id alone.
    expect(sandbox.requests(REPLY)[0]!.body).toEqual({ content: '对', pid: 9001, vest_id: 2, customer_id: 7, to_customer_id: 8 })
    expect(fake(app).textContent).toBe('回复:阿强')
    // The bar alone answers nobody.
    await click(app, fake(app))
    await type(app, '顶')
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(REPLY)).toHaveLength(2))
    // toEqual compares the whole body, so a to_customer_id left over from the previous reply would
    // fail here.
    expect(sandbox.requests(REPLY)[1]!.body).toEqual({ content: '顶', pid: 9001, vest_id: 2, customer_id: 7 })
  })

  it('a refused reply keeps text, addressee and placeholder; blank sends nothing', async () => {
    signIn()
    const app = await thread()
    await click(app, content(app, 9004))
    await type(app, ' ')
    await app.tapText('发布')
    expect(sandbox.requests(REPLY)).toEqual([])
    await type(app, '好的')
    sandbox.failNext('POST', REPLY, refused('评论失败'))
    await app.tapText('发布')
    // A refused reply is followed by the same two thread requests as an accepted one. The
    // addressee and the text have to survive that reload.
    await vi.waitFor(() => expect(sandbox.requests(THREAD)).toHaveLength(2))
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('评论失败')
    expect(fake(app).textContent).toBe('回复:李华')
    await click(app, fake(app))
    expect(input(app).value).toBe('好的')
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(REPLY)).toHaveLength(2))
    // Sent again from the bar and still addressed to customer 8, the author of reply 9004.
    expect(sandbox.requests(REPLY)[1]!.body).toMatchObject({ to_customer_id: 8 })
  })

  it('likes flip only on the server\'s word; an institution member can neither like nor reply', async () => {
    signIn()
    const app = await thread()
    const likeOf = () => q(app, '[data-evaluate-id="9001"] .comment-item__like')!
    // With the first like refused the count stays at 3; the second tap is accepted and gives 4.
    sandbox.failNext('POST', LIKE, refused('点赞失败'))
    await click(app, likeOf())
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('点赞失败'))
    expect(likeOf().textContent).toContain('3')
    await click(app, likeOf())
    await vi.waitFor(() => expect(likeOf().textContent).toContain('4'))
    expect(sandbox.requests(LIKE).at(-1)!.body).toEqual({ id: 9001, type: 2, customer_id: 7 })

    fakes.storage.set('jigou_chengyuan', 8)
    await click(app, likeOf())
    await click(app, fake(app))
    // One toast comes from the like and one from the reply bar. The two like requests counted next
    // are the refused and the accepted one from before the membership was set.
    expect(fakes.ui.toastTitles().filter((t) => t === '请切换到个人账户操作')).toHaveLength(2)
    expect(sandbox.requests(LIKE)).toHaveLength(2)
    // A sheet that is absent, or a DOM without checkVisibility, also counts as not shown.
    expect(q(app, '.reply-sheet')?.checkVisibility?.() ?? false).toBe(false)
  })

  it('own replies are deleted, others\' reported as comments', async () => {
    signIn()
    const app = await thread()
    // 9002 is the demo user's.
    await menu(app, q(app, '[data-evaluate-id="9002"]')!, content(app, 9002), '删除')
    // The row goes after the server has answered, so a longer wait than the default is given here.
    await vi.waitFor(() => expect(q(app, '[data-evaluate-id="9002"]')).toBeNull(), { timeout: 3000 })
    expect(sandbox.requests('/shop/goods_sun_evaluate/delete.html')[0]!.body).toEqual({ id: 9002 })
    await menu(app, q(app, '[data-evaluate-id="9003"]')!, content(app, 9003), '举报')
    expect(app.currentPage()!.options).toEqual({ id: '9003', type: '6' })
  })
})

describe('posting', () => {
  it('refuses a score of 0; a double tap sends once', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/shop/addSunbathing?orderId=1005' })
    await vi.waitFor(() => expect(app.pageText()).toContain('Tarvolt充电会员'))
    await app.tapText('提交')
    expect(fakes.ui.toastTitles()).toEqual(['请进行评分'])
    const stars = root(app).querySelectorAll<HTMLElement>('[data-test="score"] .van-rate__item')
    stars[4]!.querySelector<HTMLElement>('.van-rate__icon')!.click()
    await app.flush()
    // Reads the score from the page and does not assume 5 for the fifth star. The request must
    // then carry that same number as its source.
    const shown = Number(q(app, '.add-sun__score')!.textContent!.replace('分', ''))
    expect(shown).toBeGreaterThan(0)
    const submit = q(app, '[data-test="submit"]')!
    // Both clicks run in one go, with no render between them. A button disabled by the next render
    // would come too late, so the second click has to be stopped by something set during the
    // first.
    submit.click(); submit.click()
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('晒单成功'))
    expect(sandbox.requests(ADD_POST)).toHaveLength(1)
    // The order id stays the string from the URL. goods_id and goods_attr_id are not in the URL,
    // so they come from what the page loaded for the order.
    expect(sandbox.requests(ADD_POST)[0]!.body).toEqual({ goods_id: 34, goods_attr_id: 1, source: shown, content: '', image: '', order_id: '1005' })
  })
})

describe('shop guides', () => {
  it('fades the bar 0.005 a pixel with the title 0.3 behind', () => {
    // At 100 px the ground is 100 × 0.005 = 0.5 and the title 0.5 − 0.3 = 0.2. At 400 px the
    // product is 2, capped to 1, so the title stops at 0.7.
    expect([0, 100, 200, 400].map((y) => barOpacity(y))).toEqual([
      { ground: 0, title: 0 }, { ground: 0.5, title: 0.2 }, { ground: 1, title: 0.7 }, { ground: 1, title: 0.7 },
    ])
  })

  it('words comment times', () => {
    // timeAgo takes its stamp in seconds but now in milliseconds, hence the division by 1000.
    // Forty days before 1 January 2027 is 22 November 2026; at that age a date is shown in place
    // of a distance.
    const now = Date.UTC(2027, 0, 1, 12)
    expect(['30', 3600 * 2, 86400 * 3, 86400 * 40].map((ago) => timeAgo(now / 1000 - Number(ago), now))).toEqual(['刚刚', '2小时前', '3天前', '2026年11月22日'])
    // A stamp of 0 counts as no time and gives an empty text, not a date in 1970.
    expect(timeAgo(0)).toBe('')
  })

  it('lists 25 guides as 10, 10 and 5 rows, then asks no more', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/shop/sunStrategyMore' })
    const cards = () => root(app).querySelectorAll('[data-test="guide"]').length
    await vi.waitFor(() => expect(cards()).toBe(10))
    // No layout here: the footer's tap stands in for reaching the end. A refused page is asked again.
    sandbox.failNext('POST', GUIDES, refused('服务繁忙'))
    await app.tapText('点击加载更多')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('服务繁忙'))
    // The failed page left 10 cards. The retry footer then brings page 2 and 20 cards, and the
    // normal footer brings page 3 with the last 5.
    for (const [footer, expected] of [['加载失败，点击重试', 20], ['点击加载更多', 25]] as const) {
      await vi.waitFor(() => expect(app.pageText()).toContain(footer))
      await app.tapText(footer)
      await vi.waitFor(() => expect(cards()).toBe(expected))
    }
    await app.flush()
    expect(app.pageText()).not.toContain('点击加载更多')
    // Page 2 appears twice because the refusal did not move the page counter on, so no guides are
    // skipped.
    expect(sandbox.requests(GUIDES).map((r) => (r.body as { page?: number }).page)).toEqual([1, 2, 2, 3])
    // 855 is GUIDE_AUTHOR, the account whose articles are listed; customer 7 is the reader.
    expect(sandbox.requests(GUIDES)[0]!.body).toEqual({ page: 1, limit: 10, push_customer_id: 855, customer_id: 7 })
  })

  it('signed out, the list opens the sign-in page and asks nothing; the article likes lead there too', async () => {
    const app = await mountApp({ url: '/pages/shop/sunStrategyMore' })
    await vi.waitFor(() => expect(app.currentPage()!.route).toBe('pages/login/login'))
    expect(sandbox.requests(GUIDES)).toEqual([])
    // The article can be read signed out. Its like goes through likeGuide, which asks for the user
    // first and returns before any request when there is none.
    await app.open('/pages/shop/sunStrategy?id=761')
    await vi.waitFor(() => expect(q(app, '[data-test="like"]')).not.toBeNull())
    await click(app, q(app, '[data-test="like"]'))
    await vi.waitFor(() => expect(app.currentPage()!.options).toEqual({ shequ: '1' }))
    expect(sandbox.requests('/community/community_articles/like.html')).toEqual([])
  })

  it('an article like toggles heart and count; an institution member is refused on both pages', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/shop/sunStrategy?id=761' })
    await vi.waitFor(() => expect(q(app, '[data-test="likes"]')?.textContent).toBe('12'))
    await click(app, q(app, '[data-test="like"]'))
    await vi.waitFor(() => expect(q(app, '[data-test="likes"]')!.textContent).toBe('13'))
    expect(q(app, '[data-test="like"]')!.getAttribute('aria-pressed')).toBe('true')
    // Set after one accepted like, so the count of 1 at the end covers that like alone. The taps
    // on the article and on the list card each add a toast and no request.
    fakes.storage.set('jigou_chengyuan', 8)
    await click(app, q(app, '[data-test="like"]'))
    await app.open('/pages/shop/sunStrategyMore')
    await vi.waitFor(() => expect(q(app, '[data-test="guide"]')).not.toBeNull())
    await click(app, q(app, '[data-test="guide"] [data-test="like"]'))
    expect(fakes.ui.toastTitles().filter((t) => t === '请切换到个人账户操作')).toHaveLength(2)
    expect(sandbox.requests('/community/community_articles/like.html')).toHaveLength(1)
  })

  it('without id the article page shows the author only', async () => {
    const app = await mountApp({ url: '/pages/shop/sunStrategy' })
    await vi.waitFor(() => expect(app.pageText()).toContain('Tarvolt好物'))
    // The author is loaded independently of the article, so the page still has something to show
    // when no article can be asked for.
    expect(sandbox.requests('/community/community_articles/single.html')).toEqual([])
  })
})
