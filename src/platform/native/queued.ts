// A phone service whose module loads after the first paint. Calls made before it has arrived are
// kept and made on it in order once it has; until then a call answers at once with its default
// (nothing, or what `answers` gives), and a handle it returns acts on the call once made.
import { afterPaintIdle } from '../paint'

export interface QueuedCall {
  readonly key: string
  readonly args: unknown[]
  /** Dropped before it was made (its handle was used first). */
  dropped: boolean
  /** What the service answered, once the call was made. */
  result?: unknown
  made: boolean
}

/** The answer given at once to a call made before the service has loaded. */
export type EarlyAnswer = (call: QueuedCall) => unknown

export function queuedService<T extends object>(load: () => Promise<T>, answers: Partial<Record<keyof T & string, EarlyAnswer>> = {}): T {
  let impl: T | undefined
  let loading = false
  const waiting: QueuedCall[] = []
  const start = () => {
    if (loading) return
    loading = true
    afterPaintIdle().then(load).then((made) => {
      impl = made
      for (const call of waiting.splice(0)) {
        if (call.dropped) continue
        call.made = true
        call.result = (made as Record<string, (...args: unknown[]) => unknown>)[call.key](...call.args)
      }
    }, (error: unknown) => {
      // Kept for the next call, which tries again.
      loading = false
      console.warn('phone service failed to load', error)
    })
  }
  return new Proxy({} as T, {
    get(_target, key) {
      if (impl) {
        const value = (impl as Record<PropertyKey, unknown>)[key]
        return typeof value === 'function' ? value.bind(impl) : value
      }
      if (typeof key !== 'string' || key === 'then') return undefined
      return (...args: unknown[]) => {
        const call: QueuedCall = { key, args, dropped: false, made: false }
        waiting.push(call)
        start()
        return (answers as Record<string, EarlyAnswer | undefined>)[key]?.(call)
      }
    },
  })
}
