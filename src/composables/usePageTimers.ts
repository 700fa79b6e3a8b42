// Timers and listeners that belong to the page (or component) that made them: all of them end
// when the page unloads or the component goes away, whichever comes first (outside a component,
// when the effect scope that made them is disposed).
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/router'
import { insidePage } from '@/platform/router/runtime'
import { events, type EventHandler, type EventName } from '@/platform/events'

export interface PageTimers {
  setTimeout(handler: () => void, ms?: number): ReturnType<typeof setTimeout>
  setInterval(handler: () => void, ms?: number): ReturnType<typeof setInterval>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void
  /** Ties any clean-up (an event listener's removal, a socket's close) to the page. */
  onCleanup(cleanup: () => void): void
  /** Listens to an app-wide event until the page ends; removes only this handler. The returned
   *  function removes it earlier (a page that stops listening while hidden). */
  on<K extends EventName>(name: K, handler: EventHandler<K>): () => void
  /** Ends every timer and runs every clean-up now. */
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const cleanups: Array<() => void> = []
  // Once the page has ended, a late call (an answer that arrives after the page closed) starts
  // nothing and cleans up at once.
  let ended = false

  const timers: PageTimers = {
    setTimeout(handler, ms) {
      const id = setTimeout(() => { timeouts.delete(id); handler() }, ms)
      if (ended) clearTimeout(id)
      else timeouts.add(id)
      return id
    },
    setInterval(handler, ms) {
      const id = setInterval(handler, ms)
      if (ended) clearInterval(id)
      else intervals.add(id)
      return id
    },
    clearTimeout(id) {
      if (id === undefined) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    clearInterval(id) {
      if (id === undefined) return
      clearInterval(id)
      intervals.delete(id)
    },
    onCleanup(cleanup) {
      cleanups.push(cleanup)
      if (ended) timers.clearAll()
    },
    on(name, handler) {
      if (ended) return () => undefined
      events.on(name, handler)
      let removed = false
      const off = () => {
        if (removed) return
        removed = true
        events.off(name, handler)
        const at = cleanups.indexOf(off)
        if (at >= 0) cleanups.splice(at, 1)
      }
      cleanups.push(off)
      return off
    },
    clearAll() {
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
      for (const cleanup of cleanups.splice(0)) {
        try { cleanup() } catch (error) { console.error('page clean-up failed', error) }
      }
    },
  }

  const end = () => {
    ended = true
    timers.clearAll()
  }
  if (getCurrentInstance() && insidePage()) onUnload(end)
  // A component's setup runs in its own effect scope, disposed at unmount; a composable run in an
  // inner scope ends with that scope.
  if (getCurrentScope()) onScopeDispose(end)
  return timers
}
