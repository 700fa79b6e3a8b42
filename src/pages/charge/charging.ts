// The live charging page's own rules: the figures of a live frame, what a pile-side status and a
// device frame ask of the page, and the end-button wait.
import { concernsGun, frameNumber, sameValue, type DeviceFrame } from '@/domain/charging/chargeFrames'
import type { M11Data } from '@/domain/charging/chargeRecords'

/** Seconds the end button waits after payment. */
export const END_WAIT_SECONDS = 120

/** A figure of a frame: a number or decimal text; missing, unreadable or 0 gives 0. */
export function figure(value: unknown): number {
  const n = frameNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** Seconds as "1小时35分0秒". */
export function getTimes(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor(s / 60) % 60
  const rest = Math.floor(s) % 60
  return `${hours}小时${minutes}分${rest}秒`
}

/** The charged time split into hours and minutes; a time not above 0 keeps the previous split. */
export function hourMin(totalTime: number, previous: { hour: number; min: number }): { hour: number; min: number } {
  if (!(totalTime > 0)) return previous
  return { hour: Math.floor(totalTime / 60), min: totalTime % 60 }
}

/** Power in kW, rounded up; the product is rounded to six decimals first so float error
 *  (0.07 A × 100000 V) does not lift it by one. */
export function power(current: unknown, voltage: unknown): number {
  const i = figure(current)
  const u = figure(voltage)
  if (!(i > 0 && u > 0)) return 0
  return Math.ceil(Number((i * u / 1000).toFixed(6)))
}

export interface LiveFigures {
  soc: number
  amount: number
  congDianDu: number
  voltage: number
  current: number
  power: number
  /** Remaining time as text; empty before the first frame. */
  remainders: string
}

export const NO_FIGURES: LiveFigures = { soc: 0, amount: 0, congDianDu: 0, voltage: 0, current: 0, power: 0, remainders: '' }

/** The figures a live frame shows. */
export function liveFigures(data: M11Data): LiveFigures {
  return {
    soc: figure(data.soc),
    amount: figure(data.amount),
    congDianDu: figure(data.congDianDu),
    voltage: figure(data.voltage),
    current: figure(data.current),
    power: power(data.current, data.voltage),
    remainders: getTimes(figure(data.remainder) * 60),
  }
}

/** What a pile-side status answer asks of the page. */
export type StatusReaction =
  | 'none'
  | 'started' // hide the connecting overlay, show the start-sync one
  | 'startFailedDialog' // started too soon after the gun's previous charge
  | 'startFailed' // any other start failure: leave
  | 'ending' // the stop-in-progress overlay, and the stop again 5000 ms later
  | 'ended' // "结束成功" and the list
  | 'endFailed' // "结束失败" and the list

export function statusReaction(pileOrderStatus: unknown, cause: unknown): StatusReaction {
  switch (Number(pileOrderStatus)) {
    case 1: return 'started'
    case 2: return String(cause ?? '') === '02' ? 'startFailedDialog' : 'startFailed'
    case 4: return 'ending'
    case 5: return 'ended'
    case 6: return 'endFailed'
    default: return 'none'
  }
}

export interface ChargeTarget { pile_code: string; gun_code: string; serial: unknown }

/** What a device frame asks of the page: the first matching row of the frame table. */
export type FrameReaction =
  | { kind: 'live'; data: M11Data }
  | { kind: 'orderEnd' }
  | { kind: 'stopFailed' }
  | { kind: 'stopped' }
  | { kind: 'startFailed' }
  | null

export function frameReaction(frame: DeviceFrame | null, target: ChargeTarget): FrameReaction {
  if (!frame?.status) return null
  const data = frame.data
  const thisGun = () => concernsGun(data, { pile_code: target.pile_code, code: target.gun_code })
  switch (frame.status) {
    case 'M11':
      return sameValue(data.orderNum, target.serial) && data.status === '03' ? { kind: 'live', data: data as M11Data } : null
    case 'M39':
      return sameValue(data.orderNum, target.serial) ? { kind: 'orderEnd' } : null
    case 'F3500':
      return thisGun() ? { kind: 'stopFailed' } : null
    case 'S3501':
      return thisGun() ? { kind: 'stopped' } : null
    case 'F3300':
      return thisGun() && data.cause === '02' ? { kind: 'startFailed' } : null
    default:
      return null
  }
}

/** A stored deadline: whole epoch seconds, as a number or its text; anything else is none. */
export function readDeadline(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The end-button wait at a show: the deadline to keep (null: none) and the seconds left. */
export function endWait(now: number, stored: unknown, payPage: boolean): { deadline: number | null; count: number } {
  const deadline = readDeadline(stored) ?? (payPage ? now + END_WAIT_SECONDS : null)
  if (deadline === null) return { deadline: null, count: 0 }
  return { deadline, count: deadline > now ? deadline - now : 0 }
}
