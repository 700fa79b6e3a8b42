// Buyer posts of the old shop: the post record as the pages read it, the photo layout, the date
// form, the menus and the like state after a like.
import type { Customer, Evaluate, Num, Paged } from '@/common/http/types'
import { asRecord } from '@/common/json'

export interface SunPost {
  sun_id: Num
  goods_id?: Num
  customer_id?: Num
  customer_image?: string
  nickname?: string
  customer_name?: string
  addtime?: Num
  score?: Num
  goods_attr_name?: string
  content?: string
  image: string[]
  evaluate_num?: Num
  like_num?: Num
  is_like?: Num
  evaluate_id?: Num
  pid?: Num
}

export interface SunSummary { score?: Num; all_total?: Num; img_total?: Num }

declare module '@/common/http/api/answers' {
  interface Answers {
    'shop.sunbathingDetil': SunSummary
    'shop.sunbathingList': Paged<SunPost>
    'shop.goodsSunSingle': SunPost
    'shop.goodsLike': unknown
    'shop.addSunbathing': unknown
    'shop.SunEvaluateList': Paged<Evaluate>
    'shop.SunEvaluateListChild': Evaluate
    'shop.SunEvaluateAdd': unknown
    'shop.delPinglun': unknown
  }
}

/** Picture addresses of a post: a list, or "" / a text / anything else for none. */
export function photosOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** A post record with its photos as a list; undefined when it has no post id. */
export function readPost(data: unknown): SunPost | undefined {
  const d = asRecord(data)
  if (!d || (typeof d.sun_id !== 'number' && (typeof d.sun_id !== 'string' || d.sun_id === ''))) return undefined
  return { ...(d as Partial<SunPost>), sun_id: d.sun_id, image: photosOf(d.image) }
}

/** Photos to a row: the list puts 3 and 4 apart (two a row for 1, 2, 4; three for 3, 5, 6); the
 *  post page puts up to 4 two a row and more three a row. */
export function photosPerRow(count: number, where: 'list' | 'detail'): 2 | 3 {
  if (where === 'detail') return count <= 4 ? 2 : 3
  return count === 3 || count >= 5 ? 3 : 2
}

/** "yyyy-mm-dd" of epoch seconds in local time; nothing for a missing or zero time. */
export function dateText(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Post menus. Own posts have no delete: no request removes a buyer post. */
export const OWN_POST_TABS = ['回复', ' 复制']
export const OTHER_POST_TABS = ['回复', ' 复制', '举报']

export const isOwn = (row: { customer_id?: unknown }, user: Customer | undefined) =>
  !!user && row.customer_id !== undefined && Number(row.customer_id) === Number(user.customer_id)

/** Like state after a like the server took. */
export function flipped(row: { is_like?: unknown; like_num?: unknown }): { is_like: number; like_num: number } {
  const count = Number(row.like_num) || 0
  return Number(row.is_like) === 1 ? { is_like: 0, like_num: Math.max(0, count - 1) } : { is_like: 1, like_num: count + 1 }
}

/** The text of a post as its author wrote it, without markup (for the clipboard). */
export { plainText } from '@/common/plainText'

/** A comment's time: recent ones as "刚刚", minutes, hours or days ago, older ones as "yyyy年mm月dd日". */
export function timeAgo(seconds: unknown, now = Date.now()): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const ago = Math.max(0, Math.floor(now / 1000 - n))
  if (ago < 60) return '刚刚'
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`
  if (ago < 30 * 86400) return `${Math.floor(ago / 86400)}天前`
  const d = new Date(n * 1000)
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`
}
