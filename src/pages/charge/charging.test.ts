/*
 * Tests the charging page in two parts: the pure helpers by tables of values, then the mounted
 * page against a sandbox server and charging device. A page test usually signs in as customer 15,
 * quiets the pile, replaces server answers, opens the page under fake timers, and then sends
 * frames and moves the clock by hand. `settle` lets work under way arrive at the present time,
 * while `advance` moves the clock first, so checks just before and at a delay pin its length.
 * Results are read from requests, storage, toasts, overlays and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { settings } from '@/common/config'
import { endWait, frameReaction, getTimes, hourMin, power } from './charging'

const sandbox = useSandbox({ chargeTickMs: 0 })
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

// Customer 15's paid order on a pile of its own.
const ORDER = 402
/**
 * The sandbox takes this full code, while frames and the pile commands name the gun by the pile
 * code and `01`.
 */
const GUN = 'G0000401'
const PILE = 'P004'
/**
 * M11 and M39 frames are matched to the order by this serial in `orderNum`; S3501, F3300 and F3500
 * carry the pile and gun instead.
 */
const SERIAL = '88000402'
const CHARGING = `/pages/charge/charging?order_id=${ORDER}`
const STATUS = '/charge/charge_order/getPileChargeStartOrderStatus.html'
const STOP = '/worker/message/remoteShutdown.html'
const LIST = 'pages/me/order'

/** Fake timers that leave the socket's message tasks (and setImmediate) running. */
function fakeTimers(): void {
  // `setImmediate` has to stay off this list, because `settle` awaits it and a faked one would not
  // fire while the clock stands still. `Date` is on it so that deadlines reckoned from the current
  // time move together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Lets frames and requests already under way arrive, without moving the clock. */
async function settle(app: AppHarness, rounds = 10): Promise<void> {
  // One round is a turn of the event loop and a flush. An answer can set off a further request or
  // render, so several rounds are needed before the page is at rest.
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await app.flush()
  }
}

async function advance(app: AppHarness, ms: number): Promise<void> {
  // The settling comes after the clock, so that whatever the fired timers started has finished
  // before the test looks.
  await vi.advanceTimersByTimeAsync(ms)
  await settle(app)
}

/** The pile has started the order and sends nothing unasked; a reading request pushes nothing. */
function quietPile(): void {
  // Called for its effect on the order; the result is not needed.
  sandbox.device.pileStatus(ORDER)
  // With the reading request answered by null, the figures on the page come only from frames the
  // test sends.
  sandbox.override('POST', '/worker/message/readData.html', (ctx) => ctx.ok(null))
}

/** Opens the page under fake timers and lets its socket open and bind. */
async function open(url = CHARGING, beneath: string[] = []): Promise<AppHarness> {
  // Has to come before the mount, or timers the page sets while starting would run on the real
  // clock.
  fakeTimers()
  const app = await mountApp({ url: beneath[0] ?? url })
  // Builds the stack from the bottom: with two pages beneath, the first is mounted, the second
  // navigated to, and `url` comes last. With none beneath, `url` was mounted above and the loop
  // has nothing to do.
  for (const next of [...beneath.slice(1), ...(beneath.length ? [url] : [])]) await app.navigate(next)
  await settle(app)
  await advance(app, 100)
  return app
}

const el = (app: AppHarness, name: string) => app.currentPage()!.element.querySelector<HTMLElement>(`[data-test="${name}"]`)
const shown = (app: AppHarness, name: string) => !!el(app, name)
const endButton = (app: AppHarness) => el(app, 'end') as HTMLButtonElement

/**
 * A frame the page accepts as it stands: its serial is the order's and its status is `03`. The
 * defaults work out to 380 V × 100 A = 38 kW, 95 minutes left as 1 h 35 min, and 75 minutes
 * charged as 1 h 15 min. A field passed as undefined overrides its default, which is how a missing
 * figure is made.
 */
function m11(fields: Record<string, unknown> = {}): { status: string; data: Record<string, unknown> } {
  return { status: 'M11', data: { deviceId: PILE, spearId: '01', status: '03', orderNum: SERIAL, voltage: 380, current: 100, soc: 40, amount: 5.2, congDianDu: 8, remainder: 95, totalTime: 75, ...fields } }
}
/**
 * `extra` is spread last, so a test can name another gun by passing its own `spearId`.
 */
const spear = (status: string, extra: Record<string, unknown> = {}) => ({ status, data: { deviceId: PILE, spearId: '01', ...extra } })

/**
 * The frame is of unknown type because one test sends plain text that is not JSON.
 */
async function send(app: AppHarness, frame: unknown): Promise<void> {
  sandbox.device.send(GUN, frame as Record<string, unknown>)
  await settle(app)
}

/**
 * The end button only opens the confirmation; the stop goes out on the second tap. The clock does
 * not move in here, so delays counted from the stop begin when this returns.
 */
async function confirmStop(app: AppHarness): Promise<void> {
  endButton(app).click()
  await app.flush()
  await app.tapText('确认')
  await settle(app)
}

describe('live figures and tables', () => {
  // The input is in seconds, written as minutes × 60: 61.5 minutes are 3690 s, which is 1 h, 1 min
  // and 30 s.
  it.each([
    [95 * 60, '1小时35分0秒'],
    [0, '0小时0分0秒'],
    [61.5 * 60, '1小时1分30秒'],
  ])('getTimes(%s) reads %s', (seconds, text) => {
    expect(getTimes(seconds)).toBe(text)
  })

  // The previous split is given as 9 and 9, which 0 minutes could not yield, so the second row
  // passes only if that split is handed back.
  it.each([
    [75, { hour: 1, min: 15 }],
    [0, { hour: 9, min: 9 }],
  ])('totalTime %s splits into %j (0 keeps the last split)', (total, split) => {
    expect(hourMin(total, { hour: 9, min: 9 })).toEqual(split)
  })

  // Watts become whole kilowatts, rounded up: 10.5 × 220.3 is 2313.15 W and reads 3. The product
  // 0.07 × 100000 lands slightly above 7000 in floating point and must still read 7, not 8.
  // Numeric text counts as a number, and a missing or unreadable value gives 0.
  it.each([
    [100, 380, 38],
    [10.5, 220.3, 3],
    [0.3, 10000, 3],
    [0.07, 100000, 7],
    ['100', '380', 38],
    [0, 380, 0],
    [100, undefined, 0],
    ['n/a', 380, 0],
  ])('power of %s A at %s V is %s kW', (current, voltage, kw) => {
    expect(power(current, voltage)).toBe(kw)
  })

  // The present is 1000 s. A fresh payment gets 1000 + 120 = 1120; a stored 1070 leaves 70. A
  // stored 990 gives 0 even with the after-payment flag set, so a stored deadline outranks the
  // flag and the wait does not start over.
  it.each([
    ['fresh after payment', undefined, true, { deadline: 1120, count: 120 }],
    ['reopened 50 s after payment', 1070, false, { deadline: 1070, count: 70 }],
    ['reopened after the wait', 1000 - 10, true, { deadline: 990, count: 0 }],
    ['no deadline, not after payment', undefined, false, { deadline: null, count: 0 }],
    ['a malformed deadline', 'soon', false, { deadline: null, count: 0 }],
  ])('end-button wait: %s', (_name, stored, payPage, wait) => {
    expect(endWait(1000, stored, payPage)).toEqual(wait)
  })

  it('compares the serial loosely and ignores frames of other guns', () => {
    const target = { pile_code: PILE, gun_code: GUN, serial: SERIAL }
    // The serial arrives as a number here and as text in the target, and both must match. The next
    // line has the right serial but a status other than `03`, and is ignored.
    expect(frameReaction({ status: 'M11', data: { orderNum: 88000402, status: '03' } }, target)?.kind).toBe('live')
    expect(frameReaction({ status: 'M11', data: { orderNum: SERIAL, status: '01' } }, target)).toBeNull()
    expect(frameReaction({ status: 'S3501', data: { deviceId: PILE, spearId: '02' } }, target)).toBeNull()
    // The gun number may come as 1 or `01`, so it cannot be compared as plain text.
    expect(frameReaction({ status: 'F3300', data: { deviceId: PILE, spearId: 1, cause: '02' } }, target)?.kind).toBe('startFailed')
    expect(frameReaction(null, target)).toBeNull()
  })
})

describe('live charging page', () => {
  it('follows the order: overlays, figures from this order\'s frames only, numbers as text', async () => {
    signIn(15)
    quietPile()
    // Stored beforehand so the test can see the key survive the ignored frames and go with the
    // first accepted one.
    fakes.storage.set('startCharging', { deviceId: PILE })
    // The page is mounted by hand because `open` moves the clock 100 ms, and the state before that
    // is checked here.
    fakeTimers()
    const app = await mountApp({ url: CHARGING })
    await settle(app)
    expect(sandbox.requests('/charge/charge_order/single.html')[0].body).toEqual({ id: String(ORDER) })
    expect(sandbox.requests(STATUS)[0].body).toEqual({ pile_code: PILE, gun_code: GUN, order_id: String(ORDER) })
    // Status 1 replaces the connecting overlay by the start-sync one.
    expect(shown(app, 'overlay-sync')).toBe(true)
    expect(shown(app, 'overlay-connecting')).toBe(false)
    await advance(app, 100)
    expect(sandbox.requests('/worker/message/readData.html')[0].body).toMatchObject({ deviceId: PILE, gun_code: '01', client_id: fakes.storage.get('client_id') })
    expect(app.pageText()).toContain('订单号：CD202405020001')

    const before = app.pageText()
    // Each of the three frames is wrong in one way: another order, another status, unreadable
    // text. Comparing the whole page text afterwards catches a change in any figure.
    await send(app, m11({ orderNum: '99' }))
    await send(app, m11({ status: '02' }))
    await send(app, 'not json')
    expect(app.pageText()).toBe(before)
    expect(fakes.storage.get('startCharging')).toEqual({ deviceId: PILE })

    // The types are swapped against the defaults, with the serial as a number and the figures as
    // text, and the page must read the same values.
    await send(app, m11({ orderNum: Number(SERIAL), voltage: '380', current: '100', soc: '40' }))
    expect(fakes.storage.get('startCharging')).toBeUndefined()
    expect(shown(app, 'overlay-sync')).toBe(false)
    expect(el(app, 'soc')!.textContent).toBe('40%')
    expect(el(app, 'remainders')!.textContent).toBe('1小时35分0秒')
    expect(el(app, 'duration')!.textContent).toBe('1 时 15 分')
    expect(el(app, 'power')!.textContent).toBe('38')
    expect(el(app, 'amount')!.textContent).toBe('5.2')

    // Missing figures show 0; a time of 0 keeps the last split.
    await send(app, m11({ amount: undefined, current: 0, totalTime: 0 }))
    expect([el(app, 'amount')!.textContent, el(app, 'power')!.textContent, el(app, 'duration')!.textContent]).toEqual(['0', '0', '1 时 15 分'])
  })

  it('raises the start-sync overlay at the first zero-voltage frame only', async () => {
    signIn(15)
    quietPile()
    const app = await open()
    // Each pair is a voltage and whether the overlay shows after it. The later zeros must not
    // raise it again, so the page has to remember that it was raised once, even after a normal
    // voltage in between.
    const steps: Array<[number, boolean]> = [[380, false], [0, true], [380, false], [0, false], [0, false], [220, false]]
    for (const [voltage, sync] of steps) {
      await send(app, m11({ voltage }))
      expect(shown(app, 'overlay-sync')).toBe(sync)
    }
  })

  it.each([
    ['fresh after payment', '&payPage=true', undefined, 120],
    ['reopened 50 s after payment', '', 70, 70],
    ['reopened after 130 s', '', -10, 0],
    ['no deadline stored', '', undefined, 0],
  ])('end button: %s', async (_name, query, storedIn, count) => {
    signIn(15)
    quietPile()
    fakeTimers()
    // The clock is already faked and stands still, so the page reckons from this same second and
    // the deadline can be compared exactly.
    const now = Math.floor(Date.now() / 1000)
    // `storedIn` is relative to now: with a wait of 120 s, 70 means 50 s have passed since payment
    // and -10 means 130 s have.
    if (storedIn !== undefined) fakes.storage.set(`charging_time${ORDER}`, now + storedIn)
    const app = await mountApp({ url: CHARGING + query })
    await settle(app)
    // A deadline in the past and no deadline at all end alike: the button is free at once and
    // there is no countdown to follow.
    if (!count) {
      expect(endButton(app).disabled).toBe(false)
      expect(endButton(app).textContent!.trim()).toBe('结束充电')
      return
    }
    // What is stored is the moment the wait ends, not the seconds left, so reopening the page
    // continues the same wait.
    expect(fakes.storage.get(`charging_time${ORDER}`)).toBe(now + count)
    expect(endButton(app).textContent!.trim()).toBe(`${count}s后可结束充电`)
    expect(endButton(app).disabled).toBe(true)
    await advance(app, 1000)
    expect(endButton(app).textContent!.trim()).toBe(`${count - 1}s后可结束充电`)
    // One second was spent above, so this runs out the rest; at zero the key is removed along with
    // the countdown.
    await advance(app, (count - 1) * 1000)
    expect(endButton(app).textContent!.trim()).toBe('结束充电')
    expect(endButton(app).disabled).toBe(false)
    expect(fakes.storage.get(`charging_time${ORDER}`)).toBeUndefined()
  })

  // `listAfter` is the delay until the order list replaces the page and `resendAfter` the delay
  // until the stop is sent by itself. Status 2 splits by cause: `02` keeps an overlay with the
  // refund text, `01` ends with a toast. Rows with neither delay are watched for 2000 ms to see
  // that nothing moves.
  it.each([
    [0, '', { overlay: 'overlay-connecting' }],
    [1, '', { overlay: 'overlay-sync' }],
    [2, '02', { overlay: 'overlay-connecting', text: '已付金额将在两分钟内原路退回!' }],
    [2, '01', { toast: '启动失败', icon: 'error', listAfter: 1000 }],
    [4, '', { overlay: 'overlay-ending', resendAfter: 5000 }],
    [5, '', { toast: '结束成功', icon: 'success', listAfter: 2000 }],
    [6, '', { toast: '结束失败', icon: 'error', listAfter: 2000 }],
    [3, '', { overlay: 'overlay-connecting' }],
  ])('pile-side status %i (cause "%s")', async (status, cause, expected: { overlay?: string; text?: string; toast?: string; icon?: string; listAfter?: number; resendAfter?: number }) => {
    signIn(15)
    quietPile()
    // No frame is sent in this test, so what the page shows follows from this status answer.
    sandbox.override('POST', STATUS, (ctx) => ctx.ok({ state: 1, pile_order_status: status, pile_status_cause: cause }))
    sandbox.override('POST', STOP, (ctx) => ctx.ok(null))
    fakeTimers()
    const app = await mountApp({ url: CHARGING })
    await settle(app)
    if (expected.overlay) expect(shown(app, expected.overlay)).toBe(true)
    if (expected.text) expect(app.pageText()).toContain(expected.text)
    if (expected.toast) expect(fakes.ui.lastToast()).toMatchObject({ title: expected.toast, icon: expected.icon })
    else expect(fakes.ui.toasts).toHaveLength(0)
    // Stops 1 ms short of the delay; the single millisecond further down must then bring the move
    // or the second sending.
    await advance(app, (expected.listAfter ?? expected.resendAfter ?? 2000) - 1)
    expect(app.stack()).toEqual(['pages/charge/charging'])
    expect(sandbox.requests(STOP)).toHaveLength(0)
    await advance(app, 1)
    expect(app.stack()).toEqual([expected.listAfter ? LIST : 'pages/charge/charging'])
    expect(sandbox.requests(STOP)).toHaveLength(expected.resendAfter ? 1 : 0)
  })

  it('the start-failed dialog: a tap outside closes it; "知道了" keeps the order out of this page', async () => {
    signIn(15)
    quietPile()
    const app = await open(CHARGING, ['/pages/setUp/setup'])
    // Neither frame may open the dialog: the first is for another gun and the second has a cause
    // other than `02`.
    await send(app, spear('F3300', { spearId: '02', cause: '02' }))
    await send(app, spear('F3300', { cause: '01' }))
    expect(app.pageText()).not.toContain('启动失败')
    await send(app, spear('F3300', { cause: '02' }))
    expect(app.pageText()).toContain('失败原因:连续两次充电间隔太短!')
    document.querySelector<HTMLElement>('[data-test="modal-mask"]')!.click()
    await app.flush()
    expect(app.pageText()).not.toContain('启动失败')
    // The same frame opens the dialog again, so closing it by the mask does not mark the order as
    // dealt with; only the button does.
    await send(app, spear('F3300', { cause: '02' }))
    await app.tapText('知道了')
    await settle(app)
    expect(app.stack()).toEqual(['pages/setUp/setup', LIST])
    expect(fakes.storage.get('startfailordernum')).toBe(String(ORDER))

    // Opened again for that order, the page goes straight back (or to the list when alone).
    await app.navigate(CHARGING)
    await settle(app)
    expect(app.stack()).toEqual(['pages/setUp/setup', LIST])
    await app.open(CHARGING)
    await settle(app)
    expect(app.stack()).toEqual([LIST])
  })

  describe('the stop', () => {
    // `stoppedAt` counts from the stop. Null means the frame does not come. 6000 only stands for
    // "after the dialog": that frame is sent as soon as the 5000 ms are over.
    it.each([
      ['S3501 within 5000 ms: no stop-failed dialog', 4000, false],
      ['no S3501 within 5000 ms: the dialog, whose button sends again', null, true],
      ['S3501 after the dialog: the charge-ended overlay in its place', 6000, true],
    ])('%s', async (_name, stoppedAt, dialog) => {
      signIn(15)
      quietPile()
      sandbox.override('POST', STOP, (ctx) => ctx.ok(null))
      const app = await open()
      await confirmStop(app)
      expect(sandbox.requests(STOP)[0].body).toEqual({ deviceId: PILE, order_id: String(ORDER), gun_code: '01' })
      expect(shown(app, 'overlay-ending')).toBe(true)
      if (stoppedAt !== null && stoppedAt < 5000) {
        await advance(app, stoppedAt)
        await send(app, spear('S3501'))
        expect(shown(app, 'overlay-ending')).toBe(false)
        expect(shown(app, 'overlay-ended')).toBe(true)
      }
      // In the first case this comes on top of the 4000 ms already spent, so the clock is well
      // past the point where the dialog would have opened.
      await advance(app, 5000)
      expect(app.pageText().includes('请再次点击结束充电')).toBe(dialog)
      if (!dialog) {
        expect(shown(app, 'overlay-ended')).toBe(true)
        return
      }
      expect(shown(app, 'overlay-ending')).toBe(false)
      expect(app.pageText()).toContain(`若多次失败可在充电桩屏幕上点击结束充电(输入密码:${settings.pileEndCode})`)
      if (stoppedAt !== null) {
        await send(app, spear('S3501'))
        expect(app.pageText()).not.toContain('请再次点击结束充电')
        expect(shown(app, 'overlay-ended')).toBe(true)
        return
      }
      // The page's own end button carries the same text, so the search is limited to the confirm
      // buttons of dialogs.
      const buttons = [...document.querySelectorAll<HTMLElement>('.modal-dialog__confirm')]
      buttons.find((b) => b.textContent!.trim() === '结束充电')!.click()
      await settle(app)
      expect(sandbox.requests(STOP)).toHaveLength(2)
      expect(shown(app, 'overlay-ending')).toBe(true)
    })

    it('without an end code the dialog has no bracket', async () => {
      signIn(15)
      quietPile()
      sandbox.override('POST', STOP, (ctx) => ctx.ok(null))
      // `settings` is shared by the tests, so the code is put back in `finally`, even when an
      // expectation fails.
      const saved = settings.pileEndCode
      settings.pileEndCode = ''
      try {
        const app = await open()
        await confirmStop(app)
        await advance(app, 5000)
        // The page text runs straight on into the cancel button's label, so nothing, not even
        // empty brackets, may stand between the two.
        expect(app.pageText()).toContain('请再次点击结束充电若多次失败可在充电桩屏幕上点击结束充电取消')
      } finally {
        settings.pileEndCode = saved
      }
    })

    it('F3500 for this gun ends the overlay with "结束失败"; a refused stop tells so and can be sent again', async () => {
      signIn(15)
      quietPile()
      // Only the first stop gets this answer; the second has to reach the sandbox's own device,
      // where `failNext` makes it fail.
      sandbox.override('POST', STOP, (ctx) => ctx.ok(null), { times: 1 })
      const app = await open()
      await confirmStop(app)
      // A failure reported for the other gun must leave the overlay up; the one for this gun takes
      // it down.
      await send(app, spear('F3500', { spearId: '02' }))
      expect(shown(app, 'overlay-ending')).toBe(true)
      await send(app, spear('F3500'))
      expect(shown(app, 'overlay-ending')).toBe(false)
      expect(fakes.ui.lastToast()).toMatchObject({ title: '结束失败', icon: 'error' })

      sandbox.device.failNext('remoteShutdown')
      await confirmStop(app)
      expect(shown(app, 'overlay-ending')).toBe(false)
      expect(fakes.ui.lastToast()).toMatchObject({ title: '结束充电命令发送失败', icon: 'error' })
      expect(sandbox.requests(STOP)).toHaveLength(2)
    })

    it('sends one stop at a time', async () => {
      signIn(15)
      quietPile()
      let answer: () => void = () => undefined
      // The request stays open until the test calls `answer`, which leaves time to confirm a
      // second stop while the first is under way.
      sandbox.override('POST', STOP, (ctx) => new Promise((resolve) => { answer = () => resolve(ctx.ok(null)) }))
      const app = await open()
      await confirmStop(app)
      await confirmStop(app)
      expect(sandbox.requests(STOP)).toHaveLength(1)
      answer()
      await settle(app)
      // Once the first stop is answered, a new one is let through, so the block lasts only as long
      // as the request.
      await confirmStop(app)
      expect(sandbox.requests(STOP)).toHaveLength(2)
    })

    it('a 401 during the stop signs out once, and the page moves nothing afterwards', async () => {
      signIn(15)
      quietPile()
      sandbox.failNext('POST', STOP, { status: 401 })
      const app = await open()
      // Sent first so that the page already has its delayed toast and its move to the list pending
      // when the 401 arrives.
      await send(app, { status: 'M39', data: { orderNum: SERIAL } })
      await confirmStop(app)
      await advance(app, 1500)
      // The login page's chunk loads in real time; then the page's own timers would be due.
      for (let i = 0; i < 50 && app.stack()[0] !== 'pages/login/login'; i++) await settle(app)
      // Long enough for the page's 5000 and 6000 ms delays to fall due. Neither may show: the
      // stack holds the login page alone and the login toast is the only one.
      await advance(app, 10_000)
      expect(app.stack()).toEqual(['pages/login/login'])
      expect(fakes.ui.toastTitles()).toEqual(['请登录后操作'])
    })
  })

  it('M39: the deadline key goes, "订单结束" at +5000 ms and the list at +6000 ms', async () => {
    signIn(15)
    quietPile()
    const app = await open(CHARGING + '&payPage=true')
    expect(fakes.storage.get(`charging_time${ORDER}`)).toEqual(expect.any(Number))
    // The zero voltage raises the overlay, so that its removal by M39 can be seen.
    await send(app, m11({ voltage: 0 }))
    await send(app, { status: 'M39', data: { orderNum: 99 } })
    await send(app, { status: 'M39', data: { orderNum: Number(SERIAL) } })
    expect(shown(app, 'overlay-sync')).toBe(false)
    await advance(app, 5000)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '订单结束', icon: 'success' })
    expect(fakes.storage.get(`charging_time${ORDER}`)).toBeUndefined()
    // 5000 + 999 leaves the clock 1 ms short of the move to the list.
    await advance(app, 999)
    expect(app.stack()).toEqual(['pages/charge/charging'])
    await advance(app, 1)
    expect(app.stack()).toEqual([LIST])
  })

  it('a page covered during the delay is not moved; it can still leave once shown again', async () => {
    signIn(15)
    quietPile()
    const app = await open()
    await send(app, { status: 'M39', data: { orderNum: SERIAL } })
    await advance(app, 3000)
    await app.navigate('/pages/me/agreement')
    // 3000 + 5000 puts the clock at 8000 ms, past the 6000 ms at which an uncovered page would
    // have left.
    await advance(app, 5000)
    expect(app.stack()).toEqual(['pages/charge/charging', 'pages/me/agreement'])
    // Back on the page: the order has finished, so the re-check leaves.
    sandbox.device.finish(GUN)
    await app.pressBack()
    await advance(app, 10)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '充电已完成' })
    await advance(app, 2000)
    expect(app.stack()).toEqual([LIST])
  })

  it('hidden, then finished: "充电已完成" once (with status 5 in the same answer) and back to the list beneath', async () => {
    signIn(15)
    quietPile()
    const app = await open(CHARGING, ['/pages/setUp/setup', '/pages/me/order'])
    expect(app.stack()).toEqual(['pages/setUp/setup', LIST, 'pages/charge/charging'])
    await app.navigate('/pages/me/agreement')
    await vi.waitFor(() => expect(sandbox.device.sockets(GUN)).toHaveLength(0))
    // With the socket closed and the listener gone, the hidden page cannot hear of the finish
    // below; it has to find out by asking when shown again.
    expect(fakes.events.listenerCount('message')).toBe(0)
    sandbox.device.finish(GUN)
    await app.pressBack()
    await settle(app)
    // Being shown again does not ask at once: the count is still 1 after settling and becomes 2
    // only when the clock moves.
    expect(sandbox.requests(STATUS)).toHaveLength(1)
    await advance(app, 10)
    expect(sandbox.requests(STATUS)).toHaveLength(2)
    expect(sandbox.device.pileStatus(ORDER)).toMatchObject({ state: 2, pile_order_status: 5 })
    // State 2 and pile status 5 come in one answer and would each bring a toast; only the one for
    // the finished order may show. The list is compared again after the delay to catch a late
    // second toast.
    expect(fakes.ui.toastTitles()).toEqual(['充电已完成'])
    await advance(app, 2000)
    // The list appears once: the page goes back to the one beneath instead of putting another on
    // top.
    expect(app.stack()).toEqual(['pages/setUp/setup', LIST])
    expect(fakes.ui.toastTitles()).toEqual(['充电已完成'])
  })

  it('back closes the stop confirmation, and a second back leaves to the list at once', async () => {
    signIn(15)
    quietPile()
    const app = await open(CHARGING, ['/pages/setUp/setup'])
    endButton(app).click()
    await app.flush()
    expect(app.pageText()).toContain('确定要结束充电吗?')
    // The page handles both back presses itself. The first only closes the confirmation; the
    // second puts the list in the page's place instead of uncovering the setup page.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('确定要结束充电吗?')
    expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/charge/charging'])
    expect(await app.pressBack()).toBe('consumed')
    await settle(app)
    expect(app.stack()).toEqual(['pages/setUp/setup', LIST])
    expect(fakes.ui.toasts).toHaveLength(0)
  })

  it('a socket dropped by the gateway is opened again 3000 ms later, at most 3 times a show', async () => {
    signIn(15)
    quietPile()
    const app = await open()
    const binds = () => sandbox.requests('/worker/message/bind.html').length
    expect(binds()).toBe(1)
    // Binding resets the count, so refuse the binds of the new sockets.
    sandbox.override('POST', '/worker/message/bind.html', (ctx) => ctx.fail('设备不存在'))
    // Three drops are each followed by a new socket, and the fourth by none. A reopened socket
    // also brings a new status check, so their number goes 2, 3, 4 and then stays at 4.
    for (let n = 1; n <= 4; n++) {
      sandbox.device.drop(GUN)
      await settle(app)
      // One millisecond short of the 3000 ms wait, so a socket opened too early is noticed.
      await advance(app, 2999)
      expect(sandbox.device.sockets(GUN)).toHaveLength(0)
      await advance(app, 1)
      await advance(app, 100)
      expect(sandbox.device.sockets(GUN)).toHaveLength(n <= 3 ? 1 : 0)
      expect(sandbox.requests(STATUS)).toHaveLength(1 + Math.min(n, 3))
    }
  })

  it('without an order id: the missing-record state, no socket, no request', async () => {
    signIn(15)
    const app = await open('/pages/charge/charging?payPage=true')
    await advance(app, 1000)
    expect(sandbox.requests('/charge/charge_order/single.html')).toHaveLength(0)
    expect(sandbox.requests(STATUS)).toHaveLength(0)
    expect(sandbox.device.sockets()).toHaveLength(0)
    expect(app.pageText()).toContain('订单信息缺失')
    // The figures are not drawn at all here, unlike the case below, where they are drawn as zeros.
    expect(el(app, 'soc')).toBeNull()
  })

  // The order is asked for once, but without a record for this customer there is no pile or gun to
  // follow, so the page stops there. It shows no connecting overlay and leaves the end button
  // enabled.
  it.each([
    ['with another user\'s order', '/pages/charge/charging?order_id=401', 1],
  ])('%s: zeros, no socket, no status check', async (_name, url, singles) => {
    signIn(15)
    const app = await open(url)
    await advance(app, 1000)
    expect(sandbox.requests('/charge/charge_order/single.html')).toHaveLength(singles)
    expect(sandbox.requests(STATUS)).toHaveLength(0)
    expect(sandbox.device.sockets()).toHaveLength(0)
    expect(el(app, 'soc')!.textContent).toBe('0%')
    expect(shown(app, 'overlay-connecting')).toBe(false)
    expect(endButton(app).disabled).toBe(false)
  })
})
