// Interaction notices: the four tabs, the quoted block of a row and where a row leads.
import type { Num } from '@/common/http/types'
import { buildUrl } from '@/platform/router'
import { plainText } from '@/common/plainText'

export interface InteractionArticle { type?: Num; columns_id?: Num; title?: string; content?: string; image?: string }
/**
 * All fields are optional, so the functions below test before they use one. Kinds are compared
 * through Number(), which lets 5 and '5' match alike.
 */
export interface InteractionRow {
  id?: Num
  type?: Num
  image?: string
  name?: string
  tag?: string
  add_time?: string
  content?: string
  article?: InteractionArticle | null
  evaluate_type?: Num
  evaluate_content?: string
  to_content?: string
  source?: Num
  union_evaluate_id?: Num
  vest_id?: Num
  to_customer_id?: Num
}

/**
 * The position of an entry is the tab index that readQuery returns, and type is text because it is
 * compared with the query's text. Reordering the entries changes which tab an existing address
 * opens.
 */
export const navList = [
  { key: 'notice', name: '评论', type: '4', count: 'evaluate_num' },
  { key: 'like', name: '点赞', type: '3', count: 'like_num' },
  { key: 'collect', name: '收藏', type: '6', count: 'collection_num' },
  { key: 'follow', name: '关注', type: '5', count: 'follow_num' },
] as const

/** The query's kind and tab; anything unknown falls back to comments and the first tab. */
export function readQuery(query: Record<string, string | undefined>): { type: string; current: number } {
  const type = navList.some((t) => t.type === query.type) ? String(query.type) : '4'
  // A missing cur becomes NaN and '1.5' is no integer, so both end as 0, like an index outside the
  // list.
  const cur = Number(query.cur)
  return { type, current: Number.isInteger(cur) && cur >= 0 && cur < navList.length ? cur : 0 }
}

/**
 * Readers must look at kind first: title and image exist just on the article form.
 */
export type Quote = { kind: 'text'; text: string } | { kind: 'article'; title: string; text: string; image?: string }

/**
 * Chooses the quoted block by the first rule that matches, so the order counts: follows quote
 * nothing, a row without an article quotes to_content, column 25 quotes the article's own text,
 * then evaluate type 2 quotes the comment, and what remains shows the article as a card.
 */
export function quoteOf(row: InteractionRow): Quote | undefined {
  if (Number(row.type) === 5) return undefined
  const a = row.article && typeof row.article === 'object' ? row.article : undefined
  if (!a) return { kind: 'text', text: row.to_content ?? '' }
  if (Number(a.columns_id) === 25) return { kind: 'text', text: plainText(a.content) }
  if (Number(row.evaluate_type) === 2) return { kind: 'text', text: row.evaluate_content ?? '' }
  // An empty image text becomes undefined, so a reader has one case for "no picture".
  return { kind: 'article', title: plainText(a.title), text: plainText(a.content), image: a.image || undefined }
}

/**
 * The tab decides before the row does: in the follow tab vest_id is used as a user id, elsewhere
 * as an article id. An article on the row outranks its source, which is consulted when no article
 * came along.
 */
export function detailTarget(row: InteractionRow, listType: string): string | undefined {
  const id = row.vest_id ?? ''
  if (listType === '5') return buildUrl('/pages/me/user_center', { user_id: id })
  const a = row.article && typeof row.article === 'object' ? row.article : undefined
  if (a) {
    if (Number(a.type) === 3) return buildUrl('/pages/news/questionDetail', { community_article_id: id })
    if (Number(a.columns_id) === 25) return buildUrl('/pages/news/detail15', { community_article_id: id })
    return buildUrl('/pages/news/detail', { community_article_id: id })
  }
  switch (Number(row.source)) {
    case 1: return buildUrl('/pages/news/detail', { community_article_id: id })
    case 2: return buildUrl('/pages/union/unionComment', { state: { evaluate_id: row.union_evaluate_id, vest_id: row.vest_id } })
    case 3: return buildUrl('/pages/news/detail15', { community_article_id: id })
    default: return undefined
  }
}

/**
 * Gives no path when the user id is missing, empty or the number 0, so such a row has no user page
 * to open.
 */
export function userTarget(row: InteractionRow): string | undefined {
  const id = row.to_customer_id
  return id !== undefined && id !== null && id !== '' && id !== 0 ? buildUrl('/pages/me/user_center', { user_id: id }) : undefined
}

/**
 * 100 gives '99+', 99 gives '99', and zero or a negative number gives '' so that no badge text
 * remains.
 */
export const badgeText = (n: number): string => (n > 99 ? '99+' : n > 0 ? String(n) : '')
