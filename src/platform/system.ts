import type { NetworkType, PlatformName, SystemInfo, SystemService } from './types'
import { swappable } from './swap'
import { startParam } from './start'
import { hostBridge, nativeMode } from './native'
import { NativeUnavailableError } from './native/common'
import { version as packageVersion } from '../../package.json'

/** What the browser system service did that a phone would have done (tests and journeys read it). */
export interface SystemRecord { method: 'openURL' | 'startActivity' | 'quit' | 'setBadge' | 'lockOrientation'; args: unknown[] }

const ANDROID_API: Record<number, number> = { 5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 }
// Device brands as the phone reports them (lower case), told from the model in the user agent.
// Sub-brands come before their parent (Redmi before Xiaomi, iQOO before vivo).
const BRANDS: Array<[RegExp, string]> = [
  [/huawei|\bhw-/i, 'huawei'], [/honor/i, 'honor'], [/redmi/i, 'redmi'], [/xiaomi|\bmi \d/i, 'xiaomi'],
  [/iqoo/i, 'iqoo'], [/vivo/i, 'vivo'], [/oneplus/i, 'oneplus'], [/realme|\brmx\d/i, 'realme'], [/oppo/i, 'oppo'],
  [/samsung|\bsm-/i, 'samsung'], [/meizu/i, 'meizu'], [/nubia|\bnx\d{3}/i, 'nubia'], [/sony|xperia/i, 'sony'],
  [/\blg-|\blm-/i, 'lg'], [/motorola|\bmoto\b/i, 'motorola'], [/pixel/i, 'google'], [/nokia/i, 'nokia'],
  [/\bhtc\b/i, 'htc'], [/lenovo/i, 'lenovo'], [/asus|\brog phone/i, 'asus'], [/\bzte\b/i, 'zte'], [/coolpad/i, 'coolpad'],
]

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}

export function platformFromUserAgent(ua: string): PlatformName {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/macintosh/i.test(ua) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1) return 'ios'
  return 'android'
}

function isPlatform(value: string | undefined): value is PlatformName {
  return value === 'ios' || value === 'android'
}

/** A `?platform=` start parameter wins over the setting, which wins over the user agent. */
export function resolvePlatform(): PlatformName {
  const fromStart = startParam('platform')?.toLowerCase()
  if (isPlatform(fromStart)) return fromStart
  const fromSetting = String(import.meta.env.VITE_PLATFORM ?? '').toLowerCase()
  if (isPlatform(fromSetting)) return fromSetting
  return platformFromUserAgent(userAgent())
}

export function brandFromUserAgent(ua: string, platform: PlatformName): string {
  if (platform === 'ios') return 'apple'
  for (const [pattern, brand] of BRANDS) if (pattern.test(ua)) return brand
  return ''
}

type Insets = { top: number; bottom: number; left: number; right: number }
let insets: Insets | undefined
let probe: HTMLElement | undefined
let watching = false

/** A hidden element padded by the safe-area insets, `size` px wide and high inside them. */
function insetProbe(size: number): HTMLElement {
  const el = globalThis.document.createElement('div')
  const side = (name: string) => `env(safe-area-inset-${name},0px)`
  el.style.cssText = `position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;box-sizing:content-box;width:${size}px;height:${size}px;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`
  return el
}

/**
 * A hidden 1px element padded by the CSS `env()` safe-area insets. It is placed once, before the
 * first frame, and watched: the browser reports its box after each layout it does anyway, so
 * `info()` reads the insets with no style work of its own, and a rotation updates them.
 */
export function watchSafeArea(): void {
  const doc = globalThis.document
  if (probe || !doc?.body) return
  // 1px inside, so that a phone without insets is reported too (an empty box is not).
  probe = insetProbe(1)
  doc.body.appendChild(probe)
  if (typeof ResizeObserver !== 'function') return
  watching = true
  new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1]
    const box = entry?.borderBoxSize?.[0]
    if (!entry || !box) return
    const top = entry.contentRect.top
    const left = entry.contentRect.left
    insets = { top, left, bottom: Math.max(0, box.blockSize - 1 - top), right: Math.max(0, box.inlineSize - 1 - left) }
  }).observe(probe)
}

/**
 * The CSS `env()` safe-area insets: as last reported for the watched probe, else read from a probe
 * (which makes the browser work out the page's styles; kept until the window is resized).
 */
function cssInsets(): Insets {
  if (insets) return insets
  const doc = globalThis.document
  if (!doc?.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  const own = !probe
  const el = probe ?? insetProbe(0)
  if (own) doc.body.appendChild(el)
  const style = globalThis.getComputedStyle?.(el)
  const read = (value: string | undefined) => parseFloat(value ?? '0') || 0
  const measured = { top: read(style?.paddingTop), bottom: read(style?.paddingBottom), left: read(style?.paddingLeft), right: read(style?.paddingRight) }
  if (own) el.remove()
  insets = measured
  // A watched probe reports a rotation itself.
  if (!watching) globalThis.addEventListener?.('resize', () => { insets = undefined }, { once: true })
  return measured
}

export function networkTypeNow(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: { type?: string; effectiveType?: string } }) | undefined
  if (nav && nav.onLine === false) return 'none'
  const connection = nav?.connection
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet') return type
  if (type === 'none') return 'none'
  const effective = connection?.effectiveType
  if (effective === '4g') return '4g'
  if (effective === '3g') return '3g'
  if (effective === '2g' || effective === 'slow-2g') return '2g'
  return 'unknown'
}

export function createBrowserSystem(): SystemService & { records: SystemRecord[] } {
  const records: SystemRecord[] = []
  const platform = resolvePlatform()
  let launch = startParam('launch') ?? ''

  const subscribe = (target: EventTarget | undefined, names: string[], listener: () => void) => {
    for (const name of names) target?.addEventListener(name, listener)
    return () => { for (const name of names) target?.removeEventListener(name, listener) }
  }

  return {
    records,
    get platform() { return platform },
    info(): SystemInfo {
      const { top, bottom, left, right } = cssInsets()
      const width = globalThis.innerWidth || 375
      const height = globalThis.innerHeight || 667
      // What is told from the user agent is worked out when read: most callers want only the
      // window and the insets, and the first of them runs right after the first paint.
      return {
        platform,
        get brand() { return startParam('brand')?.toLowerCase() ?? brandFromUserAgent(userAgent(), platform) },
        get model() { return /;\s*([^;)]+)\s+Build\//.exec(userAgent())?.[1] ?? '' },
        get osVersion() {
          const ua = userAgent()
          return platform === 'ios'
            ? (/OS (\d+[_.]\d+)/.exec(ua)?.[1]?.replace('_', '.') ?? '')
            : (/Android ([\d.]+)/i.exec(ua)?.[1] ?? '')
        },
        get apiLevel() {
          const androidMajor = Number(/Android (\d+)/i.exec(userAgent())?.[1] ?? 0)
          return platform === 'android' ? (ANDROID_API[androidMajor] ?? 33) : 0
        },
        uid: 0,
        appVersion: packageVersion,
        appVersionCode: Number(packageVersion.replace(/\D/g, '')) || 0,
        packageName: String(import.meta.env.VITE_APP_PACKAGE_ID || 'com.tarvolt.app'),
        statusBarHeight: top,
        safeArea: { top, bottom: height - bottom, left, right: width - right },
        safeAreaInsets: { top, bottom, left, right },
        windowWidth: width,
        windowHeight: height,
        screenWidth: globalThis.screen?.width || width,
        screenHeight: globalThis.screen?.height || height,
      }
    },
    async networkType() {
      return networkTypeNow()
    },
    onNetworkChange(handler) {
      const notify = () => {
        const networkType = networkTypeNow()
        handler({ isConnected: networkType !== 'none', networkType })
      }
      const offWindow = subscribe(globalThis.window, ['online', 'offline'], notify)
      const offConnection = subscribe((globalThis.navigator as any)?.connection, ['change'], notify)
      return () => { offWindow(); offConnection() }
    },
    onAppShow(handler) {
      return subscribe(globalThis.document, ['visibilitychange'], () => {
        if (globalThis.document.visibilityState === 'visible') handler()
      })
    },
    onAppHide(handler) {
      return subscribe(globalThis.document, ['visibilitychange'], () => {
        if (globalThis.document.visibilityState === 'hidden') handler()
      })
    },
    launchArgument() { return launch },
    clearLaunchArgument() { launch = '' },
    setBadge(count) {
      records.push({ method: 'setBadge', args: [count] })
      const nav = globalThis.navigator as any
      try {
        if (count > 0) nav?.setAppBadge?.(count)?.catch?.(() => undefined)
        else nav?.clearAppBadge?.()?.catch?.(() => undefined)
      } catch { /* no badge support */ }
    },
    lockOrientation(orientation) {
      records.push({ method: 'lockOrientation', args: [orientation] })
      try {
        ;(globalThis.screen?.orientation as any)?.lock?.(orientation)?.catch?.(() => undefined)
      } catch { /* only in full screen, if at all */ }
    },
    async openURL(url) {
      records.push({ method: 'openURL', args: [url] })
      if (/^https?:/i.test(url)) { globalThis.open?.(url, '_blank', 'noopener'); return }
      // Phone-only schemes (app-settings:, market:) have nowhere to go in a browser: simulated, the
      // call is only recorded; otherwise the caller learns that nothing opened.
      if (nativeMode() !== 'simulated') throw new NativeUnavailableError('openURL')
    },
    async startActivity(intent) {
      records.push({ method: 'startActivity', args: [intent] })
      if (nativeMode() !== 'simulated') throw new NativeUnavailableError('startActivity')
    },
    quit() {
      records.push({ method: 'quit', args: [] })
      globalThis.window?.dispatchEvent(new CustomEvent('tarvolt:quit'))
    },
  }
}

/** The browser's system service with whatever a phone shell supplies taking its place. */
export function withHostSystem(browser: SystemService): SystemService {
  return new Proxy(browser, {
    get(target, key) {
      const host = nativeMode() === 'host' ? (hostBridge()?.system as Record<PropertyKey, unknown> | undefined) : undefined
      if (host && key in host) {
        const value = host[key]
        return typeof value === 'function' ? value.bind(host) : value
      }
      const value = (target as any)[key]
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
}

export const system: SystemService = swappable<SystemService>('system', withHostSystem(createBrowserSystem()))
