// Pop pages hand their result to the page beneath them, and only through what that page exposes.
import { getCurrentPages } from '@/platform'

/**
 * Calls the method `name` that the opener (the page directly beneath the current one) exposes.
 * A name it does not expose does nothing. Returns whether a method ran.
 */
export function callOpener(name: string | undefined, ...args: unknown[]): boolean {
  if (!name) return false
  const pages = getCurrentPages()
  const opener = pages[pages.length - 2]
  const exposed = opener?.exposed
  if (!exposed || !Object.prototype.hasOwnProperty.call(exposed, name)) return false
  const method = exposed[name]
  if (typeof method !== 'function') return false
  try {
    const result = method(...args)
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      ;(result as Promise<unknown>).catch((error) => console.error(`opener method ${name} failed`, error))
    }
  } catch (error) {
    console.error(`opener method ${name} failed`, error)
  }
  return true
}
