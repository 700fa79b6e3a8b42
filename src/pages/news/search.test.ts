/*
 * Tests the search history as plain data and then the search page that stores it. The first group
 * feeds lists and odd stored values to the two history functions. The second mounts the page over
 * a sandbox backend, optionally with a history put into storage beforehand, and drives it by
 * typing and tapping. Results are read from the drawn rows, the recorded requests and the stored
 * object.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import { addToHistory, readHistory } from './search'

describe('search history', () => {
  it('puts each word first and keeps the others in order', () => {
    let history = {}
    for (const word of ['a', 'b', 'c']) history = addToHistory(history, 'articles', word)
    expect(history).toEqual({ articles: ['c', 'b', 'a'] })
    // A repeated word is not moved: "a" is added in front of c, b, a and its old entry stays,
    // giving a, c, b, a.
    expect(addToHistory(history, 'articles', 'a')).toEqual({ articles: ['a', 'c', 'b', 'a'] })
  })

  it('adds nothing for an empty word and keeps the types apart', () => {
    const history = { articles: ['a'], city: ['长治'] }
    // An empty word leaves the list as it was, so the result equals the history passed in.
    expect(addToHistory(history, 'articles', '')).toEqual(history)
    expect(addToHistory(history, 'city', '太原')).toEqual({ articles: ['a'], city: ['太原', '长治'] })
  })

  it.each([
    ['not stored', undefined, {}],
    ['a text', 'abc', {}],
    ['a list', ['a'], {}],
    ['odd entries', { articles: ['a', 3, null], city: 'x' }, { articles: ['a'] }],
  ])('reads %s as a sound history', (_name, stored, read) => {
    // In the last row the number and the null are filtered out of `articles`, while `city` goes
    // altogether because a text is not a list.
    expect(readHistory(stored)).toEqual(read)
  })
})

describe('search page', () => {
  const sandbox = useSandbox()
  const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
  const LIST = '/api/mobile/community_articles.html'

  async function open(query: string, stored?: unknown) {
    // The history has to be stored before the app mounts, so that the page finds it when it opens.
    // Without `stored` the storage is left alone.
    if (stored !== undefined) fakes.storage.set('history', stored)
    const app = await mountApp({ url: '/pages/setUp/setup' })
    await app.navigate(`/pages/news/search${query}`)
    await app.flush()
    return app
  }
  const el = (app: AppHarness) => app.currentPage()!.element
  const input = (app: AppHarness) => el(app).querySelector<HTMLInputElement>('.nav-bar__input')!
  // Setting `value` from a script fires no event, so the input event is sent by hand. With
  // `confirm` false the Enter key is left out, which shows what typing alone does.
  async function type(app: AppHarness, text: string, confirm = true) {
    input(app).value = text
    input(app).dispatchEvent(new Event('input'))
    if (confirm) input(app).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await app.flush()
  }
  const rows = (app: AppHarness) => el(app).querySelectorAll('.article-row').length

  it('offers hot words and topics, searches a tapped word and keeps it first in the history', async () => {
    const app = await open('?type=articles', { city: ['长治'] })
    expect(input(app).placeholder).toBe('搜索你感兴趣的')
    await vi.waitFor(() => expect(app.pageText()).toContain('#冬季续航'))
    expect(app.pageText()).toContain('326 次互动')
    await app.tapText('冬季')
    await vi.waitFor(() => expect(rows(app)).toBe(3))
    expect(input(app).value).toBe('冬季')
    expect(app.pageText()).toContain('- 到底啦 -')
    expect(sandbox.requests(LIST).at(-1)!.body).toMatchObject({ keywords: '冬季', pagination: 1, limit: 10, page: 1, type: 1 })
    // The searched word goes under the page's own type, and the stored `city` list survives the
    // write.
    expect(fakes.storage.get('history')).toEqual({ city: ['长治'], articles: ['冬季'] })

    // The same words again: one more history entry, no new request.
    const asked = sandbox.requests(LIST).length
    // The request count is taken just before, so the check holds however many requests the earlier
    // steps made.
    await type(app, '冬季')
    expect(sandbox.requests(LIST).length).toBe(asked)
    expect(fakes.storage.get('history')).toEqual({ city: ['长治'], articles: ['冬季', '冬季'] })

    await el(app).querySelector<HTMLElement>('.article-row')!.click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/news/detail', options: { community_article_id: '301' } })
  })

  it('loads the next page on a tap of the load-more line, and shows the empty pane for no match', async () => {
    const app = await open('?type=articles')
    await type(app, '充')
    // Ten rows are one full page, matching the limit of 10 that the list request carries; the tap
    // must then add to them, not replace them.
    await vi.waitFor(() => expect(rows(app)).toBe(10))
    await app.tapText('点击加载更多')
    await vi.waitFor(() => expect(rows(app)).toBeGreaterThan(10))
    await type(app, '没有这样的内容')
    await vi.waitFor(() => expect(app.pageText()).toContain('抱歉!暂未找到相关内容'))
    expect(rows(app)).toBe(0)
  })

  it('clears only its own type and survives a corrupt history', async () => {
    const app = await open('?type=site', { site: ['英雄北路'], articles: ['冬季'] })
    expect(app.pageText()).toContain('英雄北路')
    el(app).querySelector<HTMLElement>('.search-section__bin')!.click()
    await app.flush()
    // Clearing leaves an empty list under `site` instead of removing the key, and `articles` is
    // untouched.
    expect(fakes.storage.get('history')).toEqual({ site: [], articles: ['冬季'] })
    // A stored text reads as an empty history. Confirming an empty word then adds no word but
    // still writes the type's list, so the corrupt value is replaced by an object with an empty
    // `articles`.
    const broken = await open('?type=articles', 'oops')
    await type(broken, '')
    expect(fakes.storage.get('history')).toEqual({ articles: [] })
  })

  it('sets up the city search: no back arrow, "取消" goes back, typing searches', async () => {
    const app = await open('?type=areas')
    expect(input(app).placeholder).toBe('输入城市名称或拼音搜索')
    expect(el(app).querySelector('.nav-bar__back')).toBeNull()
    // No Enter is sent here: the city search has to answer the input event alone.
    await type(app, '长', false)
    await vi.waitFor(() => expect(app.pageText()).toContain('长治市'))
    await app.tapText('取消')
    expect(app.stack().at(-1)).toBe('pages/setUp/setup')
  })

  it('stays blank without a type', async () => {
    const app = await open('')
    expect(el(app).querySelector('.search-page')).toBeNull()
  })
})
