/*
 * Drives the question composer through a mounted app and a sandbox backend, from loading tags to
 * publishing or keeping a draft. Each case signs in, uses `open` to put the form above the
 * communities tab, acts through the DOM, then reads back the requests, toasts, page stack or
 * stored draft. `sandbox` and `fakes` are shared by all cases, so an answer, refusal or picked
 * file has to be set up before the action that consumes it. Uploads and page changes finish
 * asynchronously, which is why many checks sit inside `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { mountApp, type AppHarness } from '@/testing/app'
import { typeInto } from '@/testing/dom'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { QUESTION_DRAFT_KEY } from './questionForm'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const TAGS = '/community/community_tag/tree.html'
const ADD = '/community/community_articles/add.html'
const UPLOAD = '/api/upload/upload.html'
const FORM = 'pages/me/questionForm'
const PLACEHOLDER = '请清晰阐述你的问题，并以问号结尾~'

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
const statuses = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.upload-grid__tile')].map((t) => t.dataset.status)
/**
 * Matches the whole text of a chip. A name that is not on the page gives undefined despite the
 * `!`, so the caller's `.click()` throws.
 */
const chip = (app: AppHarness, name: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('.tag-chips__chip')].find((c) => c.textContent === name)!

async function open(draft?: unknown): Promise<AppHarness> {
  // The draft has to be stored before the form opens, because it is restored on opening. Without
  // an argument storage is left alone, so a draft saved earlier in the same case is still found by
  // a second `open()`.
  if (draft !== undefined) fakes.storage.set(QUESTION_DRAFT_KEY, draft)
  // Mounting the tab first gives the form a page beneath it, which the back key and the page stack
  // checks rely on.
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  await app.navigate('/pages/me/questionForm')
  await app.flush()
  return app
}

/** Uploads answer in turn; the second one is refused. */
function refuseSecondUpload() {
  // Counts refused uploads too, so three pictures are answered q1, a refusal, and q3. The gap in
  // the numbers shows which picture was dropped.
  let n = 0
  sandbox.override('POST', UPLOAD, (ctx) => {
    n += 1
    if (n === 2) return ctx.fail('上传失败')
    return ctx.ok({ uri_path: `/sandbox/files/q${n}`, url_path: `${ctx.origin}/${n}`, complete_path: `/sandbox/files/post-${n}.svg` })
  })
}

async function addPictures(app: AppHarness, names: string[]) {
  // The files are queued before the click, since the click is what asks for them.
  fakes.media.pick(names.map((name) => imageFile(name)))
  el(app, '[data-test="add-picture"]')!.click()
  await vi.waitFor(() => {
    // The count is checked first because an empty grid also contains no "uploading" tile and would
    // end the wait too early. It counts the whole grid, so call this only while the grid is empty.
    expect(statuses(app)).toHaveLength(names.length)
    expect(statuses(app)).not.toContain('uploading')
  })
  await app.flush()
}

describe('question composer', () => {
  it('opens focused on the text, with the question tags unchosen; a refused tag list is told', async () => {
    signIn()
    let app = await open()
    expect(sandbox.requests(TAGS).at(-1)!.body).toEqual({ type: 2 })
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    // The mask was shown during the load, as the first recorded loading proves, and must be gone
    // once the tags are in.
    expect(fakes.ui.loading).toBeFalsy()
    expect([...app.currentPage()!.element.querySelectorAll('.tag-chips__chip')].map((c) => c.textContent)).toEqual(['充电相关', '安装报装', '电池保养', '其他'])
    expect(app.currentPage()!.element.querySelector('[aria-pressed="true"]')).toBeNull()
    expect(document.activeElement).toBe(el(app, '[data-test="question-text"]'))
    app.unmount()

    // Registered after the first opening has loaded its tags, so the refusal hits the request of
    // the second opening.
    sandbox.failNext('POST', TAGS, { body: { code: 1, msg: '标签加载失败', data: null } })
    app = await open()
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '标签加载失败', duration: 2000 })
  })

  it('"发布" checks the text, then a tag, and sends nothing until both are there', async () => {
    signIn()
    const app = await open()
    await app.tapText('发布')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请输入您的提问！', duration: 2000 })
    await typeInto(PLACEHOLDER, '冬天充电要注意什么', { root: app.currentPage()!.element })
    // The typed sentence has nine characters, hence 9 of the 800 allowed.
    expect(el(app, '[data-test="counter"]')!.textContent).toBe('9/800')
    await app.tapText('发布')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请选择至少一个标签！', duration: 2000 })
    // Covers both taps: neither the missing text nor the missing tag let a request out.
    expect(sandbox.requests(ADD)).toHaveLength(0)
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('sends the text, "[]" without pictures and the tags in list order; then the question page replaces it', async () => {
    signIn()
    // The list runs 3, 5, 1 while the case picks 5 and then 3. `chosenLabel` filters the list
    // rather than the choices, so the label is "3,5" and not "5,3".
    sandbox.override('POST', TAGS, (ctx) => ctx.ok([{ community_tag_id: 3, name: '电池保养' }, { community_tag_id: 5, name: '用车' }, { community_tag_id: 1, name: '充电相关' }]))
    // An older draft lies in storage so that the last check can prove publishing removes it. Its
    // text must not leak into the title either.
    fakes.storage.set(QUESTION_DRAFT_KEY, { text: '旧的', fileList1: [], cover_image_url: [], server_url: '' })
    const app = await open()
    await typeInto(PLACEHOLDER, '快充伤电池吗', { root: app.currentPage()!.element })
    chip(app, '用车').click()
    await app.flush()
    chip(app, '电池保养').click()
    await app.flush()
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(ADD)).toHaveLength(1))
    // `cover_image_url` is a JSON string, so no pictures means the two characters "[]" and not an
    // empty array.
    expect(sandbox.requests(ADD)[0]!.body).toEqual({ customer_id: 7, title: '快充伤电池吗', cover_image_url: '[]', server_url: '', label: '3,5', type: 3, columns_id: 39 })
    await vi.waitFor(() => expect(app.currentPage()!.route).toBe('pages/news/questionDetail'))
    expect(app.currentPage()!.options).toEqual({ community_article_id: expect.stringMatching(/^\d+$/), add: 'add' })
    // The form is gone from the stack, so going back from the question leads to the tab and not to
    // a form already sent.
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/questionDetail'])
    expect(fakes.storage.get(QUESTION_DRAFT_KEY)).toBeUndefined()
  })

  it('a failed picture is marked and the others finish; only finished ones are sent, with the last url_path', async () => {
    signIn()
    const app = await open()
    await typeInto(PLACEHOLDER, '这个充电桩能用吗？', { root: app.currentPage()!.element })
    chip(app, '充电相关').click()
    refuseSecondUpload()
    await addPictures(app, ['1.jpg', '2.jpg', '3.jpg'])
    expect(statuses(app)).toEqual(['success', 'failed', 'success'])
    expect(app.pageText()).toContain('上传失败')
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(ADD)).toHaveLength(1))
    const body = sandbox.requests(ADD)[0]!.body as Record<string, string>
    // `finishedPictures` keeps tiles with status "success" and a stored path, in grid order, so q2
    // never appears.
    expect(JSON.parse(body.cover_image_url)).toEqual(['/sandbox/files/q1', '/sandbox/files/q3'])
    // `server_url` is a single value for all pictures and comes from the third answer. Only its
    // ending is pinned because the origin is supplied by the sandbox.
    expect(body.server_url).toMatch(/^http.*\/3$/)
  })

  it('a publish while a picture uploads is refused; signed out nothing is sent and the work stays', async () => {
    signIn()
    let release!: () => void
    // Holds the upload unanswered until `release()` is called, which keeps the tile in "uploading"
    // for as long as the case needs it.
    const gate = new Promise<void>((resolve) => { release = resolve })
    const app = await open()
    sandbox.override('POST', UPLOAD, async (ctx) => { await gate; return ctx.ok({ uri_path: '/p.jpg', url_path: 'http://x', complete_path: 'http://x/p.jpg' }) })
    await typeInto(PLACEHOLDER, '要等图片吗？', { root: app.currentPage()!.element })
    chip(app, '充电相关').click()
    fakes.media.pick([imageFile('1.jpg')])
    el(app, '[data-test="add-picture"]')!.click()
    // Publishing before the tile appears would test a form without pictures, so the case waits for
    // it.
    await vi.waitFor(() => expect(statuses(app)).toEqual(['uploading']))
    await app.tapText('发布')
    expect(fakes.ui.lastToast()?.title).toBe('图片上传中，请稍后再提交')
    release()
    await vi.waitFor(() => expect(statuses(app)).toEqual(['success']))

    // Text, tag and picture are all complete by now, so the missing user is the only reason left
    // to refuse.
    fakes.storage.remove('USER_INFO')
    await app.tapText('发布')
    expect(fakes.ui.lastToast()?.title).toBe('登录之后方可操作')
    expect(sandbox.requests(ADD)).toHaveLength(0)
    expect(fakes.ui.loading).toBeFalsy()
    expect(el(app, '[data-test="question-text"]')).toHaveProperty('value', '要等图片吗？')
  })

  it('"保存" keeps the text and the finished pictures; the next opening restores them without tags', async () => {
    signIn()
    let app = await open()
    await typeInto(PLACEHOLDER, '存一下？', { root: app.currentPage()!.element })
    chip(app, '充电相关').click()
    refuseSecondUpload()
    await addPictures(app, ['1.jpg', '2.jpg'])
    expect(await app.pressBack()).toBe('consumed')
    // The back key closes the dialog without an answer.
    expect(app.pageText()).toContain('是否保存编辑内容?')
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('是否保存编辑内容?')
    // The second press only closed the dialog, so a third is needed to bring it back before "保存"
    // can be tapped.
    await app.pressBack()
    await app.tapText('保存')
    // Allows more than the 1000 ms `vi.waitFor` gives by default, as the form closes some time
    // after the tap.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/tabbar/communitys']), { timeout: 2000 })
    const draft = fakes.storage.get<{ fileList1: unknown[]; cover_image_url: string[] }>(QUESTION_DRAFT_KEY)!
    // `toMatchObject` compares array lengths, so a single entry in `fileList1` proves that the
    // refused second picture was not saved.
    expect(draft).toMatchObject({ text: '存一下？', fileList1: [{ status: 'success' }], cover_image_url: ['/sandbox/files/q1'] })
    app.unmount()

    app = await open()
    expect(el(app, '[data-test="question-text"]')).toHaveProperty('value', '存一下？')
    expect(el(app, '[data-test="counter"]')!.textContent).toBe('4/800')
    expect(statuses(app)).toEqual(['success'])
    // The draft has no field for tags, so the tag chosen before saving comes back unpressed.
    expect(app.currentPage()!.element.querySelector('[aria-pressed="true"]')).toBeNull()
  })

  it('"不保存" drops the draft; an empty form leaves at once', async () => {
    signIn()
    let app = await open({ text: '旧问题', fileList1: [], cover_image_url: [], server_url: '' })
    await app.pressBack()
    await app.tapText('不保存')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/tabbar/communitys']))
    expect(fakes.storage.get(QUESTION_DRAFT_KEY)).toBeUndefined()
    app.unmount()

    app = await open()
    // "back" means the press was not intercepted: with nothing to lose, no dialog is shown.
    expect(await app.pressBack()).toBe('back')
  })

  // `readQuestionDraft` returns null for the string and replaces each odd field with an empty
  // value. In the last row the first tile is dropped as unfinished; the second is finished, but
  // `cover_image_url` has no path at index 0, so it is dropped too.
  it.each([
    ['not an object', 'broken'],
    ['odd fields', { text: 5, fileList1: 'x', cover_image_url: { a: 1 }, server_url: null }],
    ['uploading and pathless tiles', { text: '', fileList1: [{ url: 'http://x/1.jpg', status: 'uploading' }, { url: 'http://x/2.jpg', status: 'success' }], cover_image_url: [] }],
  ])('a corrupt draft (%s) opens an empty form', async (_, draft) => {
    signIn()
    const app = await open(draft)
    expect(el(app, '[data-test="question-text"]')).toHaveProperty('value', '')
    expect(statuses(app)).toEqual([])
    expect(app.currentPage()!.route).toBe(FORM)
  })
})
