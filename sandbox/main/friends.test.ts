// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * The tests build on seeded friendships and profiles and change them, hence the reset after each.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
afterEach(() => sandbox.reset())

/**
 * Leaving out the token makes the call anonymous, as the profile and post lists below are also
 * read without signing in.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}
const INFO = '/api/customer/customer_info.html'

describe('profiles, friends and identities', () => {
  it('shows a profile with the viewer\'s marks and nothing private', async () => {
    const seven = sandbox.signIn('13800000001').token
    // `login_customer_id` names 18, yet the marks expected below are those of 7, the token's user,
    // who is a friend of 15.
    const { body } = await post(INFO, { id: 15, login_customer_id: 18 }, seven)
    expect(body.data).toMatchObject({ customer_id: 15, identity: '100,300', identity_check: 100, is_friend: 1, is_follow: 0, official: 0 })
    expect(body.data).not.toHaveProperty('phone')
    expect(body.data).not.toHaveProperty('balance')
    // With no token there is no viewer, so both marks are 0, while `official` belongs to the
    // profile and stays 1.
    expect((await post(INFO, { id: 18 })).body.data).toMatchObject({ official: 1, is_follow: 0, is_friend: 0 })
    expect((await post(INFO, { id: 99999 })).body).toMatchObject({ code: 1 })
  })

  it('friend requests refuse self, friends and duplicates; unfriending ends it both ways', async () => {
    const seven = sandbox.signIn('13800000001').token
    const add = (id: number) => post('/api/friends/add.html', { customer_id: 7, friends_id: id }, seven)
    expect((await add(7)).body).toMatchObject({ code: 1, msg: '不能添加自己为好友' })
    expect((await add(15)).body).toMatchObject({ code: 1, msg: '你们已经是好友了' })
    // This only files a request. The same call on the next line fails because the first still
    // waits, not because the two are friends.
    expect((await add(18)).body).toMatchObject({ code: 0 })
    expect((await add(18)).body.code).toBe(1)
    expect((await post('/api/customer/unfriend.html', { report_customer_id: 15 }, seven)).body.code).toBe(0)
    // The first call removed the friendship, so a second has nothing to end and is refused.
    expect((await post('/api/customer/unfriend.html', { report_customer_id: 15 }, seven)).body.code).toBe(1)
    const fifteen = sandbox.signIn('13800000004').token
    // Checked from the side of 15, who did nothing: one friendship serves both people, so it is
    // gone for both.
    expect((await post(INFO, { id: 7 }, fifteen)).body.data.is_friend).toBe(0)
  })

  it('a switch shows on the profile', async () => {
    const fifteen = sandbox.signIn('13800000004').token
    // 300 is one of the two identities in '100,300'; before the switch the profile shows 100.
    expect((await post('/api/customer_identity/switch_identity.html', { identity_id: 300 }, fifteen)).body).toMatchObject({ code: 0, msg: '切换成功' })
    expect((await post(INFO, { id: 15 }, fifteen)).body.data.identity_check).toBe(300)
  })

  it('profile edits: the own record, a birthday once, checks before writing', async () => {
    const seven = sandbox.signIn('13800000001').token
    const edit = (data: Record<string, unknown>) => post('/api/customer/edit.html', { customer_id: 7, ...data }, seven)
    // Looks the user up at each call, so an assertion sees the state as it is after the latest
    // edit.
    const me = () => sandbox.state.users.find((u) => u.customer_id === 7)!
    expect((await edit({ nickname: '', sex: 2 })).body).toMatchObject({ code: 1, msg: '请输入用户昵称' })
    // The refused edit also carried a valid `sex` of 2. That it is still 1 shows that nothing is
    // written unless the whole edit passes.
    expect(me().sex).toBe(1)
    // A well-formed date that is not in the calendar is refused, and it does not use up the single
    // birthday change.
    expect((await edit({ birthday: '1990-02-30' })).body.code).toBe(1)
    // Two fields are not stored as sent: `head_portrait` is joined to `server_url` and kept as
    // `head_sculpture`, and `phone` is ignored.
    expect((await edit({ nickname: '小红', sex: 2, birthday: '1990-03-07', address: '浙江省', add_info: '浙江省/杭州市/西湖区', head_portrait: '/a.png', server_url: 'http://x', phone: '1' })).body.code).toBe(0)
    expect(me()).toMatchObject({ nickname: '小红', sex: 2, birthday: '1990-03-07', address: '浙江省', head_sculpture: 'http://x/a.png', phone: '13800000001' })
    expect((await edit({ birthday: '1991-01-01' })).body).toMatchObject({ code: 1, msg: '生日仅可修改一次' })
    // Sending the stored birthday again is no change, so a form that submits all its fields can
    // still rename the user.
    expect((await edit({ birthday: '1990-03-07', nickname: '小明' })).body.code).toBe(0)
    expect(sandbox.state.users.find((u) => u.customer_id === 15)!.nickname).toBe('阿强')
  })

  it('lists one author\'s posts of the kind asked for, or of every kind', async () => {
    // `fields` comes last, so a test can add `type` or leave the kind open.
    const list = async (fields: Record<string, unknown>) => (await post('/api/mobile/community_articles.html', { act: 0, push_customer_id: 15, page: 1, limit: 50, pagination: 1, time_sort: 1, ...fields })).body.data.data as any[]
    const posts = await list({ type: 1 })
    // Needed because `every` on the next line is true for an empty list.
    expect(posts.length).toBeGreaterThan(0)
    expect(posts.every((r) => r.customer_id === 15 && r.type === 1)).toBe(true)
    const all = await list({})
    expect(all.every((r) => r.customer_id === 15)).toBe(true)
    // A post of type 3 in the answer shows that leaving out `type` does not fall back to type 1.
    expect(all.some((r) => r.type === 3)).toBe(true)
  })
})
