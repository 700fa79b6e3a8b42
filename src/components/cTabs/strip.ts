// The icon strip's arithmetic: where it scrolls to for an icon, and how the icons scale while the
// carousel beneath is dragged.

/** Scroll offset that centres icon `i` once its start lies past the middle of the strip (width
 *  `W`); the first icons keep the strip at its start. */
export function scrollOffset(widths: readonly number[], i: number, W: number): number {
  let n = 0
  for (let k = 0; k < i && k < widths.length; k++) n += widths[k] || 0
  return n > W / 2 ? n + (widths[i] || 0) / 2 - W / 2 : 0
}

export interface DragStep {
  /** The icon the drag heads for. */
  target: number
  /** [icon index, scale] pairs to animate; none when nothing is dragged. */
  scales: Array<[number, number]>
}

/** Scales while dragged `x` px (positive towards the next card) over pages `S` px wide, from
 *  icon `current`, the active icon being drawn at `scale`: the icon left behind shrinks to 1 over
 *  the first half page, the target grows to `scale` over the whole page. */
export function dragScales(x: number, S: number, current: number, scale: number): DragStep {
  const width = S > 0 ? S : 1
  const p = x / width
  // The fraction of the current page keeps the sign of x.
  const f = (x % width) / width
  const target = p > 0 ? Math.ceil(current + p) : Math.floor(current + p)
  if (f === 0 && x === 0) return { target, scales: [] }
  const leaving = p > 0 ? target - 1 : target + 1
  const round = (v: number) => Math.round(v * 1e6) / 1e6
  return {
    target,
    scales: [
      [leaving, round(Math.max(1, scale + (1 - scale) * 2 * Math.abs(f)))],
      [target, round(Math.min(scale, 1 - (1 - scale) * Math.abs(f)))],
    ],
  }
}

/** A right index taken from a query: not a number means 0, past the list the last one. */
export function startIndex(value: unknown, count: number): number {
  const n = Math.floor(Number(value))
  if (value === undefined || value === null || value === '' || !Number.isFinite(n) || n < 0) return 0
  return count > 0 ? Math.min(n, count - 1) : n
}
