import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { DRAFT_KEY } from './addficon'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const TAGS = '/sandbox/main/community/community_tag/tree.html'
const TOPICS = '/sandbox/main/community/community_topic/list.html'

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
const saved = { fenUrl: 'http://x/c.jpg', cover_image_url: '/c.jpg', server_url: 'http://x', title: '存下的标题', content: '<p>存下的正文</p>', label: 22, letterLength: 5, topicName: '冬季续航', topic_id: 3 }

async function open(draft?: unknown): Promise<AppHarness> {
  for (const [key, value] of Object.entries(signedInStorage(sandbox))) fakes.storage.set(key, value)
  if (draft !== undefined) fakes.storage.set(DRAFT_KEY, draft)
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  await app.navigate('/pages/me/addficon?url=/')
  await app.flush()
  return app
}

describe('article composer', () => {
  it('asks for the article tags and restores a kept draft without its topic', async () => {
    const app = await open(saved)
    // The editor says it is ready on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await app.flush()
    expect(sandbox.requests(TAGS).at(-1)?.body).toMatchObject({ type: 1 })
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '存下的标题')
    expect(el(app, '.ProseMirror')?.textContent).toContain('存下的正文')
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('5/1600')
    expect(app.pageText()).toContain('更换封面')
    expect(el(app, '[aria-pressed="true"]')?.textContent).toBe('充电攻略')
    expect(el(app, '[data-test="topic-chip"]')).toBeNull()
  })

  it('a title-only draft counts nothing', async () => {
    const app = await open({ title: '只有标题' })
    expect(el(app, '[data-test="title"]')).toHaveProperty('value', '只有标题')
    expect(el(app, '[data-test="counter"]')?.textContent).toBe('0/1600')
  })

  it('tells a refused tag tree', async () => {
    sandbox.failNext('POST', TAGS, { body: { code: 1, msg: '标签加载失败', data: null } })
    await open()
    expect(fakes.ui.toastTitles()).toContain('标签加载失败')
  })

  it('"预览" tells the first thing missing', async () => {
    const app = await open({ ...saved, fenUrl: '' })
    el(app, '[data-test="preview"]')!.click()
    await app.flush()
    expect(fakes.ui.lastToast()?.title).toBe('请上传封面图片')
    expect(app.stack().at(-1)).toBe('pages/me/addficon')
  })

  it.each([
    ['保存', true],
    ['不保存', false],
  ])('leaving with work asks to keep it: %s', async (_, keep) => {
    const app = await open(saved)
    fakes.ui.answerModal(keep)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(fakes.ui.modals[0]).toMatchObject({ content: '是否保存编辑内容?' })
    await new Promise((resolve) => setTimeout(resolve, 350))
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
    const stored = fakes.storage.get(DRAFT_KEY)
    // A kept draft leaves the topic out: it is chosen again.
    const { topicName: _name, topic_id: _id, ...kept } = saved
    if (keep) expect(stored).toEqual(kept)
    else expect(stored).toBeUndefined()
  })

  it('leaves at once with nothing written', async () => {
    const app = await open()
    expect(await app.pressBack()).toBe('back')
    expect(fakes.ui.modals).toHaveLength(0)
  })

  it('the topic sheet chooses a topic; "X" and a second tap on it clear it', async () => {
    const app = await open()
    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    expect(sandbox.requests(TOPICS).at(-1)?.body).toMatchObject({ act: 1, page: 1, pagination: 1, name: '' })
    const row = () => [...document.querySelectorAll<HTMLElement>('[data-test="topic-row"]')].find((r) => r.textContent?.includes('#冬季续航'))
    expect(row()?.textContent).toContain('326次互动')
    row()!.click()
    await app.flush()
    expect(el(app, '[data-test="topic-chip"]')?.textContent).toContain('#冬季续航')
    await app.tapText('X')
    expect(el(app, '[data-test="topic-chip"]')).toBeNull()

    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    row()!.click()
    await app.flush()
    el(app, '[data-test="add-topic"]')!.click()
    await app.flush()
    expect(row()?.querySelector('[data-test="topic-tick"]')).not.toBeNull()
    row()!.click()
    await app.flush()
    expect(el(app, '[data-test="topic-chip"]')).toBeNull()
  })
})
