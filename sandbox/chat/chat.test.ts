// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../index.ts'
import { sandboxWebSocket } from '../inprocess.ts'

/**
 * Given to the sandbox and reused by the helpers below, so both sides agree on the bearer and
 * password.
 */
const settings = { chatToken: 'c'.repeat(32), chatPassword: '246810' }
/**
 * Yields to the timer queue once, giving queued socket events a chance to arrive before the frames
 * are checked.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

describe('chat server', () => {
  const sandbox = createSandbox({ settings })
  const Socket = sandboxWebSocket(sandbox)
  // All tests share one sandbox, and one of them empties the messages; the reset brings the seeded
  // history back for the next.
  beforeEach(() => sandbox.reset())
  afterEach(() => sandbox.dispose())

  // A GET carries its data in the query string and a POST as JSON. The HTTP status is returned
  // beside the body because a refusal may show in either one.
  async function rest(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, bearer = settings.chatToken) {
    const query = method === 'GET' ? `?${new URLSearchParams(data as Record<string, string>)}` : ''
    const response = await sandbox.handle(new Request(`http://localhost:3000/sandbox/chat${path}${query}`, {
      method, headers: { 'Authori-Zation': `Bearer ${bearer}`, 'Content-Type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined,
    }))
    return { status: response.status, body: await response.json() }
  }

  const login = async (id: number, account: string) =>
    (await rest('POST', '/api/api/user/login', { id, account, password: settings.chatPassword, nickname: 'n', avatar: 'a.png', birterty: 'chart' })).body

  // The handlers are attached before the first wait, so the init frame is caught. The returned
  // arrays keep filling as later events arrive.
  async function open(token: string) {
    const ws = new Socket(`ws://localhost:3000/sandbox/chat/ws?type=user&form=mobile&token=${token}`)
    const frames: any[] = []
    const events: string[] = []
    ws.onmessage = (e: MessageEvent) => frames.push(JSON.parse(e.data))
    ws.onerror = () => events.push('error')
    ws.onclose = () => events.push('close')
    await flush()
    return { ws, frames, events }
  }

  // A wrong bearer is stopped with HTTP 401 before the handler runs. The other two reach the
  // handler, which answers HTTP 200 with a failing status inside the body; the last pairs user 7
  // with the phone of user 15.
  it.each([
    ['a wrong bearer', { bearer: 'x', password: settings.chatPassword, account: '13800000001' }, 401],
    ['a wrong password', { bearer: settings.chatToken, password: '000000', account: '13800000001' }, 200],
    ['another user\'s phone', { bearer: settings.chatToken, password: settings.chatPassword, account: '13800000004' }, 200],
  ])('refuses a chat login with %s', async (_case, { bearer, password, account }, status) => {
    const answer = await rest('POST', '/api/api/user/login', { id: 7, account, password }, bearer)
    expect(answer.status).toBe(status)
    expect(answer.body.status).not.toBe(200)
  })

  it('signs two users in and carries a message from one socket to the other, then into the history', async () => {
    // Emptied in place so that the history and partner list below hold just the two messages sent
    // here.
    sandbox.state.chat.messages.length = 0
    const me = await login(7, '13800000001')
    const peer = await login(15, '13800000004')
    expect(me).toMatchObject({ status: 200, data: { token: expect.any(String), kefuInfo: { id: 7, customer_id: 7 } } })

    const a = await open(me.data.token)
    const b = await open(peer.data.token)
    expect(a.frames[0]).toEqual({ type: 'init', data: { user_id: 7 } })

    a.ws.send(JSON.stringify({ type: 'user', data: { to_user_id: 15, uid: 7, nickname: 'n', avatar: '', phone: '13800000001', type: 0 } }))
    a.ws.send(JSON.stringify({ type: 'chat', data: { msn: '%u4F60%u597D', type: 1, to_user_id: 15 } }))
    a.ws.send(JSON.stringify({ type: 'ping' }))
    await flush()
    // The avatar is the one given at login, although the user frame above sent an empty one:
    // delivery reads the sender's account, not the frame. The msn text passes through unchanged.
    expect(b.frames.at(-1)).toMatchObject({ type: 'chat', data: { msn: '%u4F60%u597D', msn_type: 1, user_id: 7, nickname: 'n', avatar: 'a.png' } })
    // No echo to the sender.
    expect(a.frames.map((f) => f.type)).toEqual(['init', 'bind', 'pong'])

    // Goes through the same delivery as a socket frame, so it is stored too and becomes the second
    // history row.
    sandbox.chat.inject(15, 7, 'http://img/1.png', 3)
    await flush()
    expect(a.frames.at(-1)).toMatchObject({ type: 'chat', data: { msn_type: 3, user_id: 15 } })

    // user_id is the other party and to_user_id the reader, so this is the conversation as user 7
    // opens it.
    const history = await rest('GET', '/api/api/user/record', { page: '1', limit: '10', user_id: '15', to_user_id: '7' })
    expect(history.body.data.list.map((r: any) => [r.user_id, r.msn])).toEqual([[7, '%u4F60%u597D'], [15, 'http://img/1.png']])
    expect(history.body.data.list[0]).toMatchObject({ userThis: { nickname: 'n' }, add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })

    // With two rows and a limit of 10, page 2 slices from index 10 and gives an empty list, not an
    // error.
    const empty = await rest('GET', '/api/api/user/record', { page: '2', limit: '10', user_id: '15', to_user_id: '7' })
    expect(empty.body.data.list).toEqual([])

    // Messages in both directions fold into one partner, whose record is the latest message, the
    // injected picture of type 3.
    const partners = await rest('POST', '/api/api/user/chat_list', { user_id: 7, birterty: 'chart', is_kefu: 1 })
    expect(partners.body.data).toMatchObject({ count: 1, list: [{ id: 15, record: { msn_type: 3 } }] })
  })

  it('seeds the history of 7 and 15, and the newest page marks what the reader got as read', async () => {
    const page1 = await rest('GET', '/api/api/user/record', { page: '1', limit: '10', user_id: '7', to_user_id: '15' })
    const list = page1.body.data.list
    expect(list).toHaveLength(10)
    expect(list.map((r: any) => r.msn_type)).toContain(3)
    expect(list.find((r: any) => r.msn_type === 3).msn).toMatch(/^http:\/\/localhost:3000\/sandbox\/files\//)
    // Messages of type 8 carry JSON text in msn, so it is parsed before the order ids are
    // compared.
    expect(list.filter((r: any) => r.msn_type === 8).map((r: any) => JSON.parse(r.msn).order_id)).toEqual([51, 52])
    // With a "T" in place of the space the text parses as local time, the zone in which chatTime
    // wrote it.
    const seconds = list.slice(0, 3).map((r: any) => new Date(r.add_time.replace(' ', 'T')).getTime() / 1000)
    // Both offsets count from the first row, so the gaps are 1799 seconds and then 1 second.
    expect([seconds[1] - seconds[0], seconds[2] - seconds[0]]).toEqual([1799, 1800])
    const unread = (reader: number) => sandbox.state.chat.messages.filter((m) => m.to === reader && !m.read).length
    // 15 read page 1 of 7's messages: 7's unread stay.
    expect([unread(15), unread(7)]).toEqual([0, 2])
    // Only page 1 marks messages as read; asking for an older page leaves both of 7's unread
    // messages as they are.
    await rest('GET', '/api/api/user/record', { page: '2', limit: '10', user_id: '15', to_user_id: '7' })
    expect(unread(7)).toBe(2)
    await rest('GET', '/api/api/user/record', { page: '1', limit: '10', user_id: '15', to_user_id: '7' })
    expect(unread(7)).toBe(0)
  })

  it('refuses a socket without a valid chat token', async () => {
    // The token was never issued, so the socket gets an error followed by a close and no init
    // frame.
    const s = await open('forged')
    // Socket events are tasks of their own; on a busy machine one timer tick may come first.
    await vi.waitFor(() => expect(s.events).toEqual(['error', 'close']))
  })
})
