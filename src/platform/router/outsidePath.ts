// Opening a page path that arrives as data (push taps, launch links, banners, notices).
import { navigateTo, switchTab } from '@/platform/router'
import { allRoutes, routeMap } from './runtime'

/** Never opened from outside data: it acts on the app itself. */
const NEVER_FROM_OUTSIDE = new Set(['pages/update/app-update'])

export type OutsideTarget =
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'refused'; reason: string }

const UNREGISTERED = 'unregistered route'

/** Decides how an outside path may open, without opening it, from the routes known so far
 *  (openOutsidePath waits for the whole table when the path is not among them). */
export function resolveOutsidePath(raw: unknown): OutsideTarget {
  if (typeof raw !== 'string') return { kind: 'refused', reason: 'not a path' }
  const text = raw.trim()
  if (!text) return { kind: 'refused', reason: 'empty path' }
  const cut = text.indexOf('?')
  const pathPart = cut >= 0 ? text.slice(0, cut) : text
  const query = cut >= 0 ? text.slice(cut + 1) : ''
  const path = pathPart.startsWith('/') ? pathPart.slice(1) : pathPart
  const route = routeMap().get(path)
  if (!route) return { kind: 'refused', reason: UNREGISTERED }
  if (route.style === 'P' || NEVER_FROM_OUTSIDE.has(route.path)) return { kind: 'refused', reason: 'not opened from outside' }
  // Tab pages take no query.
  if (route.isTabBar) return { kind: 'tab', url: `/${route.path}` }
  return { kind: 'page', url: query ? `/${route.path}?${query}` : `/${route.path}` }
}

/** Opens the path when it may be opened; resolves whether it was opened. Refusals are logged. */
export async function openOutsidePath(raw: unknown): Promise<boolean> {
  let target = resolveOutsidePath(raw)
  if (target.kind === 'refused' && target.reason === UNREGISTERED) {
    try {
      await allRoutes(true)
    } catch (error) {
      console.log('outside path did not open:', raw, error)
      return false
    }
    target = resolveOutsidePath(raw)
  }
  if (target.kind === 'refused') {
    console.log('outside path ignored:', target.reason, typeof raw === 'string' ? raw : '')
    return false
  }
  try {
    if (target.kind === 'tab') await switchTab({ url: target.url })
    else await navigateTo({ url: target.url })
    return true
  } catch (error) {
    console.log('outside path did not open:', target.url, error)
    return false
  }
}
