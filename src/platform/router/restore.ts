// A stack saved before a reload, rebuilt: only its top page is built now, the pages beneath it when
// the user comes back to them. Fetched only when the start finds a saved stack.
import { markRaw, type Component } from 'vue'
import { forgetStack, readStack } from './savedStack'
import type { RouteRecord } from './table'
import { allRoutes, createEntry, enqueue, isTransparent, loadComponent, noteAttempt, state, type PageEntry } from './runtime'
import { openAlone } from './navigation'

/** Stands in for the component of a page that is asleep; it is never drawn. */
const NOT_BUILT: Component = markRaw({ name: 'NotBuilt', render: () => null })

function sleepingEntry(route: RouteRecord, url: string): PageEntry {
  const entry = createEntry(route, url, NOT_BUILT)
  entry.asleep = true
  return entry
}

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

/** Rebuilds a saved stack: only its top page is built now. */
export async function restoreStack(pages: PageAddress[]): Promise<void> {
  noteAttempt(() => enqueue(() => restoreStack(pages)))
  const top = pages[pages.length - 1]
  const component = await loadComponent(top.route)
  await openAlone(top.route, top.url, component, pages.slice(0, -1).map((page) => sleepingEntry(page.route, page.url)))
}
