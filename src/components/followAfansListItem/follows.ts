// The follows page's rows and the rules its lists share.
import type { Num } from '@/common/http/types'
import { asRecord } from '@/common/json'

export interface FollowRow {
  follow_id?: Num
  customer_id?: Num
  head_sculpture?: string
  name?: string
  title?: string
  official?: Num
  is_mutual?: Num
}

export interface PopupContent { title: string; image: string }

/** Taps on a fan's button in the 2000 ms after an action are ignored. */
export const FAN_ACTION_GAP_MS = 2000

export const isMutual = (row: FollowRow) => Number(row.is_mutual ?? 0) !== 0

export function followRowsOf(data: unknown): FollowRow[] {
  return Array.isArray(data) ? data.filter((row) => asRecord(row)) as FollowRow[] : []
}

/** The tab the page opens on: fans for "1", follows otherwise. */
export const startTab = (type: unknown) => (String(type) === '1' ? 1 : 0)
