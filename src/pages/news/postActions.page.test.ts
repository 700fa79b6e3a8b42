/*
 * Runs one set of tests over the article page and the short post page, so a change to following,
 * reloading or comment scrolling must hold for both. The table gives each page its path, post,
 * author and a piece of its text. Its `open` waits for the author's follow button, so it works
 * only for a reader who is not the author: here user 7 or nobody, against author 15.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/community/community_articles/single.html'
const FOLLOW = '/community/cfollow/add.html'
const UNFOLLOW = '/community/cfollow/del.html'

const root = (app: AppHarness) => app.currentPage()!.element

// The article page and the short-post page act on their post alike.
describe.each([
  { path: '/pages/news/detail', post: 351, author: 15, body: '.article__body', text: '一百公里' },
  { path: '/pages/news/detail15', post: 302, author: 15, body: '.detail15__body', text: '英雄北路' },
])('$path', ({ path, post, author, body, text }) => {
  /** Opens the post over the community tab and a filler page. */
  async function open(query = '') {
    const app = await mountApp({ url: '/pages/tabbar/communitys' })
    await app.navigate('/pages/news/report?id=1&type=1')
    await app.navigate(`${path}?community_article_id=${post}${query}`)
    await vi.waitFor(() => expect(root(app).querySelector('[data-test="author-follow"]')).not.toBeNull())
    await app.flush()
    return app
  }

  it('follow: a double tap sends once; refused keeps the state; follow then unfollow; a refused reload keeps the post', async () => {
    signIn()
    const app = await open()
    // A function, so that each look at the label reads the button as it is drawn now.
    const follow = () => root(app).querySelector<HTMLElement>('[data-test="author-follow"]')!
    sandbox.failNext('POST', FOLLOW, { body: { code: 1, msg: '关注失败', data: null } })
    // Both clicks come without a pause, so the second falls while the first request is still open
    // and must be dropped.
    follow().click()
    follow().click()
    // A refused follow is told in the popup within the page, not in a toast.
    await vi.waitFor(() => expect(root(app).querySelector('.f-popup')?.textContent).toBe('关注失败'))
    expect(follow().textContent!.trim()).toBe('关注')
    await click(app, follow())
    await vi.waitFor(() => expect(follow().textContent!.trim()).toBe('已关注'))
    // One request from the double tap and one from the later tap make 2; had the double tap sent
    // twice, there would be 3.
    expect(sandbox.requests(FOLLOW)).toHaveLength(2)
    await click(app, follow())
    await vi.waitFor(() => expect(follow().textContent!.trim()).toBe('关注'))
    expect(sandbox.requests(UNFOLLOW)[0]!.body).toEqual({ customer_id: 7, follow_id: author })
    expect(root(app).querySelector('.f-popup img')!.getAttribute('src')).toBeTruthy()

    // Set before leaving, because coming back to the page loads the post again. The toast proves
    // that this reload took place and was refused, and the old text must still stand.
    sandbox.failNext('POST', SINGLE, { body: { code: 1, msg: '内容不存在', data: null } })
    await app.navigate('/pages/news/report?id=1&type=1')
    await app.pressBack()
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('内容不存在'))
    expect(root(app).querySelector(body)!.textContent).toContain(text)
  })

  it("action=pinglun scrolls to the comments 500 ms after ready; the list's comment button at once", async () => {
    const scrolls: unknown[] = []
    // Replaced on the prototype, so a call on whichever element scrolls is recorded and nothing
    // really moves.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options?: unknown) { scrolls.push(options) })
    try {
      const app = await open('&action=pinglun')
      expect(scrolls).toHaveLength(0)
      // The limit of 1500 ms leaves a full second beyond the 500 ms delay.
      await vi.waitFor(() => expect(scrolls).toHaveLength(1), { timeout: 1500 })
      expect(scrolls[0]).toMatchObject({ behavior: 'smooth' })
      await click(app, root(app).querySelector('.comment-list__bar [aria-label="评论"]'))
      // Checked without a wait, since the button has no delay.
      expect(scrolls).toHaveLength(2)
    } finally {
      // Runs even if an expectation fails; otherwise later tests would keep the replaced
      // `scrollTo`.
      spy.mockRestore()
    }
  })
})
