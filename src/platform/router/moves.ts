// The navigation operations past the first page: opening, replacing and closing pages, the tabs, the
// back key, and the stack kept for a reload. Loaded after the first paint (or by the first navigation
// that needs it, whichever comes first); navigation.ts holds the operations' public faces.
import { nextTick, type Component } from 'vue'
import { appTable, type RouteRecord } from './table'
import { system } from '../system'
import { EventChannel } from './channel'
import { splitUrl } from './query'
import { saveStack } from './savedStack'
import { backToOverlay } from '../overlays'
import {
  addLive, aliveTabs, allRoutes, canGoBack, enqueue, findRoute, hostState, isTransparent, loadComponent, noteAttempt, runHook, showTab,
  routeMap, startPage, state, topEntry, unload, RouterError, RouterStopped, type PageEntry,
} from './runtime'
import * as outer from './navigation'
import { mountPage, resolveTarget, setStack, type NavigateToOptions } from './navigation'
import { addressUrl, syncAddress } from './history'

export { hideTeleported } from './teleported'

function openAnimation(route: RouteRecord): string {
  // A page drawn over its opener fades in, like the pop pages.
  return route.openAnimation ?? appTable().windowStyles[route.style].openAnimation ?? (route.transparent ? 'fade-in' : 'slide-in-right')
}

export async function navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  const { route, url } = await resolveTarget('navigateTo', options?.url)
  if (route.isTabBar) throw new RouterError('navigateTo', `can not navigateTo a tabbar page "${url}"`)
  const component = await loadComponent(route)
  const channel = new EventChannel(options.events)
  const below = hostState.stack
  const previous = topEntry()
  const entry = await mountPage(route, url, component, below, openAnimation(route), channel)
  if (previous) runHook(previous, 'hide')
  await startPage(entry)
  return { eventChannel: channel }
}

export async function redirectTo(options: { url: string }): Promise<void> {
  const { route, url } = await resolveTarget('redirectTo', options?.url)
  if (route.isTabBar) throw new RouterError('redirectTo', `can not redirectTo a tabbar page "${url}"`)
  const component = await loadComponent(route)
  const previous = topEntry()
  const below = hostState.stack.slice(0, -1)
  if (previous) unload(previous)
  const entry = await mountPage(route, url, component, below, '')
  await startPage(entry)
}

export async function switchTab(options: { url: string }): Promise<void> {
  const { route, url } = await resolveTarget('switchTab', options?.url)
  if (!route.isTabBar) throw new RouterError('switchTab', `"${url}" is not a tabbar page`)
  if (splitUrl(url).query || url.includes('?')) throw new RouterError('switchTab', `a tabbar page takes no query: "${url}"`)
  await toTab(route, url)
}

/** Closes every page that is not a tab and shows the tab, built when it is not alive yet. */
async function toTab(route: RouteRecord, url: string): Promise<void> {
  const alive = aliveTabs.get(route.path)
  const component: Component = alive ? alive.component : await loadComponent(route)
  const stack = hostState.stack
  for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].tab) unload(stack[i])
  const bottom = stack[0]
  if (bottom?.tab && bottom !== alive) runHook(bottom, 'hide')
  if (alive) {
    setStack([alive])
    showTab(alive)
    runHook(alive, 'show')
    await nextTick()
    return
  }
  const entry = await mountPage(route, url, component, [], '')
  showTab(entry)
  await startPage(entry)
}

export async function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const top = topEntry()
  if (!top || !canGoBack(top)) throw new RouterError('navigateBack', 'there is no page to go back to')
  if (runHook(top, 'backPress', { from: 'navigateBack' })) throw new RouterError('navigateBack', 'the page kept itself open')
  await goBack(options?.delta)
}

/** Goes back `delta` pages, as far as the stack allows; a page alone leaves to the entry tab. A page
 *  uncovered that is asleep is built now, with its own query. */
async function goBack(delta: unknown): Promise<void> {
  const stack = hostState.stack
  if (stack.length < 2) return toEntryTab()
  const wanted = typeof delta === 'number' && Number.isFinite(delta) ? Math.floor(delta) : 1
  const count = Math.min(Math.max(wanted, 1), stack.length - 1)
  const rest = stack.slice(0, stack.length - count)
  const uncovered = rest[rest.length - 1]
  // Its code first: when it cannot load, the pages above it stay.
  if (uncovered.asleep) {
    noteAttempt(() => enqueue(() => goBack(delta)))
    uncovered.component = await loadComponent(uncovered.route)
  }
  for (let i = 0; i < count; i++) unload(stack[stack.length - 1 - i])
  if (uncovered.asleep) {
    uncovered.asleep = false
    addLive(uncovered)
    setStack(rest)
    await uncovered.mounted
    if (uncovered.tab) showTab(uncovered)
    await startPage(uncovered)
    return
  }
  setStack(rest)
  if (uncovered.tab) showTab(uncovered)
  runHook(uncovered, 'show')
  await nextTick()
}

async function toEntryTab(): Promise<void> {
  const route = await findRoute(appTable().manifest.entryPagePath)
  if (!route?.isTabBar) throw new RouterError('navigateBack', 'there is no page to go back to')
  return toTab(route, '/' + route.path)
}

export async function hardwareBack(): Promise<'consumed' | 'back' | 'quit' | 'none'> {
  if (backToOverlay()) return 'consumed'
  const top = topEntry()
  if (!top) return 'none'
  if (runHook(top, 'backPress', { from: 'backbutton' })) return 'consumed'
  if (canGoBack(top)) {
    await goBack(1)
    return 'back'
  }
  system.quit()
  return 'quit'
}

/** Saves the stack, pop pages left out, for a reload. */
export function keepStack(): void {
  if (!state.history || typeof location === 'undefined') return
  const pages = hostState.stack
    .filter((entry: PageEntry) => !isTransparent(entry.route))
    .map((entry) => ({ route: entry.route.path, query: entry.queryText }))
  saveStack(location.hash, pages)
}

/** Prepares the pop pages' code. */
export function preloadPopPages(): void {
  allRoutes(true).then((routes) => {
    for (const route of routes.values()) {
      if (route.style === 'P' && !route.notPreloaded) loadComponent(route, true).catch(() => {})
    }
  }, () => {})
}

/** An address typed into the bar: a tab is switched to, another page opened over the stack; an
 *  address naming no page that may be opened from outside is put back. */
export async function openFromAddress(hash: string): Promise<unknown> {
  let url: string | undefined
  try {
    url = await addressUrl(hash, true)
  } catch (error) {
    if (error instanceof RouterStopped) return
    // No route table (offline): the navigation shows the no-network state, whose 刷新 tries again.
    return outer.navigateTo({ url: hash.slice(1) })
  }
  if (!url) return syncAddress()
  const route = routeMap().get(splitUrl(url).path)
  if (route?.isTabBar) return outer.switchTab({ url: '/' + route.path })
  return outer.navigateTo({ url })
}
