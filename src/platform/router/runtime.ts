// The page stack: route look-up, lazy page loading, the five navigation operations, the page
// lifecycle, the hardware back key, the address bar and the run-time bar and tab-bar changes.
import {
  getCurrentInstance, inject, markRaw, nextTick, onBeforeUnmount, reactive, shallowReactive,
  type Component, type ComponentInternalInstance, type InjectionKey,
} from 'vue'
import { appTable, type RouteRecord, type TitleBarButton } from './table'
import { system } from '../system'
import { afterNextPaint } from '../paint'
import { EventChannel } from './channel'
import { parseQueryText, splitUrl } from './query'
import { backToOverlay } from '../overlays'
import { loadChrome } from './chrome'
import { forgetStack, readStack, saveStack } from './savedStack'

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
class RouterStopped extends Error {}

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

interface RouterState {
  /** The installed route table unless a start replaced it; read when first needed. */
  routes: Map<string, RouteRecord> | undefined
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

/** "刷新" on the no-network state: the failed navigation is asked for again. */
export function retryFailedLoad(): Promise<void> {
  const again = failedAttempt
  failedAttempt = undefined
  hostState.loadFailed = false
  return again ? again().then(() => undefined, () => undefined) : Promise.resolve()
}

export const tabState = reactive({
  dots: [] as boolean[],
  badges: [] as string[],
})

let nextId = 1
const aliveTabs = new Map<string, PageEntry>()
let hookEntry: PageEntry | undefined
let state: RouterState = freshState()

function routeMap(): Map<string, RouteRecord> {
  state.routes ??= new Map(appTable().routes.map((route) => [route.path, route]))
  return state.routes
}

function freshState(): RouterState {
  return {
    routes: undefined,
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

// ---------------------------------------------------------------- start and stop

export interface StartRouterOptions {
  /** Replaces the route table (tests add their own routes). */
  routes?: RouteRecord[]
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
  state = freshState()
  if (options.routes) state.routes = new Map(options.routes.map((route) => [route.path, route]))
  for (const [path, source] of Object.entries(options.pages ?? {})) state.sources.set(path.replace(/^\//, ''), source)
  state.history = options.history ?? true
  state.preload = options.preload ?? true
  if (state.history && typeof window !== 'undefined') installHistory()
  return control
}

/** Forgets every page without running its hooks (the app itself is going away). */
export function stopRouter(): void {
  for (const off of state.listeners.splice(0)) off()
  hostState.stack = []
  hostState.live = []
  hostState.loadFailed = false
  attempt = failedAttempt = undefined
  waiting.splice(0)
  aliveTabs.clear()
  tabState.dots = appTable().tabBar.list.map(() => false)
  tabState.badges = appTable().tabBar.list.map(() => '')
  state.requested = false
}

const control: RouterControl = {
  openInitial: () => openInitial(),
  pressBack: () => enqueue(() => hardwareBack()),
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

async function openInitial(): Promise<void> {
  if (state.requested) return
  const saved = savedPages(globalThis.location?.hash ?? '')
  if (saved) await restoreStack(saved)
  else {
    const fromAddress = addressUrl(globalThis.location?.hash ?? '')
    await reLaunch({ url: fromAddress ?? '/' + appTable().manifest.entryPagePath })
  }
  if (state.preload) schedulePreload()
}

interface PageAddress { route: RouteRecord; url: string }

/** The stack saved before a reload at this address; a malformed one, or one naming a route that is
 *  not registered, is dropped. */
function savedPages(hash: string): PageAddress[] | undefined {
  if (!state.history) return undefined
  const saved = readStack()
  if (!saved || saved.address !== hash) return undefined
  const pages = saved.pages.map(({ route, query }) => ({ route: routeMap().get(route), url: `/${route}${query ? '?' + query : ''}` }))
  // Pop pages are never kept, and a tab page can only be the bottom one.
  if (pages.every((page, index): page is PageAddress => !!page.route && !isTransparent(page.route) && (index === 0 || !page.route.isTabBar))) {
    return pages
  }
  forgetStack()
  return undefined
}

/** Rebuilds a saved stack: only its top page is built now. */
function restoreStack(pages: PageAddress[]): Promise<void> {
  state.requested = true
  return enqueue(async () => {
    attempt = () => restoreStack(pages)
    const top = pages[pages.length - 1]
    const component = await loadComponent(top.route)
    await openAlone(top.route, top.url, component, pages.slice(0, -1).map((page) => sleepingEntry(page.route, page.url)))
  })
}

/** The page named by a "#/pages/...?..." address, when it may be opened from outside. */
function addressUrl(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined
  const url = hash.slice(1)
  const route = routeMap().get(splitUrl(url).path)
  if (!route || isTransparent(route)) return undefined
  return url
}

const PRELOAD_DELAY = 1000

function schedulePreload(): void {
  const preload = () => {
    for (const route of routeMap().values()) {
      if (route.style === 'P' && !route.notPreloaded) loadComponent(route, true).catch(() => {})
    }
  }
  // iOS web views, where the pop pages are used, have no idle callback: wait a moment instead.
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback
  if (typeof idle === 'function') idle(preload)
  else setTimeout(preload, PRELOAD_DELAY)
}

// ---------------------------------------------------------------- routes and components

export function findRoute(path: string): RouteRecord | undefined {
  return routeMap().get(path)
}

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

async function loadComponent(route: RouteRecord, quiet = false): Promise<Component> {
  const owner = state
  const cached = state.components.get(route.path)
  if (cached) return cached
  const asked = attempt
  const failed = (error: unknown) => {
    if (state !== owner) throw new RouterStopped()
    if (!quiet) {
      failedAttempt = asked
      hostState.loadFailed = true
    }
    throw error
  }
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

/** Stands in for the component of a page that is asleep; it is never drawn. */
const NOT_BUILT: Component = markRaw({ name: 'NotBuilt', render: () => null })

function sleepingEntry(route: RouteRecord, url: string): PageEntry {
  const entry = createEntry(route, url, NOT_BUILT)
  entry.asleep = true
  return entry
}

function emptyHooks(): Record<HookName, Hook[]> {
  return {
    load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pageScroll: [], reachBottom: [],
    navigationBarButtonTap: [], navigationBarSearchInputChanged: [], navigationBarSearchInputConfirmed: [],
    navigationBarSearchInputClicked: [],
  }
}

function createEntry(route: RouteRecord, url: string, component: Component, channel?: EventChannel): PageEntry {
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

export function getOpenerEventChannel(): EventChannel {
  const entry = contextEntry()
  if (!entry) return new EventChannel()
  entry.channel ??= new EventChannel()
  return entry.channel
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

function relayout(): void {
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

function setStack(next: PageEntry[]): void {
  hostState.stack = next
  relayout()
  syncAddress()
  syncKeyboardMode()
  keepStack()
  settleWaiting()
}

/** Saves the stack, pop pages left out, for a reload. */
function keepStack(): void {
  if (!state.history || typeof location === 'undefined') return
  const pages = hostState.stack
    .filter((entry) => !isTransparent(entry.route))
    .map((entry) => ({ route: entry.route.path, query: entry.queryText }))
  saveStack(location.hash, pages)
}

const RESIZES_CONTENT = 'interactive-widget=resizes-content'

/** A page marked so shrinks to the space above the soft keyboard; any other is pushed up (the
 *  browser's default). The viewport's setting follows the top page. */
function syncKeyboardMode(): void {
  const meta = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const parts = meta.content.split(',').map((part) => part.trim()).filter((part) => part && !part.startsWith('interactive-widget'))
  if (topEntry()?.route.keyboardResizesPage) parts.push(RESIZES_CONTENT)
  const next = parts.join(', ')
  if (next !== meta.content) meta.content = next
}

function addLive(entry: PageEntry): void {
  hostState.live = [...hostState.live, entry]
  if (entry.tab) aliveTabs.set(entry.route.path, entry)
}

function unload(entry: PageEntry): void {
  if (entry.unloaded) return
  entry.unloaded = true
  runHook(entry, 'unload')
  hostState.live = hostState.live.filter((other) => other !== entry)
  if (aliveTabs.get(entry.route.path) === entry) aliveTabs.delete(entry.route.path)
}

/** Creates a page, waits for its component to mount, and puts it on top of `below`. */
async function mountPage(route: RouteRecord, url: string, component: Component, below: PageEntry[], animation: string, channel?: EventChannel) {
  const entry = createEntry(route, url, component, channel)
  entry.view.animation = animation
  addLive(entry)
  setStack([...below, entry])
  await entry.mounted
  return entry
}

async function startPage(entry: PageEntry): Promise<void> {
  runHook(entry, 'load', { ...entry.options })
  runHook(entry, 'show')
  await nextTick()
  runHook(entry, 'ready')
}

function showTab(entry: PageEntry): void {
  const index = appTable().tabBar.list.findIndex((tab) => tab.pagePath === entry.route.path)
  if (index >= 0) selectedTab.index = index
}

export const selectedTab = reactive({ index: 0 })

function enqueue<T>(step: () => Promise<T>): Promise<T> {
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

function resolveTarget(operation: string, url: unknown): { route: RouteRecord; url: string } {
  if (typeof url !== 'string' || !url) throw new RouterError(operation, 'url is required')
  const { path } = splitUrl(url)
  const route = routeMap().get(path)
  if (!route) throw new RouterError(operation, `page "${url}" is not found`)
  return { route, url }
}

function openAnimation(route: RouteRecord): string {
  // A page drawn over its opener fades in, like the pop pages.
  return route.openAnimation ?? appTable().windowStyles[route.style].openAnimation ?? (route.transparent ? 'fade-in' : 'slide-in-right')
}

// ---------------------------------------------------------------- the five operations

export interface NavigateToOptions { url: string; events?: Record<string, (...args: any[]) => void> }

export function navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  state.requested = true
  // One tap opens one page: while a page is opening, a second request for the same route (a double
  // tap) gets the first request's outcome instead of a second page.
  const path = typeof options?.url === 'string' ? splitUrl(options.url).path : ''
  const opening = state.opening.get(path)
  if (opening) return opening
  const run = enqueue(async () => {
    attempt = () => navigateTo(options)
    const { route, url } = resolveTarget('navigateTo', options?.url)
    if (route.isTabBar) throw new RouterError('navigateTo', `can not navigateTo a tabbar page "${url}"`)
    const component = await loadComponent(route)
    const channel = new EventChannel(options.events)
    const below = hostState.stack
    const previous = topEntry()
    const entry = await mountPage(route, url, component, below, openAnimation(route), channel)
    if (previous) runHook(previous, 'hide')
    await startPage(entry)
    return { eventChannel: channel }
  })
  if (path) {
    state.opening.set(path, run)
    const forget = () => { if (state.opening.get(path) === run) state.opening.delete(path) }
    run.then(forget, forget)
  }
  return run
}

export function redirectTo(options: { url: string }): Promise<void> {
  state.requested = true
  return enqueue(async () => {
    attempt = () => redirectTo(options)
    const { route, url } = resolveTarget('redirectTo', options?.url)
    if (route.isTabBar) throw new RouterError('redirectTo', `can not redirectTo a tabbar page "${url}"`)
    const component = await loadComponent(route)
    const previous = topEntry()
    const below = hostState.stack.slice(0, -1)
    if (previous) unload(previous)
    const entry = await mountPage(route, url, component, below, '')
    await startPage(entry)
  })
}

export function switchTab(options: { url: string }): Promise<void> {
  state.requested = true
  return enqueue(async () => {
    attempt = () => switchTab(options)
    const { route, url } = resolveTarget('switchTab', options?.url)
    if (!route.isTabBar) throw new RouterError('switchTab', `"${url}" is not a tabbar page`)
    if (splitUrl(url).query || url.includes('?')) throw new RouterError('switchTab', `a tabbar page takes no query: "${url}"`)
    await toTab(route, url)
  })
}

/** Closes every page that is not a tab and shows the tab, built when it is not alive yet. */
async function toTab(route: RouteRecord, url: string): Promise<void> {
  const alive = aliveTabs.get(route.path)
  const component = alive ? alive.component : await loadComponent(route)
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

export function reLaunch(options: { url: string }): Promise<void> {
  state.requested = true
  return enqueue(async () => {
    attempt = () => reLaunch(options)
    const { route, url } = resolveTarget('reLaunch', options?.url)
    const component = await loadComponent(route)
    await openAlone(route, url, component, [])
  })
}

/** Unloads every page and opens one, above the asleep pages of a restored stack. */
async function openAlone(route: RouteRecord, url: string, component: Component, asleep: PageEntry[]): Promise<void> {
  const stack = hostState.stack
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
  for (const entry of [...aliveTabs.values()]) unload(entry)
  const entry = await mountPage(route, url, component, asleep, '')
  if (entry.tab) showTab(entry)
  await startPage(entry)
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  state.requested = true
  return enqueue(async () => {
    const top = topEntry()
    if (!top || !canGoBack(top)) throw new RouterError('navigateBack', 'there is no page to go back to')
    if (runHook(top, 'backPress', { from: 'navigateBack' })) throw new RouterError('navigateBack', 'the page kept itself open')
    await goBack(options?.delta)
  })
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
    attempt = () => enqueue(() => goBack(delta))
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

function toEntryTab(): Promise<void> {
  const route = routeMap().get(appTable().manifest.entryPagePath)
  if (!route?.isTabBar) throw new RouterError('navigateBack', 'there is no page to go back to')
  return toTab(route, '/' + route.path)
}

async function hardwareBack(): Promise<'consumed' | 'back' | 'quit' | 'none'> {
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

/** The back arrow of our bar: the same as the hardware key. */
export function barBack(): Promise<unknown> {
  return control.pressBack()
}

// ---------------------------------------------------------------- the address bar

function mirrorHref(): string {
  const top = topEntry()
  const base = location.pathname + location.search
  if (!top) return base
  return `${base}#/${top.route.path}${top.queryText ? '?' + top.queryText : ''}`
}

function syncAddress(): void {
  if (!state.history || typeof history === 'undefined') return
  try {
    // Until the entry a back press pops is there, the page's address is the base entry's.
    history.replaceState({ tarvolt: state.guarded ? state.marker : 'base' }, '', mirrorHref())
  } catch { /* some embedders refuse history changes */ }
}

/** The browser back pops the entry above the base, which tells the router to go back. */
function installHistory(): void {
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
      const url = addressUrl(location.hash)
      history.replaceState({ tarvolt: state.marker }, '', location.href)
      if (url) openFromAddress(url).catch((error) => console.warn('address not opened', error))
      else syncAddress()
      return
    }
    history.pushState({ tarvolt: state.marker }, '', mirrorHref())
    control.pressBack().catch((error) => console.error('back failed', error))
  }
  window.addEventListener('popstate', onPopState)
  state.listeners.push(() => window.removeEventListener('popstate', onPopState))
}

function openFromAddress(url: string): Promise<unknown> {
  const route = routeMap().get(splitUrl(url).path)
  if (route?.isTabBar) return switchTab({ url: '/' + route.path })
  return navigateTo({ url })
}

// ---------------------------------------------------------------- bar and tab bar at run time

type BarTitle = { title: string }
type BarColor = { frontColor: string; backgroundColor: string; animation?: { duration?: number; timingFunc?: string } }
type BarButton = { index: number; text?: string; color?: string }
type BarSearch = { text: string }
type BarPlaceholder = { placeholder: string }
type BarBack = { show: boolean }

function applyTitle(entry: PageEntry | undefined, options: BarTitle): void {
  if (entry) entry.bar.title = String(options?.title ?? '')
}

function applyColor(entry: PageEntry | undefined, options: BarColor): void {
  if (!entry) return
  entry.bar.duration = Math.max(0, Number(options?.animation?.duration ?? 0) || 0)
  entry.bar.timingFunc = options?.animation?.timingFunc ?? 'linear'
  if (options?.frontColor) entry.bar.frontColor = options.frontColor
  if (options?.backgroundColor) entry.bar.backgroundColor = options.backgroundColor
}

function applyButton(entry: PageEntry | undefined, options: BarButton): void {
  const button = entry?.bar.buttons[options?.index]
  if (!button) return
  if (options.text !== undefined) button.text = options.text
  if (options.color !== undefined) button.color = options.color
}

function applySearchText(entry: PageEntry | undefined, options: BarSearch): void {
  if (entry) entry.bar.searchText = String(options?.text ?? '')
}

function applyPlaceholder(entry: PageEntry | undefined, options: BarPlaceholder): void {
  if (entry) entry.bar.searchPlaceholder = String(options?.placeholder ?? '')
}

function applyBackButton(entry: PageEntry | undefined, options: BarBack): void {
  if (entry) entry.bar.backButton = options?.show !== false
}

/** Run-time bar changes act on the page being set up or whose hook runs, else on the top page.
 *  After an `await` that may be another page: use usePageBar() there. */
export function setNavigationBarTitle(options: BarTitle): void { applyTitle(contextEntry(), options) }
export function setNavigationBarColor(options: BarColor): void { applyColor(contextEntry(), options) }
export function setTitleNViewButtonStyle(options: BarButton): void { applyButton(contextEntry(), options) }
export function setTitleNViewSearchInputText(options: BarSearch): void { applySearchText(contextEntry(), options) }
export function setTitleNViewSearchInputPlaceholder(options: BarPlaceholder): void { applyPlaceholder(contextEntry(), options) }
export function setNavigationBarBackButton(options: BarBack): void { applyBackButton(contextEntry(), options) }

/** The bar of the page being set up, for changes made later (after an answer arrives): they reach
 *  this page's bar even when another page is on top by then, and nothing once it has unloaded. */
export function usePageBar() {
  const entry = contextEntry()
  const live = () => (entry && !entry.unloaded ? entry : undefined)
  return {
    setTitle: (options: BarTitle) => applyTitle(live(), options),
    setColor: (options: BarColor) => applyColor(live(), options),
    setButton: (options: BarButton) => applyButton(live(), options),
    setSearchText: (options: BarSearch) => applySearchText(live(), options),
    setSearchPlaceholder: (options: BarPlaceholder) => applyPlaceholder(live(), options),
    setBackButton: (options: BarBack) => applyBackButton(live(), options),
  }
}

function validTab(index: unknown): index is number {
  return typeof index === 'number' && index >= 0 && index < appTable().tabBar.list.length
}

export function showTabBarRedDot(options: { index: number }): void {
  if (validTab(options?.index)) tabState.dots[options.index] = true
}

export function hideTabBarRedDot(options: { index: number }): void {
  if (validTab(options?.index)) tabState.dots[options.index] = false
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  if (validTab(options?.index)) tabState.badges[options.index] = String(options.text ?? '')
}

export function removeTabBarBadge(options: { index: number }): void {
  if (validTab(options?.index)) tabState.badges[options.index] = ''
}

/** For the page frame: where the page's body has scrolled to. */
export function recordScroll(entry: PageEntry, scrollTop: number): void {
  entry.view.scrollTop = scrollTop
}

/** For the page frame: the opening animation has run; it does not run again when the page re-shows. */
export function endOpenAnimation(entry: PageEntry): void {
  entry.view.animation = ''
}

/** For the page frame: a bar event delivered to its page. */
export function barEvent(entry: PageEntry, name: HookName, arg?: unknown): void {
  runHook(entry, name, arg)
}

/** Navigation that belongs to the page being set up. After an `await`, a timer or a pop page's
 *  callback the page may be under its own pop page, covered by another page, or closed: under its pop
 *  page the call runs once the pop page has gone; covered or closed, its `back`, `redirect`, `navigate`
 *  and `switchTab` do nothing (and resolve), so a late "toast, then back" never moves another page. */
export function usePage() {
  const entry = contextEntry()
  const alive = () => !!entry && !entry.unloaded
  const isTop = () => alive() && topEntry() === entry
  function own<T>(call: string, go: () => Promise<T>, none: T): Promise<T> {
    if (!entry) return Promise.resolve(none)
    const place = placeOf(entry)
    if (place === 'top') return go()
    if (place === 'under-pop') {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ entry, call, run: () => { go().then(resolve, reject) }, drop: () => resolve(none) })
      })
    }
    if (place === 'covered') warnDropped(entry, call)
    return Promise.resolve(none)
  }
  return {
    alive,
    isTop,
    back: (options: { delta?: number } = {}): Promise<void> =>
      own(`back(${options?.delta ?? 1})`, () => navigateBack(options), undefined),
    redirect: (options: { url: string }): Promise<void> => own(`redirect(${options?.url})`, () => redirectTo(options), undefined),
    navigate: (options: NavigateToOptions): Promise<{ eventChannel: EventChannel } | undefined> =>
      own<{ eventChannel: EventChannel } | undefined>(`navigate(${options?.url})`, () => navigateTo(options), undefined),
    /** A tab, from this page while it is on top ("signed in, to the home tab after 1500 ms"). */
    switchTab: (options: { url: string }): Promise<void> => own(`switchTab(${options?.url})`, () => switchTab(options), undefined),
  }
}

// ---------------------------------------------------------------- navigation that waits for its page

interface Waiting {
  entry: PageEntry
  /** The call, for the warning when it is dropped. */
  call: string
  run(): void
  drop(): void
}

/** Navigation asked for by pages under their own pop pages, oldest first. */
const waiting: Waiting[] = []

type Place = 'top' | 'under-pop' | 'covered' | 'gone'

function placeOf(entry: PageEntry): Place {
  if (entry.unloaded) return 'gone'
  const stack = hostState.stack
  const at = stack.indexOf(entry)
  // A tab kept alive beside the stack counts as covered.
  if (at < 0) return 'covered'
  if (at === stack.length - 1) return 'top'
  return stack.slice(at + 1).every((above) => isTransparent(above.route)) ? 'under-pop' : 'covered'
}

function warnDropped(entry: PageEntry, call: string): void {
  if (import.meta.env.DEV) {
    console.warn(`${entry.route.path}: ${call} dropped, another page (${topEntry()?.route.path ?? 'none'}) covers it`)
  }
}

/** After a stack change: the calls whose page is on top again run, those whose page has been
 *  covered or closed are dropped. */
function settleWaiting(): void {
  for (const item of [...waiting]) {
    const place = placeOf(item.entry)
    if (place === 'under-pop') continue
    waiting.splice(waiting.indexOf(item), 1)
    if (place === 'top') item.run()
    else {
      if (place === 'covered') warnDropped(item.entry, item.call)
      item.drop()
    }
  }
}
