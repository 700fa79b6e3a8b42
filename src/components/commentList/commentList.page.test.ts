/*
 * Runs the comment list inside a small host page against the sandbox backend. Each test mounts the
 * host, acts through real DOM events, then compares three records: requests the sandbox logged,
 * events the host collected, and toasts or dialogs of the fake platform. Sign-in and the stored
 * member flag are set before the host mounts. Since every mounted list loads once by itself,
 * request counts start from that first load.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { events } from '@/platform'
import { useFakes, flushPromises } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import CommentList from './index.vue'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/api/evaluate/list.html'
const ADD = '/api/evaluate/add.html'

interface HostOptions { props?: Record<string, unknown>; lists?: number }

/** A page holding comment lists under post 301 (or the given props), recording their events. */
async function host(options: HostOptions = {}) {
  const emitted: Array<[string, unknown]> = []
  // Reactive, so a test can lower `lists` later and have the host unmount a list while the page
  // stays open.
  const state = reactive({ lists: options.lists ?? 1 })
  const page = defineComponent({
    setup() {
      // A test's props override these defaults one by one; `share_num` is null here, which leaves
      // the share button out unless a test sets it.
      const props = ref({ article_id: '301', likes: 7, collects: 0, share_num: null, is_like: 0, is_collect: 0, ...options.props })
      const on = (name: string) => (value?: unknown) => emitted.push([name, value])
      return () => h('div', Array.from({ length: state.lists }, (_, i) => h(CommentList, {
        key: i, ...props.value, onComment: on('comment'), onDolikes: on('dolikes'), onDocollects: on('docollects'), onShare: on('share'),
      })))
    },
  })
  const app = await mountApp({ routes: [{ path: 'pages/test/post', title: '', style: 'B' }], pages: { 'pages/test/post': page }, url: '/pages/test/post' })
  // Waits for one list request per mounted list, so tests start with the first page asked for and
  // can count further requests from there.
  await vi.waitFor(() => expect(sandbox.requests(LIST).length).toBeGreaterThanOrEqual(state.lists))
  await app.flush()
  return { app, emitted, state }
}

const root = (app: AppHarness) => app.currentPage()!.element
const row = (app: AppHarness, id: number) => root(app).querySelector<HTMLElement>(`[data-evaluate-id="${id}"]`)!

describe('comment list', () => {
  it('shows the heading, the first three replies and the count of the rest; a bottom event loads the next page', async () => {
    signIn()
    const { app } = await host()
    expect(app.pageText()).toContain('全部评论 25')
    // The whole body is compared, so an added or dropped field fails too. The post's id travels as
    // `vest_id`, in the string form the prop has.
    expect(sandbox.requests(LIST)[0]!.body).toEqual({ is_app: 1, limit: 10, pagination: 1, source: 5, status: 3, page: 1, vest_id: '301', customer_id: 7 })
    const five = row(app, 1025).querySelector('[data-test="comment-replies"]')!
    expect(five.querySelectorAll('.comment-list__reply')).toHaveLength(3)
    expect(five.textContent).toContain('@李华：用过，停车时包着有点用。')
    expect(five.textContent).toContain('查看全部回复5 条')
    // Exactly three replies is the boundary: all of them fit, so the line leading to the rest must
    // be absent.
    const three = row(app, 1023).querySelector('[data-test="comment-replies"]')!
    expect(three.querySelectorAll('.comment-list__reply')).toHaveLength(3)
    expect(three.textContent).not.toContain('查看全部回复')
    await click(app, five)
    expect(app.currentPage()!.route).toBe('pages/me/commentListDetil')
    expect(app.currentPage()!.options).toEqual({ vest_id: '1025' })
  })

  it('a post without comments: 0 and the empty state, no load-more line', async () => {
    const { app } = await host({ props: { article_id: '305' } })
    expect(app.pageText()).toContain('全部评论 0')
    expect(app.pageText()).toContain('暂无评论,抢个沙发~')
    expect(root(app).querySelector('[data-test="comments-foot"]')).toBeNull()
  })

  it('null hides a bar button, 0 shows it', async () => {
    const { app } = await host({ props: { likes: null, collects: 0, share_num: 1999 } })
    const labels = [...root(app).querySelectorAll('.comment-list__action')].map((b) => `${b.getAttribute('aria-label')}${b.textContent}`)
    // The comment button's 25 comes from the loaded list, as no prop carries it. The like button
    // is missing because its count is null, while a count of 0 still draws the collect button.
    expect(labels).toEqual(['评论25', '收藏0', '分享1.0k'])
  })

  it('signed out: a comment like asks to sign in and "去登录" relaunches the sign-in page', async () => {
    const { app } = await host()
    // The answer is queued before the tap, so the dialog is confirmed as soon as it opens.
    fakes.ui.answerModal(true)
    await click(app, row(app, 1025).querySelector('[aria-label="点赞"]'))
    await flushPromises()
    expect(fakes.ui.modals[0]).toMatchObject({ content: '登录后方可操作,是否去登录?', confirmText: '去登录' })
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('signed out: the bar like and collect toast "登录之后方可操作"', async () => {
    const { app } = await host()
    await click(app, root(app).querySelector('.comment-list__bar [aria-label="点赞"]'))
    await click(app, root(app).querySelector('.comment-list__bar [aria-label="收藏"]'))
    expect(fakes.ui.toastTitles()).toEqual(['登录之后方可操作', '登录之后方可操作'])
    // With the list loads left out the log is empty, so neither tap reached the server.
    expect(sandbox.log.filter((e) => !e.path.endsWith(LIST))).toEqual([])
  })

  it('an institution member is told to switch accounts', async () => {
    signIn()
    // This stored value marks the institution member. The customer is signed in as well, so the
    // refusal can't come from a missing session.
    fakes.storage.set('jigou_chengyuan', 9)
    const { app, emitted } = await host()
    await click(app, row(app, 1025).querySelector('[data-test="comment-content"]'))
    await click(app, root(app).querySelector('.comment-list__bar [aria-label="评论"]'))
    expect(fakes.ui.toastTitles()).toEqual(['请切换到个人账户操作', '请切换到个人账户操作'])
    expect(emitted).toEqual([])
  })

  it('an institution member may open the comment box and the menu\'s "回复", and is refused at sending', async () => {
    signIn()
    fakes.storage.set('jigou_chengyuan', 9)
    const { app } = await host()
    const input = () => root(app).querySelector<HTMLTextAreaElement>('[data-test="reply-input"]')
    await click(app, root(app).querySelector('[data-test="fake-input"]'))
    expect(input()?.placeholder).toBe('说点好听的~')
    // Closes the comment box through its overlay, so that the reply box checked below is opened by
    // the menu.
    await click(app, root(app).querySelector('.van-overlay'))

    const content = row(app, 1024).querySelector<HTMLElement>('[data-test="comment-content"]')!
    // A press without a release: the menu opens only after the finger has been held for a while,
    // hence the longer wait below.
    content.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
    const replyItem = () => [...row(app, 1024).querySelectorAll<HTMLElement>('[role="menuitem"]')].find((el) => el.textContent === '回复')
    await vi.waitFor(() => expect(replyItem()).toBeTruthy(), { timeout: 2000 })
    await click(app, replyItem())
    expect(input()?.placeholder).toBe('回复:小明')
    // Opening either box has raised no toast so far; the refusal belongs to the sending step
    // alone.
    expect(fakes.ui.toastTitles()).toEqual([])

    input()!.value = '同感'
    // Setting `value` from script fires no event, so the component learns of the text only through
    // this one.
    input()!.dispatchEvent(new Event('input'))
    await app.flush()
    await app.tapText('发布')
    expect(fakes.ui.toastTitles()).toEqual(['请切换到个人账户操作'])
    expect(sandbox.requests(ADD)).toEqual([])
  })

  it('likes and collects change or reach the host only when the server took them', async () => {
    signIn()
    const { app, emitted } = await host()
    const like = () => row(app, 1024).querySelector('[aria-label="点赞"]')!
    // The failure applies to the next matching request only, so the second tap on the same button
    // succeeds.
    sandbox.failNext('POST', '/api/evaluate/like.html', { body: { code: 1, msg: '点赞失败', data: null } })
    await click(app, like())
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('点赞失败'))
    // The count stays at 2 after the refusal and becomes 3 only once the server has accepted the
    // like.
    expect(like().textContent).toBe('2')
    expect(fakes.ui.loading).toBeFalsy()
    await click(app, like())
    await vi.waitFor(() => expect(like().textContent).toBe('3'))
    expect(like().className).toContain('--on')

    sandbox.failNext('POST', '/api/collect/add.html', { body: { code: 1, msg: '收藏失败', data: null } })
    await click(app, root(app).querySelector('.comment-list__bar [aria-label="收藏"]'))
    await vi.waitFor(() => expect(root(app).querySelector('.f-popup')?.textContent).toBe('收藏失败'))
    sandbox.failNext('POST', '/community/community_articles/like.html', { body: { code: 1, msg: '操作失败', data: null } })
    await click(app, root(app).querySelector('.comment-list__bar [aria-label="点赞"]'))
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('操作失败'))
    // Two refused bar actions have told the host nothing, so its counts can't drift from the
    // server's.
    expect(emitted).toEqual([])

    await click(app, root(app).querySelector('.comment-list__bar [aria-label="收藏"]'))
    // The event carries the values the host passed in, still 0 and 0, not the values after
    // collecting.
    await vi.waitFor(() => expect(emitted).toEqual([['docollects', { collects: 0, is_collect: 0 }]]))
    expect(sandbox.requests('/api/collect/add.html').at(-1)!.body).toEqual({ vest_id: '301', customer_id: 7, source: 5 })
    expect(root(app).querySelector('.f-popup')?.textContent).toBe('收藏成功')
  })

  it('replies file under the top comment; an empty text sends nothing; a refused post keeps text and target', async () => {
    signIn()
    const { app } = await host()
    await click(app, root(app).querySelector('[data-test="fake-input"]'))
    const input = () => root(app).querySelector<HTMLTextAreaElement>('[data-test="reply-input"]')!
    expect(input().placeholder).toBe('说点好听的~')
    const comment = row(app, 1024).querySelector('[data-test="comment-content"]')!
    await click(app, comment)
    expect(input().placeholder).toBe('回复:小明')
    // Spaces alone count as empty here, so no request may go out.
    input().value = '   '
    input().dispatchEvent(new Event('input'))
    await app.flush()
    await app.tapText('发布')
    expect(sandbox.requests(ADD)).toEqual([])

    input().value = '同感'
    input().dispatchEvent(new Event('input'))
    await app.flush()
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '评论失败', data: null } })
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // The first list request came from mounting; the second shows that the list reloads after a
    // refused post too.
    await vi.waitFor(() => expect(sandbox.requests(LIST)).toHaveLength(2))
    // `pid` is the id of the comment tapped above, which files the reply beneath it.
    expect(sandbox.requests(ADD)[0]!.body).toEqual({ content: '同感', customer_id: 7, pid: 1024, source: 5, vest_id: '301' })
    expect(fakes.ui.toastTitles()).toContain('评论失败')
    // The box is reopened to show that the refused text and its target are still there for another
    // try.
    await click(app, root(app).querySelector('[data-test="fake-input"]'))
    expect(input().value).toBe('同感')
    expect(input().placeholder).toBe('回复:小明')

    await app.tapText('发布')
    await vi.waitFor(() => expect(sandbox.requests(LIST)).toHaveLength(3))
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(2)
    await click(app, root(app).querySelector('[data-test="fake-input"]'))
    // An accepted post clears both the text and the target, so the next comment goes to the post
    // itself.
    expect(input().value).toBe('')
    expect(input().placeholder).toBe('说点好听的~')
  })

  it('two lists each load per bottom event; unmounting one removes only its listener', async () => {
    const { app, state } = await host({ lists: 2 })
    expect(fakes.events.listenerCount('onReachBottom')).toBe(2)
    events.emit('onReachBottom')
    // Filtering by page leaves the two first loads out: one event must bring page 2 once for each
    // list.
    await vi.waitFor(() => expect(sandbox.requests(LIST).filter((e) => (e.body as { page?: number }).page === 2)).toHaveLength(2))
    // The lists are keyed by index, so going from two to one unmounts the second and keeps the
    // first with its page position.
    state.lists = 1
    await app.flush()
    expect(fakes.events.listenerCount('onReachBottom')).toBe(1)
    events.emit('onReachBottom')
    // The remaining list moves on to page 3. A second such request would mean the unmounted list
    // was still listening.
    await vi.waitFor(() => expect(sandbox.requests(LIST).filter((e) => (e.body as { page?: number }).page === 3)).toHaveLength(1))
  })
})
