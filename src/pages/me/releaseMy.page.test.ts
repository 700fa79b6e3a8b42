/*
 * Drives the my-posts page through the mounted app against a sandbox backend. Tests enter through
 * openMine, act by taps, scrolls and the back key, then compare what the page shows with the
 * requests the sandbox logged. An override or planned failure has to be in place before the action
 * that sends the matching request. Row helpers query the DOM again at every call, so they follow
 * the list as it grows or shrinks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { scrollToEnd } from '@/testing/dom'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

/**
 * Comes before the fakes because their backend callback closes over it. The request counts below
 * start from zero in each test, so nothing may carry over in the log from one test to the next.
 */
const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/sandbox/main/api/mobile/community_articles.html'
const CUSTOMER = '/sandbox/main/api/customer/single.html'
const DEL = '/sandbox/main/community/community_articles/del.html'
const LIKE = '/sandbox/main/community/community_articles/like.html'

/**
 * Stands in for the pages this one leads to, so a test can check the route and its options without
 * those pages sending requests of their own.
 */
const Opened = defineComponent({ setup: () => () => h('div', 'opened') })
const root = (app: AppHarness) => app.currentPage()!.element
const rows = (app: AppHarness) => [...root(app).querySelectorAll<HTMLElement>('[data-test="my-post"]')]
/**
 * Gives the first row containing the text, or undefined when none does; the delete test relies on
 * that undefined. The text must therefore fit one row only.
 */
const row = (app: AppHarness, text: string) => rows(app).find((r) => r.textContent?.includes(text))
/**
 * Scrolls inside the layer of the current page, since other pages may lie in the stack. closest
 * gives null when nothing matches, and "?? undefined" turns that into an absent option.
 */
const bottom = (app: AppHarness) => scrollToEnd('.page-layer__body', { root: root(app).closest<HTMLElement>('.page-layer') ?? undefined })

/**
 * Signing in comes before mounting because the page's first requests already carry customer id 7.
 */
async function openMine(): Promise<AppHarness> {
  signIn()
  const app = await mountApp({
    url: '/pages/me/releaseMy',
    pages: { 'pages/news/detail': Opened, 'pages/news/detail15': Opened, 'pages/me/addficon': Opened, 'pages/me/me_info': Opened },
  })
  await app.flush()
  return app
}

describe('my posts page', () => {
  it('loads the card and my posts, then the second page at the bottom, then no more', async () => {
    const app = await openMine()
    expect(sandbox.requests(CUSTOMER)[0].body).toEqual({ id: 7 })
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    expect(sandbox.requests(LIST).map((r) => r.body)).toEqual([{ act: 0, customer_id: 7, push_customer_id: 7, limit: 10, page: 1, pagination: 1, type: 1 }])
    expect(app.pageText()).toContain('关注 3')
    expect(app.pageText()).toContain('粉丝 4')
    expect(app.pageText()).toContain('获赞 9')
    expect(rows(app)).toHaveLength(10)
    // An article with one picture: its single path under the server address.
    expect(row(app, '我的第一篇用车心得')!.querySelector('img')?.getAttribute('src')).toMatch(/^\/sandbox\/files\/.+/)

    await bottom(app)
    // The second page adds four rows to the ten of the first, hence 14 below.
    expect(sandbox.requests(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(14)
    // A malformed cover is no pictures.
    expect(row(app, '随手记第7条')!.querySelector('.tel-pic')).toBeNull()
    await bottom(app)
    expect(sandbox.requests(LIST)).toHaveLength(2)
    expect(app.pageText()).toContain('到底啦')
  })

  it('a one-page answer sends nothing more at the bottom', async () => {
    // Set before openMine because page 1 is requested while the page opens. With current_page and
    // last_page both 1, the first answer is already the end.
    sandbox.override('POST', LIST, (ctx) => ctx.ok({ data: [{ community_article_id: 9, columns_id: 25, content: '唯一一条', cover_image_url: '', likes: 0 }], current_page: 1, last_page: 1, total: 1 }))
    const app = await openMine()
    await bottom(app)
    expect(sandbox.requests(LIST)).toHaveLength(1)
    expect(app.pageText()).toContain('到底啦')
  })

  it('delete asks first; a refusal keeps the row, a confirm removes only that row', async () => {
    const app = await openMine()
    // A function rather than a stored element: after the delete it must find nothing, where a kept
    // reference would still point at the detached row.
    const target = () => row(app, '五个打卡站点')
    // The refusal covers one dialog. The two later taps set no answer and still reach the server,
    // so an unanswered dialog counts as confirmed.
    fakes.ui.answerModal(false)
    await tap(app, target()!.querySelector('[data-test="delete"]'))
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '删除后将无法恢复，确定删除？' })
    expect(sandbox.requests(DEL)).toHaveLength(0)

    // Refuses one request through code 1 in the body; the next tap goes to the normal handler and
    // succeeds.
    sandbox.failNext('POST', DEL, { body: { code: 1, msg: '删除失败', data: null } })
    await tap(app, target()!.querySelector('[data-test="delete"]'))
    expect(fakes.ui.toastTitles()).toContain('删除失败')
    expect(rows(app)).toHaveLength(10)

    await tap(app, target()!.querySelector('[data-test="delete"]'))
    // The refused attempt is in the log too, so the last entry is the one that removed the row,
    // taking the list from 10 to 9.
    expect(sandbox.requests(DEL).at(-1)!.body).toEqual({ id: 581 })
    expect(fakes.ui.toastTitles()).toContain('删除成功')
    expect(target()).toBeUndefined()
    expect(rows(app)).toHaveLength(9)
  })

  it('a like counts only when the server agrees', async () => {
    const app = await openMine()
    const target = () => row(app, '四张图记录开卡过程')!
    const likes = () => target().querySelector('[data-test="likes"]')?.textContent
    sandbox.failNext('POST', LIKE, { body: { code: 1, msg: '点赞失败', data: null } })
    await tap(app, target().querySelector('[data-test="like"]'))
    // A refused like must leave the count at 2. The accepted one below makes it 3, and one more
    // tap takes the like back to 2.
    expect([likes(), fakes.ui.toastTitles()]).toEqual(['2', ['点赞失败']])
    await tap(app, target().querySelector('[data-test="like"]'))
    expect(likes()).toBe('3')
    expect(target().querySelector('.release-my__like--on')).not.toBeNull()
    expect(sandbox.requests(LIKE).at(-1)!.body).toEqual({ community_article_id: 580, customer_id: 7 })
    await tap(app, target().querySelector('[data-test="like"]'))
    expect(likes()).toBe('2')
  })

  it('opens short posts on the short-post page and articles on the article page; + offers writing and the profile', async () => {
    const app = await openMine()
    // The ids are strings because the page options come out of the url's query text.
    for (const [text, route, id] of [['第一次用Tarvolt扫码充电', 'pages/news/detail15', '306'], ['我的第一篇用车心得', 'pages/news/detail', '582']]) {
      await tap(app, row(app, text)!.querySelector('[data-test="open"]'))
      expect([app.currentPage()!.route, app.currentPage()!.options.community_article_id]).toEqual([route, id])
      await app.pressBack()
    }
    // "+" draws its own small menu beside it, not the system sheet; back closes it and stays.
    const open = () => [...document.querySelectorAll<HTMLElement>('.van-popover')].filter((el) => el.style.display !== 'none')
    // Popovers are looked up in the whole document, not under the page root, and a closed one can
    // stay in the DOM with display none. Filtering on display keeps its entries out.
    const menuItems = () => open().flatMap((el) => [...el.querySelectorAll<HTMLElement>('.van-popover__action')])
    const shown = () => open().length > 0
    await tap(app, root(app).querySelector('[data-test="plus"]'))
    expect(menuItems().map((el) => el.textContent)).toEqual(['发文章', '编辑资料'])
    // "consumed" means the back key was used up by the open menu, so the route below must still be
    // this page.
    expect(await app.pressBack()).toBe('consumed')
    expect(shown()).toBe(false)
    expect(app.currentPage()!.route).toBe('pages/me/releaseMy')
    await tap(app, root(app).querySelector('[data-test="plus"]'))
    await tap(app, menuItems().find((el) => el.textContent === '编辑资料'))
    expect(app.currentPage()!.route).toBe('pages/me/me_info')
    await app.pressBack()
    await tap(app, root(app).querySelector('[data-test="plus"]'))
    await tap(app, menuItems().find((el) => el.textContent === '发文章'))
    // The writing page is told where it was opened from through its url option.
    expect([app.currentPage()!.route, app.currentPage()!.options.url]).toEqual(['pages/me/addficon', '/pages/me/releaseMy'])
    expect(fakes.ui.actionSheets).toEqual([])
  })
})
