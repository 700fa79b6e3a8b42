// The event channel between a page and the page it opened. Both ends hold the same object; an
// event emitted before anyone listens is kept and handed to the first listener of its name.

import { contextEntry } from './runtime'

type Handler = (...args: any[]) => void

export class EventChannel {
  private listeners = new Map<string, Array<{ handler: Handler; once: boolean }>>()
  private pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Handler>) {
    for (const [name, handler] of Object.entries(events ?? {})) {
      if (typeof handler === 'function') this.on(name, handler)
    }
  }

  on(name: string, handler: Handler): void { this.add(name, handler, false) }
  once(name: string, handler: Handler): void { this.add(name, handler, true) }

  off(name: string, handler?: Handler): void {
    if (!handler) { this.listeners.delete(name); return }
    const list = this.listeners.get(name)?.filter((entry) => entry.handler !== handler)
    if (list?.length) this.listeners.set(name, list)
    else this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list?.length) {
      const queue = this.pending.get(name) ?? []
      queue.push(args)
      this.pending.set(name, queue)
      return
    }
    for (const entry of [...list]) {
      if (entry.once) this.off(name, entry.handler)
      entry.handler(...args)
    }
  }

  private add(name: string, handler: Handler, once: boolean): void {
    const queued = this.pending.get(name)
    if (queued?.length) {
      if (once) {
        const args = queued.shift()!
        if (!queued.length) this.pending.delete(name)
        handler(...args)
        return
      }
      this.pending.delete(name)
      for (const args of queued) handler(...args)
    }
    const list = this.listeners.get(name) ?? []
    list.push({ handler, once })
    this.listeners.set(name, list)
  }
}

/** The channel of the page being set up (or whose hook runs, else the top page) to its opener. */
export function getOpenerEventChannel(): EventChannel {
  const entry = contextEntry()
  if (!entry) return new EventChannel()
  entry.channel ??= new EventChannel()
  return entry.channel
}
