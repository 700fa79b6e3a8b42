// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * All cases in this file share one sandbox, so pins, deletions, read flags and injected chats
 * would leak from one case into the next without the reset after each. Each case signs in again
 * for its own tokens.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
afterEach(() => sandbox.reset())

async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}
/**
 * The first `data` is the payload of the answer, the second the wrapper the list route puts around
 * its rows.
 */
const sessions = async (token: string) => (await post('/api/message/list.html', { is_company: 1 }, token)).body.data.data as any[]

describe('sessions and notices', () => {
  it('lists sessions with counts; pins, refuses deleting a stream, deletes requests', async () => {
    const { token } = sandbox.signIn(7)
    const rows = await sessions(token)
    // With nothing pinned the rows keep the order in which `sessionRows` builds them, and the
    // single 7 shows that user 7 starts with one private chat.
    expect(rows.map((r) => r.type)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The seeded chat with 15: two messages not yet seen in the chat.
    expect(rows.find((r) => r.type === 7)).toMatchObject({ count: 2, kf: { id: 15, customer_id: 15 } })
    expect(rows.find((r) => r.type === 2)).toMatchObject({ count: 5, is_notice: 0, is_top: 2 })
    expect(rows.find((r) => r.type === 5).msg.title).toBe('评论')
    const alliance = rows.find((r) => r.type === 4)
    expect((await post('/api/message/topping.html', { id: alliance.id, is_top: 1 }, token)).body.code).toBe(0)
    // Pinning moves the row of kind 4 ahead of the row of kind 1, which otherwise comes first.
    expect((await sessions(token))[0]).toMatchObject({ type: 4, is_top: 1 })
    expect((await post('/api/message/del.html', { id: alliance.id }, token)).body.msg).toBe('该会话不能删除')
    const friends = rows.find((r) => r.type === 6)
    expect((await post('/api/message/del.html', { id: friends.id }, token)).body.code).toBe(0)
    expect((await sessions(token)).some((r) => r.type === 6)).toBe(false)
    // Another user's row id is not ours to touch.
    expect((await post('/api/message/topping.html', { id: alliance.id, is_top: 1 }, sandbox.signIn(15).token)).body.code).not.toBe(0)
  })

  it('reading a page marks it read; counts follow; clear-all; do-not-disturb marks the row', async () => {
    const { token } = sandbox.signIn(7)
    const counts = async () => (await post('/api/notice/get_read_num.html', {}, token)).body.data
    expect(await counts()).toMatchObject({ total_num: 12, system_num: 5, like_num: 1, evaluate_num: 2 })
    const page = (await post('/api/notice/list.html', { type: 3, page: 1, limit: 10 }, token)).body.data
    expect(page.data.map((n: any) => n.id)).toEqual([31])
    // Only notice 31 was on the page, so the total drops from 12 to 11 and the likes from 1 to 0.
    expect(await counts()).toMatchObject({ total_num: 11, like_num: 0 })
    // Type 3 here is a do-not-disturb kind, not the notice kind 3 listed above. It belongs to the
    // stream of row 2, which is why that row is checked below.
    expect((await post('/api/customer/message_not_disturb.html', { type: 3, status: 1 }, token)).body.code).toBe(0)
    expect((await post('/api/customer/get_notice_open.html', { type: 3 }, token)).body.data.is_notice).toBe(1)
    expect((await sessions(token)).find((r) => r.type === 2).is_notice).toBe(1)
    await post('/api/notice/read_num.html', {}, token)
    expect((await counts()).total_num).toBe(0)
  })
  it('add_message gives both sides a private-chat row; messages fill its preview and unread count', async () => {
    const me = sandbox.signIn(7).token
    const peer = sandbox.signIn(21).token
    // Other seeded chats may be listed too: only the rows of 7 and 21 count here.
    const chat = async (token: string) => (await sessions(token)).filter((r) => r.type === 7 && [7, 21].includes(r.kf.customer_id))
    expect((await post('/api/message/add_message.html', { friend_id: 7 }, me)).body.code).toBe(1)
    expect((await post('/api/message/add_message.html', { friend_id: 99999 }, me)).body.code).toBe(1)
    expect((await post('/api/message/add_message.html', { friend_id: 21 }, me)).body.code).toBe(0)
    const [mine] = await chat(me)
    expect(mine).toMatchObject({ name: '小李', count: 0, image: '/sandbox/files/avatar-21.svg', kf: { id: 21, customer_id: 21, nickname: '小李' } })
    // The session was recorded without any message, so the row has a name and a count but no
    // preview.
    expect(mine.msg).toBeUndefined()
    expect((await chat(peer)).map((r) => r.kf.customer_id)).toEqual([7])
    // One message goes each way, so each side has one unread. Both previews show the second
    // message, whose type 8 is replaced by a fixed label instead of its JSON text.
    sandbox.chat.inject(7, 21, '%u4F60%u597D')
    sandbox.chat.inject(21, 7, '{"rich":"5","beizhu":"恭喜发财","open":false,"order_id":60}', 8)
    expect((await chat(me))[0]).toMatchObject({ count: 1, msg: { tag: '[米豆红包]' } })
    expect((await chat(peer))[0]).toMatchObject({ count: 1, msg: { tag: '[米豆红包]' } })
    // Messages the receiver has seen no longer count.
    for (const m of sandbox.state.chat.messages) if (m.to === 7) m.read = true
    expect((await chat(me))[0].count).toBe(0)
    // A deleted chat comes back with the next message.
    expect((await post('/api/message/del.html', { id: mine.id }, me)).body.code).toBe(0)
    expect(await chat(me)).toEqual([])
    // The peer makes this call, yet the row of user 7 returns, because `add_message` clears the
    // deleted flag on both sides.
    await post('/api/message/add_message.html', { friend_id: 7 }, peer)
    expect((await chat(me)).length).toBe(1)
  })
})
