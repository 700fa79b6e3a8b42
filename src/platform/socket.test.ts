/*
 * Drives the socket service through a hand-operated WebSocket put into the backend. Each test
 * connects, takes the resulting fake from FakeSocket.made, and plays the server's part on it with
 * open, receive or drop. The first group covers the shared connection: replacing handlers,
 * replacing sockets, failures and the time-out. The second covers independent tasks. Close events
 * of the fake arrive through a timer, so tests wait a tick before they look at what was reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBackend } from './backend'
import { createSocketService } from './socket'
import type { SocketService } from './types'

/** A small stand-in for the browser WebSocket that the test drives by hand. */
class FakeSocket {
  /**
   * Sockets in order of construction. An address the constructor rejects is not added, so indexes
   * count successful constructions.
   */
  static made: FakeSocket[] = []
  static refuse = false
  readyState = 0
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null
  sent: string[] = []
  closeCalls = 0
  constructor(readonly url: string) {
    // Throws synchronously for anything but ws or wss, as the constructor path in createSocketTask
    // has to survive that.
    if (!/^wss?:\/\//.test(url)) throw new SyntaxError(`The URL '${url}' is invalid.`)
    FakeSocket.made.push(this)
    if (FakeSocket.refuse) setTimeout(() => this.drop(1006), 0)
  }
  open() { this.readyState = 1; this.onopen?.() }
  receive(data: string) { this.onmessage?.({ data }) }
  send(data: string) { this.sent.push(data) }
  /**
   * Counts the call even when already closed, but schedules no second close event. readyState
   * jumps straight to 3, so the task can report the close at once and must then ignore the event
   * that follows.
   */
  close(code = 1000, reason = '') {
    this.closeCalls += 1
    if (this.readyState === 3) return
    this.readyState = 3
    setTimeout(() => this.onclose?.({ code, reason }), 0)
  }
  /**
   * Error comes before close, the order in which a browser reports a failed connection.
   */
  drop(code: number) { this.readyState = 3; this.onerror?.(); this.onclose?.({ code, reason: '' }) }
}

/**
 * Five real milliseconds, enough for the zero-delay timers queued earlier to run. It would never
 * resolve under fake timers unless they were advanced.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5))

let socket: SocketService
// The statics outlive a test, so they are reset here; a new service also starts without handlers
// or a current connection.
beforeEach(() => {
  FakeSocket.made = []
  FakeSocket.refuse = false
  setBackend({ WebSocket: FakeSocket as unknown as typeof WebSocket })
  socket = createSocketService()
})

describe('the app-wide socket', () => {
  it('reports open, message and close to its one handler each', async () => {
    const seen: string[] = []
    socket.onOpen(() => seen.push('open'))
    socket.onMessage(({ data }) => seen.push(`message ${data}`))
    socket.onClose(({ code }) => seen.push(`close ${code}`))
    await socket.connect({ url: 'wss://device.test/gun-1' })
    // The fake exists as soon as connect resolves, because connect does not wait for the socket to
    // open.
    const ws = FakeSocket.made[0]
    ws.open()
    expect(socket.connected).toBe(true)
    ws.receive('{"type":"init","client_id":"c1"}')
    await socket.send('ping')
    expect(ws.sent).toEqual(['ping'])
    await socket.close()
    await tick()
    // One close entry although two paths lead to it: the task reports during close(), and the
    // fake's own event a moment later is dropped.
    expect(seen).toEqual(['open', 'message {"type":"init","client_id":"c1"}', 'close 1000'])
    expect(socket.connected).toBe(false)
  })

  it('a later handler replaces the earlier one and null removes it', async () => {
    const first = vi.fn()
    const second = vi.fn()
    socket.onMessage(first)
    socket.onMessage(second)
    await socket.connect({ url: 'wss://device.test/gun-1' })
    FakeSocket.made[0].open()
    FakeSocket.made[0].receive('a')
    socket.onMessage(null)
    FakeSocket.made[0].receive('b')
    expect(first).not.toHaveBeenCalled()
    // Only 'a' reached the second handler; 'b' arrived after null had removed it.
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('keeps one connection: a connect closes the previous socket, even one still connecting', async () => {
    const closed = vi.fn()
    const messages = vi.fn()
    socket.onClose(closed)
    socket.onMessage(messages)
    await socket.connect({ url: 'wss://device.test/gun-1' })
    const first = FakeSocket.made[0]
    await socket.connect({ url: 'wss://device.test/gun-2' })
    const second = FakeSocket.made[1]
    // The first fake was never opened, so this proves that a connecting socket is closed as well.
    expect(first.closeCalls).toBe(1)
    await tick()
    // The old socket's close and late frames do not reach the handlers of the new one.
    first.receive('late')
    expect(closed).not.toHaveBeenCalled()
    expect(messages).not.toHaveBeenCalled()
    second.open()
    second.receive('fresh')
    expect(messages).toHaveBeenCalledWith({ data: 'fresh' })
    expect(FakeSocket.made.filter((ws) => ws.readyState !== 3)).toHaveLength(1)
  })

  it('two quick connects leave one open socket, the newer one', async () => {
    const messages = vi.fn()
    socket.onMessage(messages)
    await socket.connect({ url: 'wss://device.test/gun-0' })
    // neither awaited: the second starts while the first still closes the old socket
    await Promise.all([socket.connect({ url: 'wss://device.test/gun-1' }), socket.connect({ url: 'wss://device.test/gun-2' })])
    await tick()
    const live = FakeSocket.made.filter((ws) => ws.readyState !== 3)
    // gun-0 was closed and gun-1 never constructed: its connect found a newer one when it resumed.
    expect(live.map((ws) => ws.url)).toEqual(['wss://device.test/gun-2'])
    live[0].open()
    live[0].receive('fresh')
    expect(socket.connected).toBe(true)
    expect(messages).toHaveBeenCalledWith({ data: 'fresh' })
  })

  it('closes a socket that is still connecting', async () => {
    await socket.connect({ url: 'wss://device.test/gun-1' })
    await socket.close()
    expect(FakeSocket.made[0].closeCalls).toBe(1)
  })

  it.each([
    ['a refused address', 'wss://refused.test/gun', true],
    ['an address the socket refuses to parse', 'ftp://device.test/gun', false],
  ])('reports error then close for %s and never throws', async (_kind, url, refuse) => {
    FakeSocket.refuse = refuse
    const seen: string[] = []
    socket.onError(() => seen.push('error'))
    socket.onClose(() => seen.push('close'))
    // A failure reaches the handlers and not the promise, so callers awaiting connect need no
    // catch for it.
    await expect(socket.connect({ url })).resolves.toBeUndefined()
    await tick()
    expect(seen).toEqual(['error', 'close'])
    expect(socket.connected).toBe(false)
    await expect(socket.send('x')).rejects.toMatchObject({ errMsg: expect.stringContaining('not connected') })
  })

  it('gives up a connect that does not open within its time-out', async () => {
    // Must come before connect, or the time-out would be set on the real clock and advancing would
    // not fire it.
    vi.useFakeTimers()
    const seen: string[] = []
    socket.onError(({ errMsg }) => seen.push(errMsg))
    socket.onClose(() => seen.push('close'))
    await socket.connect({ url: 'wss://slow.test/gun', timeout: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    // The close is reported by the time-out itself, without waiting for the socket's own event.
    expect(seen).toEqual(['connectSocket:fail timeout', 'close'])
    expect(FakeSocket.made[0].closeCalls).toBe(1)
    vi.useRealTimers()
  })
})

describe('socket tasks', () => {
  it('are separate connections with their own handlers', async () => {
    const a = socket.createTask({ url: 'wss://chat.test/ws?a' })
    const b = socket.createTask({ url: 'wss://chat.test/ws?b' })
    const heardA = vi.fn()
    const heardB = vi.fn()
    a.onMessage(heardA)
    b.onMessage(heardB)
    FakeSocket.made[0].open()
    FakeSocket.made[1].open()
    FakeSocket.made[0].receive('for a')
    await b.send('from b')
    expect(heardA).toHaveBeenCalledWith({ data: 'for a' })
    expect(heardB).not.toHaveBeenCalled()
    expect(FakeSocket.made[1].sent).toEqual(['from b'])
    await a.close()
    // Closing one task leaves the other open: tasks do not replace each other as connect does.
    expect(FakeSocket.made[1].readyState).toBe(1)
  })
})
