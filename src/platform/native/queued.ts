// A service whose module loads after the first paint. Calls made before it has arrived are kept
// and made on it in order once it has; until then a call answers at once with its default
// (nothing, or what `answers` gives), and a handle it returns acts on the call once made.
import { afterFirstPaintIdle } from '../paint'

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

const loaders = new WeakMap<object, () => Promise<void>>()

/**
 * `when` is what the load waits for once something is asked of the service: a quiet moment after
 * the first paint (none once that has come) unless told otherwise.
 */
export function queuedService<T extends object>(
  load: () => Promise<T>,
  answers: Partial<Record<keyof T & string, EarlyAnswer>> = {},
  when: () => Promise<unknown> = afterFirstPaintIdle,
): T {
  let impl: T | undefined
  let loading: Promise<void> | undefined
  const waiting: QueuedCall[] = []
  const start = () => {
    loading ??= when().then(load).then((made) => {
      impl = made
      for (const call of waiting.splice(0)) {
        if (call.dropped) continue
        call.made = true
        call.result = (made as Record<string, (...args: unknown[]) => unknown>)[call.key](...call.args)
      }
    }, (error: unknown) => {
      // Kept for the next call, which tries again.
      loading = undefined
      console.warn('service failed to load', error)
    })
    return loading
  }
  const service = new Proxy({} as T, {
    get(_target, key) {
      if (impl) {
        const value = (impl as Record<PropertyKey, unknown>)[key]
        return typeof value === 'function' ? value.bind(impl) : value
      }
      if (typeof key !== 'string' || key === 'then') return undefined
      return (...args: unknown[]) => {
        const call: QueuedCall = { key, args, dropped: false, made: false }
        waiting.push(call)
        void start()
        return (answers as Record<string, EarlyAnswer | undefined>)[key]?.(call)
      }
    },
  })
  loaders.set(service, () => (impl ? Promise.resolve() : start()))
  return service
}

/**
 * Settles once a queued service has loaded and made the calls asked of it before, starting its
 * load when nothing has yet (a failed load settles too, and is tried again by the next call).
 */
export function serviceLoaded(service: object): Promise<void> {
  return loaders.get(service)?.() ?? Promise.resolve()
}
