// The five bottom pickers: their types, the sex column, and the confirm events they hand over.
import dayjs from 'dayjs'

export const PICKER_TYPES = ['yearMonth', 'sex', 'birthday', 'area', 'picker'] as const
export type PickerType = (typeof PICKER_TYPES)[number]

export const isPickerType = (type: unknown): type is PickerType => PICKER_TYPES.includes(type as PickerType)

export interface SexRow { label: string; value: number }
export const SEX_ROWS: SexRow[] = [
  { label: '保密', value: 0 },
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]

/** A row of the "picker" type: a record shown by its `name`, or a plain text. */
export type ColumnRow = string | number | { name?: unknown; [key: string]: unknown }
export const rowText = (row: ColumnRow): string =>
  row !== null && typeof row === 'object' ? String(row.name ?? '') : String(row ?? '')

/** Reads the `picker_columns` hand-over; anything else than a list of lists counts as empty. */
export function readColumns(value: unknown): ColumnRow[][] {
  if (!Array.isArray(value)) return []
  // A flat list is one column.
  if (value.length && !value.some(Array.isArray)) return [value as ColumnRow[]]
  return value.filter(Array.isArray) as ColumnRow[][]
}

/** The confirm event of the date pickers: the chosen day (or month) at midnight, in ms. */
export interface DateConfirmEvent { value: number }
/** The confirm event of the column pickers: the chosen row of each column, unchanged. */
export interface ColumnsConfirmEvent<T = unknown> { value: T[]; indexs: number[] }
/** A column change of the "picker" type. */
export interface ColumnsChangeEvent { columnIndex: number; index: number; indexs: number[]; value: ColumnRow[] }

/** A time in ms as the date picker's texts; unreadable times give now. */
export function dateParts(ms: unknown, fields: 'month' | 'day'): string[] {
  const n = Number(ms)
  const d = Number.isFinite(n) && ms !== '' && ms !== null && ms !== undefined ? dayjs(n) : dayjs()
  const day = d.isValid() ? d : dayjs()
  const parts = [day.format('YYYY'), day.format('MM'), day.format('DD')]
  return fields === 'month' ? parts.slice(0, 2) : parts
}

/** The date picker's texts back as the time in ms of that day (or first of that month). */
export function partsToMs(parts: Array<string | number>): number {
  const [y, m = 1, d = 1] = parts.map(Number)
  return new Date(y, m - 1, d).getTime()
}
