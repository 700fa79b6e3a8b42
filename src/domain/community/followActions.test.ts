/*
 * Runs the follow toggle against the sandbox backend as a signed-in reader, checking the busy flag
 * kept per followed id and that a refused follow leaves the state unchanged.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { followToggle } from './followActions'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/community/cfollow/add.html'

describe('followToggle', () => {
  it('sends one request per followed id while one is in flight, and flips only what the server took', async () => {
    for (const [key, value] of Object.entries(signedInStorage(sandbox))) fakes.storage.set(key, value)
    const me = Number(fakes.storage.get<{ customer_id: number }>('USER_INFO')!.customer_id)
    const { busy, toggle } = followToggle()
    // Left unawaited: `toggle` marks the id busy before its first await, so the second call
    // returns undefined without sending.
    const first = toggle(me, 15, false)
    expect(busy(15)).toBe(true)
    expect(await toggle(me, 15, false)).toBeUndefined()
    expect(await first).toMatchObject({ ok: true, following: true })
    expect(busy(15)).toBe(false)
    expect(sandbox.requests(ADD)).toHaveLength(1)

    expect(await toggle(me, me, false)).toMatchObject({ ok: false, following: false, msg: '不能关注自己' })
  })
})
