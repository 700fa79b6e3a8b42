// The navigation operations' public faces, the first page opened alone, and the navigation a page
// asks for from itself (usePage), which waits while the page is under its own pop page. The
// operations past the first page (moves.ts) load after the first paint: a navigation asked for
// sooner waits for them in the queue, in its turn.
import type { Component } from 'vue'
import type { RouteRecord } from './table'
import type { EventChannel } from './channel'
import { splitUrl } from './query'
import {
  addLive, aliveTabs, codeFor, contextEntry, createEntry, enqueue, hostState, isTransparent, loadComponent, noteAttempt,
  relayout, findRoute, showTab, startPage, state, syncKeyboardMode, topEntry, unload, RouterError, type PageEntry,
} from './runtime'
import { syncAddress } from './history'
import { afterPaintIdle } from '../paint'

type Moves = typeof import('./moves')
let moves: Moves | undefined
let movesLoading: Promise<Moves> | undefined

/** The operations past the first page, fetched once; a failed fetch is tried again next time. */
export function navigationCode(): Promise<Moves> {
  movesLoading ??= import('./moves').then((code) => (moves = code), (error: unknown) => {
    movesLoading = undefined
    throw error
  })
  return movesLoading
}

/** The operations past the first page, once they have come. */
export function loadedNavigation(): Moves | undefined {
  return moves
}

/** A step of the queue that needs the operations; when they cannot be fetched, the no-network
 *  state shows, whose 刷新 asks for `asked` again. A back is not noted as the navigation asked for. */
function withMoves<T>(asked: () => Promise<unknown>, step: (code: Moves) => Promise<T>, back = false): Promise<T> {
  return enqueue(async () => {
    if (!back) noteAttempt(asked)
    return step(moves ?? await codeFor(navigationCode, asked))
  })
}

// ---------------------------------------------------------------- stack changes

/**
 * Keeps the stack for a reload. The first page's waits for the code that does it, fetched in a
 * quiet moment once that page has painted: nothing but the page itself comes before its first frame.
 */
function keepStack(): void {
  if (moves) return moves.keepStack()
  const owner = state
  afterPaintIdle().then(navigationCode).then((code) => { if (state === owner) code.keepStack() }, () => {})
}

export function setStack(next: PageEntry[]): void {
  hostState.stack = next
  relayout()
  syncAddress()
  syncKeyboardMode()
  keepStack()
  settleWaiting()
}

/** Creates a page, waits for its component to mount, and puts it on top of `below`. */
export async function mountPage(route: RouteRecord, url: string, component: Component, below: PageEntry[], animation: string, channel?: EventChannel) {
  const entry = createEntry(route, url, component, channel)
  entry.view.animation = animation
  addLive(entry)
  setStack([...below, entry])
  await entry.mounted
  return entry
}

/** The route a navigation opens; a page the first page's routes do not hold waits for the whole table. */
export async function resolveTarget(operation: string, url: unknown): Promise<{ route: RouteRecord; url: string }> {
  if (typeof url !== 'string' || !url) throw new RouterError(operation, 'url is required')
  const { path } = splitUrl(url)
  const route = await findRoute(path)
  if (!route) throw new RouterError(operation, `page "${url}" is not found`)
  return { route, url }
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
  const run = withMoves(() => navigateTo(options), (code) => code.navigateTo(options))
  if (path) {
    state.opening.set(path, run)
    const forget = () => { if (state.opening.get(path) === run) state.opening.delete(path) }
    run.then(forget, forget)
  }
  return run
}

export function redirectTo(options: { url: string }): Promise<void> {
  state.requested = true
  return withMoves(() => redirectTo(options), (code) => code.redirectTo(options))
}

export function switchTab(options: { url: string }): Promise<void> {
  state.requested = true
  return withMoves(() => switchTab(options), (code) => code.switchTab(options))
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
  return withMoves(() => navigateBack(options), (code) => code.navigateBack(options), true)
}

/** The hardware back key (and the browser's back button), in its turn in the queue. */
export function pressBack(): Promise<'consumed' | 'back' | 'quit' | 'none'> {
  return withMoves(pressBack, (code) => code.hardwareBack(), true)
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
