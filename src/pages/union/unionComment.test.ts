/*
 * Exercises the evaluation thread page end to end: opening it from an encoded state, replying,
 * liking and scrolling. thread() signs in, mounts and waits for the detail request, and send()
 * waits for the detail to be requested again, so the request log serves as the signal that a step
 * has finished. The small finders look elements up afresh on each call, which matters because the
 * thread is reloaded between steps. Bodies sent to ADD and LIKE are then compared whole.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const DETAIL = '/api/evaluate/get_child_evaluate.html'
const ADD = '/api/evaluate/add.html'
const LIKE = '/api/union_evaluate_like/like.html'

/**
 * The page takes its ids as JSON inside one query parameter; encoding keeps the braces and quotes
 * from breaking the url.
 */
const stateOf = (id: number) => encodeURIComponent(JSON.stringify({ evaluate_id: id, vest_id: 3 }))

async function thread(query = `state=${stateOf(8001)}`) {
  signIn()
  const app = await mountApp({ url: `/pages/union/unionComment?${query}` })
  // Waits for exactly one detail request, so a page that never asks, or asks twice at the start,
  // fails here and not in a later assertion.
  await vi.waitFor(() => expect(sandbox.requests(DETAIL)).toHaveLength(1))
  await app.flush()
  return app
}

const root = (app: AppHarness) => app.currentPage()!.element
const entry = (app: AppHarness, id: number) => root(app).querySelector<HTMLElement>(`[data-evaluate-id="${id}"]`)!
const content = (app: AppHarness, id: number) => entry(app, id).querySelector<HTMLElement>('[data-test="comment-content"]')!
const input = (app: AppHarness) => root(app).querySelector<HTMLTextAreaElement>('[data-test="reply-input"]')!
async function type(app: AppHarness, text: string) {
  // Assigning `value` from script fires no event, so the input event has to be dispatched by hand
  // for the page to notice the text.
  input(app).value = text
  input(app).dispatchEvent(new Event('input'))
  await app.flush()
}
async function send(app: AppHarness) {
  await click(app, [...root(app).querySelectorAll('button')].find((b) => b.textContent === '发布'))
  // The opening load was request one, so more than one means the thread was asked for again. The
  // refused reply below goes through here too, hence the wait is on the reload and not on success.
  await vi.waitFor(() => expect(sandbox.requests(DETAIL).length).toBeGreaterThan(1))
  await app.flush()
}

describe('evaluation thread', () => {
  it('shows the evaluation, the merchant strip and the replies with the answered name', async () => {
    const app = await thread()
    expect(sandbox.requests('/api/union/single.html')[0].body).toMatchObject({ id: '3', customer_id: 7 })
    const text = app.pageText()
    expect(text).toContain('第1条评价')
    expect(text).toContain('Tarvolt优品店')
    expect(text).toContain('全部评论 2')
    expect(content(app, 8102).textContent).toMatch(/回复\s*节日达人：\s*下次一起去。/)
    expect(root(app).querySelectorAll('[data-test="thread-shop"] .thread__shop-tag')).toHaveLength(2)
  })

  // Each row holds a name, the taps that open the input, and the keys expected on top of the plain
  // body. An empty object means the reply must name no target.
  it.each([
    ['the prompt: a plain reply', async (app: AppHarness) => click(app, root(app).querySelector('[data-test="fake-input"]')), {}],
    ['a reply: its target and author', async (app: AppHarness) => click(app, content(app, 8102)), { to_evaluate_id: 8102, to_customer_id: 15 }],
    ['a reply, closed empty, then the prompt: plain again', async (app: AppHarness) => {
      await click(app, content(app, 8102))
      // Raising the keyboard and dropping it to 0 stands for the user closing the input. With no
      // text typed, the chosen target must be forgotten.
      fakes.keyboard.setHeight(300)
      fakes.keyboard.setHeight(0)
      await app.flush()
      await click(app, root(app).querySelector('[data-test="fake-input"]'))
    }, {}],
  ])('reply from %s', async (_name, opening, extra) => {
    const app = await thread()
    await opening(app)
    await type(app, '同去')
    await send(app)
    const body = sandbox.requests(ADD)[0].body as Record<string, unknown>
    // toEqual rejects extra keys with a value, so a leftover `to_evaluate_id` from an earlier tap
    // would fail the plain rows.
    expect(body).toEqual({ customer_id: 7, source: 8, vest_id: 3, content: '同去', pid: 8001, ...extra })
  })

  it('a refused reply keeps its text and target; a blank one is never sent', async () => {
    const app = await thread()
    await click(app, content(app, 8102))
    await type(app, '   ')
    // Clicked directly, not through send(): a blank reply causes no reload, and send() would wait
    // for one until it timed out.
    await click(app, [...root(app).querySelectorAll('button')].find((b) => b.textContent === '发布'))
    expect(sandbox.requests(ADD)).toHaveLength(0)
    await type(app, '好')
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '评论失败' } })
    await send(app)
    expect(fakes.ui.toastTitles()).toContain('评论失败')
    // The prompt normally opens a plain reply. Finding 好 and the 阿强 placeholder behind it shows
    // that an unsent text holds on to its target.
    await click(app, root(app).querySelector('[data-test="fake-input"]'))
    expect(input(app).value).toBe('好')
    expect(input(app).placeholder).toBe('回复:阿强')
  })

  it('a liked reply answers "只能点赞一次" and sends nothing; the evaluation like switches', async () => {
    // The like is stored before the thread loads, so that reply arrives already marked as liked by
    // the signed-in customer 7.
    sandbox.state.evaluationLikes.push({ customer_id: 7, evaluate_id: 8102 })
    const app = await thread()
    await click(app, entry(app, 8102).querySelector('[aria-label="点赞"]'))
    expect(fakes.ui.toastTitles()).toContain('只能点赞一次')
    expect(sandbox.requests(LIKE)).toHaveLength(0)
    const like = () => root(app).querySelector<HTMLElement>('[data-test="thread-like"]')!
    await click(app, like())
    // Waiting for 3 before the second click keeps the two likes apart; the count then returns to
    // 2. Both requests carry the same body, so the direction isn't sent.
    await vi.waitFor(() => expect(like().textContent!.trim()).toBe('3'))
    await click(app, like())
    await vi.waitFor(() => expect(like().textContent!.trim()).toBe('2'))
    expect(sandbox.requests(LIKE).map((r) => r.body)).toEqual([
      { customer_id: 7, evaluate_id: 8001, union_id: '3' }, { customer_id: 7, evaluate_id: 8001, union_id: '3' },
    ])
  })

  it('a malformed state says so and leaves', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/union/union' })
    // Decodes to '{bad', which is not valid JSON. The hub is mounted first so the page has
    // something to go back to, and thread() is avoided because it waits for a detail request.
    await app.navigate('/pages/union/unionComment?state=%7Bbad')
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('参数错误')
    expect(app.stack()).toEqual(['pages/union/union'])
  })

  it('with show, scrolls to the replies half a second after loading', async () => {
    // Has to come before thread(), so that the delay is started on the fake clock and advance()
    // can move it.
    useFakeClock()
    const app = await thread(`state=${stateOf(8001)}&show=pinglun`)
    const body = root(app).querySelector<HTMLElement>('.page-layer__body')!
    const calls: unknown[] = []
    // Replaced after loading but before any time passes: nothing is recorded at 400 ms, and the
    // one smooth scroll appears at 400 + 100 = 500 ms.
    body.scrollTo = ((options: ScrollToOptions) => { calls.push(options) }) as typeof body.scrollTo
    await clock.advance(400)
    expect(calls).toHaveLength(0)
    await clock.advance(100)
    expect(calls).toEqual([{ top: expect.any(Number), behavior: 'smooth' }])
  })
})
