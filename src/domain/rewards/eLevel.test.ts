/*
 * Pins the level arithmetic to worked numbers: the index reached, the fill length, the listed rows
 * and the missing E value. Fills are compared with `toBeCloseTo` where the interpolation gives
 * fractions.
 */
import { describe, expect, it } from 'vitest'
import { currentIndex, fillRpx, listedLevels, remaining, type ELevel } from './eLevel'

const levels = (...amounts: number[]): ELevel[] => amounts.map((amount, i) => ({ level: i + 1, min: amount, amount }))
const PART = [300, 1000, 2000, 3000]

describe('E value levels', () => {
  // For e = 1500 the first list puts it between 1000 (tick at 600) and 2000 (tick at 1050), so the
  // fill is 600 + 450 * 500 / 1000 = 825.
  it.each([
    // e, index over 300/1000/2000/3000, fill there, index over 200/800/1600/2400, fill there
    [0, 0, 0, 0, 0],
    [299, 0, 149.5, 0, 150 + 450 * 99 / 600],
    [300, 0, 150, 0, 150 + 450 * 100 / 600],
    [1500, 1, 825, 1, 600 + 450 * 700 / 800],
    [3000, 3, 1500, 3, 1500],
    [4500, 3, 1500, 3, 1500],
  ])('e = %d', (e, index, fill, index2, fill2) => {
    expect(currentIndex(levels(...PART), e)).toBe(index)
    expect(fillRpx(e, PART)).toBeCloseTo(fill)
    expect(currentIndex(levels(200, 800, 1600, 2400), e)).toBe(index2)
    expect(fillRpx(e, [200, 800, 1600, 2400])).toBeCloseTo(fill2)
  })

  it('matches the fixed formula for the usual amounts', () => {
    // One branch covers 1000 to 3000 because the last two steps are equally wide; at 3000 it gives
    // 600 + 900 = 1500, the last tick.
    const formula = (e: number) => e <= 300 ? e * 150 / 300 : e <= 1000 ? 150 + 450 * (e - 300) / 700 : 150 + 450 + 450 * (e - 1000) / 1000
    for (const e of [10, 300, 650, 1000, 1234, 2000, 2999, 3000]) expect(fillRpx(e, PART)).toBeCloseTo(formula(e))
  })

  it('reads amounts as whole numbers and handles short lists', () => {
    expect(currentIndex([{ amount: '300.9' }, { amount: '1000' }], 300)).toBe(0)
    expect(currentIndex([], 500)).toBe(0)
    expect(fillRpx(500, [])).toBe(0)
    expect(fillRpx(500, [300])).toBe(150)
    expect(fillRpx(-20, PART)).toBe(0)
    // With a repeated amount, 300 stops at the first tick, while 301 passes both marks and starts
    // from the second tick, 600.
    expect(fillRpx(300, [300, 300, 1000])).toBe(150)
    expect(fillRpx(301, [300, 300, 1000])).toBeCloseTo(600 + 450 / 700)
  })

  it('lists the rows from the second on', () => {
    expect(listedLevels([{ level: 0 }])).toEqual([])
    expect(listedLevels([{ level: 0 }, { level: 1 }, null])).toEqual([{ level: 1 }])
    expect(listedLevels(undefined)).toEqual([])
  })

  it('never counts a negative distance', () => {
    expect(remaining(1000, 300)).toBe(700)
    expect(remaining(1000, 1200.4)).toBe(0)
    expect(remaining('300', '0')).toBe(300)
  })
})
