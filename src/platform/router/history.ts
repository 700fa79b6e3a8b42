// The address bar: the top page mirrored in it, the browser back button taken as the back key, and
// an address typed into it opened.
import { afterNextPaint } from '../paint'
import { splitUrl } from './query'
import { findRoute, isTransparent, state, topEntry } from './runtime'

/** The page named by a "#/pages/...?..." address, when it may be opened from outside. */
export async function addressUrl(hash: string, quiet = false): Promise<string | undefined> {
  if (!hash.startsWith('#/')) return undefined
  const url = hash.slice(1)
  const route = await findRoute(splitUrl(url).path, quiet)
  if (!route || isTransparent(route)) return undefined
  return url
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
