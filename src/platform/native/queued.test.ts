/*
 * Checks `queuedService`, which stands in for a service until its module loads: early calls are
 * answered with defaults, kept, and later made in order. A fake service writes each call that
 * really reaches it to `log`, so an empty log means everything is still waiting. The cases cover
 * order, dropped calls, a failed load and a delayed start.
 */
import { describe, expect, it, vi } from 'vitest'
import { queuedService, serviceLoaded } from './queued'

interface Tips {
  setTips(tips: Record<string, string>): void
  count(callback?: (n: number) => void): number
  watch(listener: () => void): { stop(): void }
}

function fakeTips() {
  const log: string[] = []
  const tips: Tips = {
    setTips: (t) => { log.push(`setTips ${Object.keys(t).join(',')}`) },
    count: (callback) => { log.push('count'); callback?.(3); return 3 },
    watch: () => { log.push('watch'); return { stop: () => { log.push('stop') } } },
  }
  return { log, tips }
}

/**
 * `count` answers 0 until the service is there. The handle from `watch` looks at its call when
 * stopped: if made, it stops the real watch; if not, it marks the call dropped so that it is
 * skipped.
 */
const early = {
  count: () => 0,
  watch: (call: { made: boolean; result?: unknown; dropped: boolean }) => ({
    stop: () => { if (call.made) (call.result as { stop(): void }).stop(); else call.dropped = true },
  }),
}

describe('a service that loads after the first paint', () => {
  it('makes the calls asked before it arrived in order, answering them at once with their defaults', async () => {
    const { log, tips } = fakeTips()
    const service = queuedService<Tips>(async () => tips, early)
    const counted = vi.fn()
    service.setTips({ a: '1' })
    // The default 0 is returned now, while `counted` gets the real 3 only when the queued call is
    // made.
    expect(service.count(counted)).toBe(0)
    const handle = service.watch(() => {})
    service.setTips({ b: '2' })
    expect(log).toEqual([])

    await vi.waitFor(() => expect(log).toEqual(['setTips a', 'count', 'watch', 'setTips b']))
    expect(counted).toHaveBeenCalledWith(3)
    // A handle from before acts on the call once made; later calls go straight through.
    handle.stop()
    expect(service.count()).toBe(3)
    // The first four entries are the queued calls, so the slice shows what came after the load.
    expect(log.slice(4)).toEqual(['stop', 'count'])
  })

  it('drops a call whose handle was used before it was made', async () => {
    const { log, tips } = fakeTips()
    const service = queuedService<Tips>(async () => tips, early)
    // Stopped in the same tick, before the load can finish, so 'watch' never reaches the log.
    service.watch(() => {}).stop()
    service.setTips({ a: '1' })
    await vi.waitFor(() => expect(log).toEqual(['setTips a']))
  })

  it('keeps the calls when the module fails to load and makes them with the next try', async () => {
    const { log, tips } = fakeTips()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first load fails and later ones succeed, like a phone that comes back online.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(tips)
    const service = queuedService<Tips>(load, early)
    service.setTips({ a: '1' })
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(log).toEqual([])
    // The failure cleared the pending load, so this call starts a second one. 'a' is still first
    // in the queue and is therefore made before 'b'.
    service.setTips({ b: '2' })
    await vi.waitFor(() => expect(log).toEqual(['setTips a', 'setTips b']))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads only once what it waits for has come, and tells when the calls asked before are made', async () => {
    const { log, tips } = fakeTips()
    let go!: () => void
    const gate = new Promise<void>((resolve) => { go = resolve })
    const load = vi.fn(async () => tips)
    const service = queuedService<Tips>(load, early, () => gate)
    service.setTips({ a: '1' })
    // The load is already pending on the gate, so this returns that same promise and does not
    // start another.
    const loaded = serviceLoaded(service)
    // Gives a load that ignored the gate time to show itself before the check.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(load).not.toHaveBeenCalled()
    go()
    await loaded
    expect(log).toEqual(['setTips a'])
  })
})
