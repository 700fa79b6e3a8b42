// The sign-in calendar's date arithmetic, all in the phone's local time. Dates are built from
// their parts (never parsed from "YYYY-MM-DD", which reads as UTC midnight) and months are stepped
// as months (never by adding days), so the grid is right in every zone and across clock changes.
import dayjs from 'dayjs'

export type CellState = 'yiqian' | 'daiqian' | 'weiqian'

export interface YearMonth { year: number; month: number }

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Gregorian leap year. */
export function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** Six rows of seven cells, Sunday first; a cell holds its day or null. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const length = daysInMonth(year, month)
  const first = new Date(year, month - 1, 1).getDay()
  const rows: (number | null)[][] = []
  for (let r = 0; r < 6; r++) {
    const row: (number | null)[] = []
    for (let c = 0; c < 7; c++) {
      const day = 7 * r + c + 1 - first
      row.push(day >= 1 && day <= length ? day : null)
    }
    rows.push(row)
  }
  return rows
}

/** The server's date form: unpadded, "2025-3-5". */
export function wireDate(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The padded form kept in the signed set, "2025-03-05". */
export function paddedDate(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** The signed dates of a month answer: `status` 1 records whose `date` has three numeric parts. */
export function checkinSet(records: unknown): Set<string> {
  const set = new Set<string>()
  if (!Array.isArray(records)) return set
  for (const record of records) {
    if (!record || typeof record !== 'object') continue
    const { date, status } = record as { date?: unknown; status?: unknown }
    if (Number(status) !== 1 || typeof date !== 'string') continue
    const parts = date.split('-')
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) continue
    const [y, m, d] = parts.map((p) => Number(p.trim()))
    set.add(paddedDate(y, m, d))
  }
  return set
}

/** Today in local time. */
export function localToday(now: Date = new Date()): { year: number; month: number; day: number } {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** Signed, still to come (today or later), or missed (before today's local midnight). */
export function cellState(year: number, month: number, day: number, today: Date, checkin: ReadonlySet<string>): CellState {
  if (checkin.has(paddedDate(year, month, day))) return 'yiqian'
  const cell = new Date(year, month - 1, day).getTime()
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  return cell < midnight ? 'weiqian' : 'daiqian'
}

/** The month `delta` months away. */
export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const moved = dayjs(new Date(year, month - 1, 1)).add(delta, 'month')
  return { year: moved.year(), month: moved.month() + 1 }
}

/** The month header, "2025年03月". */
export function monthTitle({ year, month }: YearMonth): string {
  return `${year}年${pad(month)}月`
}
