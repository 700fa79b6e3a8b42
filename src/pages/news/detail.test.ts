/*
 * Drives the article page inside a mounted app with a fake backend and checks its rendering, the
 * follow button, the share sheet, deletion and the ways back. `open` stacks the community tab, a
 * page below and the article, because where back and delete lead depends on what lies underneath.
 * Results are read from the DOM, the page stack, the toasts, the share menu kept in storage and
 * the requests `sandbox` recorded. Tests that need an account sign in before `open`, and a test
 * that mounts a second app unmounts the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { shareImages } from '@/static/community/images'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/community/community_articles/single.html'
const DEL = '/community/community_articles/del.html'
const FOLLOW = '/community/cfollow/add.html'

const root = (app: AppHarness) => app.currentPage()!.element
const shareMenu = () => fakes.storage.get('shareMenu') as { list: Array<{ text: string; img: string; share: unknown }>; url: string }

/** Opens the article over the community tab and `below` (a filler page unless told otherwise). */
async function open(query = 'community_article_id=351', below: string | null = '/pages/news/report?id=1&type=1') {
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  if (below) await app.navigate(below)
  await app.navigate(`/pages/news/detail?${query}`)
  await vi.waitFor(() => expect(root(app).querySelector('.post-author')).not.toBeNull())
  await app.flush()
  return app
}

describe('article page', () => {
  it('title and body made safe and styled; asks with the reader; related block and topic', async () => {
    signIn()
    const app = await open()
    expect(sandbox.requests(SINGLE)[0]!.body).toEqual({ community_article_id: '351', customer_id: 7 })
    const heading = root(app).querySelector('.article__heading')!
    expect(heading.textContent).toBe('低温续航实测')
    expect(heading.querySelector('p')!.getAttribute('style')).toContain('font-weight:bold')
    const body = root(app).querySelector('.article__body')!
    expect(body.textContent).toBe('“零下十度”跑了一百公里。外层内层剩余')
    // One pass: the inner span of a nested pair keeps its tags, forced to the body's size and colour.
    const spans = body.querySelectorAll('span')
    expect(spans).toHaveLength(1)
    expect(spans[0]!.getAttribute('style')).toBe('font-size:15px;color:#333')
    expect(body.querySelector('hr')!.getAttribute('style')).toBe('display:none')
    const img = body.querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    // An error event would run an inline `onerror` if one were still bound, so `__xss` staying
    // undefined shows that the handler is gone, not just absent from `getAttribute`.
    img.dispatchEvent(new Event('error'))
    expect((window as { __xss?: unknown }).__xss).toBeUndefined()
    expect(app.pageText()).toContain('相关推荐')
    expect(root(app).querySelector('.article__topic')).toBeNull()
    expect(app.pageText()).toMatch(/发表于：\S+/)
    app.unmount()

    const other = await open('community_article_id=301')
    await click(other, root(other).querySelector('.article__topic'))
    expect([other.currentPage()!.route, other.currentPage()!.options]).toEqual(['pages/news/topic', { id: '3' }])
  })

  it('a title without paragraphs is large and bold too; at the top the faded author block takes no taps', async () => {
    signIn()
    const app = await open('community_article_id=301')
    const heading = root(app).querySelector('.article__heading')!
    // This title has no `p` to carry the style, so the size and weight are expected on the heading
    // element itself.
    expect(heading.querySelector('p')).toBeNull()
    expect(heading.textContent).toBe('冬季充电指南：电池保温这样做')
    expect(heading.getAttribute('style')).toMatch(/font-size:\s*20px;.*font-weight:\s*bold/)

    const author = () => root(app).querySelector('[data-test="bar-author"]')!
    expect(author().classList).toContain('article__bar-author--hidden')
    expect(author().getAttribute('aria-hidden')).toBe('true')
    // Takes the layer's scrolling body, or the page root if there is none. The scroll event is
    // sent by hand so that the page reads the new offset; 30 px is enough to show the author
    // block.
    const body = root(app).querySelector<HTMLElement>('.page-layer__body') ?? root(app)
    body.scrollTop = 30
    body.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(author().classList).not.toContain('article__bar-author--hidden')
    expect(author().getAttribute('aria-hidden')).toBe('false')
  })

  it('an empty body shows "无内容" and keeps the anchor before the time row; a short post hides the related block; no id asks nothing', async () => {
    let app = await open('community_article_id=352')
    expect(sandbox.requests(SINGLE)[0]!.body).toEqual({ community_article_id: '352' })
    expect(root(app).querySelector('.article__empty')!.textContent).toBe('无内容')
    expect(root(app).querySelector('#pinglun')!.nextElementSibling!.className).toBe('article__time')
    app.unmount()

    app = await open('community_article_id=302')
    expect(app.pageText()).not.toContain('相关推荐')

    await app.navigate('/pages/news/detail')
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('缺少文章ID')
    // The two reads are those for 352 and 302; the visit without an id adds none and shows a toast
    // instead.
    expect(sandbox.requests(SINGLE)).toHaveLength(2)
  })

  it.each([
    ['signed out', () => {}, 'pages/login/login', []],
    ['an institution member', () => { signIn(); fakes.storage.set('jigou_chengyuan', 9) }, 'pages/news/detail', ['请切换到个人账户操作']],
  ])('follow, %s: nothing sent', async (_, setUp, route, toasts) => {
    // Runs before `open`, so the page meets this account state from its start. Signed out, the tap
    // leads to login with `shequ` set to '1' and no toast; an institution member stays on the
    // article and gets one toast.
    setUp()
    const app = await open()
    await click(app, root(app).querySelector('[data-test="author-follow"]'))
    expect(app.currentPage()!.route).toBe(route)
    if (route === 'pages/login/login') expect(app.currentPage()!.options).toEqual({ shequ: '1' })
    expect(fakes.ui.toastTitles()).toEqual(toasts)
    expect(sandbox.requests(FOLLOW)).toHaveLength(0)
  })

  it("others' post: the sheet's query and menu; 收藏 10 ms after handleCollect flips the icon", async () => {
    signIn()
    const app = await open()
    await click(app, root(app).querySelector('[aria-label="更多"]'))
    expect(app.currentPage()!.route).toBe('pages/pop/share')
    // The sheet is told by name which of the page's methods to use; `openDelArticle` is the same
    // one that the delete tests below call through `exposed`.
    expect(app.currentPage()!.options).toEqual({ id: '351', reportType: '1', del: 'openDelArticle', collect: 'handleCollect', edit: 'openEdit' })
    expect(shareMenu().list.map((e) => e.text)).toEqual(['微信', '朋友圈', '收藏', '举报', '复制链接'])
    expect(shareMenu().list[0]!.share).toMatchObject({ type: 5 })
    await app.tapText('收藏')
    await vi.waitFor(() => expect(sandbox.requests('/api/collect/add.html')).toHaveLength(1))
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/news/detail')
    // The menu is written when the sheet opens, so the sheet is opened again to see the changed
    // icon. Index 2 is 收藏 in the order checked above.
    await click(app, root(app).querySelector('[aria-label="更多"]'))
    expect(shareMenu().list[2]!.img).toBe(shareImages.collect1)
  })

  it('own post: its menu; 编辑 opens the editor once the sheet has gone; a refused delete stays; with the composer below a delete goes to the community tab', async () => {
    signIn()
    let app = await open('community_article_id=350')
    expect(root(app).querySelector('[data-test="author-follow"]')).toBeNull()
    await click(app, root(app).querySelector('[aria-label="更多"]'))
    expect(shareMenu().list.map((e) => e.text)).toEqual(['微信', '朋友圈', '复制链接', '删除', '编辑'])
    expect(shareMenu().list[0]!.share).not.toHaveProperty('type')
    await app.tapText('编辑')
    await vi.waitFor(() => expect([app.currentPage()!.route, app.currentPage()!.options]).toEqual(['pages/me/myDetail/editArticle', { id: '350' }]))
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report', 'pages/news/detail', 'pages/me/myDetail/editArticle'])
    // Leaves the editor so that `currentPage()` is the article again; `openDelArticle` below is
    // called on whatever page is on top.
    await app.pressBack()

    app.currentPage()!.exposed.openDelArticle()
    await app.flush()
    expect(app.pageText()).toContain('确认删除?')
    // Answers the next delete with code 1. The dialog still closes, but the article must stay on
    // the stack because nothing was deleted.
    sandbox.failNext('POST', DEL, { body: { code: 1, msg: '删除失败', data: null } })
    await app.tapText('确认')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('删除失败'))
    expect(app.pageText()).not.toContain('确认删除?')
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report', 'pages/news/detail'])
    app.unmount()

    app = await open('community_article_id=350', '/pages/me/addficon')
    app.currentPage()!.exposed.openDelArticle()
    await app.flush()
    await app.tapText('确认')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/tabbar/communitys']))
    // Both attempts are counted, the refused one and the one that succeeded, since the record of
    // requests outlives the unmount. The id is sent as the number 350 although the page was opened
    // with it as text.
    expect(sandbox.requests(DEL).map((r) => r.body)).toEqual([{ id: 350 }, { id: 350 }])
    expect(fakes.ui.toastTitles()).toContain('删除成功')
  })

  // With three pages on the stack, two pages back and a jump to the community tab end on the same
  // one-page stack, so the first two rows expect equal results. 'consumed' means the page handled
  // the key itself; 'back' is the default step, which removes the article alone.
  it.each([
    ['add and url: two pages back', 'add=add&url=/pages/me/releaseMy', '/pages/news/report?id=1&type=1', 'consumed', ['pages/tabbar/communitys']],
    ['add alone: the community tab', 'add=add', '/pages/news/report?id=1&type=1', 'consumed', ['pages/tabbar/communitys']],
    ['the composer below: the community tab', '', '/pages/me/addficon', 'consumed', ['pages/tabbar/communitys']],
    ['otherwise the default back', '', '/pages/news/report?id=1&type=1', 'back', ['pages/tabbar/communitys', 'pages/news/report']],
  ])('back key, %s', async (_, extra, below, outcome, stack) => {
    const app = await open(`community_article_id=351${extra ? `&${extra}` : ''}`, below)
    expect(await app.pressBack()).toBe(outcome)
    await app.flush()
    expect(app.stack()).toEqual(stack)
  })

  it('back key closes an open dialog first; the bar arrow goes to the community tab over the composer', async () => {
    signIn()
    const app = await open('community_article_id=350', '/pages/me/addficon')
    app.currentPage()!.exposed.openDelArticle()
    await app.flush()
    // The first press is spent on the dialog: it closes while all three pages stay. The arrow then
    // skips the composer and goes straight to the tab.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('确认删除?')
    expect(app.stack()).toHaveLength(3)
    await click(app, root(app).querySelector('[aria-label="返回"]'))
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/tabbar/communitys']))
  })
})
