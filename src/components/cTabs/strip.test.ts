/*
 * Checks the strip's arithmetic as plain functions, one table per function, with no component
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { dragScales, scrollOffset, startIndex } from './strip'

describe('icon strip', () => {
  // In the second row the icons before index 2 add up to 160 px, short of the middle at 187.5, so
  // the offset stays 0.
  it.each([
    // widths, index, strip width, offset
    [[100, 100, 100, 100, 100], 3, 375, 300 + 50 - 187.5],
    [[80, 80, 80, 80], 2, 375, 0],
    [[100, 100], 1, 375, 0],
    [[120, 120, 120], 0, 375, 0],
  ])('scrolls %j to icon %i of a %i px strip at %f', (widths, i, W, offset) => {
    expect(scrollOffset(widths, i, W)).toBeCloseTo(offset)
  })

  // A quarter page gives the leaving icon 1.3 − 0.3 × 0.5 = 1.15 and the target 1 + 0.3 × 0.25 =
  // 1.075.
  it.each([
    // x, S, current, target, scales
    [375 / 4, 375, 0, 1, [[0, 1.15], [1, 1.075]]],
    [-375 / 4, 375, 2, 1, [[2, 1.15], [1, 1.075]]],
    [375 * 0.75, 375, 1, 2, [[1, 1], [2, 1.225]]],
    [0, 375, 3, 3, []],
  ])('a drag of %f px over %i px from icon %i heads for %i', (x, S, current, target, scales) => {
    expect(dragScales(x, S, current, 1.3)).toEqual({ target, scales })
  })

  it.each([
    ['3', 5, 3], ['9', 5, 4], ['x', 5, 0], [undefined, 5, 0], ['-2', 5, 0], ['2.7', 5, 2],
  ])('starts a query current of %s over %i rights at %i', (value, count, index) => {
    expect(startIndex(value, count)).toBe(index)
  })
})
