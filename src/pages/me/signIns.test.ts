/*
 * Mounts the sign-in page against a sandbox backend and checks which requests it sends, in which
 * order, and what it then draws. A case fixes the clock and signs a customer in through start,
 * replaces or fails routes where it needs to, and only then mounts the page, because the page
 * sends its first requests while opening. Later steps tap elements found by their data attributes.
 * The sandbox log serves as the record of what reached the server, while the fakes record modals,
 * toasts and the loading flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { buildUrl } from '@/platform'

const sandbox = useSandbox()
/**
 * The backend is passed as a function, so it is built when the harness calls it and not while the
 * module loads.
 */
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SIGN = '/api/sign/sign.html'
const CHECK = '/api/sign/check_sign.html'
const MONTH = '/api/sign/get_sign.html'
const BIRTHDAY = '/api/gift_open_record/is_receive_birthday.html'
const PAGE = '/pages/me/signIns'

/** 2025-03-05 10:00 local: the demo user signed the 2nd to the 4th and missed the 1st. */
function start(customer: number | string = '13800000001'): void {
  // Months count from 0 in Date, so 2 is March; the expected sign_time '2025-3-5' follows from
  // this value. The clock has to be set before mounting, since the page takes today and the shown
  // month from it.
  useFakeClock({ now: new Date(2025, 2, 5, 10, 0) })
  signIn(customer)
}

function gate(): { wait: Promise<void>; open: () => void } {
  // The promise executor runs synchronously, so open is assigned before gate returns; the "!" only
  // tells TypeScript so. Once opened, a gate stays open for later waiters.
  let open!: () => void
  const wait = new Promise<void>((resolve) => { open = resolve })
  return { wait, open }
}

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
/**
 * Gives undefined when the day is not drawn, so comparing with a state name also proves that the
 * cell exists.
 */
const stateOf = (app: AppHarness, day: number) => el(app, `[data-day="${day}"]`)?.dataset.state
const routesOf = () => sandbox.log.filter((e) => e.server === 'main').map((e) => e.route)

describe('sign-in page, opening', () => {
  it('checks the birthday, then today, signs in once and marks the month', async () => {
    start()
    const app = await mountApp({ url: PAGE })
    await app.flush()
    const order = routesOf()
    expect(order.indexOf(BIRTHDAY)).toBeLessThan(order.indexOf(CHECK))
    expect(order.indexOf(CHECK)).toBeLessThan(order.indexOf(SIGN))
    // Comparing the whole list proves a single sign-in. Month and day go out without leading
    // zeros, and source is 1 here, against 2 for a make-up.
    expect(sandbox.requests(SIGN).map((e) => e.body)).toEqual([{ customer_id: 7, source: 1, sign_time: '2025-3-5' }])
    expect(sandbox.requests(MONTH)[0].body).toMatchObject({ start_time: '2025-3-1', end_time: '2025-3-31' })
    // The customer and the month are asked before the sign-in answer, then again after it.
    expect(sandbox.requests('/api/customer/single.html')).toHaveLength(2)
    expect(sandbox.requests(MONTH)).toHaveLength(2)

    expect(el(app, '[data-test="success-pop"]')!.textContent).toContain('签到成功')
    expect(el(app, '[data-test="success-pop"]')!.textContent).toContain('+5')
    // The run is the 2nd, 3rd, 4th and today's new sign-in on the 5th, which makes 4; the missed
    // 1st ends it.
    expect(el(app, '[data-test="sign-days"]')!.textContent).toBe('4')
    expect(el(app, '[data-test="month-title"]')!.textContent).toBe('2025年03月')
    // In order: the 1st missed, the 2nd and 4th signed, the 5th signed just now, the 6th still to
    // come.
    expect([1, 2, 4, 5, 6].map((d) => stateOf(app, d))).toEqual(['weiqian', 'yiqian', 'yiqian', 'yiqian', 'daiqian'])
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('sends no sign-in when today is signed', async () => {
    start()
    // Has to be in place before mounting, because the page asks this route as it opens.
    sandbox.override('POST', CHECK, (ctx) => ctx.ok({ flag: true }))
    const app = await mountApp({ url: PAGE })
    expect(sandbox.requests(SIGN)).toHaveLength(0)
    expect(el(app, '[data-test="success-pop"]')).toBeNull()
  })

  it('with a birthday gift waiting signs in without the popup, and takes the gift once', async () => {
    start(15)
    const app = await mountApp({ url: PAGE })
    expect(sandbox.requests(SIGN)).toHaveLength(1)
    expect(el(app, '[data-test="success-pop"]')).toBeNull()
    expect(el(app, '[data-test="birthday"]')).not.toBeNull()

    const take = [...app.currentPage()!.element.querySelectorAll('button')].find((b) => b.textContent === '开心收下')!
    take.click()
    // The second click comes before any answer is processed, so the page itself must hold it back.
    take.click()
    await app.flush()
    expect(sandbox.requests('/sandbox/shop/api/user.coupon/receiveBirthdayRoll')).toHaveLength(1)
    expect(app.pageText()).toContain('恭喜您获取生日蛋糕一份')
    await tap(app, '[data-test="birthday-close"]')
    expect(el(app, '[data-test="birthday"]')).toBeNull()
    // Once the gift is taken, closing asks for no confirmation, unlike closing it untaken.
    expect(fakes.ui.modals).toHaveLength(0)
  })

  it('declining the birthday gift asks first and sends the record id of the answer', async () => {
    start(15)
    const app = await mountApp({ url: PAGE })
    // Answers are used in order: the first close is cancelled and keeps the gift, the second is
    // confirmed and sends the request.
    fakes.ui.answerModal(false, true)
    await tap(app, '[data-test="birthday-close"]')
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提醒', content: '确认取消领取?' })
    expect(el(app, '[data-test="birthday"]')).not.toBeNull()
    await tap(app, '[data-test="birthday-close"]')
    expect(sandbox.requests('/api/gift_open_record/cancel_giftBox.html').map((e) => e.body)).toEqual([{ record_id: 501 }])
    expect(el(app, '[data-test="birthday"]')).toBeNull()
  })

  it('signs today even when the month was moved before the answer, and drops a stale month', async () => {
    start()
    const check = gate()
    const firstMonth = gate()
    // With times: 1 only the first check waits at the gate; later ones get the sandbox's normal
    // answer.
    sandbox.override('POST', CHECK, async (ctx) => { await check.wait; return ctx.ok({ flag: false }) }, { times: 1 })
    sandbox.override('POST', MONTH, async (ctx) => {
      await firstMonth.wait
      // One date lies in each month, so if this late answer were applied to February, the 1st
      // would turn signed.
      return ctx.ok([{ date: '2025-3-1', status: 1 }, { date: '2025-2-1', status: 1 }])
    }, { times: 1 })
    const app = await mountApp({ url: PAGE })
    await tap(app, '[data-test="prev-month"]')
    expect(el(app, '[data-test="month-title"]')!.textContent).toBe('2025年02月')
    expect(sandbox.requests(MONTH).at(-1)!.body).toMatchObject({ start_time: '2025-2-1', end_time: '2025-2-28' })
    // The late March answer does not mark February: the 1st and the 25th stay missed.
    firstMonth.open()
    await app.flush()
    // The 24th is signed through February's own answer, which shows that answer was used while the
    // March one was dropped.
    expect([1, 24, 25].map((d) => stateOf(app, d))).toEqual(['weiqian', 'yiqian', 'weiqian'])
    check.open()
    await app.flush()
    // The released check leads to a sign-in whose answer leads to further requests, so the chain
    // gets a second flush.
    await app.flush()
    // The date sent is today's, not one from the month on display, and the title stays on
    // February.
    expect(sandbox.requests(SIGN)[0].body).toMatchObject({ source: 1, sign_time: '2025-3-5' })
    expect(el(app, '[data-test="month-title"]')!.textContent).toBe('2025年02月')

    await tap(app, '[data-test="next-month"]')
    await tap(app, '[data-test="next-month"]')
    expect(el(app, '[data-test="month-title"]')!.textContent).toBe('2025年04月')
    expect(sandbox.requests(MONTH).at(-1)!.body).toMatchObject({ start_time: '2025-4-1', end_time: '2025-4-30' })
  })

  it('clears its indicator and marks nothing when the month fails on the wire', async () => {
    start()
    // Two failures are queued because opening asks for the month twice, before and after the
    // sign-in; with one, the second answer would mark days.
    sandbox.failNext('POST', MONTH, { status: 500 })
    sandbox.failNext('POST', MONTH, { status: 500 })
    const app = await mountApp({ url: PAGE })
    expect(fakes.ui.loading).toBeFalsy()
    expect(app.currentPage()!.element.querySelectorAll('[data-state="yiqian"]')).toHaveLength(0)
    // The 31 cells of March are drawn without the server's answer; only their signed marks depend
    // on it.
    expect(app.currentPage()!.element.querySelectorAll('[data-day]')).toHaveLength(31)
  })
})

describe('sign-in page, make-up', () => {
  it('makes up a missed day once, closes the popup at 2000 ms and marks the day', async () => {
    start()
    const app = await mountApp({ url: PAGE })
    await tap(app, '.sign__pop-take')
    const cell = el(app, '[data-day="1"]')!
    // Both clicks land before the first answer, so only one request with source 2 may go out.
    cell.click()
    cell.click()
    await app.flush()
    const makeUps = sandbox.requests(SIGN).map((e) => e.body as { source: number; sign_time: string }).filter((b) => b.source === 2)
    expect(makeUps.map((b) => b.sign_time)).toEqual(['2025-3-1'])
    expect(el(app, '[data-test="make-up-pop"]')!.textContent).toContain('补签成功')
    expect(stateOf(app, 1)).toBe('yiqian')
    // 1 March joins the run of days up to today: back to 26 February.
    expect(el(app, '[data-test="sign-days"]')!.textContent).toBe('8')
    // 1999 ms and then 1 ms pin the closing to exactly 2000 ms.
    await clock.advance(1999)
    expect(el(app, '[data-test="make-up-pop"]')).not.toBeNull()
    await clock.advance(1)
    expect(el(app, '[data-test="make-up-pop"]')).toBeNull()

    // The only card is used: the next make-up fails without the server's words.
    await tap(app, '[data-test="prev-month"]')
    await tap(app, '[data-day="25"]')
    expect(el(app, '[data-test="make-up-pop"]')!.textContent).toContain('补签失败')
    // The server's own message must not appear as a toast, as the popup already reports the
    // failure.
    expect(fakes.ui.toastTitles()).not.toContain('暂无补签卡')
    expect(stateOf(app, 25)).toBe('weiqian')
    // Signed and coming days do not respond.
    const before = sandbox.requests(SIGN).length
    await tap(app, '[data-test="next-month"]')
    await tap(app, '[data-day="2"]')
    await tap(app, '[data-day="20"]')
    expect(sandbox.requests(SIGN)).toHaveLength(before)
  })
})

describe('sign-in page, reminder and leaving', () => {
  it('puts the reminder back when the server refuses it', async () => {
    start()
    const app = await mountApp({ url: PAGE })
    sandbox.failNext('POST', '/api/customer/edit.html', { body: { code: 1, msg: '设置失败' } })
    await tap(app, '[data-test="reminder"]')
    expect(sandbox.requests('/api/customer/edit.html')[0].body).toMatchObject({ sign_reminder: 1 })
    // The switch falls back to off, so the next tap asks to turn it on again and this time keeps
    // it.
    expect(el(app, '[data-test="reminder"]')!.getAttribute('aria-checked')).toBe('false')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '设置失败', icon: 'none' })
    await tap(app, '[data-test="reminder"]')
    expect(el(app, '[data-test="reminder"]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('opens one rule page for a double tap on the help icon', async () => {
    start()
    const app = await mountApp({ url: PAGE })
    await tap(app, '.sign__pop-take')
    el(app, '[data-test="help"]')!.click()
    el(app, '[data-test="help"]')!.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/signIns', 'pages/me/signInsRule'])
    expect(app.currentPage()!.options).toMatchObject({ id: '16' })
  })

  it('closes the make-up popup, then the page, telling the wallet beneath', async () => {
    start()
    const reBackData = vi.fn()
    const Wallet = defineComponent({ setup(_, { expose }) { expose({ reBackData }); return () => h('div', 'wallet') } })
    const app = await mountApp({
      url: '/pages/test/wallet',
      routes: [{ path: 'pages/test/wallet', title: '', style: 'D' }],
      pages: { 'pages/test/wallet': Wallet },
    })
    await app.navigate(buildUrl(PAGE, {}))
    // The sign-in popup was left open on purpose, so two popups are stacked and each back press
    // closes just the upper one.
    await tap(app, '[data-day="1"]')
    expect(await app.pressBack()).toBe('consumed')
    expect(el(app, '[data-test="make-up-pop"]')).toBeNull()
    expect(el(app, '[data-test="success-pop"]')).not.toBeNull()
    expect(await app.pressBack()).toBe('consumed')
    // Closing popups must not notify the wallet; only leaving the page does.
    expect(reBackData).not.toHaveBeenCalled()
    expect(await app.pressBack()).toBe('back')
    await app.flush()
    expect(reBackData).toHaveBeenCalledTimes(1)
    expect(app.stack()).toEqual(['pages/test/wallet'])
  })
})
