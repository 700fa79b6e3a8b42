import type { EventHandler, EventsService } from './types'
import { swappable } from './swap'

interface Listener { handler: EventHandler; once: boolean }

export function createEventBus(): EventsService & { listenerCount(name: string): number; reset(): void } {
  const listeners = new Map<string, Listener[]>()
  const add = (name: string, handler: EventHandler, once: boolean) => {
    if (typeof handler !== 'function') return
    const list = listeners.get(name) ?? []
    list.push({ handler, once })
    listeners.set(name, list)
  }
  return {
    emit(name, payload) {
      const list = listeners.get(name)
      if (!list?.length) return
      // Listeners added or removed while delivering take effect from the next emit.
      for (const listener of [...list]) {
        if (listener.once) {
          const current = listeners.get(name)
          const index = current?.indexOf(listener) ?? -1
          if (index < 0) continue
          current!.splice(index, 1)
        } else if (!listeners.get(name)?.includes(listener)) {
          continue
        }
        try {
          listener.handler(payload)
        } catch (error) {
          // One broken listener must not keep the others from hearing the event.
          console.error(`event "${name}" listener failed`, error)
        }
      }
    },
    on(name, handler) { add(name, handler, false) },
    once(name, handler) { add(name, handler, true) },
    off(name, handler) {
      if (!handler) { listeners.delete(name); return }
      const list = listeners.get(name)
      if (!list) return
      const index = list.findIndex((listener) => listener.handler === handler)
      if (index >= 0) list.splice(index, 1)
      if (!list.length) listeners.delete(name)
    },
    listenerCount(name) { return listeners.get(name)?.length ?? 0 },
    reset() { listeners.clear() },
  }
}

export const events: EventsService = swappable<EventsService>('events', createEventBus())
