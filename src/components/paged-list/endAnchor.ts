// The end anchor of a paged list: once the list's end reaches the bottom of the view (within the
// list's threshold), the next page loads, whether or not anything scrolled (a short first page must
// not stall), and not before. A list that cannot be seen (a pane that is not current, a page under
// another page, a list told not to scroll) loads nothing and does not count its end as in view; it
// looks once when it shows.
import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { usePaneCurrent } from '@/components/tab-pager/pane'
import type { PagedStatus } from '@/composables/usePagedList'

export interface EndAnchorOptions {
  /** The element at the list's end. */
  anchor: Ref<HTMLElement | undefined>
  /** The scroll box the list lives in; by default the nearest scrolling ancestor of the anchor. */
  root?: () => HTMLElement | undefined
  status: Ref<PagedStatus>
  /** Whether the list may load by itself now (load-more on, scrolling on). */
  enabled: () => boolean
  loadMore: () => unknown
  /** How far in px below the view's bottom the end may still be (the list's `lowerThreshold`). */
  minDistance?: () => number
}

/** The nearest ancestor that scrolls vertically. */
export function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return undefined
}

export function useEndAnchor(options: EndAnchorOptions): { check: () => void; scrolled: () => void } {
  const current = usePaneCurrent()
  const reach = () => Math.max(0, options.minDistance?.() ?? 0)
  const rootOf = () => options.root?.() ?? (options.anchor.value ? scrollParent(options.anchor.value) : undefined)

  function check(): void {
    if (options.status.value !== 'more' || !options.enabled() || !current()) return
    const el = options.anchor.value
    if (!el || !el.isConnected || el.getClientRects().length === 0) return // not drawn (display: none)
    const root = rootOf()
    const height = root ? root.clientHeight : globalThis.innerHeight
    if (!(height > 0)) return // a hidden pane: nothing to fill
    const bottom = root ? root.getBoundingClientRect().top + height : height
    const distance = el.getBoundingClientRect().top - bottom
    if (distance <= reach()) void options.loadMore()
  }

  // After every answer the end may still be near (a short page): look again once it is drawn.
  watch(options.status, (status) => {
    if (status === 'more') void nextTick(check)
  })
  // Its pane (or page) becoming current, or the list allowed to scroll again: one look.
  watch(() => current() && options.enabled(), (now) => {
    if (now) void nextTick(check)
  })

  // Layout changes that move the end without a scroll (pictures loading, a pane shown).
  let observer: IntersectionObserver | undefined
  // A browser's observer reports once as it starts watching: from then on it tells the end coming
  // into view.
  let reporting = false
  onMounted(() => {
    const el = options.anchor.value
    if (!el || typeof IntersectionObserver !== 'function') return
    observer = new IntersectionObserver((entries) => {
      reporting = true
      if (entries.some((entry) => entry.isIntersecting)) check()
    }, { root: rootOf() ?? null, rootMargin: `0px 0px ${reach()}px 0px` })
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())

  // A scroll needs no look of its own where the observer reports the end coming into view: it does
  // so after the layout the browser does anyway, not from a layout forced in the scroll handler.
  const scrolled = () => {
    if (!reporting) check()
  }

  return { check, scrolled }
}
