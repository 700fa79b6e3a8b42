// The alliance merchant record as the list answers carry it, and what its cells read from it.
import type { Num, Paged } from '@/common/http/types'

export interface UnionRecord {
  union_id: number
  shop_name?: string
  one_category_id?: Num
  one_category_name?: string
  two_category_id?: Num
  two_category_name?: string
  /** Comma-separated paths under `server_url` (an array once a page has split it). */
  image?: string | string[] | null
  server_url?: string
  province?: string
  city?: string
  county?: string | null
  distance?: Num
  /** One decimal; "0.0" while the merchant has no score. */
  score?: Num
  tag?: string[] | string | null
  is_collect?: Num
  collect_num?: Num
}

/** Alliance category: the top level with its `child` categories. */
export interface UnionCategory {
  union_category_id: number
  name: string
  child?: UnionCategory[]
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'union.getList': Paged<UnionRecord>
    'union.unionCategoryList': UnionCategory[]
  }
}

/** The row with its `image` text split into paths (an empty or missing image stays as it is). */
export function splitImage<T extends UnionRecord>(row: T): T {
  return typeof row.image === 'string' && row.image !== '' ? { ...row, image: row.image.split(',') } : row
}

/** The cover: `server_url` followed by the first image path; '' without an image. */
export function coverOf(row: UnionRecord): string {
  const paths = Array.isArray(row.image) ? row.image : typeof row.image === 'string' ? row.image.split(',') : []
  const first = typeof paths[0] === 'string' ? paths[0].trim() : ''
  return first ? `${row.server_url ?? ''}${first}` : ''
}

/** The score as a number; 0 (no score yet) for anything that is not one. */
export function scoreOf(row: UnionRecord): number {
  const n = Number(row.score)
  return Number.isFinite(n) ? n : 0
}

/** The labels of `tag`: null when it gives none (a list without entries is an empty list). */
export function tagsOf(row: UnionRecord): string[] | null {
  if (Array.isArray(row.tag)) return row.tag.filter((t): t is string => typeof t === 'string')
  if (typeof row.tag === 'string' && row.tag !== '') return row.tag.split(',')
  return null
}

/** The place of a card: city and county for the whole country, else the county alone. */
export function placeOf(row: UnionRecord, cityName: string): string {
  const county = row.county ?? ''
  return cityName === '全国' ? `${row.city ?? ''}${county}` : county
}

/** Records of a list answer body's rows that are records with an id. */
export function unionRows(rows: unknown[]): UnionRecord[] {
  return rows.filter((row): row is UnionRecord => !!row && typeof row === 'object' && (row as UnionRecord).union_id !== undefined)
}

/** The categories of a `unionCategoryList` answer body that are records (their children too). */
export function categoryRows(data: unknown): UnionCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is UnionCategory => !!c && typeof c === 'object' && typeof (c as UnionCategory).name === 'string')
    .map((c) => ({ ...c, child: categoryRows(c.child) }))
}
