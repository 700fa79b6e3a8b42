// The header of a goods detail page laid over its pictures: it fades in as the page scrolls, drops
// down its section tabs past a critical offset, follows the section in view and offers a to-top
// button. The page gives the section heights (measured) and a way to scroll its scroll view.
import { computed, nextTick, reactive, ref } from 'vue'
import { system } from '@/platform'

/** Anchors sit this far above a section, under the dropped-down header. */
export const ANCHOR_OFFSET = 66

export interface NavSection { id: number; name: string; top?: number; bottom?: number }

/** Measures from section heights in section order (null: the page does not contain it). */
export function sectionBounds(heights: Array<number | null>): Array<{ top: number; bottom: number } | null> {
  let total = 0
  return heights.map((height, i) => {
    if (height === null) return null
    const top = i === 0 ? total : total - ANCHOR_OFFSET
    total += height
    return { top, bottom: total }
  })
}

/** The section in view at offset y: the last one whose bounds hold y + 66; `current` when none. */
export function sectionAt(sections: NavSection[], y: number, current: number): number {
  let found = current
  for (const s of sections) {
    if (s.top === undefined || s.bottom === undefined) continue
    if (s.top <= y + ANCHOR_OFFSET && y + ANCHOR_OFFSET <= s.bottom) found = s.id
  }
  return found
}

export interface DetailHeaderOptions {
  /** Tab names in section order. */
  tabs: string[]
  /** Heights of the sections in section order, null for a section the page lacks. */
  measure: () => Promise<Array<number | null>> | Array<number | null>
  /** Scrolls the page's scroll view. */
  scrollTo: (top: number, animated: boolean) => void
}

export function useDetailHeader(options: DetailHeaderOptions) {
  const info = system.info()
  const criticalValue = 200 - (info.statusBarHeight || 0)
  const windowHeight = info.windowHeight || 0

  const nav_list = reactive<NavSection[]>(options.tabs.map((name, id) => ({ id, name })))
  const nav_id = ref(0)
  const transparency = ref(0)
  const isDropDown = ref(false)
  const showTop = ref(false)
  const lastY = ref(0)

  async function calcSize() {
    const bounds = sectionBounds(await options.measure())
    bounds.forEach((b, i) => {
      const section = nav_list[i]
      if (!section || !b) return
      section.top = b.top
      section.bottom = b.bottom
    })
  }

  /** One scroll event of the page's vertical scroll view. */
  function scroll(y: number) {
    lastY.value = y
    // The fresh measures serve the next events.
    void calcSize()
    nav_id.value = sectionAt(nav_list, y, nav_id.value)
    transparency.value = y / criticalValue
    if (!isDropDown.value && y >= criticalValue) isDropDown.value = true
    else if (isDropDown.value && y < criticalValue) {
      isDropDown.value = false
      nav_id.value = 0
    }
    showTop.value = y >= 2 * windowHeight
  }

  /** A tab tap: only while the header is dropped down. */
  function changNavId(id: number) {
    if (!isDropDown.value) return
    nav_id.value = id
    const top = nav_list[id]?.top
    if (top !== undefined) options.scrollTo(top, true)
  }

  function gotoTop() {
    // The view first returns to where it is, then to 0, so it always sees a change.
    options.scrollTo(lastY.value, false)
    void nextTick(() => options.scrollTo(0, true))
  }

  const headerStyle = computed(() => ({ backgroundColor: `rgba(255, 255, 255, ${transparency.value})` }))
  const backStyle = computed(() => ({
    backgroundColor: `rgba(0, 0, 0, ${Math.max(0, 0.15 - transparency.value)})`,
    color: transparency.value === 0 ? '#ffffff' : '#333333',
  }))
  const tabsVisible = computed(() => lastY.value > 100)

  return {
    criticalValue, nav_list, nav_id, transparency, isDropDown, showTop, lastY,
    headerStyle, backStyle, tabsVisible, scroll, calcSize, changNavId, gotoTop,
  }
}

/**
 * The header over a page whose sections sit in one scroll view: the page binds the view
 * (`ref="scrollBox"`, `@scroll.self="onScroll"`) and each section (`:ref="setSection(i)"`).
 */
export function useScrollViewHeader(tabs: string[]) {
  const sections = ref<Array<HTMLElement | null>>(tabs.map(() => null))
  const scrollBox = ref<HTMLElement | null>(null)
  const header = useDetailHeader({
    tabs,
    async measure() {
      await nextTick()
      return sections.value.map((el) => (el ? el.getBoundingClientRect().height : null))
    },
    scrollTo(top, animated) {
      const box = scrollBox.value
      if (!box) return
      if (typeof box.scrollTo === 'function') box.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' })
      else box.scrollTop = top
    },
  })

  function setSection(index: number) {
    return (el: unknown) => {
      sections.value[index] = el instanceof HTMLElement ? el : null
    }
  }

  function onScroll(event: Event): void {
    header.scroll((event.target as HTMLElement).scrollTop)
  }

  return { header, scrollBox, setSection, onScroll }
}
