// Logic of the local tab: activities in pairs and their start time.
import dayjs from 'dayjs'
import type { Activity } from '@/common/http/types'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Consecutive pairs in server order; an odd last row stands alone. */
export function inPairs<T>(rows: readonly T[]): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2))
  return pairs
}

/** "mm/dd 周w" of a "yyyy-mm-dd hh:MM:ss" time; '' when it does not parse. */
export function activityTime(start: unknown): string {
  if (typeof start !== 'string' || !start) return ''
  const time = dayjs(start.replace(' ', 'T'))
  if (!time.isValid()) return ''
  return `${time.format('MM/DD')} 周${WEEKDAYS[time.day()]}`
}

/** Signing up (1) and running (2) stand out; other states are muted. */
export function activityOpen(status: unknown): boolean {
  const n = Number(status)
  return n === 1 || n === 2
}

export type { Activity }
