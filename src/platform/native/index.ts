import type { HostBridge, NativeServices } from '../types'
import { swappable } from '../swap'
import { createSimulatedPush, unavailablePush } from './push'
import {
  unavailableInstaller, unavailableOneTap, unavailablePayment, unavailablePermissionTips, unavailableQiyu, unavailableScanner, unavailableSettings, unavailableShare,
} from './unavailable'
import { queuedService, type QueuedCall } from './queued'
import type { CustomerServiceModule, NativeBannerService, PermissionTipsService } from '../types'

export type NativeMode = 'simulated' | 'host' | 'none'
export type NativeName = keyof NativeServices
export const NATIVE_NAMES: NativeName[] = ['payment', 'push', 'scanner', 'oneTap', 'qiyu', 'permissionTips', 'banner', 'settings', 'share', 'installer']

/** The object a phone shell injects, if any. */
export function hostBridge(): HostBridge | undefined {
  const host = (globalThis as { tarvoltHost?: HostBridge }).tarvoltHost
  return host && typeof host === 'object' ? host : undefined
}

/**
 * `VITE_NATIVE=simulated` always simulates; otherwise an injected `window.tarvoltHost` serves the
 * phone services, and without one they are unavailable.
 */
export function nativeMode(setting: string = String(import.meta.env.VITE_NATIVE ?? '')): NativeMode {
  if (setting === 'simulated') return 'simulated'
  return hostBridge() ? 'host' : 'none'
}

// The simulations the login page only hands settings to, and the overlay view, load after the
// first paint; what they were told before is told them then, in order.
const laterQiyu = () => queuedService<CustomerServiceModule>(() => import('./qiyu').then((mod) => mod.createSimulatedQiyu()), {
  // The count is the real one when a callback is given: it is called once the module is there.
  allUnreadCount: () => 0,
})
const laterPermissionTips = () => queuedService<PermissionTipsService>(() => import('./permissionTips').then((mod) => mod.createSimulatedPermissionTips()), {
  watch: (call: QueuedCall) => ({
    stop: () => {
      if (call.made) (call.result as { stop(): void }).stop()
      else call.dropped = true
    },
  }),
})
const laterBanner = () => queuedService<NativeBannerService>(() => import('./banner').then((mod) => mod.createDomBanner()))

const domBanner = laterBanner()
export const unavailableNative: NativeServices = {
  payment: unavailablePayment,
  push: unavailablePush,
  scanner: unavailableScanner,
  oneTap: unavailableOneTap,
  qiyu: unavailableQiyu,
  permissionTips: unavailablePermissionTips,
  // The overlay view is plain drawing, which a browser does for real.
  banner: domBanner,
  settings: unavailableSettings,
  share: unavailableShare,
  installer: unavailableInstaller,
}

// The simulations whose every call is asynchronous load with their first call, not with the entry
// (a payment sheet or a scanner is no part of starting the app; the login page asks for one-tap
// sign-in once it shows, and closing its screen answers nothing). The others answer synchronously
// and are made at once.
type LaterName = 'payment' | 'scanner' | 'settings' | 'share' | 'installer' | 'oneTap'
const laterSimulations: Record<LaterName, () => Promise<object>> = {
  payment: () => import('./payment').then((mod) => mod.createSimulatedPayment()),
  scanner: () => import('./scanner').then((mod) => mod.createSimulatedScanner()),
  settings: () => import('./settings').then((mod) => mod.createSimulatedSettings()),
  share: () => import('./share').then((mod) => mod.createSimulatedShare()),
  installer: () => import('./installer').then((mod) => mod.createSimulatedInstaller()),
  oneTap: () => import('./oneTap').then((mod) => mod.createSimulatedOneTap()),
}
const isLater = (name: NativeName): name is LaterName => name in laterSimulations

let simulatedServices: Partial<Record<NativeName, object>> = {}
let loadingSimulations: Partial<Record<LaterName, Promise<object>>> = {}

/** A simulation that is made on its first call: each method waits for it, then calls it. */
function laterSimulation(name: LaterName): object {
  const load = () => {
    loadingSimulations[name] ??= laterSimulations[name]().then((made) => {
      simulatedServices[name] ??= made
      return simulatedServices[name]!
    }, (error: unknown) => {
      delete loadingSimulations[name]
      throw error
    })
    return loadingSimulations[name]!
  }
  return new Proxy({}, {
    get: (_target, key) => (...args: unknown[]) => load().then((impl) => {
      const method = (impl as Record<PropertyKey, unknown>)[key]
      if (typeof method !== 'function') throw new TypeError(`${name}.${String(key)} is not a method`)
      return method.apply(impl, args)
    }),
  })
}

/** The simulated service of this page (made on first use). */
function simulated(name: NativeName): object {
  const made = simulatedServices[name]
  if (made) return made
  if (isLater(name)) return laterSimulation(name)
  const make: Record<Exclude<NativeName, LaterName>, () => object> = {
    push: () => createSimulatedPush(),
    qiyu: laterQiyu,
    permissionTips: laterPermissionTips,
    banner: laterBanner,
  }
  return (simulatedServices[name] = make[name]())
}

/** Forgets the simulated services' state (outcomes, recorded calls); the test set-up does this. */
export function resetSimulation(): void {
  simulatedServices = {}
  loadingSimulations = {}
}

/** A host service with every operation the host left out taken from the unavailable one. */
function fromHost<K extends NativeName>(name: K, host: HostBridge): NativeServices[K] {
  const given = host[name] as Record<string, unknown> | undefined
  const fallback = unavailableNative[name] as unknown as Record<string, unknown>
  if (!given) return unavailableNative[name]
  return new Proxy(fallback, {
    get(target, key) {
      const value = given[key as string]
      if (typeof value === 'function') return value.bind(given)
      return target[key as string]
    },
  }) as unknown as NativeServices[K]
}

/** The implementation a call goes to, decided at call time (a shell may inject late). */
function chosen<K extends NativeName>(name: K): NativeServices[K] {
  const mode = nativeMode()
  if (mode === 'simulated') return simulated(name) as NativeServices[K]
  const host = hostBridge()
  if (mode === 'host' && host) return fromHost(name, host)
  return unavailableNative[name]
}

/**
 * Whether a phone service is there at all (the customer-service module, say, is a plugin a shell
 * may lack): simulated services always are, and so is the overlay view, which a browser draws;
 * a shell's are when it injected them.
 */
export function nativeAvailable(name: NativeName): boolean {
  const mode = nativeMode()
  if (mode === 'simulated' || name === 'banner') return true
  return mode === 'host' && !!hostBridge()?.[name]
}

function deferred<K extends NativeName>(name: K): NativeServices[K] {
  return new Proxy({} as NativeServices[K], {
    get(_target, key) {
      const impl = chosen(name) as any
      const value = impl[key]
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
}

export const native: NativeServices = Object.fromEntries(
  NATIVE_NAMES.map((name) => [name, swappable(`native.${name}`, deferred(name))]),
) as unknown as NativeServices
