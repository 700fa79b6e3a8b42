/*
 * Tests the guides page from outside: it mounts the page, lets it ask a sandbox backend for its
 * posts and banner, and checks what is drawn. The cases cover a full answer, sparse posts, refused
 * or failed requests and the bar that fades in on scrolling. Elements are found by their
 * `data-test` marks.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/api/mobile/community_articles.html'
const BANNERS = '/api/mobile/banner_list.html'
const el = (app: AppHarness) => app.currentPage()!.element
const texts = (app: AppHarness, test: string) =>
  [...el(app).querySelectorAll(`[data-test="${test}"]`)].map((n) => n.textContent!.replace(/\s+/g, ''))
const open = () => mountApp({ url: '/pages/palycommunitys/palycommunitys' })

async function scrollTo(app: AppHarness, top: number) {
  // The page scrolls inside its own body element, so the position is set there and the scroll
  // event is sent by hand.
  const body = el(app).querySelector<HTMLElement>('.page-layer__body')!
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('guides page', () => {
  it('asks for the guide column and splits eight guides into three cells and five rows', async () => {
    const app = await open()
    expect(sandbox.requests(LIST)[0].body).toEqual({ pagination: 1, limit: 8, is_top: 1, sort: 1, page: 1, columns_id: 23 })
    expect(sandbox.requests(BANNERS)[0].body).toEqual({ type: 11 })
    // The recorded list keeps the loading overlay that was opened, while `loading` tells whether
    // one is still up: it must have been shown and closed again.
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    expect(fakes.ui.loading).toBeFalsy()
    // The first three posts become cells and the rest rows: 8 posts give 3 and 5, and the two
    // posts of the next test fill cells only.
    expect(texts(app, 'guide-cell')).toHaveLength(3)
    expect(texts(app, 'guide-cell')[0]).toBe('新手必读：三分钟上手社区发帖、评论、关注一次学会')
    expect(texts(app, 'guide-row')).toHaveLength(5)
    expect(texts(app, 'guide-row')[0]).toBe('话题怎么玩Tarvolt服务')
    expect(el(app).querySelector('[data-test="guides-header"] img')!.getAttribute('src')).toBe('/sandbox/files/banner-111.svg')
    await app.tapText('话题怎么玩')
    expect(app.currentPage()).toMatchObject({ route: 'pages/news/detail', options: { community_article_id: '344' } })
  })

  it('two rows fill two cells; rows without cover, desc or avatar still draw; an empty banner answer leaves no picture', async () => {
    // The first post has nothing but an id and a title, and the second adds just a cover, so each
    // optional field is missing at least once.
    sandbox.override('POST', LIST, (ctx) => ctx.ok({ data: [{ community_article_id: 1, title: 'A' }, { community_article_id: 2, title: 'B', cover_pic: 'x' }], current_page: 1, last_page: 1 }))
    sandbox.override('POST', BANNERS, (ctx) => ctx.ok([]))
    const app = await open()
    expect(texts(app, 'guide-cell')).toEqual(['A', 'B'])
    expect(texts(app, 'guide-row')).toEqual([])
    expect(el(app).querySelector('[data-test="guides-header"] img')).toBeNull()
  })

  it.each([
    ['a refusal toasts its message', { body: { code: 1, msg: '加载失败' } }, '加载失败'],
    ['a network failure', { status: 500 }, undefined],
  ])('%s; the headings stay and the loading closes', async (_name, failure, toast) => {
    sandbox.failNext('POST', LIST, failure)
    // The banner request is refused as well, so the page has to draw its headings with neither
    // answer.
    sandbox.failNext('POST', BANNERS, { body: { code: 1, msg: 'no' } })
    const app = await open()
    expect(fakes.ui.loading).toBeFalsy()
    // The network row names no toast, so nothing is claimed about one there.
    if (toast) expect(fakes.ui.lastToast()).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect(app.pageText()).toContain('热门攻略')
    expect(app.pageText()).toContain('Tarvolt发布')
    expect(texts(app, 'guide-cell')).toEqual([])
    expect(el(app).querySelector('[data-test="guides-header"] img')).toBeNull()
  })

  it('fades the bar in over the first 100 px', async () => {
    const app = await open()
    const seen: number[] = []
    for (const top of [0, 50, 100, 200]) {
      await scrollTo(app, top)
      seen.push(Number(el(app).querySelector<HTMLElement>('[data-test="bar-title"]')!.style.opacity))
    }
    // The opacity follows the scroll position divided by 100 and stops at 1: 50 px gives 0.5, and
    // 200 px still gives 1.
    expect(seen).toEqual([0, 0.5, 1, 1])
  })
})
