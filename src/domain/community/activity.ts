// The activity record as the activity pages read it: its registrants, its state and the detail request.
import type { Activity, Num } from '@/common/http/types'
import { storedCustomerId } from '@/common/json'

export interface Registrant {
  customer_id?: Num
  image?: string
  name?: string
  is_follow?: Num
}

export interface ActivityDetail extends Activity {
  server_url?: string
  registration_start_time1?: Num
  registration_end_time1?: Num
  start_time1?: Num
  end_time1?: Num
  person?: Num
  province?: string
  city?: string
  county?: string
  num?: Num
  amount?: Num
  is_enroll?: Num
  content?: string
  child?: Registrant[]
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.activitySingle': ActivityDetail
    'api.addreg': unknown
  }
}

/** A wire number; a blank or non-numeric value is NaN. */
export function activityNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The registrants listed with an activity; anything but a record is left out. */
export function registrants(detail: Partial<ActivityDetail>): Registrant[] {
  return Array.isArray(detail.child) ? detail.child.filter((row): row is Registrant => !!row && typeof row === 'object') : []
}

/** Signing up (1) and running (2) show green; every other state grey. */
export function statusOpen(status: unknown): boolean {
  const n = activityNumber(status)
  return n === 1 || n === 2
}

/** The detail request: the signed-in user or an empty text; no `id` when the page was given none. */
export function singleRequest(id: string): { id?: string; customer_id: unknown } {
  const customer_id = storedCustomerId() ?? ''
  return id ? { id, customer_id } : { customer_id }
}
