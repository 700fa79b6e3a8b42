// Turning paged server answers into list rows.
//
// Main server: envelope `code` 0, rows at `data.data.data`, with `current_page`, `last_page`, `total`.
// Shop server: envelope `code` 1, rows at `data.data.list.data` (same paging fields inside `list`).
//
// Missing or malformed rows count as an empty list, so a page never crashes on an odd answer.
// `mainRows` / `shopRows` give what a paged list's `complete` takes: the rows, or `false` when the
// envelope reports a failure.
//
//   const res = await api.getChargeOrder({ page, limit: size })
//   complete(mainRows(res))
//
// The row type comes from the method's typed answer (`Answers` in http/api/answers.ts), or is named:
// `readMainPage<ChargeOrder>(res)`. Either way rows are outside data: the type helps the writer only.
import type { HttpResponse } from '@/platform/types'
import type { MainEnvelope, Paged, ShopEnvelope, ShopPaged } from '@/common/http/types'

export interface PageInfo<T> {
  /** The envelope reported success. */
  ok: boolean
  rows: T[]
  currentPage?: number
  lastPage?: number
  total?: number
  msg?: string
  /** No page follows: `current_page` reached `last_page`, or the page came back empty. */
  done: boolean
}

type Answer = { data?: unknown } | null | undefined
/** A main-server answer whose rows are `T`, so the readers infer it. */
type MainPageAnswer<T> = HttpResponse<MainEnvelope<Paged<T>>>
type ShopPageAnswer<T> = HttpResponse<ShopEnvelope<ShopPaged<T>>>

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

function num(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

function readPage<T>(envelope: Record<string, unknown> | undefined, successCode: number, page: Record<string, unknown> | undefined): PageInfo<T> {
  const rows = Array.isArray(page?.data) ? (page!.data as T[]) : []
  const currentPage = num(page?.current_page)
  const lastPage = num(page?.last_page)
  return {
    ok: envelope !== undefined && Number(envelope.code) === successCode,
    rows,
    currentPage,
    lastPage,
    done: rows.length === 0 || (currentPage !== undefined && lastPage !== undefined && currentPage >= lastPage),
    total: num(page?.total),
    msg: typeof envelope?.msg === 'string' ? envelope.msg : undefined,
  }
}

/** A main-server paged answer (`res` is what `httpRequest` resolves). */
export function readMainPage<T = unknown>(res: MainPageAnswer<T> | Answer): PageInfo<T> {
  const envelope = record(res?.data)
  return readPage<T>(envelope, 0, record(envelope?.data))
}

/** A shop-server paged answer. */
export function readShopPage<T = unknown>(res: ShopPageAnswer<T> | Answer): PageInfo<T> {
  const envelope = record(res?.data)
  return readPage<T>(envelope, 1, record(record(envelope?.data)?.list))
}

/** Rows of a main-server page, or `false` when the server refused. */
export function mainRows<T = unknown>(res: MainPageAnswer<T> | Answer): T[] | false {
  const page = readMainPage<T>(res)
  return page.ok ? page.rows : false
}

/** Rows of a shop-server page, or `false` when the server refused. */
export function shopRows<T = unknown>(res: ShopPageAnswer<T> | Answer): T[] | false {
  const page = readShopPage<T>(res)
  return page.ok ? page.rows : false
}

/** A main-server page as a paged list's answer: rows with their end, or `false` when refused. */
export function mainAnswer<T = unknown>(res: MainPageAnswer<T> | Answer): { rows: T[]; done: boolean } | false {
  const page = readMainPage<T>(res)
  return page.ok ? { rows: page.rows, done: page.done } : false
}

/** A shop-server page as a paged list's answer. */
export function shopAnswer<T = unknown>(res: ShopPageAnswer<T> | Answer): { rows: T[]; done: boolean } | false {
  const page = readShopPage<T>(res)
  return page.ok ? { rows: page.rows, done: page.done } : false
}
