/*
 * Checks the calendar arithmetic under two time zones, one of which changes its clocks, so a
 * result that depended on the zone would differ between the runs. Grids, month steps, signed sets
 * and cell states are each compared with fixed dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cellState, checkinSet, daysInMonth, monthGrid, monthTitle, shiftMonth, wireDate } from './signCalendar'

const cellsOf = (grid: (number | null)[][]) => grid.flat()

describe.each(['Asia/Shanghai', 'America/New_York'])('sign calendar in %s', (zone) => {
  const before = process.env.TZ
  // The zone is set before the tests run, and they build their dates inside their own bodies, so
  // those dates follow it.
  beforeAll(() => { process.env.TZ = zone })
  afterAll(() => { process.env.TZ = before })

  it('lays February 2026 in exactly four rows and March 2025 from the last cell of row one', () => {
    // This month starts on a Sunday and has 28 days, so it fills four rows; the grid still has
    // six, the last two all null.
    const feb = monthGrid(2026, 2)
    expect(feb).toHaveLength(6)
    expect(feb.every((row) => row.length === 7)).toBe(true)
    expect(feb[0]).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(feb[3]).toEqual([22, 23, 24, 25, 26, 27, 28])
    expect([...feb[4], ...feb[5]].every((c) => c === null)).toBe(true)

    // The 1st is a Saturday (`getDay()` 6), so row 0, cell 6 gives 0 + 6 + 1 - 6 = 1, and the 31
    // days need the sixth row.
    const mar = monthGrid(2025, 3)
    expect(mar[0]).toEqual([null, null, null, null, null, null, 1])
    expect(mar[5]).toEqual([30, 31, null, null, null, null, null])
    // DST starts in New York on 2025-03-09: the week keeps its seven days.
    expect(mar[2]).toEqual([9, 10, 11, 12, 13, 14, 15])
    expect(cellsOf(mar).filter((c) => c !== null)).toHaveLength(31)
  })

  // 2100 divides by 100 but not by 400, so its February has 28 days; 2000 and 3200 divide by 400
  // and keep 29.
  it.each([
    [2024, 2, 29], [2000, 2, 29], [2100, 2, 28], [3200, 2, 29], [2025, 2, 28],
    [2025, 7, 31], [2025, 8, 31], [2025, 9, 30], [2025, 12, 31], [2025, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
    expect(Math.max(...cellsOf(monthGrid(year, month)).map((c) => c ?? 0))).toBe(days)
  })

  it('steps months across the year and from the 31st', () => {
    expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 })
    expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 })
    expect(shiftMonth({ year: 2025, month: 1 }, 1)).toEqual({ year: 2025, month: 2 })
    expect(monthTitle({ year: 2025, month: 3 })).toBe('2025年03月')
    expect(wireDate(2025, 3, 5)).toBe('2025-3-5')
  })

  it('keeps signed records whatever their padding and skips malformed ones', () => {
    // Status is compared as a number, so '1' counts, and both paddings end as the same padded key.
    const set = checkinSet([
      { date: '2025-3-5', status: 1 }, { date: '2025-03-06', status: '1' }, { date: '2025-3-7', status: 0 },
      { date: '2025-3', status: 1 }, { date: 'x-y-z', status: 1 }, { date: null, status: 1 }, null, 'junk',
    ])
    expect([...set]).toEqual(['2025-03-05', '2025-03-06'])
    expect(checkinSet({ date: '2025-3-5' }).size).toBe(0)
    expect(checkinSet(null).size).toBe(0)
  })

  // Half an hour after and before midnight on a New York clock-change day: only the local date may
  // decide, not the hour.
  it.each([[0, 30], [23, 30]])('tells missed, to come and signed days at %i:%i local', (hour, minute) => {
    const today = new Date(2025, 2, 9, hour, minute)
    const signed = checkinSet([{ date: '2025-3-7', status: 1 }])
    // The signed set is looked up before the dates are compared, so a past day that was signed is
    // not reported as missed.
    expect(cellState(2025, 3, 7, today, signed)).toBe('yiqian')
    expect(cellState(2025, 3, 8, today, signed)).toBe('weiqian')
    expect(cellState(2025, 3, 9, today, signed)).toBe('daiqian')
    expect(cellState(2025, 3, 10, today, signed)).toBe('daiqian')
    expect(cellState(2025, 2, 28, today, signed)).toBe('weiqian')
    // Jan 31 is before Feb 1 and after Jan 30.
    const feb1 = new Date(2026, 1, 1, hour, minute)
    expect(cellState(2026, 1, 31, feb1, new Set())).toBe('weiqian')
    expect(cellState(2026, 2, 1, feb1, new Set())).toBe('daiqian')
  })
})
