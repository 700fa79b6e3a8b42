// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { usageRecords } from './app.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
// All tests share one sandbox, so each must hand it back reset; the exact comparison of the usage
// log below would fail on records left by another test.
afterEach(() => sandbox.reset())

/**
 * Hands the request straight to the sandbox, so no port is opened. Without a token the
 * Authorization header is left out altogether. The body is parsed whatever the status, so a 401
 * must carry JSON too.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}

describe('app start-up endpoints', () => {
  it('answers the seeded dictionary tree without a sign-in', async () => {
    const { status, body } = await post('/api/dictionary/tree.html', {})
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    expect(body.data.find((entry: any) => entry.dictionary_id === 104).name).toContain('value')
  })

  // Each row is the system sent, the expected code and the expected version; a refused system has
  // no version to read, hence undefined.
  it.each([
    ['android', 0, '1.2.6'],
    ['ios', 0, '1.2.6'],
    ['windows', 1, undefined],
  ])('latest version for %s', async (os, code, version) => {
    const { body } = await post('/api/version/latest_version.html', { os })
    expect(body.code).toBe(code)
    expect(body.data?.version).toBe(version)
  })

  it('token check: a live token passes, an unknown one answers a failure envelope', async () => {
    const { token } = sandbox.signIn(7)
    expect((await post('/api/customer/isLoginExpire.html', {}, token)).body.code).toBe(0)
    const unknown = await post('/api/customer/isLoginExpire.html', {}, 'no-such-token')
    expect(unknown.status).toBe(200)
    expect(unknown.body.code).not.toBe(0)
  })

  it('keeps a usage record of the signed-in user and refuses malformed ones', async () => {
    const { token } = sandbox.signIn(7)
    // '24' is the highest channel number accepted. It is checked as a number but stored as sent,
    // so the log must hold the string.
    const good = { start_time: '2024-01-15 10:00:00', end_time: '2024-01-15 10:05:00', channel: '其它', channel_id: '24' }
    expect((await post('/api/active_statistics/add.html', good, token)).body.code).toBe(0)
    expect((await post('/api/active_statistics/add.html', { ...good, end_time: 'later' }, token)).body.code).not.toBe(0)
    expect((await post('/api/active_statistics/add.html', good)).status).toBe(401)
    // Of the three calls, the malformed one and the one without a token must leave nothing behind,
    // so exactly one record is expected.
    expect(usageRecords(sandbox.state)).toEqual([{ customer_id: 7, ...good }])
  })

  it('counts the unread notices of the token user; another customer_id is refused', async () => {
    const seven = sandbox.signIn(7).token
    const fifteen = sandbox.signIn(15).token
    // The same `customer_id` 7 is accepted with user 7's token and refused with user 15's, which
    // shows that it is compared with the token's user.
    expect((await post('/api/notice/get_read_num.html', { customer_id: 7 }, seven)).body.data.total_num).toBe(12)
    expect((await post('/api/notice/get_read_num.html', {}, fifteen)).body.data.total_num).toBe(0)
    expect((await post('/api/notice/get_read_num.html', { customer_id: 7 }, fifteen)).body).toMatchObject({ code: 1, msg: '用户信息不符，请重新登录' })
  })
})
