// Pieces of the service hall and its document pages.
import { buildUrl } from '@/platform'
import { plainText } from '@/common/plainText'

export interface DocRow { doc_id: number | string; doc_category_id?: number | string; title?: string; desc?: string }
export interface Numbered<T> { row: T; indexNumber: number }

/** Rows numbered from 1 in answer order, cut into carousel pages of five. */
export function carouselPages<T>(rows: readonly T[], size = 5): Numbered<T>[][] {
  const pages: Numbered<T>[][] = []
  rows.forEach((row, i) => {
    if (i % size === 0) pages.push([])
    pages[pages.length - 1].push({ row, indexNumber: i + 1 })
  })
  return pages
}

/** `desc`, or the title; as plain text. */
export function docRowText(row: DocRow): string {
  return plainText(row.desc) || plainText(row.title)
}

/** The hall starts on category 5, or on the first when there is none. */
export function startCategory<T extends { doc_category_id: number | string }>(tabs: readonly T[]): T | undefined {
  return tabs.find((t) => Number(t.doc_category_id) === 5) ?? tabs[0]
}

/** Documents of these categories keep the title "问题详情". */
const QUESTION_CATEGORIES = [5, 8, 9, 10]

export function searchResultUrl(row: DocRow): string {
  const url = buildUrl('/pages/me/docInfo', { id: row.doc_id })
  return QUESTION_CATEGORIES.includes(Number(row.doc_category_id)) ? url : `${url}&show=true`
}

/** Each span not enclosing a line break is replaced by its inner text. */
export function unwrapSpans(html: string): string {
  return html.replace(/<span[^>]*>(.*?)<\/span>/g, '$1')
}

/** `child` of a tree answer, or empty. */
export function childrenOf<T>(data: unknown): T[] {
  const child = data && typeof data === 'object' ? (data as { child?: unknown }).child : undefined
  return Array.isArray(child) ? (child as T[]) : []
}
