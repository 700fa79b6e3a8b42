/*
 * Drives the comment thread page through its DOM against a sandbox backend, then checks both the
 * requests the sandbox recorded and what the page shows. Most tests sign in, mount the thread with
 * thread(), act through the small element getters, and wait for the next detail request as the
 * sign that the page has reloaded. Request counts are cumulative within a test, so a length of 2
 * means the first load plus one reload. Signing in, storage values and refusals have to be set up
 * before the step that reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

/**
 * The tests count requests from zero, so they rely on starting with an empty request log.
 */
const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const DETAIL = '/api/evaluate/get_child_evaluate.html'
const ADD = '/api/evaluate/add.html'

/**
 * Waits in two steps: first until the detail request is recorded, then a flush so that its answer
 * is rendered. Expecting exactly one request also catches a page that loads twice on mounting. The
 * default 1025 is the top comment of the thread.
 */
async function thread(id = '1025') {
  const app = await mountApp({ url: `/pages/me/commentListDetil?vest_id=${id}` })
  await vi.waitFor(() => expect(sandbox.requests(DETAIL)).toHaveLength(1))
  await app.flush()
  return app
}

const root = (app: AppHarness) => app.currentPage()!.element
/**
 * Gives null when the entry is not on the page, which the delete test uses to prove that the top
 * comment is gone.
 */
const entry = (app: AppHarness, id: number) => root(app).querySelector<HTMLElement>(`[data-evaluate-id="${id}"]`)
const content = (app: AppHarness, id: number) => entry(app, id)!.querySelector<HTMLElement>('[data-test="comment-content"]')!
const input = (app: AppHarness) => root(app).querySelector<HTMLTextAreaElement>('[data-test="reply-input"]')!
const fakeInput = (app: AppHarness) => root(app).querySelector<HTMLElement>('[data-test="fake-input"]')!
/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function type(app: AppHarness, text: string) {
  input(app).value = text
  input(app).dispatchEvent(new Event('input'))
  await app.flush()
}

/** Holds an entry's content until its menu shows, and taps a label. */
async function menu(app: AppHarness, id: number, label: string) {
  // No pointerup follows, so the press counts as held until the menu opens.
  content(app, id).dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
  // An entry can contain other entries, so a menu item counts only if its nearest entry is this
  // one. Otherwise a reply's menu could pass for that of the top comment.
  const items = () => [...entry(app, id)!.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter((el) => el.closest('[data-evaluate-id]') === entry(app, id))
  // The hold takes real time, so the limit is raised above the 1000 ms that vi.waitFor allows by
  // default.
  await vi.waitFor(() => expect(items().length).toBeGreaterThan(0), { timeout: 2000 })
  await click(app, items().find((el) => el.textContent === label))
}

describe('comment thread', () => {
  it('shows the comment and its replies, with "回复 name：" on a reply that answers someone', async () => {
    signIn()
    const app = await thread()
    // The URL's vest_id is sent as id, still a string. The vest_id in the body of a posted reply
    // is a different number, 301.
    expect(sandbox.requests(DETAIL)[0]!.body).toEqual({ id: '1025', customer_id: 7 })
    expect(app.pageText()).toContain('全部回复 5')
    // Name and text come from separate pieces of markup, so runs of whitespace are collapsed
    // before comparing.
    expect(content(app, 1103).textContent!.replace(/\s+/g, ' ').trim()).toBe('回复 李华： 是吗？我回头再试试。')
    expect(content(app, 1101).textContent!.trim()).toBe('用过，停车时包着有点用。')
    expect(fakeInput(app).textContent).toBe('回复:阿强')
  })

  it('answering a reply, then closing empty: the bottom bar answers the top comment without to_customer_id', async () => {
    signIn()
    const app = await thread()
    await click(app, content(app, 1101))
    expect(input(app).placeholder).toBe('回复:李华')
    // Tapping the overlay closes the sheet with nothing typed, which drops 李华 as the target and
    // returns to the top comment.
    await click(app, root(app).querySelector('.van-overlay'))
    expect(fakeInput(app).textContent).toBe('回复:阿强')
    await click(app, fakeInput(app))
    await type(app, '补充一句')
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(DETAIL)).toHaveLength(2))
    expect(sandbox.requests(ADD)[0]!.body).toEqual({ content: '补充一句', pid: 1025, source: 5, vest_id: 301 })

    // A reply to 李华 carries their id, and the thread shows it on reload.
    await click(app, content(app, 1101))
    await type(app, '同意')
    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(DETAIL)).toHaveLength(3))
    await app.flush()
    expect(sandbox.requests(ADD)[1]!.body).toEqual({ content: '同意', pid: 1025, source: 5, vest_id: 301, to_customer_id: 8 })
    // Five replies at the start plus the two posted above make 7.
    expect(app.pageText()).toContain('全部回复 7')
  })

  it('a double tap on "发布" sends once; a refused post keeps the text and its target', async () => {
    signIn()
    const app = await thread()
    await click(app, content(app, 1102))
    await type(app, '好')
    // Refuses just the next post, so it must be armed before the button is tapped.
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '评论失败', data: null } })
    const send = [...root(app).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '发布')!
    // Both clicks land before any flush, so the guard against a second send has to work at once
    // and cannot wait for a re-render.
    send.click(); send.click()
    // A refused post reloads the thread too. Waiting for that reload first gives a second post
    // time to show up in the count below.
    await vi.waitFor(() => expect(sandbox.requests(DETAIL)).toHaveLength(2))
    expect(sandbox.requests(ADD)).toHaveLength(1)
    expect(fakes.ui.toastTitles()).toContain('评论失败')
    // With text left in the box the target survives closing, unlike the empty close in the test
    // above.
    expect(fakeInput(app).textContent).toBe('回复:赵经理')
    await click(app, fakeInput(app))
    expect(input(app).value).toBe('好')
  })

  it('the sheet sits on the keyboard and closes when it goes away', async () => {
    signIn()
    const app = await thread()
    await click(app, content(app, 1101))
    fakes.keyboard.setHeight(300)
    await app.flush()
    const sheet = root(app).querySelector<HTMLElement>('.reply-sheet')!
    expect(sheet.style.bottom).toBe('300px')
    fakes.keyboard.setHeight(0)
    await app.flush()
    expect(sheet.style.display).toBe('none')
    // Closed empty: the target is the top comment again.
    expect(fakeInput(app).textContent).toBe('回复:阿强')
  })

  it('an institution member may answer from the thread and is refused at sending and liking', async () => {
    signIn()
    // Set before mounting, so the page finds the membership from its first read.
    fakes.storage.set('jigou_chengyuan', 9)
    const app = await thread()
    await click(app, content(app, 1101))
    expect(input(app).placeholder).toBe('回复:李华')
    await type(app, '同意')
    await app.tapText('发布')
    await click(app, entry(app, 1101)!.querySelector('[aria-label="点赞"]'))
    // One toast for the send and one for the like. The exact list also shows that opening the
    // sheet and typing raised none.
    expect(fakes.ui.toastTitles()).toEqual(['请切换到个人账户操作', '请切换到个人账户操作'])
    expect(sandbox.requests(ADD)).toEqual([])
    expect(sandbox.requests('/api/evaluate/like.html')).toEqual([])
  })

  it('signed out: answering asks to sign in first', async () => {
    const app = await thread()
    // Queues the answer "no" for the sign-in dialog before the tap that raises it.
    fakes.ui.answerModal(false)
    await click(app, content(app, 1101))
    expect(fakes.ui.modals[0]).toMatchObject({ content: '登录后方可操作,是否去登录?' })
    expect(root(app).querySelector('.reply-sheet')?.checkVisibility?.() ?? false).toBe(false)
  })

  it('the menu: copy, report an other\'s reply, delete one\'s own top comment', async () => {
    // Customer 15 owns comment 1025, so its menu offers delete, while reply 1102 belongs to
    // someone else and offers report.
    signIn(15)
    const app = await thread()
    // The leading blank is part of the label, because menu() compares the whole text.
    await menu(app, 1102, ' 复制')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('复制成功'))
    expect(fakes.clipboard.state.text).toBe('车队里有人用，效果一般。')

    await menu(app, 1025, '删除')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('删除成功'))
    await vi.waitFor(() => expect(sandbox.requests(DETAIL)).toHaveLength(2))
    await app.flush()
    expect(sandbox.requests('/api/evaluate/delete.html')[0]!.body).toEqual({ id: 1025 })
    expect(entry(app, 1025)).toBeNull()
    expect(app.pageText()).toContain('评论不存在')
    // The replies shown before stay.
    expect(entry(app, 1102)).not.toBeNull()

    await menu(app, 1102, '举报')
    expect(app.currentPage()!.route).toBe('pages/news/report')
    expect(app.currentPage()!.options).toEqual({ id: '1102', type: '2' })
  })

  it('without vest_id: "缺少评论ID" and no request; a missing comment shows the empty state', async () => {
    await mountApp({ url: '/pages/me/commentListDetil' })
    expect(fakes.ui.toastTitles()).toEqual(['缺少评论ID'])
    expect(sandbox.requests(DETAIL)).toEqual([])
    // The second mount uses an id the sandbox has no comment for. The request is made this time,
    // and the page shows its empty state with a reply count of 0.
    const app = await mountApp({ url: '/pages/me/commentListDetil?vest_id=999' })
    await vi.waitFor(() => expect(app.pageText()).toContain('评论不存在'))
    expect(app.pageText()).toContain('全部回复 0')
  })
})
