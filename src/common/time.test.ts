/*
 * Checks that formatSeconds converts only all-digit input and returns other input as trimmed text,
 * with missing values as empty.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds } from './time'

describe('formatSeconds', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' ', ''],
    ['昨天', '昨天'],
    ['2027-01-01 08:00:00', '2027-01-01 08:00:00'],
  ])('shows %j as %j', (value, shown) => {
    expect(formatSeconds(value)).toBe(shown)
  })

  it('reads epoch seconds, as a number or a text, as a local date-time', () => {
    // Built from the local getters of the same instant, so the expected text holds in whatever
    // time zone the tests run.
    const local = new Date(1_700_000_000 * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const expected = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`
    expect(formatSeconds(1_700_000_000)).toBe(expected)
    expect(formatSeconds(' 1700000000 ')).toBe(expected)
  })
})
