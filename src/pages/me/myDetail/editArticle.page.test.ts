/*
 * Runs the article editor page end to end on the sandbox: it loads the own article, changes cover,
 * topic, title and body pictures, and follows the result into the preview page. The editor is
 * opened on top of the article page, so leaving it has a page to return to, and that page's own
 * requests are in the log as well. What the preview receives is decoded from its fromData option
 * with the same reader the app code exports. Uploads, toasts and picked pictures are observed
 * through the fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { readEditRecord } from './articleEdit'

// happy-dom draws no picture, so the cropper is a stand-in that answers "确定" with the picked path.
vi.mock('@/components/image-cropper/index.vue', async () => (await import('@/testing/cropper')).cropperStandIn())

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const TAGS = '/community/community_tag/tree.html'
const SINGLE = '/community/community_articles/single.html'
const UPLOAD = '/api/upload/upload.html'
const EDITOR = 'pages/me/myDetail/editArticle'
const PREVIEW = 'pages/me/myDetail/previewArticle'

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
// The editor reports ready on the next turn.
const editorReady = async (app: AppHarness) => { await new Promise((resolve) => setTimeout(resolve, 0)); await app.flush() }

async function open(query = 'id=353', arrange = () => {}): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/news/detail?community_article_id=353' })
  await app.flush()
  // Runs after the article page has had its own answer, so a failure queued here meets the
  // editor's request for the article and not the first page's.
  arrange()
  await app.navigate(`/pages/me/myDetail/editArticle?${query}`)
  await editorReady(app)
  return app
}

/** "预览", and the record the preview page was opened with. */
async function preview(app: AppHarness) {
  await click(app, '[data-test="preview"]')
  // Navigation finishes later than the click. Reading the options before the route has changed
  // would read the editor's own page.
  await vi.waitFor(() => expect(app.currentPage()!.route).toBe(PREVIEW))
  return readEditRecord(app.currentPage()!.options.fromData)!
}

describe('article editor', () => {
  it('loads the own article: cover, title, body, topic, tag and its counter; untouched, it previews without cover paths', async () => {
    const app = await open()
    // The last request is the editor's, as the article page asked for the same article before it.
    // The id is the string from the query, while the customer id is a number.
    expect(sandbox.requests(SINGLE).at(-1)!.body).toEqual({ community_article_id: '353', customer_id: 7 })
    expect(sandbox.requests(TAGS).at(-1)!.body).toEqual({ type: 1 })
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '慢充的三个好习惯')
    expect(app.pageText()).toContain('更换封面')
    expect(el(app, '.ProseMirror')!.textContent).toContain('预热 & 慢充')
    // "预热&慢充，续航更稳。" (11, the entity one letter) and "夜里谷电时段充满。" (9).
    expect(el(app, '[data-test="counter"]')!.textContent).toBe('20/1600')
    expect(el(app, '[data-test="topic-chip"]')!.textContent).toContain('#自驾游记')
    expect(el(app, '[aria-pressed="true"]')!.textContent).toBe('充电攻略')

    const record = await preview(app)
    // The preview has taken the editor's place in the stack, so going back from it leads to the
    // article and not into the editor.
    expect(app.stack()).toEqual(['pages/news/detail', PREVIEW])
    // The exact match also proves that cover_image_url and server_url are absent while the cover
    // is untouched.
    expect(record).toEqual({
      title: '慢充的三个好习惯',
      content: expect.stringContaining('预热 &amp; 慢充'),
      fenUrl: '/sandbox/files/post-5.svg',
      columns_id: 26,
      label: 22,
      topicName: { topic_id: 5, name: '自驾游记' },
      community_article_id: 353,
      author_type: 1,
    })
  })

  it('the article chip is chosen also when the tags answer after the article', async () => {
    let release!: () => void
    // Holds the tags' answer until release(), which fixes the order of the two answers: the
    // article first, then the tags. The label name must be matched again once the tags are there.
    const gate = new Promise<void>((resolve) => { release = resolve })
    sandbox.override('POST', `/sandbox/main${TAGS}`, async (ctx) => {
      await gate
      return ctx.ok([{ community_tag_id: 21, name: '用车心得' }, { community_tag_id: 22, name: '充电攻略' }])
    })
    const app = await open()
    // The title is already filled while the tags are still held back, which shows the article did
    // not wait for them.
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '慢充的三个好习惯')
    release()
    await vi.waitFor(() => expect(el(app, '[aria-pressed="true"]')?.textContent).toBe('充电攻略'))
  })

  it('a new cover travels with its stored path; "X" drops the topic; "&", "?" and "#" reach the preview whole', async () => {
    const app = await open()
    // The picked file is queued before the sheet is used, because choosing a source takes what is
    // waiting here.
    fakes.media.pick([imageFile('cover.jpg')])
    // The source sheet is drawn only once it is asked for.
    expect(document.querySelector('[data-test="source-sheet"]')).toBeNull()
    await click(app, '[data-test="cover"]')
    await app.tapText('从手机相册选择')
    await app.tapText('确定')
    await vi.waitFor(() => expect(sandbox.requests(UPLOAD)).toHaveLength(1))
    await app.flush()
    await app.tapText('X')
    const title = el(app, '[data-test="title"]') as HTMLTextAreaElement
    title.value = '续航 & 充电？#冬天'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the new title.
    title.dispatchEvent(new Event('input'))
    await app.flush()

    const record = await preview(app)
    // One upload gives three values: the stored path and the server's address, which the edit
    // request carries, and the full address the preview draws.
    expect(record.cover_image_url).toMatch(/^\/sandbox\/files\//)
    expect(record.server_url).toMatch(/^http/)
    expect(record.fenUrl).toMatch(/^http.*\/sandbox\/files\//)
    expect(record.topicName).toBe('')
    expect(record.title).toBe('续航 & 充电？#冬天')
  })

  it('body pictures go up uncompressed and in without a class, each with a divider; a refused one stays out', async () => {
    const app = await open()
    fakes.media.pick([imageFile('1.jpg'), imageFile('2.jpg')])
    // Refuses one upload of the two, so two requests go out but a single picture may enter the
    // body.
    sandbox.failNext('POST', UPLOAD, { body: { code: 1, msg: '上传失败', data: null } })
    await click(app, '[data-test="add-picture"]')
    await app.tapText('拍照')
    // Waits for both uploads to be asked for; counting pictures earlier could pass before the
    // second had its turn.
    await vi.waitFor(() => expect(sandbox.requests(UPLOAD)).toHaveLength(2))
    await app.flush()
    expect(fakes.media.recorder.of('chooseImage').at(-1)![0]).toMatchObject({ sourceType: ['camera'] })
    expect(fakes.media.recorder.of('compressImage')).toHaveLength(0)
    // Takes only pictures with an http address, the form an uploaded one has here, and so passes
    // over those with a relative path.
    const inserted = [...el(app, '.ProseMirror')!.querySelectorAll('img')].filter((img) => img.getAttribute('src')?.startsWith('http'))
    expect(inserted).toHaveLength(1)
    expect(inserted[0]!.classList.contains('editor-img')).toBe(false)
    expect(inserted[0]!.getAttribute('width')).toBe('100%')
    expect(inserted[0]!.nextElementSibling?.tagName).toBe('HR')
    expect(fakes.ui.loadings).toHaveLength(1) // the tags' only
  })

  it('the back key leaves the body first, closes the topic sheet, then leaves; "取消" leaves at once', async () => {
    let app = await open()
    await click(app, '[data-test="rich-editor"]')
    // The first press only takes the focus out of the body and the page stays. The second closes
    // the topic sheet, and only the third, with nothing left to close, leaves the editor.
    expect(await app.pressBack()).toBe('consumed')
    await click(app, '[data-test="add-topic"]')
    expect(document.querySelector('[data-test="topic-search"]')).not.toBeNull()
    expect(await app.pressBack()).toBe('consumed')
    expect(app.currentPage()!.route).toBe(EDITOR)
    expect(await app.pressBack()).toBe('back')
    expect(app.stack()).toEqual(['pages/news/detail'])
    // Takes the first app down so that the second half starts from a fresh stack.
    app.unmount()

    app = await open()
    await click(app, '[data-test="rich-editor"]')
    // The body has the focus again, yet one tap is enough: unlike the back key, this button does
    // not stop at leaving the body.
    await click(app, '[data-test="cancel"]')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/news/detail']))
  })

  it.each([
    ['a refused article', () => sandbox.failNext('POST', SINGLE, { body: { code: 1, msg: '内容不存在', data: null } }), 'id=353', '内容不存在'],
    ['no id', () => {}, '', undefined],
  ])('%s: an empty editor the checks refuse', async (_, arrange, query, toast) => {
    const app = await open(query, arrange)
    if (toast) expect(fakes.ui.toastTitles()).toContain(toast)
    else expect(sandbox.requests(SINGLE)).toHaveLength(1) // the article page's own
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '')
    expect(el(app, '[data-test="counter"]')!.textContent).toBe('0/1600')
    await click(app, '[data-test="preview"]')
    // With every field empty, the cover's message is the one told, so that check comes first.
    expect(fakes.ui.lastToast()?.title).toBe('请上传封面图片！')
    expect(app.currentPage()!.route).toBe(EDITOR)
  })
})
