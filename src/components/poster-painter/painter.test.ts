/*
 * Checks how toPx reads lengths, with 1rpx = 0.5px and percentages taken of 200.
 */
import { describe, expect, it } from 'vitest'
import { toPx } from './painter'

describe('poster layout', () => {
  it.each([['100rpx', 50], ['20px', 20], [12, 12], ['50%', 100], ['x', undefined], [undefined, undefined]])('%s is %s px', (value, px) => {
    expect(toPx(value, 0.5, 200)).toBe(px)
  })
})
