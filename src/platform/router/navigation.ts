// The five navigation operations, the hardware back key and the navigation a page asks for from
// itself (usePage), which waits while the page is under its own pop page.
import { nextTick, type Component } from 'vue'
import { appTable, type RouteRecord } from './table'
import { system } from '../system'
import { EventChannel } from './channel'
import { splitUrl } from './query'
import { backToOverlay } from '../overlays'
import {
  addLive, aliveTabs, canGoBack, contextEntry, createEntry, enqueue, hostState, isTransparent, loadComponent, noteAttempt,
  relayout, findRoute, runHook, showTab, startPage, state, syncKeyboardMode, topEntry, unload, RouterError, type PageEntry,
} from './runtime'
import { keepStack, syncAddress } from './history'

// ---------------------------------------------------------------- stack changes

function setStack(next: PageEntry[]): void {
  hostState.stack = next
  relayout()
  syncAddress()
  syncKeyboardMode()
  keepStack()
  settleWaiting()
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

/** The route a navigation opens; a page the first page's routes do not hold waits for the whole table. */
async function resolveTarget(operation: string, url: unknown): Promise<{ route: RouteRecord; url: string }> {
  if (typeof url !== 'string' || !url) throw new RouterError(operation, 'url is required')
  const { path } = splitUrl(url)
  const route = await findRoute(path)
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
    noteAttempt(() => navigateTo(options))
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
    noteAttempt(() => redirectTo(options))
    const { route, url } = await resolveTarget('redirectTo', options?.url)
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
    noteAttempt(() => switchTab(options))
    const { route, url } = await resolveTarget('switchTab', options?.url)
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
  return enqueue(() => relaunchNow(options))
}

/** A reLaunch run inside a step of the queue (the start's, which first finds out which page to open). */
export async function relaunchNow(options: { url: string }): Promise<void> {
  noteAttempt(() => reLaunch(options))
  const { route, url } = await resolveTarget('reLaunch', options?.url)
  const component = await loadComponent(route)
  await openAlone(route, url, component, [])
}

/** Unloads every page and opens one, above the asleep pages of a restored stack. */
export async function openAlone(route: RouteRecord, url: string, component: Component, asleep: PageEntry[]): Promise<void> {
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

/** The router stops: the calls still waiting are forgotten. */
export function forgetWaiting(): void {
  waiting.splice(0)
}
