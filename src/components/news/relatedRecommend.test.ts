/*
 * Mounts the recommend component as the only page of a small test app, with the sandbox answering
 * its list request. Each test sets the answer first where it needs its own, then mounts, because
 * the request goes out on mounting. What is checked is the drawn rows, the toast and the page a
 * tap opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import RelatedRecommend from './relatedRecommend.vue'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/community/community_articles/get_recommend_list.html'

const page = defineComponent({ setup: () => () => h(RelatedRecommend) })
const mount = () => mountApp({ routes: [{ path: 'pages/test/article', title: '', style: 'B' }], pages: { 'pages/test/article': page }, url: '/pages/test/article' })

/**
 * Waits for the list request to be sent, then flushes so that its answer is drawn before a test
 * reads the rows.
 */
async function host() {
  const app = await mount()
  await vi.waitFor(() => expect(sandbox.requests(LIST, 'GET')).toHaveLength(1))
  await app.flush()
  return app
}

const rows = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.related__row')]

describe('related recommend', () => {
  it('rows: the title without paragraph tags, counts formatted, the joined cover; a tap opens the article', async () => {
    sandbox.override('GET', LIST, (ctx) => ctx.ok({ data: [
      { community_article_id: 41, title: '<p class="t">冬季<b>续航</b></p>', nickname: '阿强', comments: 12, likes: 1500, server_url: 'http://x/', cover_image_url: 'a.png' },
    ], current_page: 1, last_page: 1, total: 1 }))
    const app = await host()
    const [row] = rows(app)
    expect(row!.querySelector('.related__title')!.textContent).toBe('冬季续航')
    expect(row!.querySelector('.related__meta')!.textContent).toBe('阿强评论 12点赞 1.0k')
    expect(row!.querySelector('img')!.getAttribute('src')).toBe('http://x/a.png')
    row!.click()
    await app.flush()
    // The id leaves as the number 41 and arrives as the text '41', since page options travel in
    // the url's query.
    expect([app.currentPage()!.route, app.currentPage()!.options]).toEqual(['pages/news/detail', { community_article_id: '41' }])
  })

  it('an empty list shows the heading only; a refusal toasts its message', async () => {
    sandbox.override('GET', LIST, (ctx) => ctx.ok({ data: [], current_page: 1, last_page: 1, total: 0 }))
    let app = await host()
    expect(app.pageText()).toBe('相关推荐')
    // The first app goes away before the second is mounted, so the rows counted below belong to
    // the refused load.
    app.unmount()

    sandbox.failNext('GET', LIST, { body: { code: 1, msg: '加载失败', data: null } })
    app = await mount()
    // The toast is the sign that the refusal has been handled; only after it does an empty row
    // list mean anything.
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toEqual(['加载失败']))
    expect(rows(app)).toHaveLength(0)
  })

  it('the sandbox list: rows with plain titles', async () => {
    const app = await host()
    // This comes before the `every` check, which would also hold for an empty list.
    expect(rows(app).length).toBeGreaterThan(0)
    expect(rows(app).every((row) => !row.querySelector('.related__title')!.textContent!.includes('<p>'))).toBe(true)
  })
})
