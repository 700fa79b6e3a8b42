// The page stack kept in session storage as it changes, so that a reload of the browser can
// rebuild it. Only the shape is checked here; the router checks the routes.
import { forgetStack, session, STACK_KEY as KEY } from './stackStore'

export { forgetStack }

export interface SavedPage {
  route: string
  /** The query text as the page was opened with it. */
  query: string
}

export interface SavedStack {
  /** The address the app showed when the stack was saved: a reload comes back to it. */
  address: string
  /** Bottom first. */
  pages: SavedPage[]
}

export function saveStack(address: string, pages: SavedPage[]): void {
  const store = session()
  if (!store) return
  if (pages.length) {
    // A stack too large for the storage keeps its top page alone.
    for (const kept of [pages, pages.slice(-1)]) {
      try {
        store.setItem(KEY, JSON.stringify({ address, pages: kept }))
        return
      } catch { /* over the storage's limit */ }
    }
  }
  forgetStack()
}

function isPage(value: unknown): value is SavedPage {
  if (!value || typeof value !== 'object') return false
  const { route, query } = value as Record<string, unknown>
  return typeof route === 'string' && route !== '' && typeof query === 'string'
}

/** The saved stack, or undefined when there is none or it is malformed (then it is forgotten). */
export function readStack(): SavedStack | undefined {
  let text: string | null | undefined
  try {
    text = session()?.getItem(KEY)
  } catch {
    return undefined
  }
  if (!text) return undefined
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null
    const pages = value?.pages
    if (typeof value?.address === 'string' && Array.isArray(pages) && pages.length && pages.every(isPage)) {
      return { address: value.address, pages: pages.map(({ route, query }) => ({ route, query })) }
    }
  } catch { /* malformed */ }
  forgetStack()
  return undefined
}
