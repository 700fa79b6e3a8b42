// Ledger rows as every month ledger draws them.
import { toFen } from '@/common/money'
import type { Num } from '@/common/http/types'

/** What a ledger sheet draws of a row: text, time, group heading and the amount field it is told. */
export interface LedgerSheetRow {
  remarks?: string
  addtime?: Num
  date?: unknown
  sub_date?: unknown
  [field: string]: unknown
}

/** A row of the balance ledger (`balanceList`). */
export interface LedgerEntry {
  balance_id?: Num
  remarks?: string
  addtime?: Num
  amount?: Num
  /** Set on the first row of a group, whose heading is `sub_date`. */
  date?: string
  sub_date?: string
  [field: string]: unknown
}

/** An amount with "+" when it is above 0; anything else (negative, 0, odd) as received. */
export function signedAmount(amount: unknown): string {
  const text = amount === undefined || amount === null ? '' : String(amount)
  const fen = toFen(amount)
  return fen !== null && fen > 0 ? `+${text.trim()}` : text
}

/** The group heading drawn above a row, when the row opens a group. */
export function groupHeading(row: { date?: unknown; sub_date?: unknown }): string | undefined {
  return row.date ? String(row.sub_date ?? '') : undefined
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.balanceList': import('@/common/http/types').Paged<LedgerEntry>
  }
}
