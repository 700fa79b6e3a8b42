/*
 * Runs the device socket against the sandbox backend, from connect and bind through to the end of
 * the owning scope. The handlers count what reaches them, so a frame delivered after the close
 * would show up as a higher count.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { events } from '@/platform'
import { useFakes } from '@/testing/harness'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import { useDeviceSocket } from './useDeviceSocket'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const GUN = 'G0000101'

describe('useDeviceSocket', () => {
  it('hands the frames and the bind to its handlers, and closes and stops listening when its scope ends', async () => {
    const scope = effectScope()
    const seen = { frames: 0, binds: 0 }
    const device = scope.run(() => useDeviceSocket())!
    device.onFrame(() => { seen.frames++ })
    device.onBound(() => { seen.binds++ })
    expect(device.open('P001', sandbox.state.guns[0].url)).toBe(true)
    await vi.waitFor(() => expect(seen.binds).toBe(1))
    expect(device.status.value).toBe('OPEN')
    expect(seen.frames).toBe(1)

    scope.stop()
    expect(device.status.value).toBe('CLOSED')
    // The status turns CLOSED synchronously inside close, but the sandbox's own socket list is
    // polled until it empties.
    await vi.waitFor(() => expect(sandbox.device.sockets(GUN)).toHaveLength(0))
    expect(fakes.events.listenerCount('message')).toBe(0)
    // With the listener gone, this hand-sent frame must leave the count at 1.
    events.emit('message', { data: '{"type":"init"}' })
    expect(seen.frames).toBe(1)
  })

})
