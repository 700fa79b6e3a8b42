// The router's start and stop: the first page (the saved stack, the address's page or the entry
// tab), the pop pages prepared when idle, and the back key and address bar wired to navigation.
import { nextTick } from 'vue'
import { afterPaintIdle, inQuietMoment } from '../paint'
import { appTable, type RouteRecord } from './table'
import { forgetStack, hasSavedStack } from './stackStore'
import {
  allRoutes, codeFor, enqueue, forgetPages, noteAttempt, resetState, routeMap, runHook, state, topEntry, type PageSource,
} from './runtime'
import { forgetWaiting, navigateTo, navigationCode, pressBack, relaunchNow } from './navigation'
import { addressUrl, installHistory } from './history'

export interface StartRouterOptions {
  /** Replaces the route table (tests add their own routes). */
  routes?: RouteRecord[]
  /** Routes added to the app's table (the stand-in pages of the test build). */
  extraRoutes?: RouteRecord[]
  /** Page components by route path, in place of the files under src/pages. */
  pages?: Record<string, PageSource>
  /** Mirror the top page in the address bar and take the browser back button as the back key. */
  history?: boolean
  /** Prepare the pop pages' chunks when the app is idle. */
  preload?: boolean
}

export interface RouterControl {
  /** Opens the first page unless a page was opened already: the page in the address, when it is a
   *  registered route that may be opened from outside, else the entry tab. */
  openInitial(): Promise<void>
  /** The hardware back key. */
  pressBack(): Promise<'consumed' | 'back' | 'quit' | 'none'>
  appShow(): void
  appHide(): void
  /** Settles once every navigation asked for so far has finished. */
  idle(): Promise<void>
  stop(): void
}

export function startRouter(options: StartRouterOptions = {}): RouterControl {
  stopRouter()
  const state = resetState()
  if (options.routes) {
    state.routes = new Map(options.routes.map((route) => [route.path, route]))
    state.complete = true
  }
  for (const route of options.extraRoutes ?? []) routeMap(state).set(route.path, route)
  // The whole route table and the navigation past the first page come in a quiet moment after the
  // first page has painted, unless a navigation needs them sooner.
  void afterPaintIdle().then(() => {
    if (!state.complete) allRoutes(true).catch(() => {})
    navigationCode().catch(() => {})
  })
  for (const [path, source] of Object.entries(options.pages ?? {})) state.sources.set(path.replace(/^\//, ''), source)
  state.history = options.history ?? true
  state.preload = options.preload ?? true
  if (state.history && typeof window !== 'undefined') installHistory({ back: () => control.pressBack(), open: openFromAddress })
  return control
}

/** Forgets every page without running its hooks (the app itself is going away). */
export function stopRouter(): void {
  for (const off of state.listeners.splice(0)) off()
  forgetPages()
  forgetWaiting()
  state.requested = false
}

const control: RouterControl = {
  openInitial: () => openInitial(),
  pressBack: () => pressBack(),
  appShow() { const top = topEntry(); if (top) runHook(top, 'show') },
  appHide() { const top = topEntry(); if (top) runHook(top, 'hide') },
  async idle() {
    let seen: Promise<unknown> | undefined
    while (seen !== state.queue) {
      seen = state.queue
      await seen
      await nextTick()
    }
  },
  stop() {
    // The app itself goes away: there is no stack left to come back to.
    stopRouter()
    forgetStack()
  },
}

export function routerControl(): RouterControl {
  return control
}

function openInitial(): Promise<void> {
  if (state.requested) return Promise.resolve()
  state.requested = true
  const hash = globalThis.location?.hash ?? ''
  const opened = enqueue(() => openFirst(hash))
  return state.preload ? opened.then(schedulePreload) : opened
}

/** The saved stack, else the address's page, else the entry tab; opened in one step of the queue, so
 *  that a navigation asked for meanwhile comes after it even when the route table is still on its way. */
async function openFirst(hash: string): Promise<void> {
  noteAttempt(() => enqueue(() => openFirst(hash)))
  if (state.history && hasSavedStack()) {
    const restoring = await codeFor(restoreCode)
    const saved = await restoring.savedPages(hash)
    if (saved) return restoring.restoreStack(saved)
  }
  const fromAddress = await addressUrl(hash)
  await relaunchNow({ url: fromAddress ?? '/' + appTable().manifest.entryPagePath })
}

let restoreLoading: Promise<typeof import('./restore')> | undefined

/** The code that rebuilds a saved stack, fetched once; a failed fetch is tried again next time. */
function restoreCode(): Promise<typeof import('./restore')> {
  restoreLoading ??= import('./restore').catch((error: unknown) => {
    restoreLoading = undefined
    throw error
  })
  return restoreLoading
}

const PRELOAD_DELAY = 1000

function schedulePreload(): void {
  const preload = () => { navigationCode().then((code) => code.preloadPopPages(), () => {}) }
  // iOS web views, where the pop pages are used, have no idle callback: wait a moment instead.
  inQuietMoment(preload, undefined, (later) => {
    const id = setTimeout(later, PRELOAD_DELAY)
    return () => clearTimeout(id)
  })
}

/** The back arrow of our bar: the same as the hardware key. */
export function barBack(): Promise<unknown> {
  return control.pressBack()
}

/** An address typed into the bar; without the code that opens it (offline), the no-network state. */
function openFromAddress(hash: string): Promise<unknown> {
  return navigationCode().then((code) => code.openFromAddress(hash), () => navigateTo({ url: hash.slice(1) }))
}
