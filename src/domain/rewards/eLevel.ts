// E value star levels: which level the user stands on, how far the next one is and how long the
// progress fill along the tick strip is.
import type { Num } from '@/common/http/types'

/** A right of an E value level as `levelList` carries it. */
export interface LevelRightItem {
  level_equity_id?: Num
  name?: string
  tag?: string
  icon_before?: string
  icon_after?: string
}

/** A level row of `levelList`. */
export interface ELevel {
  level?: Num
  min?: Num
  max?: Num
  /** The E value that places a user on the level. */
  amount?: Num
  level_equity_id?: Num
  equity?: LevelRightItem[]
}

/** Ticks stand this far apart (rpx) and the first this far from the strip's start. */
export const TICK_STEP = 450
export const FIRST_TICK = 150

/** The levels the page lists: the answer's rows from the second on. */
export function listedLevels(rows: unknown): ELevel[] {
  if (!Array.isArray(rows)) return []
  return rows.slice(1).filter((row): row is ELevel => !!row && typeof row === 'object')
}

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const eOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Index of the highest listed level whose whole `amount` the E value reaches; 0 when none. */
export function currentIndex(levels: ELevel[], e: unknown): number {
  const value = eOf(e)
  const reached = levels.filter((level) => whole(level.amount) <= value).length
  return Math.max(0, reached - 1)
}

/** The E value still missing to a level's `min`, as a whole number and never below 0. */
export function remaining(min: unknown, e: unknown): number {
  return Math.max(0, Math.round(eOf(min) - eOf(e)))
}

/** Length of the progress fill (rpx): linear from 0 to the first tick at the first amount, then
 *  from tick to tick between the listed amounts, capped at the last tick. */
export function fillRpx(e: unknown, amounts: unknown[]): number {
  const value = Math.max(0, eOf(e))
  const marks = amounts.map(whole)
  if (marks.length === 0) return 0
  let from = 0
  let fromAt = 0
  for (let k = 0; k < marks.length; k++) {
    const to = marks[k]
    const toAt = FIRST_TICK + TICK_STEP * k
    if (value <= to) {
      // An amount not above the one before it: its tick is reached at once.
      if (to <= from) return toAt
      return fromAt + ((toAt - fromAt) * (value - from)) / (to - from)
    }
    from = to
    fromAt = toAt
  }
  return fromAt
}
