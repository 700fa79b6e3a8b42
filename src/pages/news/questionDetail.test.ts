/*
 * Drives the question page against the sandbox: the question and its answers are loaded by two
 * separate requests, and following, liking and leaving are checked on top of that. `open` can pile
 * filler pages beneath the question, which the back key tests count on. A refused action must
 * leave labels and counts as they were, and an accepted one may change just the answer that was
 * tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/community/community_articles/single.html'
const LIST = '/api/evaluate/list.html'
const FOLLOW = '/community/cfollow/add.html'
const LIKE = '/api/evaluate/like.html'

const root = (app: AppHarness) => app.currentPage()!.element
/**
 * Finds one answer by its id, so that a change can be looked for in it and ruled out in its
 * neighbour.
 */
const answer = (app: AppHarness, id: number) => root(app).querySelector<HTMLElement>(`[data-evaluate-id="${id}"]`)!

async function open(query = 'community_article_id=328', below = 0) {
  // Counted before opening, because a test may open the page more than once on the same sandbox.
  // The second opening finds 1 and waits for 2; a fixed 1 would be met before the page had asked.
  const asked = sandbox.requests(LIST).length
  const app = await mountApp({ url: '/pages/tabbar/communitys' })
  for (let i = 0; i < below; i++) await app.navigate(`/pages/news/report?id=${i}&type=1`)
  await app.navigate(`/pages/news/questionDetail?${query}`)
  await vi.waitFor(() => expect(sandbox.requests(LIST)).toHaveLength(asked + 1))
  await app.flush()
  return app
}

describe('question page', () => {
  it('loads the question and one page of answers once, with the reader or 0', async () => {
    signIn()
    const app = await open('community_article_id=303')
    expect(sandbox.requests(SINGLE)[0]!.body).toEqual({ community_article_id: '303', customer_id: 7 })
    // The question's id travels as `vest_id`, in the text form it had in the query.
    expect(sandbox.requests(LIST)[0]!.body).toEqual({ is_app: 1, limit: 10, pagination: 1, source: 5, status: 2, page: 0, vest_id: '303', customer_id: 7 })
    expect(root(app).querySelector('.question-detail__title')!.textContent).toBe('冬天掉电快正常吗？')
    expect([...root(app).querySelectorAll('.question-detail__label')].map((e) => e.textContent)).toEqual(['充电相关', '电池保养'])
    expect(root(app).querySelector('.question-detail__grid')).toBeNull()
    expect(root(app).querySelectorAll('.question-detail__answer')).toHaveLength(2)
    // The demo user's own answers and question get no follow button; 阿强's answer does.
    expect(answer(app, 1202).querySelector('[data-test="answer-follow"]')).not.toBeNull()
    await app.navigate('/pages/news/report?id=1&type=1')
    await app.pressBack()
    // Coming back loads nothing again, unlike the article and short post pages, which read their
    // post anew on return.
    expect(sandbox.requests(SINGLE)).toHaveLength(1)
    expect(sandbox.requests(LIST)).toHaveLength(1)
  })

  it('no answers: "暂无回答~"; a refused load toasts', async () => {
    // Only the question is refused. The answers are asked for all the same, so the empty text and
    // the toast appear together.
    sandbox.failNext('POST', SINGLE, { body: { code: 1, msg: '内容不存在', data: null } })
    const app = await open('community_article_id=324')
    expect(sandbox.requests(LIST)[0]!.body).toMatchObject({ customer_id: 0 })
    expect(app.pageText()).toContain('暂无回答~')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('内容不存在'))
  })

  it('following an answerer of two answers marks only the answer tapped, and only once the server took it', async () => {
    signIn()
    const app = await open()
    const follow = (id: number) => answer(app, id).querySelector<HTMLElement>('[data-test="answer-follow"]')!
    sandbox.failNext('POST', FOLLOW, { body: { code: 1, msg: '关注失败', data: null } })
    await click(app, follow(1401))
    await vi.waitFor(() => expect(root(app).querySelector('.f-popup')?.textContent).toBe('关注失败'))
    expect(follow(1401).textContent!.trim()).toBe('关注')
    await click(app, follow(1401))
    await vi.waitFor(() => expect(follow(1401).textContent!.trim()).toBe('已关注'))
    // Answer 1402 is by the same person, yet its button keeps the old label, since the mark
    // belongs to the answer and not to the person.
    expect(follow(1402).textContent!.trim()).toBe('关注')
    // The refused and the accepted attempt send the same body.
    expect(sandbox.requests(FOLLOW).map((r) => r.body)).toEqual([{ customer_id: 7, follow_id: 9 }, { customer_id: 7, follow_id: 9 }])
  })

  it.each([
    ['signed out', () => {}, '登录之后方可操作'],
    ['an institution member', () => { signIn(); fakes.storage.set('jigou_chengyuan', 8) }, '请切换到个人账户操作'],
  ])('%s: follows are refused with a toast', async (_, setUp, toast) => {
    setUp()
    const app = await open()
    await click(app, root(app).querySelector('[data-test="asker-follow"]'))
    await click(app, answer(app, 1401).querySelector('[data-test="answer-follow"]'))
    // Two toasts for two taps, one on the asker and one on an answer, so both buttons are held to
    // the same check.
    expect(fakes.ui.toastTitles()).toEqual([toast, toast])
    expect(sandbox.requests(FOLLOW)).toHaveLength(0)
  })

  it('likes: signed out told to sign in; signed in, the count moves once the server took it', async () => {
    let app = await open()
    await click(app, answer(app, 1401).querySelector('[aria-label="点赞"]'))
    expect(fakes.ui.toastTitles()).toEqual(['登录之后方可操作'])
    // The signed-out app is taken down before the next one is mounted, so the two do not run side
    // by side.
    app.unmount()

    signIn()
    app = await open()
    const like = () => answer(app, 1401).querySelector<HTMLElement>('[aria-label="点赞"]')!
    sandbox.failNext('POST', LIKE, { body: { code: 1, msg: '点赞失败', data: null } })
    await click(app, like())
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('点赞失败'))
    // The count waits for the server: it is still 2 after the refusal and becomes 3 only with the
    // accepted tap.
    expect(like().textContent).toBe('2')
    await click(app, like())
    await vi.waitFor(() => expect(like().textContent).toBe('3'))
    expect(answer(app, 1402).querySelector('[aria-label="点赞"]')!.textContent).toBe('0')
  })

  it('back key: three pages with add=add (or as many as lie beneath), else one; always consumed', async () => {
    // Five pages: the tab, three fillers and the question. Three back leaves the tab and the first
    // filler.
    let app = await open('community_article_id=328&add=add', 3)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report'])

    // Two pages lie beneath, fewer than the three asked for, so the step shrinks to two and ends
    // on the tab.
    app = await open('community_article_id=328&add=add', 1)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])

    app = await open('community_article_id=328', 1)
    // Consumed even for a single page back, where the short post page leaves the key to the
    // ordinary back.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/news/report'])
  })
})
