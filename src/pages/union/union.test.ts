/*
 * Checks the alliance hub and the hot shops component through the requests they send and the
 * elements they show. The hub cases share open(), which mounts without signing in, and switch tabs
 * by tapping their text. The last case mounts UnionHot in a small host page of its own, so its
 * request can be checked apart from the hub's.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import UnionHot from '@/components/union/hot.vue'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox) })

const SHOPS = '/api/union/list.html'
const STORIES = '/api/mobile/community_articles.html'
const el = (app: AppHarness) => app.currentPage()!.element

async function open(): Promise<AppHarness> {
  const app = await mountApp({ url: '/pages/union/union' })
  await app.flush()
  return app
}

describe('alliance hub', () => {
  it('shows the banner and the hot shops; each tab tap reloads its first page', async () => {
    const app = await open()
    expect(el(app).querySelector('.union-hub__banner')).not.toBeNull()
    // The same endpoint serves the hub with paging, whereas the component alone asks unpaged in
    // the last case.
    expect(sandbox.requests(SHOPS)[0].body).toMatchObject({ customer_id: 0, page: 1, pagination: 1, is_app: 1 })
    expect(el(app).querySelector('[data-test="hub-shop"] img')!.getAttribute('src')).toMatch(/^\/sandbox\/files\/union-\d+\.svg$/)

    await app.tapText('盟友故事')
    expect(sandbox.requests(STORIES).at(-1)!.body).toMatchObject({ customer_id: 21, columns_id: 41, page: 1, pagination: 1 })
    expect(app.pageText()).toContain('一家洗车店的联盟故事')
    await app.tapText('盟友故事')
    // Filtering on page 1 keeps any further pages out of the count. Two means one load per tap;
    // for the shops below, the first load plus the return to the tab.
    expect(sandbox.requests(STORIES).filter((r) => (r.body as { page: number }).page === 1)).toHaveLength(2)
    await app.tapText('热门店铺')
    expect(sandbox.requests(SHOPS).filter((r) => (r.body as { page: number }).page === 1)).toHaveLength(2)
  })

  it('no banner of type 13 and no stories: tiles, tabs and the empty text', async () => {
    // State is changed before open() because the banner is chosen while the hub loads. The splice
    // edits the existing array instead of replacing it.
    sandbox.state.banners.splice(0, sandbox.state.banners.length, ...sandbox.state.banners.filter((b) => b.type !== 13))
    sandbox.state.communityPosts.splice(0, sandbox.state.communityPosts.length, ...sandbox.state.communityPosts.filter((p) => p.columns_id !== 41))
    const app = await open()
    expect(el(app).querySelector('.union-hub__banner')).toBeNull()
    await app.tapText('盟友故事')
    expect(app.pageText()).toContain('暂无相关商家')
    await app.tapText('我要打卡')
    expect(app.currentPage()!.route).toBe('pages/union/daka')
  })
})

it('union-hot without a point asks around the default one, once, unpaged', async () => {
  // The component gets no props here, which is what makes it fall back to its default point.
  const host = defineComponent({ setup: () => () => h(UnionHot) })
  const app = await mountApp({ routes: [{ path: 'pages/test/hot', title: '', style: 'B' }], pages: { 'pages/test/hot': host }, url: '/pages/test/hot' })
  await app.flush()
  const asked = sandbox.requests(SHOPS).map((r) => r.body)
  // Strict equality: one request in all, with neither `page` nor `pagination` in its body.
  expect(asked).toEqual([{ customer_id: 0, limit: 3, lat: 36.204148, lon: 113.125346, is_app: 1 }])
  expect(el(app).querySelectorAll('[data-test="union-item"]')).toHaveLength(3)
})
