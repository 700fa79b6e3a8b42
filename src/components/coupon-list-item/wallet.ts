// The wallet's rows: the main server's cards and the shop server's coupons in one list.
import { buildUrl } from '@/platform'
import { mainAnswer } from '@/common/paging'
import type { Num, Paged } from '@/common/http/types'
import { asRecord } from '@/common/json'

/** The mark the wallet gives a shop-server coupon. */
export const SHOP_COUPON = 66
export const CAR_WASH = 3
export const MAKE_UP = 5

/** A main-server card as `customerCardList` lists it. */
export interface CardRow {
  card_record_id: Num
  name?: string
  type: Num
  is_use?: Num
  expire_time?: string
}

/** A shop-server coupon as `s_couponlists` lists it, with the wallet's marks. */
export interface CouponRow {
  coupon_id: Num
  name?: string
  end_time?: { text?: string } | null
  image?: { file_url?: string; file_name?: string } | null
  type: typeof SHOP_COUPON
  is_use: 0 | 2
}

export type WalletRow = CardRow | CouponRow

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.customerCardList': Paged<CardRow>
    'api.s_couponlists': { list?: Array<Omit<CouponRow, 'type' | 'is_use'>> }
  }
}

/** "all" in the wallet, "pass" in the history. */
export type WalletStatus = 'all' | 'pass'

export const isCoupon = (row: WalletRow): row is CouponRow => Number(row.type) === SHOP_COUPON

/** A card and a coupon may carry the same number: the kind goes into the key. */
export function walletKey(row: WalletRow): string {
  return `${Number(row.type)}-${isCoupon(row) ? row.coupon_id : row.card_record_id}`
}

/** What `customerCardList` is sent for one page of a tab. */
export function cardListRequest(status: WalletStatus, tabIndex: number, page: number, limit: number): Record<string, number> {
  return status === 'all' ? { category_id: tabIndex, page, limit, is_use: 0 } : { page, limit, is_use: tabIndex + 1 }
}

/** The coupons of a `s_couponlists` answer, marked for the wallet. An answer without a list
 *  (a failed shop server) gives none. */
export function readCoupons(res: { data?: unknown } | null | undefined, datatype: string): CouponRow[] {
  const list = asRecord(asRecord(res?.data)?.data)?.list
  if (!Array.isArray(list)) return []
  const isUse = datatype === 'not_use' ? 0 : 2
  return list
    .filter((item): item is Record<string, unknown> => !!asRecord(item))
    .map((item) => ({ ...item, type: SHOP_COUPON, is_use: isUse }) as unknown as CouponRow)
}

/** One page of a tab: the coupons lead the first page, later pages hold cards only. Whether more
 *  pages follow is the main server's to say; a refused main page fails the load, coupons and all. */
export function walletPage(page: number, size: number, main: { data?: unknown } | null | undefined, coupons: CouponRow[]): { rows: WalletRow[]; done: boolean } | false {
  const answer = mainAnswer<CardRow>(main)
  if (!answer) return false
  const done = answer.done || answer.rows.length < size
  return { rows: page === 1 ? [...coupons, ...answer.rows] : answer.rows, done }
}

/** "有效期  " followed by the expiry, or "永久" when the row has none. */
export function expiryText(row: WalletRow): string {
  const card = (row as CardRow).expire_time
  const text = typeof card === 'string' && card !== '' ? card : (row as CouponRow).end_time?.text
  return `有效期  ${typeof text === 'string' && text !== '' ? text : '永久'}`
}

/** An expired holding is drawn spent and does not respond. */
export const isInert = (row: WalletRow): boolean => Number(row.is_use) === 2

/** A make-up card is drawn on its spent ground once used, though it still opens. */
export const spentGround = (row: WalletRow): boolean => Number(row.type) === MAKE_UP && Number(row.is_use) !== 0

/** The picture of a shop coupon: `file_url` "/" `file_name`. */
export function couponImage(row: CouponRow): string {
  const image = row.image
  return image?.file_url && image.file_name ? `${image.file_url}/${image.file_name}` : ''
}

/** Where a row opens: a coupon's detail replaces the list page, a card's opens on top. */
export function detailTarget(row: WalletRow): { url: string; replace: boolean } {
  const id = (row as CardRow).card_record_id ?? (row as CouponRow).coupon_id
  return { url: buildUrl('/pages/me/couponDetil', { id, type: Number(row.type) }), replace: isCoupon(row) }
}
