/*
 * Checks that `cssLength` converts single, negative, fractional and repeated rpx sizes, shortens
 * zero, and returns other text or undefined unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './css'

describe('cssLength', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx, 0.5px))'],
    ['-4.5rpx', 'calc(-4.5 * var(--rpx, 0.5px))'],
    ['0rpx', '0'],
    ['10rpx 20rpx', 'calc(10 * var(--rpx, 0.5px)) calc(20 * var(--rpx, 0.5px))'],
    ['14px', '14px'],
    ['bolder', 'bolder'],
    [undefined, undefined],
  ])('%s becomes %s', (value, expected) => {
    expect(cssLength(value)).toBe(expected)
  })
})
