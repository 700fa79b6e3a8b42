// The detail of one wallet holding: reading the card and coupon answers and the date text.
import dayjs from 'dayjs'
import type { Num } from '@/common/http/types'
import { asRecord } from '@/common/json'

/** A card's detail (`customerCardSingle`). */
export interface CardDetail {
  card_record_id?: Num
  is_use?: Num
  shop_name?: string
  shop_phone?: string
  shop_address?: string
  desc?: string
  addtime?: Num
  expire_time?: Num
  remark?: string
  qrcode?: string
}

/** A shop coupon's detail (`s_getCouponDetail`). */
export interface CouponDetail {
  coupon_id?: Num
  name?: string
  end_time?: { text?: string } | null
  content?: string
}

/** A merchant that redeems a coupon. */
export interface CouponSupplier {
  shop_supplier_id: Num
  name?: string
  address?: string
  logo?: { file_path?: string } | null
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.customerCardSingle': CardDetail
    'api.s_getCouponDetail': { coupon?: CouponDetail; supplier?: CouponSupplier[] }
  }
}

/** The coupon and its merchants; a failed answer gives neither. Merchants without an id cannot be
 *  opened and are left out. */
export function readCouponDetail(body: unknown): { coupon?: CouponDetail; supplier: CouponSupplier[]; msg?: string } {
  const envelope = asRecord(body)
  const data = asRecord(envelope?.data)
  const list = Array.isArray(data?.supplier) ? (data!.supplier as unknown[]) : []
  const supplier = list.filter((s): s is CouponSupplier => {
    const id = asRecord(s)?.shop_supplier_id
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  })
  const msg = typeof envelope?.msg === 'string' && envelope.msg !== '' ? envelope.msg : undefined
  return { coupon: asRecord(data?.coupon) as CouponDetail | undefined, supplier, msg }
}

/** Epoch seconds as the local date "YYYY-MM-DD " (one trailing blank); nothing for no time. */
export function changeTime(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n) || n <= 0) return ''
  return dayjs(n * 1000).format('YYYY-MM-DD ')
}
