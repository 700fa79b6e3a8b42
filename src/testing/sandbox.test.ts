// The in-process sandbox under the platform's own services, as page tests use it.
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { http } from '@/platform/http'
import { socket } from '@/platform/socket'
import { useSandbox, signedInStorage, signIn } from './sandbox'

describe('useSandbox', () => {
  const sandbox = useSandbox()

  it('answers platform requests and starts every test from the seed', async () => {
    // Builds the login record without writing it to storage, so the token goes into the header by
    // hand. Signing in this way adds nothing to the log, which is why one entry is expected below.
    const { token } = signedInStorage(sandbox) as { token: string }
    const answer = await http.request({ url: 'http://localhost:3000/sandbox/main/api/customer/single.html', method: 'POST', data: {}, header: { Authorization: `Bearer ${token}` } })
    expect(answer).toMatchObject({ statusCode: 200, data: { code: 0, data: { customer_id: 7 } } })
    // Left changed on purpose: the later test on fresh state looks for the seeded nickname again.
    sandbox.state.users[0].nickname = 'changed'
    expect(sandbox.log).toHaveLength(1)
  })

  it('signIn stores a login the serving sandbox accepts, with the keys and user fields given laid over', async () => {
    // Three layers meet here: USER_source 2 replaces the default 1, level 3 is merged into the
    // stored user record, and keep then leaves uid out.
    signIn(9, { USER_source: 2 }, { user: { level: 3 }, keep: (key) => key !== 'uid' })
    expect(storage.get('USER_source')).toBe(2)
    expect(storage.get('USER_INFO')).toMatchObject({ customer_id: 9, level: 3 })
    expect(storage.get('uid')).toBeUndefined()
    const answer = await http.request({ url: 'http://localhost:3000/sandbox/main/api/customer/single.html', method: 'POST', data: {}, header: { Authorization: `Bearer ${storage.get('token')}` } })
    expect(answer).toMatchObject({ data: { data: { customer_id: 9 } } })
  })

  // Means something only after the earlier tests have changed the nickname and filled the log.
  it('has a fresh state and log in the next test', () => {
    expect(sandbox.state.users[0].nickname).toBe('小明')
    expect(sandbox.log).toHaveLength(0)
  })

  it('opens a gun socket through the platform socket and delivers its init frame after the open', async () => {
    const seen: string[] = []
    // Both handlers are registered before connecting, so neither the open nor the init frame can
    // be missed.
    socket.onOpen(() => seen.push('open'))
    socket.onMessage((m) => seen.push(JSON.parse(m.data).type))
    await socket.connect({ url: sandbox.state.guns[0].url })
    // Nothing arrives inside the connecting turn, as with a real socket.
    expect(seen).toEqual([])
    await vi.waitFor(() => expect(seen).toEqual(['open', 'init']))
    expect(sandbox.device.sockets('G0000101')).toHaveLength(1)
    await socket.close()
    // The sandbox may drop its end of the socket a little after close resolves, so the count is
    // polled.
    await vi.waitFor(() => expect(sandbox.device.sockets('G0000101')).toHaveLength(0))
  })
})
