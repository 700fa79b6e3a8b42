/*
 * Drives ChatWebSocket with a hand-operated socket and checks connecting, replies, keep-alive,
 * retry, queueing and the one-time chat login. The fake backend supplies FakeSocket as the
 * WebSocket, so each connection made lands in one shared list, which the tests read by its length
 * and last entry. Tests that wait on pings or retries install the fake clock before the chat
 * object exists, so its timers move only when the test advances them.
 */
import { describe, expect, it, vi } from 'vitest'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { ChatWebSocket, PING_MS } from './chatWebSocket'

/** A WebSocket the test drives by hand. */
class FakeSocket {
  /**
   * Sockets in the order they were made; the length counts connections, so a retry shows up as one
   * more entry.
   */
  static made: FakeSocket[] = []
  readyState = 0
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((event: { code: number; reason: string }) => void) | null = null
  sent: string[] = []
  constructor(readonly url: string) { FakeSocket.made.push(this) }
  /** Opens and greets as the chat server does. */
  accept() {
    this.readyState = 1
    this.onopen?.()
    this.receive({ type: 'init', data: { user_id: 7 } })
  }
  /**
   * A string goes through untouched, which lets a test deliver text that is not JSON; anything
   * else is serialized first.
   */
  receive(frame: unknown) { this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) }) }
  send(data: string) { this.sent.push(data) }
  /**
   * A second close does nothing, so one socket reports its end once however often it is closed.
   */
  close(code = 1000, reason = '') {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code, reason })
  }
  /**
   * Ends the connection from the far side: error first, then close with 1006, the code for a
   * connection lost without a closing handshake. Only the close schedules a retry; the error is
   * just logged.
   */
  drop() { this.readyState = 3; this.onerror?.(); this.onclose?.({ code: 1006, reason: '' }) }
  frames() { return this.sent.map((text) => JSON.parse(text)) }
}

const logins: unknown[] = []
let loginAnswer: unknown = {}
const fakes = useFakes({
  storage: { kefutoken: 'tok en', USER_INFO: { customer_id: 7, phone: '13800000001', name: '王小明' } },
  // Both records are emptied when the backend is built, so counts start from zero. `loginAnswer`
  // is not reset here; a test that depends on it sets it first.
  backend: () => {
    FakeSocket.made = []
    logins.length = 0
    return {
      WebSocket: FakeSocket as unknown as typeof WebSocket,
      // Only the chat login goes over http here.
      fetch: async (request: Request) => {
        logins.push(await request.json())
        return new Response(JSON.stringify(loginAnswer), { status: 200, headers: { 'Content-Type': 'application/json' } })
      },
    }
  },
})
const last = () => FakeSocket.made[FakeSocket.made.length - 1]

/**
 * Gives a chat that is already ready, with its events collected in order. Handlers are attached
 * before connecting because `success` is raised while `accept` runs; advancing by 0 lets pending
 * promise work finish.
 */
async function connected() {
  const chat = new ChatWebSocket({ type: 'chat' })
  const seen: unknown[] = []
  chat.on('success', () => seen.push('success'))
  chat.on('reply', (reply) => seen.push(reply))
  await chat.startConnect()
  last().accept()
  await clock.advance(0)
  return { chat, seen }
}

describe('ChatWebSocket', () => {
  it('keeps the fields its users rely on and connects with the chat token', async () => {
    useFakeClock()
    const chat = new ChatWebSocket({ type: 'chat' })
    expect(chat).toMatchObject({ type: 'chat', socketTask: null, timer: null, connectStatus: false, wsUrl: '', reconnectTimer: 2000, handClse: false, reconnetime: null, networkStatus: true, connectLing: false })
    await chat.startConnect()
    // The blank in the stored token "tok en" must arrive as %20, which shows the token is encoded
    // before it joins the query.
    expect(last().url).toMatch(/\/sandbox\/chat\/ws\?type=user&form=mobile&token=tok%20en$/)
  })

  it('is ready on init and raises only well-formed chat frames as replies', async () => {
    useFakeClock()
    const { chat, seen } = await connected()
    expect(chat.connectStatus).toBe(true)
    const ws = last()
    // The reply keeps five fields, so `to_user_id` and `add_time` are gone from the expected
    // value, and `msn` stays encoded: decoding is not the socket's job. The next frame has no
    // `msn` and raises nothing.
    ws.receive({ type: 'chat', data: { avatar: 'a.png', nickname: '阿强', msn: '%u4F60', msn_type: 1, user_id: 15, to_user_id: 7, add_time: 'x' } })
    ws.receive({ type: 'chat', data: { msn_type: 1, user_id: 15 } })
    ws.receive({ type: 'pong' })
    ws.receive('not json')
    ws.receive({ type: 'bind', data: {} })
    expect(seen).toEqual(['success', { avatar: 'a.png', nickname: '阿强', msn: '%u4F60', msn_type: 1, user_id: 15 }])
  })

  it('pings every 25 s and closes after two unanswered pings, then reconnects 2000 ms later', async () => {
    useFakeClock()
    const { seen } = await connected()
    const first = last()
    await clock.advance(PING_MS)
    expect(first.frames()).toEqual([{ type: 'ping' }])
    first.receive({ type: 'pong' })
    // The pong set the missed count back to 0. The pings at 50 s and 75 s raise it to 1 and 2, and
    // the socket is still open because the limit is checked only at the next tick.
    await clock.advance(PING_MS * 2)
    expect(first.frames()).toEqual([{ type: 'ping' }, { type: 'ping' }, { type: 'ping' }])
    expect(first.readyState).toBe(1)
    // At 100 s the tick finds two missed pings and closes instead of sending a third. That close
    // starts the 2000 ms wait, so 1999 ms gives no new socket and one more does.
    await clock.advance(PING_MS)
    expect(first.readyState).toBe(3)
    expect(FakeSocket.made).toHaveLength(1)
    await clock.advance(1999)
    expect(FakeSocket.made).toHaveLength(1)
    await clock.advance(1)
    expect(FakeSocket.made).toHaveLength(2)
    last().accept()
    expect(seen).toEqual(['success', 'success'])
  })

  it('tries one reconnect at a time while the server stays away', async () => {
    useFakeClock()
    await connected()
    last().drop()
    await clock.advance(2000)
    expect(FakeSocket.made).toHaveLength(2)
    // Dropped before any `init`, so the attempt fails while still connecting. The close must clear
    // `connectLing`, or the next `startConnect` would return at once and retries would stop.
    last().drop()
    await clock.advance(1000)
    expect(FakeSocket.made).toHaveLength(2)
    await clock.advance(1000)
    expect(FakeSocket.made).toHaveLength(3)
  })

  it('neither pings nor reconnects after clearPing, and closes the connection', async () => {
    useFakeClock()
    const { chat, seen } = await connected()
    const ws = last()
    chat.clearPing()
    expect(ws.readyState).toBe(3)
    // 100 s covers four ping intervals and far exceeds the 2000 ms retry delay, so either timer,
    // had it survived, would show here.
    await clock.advance(PING_MS * 4)
    expect(ws.sent).toEqual([])
    expect(FakeSocket.made).toHaveLength(1)
    // A late frame on the old socket is ignored, since `clearPing` has already let go of that task
    // and emptied the event bus.
    ws.receive({ type: 'chat', data: { msn: 'x', msn_type: 1, user_id: 15 } })
    expect(seen).toEqual(['success'])
    expect(await chat.send({ type: 'chat' })).toBe(false)
  })

  it('waits while offline and reconnects at once when the network is back', async () => {
    useFakeClock()
    await connected()
    fakes.system.setNetwork('none')
    last().drop()
    // Five times the retry delay passes without an attempt, because a close while offline
    // schedules none.
    await clock.advance(10000)
    expect(FakeSocket.made).toHaveLength(1)
    fakes.system.setNetwork('wifi')
    // No time passes here: the network change itself starts the connection, without the 2000 ms
    // wait.
    await clock.advance(0)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('queues frames while closed and sends them after the bind of the next connection', async () => {
    useFakeClock()
    const chat = new ChatWebSocket({ type: 'chat' })
    // The page's bind frame is sent from inside the `success` handler. The socket sets the waiting
    // frames aside during that event and puts them back behind it, hence the order user, a, b.
    chat.on('success', () => void chat.send({ type: 'user', data: { to_user_id: 15 } }))
    const written = vi.fn()
    void chat.send({ type: 'chat', data: { msn: 'a' } }).then(written)
    await chat.startConnect()
    void chat.send({ type: 'chat', data: { msn: 'b' } }).then(written)
    await clock.advance(0)
    expect(written).not.toHaveBeenCalled()
    last().accept()
    await clock.advance(0)
    // The bind frame has data but no `msn`, so it is listed by its type.
    expect(last().frames().map((f) => f.data?.msn ?? f.type)).toEqual(['user', 'a', 'b'])
    expect(written.mock.calls).toEqual([[true], [true]])

    // A frame that waits when the page closes is reported unsent.
    last().drop()
    const late = chat.send({ type: 'chat', data: { msn: 'c' } })
    chat.clearPing()
    expect(await late).toBe(false)
  })

  // Each row gives the login answer, the number of sockets expected and the toasts shown. A login
  // that yields no token must end in the toast without opening a socket.
  it.each([
    ['connects with the token of the login', { status: 200, data: { token: 'fresh', kefuInfo: { id: 7 } } }, 1, []],
    ['says the chat is unavailable', { status: 400, msg: '账号或密码错误' }, 0, ['聊天服务连接失败']],
  ])('without a chat token signs in to the chat once, then %s', async (_case, answer, sockets, toasts) => {
    loginAnswer = answer
    fakes.storage.remove('kefutoken')
    const chat = new ChatWebSocket({ type: 'chat' })
    await chat.startConnect()
    expect(logins).toEqual([expect.objectContaining({ id: 7, account: '13800000001', nickname: '王小明', birterty: 'chart' })])
    expect(FakeSocket.made).toHaveLength(sockets)
    expect(fakes.ui.toastTitles()).toEqual(toasts)
    if (sockets) expect(last().url).toMatch(/token=fresh$/)
    // The network subscription starts in the constructor, even when no socket was made, so both
    // cases end the chat by hand.
    chat.clearPing()
  })
})
