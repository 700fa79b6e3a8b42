/*
 * Runs the article preview from a stored draft to the published article. A draft is put into the
 * fake storage, the preview opens above the composer and reads it, and "发布" sends it to the
 * sandbox. The tests then look at three results together: the request body, whether the draft is
 * still stored, and which page is on top. Success removes the draft, while a refusal or a failed
 * request must leave it as it was.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { DRAFT_KEY } from './addficon'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/sandbox/main/community/community_articles/add.html'
/**
 * Waits in real time, because the move to the article happens on a delay after the publish.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const root = (app: AppHarness) => app.currentPage()!.element

/**
 * The body holds two empty paragraphs and one that has text before its <br>, so a test can tell
 * removing the first kind from removing every break. The topic id sits only inside topicName.
 */
const draft = {
  fenUrl: 'http://img/c.png', cover_image_url: '/c.png', server_url: 'http://img', title: '冬天的续航心得',
  content: { html: '<p>第一段</p><p><br></p><p>文<br></p><p><br></p><img src="http://img/1.png" class="editor-img"><hr>', text: '第一段文' },
  columns_id: 26, topicName: { topic_id: 3, name: '冬季续航' }, label: 22,
}

async function open(options: { draft?: unknown; url?: string; signedIn?: boolean } = {}): Promise<AppHarness> {
  if (options.signedIn !== false) signIn()
  // The draft is stored before the pages open, since the preview reads it from there. Leaving the
  // option out stores nothing at all, which is the "none" case further down.
  if (options.draft !== undefined) fakes.storage.set(DRAFT_KEY, options.draft)
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  await app.navigate('/pages/me/addficon?url=/')
  await app.navigate(options.url === undefined ? '/pages/me/articlePreview' : `/pages/me/articlePreview?url=${encodeURIComponent(options.url)}`)
  await app.flush()
  return app
}

/**
 * Gives the body of the latest publish, or undefined when none was sent.
 */
const sent = () => sandbox.requests(ADD).at(-1)?.body as Record<string, unknown> | undefined

describe('article preview', () => {
  it('shows the article without its empty paragraphs, with the author and the topic', async () => {
    const app = await open({ draft })
    const body = root(app).querySelector('.article-preview__body')!
    expect(body.innerHTML).not.toContain('<p><br></p>')
    // This break belongs to "<p>文<br></p>", which is not an exact match for the empty paragraph
    // and so stays.
    expect(body.innerHTML).toContain('<br>')
    expect(app.pageText()).toContain('冬天的续航心得')
    expect(app.pageText()).toContain('#冬季续航')
    expect(app.pageText()).toContain('刚刚')
    const user = fakes.storage.get<Record<string, unknown>>('USER_INFO')!
    expect(app.pageText()).toContain(String(user.nickname))
    expect(root(app).querySelector('img.article-preview__cover')?.getAttribute('src')).toBe('http://img/c.png')
  })

  it.each([
    ['from a composer opened for "/"', '/', '/'],
    ['without a url', undefined, ''],
  ])('publishes %s, removes the draft, and lands on the article 300 ms later', async (_, url, expected) => {
    const app = await open({ draft, url })
    await app.tapText('发布')
    // toEqual fixes the full record: topic_id 3 is taken out of the topicName record, and the
    // content has lost its two empty paragraphs but kept the picture and the rule.
    expect(sent()).toEqual({
      customer_id: 7, title: '冬天的续航心得', cover_image_url: '/c.png', columns_id: 26, label: 22, server_url: 'http://img', type: 1, topic_id: 3,
      content: '<p>第一段</p><p>文<br></p><img src="http://img/1.png" class="editor-img"><hr>',
    })
    // The draft goes as soon as the publish succeeds, while the preview is still on top.
    expect(fakes.storage.get(DRAFT_KEY)).toBeUndefined()
    expect(app.stack().at(-1)).toBe('pages/me/articlePreview')
    // 50 ms more than the 300 ms delay, so the timer has fired before the stack is read.
    await wait(350)
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/news/detail')
    // The new article is expected at the head of the sandbox's list. Its id is compared as text,
    // as page options are.
    expect(app.currentPage()!.options).toEqual({ community_article_id: String(sandbox.state.communityPosts[0].community_article_id), add: 'add', url: expected })
  })

  it('a draft kept by "保存" (HTML body, no topic, no tag) publishes without a topic and with an empty tag', async () => {
    // The content is bare HTML, which readPreviewDraft takes when there is no {html, text} record.
    // Label 0 is not above zero and reads as '', and letterLength is not read at all.
    const app = await open({ draft: { fenUrl: 'http://img/c.png', cover_image_url: '/c.png', server_url: 'http://img', title: '五个字标题', content: '<p>正文</p>', label: 0, letterLength: 2 } })
    expect(app.pageText()).not.toContain('#')
    await app.tapText('发布')
    expect(sent()).not.toHaveProperty('topic_id')
    expect(sent()).toMatchObject({ label: '', content: '<p>正文</p>', cover_image_url: '/c.png', server_url: 'http://img' })
  })

  it('a refusal tells the server\'s word for 2000 ms and keeps the draft for another try; one request per tap', async () => {
    const app = await open({ draft })
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '标题重复', data: null } })
    await app.tapText('发布')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '标题重复', duration: 2000 })
    expect(fakes.ui.loading).toBeFalsy()
    expect(fakes.storage.get(DRAFT_KEY)).toEqual(draft)
    await app.tapText('发布')
    await app.tapText('发布')
    // Three taps but two requests: the refused one and the accepted one. The last tap follows a
    // success and sends nothing more.
    expect(sandbox.requests(ADD)).toHaveLength(2)
  })

  it('a failed connection hides the indicator and keeps the draft', async () => {
    const app = await open({ draft })
    sandbox.failNext('POST', ADD, { status: 500 })
    await app.tapText('发布')
    // The indicator must go away on this path too, where the request fails with status 500 instead
    // of a refusal message.
    expect(fakes.ui.loading).toBeFalsy()
    expect(fakes.storage.get(DRAFT_KEY)).toEqual(draft)
    expect(app.stack().at(-1)).toBe('pages/me/articlePreview')
  })

  it('signed out, "发布" asks to sign in and sends nothing', async () => {
    const app = await open({ draft, signedIn: false })
    await app.tapText('发布')
    expect(fakes.ui.lastToast()?.title).toBe('登录之后方可操作')
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  // Each of the three makes readPreviewDraft give undefined, so there is nothing to show or to
  // send.
  it.each([['none', undefined], ['malformed text', '{oops'], ['a list', [1]]])('with %s stored it shows the draft has gone and "发布" does nothing', async (_, stored) => {
    const app = await open(stored === undefined ? {} : { draft: stored })
    expect(app.pageText()).toContain('预览内容已失效')
    await app.tapText('发布')
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  it('back keeps the draft', async () => {
    const app = await open({ draft })
    expect(await app.pressBack()).toBe('back')
    // Leaving the preview is not a discard: the composer beneath can still read the same draft.
    expect(fakes.storage.get(DRAFT_KEY)).toEqual(draft)
  })
})
