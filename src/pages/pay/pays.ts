// The pay page's own rules: its query and the start failure reported by the pile.
import { readObject } from '@/common/json'
import { concernsGun, parseFrame } from '@/domain/charging/chargeFrames'

export interface GunInfo { name?: unknown; pile_code?: unknown; code?: unknown }

export interface PayQuery {
  order_sn: string
  amount: string
  /** '' when the query has no plain order id: nothing may be paid. */
  order_id: string
  gun: GunInfo | null
}

const PLAIN_ID = /^[A-Za-z0-9_-]+$/

/** The query as the page keeps it; nothing without `order_sn`, and a malformed gun counts as none. */
export function readPayQuery(query: Record<string, string | undefined>): PayQuery {
  if (!query.order_sn) return { order_sn: '', amount: '', order_id: '', gun: null }
  const id = query.order_id ?? ''
  const parsed = readObject<GunInfo>(query.gun_info)
  const gun = parsed && !Array.isArray(parsed) ? parsed : null
  if (query.gun_info !== undefined && !gun) console.error('gun_info 无法解析:', query.gun_info)
  return { order_sn: query.order_sn, amount: query.amount ?? '', order_id: PLAIN_ID.test(id) ? id : '', gun }
}

/** Whether a device frame is the pile refusing this gun's start because two charges came too close. */
export function isStartFailure(message: unknown, gun: GunInfo | null): boolean {
  const frame = parseFrame(message)
  if (!frame || !gun || frame.status !== 'F3300') return false
  return concernsGun(frame.data, gun) && frame.data.cause === '02'
}
