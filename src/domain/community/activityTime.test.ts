/*
 * Checks how wire times are read and shown, running the same values under different time zones:
 * epoch seconds shift with the zone, wire text does not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { activityPeriod, formatActivityTime } from './activityTime'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe('activity times', () => {
  // 1735695000 is 2025-01-01 01:30 UTC, 09:30 in Shanghai.
  it.each([
    ['Asia/Shanghai', '2025-05-01 09:30:00', 'MM/DD HH:mm', '05/01 09:30'],
    ['Asia/Shanghai', '2025-05-01 09:30:00', 'MM-DD HH:mm', '05-01 09:30'],
    ['Asia/Shanghai', '2025-05-01 09:30:00', 'YYYY/MM/DD HH:mm', '2025/05/01 09:30'],
    ['Asia/Shanghai', 1735695000, 'MM-DD HH:mm', '01-01 09:30'],
    ['Asia/Shanghai', '1735695000', 'YYYY/MM/DD HH:mm', '2025/01/01 09:30'],
    ['UTC', 1735695000, 'MM/DD HH:mm', '01/01 01:30'],
    // Text is the server's local time wherever the phone is.
    ['UTC', '2025-05-01 09:30:00', 'MM/DD HH:mm', '05/01 09:30'],
  ] as const)('%s: %s as %s', (tz, value, format, shown) => {
    // Has to come before the call, which reads the zone while building the date.
    process.env.TZ = tz
    expect(formatActivityTime(value, format)).toBe(shown)
  })

  // The last value fits the text pattern but rolls over into 2026, so comparing the parts refuses
  // it.
  it.each([[''], ['明天'], ['2025/05/01'], [null], [undefined], [0], [{}], ['2025-13-45 99:99:99']])('%j is blank', (value) => {
    expect(formatActivityTime(value, 'MM/DD HH:mm')).toBe('')
  })

  it('joins start and end', () => {
    // The unreadable end becomes blank while the separator stays.
    expect(activityPeriod('2025-05-01 09:30:00', 'x', 'MM-DD HH:mm')).toBe('05-01 09:30 - ')
  })
})
