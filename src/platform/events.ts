// App-wide events: one bus, typed by the map below.
import { swappable } from './swap'

/** A frame that arrived on a socket. */
export interface SocketMessage { data: string }

/**
 * Every app-wide event and its payload (`void`: none). The platform raises none of its own: each
 * subsystem adds its events from its own module by declaration merging, one line each:
 *
 *   declare module '@/platform/events' {
 *     interface AppEvents { orderPaid: { charge_order_id: number } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppEvents {}

export type EventName = keyof AppEvents
/** What `emit` takes after the name: nothing for a `void` event, else the payload. */
export type EventArgs<K extends keyof E, E = AppEvents> = [E[K]] extends [void] ? [] : [payload: E[K]]
export type EventHandler<K extends keyof E, E = AppEvents> = (payload: E[K]) => void

/** A bus over the event map `E`: a wrong name or payload does not compile. */
export interface EventBus<E> {
  /** Delivery is synchronous: every listener runs inside `emit`. */
  emit<K extends keyof E & string>(name: K, ...payload: EventArgs<K, E>): void
  on<K extends keyof E & string>(name: K, handler: EventHandler<K, E>): void
  once<K extends keyof E & string>(name: K, handler: EventHandler<K, E>): void
  /** With a handler removes only that one; without, every handler of the name. */
  off<K extends keyof E & string>(name: K, handler?: EventHandler<K, E>): void
}

/** The app's bus. */
export type EventsService = EventBus<AppEvents>

type AnyHandler = (payload?: unknown) => void
interface Listener { handler: AnyHandler; once: boolean }

export function createEventBus<E = AppEvents>(): EventBus<E> & { listenerCount(name: keyof E & string): number; reset(): void } {
  const listeners = new Map<string, Listener[]>()
  const add = (name: string, handler: AnyHandler, once: boolean) => {
    if (typeof handler !== 'function') return
    const list = listeners.get(name) ?? []
    list.push({ handler, once })
    listeners.set(name, list)
  }
  return {
    emit(name, ...args) {
      const payload: unknown = args[0]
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
    on(name, handler) { add(name, handler as AnyHandler, false) },
    once(name, handler) { add(name, handler as AnyHandler, true) },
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
