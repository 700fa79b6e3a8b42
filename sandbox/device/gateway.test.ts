// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../index.ts'
import { sandboxWebSocket } from '../inprocess.ts'
import type { ChargeOrder } from '../seed/index.ts'

/**
 * The gateway takes the last two characters, '01', as the gun number: it is the `spearId` in
 * frames and the `gun_code` in the REST calls below.
 */
const GUN = 'G0000101'

describe('device gateway', () => {
  const sandbox = createSandbox({ chargeTickMs: 2000, stopDelayMs: 500 })
  const Socket = sandboxWebSocket(sandbox)
  // The tests share one sandbox, and a reset replaces its state object, so the helpers read
  // `sandbox.state` afresh and no gun or order may be kept from one test to the next.
  beforeEach(() => { vi.useFakeTimers(); sandbox.reset() })
  afterEach(() => { sandbox.dispose(); vi.useRealTimers() })

  /** A socket at the gun's address with every frame it receives. */
  async function connect(code = GUN) {
    const gun = sandbox.state.guns.find((g) => g.code === code)
    // An empty code finds no gun and falls back to `/sandbox/device/`, the default address; an
    // unknown code falls back to a path the gateway refuses.
    const ws = new Socket(gun?.url ?? `ws://localhost:3000/sandbox/device/${code}`)
    const frames: any[] = []
    const events: string[] = []
    ws.onmessage = (e: MessageEvent) => { try { frames.push(JSON.parse(e.data)) } catch { frames.push(e.data) } }
    ws.onopen = () => events.push('open')
    ws.onerror = () => events.push('error')
    ws.onclose = (e: CloseEvent) => events.push(`close ${e.code}`)
    // The handlers are set before this first wait, so the init frame sent while the socket opens
    // is kept as `frames[0]`.
    await vi.advanceTimersByTimeAsync(0)
    return { ws, frames, events, statuses: () => frames.map((f) => f.status ?? f.type) }
  }

  async function call(path: string, data: Record<string, unknown>, token = '') {
    const response = await sandbox.handle(new Request(`http://localhost:3000/sandbox/main${path}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token ? `Bearer ${token}` : '' }, body: JSON.stringify(data),
    }))
    return response.json()
  }

  /** A paid order on the gun, as the payment endpoints leave it. */
  function paidOrder(advance = '3'): ChargeOrder {
    const gun = sandbox.state.guns.find((g) => g.code === GUN)!
    // The clone keeps seeded fields the gateway reads, such as `station_id` for the price, and
    // leaves the seeded order unchanged. State 1 marks the order as ready to start, and `gun_id`
    // leads to its gun.
    const order: ChargeOrder = {
      ...structuredClone(sandbox.state.chargeOrders[0]),
      charge_order_id: 501, order_number: 'NO501', serial: 'S9', state: 1, state_tag: '已支付', advance, payment: '0.00',
      url: gun.url, gun_id: gun.gun_id, gun_code: gun.code, pile_code: gun.pile_code, customer_id: 7,
    }
    // Pushing starts nothing: the gateway takes the order at its next sync, for example on a tick
    // or a status query. The stored object is also the returned one, so tests see the gateway's
    // changes on it.
    sandbox.state.chargeOrders.push(order)
    return order
  }

  it('names a new socket with a fresh client id, binds it and pushes a reading on request', async () => {
    const a = await connect()
    const b = await connect()
    expect(a.events).toEqual(['open'])
    expect(a.frames[0]).toEqual({ type: 'init', client_id: expect.stringMatching(/^[0-9a-f]{20}$/) })
    expect(b.frames[0].client_id).not.toBe(a.frames[0].client_id)

    const clientId = a.frames[0].client_id
    expect(await call('/worker/message/bind.html', { client_id: clientId, deviceId: 'P001' })).toMatchObject({ code: 0 })
    expect(await call('/worker/message/bind.html', { client_id: 'unknown', deviceId: 'P001' })).toMatchObject({ code: 1 })

    sandbox.device.plug(GUN, true)
    await vi.advanceTimersByTimeAsync(0)
    // A reading goes only to the asking socket, and only when the gun's `operate_state` is not 0.
    expect(await call('/worker/message/readData.html', { deviceId: 'P001', client_id: clientId, gun_code: '01' })).toMatchObject({ code: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(a.frames.at(-1)).toMatchObject({ status: 'M11', data: { deviceId: 'P001', spearId: '01', spearCha: '01', status: '01' } })
  })

  it('closes a socket at an address with no gun with an error', async () => {
    const s = await connect('NOSUCHGUN')
    expect(s.events).toEqual(['error', 'close 1006'])
    expect(s.frames).toEqual([])
  })

  it('runs a paid order from its start to its end', async () => {
    const s = await connect()
    await call('/worker/message/bind.html', { client_id: s.frames[0].client_id, deviceId: 'P001' })
    const order = paidOrder('3')

    // One tick both starts the order and takes its first step, so the zero-voltage M11 sits right
    // after the init frame and a reading at 380 follows it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sandbox.device.pileStatus(501)).toMatchObject({ state: 1, pile_order_status: 1 })
    expect(s.frames[1]).toMatchObject({ status: 'M11', data: { orderNum: 'S9', status: '03', voltage: 0 } })
    expect(sandbox.state.guns.find((g) => g.code === GUN)!.operate_state).toBe(3)

    // Each step adds 0.8 kWh until the amount reaches the advance. At a price of 1 the amounts run
    // 0.80, 1.60, 2.40, then 3.20 is cut to 3.00. `soc` starts at 30 and gains 2 a step, so eleven
    // steps reach 52 at most and cannot end the charge by a full battery.
    await vi.advanceTimersByTimeAsync(2000 * 10)
    const live = s.frames.filter((f) => f.status === 'M11' && f.data.voltage > 0)
    expect(live.length).toBeGreaterThan(1)
    expect(live[1].data.congDianDu).toBeGreaterThan(live[0].data.congDianDu)
    expect(s.statuses().at(-1)).toBe('M39')
    expect(s.frames.at(-1)).toEqual({ status: 'M39', data: { orderNum: 'S9' } })
    expect(order).toMatchObject({ state: 2, state_tag: '已完成' })
    expect(Number(order.payment)).toBeLessThanOrEqual(3)
    expect(Number(order.payment)).toBeGreaterThan(0)
    expect(sandbox.device.pileStatus(501)).toMatchObject({ state: 2, pile_order_status: 5 })
    expect(sandbox.state.guns.find((g) => g.code === GUN)!.operate_state).toBe(2)
  })

  it('stops a charge on its owner\'s request: S3501, then M39', async () => {
    const s = await connect()
    const order = paidOrder('50')
    // Starts the order at once instead of after 2000 ms; the advance of 50 keeps this first step
    // from ending the charge.
    sandbox.device.tick()
    const owner = sandbox.signIn(7).token
    const other = sandbox.signIn(15).token

    expect(await call('/worker/message/remoteShutdown.html', { deviceId: 'P001', order_id: 501, gun_code: '01' }, other)).toMatchObject({ code: 1 })
    expect(await call('/worker/message/remoteShutdown.html', { deviceId: 'P001', order_id: 501, gun_code: '01' }, owner)).toMatchObject({ code: 0 })
    expect(sandbox.device.pileStatus(501)?.pile_order_status).toBe(4)
    // The stop runs on two chained timers of 500 ms: the first sends S3501 and only then sets the
    // second, which ends the order with M39.
    await vi.advanceTimersByTimeAsync(500)
    expect(s.frames.at(-1)).toEqual({ status: 'S3501', data: { deviceId: 'P001', spearId: '01' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(s.statuses().at(-1)).toBe('M39')
    expect(order.state).toBe(2)
    // A finished order cannot be stopped again.
    expect(await call('/worker/message/remoteShutdown.html', { deviceId: 'P001', order_id: 501, gun_code: '01' }, owner)).toMatchObject({ code: 1 })
  })

  it('reports a failed stop with F3500 and keeps charging', async () => {
    const s = await connect()
    const order = paidOrder('50')
    sandbox.device.tick()
    sandbox.device.failNextStop(GUN)
    await call('/worker/message/remoteShutdown.html', { deviceId: 'P001', order_id: 501, gun_code: '01' }, sandbox.signIn(7).token)
    // 1000 ms covers both stop delays, so an M39 would have shown by now. The failure puts the
    // session back to charging and sets no second timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.statuses()).toContain('F3500')
    expect(s.statuses()).not.toContain('M39')
    expect(order.state).toBe(1)
  })

  it('reports a failed start with F3300 and its cause, and cancels the order', async () => {
    const s = await connect()
    // The cause must be set before the tick, because the gateway looks it up, and uses it up, at
    // the moment it starts the order.
    sandbox.device.failNextStart(GUN, '02')
    const order = paidOrder()
    sandbox.device.tick()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.frames.at(-1)).toEqual({ status: 'F3300', data: { deviceId: 'P001', spearId: '01', cause: '02' } })
    expect(order.state).toBe(2)
    // State 2 stands for finished and cancelled orders alike; the pile status tells them apart, 5
    // for an ended charge and 2 for a failed start.
    expect(sandbox.device.pileStatus(501)).toMatchObject({ pile_order_status: 2, pile_status_cause: '02' })
  })

  it('the default address (no gun) opens, and once bound to a pile gets its guns\' frames, a failed start among them', async () => {
    const s = await connect('')
    const other = await connect('')
    expect(s.events).toEqual(['open'])
    expect(s.frames[0]).toEqual({ type: 'init', client_id: expect.any(String) })
    expect(await call('/worker/message/bind.html', { client_id: s.frames[0].client_id, deviceId: 'P001' })).toMatchObject({ code: 0 })
    sandbox.device.failNextStart(GUN, '02')
    paidOrder()
    sandbox.device.tick()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.frames.at(-1)).toEqual({ status: 'F3300', data: { deviceId: 'P001', spearId: '01', cause: '02' } })
    // The unbound socket has neither the gun's code nor its pile, so it holds nothing but its init
    // frame.
    expect(other.frames).toHaveLength(1)
    expect((await connect('NOSUCHGUN')).events).toEqual(['error', 'close 1006'])
  })

  it('sends any frame a test gives and fails the next device call on request', async () => {
    const s = await connect()
    sandbox.device.send(GUN, 'not json')
    sandbox.device.send(GUN, { status: 'X1', data: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.frames.slice(-2)).toEqual(['not json', { status: 'X1', data: {} }])

    sandbox.device.failNext('bind')
    expect(await call('/worker/message/bind.html', { client_id: s.frames[0].client_id, deviceId: 'P001' })).toMatchObject({ code: 1 })
    // The forced failure is an override good for one call, so the same request now reaches the
    // real bind.
    expect(await call('/worker/message/bind.html', { client_id: s.frames[0].client_id, deviceId: 'P001' })).toMatchObject({ code: 0 })
  })
})
