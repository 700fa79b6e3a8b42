// Times as the pages show them.
import dayjs from 'dayjs'

/** Epoch seconds (number or digit text) in local time as "YYYY-MM-DD HH:mm:ss"; anything else as received. */
export function formatSeconds(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (!/^\d+$/.test(text)) return text
  const time = dayjs(Number(text) * 1000)
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : text
}
