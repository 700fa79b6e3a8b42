/*
 * Exercises the short-post composer in a mounted app: writing, picking and uploading pictures,
 * choosing a topic and tag, publishing, leaving and restoring a draft. Results are read from the
 * body of the last publish request, the stored draft, the upload tiles and the page stack. Uploads
 * can be held and let go one by one, which makes the states between picking and finishing visible.
 * Delayed page changes are waited for in real time, so those cases wait slightly longer than the
 * delay they check.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { typeInto } from '@/testing/dom'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { POST_DRAFT_KEY } from '@/composables/shortPost'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const UPLOAD = '/sandbox/main/api/upload/upload.html'
const ADD = '/sandbox/main/community/community_articles/add.html'
const TAGS = '/sandbox/main/community/community_tag/tree.html'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const root = (app: AppHarness) => app.currentPage()!.element
const el = (app: AppHarness, selector: string) => root(app).querySelector<HTMLElement>(selector)
const tiles = (app: AppHarness) => [...root(app).querySelectorAll<HTMLElement>('.upload-grid__tile')]

/** Uploads wait until let go, one gate per upload, and then answer a picture of their own. */
function holdUploads() {
  // A queue of waiting answers, oldest first. Releasing takes one from the front, so answers go
  // out in the order in which the uploads reached the sandbox.
  const gates: Array<(ok?: boolean) => void> = []
  let n = 0
  sandbox.override('POST', UPLOAD, async (ctx) => {
    // The number is fixed before the wait, so the path belongs to the upload and not to the moment
    // of its release: the second upload answers /p/2.png whatever happens to the first.
    const k = ++n
    const ok = await new Promise<boolean>((resolve) => gates.push((value = true) => resolve(value)))
    return ok ? ctx.ok({ uri_path: `/p/${k}.png`, url_path: 'http://img', complete_path: `http://img/p/${k}.png` }) : ctx.fail('图片太大')
  })
  return {
    async release(app: AppHarness, ok = true) {
      // An upload may start only after the one before it is done, so this flushes until a gate
      // turns up. It does not end if no upload comes; call release no more often than pictures are
      // uploaded.
      while (!gates.length) await app.flush()
      gates.shift()!(ok)
      await app.flush()
      await app.flush()
    },
  }
}

/**
 * Sign-in and the stored draft have to be in place before the composer opens, because it reads the
 * draft while opening. The community page is mounted first and lies beneath it, so leaving has a
 * page to land on.
 */
async function open(options: { draft?: unknown; signedIn?: boolean } = {}): Promise<AppHarness> {
  if (options.signedIn !== false) signIn()
  if (options.draft !== undefined) fakes.storage.set(POST_DRAFT_KEY, options.draft)
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  await app.navigate('/pages/me/postUpdates')
  await app.flush()
  return app
}

async function write(app: AppHarness, text: string): Promise<void> {
  await typeInto('记录一下今天的趣事~', text, { root: root(app) })
}

async function pick(app: AppHarness, ...names: string[]): Promise<void> {
  // The chosen files are queued before the click, as the add tile asks for them at once.
  fakes.media.pick(names.map((name) => imageFile(name)))
  el(app, '[data-test="add-photo"]')!.click()
  await app.flush()
}

/**
 * Gives undefined when nothing has been published, so a missing request shows up as a failed
 * comparison.
 */
const lastAdd = () => sandbox.requests(ADD).at(-1)?.body as Record<string, unknown> | undefined

describe('short-post composer', () => {
  it('opens empty with the tags unchosen, and counts non-blank characters', async () => {
    const app = await open()
    expect(sandbox.requests(TAGS).at(-1)?.body).toMatchObject({ type: 1 })
    expect(app.pageText()).toContain('用车心得')
    expect(el(app, '[aria-pressed="true"]')).toBeNull()
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('0/800')
    await write(app, ' 今天\t充电\n很快 ')
    // Spaces, the tab and the line break are not counted, which leaves six characters.
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('6/800')
  })

  it.each([
    ['signed out', { signedIn: false }, '好', '登录之后方可操作'],
    ['no text', {}, '', '请输入内容！'],
  ])('"发布" %s is refused', async (_, options, text, toast) => {
    // Empty text skips the typing, so the second case taps on an untouched composer; in both cases
    // no request may go out.
    const app = await open(options)
    if (text) await write(app, text)
    await app.tapText('发布')
    expect(fakes.ui.lastToast()?.title).toBe(toast)
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  it('publishes blanks as text, with no pictures, topic or tag, once however often tapped', async () => {
    const app = await open()
    await write(app, '   ')
    await app.tapText('发布')
    await app.tapText('发布')
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    // The three blanks go out untrimmed although the counter would show 0 for them. The picture
    // list is sent as a JSON string, so no pictures means '[]', and topic_id and label are left
    // out.
    expect(lastAdd()).toEqual({ customer_id: 7, columns_id: 25, content: '   ', cover_image_url: '[]', server_url: '', type: 1 })
  })

  it('publishes pictures in pick order with a topic and the tag, removes the draft and lands on the new post', async () => {
    // An older draft is stored first so that its removal after publishing can be seen.
    fakes.storage.set(POST_DRAFT_KEY, { text: '旧的' })
    const app = await open()
    await write(app, '晚霞')
    await pick(app, 'a.jpg', 'b.jpg')
    await app.flush()
    expect(tiles(app).map((t) => t.dataset.status)).toEqual(['success', 'success'])
    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    // The topic rows are searched in the whole document, as the sheet need not lie inside the
    // page's own element.
    const row = [...document.querySelectorAll<HTMLElement>('[data-test="topic-row"]')].find((r) => r.textContent?.includes('#自驾游记'))!
    row.click()
    await app.flush()
    expect(el(app, '[data-test="topic-chip"]')?.textContent).toContain('#自驾游记')
    await app.tapText('充电攻略')
    await app.tapText('发布')
    const sent = lastAdd()!
    expect(sent).toMatchObject({ content: '晚霞', topic_id: 5, label: 22, columns_id: 25, type: 1 })
    const paths = JSON.parse(String(sent.cover_image_url)) as string[]
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => p.startsWith('/sandbox/files/'))).toBe(true)
    expect(sent.server_url).toMatch(/^http/)
    expect(fakes.storage.get(POST_DRAFT_KEY)).toBeUndefined()
    // The request has been answered but the composer is still on top; the change of page comes
    // after a short delay.
    expect(app.stack().at(-1)).toBe('pages/me/postUpdates')
    await wait(350)
    await app.flush()
    const id = sandbox.state.communityPosts[0].community_article_id
    // The new post takes the composer's place on the stack, so going back from it leads to the
    // community page and not to an already published form.
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/detail15'])
    expect(app.currentPage()!.options).toMatchObject({ community_article_id: String(id), add: 'add' })
  })

  it('a refused publish tells the server\'s word and keeps everything', async () => {
    const app = await open()
    await write(app, '好')
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '发布太频繁', data: null } })
    await app.tapText('发布')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '发布太频繁', duration: 2000 })
    expect(fakes.ui.loading).toBeFalsy()
    await app.tapText('发布')
    // The guard against double publishing has to open again after a refusal, so the second tap
    // sends a second request.
    expect(sandbox.requests(ADD)).toHaveLength(2)
  })

  it('unfinished pictures ask first: "继续上传" waits, "立即发布" sends only the finished ones', async () => {
    const uploads = holdUploads()
    const app = await open()
    await write(app, '三张图')
    await pick(app, '1.jpg', '2.jpg', '3.jpg')
    await uploads.release(app)
    await uploads.release(app, false)
    // One tile in each state: the first was answered, the second refused and the third is still
    // held at its gate. The last two both count as unfinished for the question that follows.
    expect(tiles(app).map((t) => t.dataset.status)).toEqual(['success', 'failed', 'uploading'])
    expect(tiles(app)[1].textContent).toContain('上传失败')
    await app.tapText('发布')
    expect(document.body.textContent).toContain('还有图片未上传成功')
    await app.tapText('继续上传')
    expect(sandbox.requests(ADD)).toHaveLength(0)
    await app.tapText('发布')
    await app.tapText('立即发布')
    // Neither the refused nor the held picture leaves a gap or an empty entry in the list; only
    // the first path is sent.
    expect(JSON.parse(String(lastAdd()!.cover_image_url))).toEqual(['/p/1.png'])
    expect(lastAdd()!.server_url).toBe('http://img')
  })

  it('a tile deleted while uploading drops its late answer; the others keep their own paths', async () => {
    const uploads = holdUploads()
    const app = await open()
    await write(app, '删一张')
    await pick(app, '1.jpg', '2.jpg')
    // The first is uploading: delete it, then its answer and the second's arrive.
    tiles(app)[0].querySelector<HTMLElement>('.upload-grid__delete')!.click()
    await app.flush()
    // This answer belongs to the deleted tile. If answers were matched by position, /p/1.png would
    // land on the remaining tile, which has moved up to the front.
    await uploads.release(app)
    await uploads.release(app)
    expect(tiles(app).map((t) => t.dataset.status)).toEqual(['success'])
    expect(tiles(app)[0].querySelector('img')!.getAttribute('src')).toBe('http://img/p/2.png')
    await app.tapText('发布')
    expect(JSON.parse(String(lastAdd()!.cover_image_url))).toEqual(['/p/2.png'])
  })

  it('the bottom bar rides above the keyboard and the text box scrolls within what is left', async () => {
    const app = await open()
    const bar = el(app, '.short-post-form__bar')!
    fakes.keyboard.setHeight(300)
    await app.flush()
    // 30rpx on a 375 px wide screen is 15 px; 667 - 300 - 130 px are left for the text.
    expect(bar.style.bottom).toBe('285px')
    expect(el(app, 'textarea')!.style.maxHeight).toBe('237px')
    fakes.keyboard.setHeight(0)
    await app.flush()
    expect(bar.style.bottom).toBe('0px')
    // With the keyboard gone the limit is removed altogether instead of being set to a new number.
    expect(el(app, 'textarea')!.style.maxHeight).toBe('')
  })

  it('nine pictures hide the add tile', async () => {
    const app = await open()
    // Ten files are handed over for nine places, so the surplus one has to be dropped without an
    // extra tile.
    await pick(app, ...Array.from({ length: 10 }, (_, i) => `${i}.jpg`))
    await app.flush()
    expect(tiles(app)).toHaveLength(9)
    expect(root(app).querySelector('.upload-grid__add')).toBeNull()
    // Lets the running uploads finish within this case, so that none is left over when the next
    // one starts.
    while (tiles(app).some((t) => t.dataset.status === 'uploading')) await app.flush()
  })
})

describe('short-post composer leaving and drafts', () => {
  it('back on an untouched composer closes it without asking', async () => {
    const app = await open()
    expect(await app.pressBack()).toBe('back')
    expect(document.body.textContent).not.toContain('是否保存编辑内容?')
  })

  it('back closes the topic sheet first, then asks; "取消" in the bar does the same', async () => {
    const app = await open()
    await write(app, '写了一点')
    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    expect(document.querySelector('[data-test="topic-row"]')).not.toBeNull()
    expect(await app.pressBack()).toBe('consumed')
    expect(document.querySelector('[data-test="topic-row"]')).toBeNull()
    // With the sheet closed, "取消" now reaches the same question that a further back would have
    // raised.
    await app.tapText('取消')
    expect(document.body.textContent).toContain('是否保存编辑内容?')
    // A second back closes the question and the page stays.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.stack().at(-1)).toBe('pages/me/postUpdates')
  })

  it('"保存" keeps the finished pictures, the text and the topic, and goes back after 1000 ms', async () => {
    const uploads = holdUploads()
    const app = await open({ draft: { text: '草稿', topicName: { topic_id: 3, name: '冬季续航' } } })
    await pick(app, '1.jpg', '2.jpg')
    // Only the first of the two uploads is let go, so the draft is saved while the second is still
    // running.
    await uploads.release(app)
    await app.pressBack()
    await app.tapText('保存')
    await wait(600)
    expect(app.stack().at(-1)).toBe('pages/me/postUpdates')
    // The unfinished picture is missing from both the path list and the tile list, which have to
    // stay in step because restoring uses the two together.
    expect(fakes.storage.get(POST_DRAFT_KEY)).toEqual({
      columns_id: 25, cover_image_url: ['/p/1.png'], topicName: { topic_id: 3, name: '冬季续航' }, server_url: 'http://img', text: '草稿', type: 1,
      fileList1: [{ url: 'http://img/p/1.png', status: 'success', message: '' }],
    })
    // 600 and 500 ms add up to 1100, just past the delay of 1000 ms; the check after the first 600
    // shows that the page does not leave early.
    await wait(500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
  })

  it('"不保存" removes the draft and goes back after 300 ms', async () => {
    const app = await open({ draft: { text: '草稿' } })
    await app.pressBack()
    await app.tapText('不保存')
    expect(fakes.storage.get(POST_DRAFT_KEY)).toBeUndefined()
    // The draft is gone at once, whereas the page leaves only after its 300 ms.
    await wait(350)
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
  })

  it('restores a kept draft: text and counter, finished tiles with their paths, the topic, no tag', async () => {
    const app = await open({
      draft: {
        text: '留着 明天发', server_url: 'http://img', topicName: { topic_id: 8, name: '充电站打卡' },
        cover_image_url: ['/p/a.png', '/p/b.png'],
        fileList1: [{ url: 'http://img/p/a.png', status: 'success' }, { url: 'blob:x', status: 'uploading' }, 7, { url: 'http://img/p/b.png', status: 'success' }],
      },
    })
    expect(el(app, 'textarea')).toHaveProperty('value', '留着 明天发')
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('5/800')
    // Of the four stored entries two survive: the unfinished one and the plain number 7 are
    // skipped. The two paths in cover_image_url belong to the finished tiles in order, a to the
    // first and b to the second.
    expect(tiles(app).map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(['http://img/p/a.png', 'http://img/p/b.png'])
    expect(el(app, '[data-test="topic-chip"]')?.textContent).toContain('#充电站打卡')
    expect(el(app, '[aria-pressed="true"]')).toBeNull()
    tiles(app)[0].querySelector<HTMLElement>('.upload-grid__delete')!.click()
    await app.flush()
    await app.tapText('发布')
    // Deleting the first restored tile must take its path along, which leaves /p/b.png; server_url
    // comes from the draft, as nothing was uploaded here.
    expect(lastAdd()).toMatchObject({ cover_image_url: '["/p/b.png"]', server_url: 'http://img', topic_id: 8 })
    expect(lastAdd()).not.toHaveProperty('label')
  })

  // Stored values that are not a draft object are ignored rather than partly used. The composer
  // then counts as untouched, so going back closes it without the question.
  it.each([['text', '{not json'], ['a list', [1, 2]], ['a number', 5]])('a draft that is %s opens an empty composer', async (_, draft) => {
    const app = await open({ draft })
    expect(el(app, 'textarea')).toHaveProperty('value', '')
    expect(tiles(app)).toHaveLength(0)
    expect(await app.pressBack()).toBe('back')
  })
})
