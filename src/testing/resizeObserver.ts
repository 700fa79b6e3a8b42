// A ResizeObserver for the DOM of the tests, which lays nothing out: like a browser's, it reports
// an element once it starts watching it (after the current task's work, all of them together),
// with the element's offset box as its border box.
export class ReportingResizeObserver {
  private static readonly all = new Set<ReportingResizeObserver>()
  private readonly watched = new Set<Element>()
  private queued = new Set<Element>()

  constructor(private readonly callback: (entries: ResizeObserverEntry[], observer: unknown) => void) {
    ReportingResizeObserver.all.add(this)
  }

  /** An element's size changed (a test set it): every observer watching it reports it again. */
  static resized(el: Element): void {
    for (const observer of ReportingResizeObserver.all) if (observer.watched.has(el)) observer.observe(el)
  }

  observe(el: Element): void {
    this.watched.add(el)
    if (this.queued.size === 0) queueMicrotask(() => this.report())
    this.queued.add(el)
  }

  unobserve(el: Element): void {
    this.watched.delete(el)
    this.queued.delete(el)
  }

  disconnect(): void {
    this.watched.clear()
    this.queued.clear()
    ReportingResizeObserver.all.delete(this)
  }

  private report(): void {
    const due = [...this.queued].filter((el) => this.watched.has(el))
    this.queued = new Set()
    if (!due.length) return
    this.callback(due.map((el) => {
      const { offsetWidth: inlineSize, offsetHeight: blockSize } = el as HTMLElement
      const size = [{ inlineSize, blockSize }]
      return { target: el, borderBoxSize: size, contentBoxSize: size, devicePixelContentBoxSize: size, contentRect: new DOMRect(0, 0, inlineSize, blockSize) } as unknown as ResizeObserverEntry
    }), this)
  }
}
