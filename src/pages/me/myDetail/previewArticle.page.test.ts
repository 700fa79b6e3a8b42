/*
 * Runs the edit preview page on the sandbox: it is given an article record as JSON in its query,
 * draws it, and sends the edit request on "发布". The article page lies beneath it, so "取消" has
 * somewhere to go, while a successful save ends on the me tab. The signed-in user comes from
 * storage, which the opener fills before mounting, and a null user leaves the page signed out.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const EDIT = '/community/community_articles/edit.html'
/**
 * The title holds "&", "?" and "#", which would cut the query short if the address were built
 * without encoding. There are no cover paths, as for a cover left untouched.
 */
const record = {
  title: '续航 & 充电？#冬天',
  content: '<p>预热 &amp; 慢充</p><p><img src="/sandbox/files/post-3.svg" width="100%"></p><hr><p>第二段</p>',
  fenUrl: '/sandbox/files/post-5.svg',
  columns_id: 26,
  label: 22,
  topicName: { topic_id: 3, name: '冬季续航' },
  community_article_id: 353,
  author_type: 1,
}

const root = (app: AppHarness) => app.currentPage()!.element

/**
 * Passing undefined for fromData selects the default record, so a test can change the user alone.
 */
async function open(fromData: unknown = JSON.stringify(record), user: Record<string, unknown> | null = {}): Promise<AppHarness> {
  if (user) {
    signIn()
    // Lays the given fields over the stored user, so the id the request needs stays in place.
    fakes.storage.set('USER_INFO', { ...(fakes.storage.get('USER_INFO') as object), ...user })
  }
  const app = await mountApp({ url: '/pages/news/detail?community_article_id=353' })
  await app.navigate(buildUrl('/pages/me/myDetail/previewArticle', { fromData: fromData as string }))
  await app.flush()
  return app
}

describe('edit preview', () => {
  it('shows the record in the viewer\'s own styles, rules drawn, with the user\'s head_sculpture', async () => {
    const app = await open(undefined, { head_sculpture: 'http://x/s.jpg', head_portrait: 'http://x/p.jpg' })
    const page = root(app)
    expect(page.querySelector('.article-preview__title')!.textContent).toBe('续航 & 充电？#冬天')
    expect(page.querySelector('.article-preview__cover')!.getAttribute('src')).toBe('/sandbox/files/post-5.svg')
    expect(page.querySelector('.article-preview__avatar')!.getAttribute('src')).toBe('http://x/s.jpg')
    expect(page.querySelector('.article-preview__body')!.textContent).toContain('预热 & 慢充')
    const rule = page.querySelector<HTMLElement>('.article-preview__body hr')!
    expect(rule.style.display).not.toBe('none')
    expect(app.pageText()).toContain('#冬季续航')
    expect(app.pageText()).toContain('刚刚')
  })

  // An empty head_sculpture counts as none. The body here is the object form, of which html is
  // drawn and not text.
  it('falls back to head_portrait; the editor\'s own markup is shown from content.html', async () => {
    const app = await open(JSON.stringify({ ...record, content: { html: '<p>改过的正文</p>', text: '改过的正文' }, topicName: '' }), { head_sculpture: '', head_portrait: 'http://x/p.jpg' })
    expect(root(app).querySelector('.article-preview__avatar')!.getAttribute('src')).toBe('http://x/p.jpg')
    expect(root(app).querySelector('.article-preview__body')!.textContent).toBe('改过的正文')
    expect(root(app).querySelector('.article-preview__topic')).toBeNull()
  })

  it('"发布" saves once per tap in flight; a refusal keeps the page for another try; then the me tab', async () => {
    const app = await open()
    // Refuses the next edit only, so the later tap gets the normal answer and can succeed.
    sandbox.failNext('POST', EDIT, { body: { code: 1, msg: '编辑失败', data: null } })
    // Two taps before the answer.
    const button = [...document.querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent === '发布')!
    button.click()
    button.click()
    await app.flush()
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('编辑失败'))
    // Counted after the refusal has been shown: the second tap, made while the first request was
    // in flight, has sent nothing.
    expect(sandbox.requests(EDIT)).toHaveLength(1)
    // The loading must be gone after a refusal too, or the page could not be used for another try.
    expect(fakes.ui.loading).toBeFalsy()
    expect(app.currentPage()!.route).toBe('pages/me/myDetail/previewArticle')

    await app.tapText('发布')
    await vi.waitFor(() => expect(app.currentPage()!.route).toBe('pages/tabbar/me'))
    // Index 1 is the second try, since the refused request is also in the log. fenUrl is not part
    // of the request, and no cover path is sent.
    expect(sandbox.requests(EDIT)[1]!.body).toEqual({
      customer_id: 7, title: record.title, content: record.content, columns_id: 26, type: 1, topic_id: 3, label: 22, community_article_id: 353, author_type: 1,
    })
    expect(fakes.ui.loadings.at(-1)).toMatchObject({ mask: true })
  })

  it.each([
    ['signed out', JSON.stringify(record), null, ['登录之后方可操作']],
    ['a malformed record', '{"title":', {}, []],
  ])('%s: "发布" sends nothing', async (_, fromData, user, toasts) => {
    const app = await open(fromData, user)
    await app.tapText('发布')
    await app.flush()
    expect(sandbox.requests(EDIT)).toHaveLength(0)
    // The exact list matters: signed out gives one toast, and a malformed record gives none at
    // all.
    expect(fakes.ui.toastTitles()).toEqual(toasts)
    expect(app.currentPage()!.route).toBe('pages/me/myDetail/previewArticle')
  })

  it('"取消" goes back to the article', async () => {
    const app = await open()
    await app.tapText('取消')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/news/detail']))
  })
})
