// @vitest-environment node
// One clock: seeded times stay put between requests, a record's texts and epoch times agree in this
// machine's zone, and deadlines of unpaid orders run (past them the order is cancelled and payment refused).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from './index.ts'
import { localText } from './core/clock.ts'
import { PAY_EXPIRED } from './main/pay.ts'
import { mainCall, shopCall } from './testClient.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => {
  // Only Date is faked, so real timers and promises still run and awaited calls can finish. Date
  // then stands still until later() moves it, which makes the exact second counts below possible.
  // It comes before the reset so that the new start is taken from the stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  sandbox.reset()
})
// Gives the real Date back, so that time moved by one test does not carry into the next.
afterEach(() => vi.useRealTimers())

const main = (path: string, body: Record<string, unknown>) => mainCall(sandbox, path, body)
const shop = (method: 'GET' | 'POST', route: string, data: Record<string, unknown>) => shopCall(sandbox, method, route, data)

/**
 * Moves add up: later(100) followed by later(654) stands 754 seconds after the start.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)
const two = (n: number) => String(n).padStart(2, '0')

describe('one clock', () => {
  it('gives a seeded ledger row the same time on every load', async () => {
    // The first seven characters of the local text are the year and month, as in "2024-05", the
    // form the ledger's date filter is given.
    const month = localText(sandbox.state.startedAt).slice(0, 7)
    // The outer data is the envelope's and the inner one the page's rows; pagination 1 asks for
    // that paged shape.
    const times = async () => ((await main('/charge/balance/list.html', { pagination: 1, page: 1, limit: 100, date: month })).data.data as any[]).map((r) => r.addtime)
    const first = await times()
    later(3600)
    expect(await times()).toEqual(first)
  })

  it('writes each charge order\'s texts from its epoch start, in the zone the browser shows that epoch in', () => {
    // Orders without a start_His have no start text to compare and are skipped.
    for (const order of sandbox.state.chargeOrders.filter((o) => o.start_His)) {
      const start = new Date(order.start_time)
      // The order id stands on both sides only so that a failure shows which order broke.
      // slice(11) drops the date: "2024-05-01 09:00:05" leaves "09:00:05".
      expect([order.charge_order_id, order.start_Md, order.start_His]).toEqual([
        order.charge_order_id, `${two(start.getMonth() + 1)}-${two(start.getDate())}`, localText(start).slice(11),
      ])
      // start_time is in milliseconds and addtime in whole seconds, rounded down.
      expect(order.addtime).toBe(Math.floor(order.start_time / 1000))
      if (order.pay_time) expect(order.pay_time).toBe(localText(start))
    }
  })
})

describe('deadlines of unpaid orders', () => {
  it('old shop: the count-down follows the clock; past it the order is cancelled and payment refused', async () => {
    const single = async () => (await main('/shop/order/single.html', { order_id: 1001 })).data
    const first = await single()
    expect(first).toMatchObject({ state: 0, cancel: 754 })
    later(100)
    expect(await single()).toMatchObject({ state: 0, cancel: 654, addtime: first.addtime })
    // 100 + 654 = 754 seconds, exactly the deadline: with zero seconds left the order already
    // counts as cancelled.
    later(654)
    expect(await single()).toMatchObject({ state: 4, cancel: 0 })
    expect(await main('/ShopBalancePays.html', { type: 2, order_id: 1001 })).toMatchObject({ code: 1, msg: PAY_EXPIRED })
    expect(await main('/app_aliPays.html', { order_id: 1001, type: 2 })).toMatchObject({ code: 1, msg: PAY_EXPIRED })
    // The refused payments must not have touched the balance.
    expect(sandbox.state.users.find((u) => u.customer_id === 7)!.balance).toBe('88.50')
  })

  it('old shop: an order made here is due 30 minutes later', async () => {
    const made = await main('/shop/order/create_order.html', { goods_id: 34, sku: '月卡', num: 1 })
    // 29 of the 30 minutes pass, leaving the 60 seconds expected next; the following step uses
    // those up.
    later(29 * 60)
    expect((await main('/shop/order/single.html', { order_id: made.data.order_id })).data.cancel).toBe(60)
    later(60)
    expect((await main('/shop/order/single.html', { order_id: made.data.order_id })).data.state).toBe(4)
  })

  it('shop: the order carries its creation and deadline; past it the order is cancelled and payment refused', async () => {
    const detail = async () => (await shop('GET', '/api/user.order/detail', { order_id: 801 })).data.order
    const order = await detail()
    // Created 600,000 ms (10 minutes) before the start and due 20 minutes after it, a window of 30
    // minutes in all.
    expect(order.create_time).toBe(localText(sandbox.state.startedAt - 600_000))
    expect(order.pay_end_time).toBe(localText(sandbox.state.startedAt + 20 * 60_000))
    // One second short of the deadline the order is still payable; the next single second cancels
    // it.
    later(20 * 60 - 1)
    expect((await detail()).state_text).toBe('待付款')
    later(1)
    expect((await detail()).state_text).toBe('已取消')
    // Both the GET and the POST of the pay route must refuse, not just the one that takes the
    // payment.
    expect(await shop('GET', '/api/user.order/pay', { order_id: 801 })).toMatchObject({ code: 0, msg: PAY_EXPIRED })
    expect(await shop('POST', '/api/user.order/pay', { order_id: 801, payType: 10 })).toMatchObject({ code: 0, msg: PAY_EXPIRED })
  })

  it('counts a reset as a new start: the seeded deadline is again ahead', async () => {
    // An hour is well past the 754 seconds, so the full count-down can return only if the reset
    // measures from the moved clock.
    later(3600)
    sandbox.reset()
    expect((await main('/shop/order/single.html', { order_id: 1001 })).data).toMatchObject({ state: 0, cancel: 754 })
  })
})
