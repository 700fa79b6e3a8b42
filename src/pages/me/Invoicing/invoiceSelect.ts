// Rows of the order selection and the choice handed to the application form.
import { addFen, toFen } from '@/common/money'
import { formatSeconds } from '@/common/time'
import type { OrderRow } from './invoicing'

export interface SelectRow extends OrderRow {
  checked: boolean
  timeText: string
  /** The price in fen; a malformed price counts as 0. */
  fen: number
}

export function prepareOrder(row: OrderRow): SelectRow {
  return { ...row, checked: false, timeText: formatSeconds(row.time), fen: toFen(row.price) ?? 0 }
}

/** The sum of the ticked rows, in fen. */
export function tickedFen(rows: readonly SelectRow[]): number {
  return addFen(...rows.filter((r) => r.checked).map((r) => r.fen))
}

/** The ticked rows' ids joined with "," in list order, or undefined when none is ticked. */
export function selectedIds(rows: readonly SelectRow[]): string | undefined {
  const ids = rows.filter((r) => r.checked).map((r) => String(r.charge_order_id))
  return ids.length ? ids.join(',') : undefined
}
