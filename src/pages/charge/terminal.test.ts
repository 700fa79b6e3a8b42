/*
 * Checks the confirm-order page and the plain rules behind it, which are called directly with
 * values. Most page tests walk one path: sign in, open the page until its socket is bound, plug in
 * the gun, choose an amount and start. Starting creates an order, pays it and, 2000 ms later,
 * leaves for the charging page. The helpers follow that order, since a later step relies on the
 * state an earlier one waited for. Sandbox requests, storage, dialogs and the page stack show the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { tapKey } from '@/testing/dom'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { amountKey, defaultType, payActions, readiness, scannedCode } from './terminal'

const sandbox = useSandbox({ chargeTickMs: 0 })
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const GUN = 'G0000101'
const TERMINAL = '/pages/charge/terminal?gun_id=21&pile_code=P001'

/**
 * Gives null when the element is not on the page, so tests can also assert that something is
 * absent.
 */
const el = (app: AppHarness, name: string) => app.currentPage()!.element.querySelector<HTMLElement>(`[data-test="${name}"]`)

const click = (app: AppHarness, name: string) => tap(app, `[data-test="${name}"]`)

/** Opens the page and waits until its socket is bound to the pile. */
async function openBound(url = TERMINAL): Promise<AppHarness> {
  const app = await mountApp({ url })
  await vi.waitFor(() => expect(sandbox.requests('/worker/message/readData.html').length).toBeGreaterThan(0))
  await app.flush()
  return app
}

/**
 * Call it after the page's socket is bound, because the plug state reaches the page as a frame
 * from the pile. The vanished notice is the sign that the frame has been handled.
 */
async function plugIn(app: AppHarness): Promise<void> {
  sandbox.device.plug(GUN)
  await vi.waitFor(() => expect(el(app, 'plug-notice')).toBeNull())
  await app.flush()
}

async function openSheet(app: AppHarness): Promise<void> {
  await click(app, 'amount-row')
  // The sheet is its own chunk, loaded on first use.
  await vi.waitFor(() => expect(app.pageText()).toContain('自定义'))
}

/**
 * The wait asks for more than zero payment requests, so it holds a test back for the first amount
 * only; a second choice in the same test would pass it at once.
 */
async function chooseAmount(app: AppHarness, cell: string): Promise<void> {
  await openSheet(app)
  await app.tapText(cell)
  await vi.waitFor(() => expect(sandbox.requests('/get_amount_payment.html').length).toBeGreaterThan(0))
  await app.flush()
}

/** Fake timers that leave the socket's message tasks (and setImmediate) running. */
function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Lets socket frames and requests already under way arrive, without moving the clock. */
async function settle(app: AppHarness, rounds = 10): Promise<void> {
  // One round lets a single turn of the event loop pass and then flushes the page. A chain such as
  // order, payment and status needs several turns, hence the repeated rounds. It relies on
  // `setImmediate` staying real under `fakeTimers`.
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await app.flush()
  }
}

const startButton = (app: AppHarness) => el(app, 'start') as HTMLButtonElement | null

describe('confirm-order rules', () => {
  // Builds the action list from ids alone: `offered(1, 3)` is `payActions({ 1: 't1', 3: 't3' })`.
  const offered = (...ids: number[]) => payActions(Object.fromEntries(ids.map((id) => [id, `t${id}`])))

  // `paytype` is the position of the type in the offered list: 7 is third among 1, 3, 7 and gives
  // 2, and a stored 2 is second among 1, 2, 3 and gives 1. A stored type that is not offered falls
  // back to the first entry. An empty list gives type -1 with position 0. Type 7 alone comes out
  // `ready`, since the others still lack an amount.
  it.each([
    ['personal, 1 3 7 offered', offered(1, 3, 7), false, undefined, { typeId: 7, paytype: 2, ready: true }],
    ['personal, payTypeId 2 stored', offered(1, 2, 3), false, '2', { typeId: 2, paytype: 1, ready: false }],
    ['personal, payTypeId not offered', offered(1, 2, 3), false, 9, { typeId: 1, paytype: 0, ready: false }],
    ['institution', offered(3), true, '1', { typeId: 3, paytype: 0, ready: false }],
    ['nothing offered', [], false, '1', { typeId: -1, paytype: 0, ready: false }],
  ])('default type: %s', (_name, actions, institution, stored, expected) => {
    expect(defaultType(actions, institution, stored)).toEqual(expected)
  })

  it('reads the types in rising order of id and survives a non-object', () => {
    // JavaScript lists integer-like keys in rising order, so 1 comes before 7 although 7 is
    // written first. The key 'x' is not a number and is dropped.
    expect(payActions({ 7: '电量', 1: '微信', x: 'bad' }).map((a) => a.value)).toEqual(['1', '7'])
    expect(payActions('1,2')).toEqual([])
    expect(payActions(null)).toEqual([])
  })

  // Type 3 compares the amount with the balance: 88 fits into 88.50, 89 does not, and a balance
  // that is no number counts as too small. Types 5 and 6 leave the decision to the server, with
  // check types 2 and 1. Type 7 needs no amount, only a `degree` above 0, so 0.5 is enough. Type 4
  // is refused even with an amount.
  it.each([
    [3, '88', { balance: '88.50' }, 'ready'],
    [3, '89', { balance: '88.50' }, '余额不足'],
    [3, '5', { balance: 'n/a' }, '余额不足'],
    [1, '', {}, '充电金额必须大于0'],
    [1, '0', {}, '充电金额必须大于0'],
    [2, '5', {}, 'ready'],
    [5, '5', {}, 'server 2'],
    [6, '5', {}, 'server 1'],
    [7, '', { degree: '0.5' }, 'ready'],
    [7, '', { degree: 0 }, '电量余额不足'],
    [4, '5', {}, '不支持该支付方式'],
  ])('type %i with amount "%s" and %j: %s', (type, money, wallet, expected) => {
    const verdict = readiness(type, money, wallet)
    // Folds the three kinds of verdict into one string, so a table row can name its outcome in a
    // single column.
    expect(verdict.kind === 'notice' ? verdict.text : verdict.kind === 'server' ? `server ${verdict.checkType}` : 'ready').toBe(expected)
  })

  // Leading zeros vanish (0, 0, 5 gives '5'), a sixth digit is ignored, '.' adds nothing, and
  // deleting from an empty amount leaves it empty. For 2, 0, delete the amount goes '2', '20',
  // '2'.
  it.each([
    [['0', '0', '5'], '5'],
    [['1', '2', '3', '4', '5', '6'], '12345'],
    [['2', '0', 'delete'], '2'],
    [['delete'], ''],
    [['.', '3'], '3'],
  ])('keys %j give "%s"', (keys, money) => {
    // `reduce` also hands over the index and the array, so a third parameter added to `amountKey`
    // would receive the index here.
    expect(keys.reduce(amountKey, '')).toBe(money)
  })

  // Encoded and plain links both work, and `code` may stand before or after `type`. The third link
  // ends in an incomplete escape on which `decodeURIComponent` throws; the result must still be an
  // empty text.
  it.each([
    [encodeURIComponent('https://h/x?type=charge&code=G0000101'), 'G0000101'],
    ['https://h/x?code=G0000201&type=charge', 'G0000201'],
    ['https%3A%2F%2Fh%2Fx%3Fcode%3D%E0%A4%A', ''],
    ['https://h/x?type=charge', ''],
    ['no link', ''],
  ])('scanned link %s gives code "%s"', (q, code) => {
    expect(scannedCode(q)).toBe(code)
  })
})

describe('confirm-order page', () => {
  it('follows the plug state of this gun only, and keeps the start area once plugged', async () => {
    signIn()
    const app = await openBound()
    expect(app.pageText()).toContain('充电桩未插枪，无法充电')
    const m11 = (spearId: string, spearCha: string) => ({ status: 'M11', data: { deviceId: 'P001', spearId, spearCha } })
    // Each step is a frame and whether the notice should still show afterwards. Another gun of the
    // same pile and the same gun number on another pile change nothing; P001 with gun '01' removes
    // the notice. The last frame reports that gun unplugged again, and the notice must not return.
    const steps: Array<[{ status: string; data: Record<string, unknown> }, boolean]> = [
      [m11('01', '00'), true],
      [m11('02', '01'), true],
      [{ status: 'M11', data: { deviceId: 'P002', spearId: '01', spearCha: '01' } }, true],
      [m11('01', '01'), false],
      [m11('01', '00'), false],
    ]
    for (const [frame, notice] of steps) {
      sandbox.device.send(GUN, frame)
      sandbox.device.send(GUN, { status: 'X1', data: {} })
      await vi.waitFor(() => expect(fakes.events.listenerCount('message')).toBe(1))
      // A notice that stays gives nothing to poll for, so the frame gets 5 ms to arrive before the
      // check.
      await new Promise((resolve) => setTimeout(resolve, 5))
      await app.flush()
      expect(!!el(app, 'plug-notice')).toBe(notice)
    }
  })

  it('opens the page\'s gun from a scanned link and sends the gun\'s code', async () => {
    signIn()
    // Encoded twice, so one layer is left after a single decoding, as in the first `scannedCode`
    // row.
    await openBound(`/pages/charge/terminal?q=${encodeURIComponent(encodeURIComponent('https://h/x?type=charge&code=G0000101'))}`)
    expect(sandbox.requests('/charge/gun/single.html')[0].body).toEqual({ keywords: 'G0000101' })
  })

  it('signed out: "请先登录", then the gun is kept for after the login', async () => {
    // `openBound` would not do here: it waits for a socket request, while this page leaves for the
    // login.
    const app = await mountApp({ url: TERMINAL })
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/login/login']))
    expect(fakes.ui.modals[0]).toMatchObject({ content: '请先登录', confirmText: '去登陆' })
    expect(fakes.storage.get('charging_param')).toEqual({ gun_id: '21', pile_code: 'P001' })
  })

  it('a stored gun wins over the query and is removed', async () => {
    signIn()
    fakes.storage.set('charging_param', { gun_id: 23, pile_code: 'P002' })
    await openBound(TERMINAL)
    // The stored 23 replaces the query's 21 and is sent as text although it was stored as a
    // number. A known id goes out as `id`; a scanned code goes out as `keywords`.
    expect(sandbox.requests('/charge/gun/single.html')[0].body).toEqual({ id: '23' })
    expect(fakes.storage.get('charging_param')).toBeUndefined()
  })

  it('a custom amount opens the keyboard 200 ms after the sheet and asks for the suggested type', async () => {
    signIn()
    const app = await openBound()
    await plugIn(app)
    await openSheet(app)
    // The clock is faked once the sheet is already showing, so the 200 ms are counted from the tap
    // on 自定义.
    useFakeClock()
    await app.tapText('自定义')
    expect(app.pageText()).not.toContain('充电金额 5元')
    await clock.advance(200)
    await app.flush()
    const keyboard = document.querySelector<HTMLElement>('.van-number-keyboard')!
    // The first 0 leaves no trace, so the three keys make 30 and not 030.
    for (const key of ['0', '3', '0']) {
      tapKey([...keyboard.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === key)!)
      await app.flush()
    }
    expect(keyboard.textContent).toContain('30元')
    tapKey(keyboard.querySelector<HTMLElement>('.van-key--blue')!)
    await app.flush()
    // Back to real time before polling, so the request and the page's reaction to it can run on
    // their own.
    vi.useRealTimers()
    await vi.waitFor(() => expect(sandbox.requests('/get_amount_payment.html')).toHaveLength(1))
    expect(sandbox.requests('/get_amount_payment.html')[0].body).toMatchObject({ amount: '30' })
    await app.flush()
    expect(el(app, 'pay-3')!.className).toContain('tab--on')
    expect(startButton(app)!.disabled).toBe(false)
  })

  it('a tab tap with amount 0 shows the notice without the second line; back closes it and the sheet', async () => {
    signIn()
    const app = await openBound()
    await click(app, 'pay-2')
    expect(el(app, 'notice')!.textContent).toContain('充电金额必须大于0')
    expect(el(app, 'notice')!.textContent).not.toContain('请选择其他支付方式')
    // 'consumed' means that the page used the back key itself, so the stack stays as it was. One
    // press closes the notice; the sheet needs a press of its own.
    expect(await app.pressBack()).toBe('consumed')
    expect(el(app, 'notice')).toBeNull()
    await openSheet(app)
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('自定义')
    expect(app.stack()).toEqual(['pages/charge/terminal'])
  })

  const CHARGING = /^pages\/charge\/charging$/
  // In the fourth column a string sets the outcome of the phone's payment, while a pair overrides
  // the answer of one POST path. In `told`, the prefix 'modal ' sends the check to the dialogs,
  // other text is looked for among the toasts, and an empty text checks nothing.
  it.each([
    ['balance, paid', 3, [], '/balancePays.html', '支付成功！', true],
    ['balance, refused', 3, [['/balancePays.html', { code: 1, msg: '订单已关闭' }]], '/balancePays.html', 'modal 订单已关闭', false],
    ['WeChat, paid', 1, [], '/wechat_app.html', '', true],
    ['WeChat, cancelled', 1, ['cancel'], '/wechat_app.html', '已取消支付', false],
    ['Alipay, failed', 2, ['fail'], '/app_aliPays.html', '支付失败，请重试', false],
    ['R value, refused', 5, [['/pay.html', { code: 1, msg: 'R值不足' }]], '/pay.html', 'modal R值不足', false],
    ['ricebean, not paid', 6, [['/charge/charge_order/order_status.html', { code: 0, msg: '', data: { state: 0 } }]], '/pay.html', 'modal 该订单未支付', false],
    ['ricebean, paid', 6, [], '/pay.html', '订单支付成功', true],
  ] as const)('start with %s', async (_name, type, setup, payPath, told, redirected) => {
    signIn()
    // Dialogs are declined in these rows, so a refused payment does not lead on to another page
    // and the stack check stays meaningful.
    fakes.ui.defaultModalAnswer = false
    for (const item of setup) {
      if (typeof item === 'string') fakes.native.payment.outcome = item
      else sandbox.override('POST', item[0], () => item[1])
    }
    const app = await openBound()
    await plugIn(app)
    await chooseAmount(app, '10元')
    // The amount has to be chosen first: with amount 0 a tap on a tab brings up the notice
    // instead.
    await click(app, `pay-${type}`)
    await vi.waitFor(() => expect(startButton(app)!.disabled).toBe(false))
    // Faked after the button is enabled and before the tap, so the 2000 ms wait that follows a
    // payment is set on the fake clock and can be stepped over.
    fakeTimers()
    // A double tap: the second comes while the first order is being created.
    el(app, 'start')!.click()
    el(app, 'start')!.click()
    await settle(app)
    await vi.advanceTimersByTimeAsync(2000)
    await settle(app)
    vi.useRealTimers()
    if (redirected) await vi.waitFor(() => expect(app.stack()[0]).toMatch(CHARGING))
    await app.flush()

    // One order in spite of two taps: the second must find the lock already taken, before any
    // answer has arrived.
    expect(sandbox.requests('/charge/charge_order/add.html')).toHaveLength(1)
    expect(sandbox.requests('/charge/charge_order/add.html')[0].body).toMatchObject({ advance: '10', pay_mode: type, customer_id: 7, gun_id: 21, pile_id: 31, station_id: 11, state: 0 })
    expect(sandbox.requests(payPath)).toHaveLength(1)
    // The chosen type is remembered even in the rows where the payment fails or is cancelled.
    expect(fakes.storage.get('payTypeId')).toBe(type)
    if (told.startsWith('modal ')) expect(fakes.ui.modals.map((m) => m.content)).toContain(told.slice(6))
    else if (told) expect(fakes.ui.toastTitles()).toContain(told)
    if (redirected) {
      const orderId = sandbox.state.chargeOrders.at(-1)!.charge_order_id
      // Page options are text, hence `String` around the numeric order id.
      expect(app.currentPage()!.options).toEqual({ order_id: String(orderId), payPage: 'true' })
      expect(fakes.storage.get('startCharging')).toMatchObject({ deviceId: 'P001', gun_code: '01', account_balance: '10' })
    } else {
      expect(app.stack()).toEqual(['pages/charge/terminal'])
      // The start record must not outlive a failed payment; it is expected only when the page
      // moves on to charging.
      expect(fakes.storage.get('startCharging')).toBeUndefined()
      // The lock is released: another tap makes a new order.
      await click(app, 'start')
      await vi.waitFor(() => expect(sandbox.requests('/charge/charge_order/add.html')).toHaveLength(2))
    }
  })

  it('prepaid energy: chosen at once, advance 100, internal payment of kind 3, no amount in the start record', async () => {
    signIn()
    // Set before the page opens, because the expectations below need the prepaid type chosen
    // without any tap.
    sandbox.state.users.find((u) => u.customer_id === 7)!.degree = 12
    const app = await openBound()
    await plugIn(app)
    expect(el(app, 'amount-row')).toBeNull()
    useFakeClock()
    await click(app, 'start')
    // The clock stands still here, so progress is made by flushing, with 20 rounds as the limit.
    // Advancing before the order status was asked for could pass the 2000 ms before their timer
    // exists, and the page would then never move on.
    for (let i = 0; i < 20 && !sandbox.requests('/charge/charge_order/order_status.html').length; i++) await app.flush()
    await clock.advance(2000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/charge/charging']))
    expect(sandbox.requests('/charge/charge_order/add.html')[0].body).toMatchObject({ advance: 100, pay_mode: 7 })
    expect(sandbox.requests('/pay.html')[0].body).toMatchObject({ type: 3 })
    // Prepaid energy has no chosen amount, so the record carries an empty text where the other
    // types carry, for example, '10'.
    expect(fakes.storage.get('startCharging')).toMatchObject({ account_balance: '' })
  })

  it('a start failure from the pile within the 2000 ms shows "启动失败" and keeps the page', async () => {
    signIn()
    sandbox.override('POST', '/balancePays.html', (ctx) => {
      // The pile reports the failure right after the payment, for this gun and for another.
      sandbox.device.send(GUN, { status: 'F3300', data: { deviceId: 'P001', spearId: '02', cause: '02' } })
      sandbox.device.send(GUN, { status: 'F3300', data: { deviceId: 'P001', spearId: '01', cause: '02' } })
      return ctx.ok(null)
    })
    const app = await openBound()
    await plugIn(app)
    await chooseAmount(app, '10元')
    fakeTimers()
    await click(app, 'start')
    await settle(app)
    // The failure frame was sent before the payment was even answered, yet no dialog may show
    // until the 2000 ms are over.
    expect(fakes.ui.modals.some((m) => m.title === '启动失败')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await settle(app)
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '启动失败', confirmText: '知道了' })
    expect(app.stack()).toEqual(['pages/charge/terminal'])
    expect(fakes.storage.get('startCharging')).toBeUndefined()
  })

  it('closes its socket when hidden and opens a new one when shown again; unload removes client_id', async () => {
    signIn()
    const app = await openBound()
    expect(sandbox.device.sockets(GUN)).toHaveLength(1)
    await click(app, 'pay-3')
    await app.flush()
    await app.navigate('/pages/me/Recharge')
    // The page is still on the stack at this point; being covered by another page is enough to
    // close its socket and drop its message listener.
    await vi.waitFor(() => expect(sandbox.device.sockets(GUN)).toHaveLength(0))
    expect(fakes.events.listenerCount('message')).toBe(0)
    await app.pressBack()
    await vi.waitFor(() => expect(sandbox.requests('/worker/message/bind.html')).toHaveLength(2))
    await vi.waitFor(() => expect(sandbox.requests('/worker/message/readData.html')).toHaveLength(2))
    // One listener and not two: a listener left over from before the page was hidden would handle
    // each frame a second time.
    expect(fakes.events.listenerCount('message')).toBe(1)
    await click(app, 'refresh')
    // On a bound socket the refresh asks the pile for its data again, which makes this the third
    // such request after the two binds.
    await vi.waitFor(() => expect(sandbox.requests('/worker/message/readData.html')).toHaveLength(3))
    await app.open('/pages/setUp/setup')
    await vi.waitFor(() => expect(sandbox.device.sockets(GUN)).toHaveLength(0))
    expect(fakes.storage.get('client_id')).toBeUndefined()
    expect(fakes.events.listenerCount('websocketBindSuccess')).toBe(0)
  })

  it('a user with a charge under way sees the start disabled and, 2 s after the show, "当前有进行中的订单"', async () => {
    signIn(15)
    // Faked before the page is mounted, so that the 2 s counted from its first show run on the
    // fake clock.
    fakeTimers()
    const app = await mountApp({ url: TERMINAL })
    await settle(app)
    expect(sandbox.requests('/charge/charge_order/get_customer_charge_order.html')).toHaveLength(1)
    // Stops one millisecond short of 2000, and the single step below completes it, which pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fakes.ui.toastTitles()).not.toContain('当前有进行中的订单')
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.ui.toastTitles()).toContain('当前有进行中的订单')
    vi.useRealTimers()
    await vi.waitFor(() => expect(sandbox.requests('/worker/message/readData.html').length).toBeGreaterThan(0))
    // With the gun plugged in, a missing plug can no longer be the reason for the disabled button.
    await plugIn(app)
    expect(startButton(app)!.disabled).toBe(true)
  })

  it('an institution login pays from the institution balance after its check, whatever tab was shown', async () => {
    signIn(8)
    // These two stored values, together with the login, make the page treat the user as an
    // institution member.
    fakes.storage.set('USER_source', 2)
    fakes.storage.set('jigou_chengyuan', 8)
    const app = await openBound()
    await plugIn(app)
    expect(el(app, 'pay-3')!.textContent).toBe('机构余额')
    expect(app.pageText()).not.toContain('去充值')
    await chooseAmount(app, '10元')
    await vi.waitFor(() => expect(sandbox.requests('/api/company/company_balance_check.html')).toHaveLength(1))
    // The institution's balance is checked by the server after the amount is chosen, so the button
    // is polled for instead of being expected at once.
    await vi.waitFor(() => expect(startButton(app)!.disabled).toBe(false))
    fakeTimers()
    await click(app, 'start')
    await settle(app)
    await vi.advanceTimersByTimeAsync(2000)
    await settle(app)
    vi.useRealTimers()
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/charge/charging']))
    // `pay_mode` is 3 as for a personal balance, but the order also carries `company_id`, and the
    // payment goes to the company path.
    expect(sandbox.requests('/charge/charge_order/add.html')[0].body).toMatchObject({ pay_mode: 3, company_id: 3, advance: '10' })
    expect(sandbox.requests('/api/company/company_balance_pay.html')).toHaveLength(1)
    expect(fakes.ui.toastTitles()).toContain('订单支付成功')
  })

  it.each([
    ['a personal login opens the Recharge page', 0, ['pages/charge/terminal', 'pages/me/Recharge'], ''],
    ['an institution member is told it cannot', 8, ['pages/charge/terminal'], '机构成员暂不支持充值'],
  ])('"去充值" of the refused balance dialog: %s', async (_name, member, stack, toast) => {
    signIn()
    if (member) fakes.storage.set('jigou_chengyuan', member)
    // Dialogs keep their default answer here, unlike in the start table, so 去充值 counts as tapped
    // and the test sees where it leads.
    sandbox.override('POST', '/balancePays.html', () => ({ code: 1, msg: '余额不足，请充值' }))
    const app = await openBound()
    await plugIn(app)
    await chooseAmount(app, '10元')
    await click(app, 'start')
    await vi.waitFor(() => expect(app.stack()).toEqual(stack))
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '余额不足，请充值', confirmText: '去充值', cancelText: '关闭' })
    if (toast) expect(fakes.ui.toastTitles()).toContain(toast)
    else expect(fakes.storage.get('isRecharge')).toBe(true)
  })

  it('a payment that fails at the HTTP level releases the lock without a second order', async () => {
    signIn()
    const app = await openBound()
    await plugIn(app)
    await chooseAmount(app, '10元')
    // Armed after the amount is chosen, and it hits a single request. The order itself is still
    // created, so the failure falls between order and payment.
    sandbox.failNext('POST', '/balancePays.html', { status: 500 })
    el(app, 'start')!.click()
    el(app, 'start')!.click()
    await vi.waitFor(() => expect(sandbox.requests('/balancePays.html')).toHaveLength(1))
    await settle(app)
    expect(sandbox.requests('/charge/charge_order/add.html')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/charge/terminal'])
    // A new tap must work again, and it creates a fresh order instead of reusing the unpaid one.
    await click(app, 'start')
    await vi.waitFor(() => expect(sandbox.requests('/charge/charge_order/add.html')).toHaveLength(2))
  })

  it('a bind that never succeeds frees "点击刷新" after 10 s, for at most 3 new connections', async () => {
    signIn()
    sandbox.override('POST', '/worker/message/bind.html', (ctx) => ctx.fail('设备不存在'))
    fakeTimers()
    // Mounted directly, because `openBound` waits for a data request that is not expected while
    // the bind is refused.
    const app = await mountApp({ url: TERMINAL })
    await settle(app)
    const binds = () => sandbox.requests('/worker/message/bind.html').length
    expect(binds()).toBe(1)
    // Too early: before the 10 s are over the tap must not start another bind, so the count stays
    // at 1.
    await click(app, 'refresh')
    await settle(app)
    expect(binds()).toBe(1)
    // The first bind came from opening the page, so three more connections bring the count to 2, 3
    // and 4. The fake clock has to pass 10 s before each tap, or the tap is ignored. After the
    // loop, one more wait and tap must leave it at 4.
    for (let n = 2; n <= 4; n++) {
      await vi.advanceTimersByTimeAsync(10_000)
      await click(app, 'refresh')
      await settle(app)
      expect(binds()).toBe(n)
    }
    await vi.advanceTimersByTimeAsync(10_000)
    await click(app, 'refresh')
    await settle(app)
    expect(binds()).toBe(4)
    // A new connection replaces the one before it; four binds must not leave four sockets open.
    expect(sandbox.device.sockets(GUN)).toHaveLength(1)
  })
})
