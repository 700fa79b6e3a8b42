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
    if (typeof idle === 'function') idle(() => resolve(), { timeout: IDLE_TIMEOUT })
    else setTimeout(resolve, 0)
  }))
}
