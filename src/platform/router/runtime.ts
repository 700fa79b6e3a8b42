// The page stack and the page hooks: the router's state, route look-up, lazy page loading, the
// page entries and their hooks, the stack's layout and the queue every navigation runs in. The
// navigation operations (navigation.ts), the address bar (history.ts), the run-time bar and tab-bar
// changes (bar.ts) and the start and stop (start.ts) build on it.
import {
  getCurrentInstance, inject, markRaw, nextTick, onBeforeUnmount, reactive, shallowReactive,
  type Component, type ComponentInternalInstance, type InjectionKey,
} from 'vue'
import { appTable, type RouteRecord, type TitleBarButton } from './table'
import type { EventChannel } from './channel'
import { parseQueryText, splitUrl } from './query'
import { loadChrome } from './chrome'

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'pageScroll' | 'reachBottom'
  | 'navigationBarButtonTap' | 'navigationBarSearchInputChanged' | 'navigationBarSearchInputConfirmed'
  | 'navigationBarSearchInputClicked'

type Hook = (arg?: any) => unknown
type PageModule = Component | { default: Component }
export type PageSource = Component | (() => Promise<PageModule>)

export interface BarState {
  title: string
  frontColor: string
  backgroundColor: string
  /** Colour change animation, ms. */
  duration: number
  timingFunc: string
  buttons: TitleBarButton[]
  searchText: string
  /** The search field's placeholder set at run time (else the route's). */
  searchPlaceholder?: string
  /** False hides the back arrow at run time. */
  backButton: boolean
}

export interface PageEntry {
  id: number
  route: RouteRecord
  options: Record<string, string>
  /** The query text as given, mirrored in the address bar. */
  queryText: string
  component: Component
  tab: boolean
  hooks: Record<HookName, Hook[]>
  exposed: Record<string, (...args: any[]) => any>
  channel?: EventChannel
  bar: BarState
  view: { visible: boolean; z: number; animation: string; scrollTop: number }
  shown: boolean
  unloaded: boolean
  /** Rebuilt after a reload and not built yet: it is built when the user comes back to it. */
  asleep: boolean
  mounted: Promise<void>
  markMounted(): void
  captureExposed(instance: ComponentInternalInstance | null): void
}

export interface PageRecord {
  route: string
  options: Record<string, string>
  exposed: Record<string, (...args: any[]) => any>
}

export class RouterError extends Error {
  errMsg: string
  constructor(operation: string, reason: string) {
    super(`${operation}:fail ${reason}`)
    this.name = 'RouterError'
    this.errMsg = this.message
  }
}

/** Ends a navigation whose router has stopped (or started again) since it was asked for. */
export class RouterStopped extends Error {}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('tarvolt-page')

type PageFiles = Record<string, () => Promise<unknown>>
let pageIndex: Promise<PageFiles> | undefined

/** The loaders of every page file, fetched once; a failed fetch is tried again next time. */
function pageFiles(): Promise<PageFiles> {
  pageIndex ??= appTable().pageIndex().catch((error: unknown) => {
    pageIndex = undefined
    throw error
  })
  return pageIndex
}

export interface RouterState {
  /** The routes known so far: the installed start routes, then the whole table once it has come, or
   *  the table a start gave in its place; read when first needed. */
  routes: Map<string, RouteRecord> | undefined
  /** The known routes are the whole table. */
  complete: boolean
  /** The whole table on its way. */
  fetching: Promise<Map<string, RouteRecord>> | undefined
  sources: Map<string, PageSource>
  components: Map<string, Component>
  history: boolean
  preload: boolean
  requested: boolean
  queue: Promise<unknown>
  marker: number
  /** The entry above the base is pushed. */
  guarded: boolean
  listeners: Array<() => void>
  /** navigateTo requests not yet settled, by route path. */
  opening: Map<string, Promise<{ eventChannel: EventChannel }>>
}

/** What the page host renders. */
export const hostState = shallowReactive({
  /** Every page alive: the stack and the tab pages kept alive beside it. */
  live: [] as PageEntry[],
  stack: [] as PageEntry[],
  /** A page's code could not be loaded (no network since start): the host shows the no-network state. */
  loadFailed: false,
})

/** The navigation asked for last, and the one to run again once a page's code failed to load. */
let attempt: (() => Promise<unknown>) | undefined
let failedAttempt: (() => Promise<unknown>) | undefined

/** Code or a table that a navigation waited for could not be fetched: unless `quiet`, the page host
 *  shows the no-network state, whose 刷新 asks for that navigation again. */
function loadFailed(owner: RouterState, asked: typeof attempt, quiet: boolean, error: unknown): never {
  if (state !== owner) throw new RouterStopped()
  if (!quiet) {
    failedAttempt = asked
    hostState.loadFailed = true
  }
  throw error
}

/** Code a navigation waits for, fetched by `load`; when it cannot be fetched, the no-network state
 *  shows, whose 刷新 asks for `asked` (else the navigation asked for last) again. */
export async function codeFor<T>(load: () => Promise<T>, asked = attempt): Promise<T> {
  const owner = state
  try {
    return await load()
  } catch (error) {
    return loadFailed(owner, asked, false, error)
  }
}

/** "刷新" on the no-network state: the failed navigation is asked for again. */
export function retryFailedLoad(): Promise<void> {
  const again = failedAttempt
  failedAttempt = undefined
  hostState.loadFailed = false
  return again ? again().then(() => undefined, () => undefined) : Promise.resolve()
}

let nextId = 1
export const aliveTabs = new Map<string, PageEntry>()
let hookEntry: PageEntry | undefined
export let state: RouterState = freshState()

/** The routes known so far (see `findRoute` for a route that may not be known yet). */
export function routeMap(owner = state): Map<string, RouteRecord> {
  owner.routes ??= new Map(appTable().startRoutes.map((route) => [route.path, route]))
  return owner.routes
}

/**
 * Every route: the whole table, fetched once for this start (a failed fetch is tried again next
 * time). When it cannot be fetched, the no-network state shows, whose 刷新 runs the navigation asked
 * for last again; `quiet` only rejects.
 */
export async function allRoutes(quiet = false): Promise<Map<string, RouteRecord>> {
  const owner = state
  if (owner.complete) return routeMap(owner)
  const asked = attempt
  owner.fetching ??= appTable().routeTable().then((table) => {
    const known = routeMap(owner)
    // A route a start added (the test pages) stays as it was given.
    for (const route of table) if (!known.has(route.path)) known.set(route.path, route)
    owner.complete = true
    return known
  }, (error: unknown) => {
    owner.fetching = undefined
    throw error
  })
  try {
    const routes = await owner.fetching
    if (state !== owner) throw new RouterStopped()
    return routes
  } catch (error) {
    return loadFailed(owner, asked, quiet, error)
  }
}

/** The route of a path, waiting for the whole table when the path is not known yet; undefined when
 *  the table has no such route. */
export async function findRoute(path: string, quiet = false): Promise<RouteRecord | undefined> {
  const known = routeMap().get(path)
  if (known || state.complete) return known
  return (await allRoutes(quiet)).get(path)
}

function freshState(): RouterState {
  return {
    routes: undefined,
    complete: false,
    fetching: undefined,
    sources: new Map(),
    components: new Map(),
    history: false,
    preload: false,
    requested: false,
    queue: Promise.resolve(),
    marker: 0,
    guarded: false,
    listeners: [],
    opening: new Map(),
  }
}

/** A fresh state for a start. */
export function resetState(): RouterState {
  state = freshState()
  return state
}

/** Notes the navigation asked for, to run again when its page's code fails to load. */
export function noteAttempt(run: () => Promise<unknown>): void {
  attempt = run
}

/** Forgets every page without running its hooks. */
export function forgetPages(): void {
  hostState.stack = []
  hostState.live = []
  hostState.loadFailed = false
  attempt = failedAttempt = undefined
  aliveTabs.clear()
}

// ---------------------------------------------------------------- routes and components

export function routeTraits(route: RouteRecord) {
  return appTable().windowStyles[route.style]
}

export function isTransparent(route: RouteRecord): boolean {
  return Boolean(route.transparent || appTable().windowStyles[route.style].transparent)
}

async function sourceFor(route: RouteRecord): Promise<PageSource | undefined> {
  const own = state.sources.get(route.path) ?? appTable().startPages[route.path]
  if (own) return own as PageSource
  return (await pageFiles())[`/src/${route.path.replace(/\/{2,}/g, '/')}.vue`] as (() => Promise<PageModule>) | undefined
}

function isLoader(source: PageSource): source is () => Promise<PageModule> {
  return typeof source === 'function' && !('setup' in source) && !('render' in source) && !('__vccOpts' in source)
}

export async function loadComponent(route: RouteRecord, quiet = false): Promise<Component> {
  const owner = state
  const cached = state.components.get(route.path)
  if (cached) return cached
  const asked = attempt
  const failed = (error: unknown) => loadFailed(owner, asked, quiet, error)
  const chromeLoading = loadChrome(appTable().windowStyles[route.style].bar !== 'none', Boolean(route.isTabBar))
  chromeLoading?.catch(() => {})
  let source: PageSource | undefined
  try {
    source = await sourceFor(route)
  } catch (error) {
    return failed(error)
  }
  let component: Component
  if (!source) {
    // Only a route whose page is not built yet needs it: it loads like a page.
    try {
      component = (await import('./Placeholder.vue')).default
    } catch (error) {
      return failed(error)
    }
  } else if (isLoader(source)) {
    let loaded: PageModule
    try {
      loaded = await source()
    } catch (error) {
      return failed(error)
    }
    component = (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded) as Component
  } else component = source
  if (chromeLoading) await chromeLoading.catch(failed)
  // A page's code can take long to arrive (or fail): the navigation that waited for it may belong to
  // a router that has stopped meanwhile.
  if (state !== owner) throw new RouterStopped()
  component = markRaw(component)
  state.components.set(route.path, component)
  return component
}

// ---------------------------------------------------------------- page entries and hooks

function emptyHooks(): Record<HookName, Hook[]> {
  return {
    load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pageScroll: [], reachBottom: [],
    navigationBarButtonTap: [], navigationBarSearchInputChanged: [], navigationBarSearchInputConfirmed: [],
    navigationBarSearchInputClicked: [],
  }
}

export function createEntry(route: RouteRecord, url: string, component: Component, channel?: EventChannel): PageEntry {
  const { query } = splitUrl(url)
  const traits = appTable().windowStyles[route.style]
  let markMounted!: () => void
  const mounted = new Promise<void>((resolve) => { markMounted = resolve })
  const entry: PageEntry = {
    id: nextId++,
    route,
    options: parseQueryText(query),
    queryText: query,
    component,
    tab: Boolean(route.isTabBar),
    hooks: emptyHooks(),
    exposed: Object.create(null),
    channel,
    bar: reactive({
      title: route.title,
      frontColor: route.titleColor ?? '#000000',
      backgroundColor: route.barColor ?? traits.barColor ?? appTable().manifest.window.navigationBarBackgroundColor,
      duration: 0,
      timingFunc: 'linear',
      buttons: (route.titleBar?.buttons ?? []).map((button) => ({ ...button })),
      searchText: '',
      searchPlaceholder: undefined,
      backButton: true,
    }),
    view: reactive({ visible: false, z: 0, animation: '', scrollTop: 0 }),
    shown: false,
    unloaded: false,
    asleep: false,
    mounted,
    markMounted: () => markMounted(),
    captureExposed(instance) {
      const exposed = Object.create(null) as Record<string, (...args: any[]) => any>
      const source = instance?.exposed as Record<string, unknown> | null | undefined
      for (const name of Object.keys(source ?? {})) {
        const value = source![name]
        if (typeof value === 'function') exposed[name] = value as (...args: any[]) => any
      }
      entry.exposed = exposed
    },
  }
  return markRaw(entry)
}

/** The page whose setup (or one of whose components' setup) is running. */
function setupEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** The page a call belongs to: the one being set up, else the one whose hook is running, else the top. */
export function contextEntry(): PageEntry | undefined {
  return setupEntry() ?? hookEntry ?? topEntry()
}

/** Whether the running setup belongs to a page. */
export function insidePage(): boolean {
  return Boolean(setupEntry())
}

export function registerHook(name: HookName, hook: Hook): void {
  const entry = setupEntry()
  if (!entry) {
    console.warn(`page hook ${name} registered outside a page's setup; ignored`)
    return
  }
  entry.hooks[name].push(hook)
  onBeforeUnmount(() => {
    const list = entry.hooks[name]
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Runs a page's hooks of one name; true when any of them returned true. */
export function runHook(entry: PageEntry, name: HookName, arg?: unknown): boolean {
  if (name === 'show') { if (entry.shown) return false; entry.shown = true }
  if (name === 'hide') { if (!entry.shown) return false; entry.shown = false }
  const previous = hookEntry
  hookEntry = entry
  let consumed = false
  try {
    for (const hook of [...entry.hooks[name]]) {
      try {
        const result = hook(arg)
        if (result === true) consumed = true
        if (result instanceof Promise) result.catch((error) => console.error(`page hook ${name} of ${entry.route.path} failed`, error))
      } catch (error) {
        console.error(`page hook ${name} of ${entry.route.path} failed`, error)
      }
    }
  } finally {
    hookEntry = previous
  }
  return consumed
}

export function getCurrentPages(): PageRecord[] {
  return hostState.stack.map((entry) => ({ route: entry.route.path, options: { ...entry.options }, exposed: entry.exposed }))
}

export function topEntry(): PageEntry | undefined {
  return hostState.stack[hostState.stack.length - 1]
}

/** Whether a back leaves the page: to the page beneath it, or for a page alone that is not a tab
 *  (a deep link, a session without its stack) to the entry tab. */
export function canGoBack(entry: PageEntry): boolean {
  const at = hostState.stack.indexOf(entry)
  return at > 0 || (at === 0 && !entry.tab)
}

// ---------------------------------------------------------------- stack changes

export function relayout(): void {
  const stack = hostState.stack
  const visible = new Set<PageEntry>()
  for (let i = stack.length - 1; i >= 0; i--) {
    visible.add(stack[i])
    if (!isTransparent(stack[i].route)) break
  }
  for (const entry of hostState.live) {
    entry.view.visible = visible.has(entry)
    entry.view.z = stack.indexOf(entry) + 1
  }
}

const RESIZES_CONTENT = 'interactive-widget=resizes-content'

/** A page marked so shrinks to the space above the soft keyboard; any other is pushed up (the
 *  browser's default). The viewport's setting follows the top page. */
export function syncKeyboardMode(): void {
  const meta = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const parts = meta.content.split(',').map((part) => part.trim()).filter((part) => part && !part.startsWith('interactive-widget'))
  if (topEntry()?.route.keyboardResizesPage) parts.push(RESIZES_CONTENT)
  const next = parts.join(', ')
  if (next !== meta.content) meta.content = next
}

export function addLive(entry: PageEntry): void {
  hostState.live = [...hostState.live, entry]
  if (entry.tab) aliveTabs.set(entry.route.path, entry)
}

export function unload(entry: PageEntry): void {
  if (entry.unloaded) return
  entry.unloaded = true
  runHook(entry, 'unload')
  hostState.live = hostState.live.filter((other) => other !== entry)
  if (aliveTabs.get(entry.route.path) === entry) aliveTabs.delete(entry.route.path)
}

export async function startPage(entry: PageEntry): Promise<void> {
  runHook(entry, 'load', { ...entry.options })
  runHook(entry, 'show')
  await nextTick()
  runHook(entry, 'ready')
}

export function showTab(entry: PageEntry): void {
  const index = appTable().tabBar.list.findIndex((tab) => tab.pagePath === entry.route.path)
  if (index >= 0) selectedTab.index = index
}

export const selectedTab = reactive({ index: 0 })

export function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const owner = state
  const run = state.queue.then(() => {
    if (state !== owner) throw new RouterStopped()
    return step()
  })
  state.queue = run.catch(() => undefined)
  // A navigation still on its way when its app went away ends there: it must not act on the pages
  // of the next start, and its caller (a page of the app that went) gets no answer.
  return run.catch((error: unknown) => (error instanceof RouterStopped ? new Promise<T>(() => {}) : Promise.reject(error)))
}

/** For the page frame: where the page's body has scrolled to. */
export function recordScroll(entry: PageEntry, scrollTop: number): void {
  entry.view.scrollTop = scrollTop
}

/** For the page frame: the opening animation has run; it does not run again when the page re-shows. */
export function endOpenAnimation(entry: PageEntry): void {
  entry.view.animation = ''
}

