// Every service object exported from `@/platform` is a stable front that forwards to the current
// implementation, so the test harness can swap an implementation without callers noticing.

const fronts = new Map<string, { current: object; initial: object }>()

/** Makes the stable front of a service. `name` is how the harness addresses it. */
export function swappable<T extends object>(name: string, initial: T): T {
  const slot = { current: initial as object, initial: initial as object }
  fronts.set(name, slot)
  return new Proxy({} as T, {
    get(_target, key) {
      const impl = slot.current as any
      const value = impl[key]
      return typeof value === 'function' ? value.bind(impl) : value
    },
    set(_target, key, value) {
      ;(slot.current as any)[key] = value
      return true
    },
    has(_target, key) {
      return key in slot.current
    },
    ownKeys() {
      return Reflect.ownKeys(slot.current)
    },
    getOwnPropertyDescriptor(_target, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(slot.current, key)
      return descriptor ? { ...descriptor, configurable: true } : undefined
    },
  })
}

/** Puts `impl` behind the named front; returns a function that puts the previous one back. */
export function replaceService<T extends object>(name: string, impl: T): () => void {
  const slot = fronts.get(name)
  if (!slot) throw new Error(`unknown platform service "${name}"`)
  const previous = slot.current
  slot.current = impl
  return () => { slot.current = previous }
}

/** The implementation currently behind a front. */
export function currentService<T extends object>(name: string): T {
  const slot = fronts.get(name)
  if (!slot) throw new Error(`unknown platform service "${name}"`)
  return slot.current as T
}

/** Puts every front back on its first implementation. */
export function restoreAllServices(): void {
  for (const slot of fronts.values()) slot.current = slot.initial
}

export function serviceNames(): string[] {
  return [...fronts.keys()]
}

const stateResets = new Set<() => void>()

/** Registers how a module forgets run-time state that must not outlive one test (a sign-out in
 *  flight). The app never calls the resets; the test set-up does, after every test. */
export function resetBetweenTests(reset: () => void): void {
  stateResets.add(reset)
}

/** Runs every registered reset (test set-up). */
export function runStateResets(): void {
  for (const reset of stateResets) reset()
}
