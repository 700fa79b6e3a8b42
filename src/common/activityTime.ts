// Activity times as the activity pages show them. The server sends either "YYYY-MM-DD HH:mm:ss"
// (local time) or epoch seconds; anything else shows blank.
import dayjs, { type Dayjs } from 'dayjs'

const WIRE_TEXT = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}(:\d{2})?$/

/** The wire time as a local dayjs, or undefined when it is neither wire form. */
export function parseActivityTime(value: unknown): Dayjs | undefined {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const seconds = Number(value)
    if (!Number.isFinite(seconds) || seconds <= 0) return undefined
    const time = dayjs.unix(seconds)
    return time.isValid() ? time : undefined
  }
  if (typeof value !== 'string' || !WIRE_TEXT.test(value.trim())) return undefined
  const time = dayjs(value.trim().replace(' ', 'T'))
  return time.isValid() ? time : undefined
}

export type ActivityTimeFormat = 'MM/DD HH:mm' | 'MM-DD HH:mm' | 'YYYY/MM/DD HH:mm'

export function formatActivityTime(value: unknown, format: ActivityTimeFormat): string {
  return parseActivityTime(value)?.format(format) ?? ''
}

/** Start and end joined by " - ". */
export function activityPeriod(start: unknown, end: unknown, format: ActivityTimeFormat): string {
  return `${formatActivityTime(start, format)} - ${formatActivityTime(end, format)}`
}
