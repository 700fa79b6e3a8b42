import type { HostBridge, NativeServices } from '../types'
import { swappable } from '../swap'
import { createSimulatedPayment, unavailablePayment } from './payment'
import { createSimulatedPush, unavailablePush } from './push'
import { createSimulatedScanner, unavailableScanner } from './scanner'
import { createSimulatedOneTap, unavailableOneTap } from './oneTap'
import { createSimulatedQiyu, unavailableQiyu } from './qiyu'
import { createSimulatedPermissionTips, unavailablePermissionTips } from './permissionTips'
import { createDomBanner } from './banner'
import { createSimulatedSettings, unavailableSettings } from './settings'
import { createSimulatedShare, unavailableShare } from './share'
import { createSimulatedInstaller, unavailableInstaller } from './installer'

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

export function createSimulatedNative(options: { interactive?: boolean; clientId?: string } = {}) {
  return {
    payment: createSimulatedPayment(options),
    push: createSimulatedPush({ clientId: options.clientId }),
    scanner: createSimulatedScanner(options),
    oneTap: createSimulatedOneTap(),
    qiyu: createSimulatedQiyu(options),
    permissionTips: createSimulatedPermissionTips(),
    banner: createDomBanner(),
    settings: createSimulatedSettings(),
    share: createSimulatedShare(),
    installer: createSimulatedInstaller(),
  }
}
export type SimulatedNative = ReturnType<typeof createSimulatedNative>

const domBanner = createDomBanner()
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

let simulatedServices: SimulatedNative | undefined
/** The simulated services of this page (created on first use), for the dev screens and journeys. */
export function simulation(): SimulatedNative {
  simulatedServices ??= createSimulatedNative()
  return simulatedServices
}

/** Forgets the simulated services' state (outcomes, recorded calls); the test set-up does this. */
export function resetSimulation(): void {
  simulatedServices = undefined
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
  if (mode === 'simulated') return simulation()[name] as NativeServices[K]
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
