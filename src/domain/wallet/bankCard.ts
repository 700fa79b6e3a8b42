// Bank card numbers and records: how a number is shown, what may be kept of a card, and the
// in-memory hand-over of a card from the list to its detail page (never through the path).
import type { Num } from '@/common/http/types'
import { readObject } from '@/common/json'

/** A bound card (`customer_bank`) as the card list answers it. */
export interface BankCard {
  customer_bank_id: Num
  bank_id?: Num
  bank_name?: string
  bank_number?: string
  image?: string
  background?: string
  background_image?: string
  is_default?: Num
}

/** A bank a card can be added for. */
export interface BankRow {
  id: Num
  name?: string
  image?: string
  label?: string
}

/** What the card form submits. */
export interface CardModel {
  bank_id?: Num
  customer_name: string
  bank_number: string
}

/** What is kept of the card of the last withdrawal: no full number. */
export interface StoredCard {
  customer_bank_id?: Num
  bank_id?: Num
  bank_name: string
  image?: string
  /** The last four digits only. */
  bank_number: string
}

/** The longest card number the form takes. */
export const CARD_MAX_DIGITS = 19

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The number without blanks. */
function compact(number: unknown): string {
  return text(number).replace(/\s+/g, '')
}

/** What the number field keeps of a typed text: digits only, at most 19. */
export function cardDigits(typed: unknown): string {
  return text(typed).replace(/\D+/g, '').slice(0, CARD_MAX_DIGITS)
}

/** The number in groups of four, a blank after every complete group ("6222 0202 "). */
export function groupCardNumber(number: unknown): string {
  return compact(number).replace(/(.{4})/g, '$1 ')
}

/** The last four characters of the number. */
export function lastFour(number: unknown): string {
  return compact(number).slice(-4)
}

/** Every complete group of four followed by more digits as "****", the rest in clear. */
export function maskCardNumber(number: unknown): string {
  const digits = compact(number)
  const groups = digits.match(/.{1,4}/g) ?? []
  return groups.map((group, i) => (i < groups.length - 1 ? '****' : group)).join(' ')
}

/** The card as it may be stored: a full number (an older record) is cut to its last four. */
export function storableCard(card: unknown): StoredCard | undefined {
  const record = readObject<Record<string, unknown>>(card)
  if (!record || !text(record.bank_name)) return undefined
  const kept: StoredCard = { bank_name: text(record.bank_name), bank_number: lastFour(record.bank_number) }
  for (const key of ['customer_bank_id', 'bank_id'] as const) {
    const value = record[key]
    if (typeof value === 'number' || typeof value === 'string') kept[key] = value
  }
  if (typeof record.image === 'string') kept.image = record.image
  return kept
}

// The card handed from the list to its detail page; one at a time, kept in memory only.
let handed: BankCard | undefined

export function handCard(card: BankCard): void {
  handed = card
}

/** The handed card when it is the one asked for; it is taken (not kept for another page). */
export function takeCard(id: unknown): BankCard | undefined {
  const card = handed
  if (!card || text(card.customer_bank_id) !== text(id) || text(id) === '') return undefined
  handed = undefined
  return card
}

/** The rows of a card or bank list answer (`data.data.data`); anything else is no rows. */
export function listRows<T>(res: { data?: unknown } | undefined): T[] {
  const envelope = res?.data as { data?: { data?: unknown } } | undefined
  const rows = envelope?.data?.data
  return Array.isArray(rows) ? rows.filter((row): row is T => !!row && typeof row === 'object') : []
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'bank.bankListApi': import('@/common/http/types').Paged<BankCard>
    'bank.bankApi': import('@/common/http/types').Paged<BankRow>
    'bank.bankAddApi': unknown
    'bank.bankDelApi': unknown
  }
}
