// The pickup-code page's rules: the expiry it shows and the store's place on the map.
import dayjs from 'dayjs'
import type { ShopOrder } from '@/common/http/types'
import { regionLine } from './obligation1'

/** The expiry as "yyyy-mm-dd hh:MM:ss": a stamp below 10^12 counts as seconds, else milliseconds;
 *  an empty or malformed one shows nothing. */
export function expiryText(stamp: unknown): string {
  if (stamp === '' || stamp === null || stamp === undefined) return ''
  const n = Number(stamp)
  if (!Number.isFinite(n) || n <= 0) return ''
  return dayjs(n < 1e12 ? n * 1000 : n).format('YYYY-MM-DD HH:mm:ss')
}

/** Where "导航至门店" opens the map, or null when the store has no numeric position. */
export function storePlace(store: ShopOrder['extractStore']): { latitude: number; longitude: number; name: string; address: string } | null {
  if (!store) return null
  const num = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN)
  const latitude = num(store.latitude)
  const longitude = num(store.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: String(store.store_name ?? ''), address: regionLine(store.region, store.address) }
}
