// Scrolling for page tests: happy-dom lays nothing out, so a scroll box is given sizes by hand.

/** Scrolls a box from its top to its end (a page's body, or a box that scrolls by itself), firing
 *  the scroll events a real scroll would: the page's bottom hook or the box's end handler runs. */
export function scrollToEnd(box: Element, height = 2000, visible = 600): void {
  const define = (name: string, value: number) => Object.defineProperty(box, name, { value, configurable: true, writable: true })
  define('scrollHeight', height)
  define('clientHeight', visible)
  define('scrollTop', 0)
  box.dispatchEvent(new Event('scroll'))
  define('scrollTop', height - visible)
  box.dispatchEvent(new Event('scroll'))
}

/** The scrolling body of a page element. */
export function pageBody(page: Element): HTMLElement {
  return page.querySelector<HTMLElement>('.page-layer__body') ?? (page as HTMLElement)
}
