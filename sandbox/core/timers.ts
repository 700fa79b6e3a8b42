// Timers of the sandbox, kept so that a reset or a test's end stops every one of them. They read the
// global timer functions at each call, so fake timers in tests drive them too.
export class Timers {
  private handles = new Set<ReturnType<typeof setTimeout>>()
  private intervals = new Set<ReturnType<typeof setInterval>>()

  timeout(fn: () => void, ms: number): () => void {
    const handle = setTimeout(() => { this.handles.delete(handle); fn() }, ms)
    this.handles.add(handle)
    return () => { clearTimeout(handle); this.handles.delete(handle) }
  }

  interval(fn: () => void, ms: number): () => void {
    const handle = setInterval(fn, ms)
    this.intervals.add(handle)
    return () => { clearInterval(handle); this.intervals.delete(handle) }
  }

  clear(): void {
    for (const handle of this.handles) clearTimeout(handle)
    for (const handle of this.intervals) clearInterval(handle)
    this.handles.clear()
    this.intervals.clear()
  }
}
