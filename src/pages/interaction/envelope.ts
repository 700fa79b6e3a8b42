// 米豆 red envelopes: the send form's rules, the message that travels in the chat, and what the
// details page makes of the server's record.
import dayjs from 'dayjs'
import type { Num } from '@/common/http/types'
import { asRecord } from '@/common/json'

export const DEFAULT_BLESSING = '恭喜发财'
/** Longest amount the keypad takes. */
export const MAX_RICH_DIGITS = 6

/** The envelope record of the main server, as `singleRich` answers it. */
export interface IntegralGive {
  id: Num
  customer_id?: Num
  customer_name?: string
  customer_head_image?: string
  to_customer_name?: string
  to_customer_head_image?: string
  remark?: string
  integral_num?: Num
  commission_num?: Num
  is_open?: Num | boolean
  update_time?: Num
  expire_time?: Num
}

/** The chat message of an envelope; its keys keep this order on the wire. */
export interface EnvelopeMessage { rich: string; beizhu: string; open: boolean; order_id: Num }

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.sendRich': { id?: Num } | null
    'api.singleRich': IntegralGive | null
  }
}

/** Why the amount cannot be sent (the first rule that fails), or null. Only a positive whole number goes. */
export function richRefusal(rich: string): string | null {
  if (rich === '') return '请输入米豆'
  return /^[1-9]\d*$/.test(rich) ? null : '米豆必须是整数'
}

export function envelopeMessage(rich: string, beizhu: string, order_id: Num): EnvelopeMessage {
  return { rich, beizhu, open: false, order_id }
}

/** The record of a `singleRich` answer, or undefined when it holds none. */
export function readIntegralGive(data: unknown): IntegralGive | undefined {
  const record = asRecord(data)
  return record && (typeof record.id === 'number' || typeof record.id === 'string') ? (record as unknown as IntegralGive) : undefined
}

const count = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export const isOpened = (g: IntegralGive) => g.is_open === true || Number(g.is_open) === 1

/** What the receiver got: the amount less the platform's fee. */
export function receivedAmount(g: IntegralGive): number {
  return count(g.integral_num) - count(g.commission_num)
}

/** The opening time as "yyyy年mm月dd日 hh:MM:ss", from epoch seconds or a date text; '' when unreadable. */
export function openedAt(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (text === '' || text === '0') return ''
  const time = /^\d+$/.test(text) ? dayjs.unix(Number(text)) : dayjs(text.replace(/-/g, '/'))
  return time.isValid() ? time.format('YYYY年MM月DD日 HH:mm:ss') : ''
}

/** The avatar area's top corners at a scroll offset: 100 % at the top down to 0 at 100 px;
 *  null beyond, where they stay as they were. */
export function cornerRadius(scrollTop: number): number | null {
  if (!Number.isFinite(scrollTop) || scrollTop > 100) return null
  return Math.min(100, 100 - scrollTop)
}
