/*
 * Follows a draft of the article composer from storage to the page and back: restoring it,
 * previewing it, saving or dropping it on leaving, and choosing its topic. `open` puts the draft
 * into storage and opens the composer on top of the community tab, so the tests can check both
 * what is stored and which pages are on the stack. The topic is the exception among the restored
 * parts: it is not shown again on reopening, so tests that need one choose it by hand.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { DRAFT_KEY } from './addficon'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const TAGS = '/sandbox/main/community/community_tag/tree.html'
const TOPICS = '/sandbox/main/community/community_topic/list.html'

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
const body = (app: AppHarness) => el(app, '.ProseMirror')!
const turn = () => new Promise((resolve) => setTimeout(resolve, 0))
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A complete draft, so a test can take one part away and know that nothing else is missing. Its
 * `label` 22 is the tag shown as "充电攻略".
 */
const saved = {
  title: '存下的标题',
  content: { html: '<p>存下的正文</p><img src="http://x/a.jpg" class="editor-img" width="100%"><hr><p><br></p>', text: '存下的正文' },
  fenUrl: 'http://x/c.jpg', cover_image_url: '/c.jpg', server_url: 'http://x', columns_id: 26, label: 22,
  topic_id: 3, topicName: { topic_id: 3, name: '冬季续航' },
}

async function open(draft?: unknown, query = '?url=/', before?: () => void): Promise<AppHarness> {
  signIn()
  // Without a draft the storage key stays unset, which the tests of an untouched composer rely on.
  if (draft !== undefined) fakes.storage.set(DRAFT_KEY, draft)
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  await app.flush()
  // Runs after the tab has loaded and just before the composer opens, so a failure queued here
  // hits the composer's request and not one of the tab's.
  before?.()
  await app.navigate(`/pages/me/addficon${query}`)
  await app.flush()
  // The editor says it is ready on the next turn.
  await turn()
  await app.flush()
  return app
}

/**
 * Looked up in the whole document, not in the page's element. The "#" ties the match to the start
 * of the topic's name.
 */
const topicRow = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-test="topic-row"]')].find((r) => r.textContent?.includes(`#${name}`))

/**
 * The closed sheet can stay in the document with its popup set to `display: none`, so finding the
 * element alone does not mean it is open.
 */
function sourceSheetShown(): boolean {
  const sheet = document.querySelector('[data-test="source-sheet"]')
  return !!sheet && sheet.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}

/**
 * For a topic that is not chosen yet: a tap on the chosen one clears it instead.
 */
async function chooseTopic(app: AppHarness, name: string): Promise<void> {
  el(app, '[data-test="add-topic"]')!.click()
  await app.flush()
  topicRow(name)!.click()
  await app.flush()
}

describe('article composer', () => {
  it('asks for the article tags and restores a kept draft without its topic', async () => {
    const app = await open(saved)
    expect(sandbox.requests(TAGS).at(-1)?.body).toMatchObject({ type: 1 })
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '存下的标题')
    expect(body(app).textContent).toContain('存下的正文')
    expect(body(app).querySelector('img.editor-img')).not.toBeNull()
    // Only the five characters of the body text count; the title and the picture add nothing.
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('5/1600')
    expect(app.pageText()).toContain('更换封面')
    expect(el(app, '[aria-pressed="true"]')?.textContent).toBe('充电攻略')
    // The stored draft has topic 3, yet no chip is drawn for it.
    expect(el(app, '[data-test="topic-chip"]')).toBeNull()
  })

  it('a title-only draft reopens with an empty body and the counter at 0', async () => {
    const app = await open({ title: '只有标题' })
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '只有标题')
    expect(body(app).textContent).toBe('')
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('0/1600')
    expect(app.pageText()).toContain('添加封面')
  })

  it('tells a refused tag tree and leaves the chips empty', async () => {
    const app = await open(undefined, '?url=/', () => sandbox.failNext('POST', TAGS, { body: { code: 1, msg: '标签加载失败', data: null } }))
    expect(fakes.ui.toastTitles()).toContain('标签加载失败')
    expect(fakes.ui.toasts.find((t) => t.title === '标签加载失败')).toMatchObject({ duration: 2000 })
    expect(el(app, '[data-test="tag-chips"]')?.children).toHaveLength(0)
    // The loading indicator must end on a refused answer as well.
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('the title takes no 51st character', async () => {
    const app = await open()
    const title = el(app, '[data-test="title"]') as HTMLTextAreaElement
    title.value = '字'.repeat(51)
    title.dispatchEvent(new Event('input'))
    await app.flush()
    // The cut text is written back to the field itself, so the extra character does not stay
    // visible.
    expect(title.value).toHaveLength(50)
  })
})

describe('"预览"', () => {
  it('tells the first thing missing and stays', async () => {
    // Only the cover is taken out of a complete draft, so the toast has to name the cover.
    const app = await open({ ...saved, fenUrl: '' })
    el(app, '[data-test="preview"]')!.click()
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请上传封面图片', icon: 'none' })
    expect(app.stack().at(-1)).toBe('pages/me/addficon')
    expect(fakes.storage.get(DRAFT_KEY)).toMatchObject({ fenUrl: '' })
  })

  it.each([
    ['with `url` it replaces the composer', '?url=/pages/me/releaseMy', ['pages/tabbar/communitys', 'pages/me/articlePreview'], { url: '/pages/me/releaseMy' }],
    ['without `url` it opens on top', '', ['pages/tabbar/communitys', 'pages/me/addficon', 'pages/me/articlePreview'], {}],
  ])('writes the whole draft with the topic; %s', async (_, query, stack, options) => {
    // Tag 23 differs from the 22 in `saved`, so the stored result shows that the tag restored on
    // the page is the one written.
    const app = await open({ ...saved, label: 23 }, query)
    await chooseTopic(app, '冬季续航')
    const preview = el(app, '[data-test="preview"]')!
    preview.click()
    // A second click right after the first must not open another preview; the stack below has it
    // just once.
    preview.click()
    await app.flush()
    await app.flush()
    expect(app.stack()).toEqual(stack)
    expect(app.currentPage()?.options).toEqual(options)
    const { topicName: _topic, ...rest } = saved
    // The stored topic is the row chosen from the sheet, which may have more fields than `saved`
    // has, so only its id and name are compared.
    expect(fakes.storage.get(DRAFT_KEY)).toEqual({ ...rest, label: 23, topic_id: 3, topicName: expect.objectContaining({ topic_id: 3, name: '冬季续航' }) })
  })

  it('a cleared topic leaves `topic_id` out of the draft', async () => {
    const app = await open(saved)
    await chooseTopic(app, '冬季续航')
    await app.tapText('X')
    el(app, '[data-test="preview"]')!.click()
    await app.flush()
    const stored = fakes.storage.get<Record<string, unknown>>(DRAFT_KEY)!
    // The draft from storage had `topic_id` 3, so its absence shows that the preview replaces the
    // whole draft instead of merging into it.
    expect(stored).not.toHaveProperty('topic_id')
    expect(stored).not.toHaveProperty('topicName')
  })
})

describe('leaving', () => {
  const dialog = () => document.querySelector<HTMLElement>('.modal-dialog, [role="dialog"]')
  // Compares the whole label, because "不保存" contains "保存" and a partial match could press the
  // wrong button.
  const dialogButton = (text: string) => [...(dialog()?.querySelectorAll<HTMLElement>('button, [role="button"]') ?? [])].find((b) => b.textContent?.trim() === text)!

  it('leaves at once with nothing written, and writes nothing', async () => {
    const app = await open()
    // "back" means that the page let the press through; "consumed" means that it handled the press
    // itself and stayed.
    expect(await app.pressBack()).toBe('back')
    expect(fakes.storage.get(DRAFT_KEY)).toBeUndefined()
  })

  // Each draft has a single part filled in, so each part is shown to be enough on its own to raise
  // the question.
  it.each([
    ['a title', { title: 'a' }],
    ['a cover', { fenUrl: 'http://x/c.jpg' }],
    ['a tag', { label: 21 }],
    ['a body', { content: { html: '<p>字</p>', text: '字' } }],
  ])('with %s it asks to keep the work', async (_, draft) => {
    const app = await open(draft)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.pageText() + (dialog()?.textContent ?? '')).toContain('是否保存编辑内容?')
  })

  it('the back key closes what is open first, one thing at a time', async () => {
    const app = await open(saved)
    el(app, '[data-test="add-picture"]')!.click()
    await app.flush()
    expect(sourceSheetShown()).toBe(true)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(sourceSheetShown()).toBe(false)

    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    expect(topicRow('冬季续航')).toBeTruthy()
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    // Unlike the picture source sheet, the topic rows leave the document when their sheet closes.
    expect(document.querySelector('[data-test="topic-row"]')).toBeNull()

    // The dialog comes, and the back key closes it without an answer.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(dialog()?.textContent).toContain('是否保存编辑内容?')
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    // Neither answer was taken: "保存" would have dropped `topicName`, and "不保存" would have removed
    // the draft.
    expect(fakes.storage.get(DRAFT_KEY)).toEqual(saved)
    expect(app.stack().at(-1)).toBe('pages/me/addficon')
  })

  it('"保存" keeps all but the topic row, and the composer opens with it again', async () => {
    // Starts without topic fields, so the topic id found in storage later can only come from the
    // choice made here.
    const app = await open({ ...saved, topicName: undefined, topic_id: undefined })
    await chooseTopic(app, '自驾游记')
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    dialogButton('保存').click()
    await app.flush()
    const { topicName: _topic, ...kept } = saved
    // The id of the chosen topic is kept, but its row is not.
    expect(fakes.storage.get(DRAFT_KEY)).toEqual({ ...kept, topic_id: 5 })
    // The draft is written at once, while the page leaves a moment later; the 350 ms wait below
    // covers that delay.
    expect(app.stack().at(-1)).toBe('pages/me/addficon')
    await wait(350)
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])

    await app.navigate('/pages/me/addficon?url=/')
    await app.flush()
    // The editor gets its extra turn here too, as in `open`, before the restored body is read.
    await turn()
    await app.flush()
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '存下的标题')
    expect(body(app).textContent).toContain('存下的正文')
    expect(el(app, '[aria-pressed="true"]')?.textContent).toBe('充电攻略')
    expect(app.pageText()).toContain('更换封面')
    // Topic 5 is still in the stored draft, but the reopened composer shows no chip for it.
    expect(el(app, '[data-test="topic-chip"]')).toBeNull()
  })

  it('"不保存" removes the draft and goes back without asking again', async () => {
    const app = await open(saved)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    dialogButton('不保存').click()
    await app.flush()
    expect(fakes.storage.get(DRAFT_KEY)).toBeUndefined()
    await wait(350)
    await app.flush()
    // Being back on the tab proves that the page's own way back did not raise the question a
    // second time.
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
  })
})

describe('topic', () => {
  it('the sheet chooses a topic; "X" and a second tap on it clear it', async () => {
    const app = await open()
    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    // The sheet starts on the first page with no search text.
    expect(sandbox.requests(TOPICS).at(-1)?.body).toMatchObject({ act: 1, page: 1, pagination: 1, name: '' })
    expect(topicRow('冬季续航')?.textContent).toContain('326次互动')
    topicRow('冬季续航')!.click()
    await app.flush()
    expect(el(app, '[data-test="topic-chip"]')?.textContent).toContain('#冬季续航')
    await app.tapText('X')
    expect(el(app, '[data-test="topic-chip"]')).toBeNull()

    // "X" has cleared the topic, so it is chosen again before the second way of clearing it is
    // tried.
    await chooseTopic(app, '冬季续航')
    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    expect(topicRow('冬季续航')?.querySelector('[data-test="topic-tick"]')).not.toBeNull()
    // The row carries the tick now, so this tap clears the topic instead of choosing it again.
    topicRow('冬季续航')!.click()
    await app.flush()
    expect(el(app, '[data-test="topic-chip"]')).toBeNull()
  })
})
