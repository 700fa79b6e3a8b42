/*
 * Checks the month texts sent with order requests, where the chosen month is padded to two digits
 * but the following one is not, and the reading of picker times.
 */
import { describe, expect, it } from 'vitest'
import { monthStart, monthText, nextMonthStart, yearMonthOf } from './orderDates'

describe('charge order month texts', () => {
  // October is the first month without padding, and December is the one that moves on to the next
  // year.
  it.each([
    [2024, 5, '05', '2024-05-1', '2024-6-1'],
    [2024, 10, '10', '2024-10-1', '2024-11-1'],
    [2024, 11, '11', '2024-11-1', '2024-12-1'],
    [2024, 12, '12', '2024-12-1', '2025-1-1'],
  ])('%i-%i: %s, from %s to %s', (year, month, text, start, next) => {
    expect(monthText(month)).toBe(text)
    expect(monthStart(year, month)).toBe(start)
    expect(nextMonthStart(year, month)).toBe(next)
  })

  it('reads a picker value, and falls back to now on nonsense', () => {
    // `Date` counts months from 0, so 11 is December and comes back as 12.
    expect(yearMonthOf(new Date(2024, 11, 1).getTime())).toEqual({ year: 2024, month: 12 })
    const now = new Date()
    expect(yearMonthOf('x')).toEqual({ year: now.getFullYear(), month: now.getMonth() + 1 })
  })
})
