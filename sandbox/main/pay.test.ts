// @vitest-environment node
// The provider's notice: at once, or late (as a slow provider's would be), or released by a test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../index.ts'
import { sandboxFetch } from '../inprocess.ts'
import { LATE_NOTICE_MS } from './pay.ts'
import { mainCall } from '../testClient.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => {
  // The clock is faked before the reset and before any notice is sent, so the 15 second timer of a
  // late notice can be stepped by hand. Only these three are replaced; promises still settle
  // normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sandbox.reset()
})
afterEach(() => vi.useRealTimers())

const notify = async (body: unknown) => (await sandboxFetch(sandbox)(new Request('http://127.0.0.1:4000/sandbox/_pay/notify', {
  method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
}))).json()

async function alipayFor403(): Promise<string> {
  return (await mainCall(sandbox, '/app_aliPays.html', { order_id: 403, type: 1 })).data
}
/**
 * Looks the order up on every call, so after a reset it reads the current state and not an object
 * kept from before.
 */
const order403 = () => sandbox.state.chargeOrders.find((o) => o.charge_order_id === 403)!

describe('the provider\'s notice', () => {
  it('pays at once; a late notice only when its time comes', async () => {
    await notify({ provider: 'alipay', orderInfo: await alipayFor403(), late: true })
    // At 14999 ms the order is still unpaid; the one further millisecond below reaches 15000 and
    // delivers the notice.
    vi.advanceTimersByTime(LATE_NOTICE_MS - 1)
    expect(order403().state).toBe(0)
    vi.advanceTimersByTime(1)
    expect(order403().state).toBe(1)
  })

  it('a release delivers the late notices now, once', async () => {
    await notify({ provider: 'alipay', orderInfo: await alipayFor403(), late: true })
    expect(await notify({ action: 'release' })).toMatchObject({ ok: true, msg: 'released 1' })
    expect(order403().state).toBe(1)
    // A delivered notice removes itself from the waiting set and stops its timer, so a second
    // release finds nothing.
    expect(await notify({ action: 'release' })).toMatchObject({ msg: 'released 0' })
  })

  it('a reset forgets a late notice', async () => {
    await notify({ provider: 'alipay', orderInfo: await alipayFor403(), late: true })
    sandbox.reset()
    // Late notices and handed-out payments are kept per state, so letting the full delay pass does
    // not pay order 403 after the reset.
    vi.advanceTimersByTime(LATE_NOTICE_MS)
    expect(order403().state).toBe(0)
  })
})

describe('a start the pile refuses', () => {
  async function refusedStart(pay: [string, Record<string, unknown>]) {
    const gun = sandbox.state.guns.find((g) => g.code === 'G0000101')!
    const { data } = await mainCall(sandbox, '/charge/charge_order/add.html', {
      gun_id: gun.gun_id, pile_id: gun.pile_id, station_id: gun.station_id, pay_mode: 3, advance: '20.00',
    })
    // The refusal has to be set up before the payment, because the payment route itself starts
    // paid orders on the device. The payment still answers code 0; the refused start shows only in
    // the order.
    sandbox.device.failNextStart(gun.code, '02')
    expect(await mainCall(sandbox, pay[0], { order_id: data.order_id, ...pay[1] })).toMatchObject({ code: 0 })
    return sandbox.state.chargeOrders.find((o) => o.charge_order_id === data.order_id)!
  }
  const me = () => sandbox.state.users.find((u) => u.customer_id === 7)!

  it.each([
    ['the balance', ['/balancePays.html', {}]],
    ['the balance with R value', ['/pay.html', { type: 2 }]],
  ] as const)('returns an advance paid from %s to the balance, with its ledger row', async (_, pay) => {
    const before = me().balance
    const order = await refusedStart([pay[0], { ...pay[1] }])
    expect(order).toMatchObject({ state: 2, abnormal: 1 })
    expect(me().balance).toBe(before)
    // The last two ledger rows are the debit of kind 2 and the return of kind 4, which cancel out,
    // so the balance equals its earlier text.
    expect(sandbox.state.balanceEntries.filter((e) => e.customer_id === 7).slice(-2).map((e) => [e.kind, e.amount])).toEqual([[2, '-20.00'], [4, '20.00']])
  })

  it('returns ricebeans paid for it', async () => {
    // At 100 beans a yuan the advance of 20.00 takes 2000, so 5000 is enough, and the return
    // brings 3000 back to 5000.
    me().integral = 5000
    await refusedStart(['/pay.html', { type: 1 }])
    expect(me().integral).toBe(5000)
  })
})
