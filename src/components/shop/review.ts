// Product reviews as the shop server sends them, and how their pieces are drawn.
import { buildUrl } from '@/platform'
import type { Num, ShopPaged } from '@/common/http/types'

export interface ReviewRecord {
  comment_id: Num
  user_id?: Num
  users?: { server_url?: string; head_portrait?: string; nickname?: string } | null
  create_time?: string
  express_score?: Num
  content?: string
  image?: Array<{ file_path?: string }> | null
  OrderProduct?: { product_id?: Num; product_name?: string; product_attr?: string; image?: { file_path?: string } | null } | null
}
/** One of my reviews, with its date split for the card. */
export interface MyReview extends ReviewRecord { year: string; mouth: string; data: string }

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.s_getcommlist': ShopPaged<ReviewRecord>
    'api.s_getcommuserLists': ShopPaged<ReviewRecord>
  }
}

export const SCORE_TABS = [
  { name: '全部', scoreType: 0 },
  { name: '好评', scoreType: 10 },
  { name: '中评', scoreType: 20 },
  { name: '差评', scoreType: 30 },
] as const

export const avatarOf = (r: ReviewRecord) => `${r.users?.server_url ?? ''}${r.users?.head_portrait ?? ''}`
export const photosOf = (r: ReviewRecord): string[] =>
  (Array.isArray(r.image) ? r.image : []).map((p) => String(p?.file_path ?? '')).filter(Boolean)
/** 1, 2 or 4 photos in two columns of large squares; any other count in three. */
export const photoColumns = (count: number) => (count === 1 || count === 2 || count === 4 ? 2 : 3)
export const stars = (r: ReviewRecord) => {
  const n = Number(r.express_score)
  return Number.isFinite(n) ? n : 0
}
export const attrOf = (r: ReviewRecord) => (r.OrderProduct ? String(r.OrderProduct.product_attr ?? '') || '默认' : '默认')
export const userCenterUrl = (userId: unknown) => buildUrl('/pages/me/user_center', { user_id: userId })
export const productUrl = (productId: unknown) => buildUrl('/pages/shop/shopdetail1', { id: productId })

/** Year, month and day by their places in "yyyy-mm-dd hh:MM:ss"; a short text gives what it has. */
export function withDate(r: ReviewRecord): MyReview {
  const text = String(r.create_time ?? '')
  return { ...r, year: text.slice(0, 4), mouth: text.slice(5, 7), data: text.slice(8, 10) }
}
