// The recharge page's own rules: its amount tiles and the other-amount keypad.
import { toFen, parseYuan } from '@/common/money'
import type { Num } from '@/common/http/types'

/** An institution recharge level; only its amount is shown. */
export interface CompanyLevel { company_level_id?: Num; name?: string; amount?: Num }
/** A new recharge record: the order to pay. */
export interface RechargeOrder { order_id?: Num }

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.companyLevelList': CompanyLevel[]
    'api.PostRechargeRecord': RechargeOrder | null
    'api.PostRechargeRecordCom': RechargeOrder | null
  }
}

/** `amount`, on a tile from the server's levels only, is what is sent: the level as a number. */
export interface Tile { name: string; value: number; amount?: number }

export const OTHER_INDEX = 7
export const OTHER_LABEL = '其他面额'
export const PERSONAL_AMOUNTS = ['50', '80', '100', '200', '500', '600', '800']
export const FALLBACK_AMOUNTS = ['500', '1000', '3000', '10000']
/** The keypad takes at most this many digits before the point. */
export const MAX_WHOLE_DIGITS = 8

export const tiles = (names: string[]): Tile[] => names.map((name, value) => ({ name, value }))

/** The institution tiles from the level rows: each row's `amount` as a plain number ("500.00" → "500");
 *  rows without a well-formed amount are skipped. Null when there is none, so the fixed tiles stand. */
export function levelTiles(rows: unknown): Tile[] | null {
  if (!Array.isArray(rows)) return null
  const names = rows
    .map((row) => (row && typeof row === 'object' ? (row as { amount?: unknown }).amount : undefined))
    .filter((amount) => toFen(amount) !== null)
    .map((amount) => parseYuan(amount))
  return names.length ? names.map((name, value) => ({ name, value, amount: Number(name) })) : null
}

/** One key of the keypad (a digit or "."), applied in this order: nothing but a point follows a
 *  lone "0"; the key is appended and the text cleaned (digits and one point, two decimals, no
 *  leading point); an empty result, or more than eight whole digits, leaves the amount as it was. */
export function applyKey(amount: string, key: string): string {
  if (amount === '0' && key !== '.') return amount
  let next = (amount + key).replace(/[^\d.]/g, '').replace(/\.+/g, '.')
  const point = next.indexOf('.')
  if (point >= 0) next = next.slice(0, point + 1) + next.slice(point + 1).replace(/\./g, '').slice(0, 2)
  next = next.replace(/^\./, '')
  if (next === '') return amount
  if (next.split('.')[0].length > MAX_WHOLE_DIGITS) return amount
  return next
}

/** The delete key: the last character goes. */
export const backspace = (amount: string): string => amount.slice(0, -1)

/** The amount as sent: a server level as its number, else the text chosen or typed without a
 *  trailing point ("12." → "12"). */
export const sendAmount = (amount: string | number): string | number => (typeof amount === 'number' ? amount : amount.replace(/\.$/, ''))

/** The amount in fen (0 when there is none or it is malformed). */
export const amountFen = (amount: string | number): number => toFen(sendAmount(amount)) ?? 0
