/** The title bar's opacity at a scroll offset: 0.02 a pixel, opaque from 50 px. */
export function barAlpha(scrollTop: number): number {
  return Math.min(1, Math.max(0, 0.02 * scrollTop))
}
