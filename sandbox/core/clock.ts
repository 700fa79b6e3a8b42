// The sandbox's one clock. Seeded times are fixed offsets from the instant the sandbox started, so a
// record shows the same time on every load; times written as text are formatted in this machine's
// zone, the zone the browser shows epoch times in, so a record's text and epoch times agree.

/** The start instant (epoch ms). */
export const STARTED_AT = Date.now()

/** Epoch seconds of the start instant moved by `seconds`. */
export const seededEpoch = (seconds = 0): number => Math.floor(STARTED_AT / 1000) + Math.round(seconds)

/** Epoch seconds now. */
export const epochNow = (): number => Math.floor(Date.now() / 1000)

const pad = (n: number) => String(n).padStart(2, '0')

/** "2024-05-01 09:00:05" in this machine's zone. */
export function localText(at: Date | number = new Date()): string {
  const d = typeof at === 'number' ? new Date(at) : at
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Epoch seconds of the `slot`-th of `count` seeded entries spread over a month, newest first: the
 *  month `monthsAgo` before the start instant, this month only up to the start instant. */
export function spreadOverMonth(startedAt: number, monthsAgo: number, slot: number, count: number): number {
  const at = new Date(startedAt)
  const start = new Date(at.getFullYear(), at.getMonth() - monthsAgo, 1).getTime()
  const end = monthsAgo === 0 ? startedAt : new Date(at.getFullYear(), at.getMonth() - monthsAgo + 1, 1).getTime() - 1000
  return Math.floor((end - ((slot + 1) * (end - start)) / (count + 1)) / 1000)
}
