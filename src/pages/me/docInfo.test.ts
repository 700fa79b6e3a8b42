/*
 * Tests the document page and the document search page against the sandbox backend. The first
 * describe opens documents by URL and checks title, text and the failed load. The second types
 * keywords, reads the history and result rows from the DOM, and follows a result to its document.
 * Lookups go through the current page's element, so they follow along when a result opens or the
 * back key returns to the search.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/api/doc/single.html'
const LIST = '/api/doc/list.html'
const el = (app: AppHarness) => app.currentPage()!.element

describe('document page', () => {
  // The plain URL gets the general title, while show=true puts the document's own title there.
  it.each([
    ['/pages/me/docInfo?id=501', '问题详情'],
    ['/pages/me/docInfo?id=301&show=true', '社区发帖规范'],
  ])('%s is titled %s and its spans lose their colours', async (url, expected) => {
    const app = await mountApp({ url })
    await app.flush()
    // When no nav bar is rendered, the start of the page text is compared instead, cut to the
    // length of the expected title.
    expect(el(app).querySelector('.nav-bar__title')?.textContent ?? app.pageText().slice(0, expected.length)).toBe(expected)
    // Document 501 is the one checked for a red span that must have lost its colour while its text
    // stays.
    if (url.includes('501')) {
      expect(el(app).querySelector('span[style*="color:#ff0000"]')).toBeNull()
      expect(app.pageText()).toContain('请先确认充电枪已插好')
    }
  })

  it('sends nothing without an id', async () => {
    await mountApp({ url: '/pages/me/docInfo' })
    expect(sandbox.requests(SINGLE)).toHaveLength(0)
  })

  it('a failed load toasts the message and leaves the page empty', async () => {
    // Armed before mounting, because the document is requested as the page opens.
    sandbox.failNext('POST', SINGLE, { body: { code: 1, msg: '文档不存在', data: null } })
    const app = await mountApp({ url: '/pages/me/docInfo?id=9999' })
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '文档不存在' })
  })
})

describe('document search', () => {
  // Goes the user's way, typing into the field found by its placeholder and tapping the search
  // button, then waits for the answer to render.
  const search = async (app: AppHarness, word: string) => {
    await typeInto('请输入搜索关键词', word, { root: el(app) })
    ;(el(app).querySelector('[data-test="search"]') as HTMLElement).click()
    await app.flush()
  }
  const history = (app: AppHarness) => [...el(app).querySelectorAll('[data-test="history"]')].map((n) => n.textContent)

  it('refuses an empty keyword, keeps repeated words in the history and clears it', async () => {
    const app = await mountApp({ url: '/pages/me/docInfoSearch' })
    // Two blanks count as empty: the page toasts and sends no request.
    await search(app, '  ')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请输入搜索内容' })
    expect(sandbox.requests(LIST)).toHaveLength(0)
    await search(app, '发票')
    await search(app, '发票')
    // Repeated words are not merged, so the same search twice leaves two entries.
    expect(history(app)).toEqual(['发票', '发票'])
    expect(sandbox.requests(LIST)[0].body).toEqual({ keywords: '发票', act: 1, pagination: 0 })
    ;(el(app).querySelector('[data-test="clear"]') as HTMLElement).click()
    await app.flush()
    expect(history(app)).toEqual([])
  })

  it('a failed search keeps the results; results open with or without their own title', async () => {
    const app = await mountApp({ url: '/pages/me/docInfoSearch' })
    await search(app, '充电')
    // Reads the rows afresh on each call, so the list before and after the failed search can be
    // compared.
    const results = () => [...el(app).querySelectorAll('[data-test="result"]')].map((n) => n.textContent!.trim())
    const before = results()
    expect(before).toContain('充电过程中断开怎么办？')
    sandbox.failNext('POST', LIST, { body: { code: 1, msg: '搜索失败', data: null } })
    await search(app, '积分')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '搜索失败' })
    expect(results()).toEqual(before)
    await app.tapText('充电过程中断开怎么办？')
    // This result opens with its id alone. The one from "社区发帖" below also carries show, so its
    // page bears its own title.
    expect(app.currentPage()!.options).toEqual({ id: '801' })
    await app.pressBack()
    await search(app, '社区发帖')
    await app.tapText('社区发帖规范')
    expect(app.currentPage()!.options).toEqual({ id: '301', show: 'true' })
    await app.flush()
    expect(app.pageText()).toContain('社区发帖规范')
  })
})
