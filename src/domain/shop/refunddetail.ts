// After-sale records as the shop server sends them, and what the list and the detail show of them.
import { buildUrl } from '@/platform'
import type { Num, ShopPaged } from '@/common/http/types'
import { addFen, fenOrZero, formatFen } from '@/common/money'

/**
 * Read through `code`, which takes only `value`; a null or absent object gives NaN there.
 */
type Coded = { value?: Num; text?: string } | null
export interface RefundOrderProduct {
  image?: { file_path?: string }
  product_name?: string
  product_attr?: string
  total_num?: Num
  product_price?: Num
  total_price?: Num
  total_pay_price?: Num
}
/**
 * Carries two prices: the order's own under `order_master` and the product line's under
 * `orderproduct`. `paidAmount` picks between them by `order_source`.
 */
export interface RefundRow {
  order_refund_id: Num
  create_time?: string
  state_text?: string
  orderproduct?: RefundOrderProduct | null
  order_master?: { order_source?: Num; pay_price?: Num; advance?: { pay_price?: Num } | null } | null
}
export interface RefundRecord extends RefundRow {
  refund_money?: Num | null
  type?: Coded
  apply_desc?: string
  problem_desc?: string
  image?: Array<{ file_path?: string }> | null
  status?: Coded
  refuse_desc?: string
  is_agree?: Coded
  plate_status?: Coded
  plate_desc?: string
  address?: { name?: string; phone?: string; detail?: string } | null
  is_user_send?: Num
  express_no?: string
  express?: { express_name?: string } | null
  is_plate_send?: Num
  sendexpress?: { express_name?: string } | null
  send_express_no?: string
}
export interface ExpressCompany { express_id: Num; express_name: string }

/**
 * Merges into the existing `Answers` interface, so the module path must stay exactly that of the
 * original declaration.
 */
declare module '@/common/http/api/answers' {
  interface Answers {
    'api.s_refundlist': ShopPaged<RefundRow>
    'api.s_refunddetail': { detail?: RefundRecord; expressList?: ExpressCompany[] } | null
  }
}

/** List tabs: label and the `state` sent. */
export const REFUND_TABS = [
  { name: '全部', state: -1 },
  { name: '待处理', state: 0 },
  { name: '已处理', state: 1 },
] as const

/**
 * Returns an index into `REFUND_TABS`, not the `state` to send: "1" gives index 1, whose state is
 * 0. "3", "1.5" and "x" all fall back to 0.
 */
export function refundTabOfQuery(id: string | undefined): number {
  const n = Number(id)
  return id !== undefined && id !== '' && Number.isInteger(n) && n >= 0 && n < REFUND_TABS.length ? n : 0
}

export const refundDetailUrl = (id: unknown) => buildUrl('/pages/me/refunddetail', { id })
export const attrOrDefault = (attr: unknown) => (attr ? String(attr) : '默认')

/** What the order cost the buyer: an advance-sale order (source 70) adds its deposit, in fen. */
export function paidAmount(row: RefundRow): string {
  // May be null or absent; `Number(undefined)` is NaN, so such a row takes the last return.
  const master = row.order_master
  if (Number(master?.order_source) === 70) return formatFen(addFen(fenOrZero(master?.pay_price), fenOrZero(master?.advance?.pay_price)))
  // Passed on as the server sent it, without the fen formatting used above; a missing price gives
  // empty text.
  return String(row.orderproduct?.total_pay_price ?? '')
}

/**
 * The `??` turns a null value into NaN before `Number` could make it 0, which would match the
 * `status` 0 that `form` tests. NaN equals nothing, so a missing code satisfies no `===` test.
 */
const code = (field: Coded | undefined) => Number(field?.value ?? NaN)

/** The refund row shows for a non-empty text or a number other than 0. */
export function showsRefundMoney(money: unknown): boolean {
  // Text is not parsed, so "0.00" shows while the number 0 does not.
  if (typeof money === 'string') return money !== ''
  if (typeof money === 'number') return money !== 0 && Number.isFinite(money)
  return false
}

const PLATFORM_TEXT: Record<number, string> = { 10: '客服处理中', 20: '平台已同意退款', 30: '平台已拒绝退款' }

/** Which blocks of the detail show, from the record alone. */
export function detailView(r: RefundRecord) {
  // A code outside `PLATFORM_TEXT`, say 40, still shows the platform block, with empty text; 0 or
  // a missing code hides it.
  const plate = code(r.plate_status)
  // Gates both the address and the form. The form also needs `is_user_send` to read as 0, so an
  // undefined one hides it.
  const agreed = code(r.is_agree) === 10
  return {
    refundMoney: showsRefundMoney(r.refund_money),
    platformShown: Number.isFinite(plate) && plate !== 0,
    platform: PLATFORM_TEXT[plate] ?? '',
    merchantRefusal: code(r.status) === 10,
    platformRefusal: plate === 30,
    address: agreed && code(r.type) !== 30,
    returnShipment: !!r.express_no,
    exchange: !!Number(r.is_plate_send),
    form: code(r.status) === 0 && agreed && Number(r.is_user_send) === 0,
    photos: Array.isArray(r.image) ? r.image.map((p) => String(p?.file_path ?? '')).filter(Boolean) : [],
  }
}
