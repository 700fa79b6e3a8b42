/**
 * The heights of a virtual list's rows in a prefix-sum tree (a Fenwick tree): a row's top, the
 * row at a given depth and a changed height each cost O(log n), so a list of thousands of rows
 * pays for a measured row what a short one does. Built in O(n) when the rows change.
 */
export class RowHeights {
  readonly size: number
  private readonly own: Float64Array
  /** tree[i] (1-based) holds the sum of the rows (i - lowbit(i), i]. */
  private readonly tree: Float64Array
  private readonly highBit: number

  constructor(heights: ArrayLike<number>) {
    const n = heights.length
    this.size = n
    this.own = Float64Array.from(heights)
    this.tree = new Float64Array(n + 1)
    for (let i = 1; i <= n; i++) {
      this.tree[i] += this.own[i - 1]
      const parent = i + (i & -i)
      if (parent <= n) this.tree[parent] += this.tree[i]
    }
    let bit = 1
    while (bit * 2 <= n) bit *= 2
    this.highBit = n > 0 ? bit : 0
  }

  height(index: number): number {
    return this.own[index]
  }

  /** Sets row `index`'s height. */
  set(index: number, height: number): void {
    const delta = height - this.own[index]
    if (delta === 0) return
    this.own[index] = height
    for (let i = index + 1; i <= this.size; i += i & -i) this.tree[i] += delta
  }

  /** The top of row `index` (the sum of the rows before it); `top(size)` is the whole height. */
  top(index: number): number {
    let sum = 0
    for (let i = Math.min(index, this.size); i > 0; i -= i & -i) sum += this.tree[i]
    return sum
  }

  /** The first row whose bottom is below `y` (`size` when every row ends above it). */
  rowAt(y: number): number {
    let at = 0
    let left = y
    for (let bit = this.highBit; bit > 0; bit >>= 1) {
      const next = at + bit
      if (next <= this.size && this.tree[next] <= left) {
        at = next
        left -= this.tree[next]
      }
    }
    return at
  }
}
