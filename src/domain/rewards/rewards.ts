// Small helpers the sign-in, gift and blind-box pages share.
import { storedUser } from '@/common/json'

/** The signed-in user's id as the rewards requests send it, or '' when nobody is signed in. */
export function customerId(): string | number {
  const id = storedUser()?.customer_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : ''
}

/** The answer's envelope fields, read guarded. */
export function envelopeOf(res: { data?: unknown } | undefined): { code: number; msg: string; data: unknown } {
  const body = res?.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
  return { code: Number(body.code), msg: typeof body.msg === 'string' ? body.msg : '', data: body.data }
}

/** `data` as a record (an empty one when it is not). */
export function recordOf(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

/** Units shown after the amount of a festival result. */
export const REWARD_UNITS: Record<string, string> = { M: '米豆', R: 'R值', E: 'E值' }
