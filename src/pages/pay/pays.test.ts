/*
 * Tests the pay page at two levels: its pure rules with hand-built frames and queries, then the
 * mounted page against a sandbox backend, a fake socket and a fake native payment. A page test
 * signs in, usually opens the page through openBound, picks a method unless the default will do,
 * taps submit and reads the result from requests, toasts, modals, storage and the page stack. The
 * socket address is global configuration, so it is put back after each test. Where the two-second
 * wait matters, fake timers go in only once the page is bound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { buildUrl } from '@/platform'
import { serverConfig, setWebsocketUrl } from '@/common/config'
import { isStartFailure, readPayQuery } from './pays'

const sandbox = useSandbox({ chargeTickMs: 0 })
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const GUN = 'G0000101'
/**
 * The code ends in 01, and that is the spearId a frame must carry, together with deviceId P001, to
 * count as this gun's.
 */
const GUN_INFO = JSON.stringify({ name: '1号枪', pile_code: 'P001', code: GUN })
const PAYS = buildUrl('/pages/pay/pays', { order_sn: 'CD202405030001', amount: '20', order_id: '403', gun_info: GUN_INFO })
/**
 * Read while the module loads, before a test can change the setting, so afterEach has the original
 * value to restore.
 */
const defaultSocket = serverConfig.websocketurl

afterEach(() => {
  // Without this, a test that mounts the page without openBound would start with the gun address
  // left by the test before it.
  serverConfig.websocketurl = defaultSocket
})

const el = (app: AppHarness, name: string) => app.currentPage()!.element.querySelector<HTMLElement>(`[data-test="${name}"]`)

/** Fake timers that leave the socket's message tasks (and setImmediate) running. */
function fakeTimers(): void {
  // setImmediate has to stay real because settle awaits it; a faked one would wait for a clock
  // that nobody moves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Lets socket frames and requests already under way arrive, without moving the clock. */
async function settle(app: AppHarness, rounds = 10): Promise<void> {
  // One reply can set off another request or render, so a single turn is not enough; each round
  // gives the event loop one turn and then flushes the app.
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await app.flush()
  }
}

/** Opens the pay page on the gun's socket (as the confirm-order page leaves the setting) once it is bound. */
async function openBound(url = PAYS): Promise<AppHarness> {
  // Set before anything is mounted, so the address is already in place when the pay page connects.
  setWebsocketUrl(`/sandbox/device/${GUN}`)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  // The bind request is the visible sign that the socket is up; a frame sent from the sandbox
  // earlier could find no listener.
  await vi.waitFor(() => expect(sandbox.requests('/worker/message/bind.html').length).toBeGreaterThan(0))
  await settle(app)
  return app
}

async function choose(app: AppHarness, method: string): Promise<void> {
  el(app, `method-${method}`)!.click()
  await app.flush()
}

describe('pay page rules', () => {
  const gun = { pile_code: 'P001', code: GUN }
  // Mimics a socket message event, whose data is JSON text. The default status is the one
  // isStartFailure accepts, so a row needs to name a status only to be rejected for it.
  const frame = (data: Record<string, unknown>, status = 'F3300') => ({ data: JSON.stringify({ status, data }) })

  // Only the first row meets every condition. The next four each change one thing, the gun, the
  // pile, the cause or the status, so a dropped check turns exactly that row red.
  it.each([
    ['this gun, cause 02', frame({ deviceId: 'P001', spearId: '01', cause: '02' }), true],
    ['another gun of the pile', frame({ deviceId: 'P001', spearId: '02', cause: '02' }), false],
    ['another pile', frame({ deviceId: 'P002', spearId: '01', cause: '02' }), false],
    ['another cause', frame({ deviceId: 'P001', spearId: '01', cause: '01' }), false],
    ['a status frame', frame({ deviceId: 'P001', spearId: '01', cause: '02' }, 'M11'), false],
    ['no JSON', { data: 'F3300' }, false],
  ])('%s: %s', (_name, message, failed) => {
    expect(isStartFailure(message, gun)).toBe(failed)
    // With no gun there is nothing to match a frame against, so even the first row's message must
    // give false.
    expect(isStartFailure(message, null)).toBe(false)
  })

  it('keeps nothing without order_sn, no order id that is not plain, and no malformed gun', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The order id and the gun are valid here, yet both are dropped because order_sn is missing.
    expect(readPayQuery({ amount: '20', order_id: '403', gun_info: GUN_INFO })).toEqual({ order_sn: '', amount: '', order_id: '', gun: null })
    // The & and = in 403&x=1 fail the plain-id pattern, so the id becomes empty instead of being
    // cut down to 403.
    expect(readPayQuery({ order_sn: 'S', order_id: '403&x=1', gun_info: '{bad' })).toEqual({ order_sn: 'S', amount: '', order_id: '', gun: null })
    // The error belongs to the second query; the first returns before its gun is looked at.
    expect(error).toHaveBeenCalledTimes(1)
    expect(readPayQuery({ order_sn: 'S', order_id: '403', gun_info: GUN_INFO }).gun).toEqual({ name: '1号枪', pile_code: 'P001', code: GUN })
  })
})

describe('pay page', () => {
  it('balance: one payment for a double tap, "支付成功！", and after 2000 ms the start record and the charging page', async () => {
    signIn()
    const app = await openBound()
    expect(el(app, 'amount')!.textContent).toBe('20')
    await choose(app, '3')
    // Switched after binding, which needs real time, and before the tap, so that the page's 2000
    // ms timer lands on the fake clock.
    fakeTimers()
    el(app, 'submit')!.click()
    // The second tap comes before any reply to the first, so only a lock taken synchronously keeps
    // the request count below at one.
    el(app, 'submit')!.click()
    await settle(app)
    expect(fakes.ui.toastTitles()).toContain('支付成功！')
    // The clock has not moved yet, so the success toast is up while the pay page is still on top.
    expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/pay/pays'])
    await vi.advanceTimersByTimeAsync(2000)
    // Real timers return before the wait for the charging page, so the navigation can finish in
    // its own time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/charge/charging']))
    expect(sandbox.requests('/balancePays.html')).toHaveLength(1)
    expect(sandbox.requests('/balancePays.html')[0].body).toEqual({ order_id: '403' })
    expect(app.currentPage()!.options).toEqual({ order_id: '403', url: 'pages/user/property/order', tab: '1', payPage: 'true' })
    expect(fakes.storage.get('startCharging')).toEqual({
      deviceId: 'P001', gun_code: '01', account_balance: '20', logical_card_number: '0000000000000000', physical_card_number: '0000000000000000',
    })
    // The pay page has gone with its socket and listeners.
    await vi.waitFor(() => expect(sandbox.device.sockets(GUN)).toHaveLength(0))
    expect(fakes.events.listenerCount('message')).toBe(0)
    expect(fakes.events.listenerCount('websocketBindSuccess')).toBe(0)
  })

  it('a start refused by the pile during the wait shows "启动失败" once; no record, no charging page', async () => {
    signIn()
    const app = await openBound()
    fakeTimers()
    // No method is chosen, so this pays by the page's default, which the request to
    // /wechat_app.html below confirms.
    el(app, 'submit')!.click()
    await settle(app)
    await vi.waitFor(() => expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(1))
    await settle(app)
    // The first frame names gun 02 of the same pile and must be ignored; the second names gun 01.
    // Together they must give exactly one modal.
    sandbox.device.send(GUN, { status: 'F3300', data: { deviceId: 'P001', spearId: '02', cause: '02' } })
    sandbox.device.send(GUN, { status: 'F3300', data: { deviceId: 'P001', spearId: '01', cause: '02' } })
    await settle(app)
    // Runs the whole wait out: if the refusal had not cancelled the pending start, the charging
    // page would open here.
    await vi.advanceTimersByTimeAsync(2000)
    await settle(app)
    vi.useRealTimers()
    expect(sandbox.requests('/wechat_app.html')[0].body).toEqual({ order_id: '403', type: 1 })
    expect(fakes.ui.modals.filter((m) => m.title === '启动失败')).toHaveLength(1)
    expect(fakes.ui.modals[0]).toMatchObject({ confirmText: '知道了', showCancel: false })
    expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/pay/pays'])
    expect(fakes.storage.get('startCharging')).toBeUndefined()
    expect((el(app, 'submit') as HTMLButtonElement).disabled).toBe(false)
  })

  // In the second row msg is empty, so the modal's content falls back to the same words as its
  // title.
  it.each([
    ['a server message', { code: 1, msg: '余额不足，请充值' }, '余额不足，请充值'],
    ['no message', { code: 1, msg: '' }, '余额不足'],
  ])('a refused balance payment with %s shows it in "余额不足"; 去充值 opens the recharge page', async (_name, body, text) => {
    signIn()
    sandbox.failNext('POST', '/balancePays.html', { body })
    const app = await openBound()
    await choose(app, '3')
    el(app, 'submit')!.click()
    // Nothing taps the modal in this test, so getting here relies on the fake modal answering with
    // its confirm button.
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('pages/me/Recharge'))
    expect(fakes.ui.modals[0]).toMatchObject({ title: '余额不足', content: text, confirmText: '去充值', cancelText: '关闭' })
  })

  it.each([
    ['cancel', '已取消支付'],
    ['fail', '支付失败，请重试'],
  ] as const)('a %s on the phone is told as "%s", with no wait and the lock released', async (outcome, text) => {
    signIn()
    // Only the phone's payment step is made to end badly; the request for the parameters still
    // succeeds, which is why one is counted below.
    fakes.native.payment.outcome = outcome
    const app = await openBound()
    await choose(app, '2')
    el(app, 'submit')!.click()
    // Compares the full list of toasts, so a success toast beside the expected one would fail too.
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toEqual([text]))
    await app.flush()
    expect(sandbox.requests('/app_aliPays.html')).toHaveLength(1)
    expect((el(app, 'submit') as HTMLButtonElement).disabled).toBe(false)
    expect(app.stack().at(-1)).toBe('pages/pay/pays')
  })

  it('refused payment parameters end silently', async () => {
    signIn()
    sandbox.failNext('POST', '/wechat_app.html', { body: { code: 1, msg: '订单已支付' } })
    const app = await openBound()
    el(app, 'submit')!.click()
    await vi.waitFor(() => expect(sandbox.requests('/wechat_app.html')).toHaveLength(1))
    // Gives a wrong toast or payment call time to appear; without it the two checks for nothing
    // could pass too early.
    await settle(app)
    expect(fakes.ui.toasts).toHaveLength(0)
    expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(0)
  })

  it('without a plain order id: "订单信息缺失" and nothing is sent; a malformed gun opens no socket', async () => {
    signIn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await mountApp({ url: buildUrl('/pages/pay/pays', { order_sn: 'S', amount: '20', gun_info: '{oops' }) })
    expect(el(app, 'missing')!.textContent).toBe('订单信息缺失')
    el(app, 'submit')!.click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toEqual(['订单信息缺失'])
    // The log covers every request, so this also rules out a bind call for the malformed gun.
    expect(sandbox.log).toHaveLength(0)
  })
})
