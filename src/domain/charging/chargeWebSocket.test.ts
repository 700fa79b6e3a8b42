/*
 * Runs `ChargeWebSocket` against the sandbox's device gateway and bind endpoint, then checks the
 * frame helpers as plain functions. In the full path, `initSocket` opens the socket, the init
 * frame supplies the client id, the REST bind follows, and the results come back through app-wide
 * events. The bind tests skip the socket by setting the connection fields by hand and drive the
 * retries with a fake clock. The tests share the file-level `sandbox` and `fakes`, and read sent
 * requests, open device sockets and event listeners from them.
 */
import { describe, expect, it, vi } from 'vitest'
import { events, storage } from '@/platform'
import { useFakes, useFakeClock, clock, flushPromises } from '@/testing/harness'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import { HttpStatus } from '../../../sandbox/core/routes'
import { ChargeWebSocket } from './chargeWebSocket'
import { concernsGun, parseFrame, sameValue } from './chargeFrames'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const BIND = '/worker/message/bind.html'
/**
 * A function, so the address is read from the sandbox state when a test asks for it, not when the
 * module loads.
 */
const gunUrl = () => sandbox.state.guns[0].url

/**
 * Call it before the socket opens or a bind starts: events raised earlier are not collected.
 * `messages` keeps the raw frame text, so tests parse it themselves.
 */
function record(): { messages: string[]; binds: number } {
  const seen = { messages: [] as string[], binds: 0 }
  events.on('message', (m: { data: string }) => seen.messages.push(m.data))
  events.on('websocketBindSuccess', () => { seen.binds++ })
  return seen
}

describe('ChargeWebSocket', () => {
  it('stores the init frame\'s client id, binds it to the pile once and raises message for the init frame too', async () => {
    const seen = record()
    const ws = new ChargeWebSocket('P001', gunUrl())
    ws.initSocket()
    await vi.waitFor(() => expect(seen.binds).toBe(1))
    const clientId = sandbox.device.sockets('G0000101')[0].clientId
    expect(storage.get('client_id')).toBe(clientId)
    expect(ws.client_id).toBe(clientId)
    expect(JSON.parse(seen.messages[0])).toEqual({ type: 'init', client_id: clientId })
    expect(sandbox.requests(BIND).map((r) => r.body)).toEqual([{ client_id: clientId, deviceId: 'P001' }])
    expect(ws.isConnect).toBe(true)

    // The unparsable text is dropped in `onFrame` before any event, so X99 becomes the second
    // message after the init frame, not the third.
    sandbox.device.send('G0000101', 'not json')
    sandbox.device.send('G0000101', { status: 'X99', data: {} })
    await vi.waitFor(() => expect(seen.messages).toHaveLength(2))
    expect(JSON.parse(seen.messages[1]).status).toBe('X99')
    ws.closeSocket()
    await vi.waitFor(() => expect(sandbox.device.sockets()).toHaveLength(0))
  })

  // Only a rejected request is retried. Code 1 is an answer, so it ends after one request; with
  // HTTP 500 the counter goes 1, 2, 3, each scheduling another try, and 4 exceeds
  // `maxBindRetryTimes`, giving 1 + 3 = 4 requests.
  it.each([
    ['code 0', () => undefined, 1, 1],
    ['code 1', () => ({ code: 1, msg: '设备不存在' }), 1, 0],
    ['an HTTP failure every time', () => { throw new HttpStatus(500) }, 4, 0],
  ])('bind answered with %s: %i requests 1000 ms apart, %i successes', async (_name, answer, requests, successes) => {
    useFakeClock()
    const seen = record()
    const times: number[] = []
    sandbox.override('POST', BIND, (ctx) => {
      times.push(Date.now())
      return answer() ?? ctx.ok(null)
    })
    const ws = new ChargeWebSocket('P001', gunUrl())
    // `bindDevice` returns without a request unless `isConnect` is true, so setting it replaces
    // opening a socket.
    ws.isConnect = true
    ws.client_id = 'c1'
    await ws.bindDevice()
    // `bindDevice` resolves after the first attempt; the others run on timers. 10 s reaches well
    // past the last one at 3000 ms, so a fifth request would be counted.
    await clock.advance(10_000)
    expect(times).toHaveLength(requests)
    expect(times.map((t) => t - times[0])).toEqual([0, 1000, 2000, 3000].slice(0, requests))
    expect(seen.binds).toBe(successes)
  })

  it('ends the retries when closed, and a late bind answer raises nothing', async () => {
    useFakeClock()
    const seen = record()
    sandbox.failNext('POST', BIND, { status: 500 })
    const ws = new ChargeWebSocket('P001', gunUrl())
    ws.isConnect = true
    ws.client_id = 'c1'
    await ws.bindDevice()
    // The failed attempt has already scheduled its retry here. Closing clears that timer, so the
    // count stays at 1 after 5 s.
    ws.closeSocket('离开')
    await clock.advance(5000)
    expect(sandbox.requests(BIND)).toHaveLength(1)
    expect(seen.binds).toBe(0)
  })

  it('closes a socket that is still connecting and resets its fields', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const ws = new ChargeWebSocket('P001', gunUrl())
    ws.initSocket()
    // Closed in the same tick, `isConnect` is still false; the `opening` flag alone makes
    // `closeSocket` close the pending connection.
    ws.closeSocket()
    expect(log).toHaveBeenCalledWith('执行closeSocket, 原因:', '关闭')
    expect([ws.client_id, ws.isConnect, ws.bindRetryTimes]).toEqual(['', false, 0])
    await flushPromises()
    await vi.waitFor(() => expect(sandbox.device.sockets()).toHaveLength(0))
    expect(sandbox.requests(BIND)).toHaveLength(0)
  })

  it('opens nothing without a pile number or with an address that is not a socket', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The empty number stops `initSocket` at its first check; the second object has a number and
    // is stopped by its address.
    new ChargeWebSocket('').initSocket()
    new ChargeWebSocket('P001', 'https://elsewhere.example/x').initSocket()
    expect(error).toHaveBeenCalledWith('充电桩编号不能为空')
    expect(fakes.events.listenerCount('message')).toBe(0)
  })
})

describe('device frames', () => {
  const gun = { pile_code: 'P001', code: 'G0000101' }
  // The gun number is "01", the end of G0000101. A numeric 1 matches because "01" reads as 1; a
  // missing `deviceId` matches nothing.
  it.each([
    [{ deviceId: 'P001', spearId: '01' }, true],
    [{ deviceId: 'P001', spearId: 1 }, true],
    [{ deviceId: 'P001', spearId: '02' }, false],
    [{ deviceId: 'P002', spearId: '01' }, false],
    [{ spearId: '01' }, false],
  ])('%j concerns gun 01 of P001: %s', (data, concerns) => {
    expect(concernsGun(data, gun)).toBe(concerns)
  })

  it('matches a number against the same digits in text', () => {
    expect(concernsGun({ deviceId: 1001, spearId: '02' }, { pile_code: '1001', code: 'X02' })).toBe(true)
    expect(sameValue('88000401', 88000401)).toBe(true)
    // Two texts must be identical; the numeric reading applies only when one side is a number.
    expect(sameValue('01', '1')).toBe(false)
    expect(sameValue(undefined, undefined)).toBe(false)
  })

  // "5" and "[1]" are valid JSON but not objects, so they give null just like broken text.
  it.each([['not json', null], ['5', null], ['[1]', null]])('parseFrame(%j) is %j', (text, frame) => {
    expect(parseFrame(text)).toBe(frame)
  })

  it('reads a frame without data as one with empty data', () => {
    expect(parseFrame({ data: '{"status":"M39"}' })).toEqual({ type: undefined, client_id: undefined, status: 'M39', data: {} })
  })
})
