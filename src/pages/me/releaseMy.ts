// My posts: the cover field comes as JSON text of paths, a single path, or nothing.
import dayjs from 'dayjs'
import { buildUrl } from '@/platform'

/** The cover pictures as full urls; "" when there are none. */
export function normaliseCover(value: unknown, serverUrl: unknown): string[] | '' {
  const base = typeof serverUrl === 'string' ? serverUrl : ''
  if (typeof value !== 'string' || value.trim() === '') return ''
  const text = value.trim()
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (!Array.isArray(parsed)) return ''
      const paths = parsed.filter((p): p is string => typeof p === 'string' && p !== '')
      return paths.length ? paths.map((p) => base + p) : ''
    } catch {
      return ''
    }
  }
  return [base + text]
}

/** Pictures per row: up to four in one row, more in rows of three. */
export function picLineNum(count: number): number {
  return count > 0 && count <= 4 ? count : 3
}

/** Short posts (column 25) open on the short-post page, every other post on the article page. */
export function myPostUrl(row: { community_article_id: number; columns_id?: unknown }): string {
  const path = Number(row.columns_id) === 25 ? '/pages/news/detail15' : '/pages/news/detail'
  return buildUrl(path, { community_article_id: row.community_article_id })
}

/** The post time: epoch seconds as a date and time; text as the server gave it. */
export function shownTime(addtime: unknown): string {
  const seconds = Number(addtime)
  if (typeof addtime === 'number' || (typeof addtime === 'string' && /^\d+$/.test(addtime))) return dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm')
  return typeof addtime === 'string' ? addtime : ''
}
