// The address bar: the top page mirrored in it, the browser back button taken as the back key, an
// address typed into it opened, and the stack kept across a reload.
import { afterNextPaint } from '../paint'
import { splitUrl } from './query'
import { forgetStack, readStack, saveStack } from './savedStack'
import type { RouteRecord } from './table'
import { allRoutes, findRoute, hostState, isTransparent, state, topEntry } from './runtime'

export interface PageAddress { route: RouteRecord; url: string }

/** The stack saved before a reload at this address; a malformed one, or one naming a route that is
 *  not registered, is dropped. A saved stack waits for the whole route table. */
export async function savedPages(hash: string): Promise<PageAddress[] | undefined> {
  if (!state.history) return undefined
  const saved = readStack()
  if (!saved || saved.address !== hash) return undefined
  const routes = await allRoutes()
  const pages = saved.pages.map(({ route, query }) => ({ route: routes.get(route), url: `/${route}${query ? '?' + query : ''}` }))
  // Pop pages are never kept, and a tab page can only be the bottom one.
  if (pages.every((page, index): page is PageAddress => !!page.route && !isTransparent(page.route) && (index === 0 || !page.route.isTabBar))) {
    return pages
  }
  forgetStack()
  return undefined
}

/** The page named by a "#/pages/...?..." address, when it may be opened from outside. */
export async function addressUrl(hash: string, quiet = false): Promise<string | undefined> {
  if (!hash.startsWith('#/')) return undefined
  const url = hash.slice(1)
  const route = await findRoute(splitUrl(url).path, quiet)
  if (!route || isTransparent(route)) return undefined
  return url
}

/** Saves the stack, pop pages left out, for a reload. */
export function keepStack(): void {
  if (!state.history || typeof location === 'undefined') return
  const pages = hostState.stack
    .filter((entry) => !isTransparent(entry.route))
    .map((entry) => ({ route: entry.route.path, query: entry.queryText }))
  saveStack(location.hash, pages)
}

function mirrorHref(): string {
  const top = topEntry()
  const base = location.pathname + location.search
  if (!top) return base
  return `${base}#/${top.route.path}${top.queryText ? '?' + top.queryText : ''}`
}

export function syncAddress(): void {
  if (!state.history || typeof history === 'undefined') return
  try {
    // Until the entry a back press pops is there, the page's address is the base entry's.
    history.replaceState({ tarvolt: state.guarded ? state.marker : 'base' }, '', mirrorHref())
  } catch { /* some embedders refuse history changes */ }
}

/** What the address bar asks of the router: the back key, and the page of a typed address opened. */
export interface AddressActions {
  back(): Promise<unknown>
  open(hash: string): Promise<unknown>
}

/** The browser back pops the entry above the base, which tells the router to go back. */
export function installHistory(actions: AddressActions): void {
  try {
    history.replaceState({ tarvolt: 'base' }, '', location.href)
  } catch {
    state.history = false
    return
  }
  state.marker = Date.now()
  // The first entry a document pushes costs tens of milliseconds on a phone: it is pushed once the
  // first page is on screen (nobody presses back before that).
  const owner = state
  void afterNextPaint().then(() => {
    if (state !== owner || !state.history) return
    try {
      history.pushState({ tarvolt: state.marker }, '', mirrorHref())
      state.guarded = true
    } catch { /* some embedders refuse history changes */ }
  })
  const onPopState = (event: PopStateEvent) => {
    const marker = (event.state as { tarvolt?: unknown } | null)?.tarvolt
    if (marker === state.marker) return
    state.marker += 1
    if (marker === undefined) {
      // An address typed into the bar: open the page it names.
      const hash = location.hash
      history.replaceState({ tarvolt: state.marker }, '', location.href)
      actions.open(hash).catch((error) => console.warn('address not opened', error))
      return
    }
    history.pushState({ tarvolt: state.marker }, '', mirrorHref())
    actions.back().catch((error) => console.error('back failed', error))
  }
  window.addEventListener('popstate', onPopState)
  state.listeners.push(() => window.removeEventListener('popstate', onPopState))
}
