// Activity times as the activity pages show them. The server sends either "YYYY-MM-DD HH:mm:ss"
// (local time) or epoch seconds; anything else shows blank.
import dayjs, { type Dayjs } from 'dayjs'

const WIRE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** The wire time as a local dayjs, or undefined when it is neither wire form. */
export function parseActivityTime(value: unknown): Dayjs | undefined {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const seconds = Number(value)
    if (!Number.isFinite(seconds) || seconds <= 0) return undefined
    const time = dayjs.unix(seconds)
    return time.isValid() ? time : undefined
  }
  const parts = typeof value === 'string' ? WIRE_TEXT.exec(value.trim()) : null
  if (!parts) return undefined
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  const time = dayjs(new Date(year!, month! - 1, day, hour, minute, second))
  // A day or hour out of range (2025-02-30, 25:00) would roll over into another time.
  if (time.year() !== year || time.month() !== month! - 1 || time.date() !== day || time.hour() !== hour || time.minute() !== minute) return undefined
  return time
}

export type ActivityTimeFormat = 'MM/DD HH:mm' | 'MM-DD HH:mm' | 'YYYY/MM/DD HH:mm'

export function formatActivityTime(value: unknown, format: ActivityTimeFormat): string {
  return parseActivityTime(value)?.format(format) ?? ''
}

/** Start and end joined by " - ". */
export function activityPeriod(start: unknown, end: unknown, format: ActivityTimeFormat): string {
  return `${formatActivityTime(start, format)} - ${formatActivityTime(end, format)}`
}
