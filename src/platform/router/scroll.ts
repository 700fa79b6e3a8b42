// Scrolling the top page's body, to an offset or to the first element a selector finds on it.
import { topEntry } from './runtime'

export interface PageScrollOptions {
  /** An element of the page (`#pinglun`); one the page does not hold scrolls nothing. */
  selector?: string
  scrollTop?: number
  /** Milliseconds; 0 jumps. */
  duration?: number
}

function topBody(): HTMLElement | undefined {
  const top = topEntry()
  if (!top || typeof document === 'undefined') return undefined
  return document.querySelector<HTMLElement>(`[data-page-id="${top.id}"] > .page-layer__body`) ?? undefined
}

export function pageScrollTo(options: PageScrollOptions): void {
  const body = topBody()
  if (!body) return
  let top: number
  if (options.selector) {
    let target: HTMLElement | null = null
    try {
      target = body.querySelector<HTMLElement>(options.selector)
    } catch {
      return
    }
    if (!target) return
    top = target.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
  } else {
    top = Number(options.scrollTop) || 0
  }
  const behavior: ScrollBehavior = (options.duration ?? 300) > 0 ? 'smooth' : 'auto'
  if (typeof body.scrollTo === 'function') body.scrollTo({ top: Math.max(0, top), behavior })
  else body.scrollTop = Math.max(0, top)
}
