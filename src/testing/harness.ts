// The test harness: swaps every platform service for a recording fake and drives time.
// Usage and the fakes' controls: see README.md beside this file.
import { afterEach, beforeEach, onTestFinished, TestRunner, vi } from 'vitest'
// Every service front registers itself when its module loads; app code may load only a few.
import '@/platform'
import { replaceService } from '@/platform/swap'
import { setBackend, type Backend } from '@/platform/backend'
import { createSocketService } from '@/platform/socket'
import { createHttp } from '@/platform/http'
import { createUpload } from '@/platform/upload'
import { NATIVE_NAMES } from '@/platform/native'
import { createFakes, type Fakes, type FakeSystemOptions } from './fakes'

export interface UseFakesOptions extends FakeSystemOptions {
  /** Storage content each test starts with. */
  storage?: Record<string, unknown>
  /** Network primitives under http, upload and socket (the sandbox plug, or small fakes). */
  backend?: Partial<Backend> | (() => Partial<Backend>)
}

let current: Fakes | undefined

/** Installs a fresh set of fakes now; returns the function that takes them out again. */
export function installFakes(options: UseFakesOptions = {}): { fakes: Fakes; restore: () => void } {
  const fakes = createFakes(options)
  const restores: Array<() => void> = [
    replaceService('storage', fakes.storage),
    replaceService('events', fakes.events),
    replaceService('ui', fakes.ui),
    replaceService('system', fakes.system),
    replaceService('location', fakes.location),
    replaceService('media', fakes.media),
    replaceService('clipboard', fakes.clipboard),
    replaceService('phone', fakes.phone),
    replaceService('keyboard', fakes.keyboard),
    // The network services stay real (over the backend), but fresh, so no socket outlives a test.
    replaceService('http', createHttp()),
    replaceService('upload', createUpload()),
    replaceService('socket', createSocketService()),
    ...NATIVE_NAMES.map((name) => replaceService(`native.${name}`, fakes.native[name])),
  ]
  if (options.backend) {
    const plug = typeof options.backend === 'function' ? options.backend() : options.backend
    restores.push(setBackend(plug))
  }
  current = fakes
  return {
    fakes,
    restore: () => {
      if (current === fakes) current = undefined
      for (const restore of restores.reverse()) restore()
    },
  }
}

/**
 * Swaps every service for a recording fake in each test. Call it at the top level of a test file
 * (or of a `describe`), or inside `beforeEach`/a test. The returned object always shows the fakes
 * of the test that is running.
 */
export function useFakes(options: UseFakesOptions = {}): Fakes {
  if (TestRunner.getCurrentTest()) {
    const { restore } = installFakes(options)
    onTestFinished(restore)
  } else {
    let restore: (() => void) | undefined
    beforeEach(() => { restore = installFakes(options).restore })
    afterEach(() => { restore?.(); restore = undefined })
  }
  return new Proxy({} as Fakes, {
    get(_target, key) {
      if (!current) throw new Error('the fakes are installed only while a test runs')
      return current[key as keyof Fakes]
    },
  })
}

/** The fakes of the running test, if `useFakes` installed them. */
export function currentFakes(): Fakes | undefined {
  return current
}

// ---------- time ----------

/** Fake timers (and Date) from now until the end of the test; `now` sets the clock. */
export function useFakeClock(options: { now?: number | Date } = {}): typeof clock {
  vi.useFakeTimers({ now: options.now ?? new Date(2024, 0, 15, 10, 0, 0), shouldAdvanceTime: false })
  if (TestRunner.getCurrentTest()) onTestFinished(() => { vi.useRealTimers() })
  return clock
}

export const clock = {
  /** Moves time on, running every timer due and the promise callbacks they start. */
  advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  /** Runs the timers due next. */
  next: () => vi.advanceTimersToNextTimerAsync(),
  /** Runs every pending timer (not for intervals that never stop). */
  runAll: () => vi.runAllTimersAsync(),
  now: () => Date.now(),
  pending: () => vi.getTimerCount(),
}

/** Lets every promise callback queued so far run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
  await new Promise<void>((resolve) => {
    if (vi.isFakeTimers()) { queueMicrotask(resolve); return }
    setTimeout(resolve, 0)
  })
}
