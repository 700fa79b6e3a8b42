import type { StorageService } from './types'
import { swappable } from './swap'

export const STORAGE_PREFIX = 'tarvolt:'

/** JSON values over a Web Storage area, each key prefixed so `clear` touches only ours. */
export function createWebStorage(area: () => Storage | undefined, prefix = STORAGE_PREFIX): StorageService {
  const safeArea = (): Storage | undefined => {
    try { return area() } catch { return undefined }
  }
  const keys = (): string[] => {
    const target = safeArea()
    if (!target) return []
    const found: string[] = []
    for (let i = 0; i < target.length; i++) {
      const name = target.key(i)
      if (name?.startsWith(prefix)) found.push(name.slice(prefix.length))
    }
    return found
  }
  return {
    get<T = unknown>(key: string): T | undefined {
      const raw = safeArea()?.getItem(prefix + key)
      if (raw == null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Written by something else, or cut short: treat as absent rather than crash the reader.
        return undefined
      }
    },
    set(key, value) {
      const target = safeArea()
      if (!target) return
      if (value === undefined) { target.removeItem(prefix + key); return }
      let text: string
      try {
        text = JSON.stringify(value)
      } catch (error) {
        console.warn(`storage: "${key}" cannot be stored`, error)
        return
      }
      try {
        target.setItem(prefix + key, text)
      } catch (error) {
        // Quota exceeded or storage disabled (private mode): the write is lost, the page goes on.
        console.warn(`storage: "${key}" was not written`, error)
      }
    },
    remove(key) {
      safeArea()?.removeItem(prefix + key)
    },
    clear() {
      for (const key of keys()) safeArea()?.removeItem(prefix + key)
    },
    keys,
  }
}

/** In-memory storage with the same codec (values come back as copies, like a real round trip). */
export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageService & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  const service = {
    raw,
    get<T = unknown>(key: string): T | undefined {
      const text = raw.get(key)
      if (text == null) return undefined
      try { return JSON.parse(text) as T } catch { return undefined }
    },
    set(key: string, value: unknown) {
      if (value === undefined) { raw.delete(key); return }
      raw.set(key, JSON.stringify(value))
    },
    remove(key: string) { raw.delete(key) },
    clear() { raw.clear() },
    keys() { return [...raw.keys()] },
  }
  for (const [key, value] of Object.entries(initial)) service.set(key, value)
  return service
}

export const storage: StorageService = swappable<StorageService>('storage', createWebStorage(() => globalThis.localStorage))
