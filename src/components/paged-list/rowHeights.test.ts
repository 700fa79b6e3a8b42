/*
 * Holds RowHeights to a plain model that sums the same heights from the front. The first group
 * compares freshly built trees over several shapes of list; the second changes one tree row by row
 * and compares again after each change.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights } from './rowHeights'

// The plain reading: tops by summing, the row at a depth by walking.
function naive(heights: number[]) {
  const tops = [0]
  for (const h of heights) tops.push(tops[tops.length - 1] + h)
  return {
    top: (i: number) => tops[i],
    rowAt: (y: number) => {
      let i = 0
      // A bottom equal to `y` counts as passed, so empty rows are skipped: heights [0, 40] at
      // depth 0 give row 1.
      while (i < heights.length && tops[i + 1] <= y) i++
      return i
    },
  }
}

describe('RowHeights', () => {
  it.each([
    ['no rows', []],
    ['one row', [50]],
    ['rows of one height', Array.from({ length: 16 }, () => 60)],
    ['rows of mixed heights, some empty', [0, 40, 0, 120, 80, 0, 0, 33, 260, 1]],
    ['a long list', Array.from({ length: 5003 }, (_, i) => 40 + ((i * 37) % 9) * 20)],
  ])('agrees with summing the heights: %s', (_, heights: number[]) => {
    const tree = new RowHeights(heights)
    const plain = naive(heights)
    const whole = plain.top(heights.length)
    // 5003 rows give a step of 78, which stops at 4992, so the end is checked separately below;
    // without the max, a short list's step would be 0 and never finish.
    for (let i = 0; i <= heights.length; i += Math.max(1, heights.length >> 6)) expect(tree.top(i)).toBe(plain.top(i))
    expect(tree.top(heights.length)).toBe(whole)
    const depths = [-10, 0, 1, 39, 40, 41, whole - 1, whole, whole + 100, ...heights.slice(0, 40).map((_, i) => plain.top(i))]
    for (const y of depths) expect(tree.rowAt(y)).toBe(plain.rowAt(y))
  })

  it('follows changed heights, each change from that row on', () => {
    const heights = Array.from({ length: 300 }, (_, i) => 80 + (i % 5))
    const tree = new RowHeights(heights)
    // The changes add up in one tree: row 150 drops to 0 and later grows to 260.
    for (const [index, height] of [[0, 10], [299, 500], [150, 0], [77, 81], [150, 260]]) {
      tree.set(index, height)
      heights[index] = height
      expect(tree.height(index)).toBe(height)
      const plain = naive(heights)
      for (const i of [0, 1, index, index + 1, 200, 300]) expect(tree.top(i)).toBe(plain.top(i))
      for (const y of [0, plain.top(index), plain.top(index) + 1, plain.top(index + 1) - 1, plain.top(300)]) expect(tree.rowAt(y)).toBe(plain.rowAt(y))
    }
  })
})
