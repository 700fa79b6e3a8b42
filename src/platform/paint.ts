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
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }).requestIdleCallback
    if (typeof idle === 'function') idle(() => { firstPaintPassed = true; resolve() }, { timeout: IDLE_TIMEOUT })
    else setTimeout(() => { firstPaintPassed = true; resolve() }, 0)
  }))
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
