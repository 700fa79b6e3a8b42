/*
 * Opens the charging help page over a sandbox backend and checks its questions, banner, bar and
 * contact buttons. Tests go through openHelp, which signs in when asked, seeds the hotline number
 * and mounts the page. Since the questions are requested while the page opens, an answer has to be
 * overridden or failed before that call. The questions are then read back from the rendered
 * titles.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { BUILT_IN_QUESTIONS } from './help'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const QUESTIONS = '/api/mobile/community_articles.html'
const el = (app: AppHarness) => app.currentPage()!.element
const titles = (app: AppHarness) => [...el(app).querySelectorAll('[data-test="question"] .van-cell__title')].map((n) => n.textContent?.trim())

/**
 * Sign-in and the stored hotline number come before mounting, so the page finds both when it
 * starts. Passing false skips the sign-in, which the online service test needs.
 */
async function openHelp(signedIn = true): Promise<AppHarness> {
  if (signedIn) signIn()
  fakes.storage.set('kefu_mobile', '400-800-1234')
  return mountApp({ url: '/pages/charge/help' })
}

async function scrollTo(app: AppHarness, top: number) {
  const body = el(app).querySelector<HTMLElement>('.page-layer__body')!
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('charging help', () => {
  it('shows the built-in questions until the server answers, then its rows with bullets, and the banner picture', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => { answer = resolve })
    // The handler waits on a promise the test resolves itself. That holds the page between request
    // and answer, where the built-in titles can be checked; an immediate answer could replace them
    // first.
    sandbox.override('POST', QUESTIONS, async (ctx) => {
      await held
      return ctx.paged(ctx.state.communityPosts.filter((row) => row.columns_id === 38), { pagination: 1 })
    })
    const app = await openHelp()
    expect(titles(app)).toEqual(BUILT_IN_QUESTIONS.map((q) => q.title))
    expect(sandbox.requests(QUESTIONS)[0].body).toEqual({ columns_id: 38, type: 8, sort: 0 })
    expect(sandbox.requests('/api/mobile/banner_list.html')[0].body).toEqual({ type: 12 })
    expect(el(app).querySelector('[data-test="header"] img')?.getAttribute('src')).toBe('/sandbox/files/banner-12.svg')
    answer()
    await app.flush()
    expect(titles(app)).toEqual(['• 如何使用Tarvolt充电？', '• 充电费用如何计算？', '• 发票多久可以开具？'])
  })

  // Both cases end the wait for the server but differ in result: code 1 leaves the five built-in
  // questions, while code 0 with no rows is a valid answer and replaces them with nothing.
  it.each([
    ['a refusal keeps the built-in questions', { body: { code: 1, msg: '失败' } }, BUILT_IN_QUESTIONS.length],
    ['an empty list empties the accordion', { body: { code: 0, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } } }, 0],
  ])('%s', async (_, answer, count) => {
    sandbox.failNext('POST', QUESTIONS, answer)
    const app = await openHelp()
    expect(titles(app)).toHaveLength(count)
  })

  it('opens one question at a time', async () => {
    const app = await openHelp()
    await app.tapText('• 如何使用Tarvolt充电？')
    await app.tapText('• 发票多久可以开具？')
    const expanded = [...el(app).querySelectorAll('[data-test="question"] .van-cell')].map((n) => n.getAttribute('aria-expanded'))
    // The first row was opened and then closed by opening the third; the second was never tapped.
    expect(expanded).toEqual(['false', 'false', 'true'])
  })

  it('is transparent before the first scroll, and at 10 px shows the bar at 0.5 and its title at 0.2', async () => {
    const app = await openHelp()
    const ground = () => Number(el(app).querySelector<HTMLElement>('[data-test="bar-ground"]')!.style.opacity)
    const title = () => Number(el(app).querySelector<HTMLElement>('[data-test="bar-title"]')!.style.opacity)
    // barOpacity(0) would give 0.3, so the zeros show that the formula is not applied until a
    // scroll event arrives.
    expect([ground(), title()]).toEqual([0, 0])
    await scrollTo(app, 10)
    // 0.02 × 10 + 0.3 = 0.5 for the bar, and 0.3 less gives 0.2 for the title. At 50 the formula
    // yields 1.3 and 1.0, and the bar has to show 1.
    expect(ground()).toBeCloseTo(0.5)
    expect(title()).toBeCloseTo(0.2)
    await scrollTo(app, 50)
    expect([ground(), title()]).toEqual([1, 1])
  })

  it('calls the hotline; online service needs a customer record', async () => {
    const app = await openHelp(false)
    await app.tapText('客服热线')
    expect(fakes.phone.calls).toEqual(['400-800-1234'])
    await app.tapText('在线客服')
    expect(fakes.ui.lastToast()?.title).toBe('请先登录')
    expect(fakes.native.qiyu.recorder.of('openServiceActivity')).toHaveLength(0)
    // Signing in with the page already open means the customer record must be looked up at the
    // tap, not remembered from the start.
    signIn()
    await app.tapText('在线客服')
    expect(fakes.native.qiyu.recorder.of('openServiceActivity')).toHaveLength(1)
  })
})
