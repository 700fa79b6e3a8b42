/*
 * Covers the invite page: the functions that turn a record into progress steps, dates and an
 * inviter card, then the mounted page with its loading, paging, copying and navigation. `page` and
 * `invitees` query the DOM on each call, so a count taken after a scroll includes the added rows.
 * Most answers are changed before the page opens; the paging case sets its failure afterwards, so
 * that it hits the second page and not the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/scroll'
import { inviteDate, inviterOf, inviteSteps, prepareInvitee } from './invite'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/api/customer/invite_list.html'
const TOTALS = '/api/customer/get_integral_e_value.html'

/**
 * Takes a month from 1 and gives epoch seconds. Noon local time keeps the moment well inside the
 * day, so the expected date doesn't hang on the machine's time zone.
 */
const localSeconds = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000)

describe('invitee progress', () => {
  // An empty and a zero `complete_time` both mean not done, and the reward of 300 in the second
  // row still reads as 0 until completion. Once done, the step goes straight to 4 and the last
  // three steps share the completion date.
  it.each([
    ['not done (empty)', { addtime: localSeconds(2026, 3, 5), complete_time: '' }, 0, ['已邀请', '完成邀请任务', '已获得 0 米豆', '已获得 0 E值'], ['2026-03-05', '', '', ''], [true, false, false, false]],
    ['not done (0)', { addtime: localSeconds(2026, 3, 5), complete_time: 0, reward: 300 }, 0, ['已邀请', '完成邀请任务', '已获得 0 米豆', '已获得 0 E值'], ['2026-03-05', '', '', ''], [true, false, false, false]],
    ['done', { addtime: localSeconds(2026, 3, 5), complete_time: String(localSeconds(2026, 3, 9)), reward: 300, reward_e_value: 50 }, 4, ['已邀请', '完成邀请任务', '已获得300米豆', '已获得50E值'], ['2026-03-05', '2026-03-09', '2026-03-09', '2026-03-09'], [true, true, true, true]],
  ])('%s', (_, row, step, captions, dates, reached) => {
    const prepared = prepareInvitee(row)
    expect(prepared).toMatchObject({ open: false, step })
    const steps = inviteSteps(prepared)
    expect(steps.map((s) => s.caption)).toEqual(captions)
    expect(steps.map((s) => s.date)).toEqual(dates)
    expect(steps.map((s) => s.reached)).toEqual(reached)
  })

  // Zero, negative and unreadable times are blank, so no date around 1970 is shown for an unset
  // field.
  it.each([[undefined], [null], [''], [0], ['x'], [-5]])('a time of %s shows blank', (value) => {
    expect(inviteDate(value)).toBe('')
  })

  it.each([[''], [{}], [[]], [null], ['someone']])('inviter_data %j gives no inviter card', (value) => {
    expect(inviterOf(value)).toBeUndefined()
  })
})

async function openInvite(): Promise<AppHarness> {
  signIn()
  return mountApp({ url: '/pages/me/invite' })
}
const page = (app: AppHarness) => app.currentPage()!.element
const invitees = (app: AppHarness) => page(app).querySelectorAll('[data-test="invitee"]')
/**
 * Reaching the end of the box is what asks for the next page; the flush waits for its answer.
 */
async function scrollBox(app: AppHarness) {
  scrollToEnd(page(app).querySelector('[data-test="invitee-box"]')!)
  await app.flush()
}

describe('invite page', () => {
  it('loads the user, totals, first invitee page and banner side by side, and shows them', async () => {
    const app = await openInvite()
    expect(sandbox.requests('/api/customer/single.html')[0].body).toEqual({ id: 7 })
    expect(sandbox.requests(TOTALS)[0].body).toEqual({ customer_id: 7 })
    expect(sandbox.requests(LIST)[0].body).toEqual({ customer_id: 7, limit: 10, page: 1, pagination: 1 })
    expect(sandbox.requests('/api/mobile/banner_list.html')[0].body).toEqual({ type: 25 })
    const text = app.pageText()
    expect(text).toContain('200E值')
    expect(text).toContain('1200米豆')
    expect(text).toContain('TV0007')
    expect((page(app).querySelector('[data-test="top"]') as HTMLElement).style.backgroundImage).toContain('/sandbox/files/banner-8.svg')
    expect(page(app).querySelector('[data-test="inviter"]')!.textContent).toContain('阿强')
    expect(invitees(app)).toHaveLength(10)

    // Details open and close per row.
    const first = invitees(app)[1]
    ;(first.querySelector('[data-test="toggle"]') as HTMLElement).click()
    await app.flush()
    // The toggled row belongs to an invitee who hasn't finished, hence the zero amount.
    expect([...first.querySelectorAll('[data-test="step"]')].map((s) => s.textContent)).toContain('已获得 0 米豆')
    ;(first.querySelector('[data-test="toggle"]') as HTMLElement).click()
    await app.flush()
    // Closing removes the details from the DOM, so looking for null is enough and no style needs
    // checking.
    expect(first.querySelector('[data-test="details"]')).toBeNull()
  })

  it('pages the invitee box at its end, asks a failed page again, and stops after the last', async () => {
    const app = await openInvite()
    // Keeps the expected load error out of the test output; restored at the end of the case.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    sandbox.failNext('POST', LIST, { status: 500 })
    await scrollBox(app)
    expect(invitees(app)).toHaveLength(10)
    await scrollBox(app)
    // Page 2 appears twice because the failed load didn't advance the page number. The retry adds
    // two rows to the ten, and that short page ends the list, so a further scroll asks for
    // nothing.
    expect(sandbox.requests(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2])
    expect(invitees(app)).toHaveLength(12)
    expect(page(app).querySelector('.load-more')!.textContent).toBe('- 到底啦 -')
    await scrollBox(app)
    expect(sandbox.requests(LIST)).toHaveLength(3)
    log.mockRestore()
  })

  it('shows the empty state and no inviter card when there is nothing', async () => {
    sandbox.override('POST', LIST, (ctx) => ctx.paged([]))
    sandbox.override('POST', TOTALS, (ctx) => ctx.ok({ num: { total_e_value: 0, total_reward: 0 }, inviter_data: '' }))
    const app = await openInvite()
    // The pattern allows whitespace between the two phrases, so the markup may break the line
    // there.
    expect(app.pageText()).toMatch(/暂无记录\s*请继续邀请吧~/)
    expect(page(app).querySelector('[data-test="inviter"]')).toBeNull()
  })

  it('copies exactly the invite code; only the QR icon opens the poster', async () => {
    const app = await openInvite()
    await app.tapText('邀请码')
    // The label is tapped, but the clipboard must hold the bare code without any of the label's
    // text.
    expect(fakes.clipboard.state.text).toBe('TV0007')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '复制成功' })

    await app.tapText('二维码邀请')
    // The caption beside the icon leaves the stack as it was, which shows that the tap area is the
    // icon alone.
    expect(app.stack()).toEqual(['pages/me/invite'])
    ;(page(app).querySelector('[data-test="qr-icon"]') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/invite', 'pages/me/myInvite'])
  })

  it.each([
    ['the clipboard refuses', 'TV0007', 'denied'],
    ['the code is empty', '', null],
  ])('shows no copy toast when %s', async (_, qrcode, failure) => {
    // Spreads the signed-in user first, so the record stays complete and just `qrcode` differs.
    sandbox.override('POST', '/api/customer/single.html', (ctx) => ctx.ok({ ...ctx.me(), qrcode }))
    fakes.clipboard.state.failure = failure
    const app = await openInvite()
    await app.tapText('邀请码')
    expect(fakes.ui.toastTitles()).not.toContain('复制成功')
    // Checked for the empty code alone: there nothing may be written, whereas in the other case
    // the copy is attempted and refused.
    if (!qrcode) expect(fakes.clipboard.state.text).toBeFalsy()
  })
})
