/** Settles once the frame drawn next is on screen (a task queued from that frame's callback runs after it). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0)
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

// An idle callback waits at most this long for a quiet moment; web views without one (iOS) take
// the next task after the paint, which lets input already queued go first.
const IDLE_TIMEOUT = 2000

/**
 * Settles once the next frame is on screen and the main thread has a quiet moment after it: for
 * work nobody waits for, so that it does not hold up a tap right after the first paint.
 */
export function afterPaintIdle(): Promise<void> {
  return afterNextPaint().then(() => new Promise<void>((resolve) => {
    inQuietMoment(() => { firstPaintPassed = true; resolve() }, IDLE_TIMEOUT)
  }))
}

type IdleCallbacks = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `run` in the main thread's next quiet moment (at the latest after `timeout` ms); where the
 * browser has no idle callbacks (iOS web views), when `otherwise` schedules it (by default the next
 * task). Gives the way to call it off.
 */
export function inQuietMoment(run: () => void, timeout?: number, otherwise: (run: () => void) => () => void = nextTask): () => void {
  const idle = globalThis as IdleCallbacks
  if (typeof idle.requestIdleCallback !== 'function') return otherwise(run)
  const id = idle.requestIdleCallback(run, timeout === undefined ? undefined : { timeout })
  return () => idle.cancelIdleCallback?.(id)
}

function nextTask(run: () => void): () => void {
  const id = setTimeout(run, 0)
  return () => clearTimeout(id)
}

let firstPaintPassed = false

/**
 * Settles at once when a quiet moment after the first paint has come already, else as
 * `afterPaintIdle`: for work held back only until the first page is on screen (waiting for yet
 * another frame would make the browser draw one for it).
 */
export function afterFirstPaintIdle(): Promise<void> {
  return firstPaintPassed ? Promise.resolve() : afterPaintIdle()
}
