// The old shop on the main server: its goods and order records as the pages read them, the order
// states with their labels, the detail's header and footer by status, the count-down text and the
// links between the old-shop pages. Pure functions over plain data.
import { buildUrl } from '@/platform'
import { asRecord } from '@/common/json'
import type { Num, Paged } from '@/common/http/types'

export interface OldShopPost {
  customer_id?: Num
  customer_image?: string
  customer_name?: string
  format_date?: string
  content?: string
  image: string[]
  goods_attr_name?: string
}

export interface OldShopGoods {
  goods_id?: Num
  name?: string
  desc?: string
  full_image?: string
  full_pic_url: string[]
  items: Array<{ value: string; detail: string[] }>
  evaluate_num?: Num
  score?: Num
  evaluate_list: OldShopPost[]
  detail?: string
}

export interface OldShopOrderItem {
  goods_id?: Num
  goods_attr_value_id?: Num
  goods_image?: string
  goods_name?: string
  goods_sku?: string
  order_sku_num?: Num
  order_sku_unit_price?: Num
  order_item_payment_amount?: Num
}

export interface OldShopOrder {
  sorder_id: Num
  order_sn?: string
  state?: Num
  addtime?: string
  order_time?: string
  cancel?: Num
  payment_amount?: Num
  order_amount?: Num
  pay_mode?: Num
  is_invoice?: Num
  order_item?: OldShopOrderItem[]
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'shop.getShopGood': unknown
    'shop.getShopPrice': { price?: Num; sku?: string } | null
    'shop.getShopOrder': { order_id?: Num } | null
    'shop.getOrderList': Paged<OldShopOrder>
    'shop.getorderDetil': OldShopOrder | null
  }
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : []

/** The goods record with lists where the page iterates (posts and pictures may come as ""). */
export function readGoods(data: unknown): OldShopGoods {
  const d = asRecord(data) ?? {}
  const items = (Array.isArray(d.items) ? d.items : []).map(asRecord).filter((g): g is Record<string, unknown> => !!g)
    .map((g) => ({ value: typeof g.value === 'string' ? g.value : '', detail: texts(g.detail) }))
  const posts = (Array.isArray(d.evaluate_list) ? d.evaluate_list : []).map(asRecord)
    .filter((p): p is Record<string, unknown> => !!p).map((p) => ({ ...p, image: texts(p.image) }) as OldShopPost)
  return { ...(d as Partial<OldShopGoods>), full_pic_url: texts(d.full_pic_url), items, evaluate_list: posts }
}

/** The value preselected at load: the first value of the last variant group. */
export function firstValue(goods: OldShopGoods): string | undefined {
  return goods.items.at(-1)?.detail[0]
}

export const postCount = (goods: OldShopGoods): number => Math.max(0, Number(goods.evaluate_num) || 0)

/** The chosen offer the settlement page receives. */
export interface Offer {
  name: string
  value: string
  gui: string
  num: number
  image: string
  id: Num
  USER_source: unknown
}

/** The settlement's `info`: an object with a goods id, or null (bad text, no id). */
export function readOffer(text: unknown): Offer | null {
  let parsed: unknown
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    return null
  }
  const o = asRecord(parsed)
  if (!o || (typeof o.id !== 'number' && typeof o.id !== 'string') || o.id === '') return null
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const num = Number(o.num)
  return {
    name: str(o.name), value: str(o.value), gui: str(o.gui), num: Number.isInteger(num) && num > 0 ? num : 1,
    image: str(o.image), id: o.id as Num, USER_source: o.USER_source,
  }
}

// ---- orders ----

export const STATE_LABELS: Record<number, { label: string; active: boolean }> = {
  0: { label: '待付款', active: true },
  1: { label: '待发货', active: true },
  2: { label: '待收货', active: true },
  3: { label: '已完成', active: false },
  4: { label: '已取消', active: false },
  5: { label: '已关闭', active: false },
  6: { label: '待晒单', active: true },
}

/** The list's panes: names and the `order_state_id` each asks for. */
export const ORDER_PANES = [
  { name: '全部', stateId: -1 },
  { name: '待付款', stateId: 0 },
  { name: '待发货', stateId: 1 },
  { name: '待收货', stateId: 2 },
  { name: '已完成', stateId: 3 },
  { name: '售后', stateId: 10 },
] as const

export function paneOfQuery(id: string | undefined): number {
  const n = Number(id)
  return id !== undefined && id !== '' && Number.isInteger(n) && n >= 0 && n < ORDER_PANES.length ? n : 0
}

export const stateOf = (order: Partial<OldShopOrder> | null | undefined): number | null => {
  const s = order?.state
  if (s === undefined || s === null || s === '') return null
  const n = Number(s)
  return Number.isInteger(n) ? n : null
}

export function payModeText(mode: unknown): string {
  const n = Number(mode)
  return n === 1 ? '微信' : n === 2 ? '支付宝' : '余额'
}

/** Seconds as "mm:ss" (minutes may pass 99); nothing for 0 or less. */
export function countdownText(seconds: number): string {
  if (!(seconds > 0)) return ''
  const s = Math.floor(seconds)
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** Seconds left of `cancel`, counted from the moment the record arrived. */
export function secondsLeft(cancel: unknown, arrivedAt: number, now: number): number {
  const total = Math.floor(Number(cancel))
  if (!Number.isFinite(total) || total <= 0) return 0
  return Math.max(0, total - Math.floor((now - arrivedAt) / 1000))
}

export type HeaderPicture = 'unpaid' | 'waiting' | 'closed' | 'shipped'
const SORRY = '非常遗憾未能为您服务，期待您再次光临'

export function detailHeader(status: number | null): { title: string; line: string; picture: HeaderPicture } | null {
  switch (status) {
    case 0: return { title: '待付款', line: '您的订单已提交，请及时完成支付', picture: 'unpaid' }
    case 3: return { title: '已完成', line: '', picture: 'waiting' }
    case 4: return { title: '已取消', line: SORRY, picture: 'closed' }
    case 5: return { title: '已关闭', line: SORRY, picture: 'closed' }
    case 6: return { title: '待晒单', line: '快和大家分享你的心得感受吧', picture: 'shipped' }
    default: return null
  }
}

export type FooterAction = 'cancel' | 'pay' | 'invoice' | 'viewInvoice' | 'delete'
export interface FooterButton { label: string; action: FooterAction }

export function detailFooter(status: number | null, isInvoice: unknown): { countdown: boolean; buttons: FooterButton[] } {
  const invoice: FooterButton = Number(isInvoice) ? { label: '查看开票', action: 'viewInvoice' } : { label: '申请开票', action: 'invoice' }
  const del: FooterButton = { label: '删除订单', action: 'delete' }
  switch (status) {
    case 0: return { countdown: true, buttons: [{ label: '取消订单', action: 'cancel' }, { label: '付款', action: 'pay' }] }
    case 3: return { countdown: false, buttons: [invoice, del] }
    case 4:
    case 5: return { countdown: false, buttons: [del] }
    case 6: return { countdown: false, buttons: [del, invoice] }
    default: return { countdown: false, buttons: [] }
  }
}

/** The detail's status: the loaded `state` once it has come, else the query's; 4 after a cancel. */
export function detailStatus(queryStatus: string, loaded: Partial<OldShopOrder> | null, cancelled: boolean): number | null {
  if (cancelled) return 4
  const own = stateOf(loaded)
  if (own !== null) return own
  return stateOf({ state: queryStatus })
}

// ---- links ----

export const SHOP_TAB = '/pages/tabbar/shop'

export const cashierUrl = (order: Partial<OldShopOrder>, shopId?: Num) =>
  buildUrl('/pages/shop/cashier', { total: order.payment_amount ?? '', orderId: order.sorder_id ?? '', ...(shopId ? { shopId } : {}) })

export const detailUrl = (order: Partial<OldShopOrder>) =>
  buildUrl('/pages/shop/obligation', { showStatus: order.state ?? '', orderId: order.sorder_id ?? '' })

export const invoiceUrl = (order: Partial<OldShopOrder>) =>
  buildUrl('/pages/shop/Invoicing', { total: order.payment_amount ?? '', orderNum: order.order_sn ?? '', orderId: order.sorder_id ?? '' })

export const INVOICE_DONE_PAGE = '/pages/shop/InvoicingOver'

export type PayAction = '1' | '2' | '3'

/** Where a payment attempt of the old-shop cashier leads: the result page, paid or not. A cancel
 *  carries its text so the failure view says so. */
export function payResultUrl(paid: boolean, q: { orderId: string; shopId: string; total: string; msg?: string }): string {
  if (paid) return buildUrl('/pages/shop/Payresults', { results: 200, orderId: q.orderId, shopId: q.shopId })
  return buildUrl('/pages/shop/Payresults', { results: 100, orderId: q.orderId, shopId: q.shopId, total: q.total, ...(q.msg ? { msg: q.msg } : {}) })
}

/** "稍后再付": the order's detail, awaiting payment. */
export const laterUrl = (orderId: string, shopId: string) => buildUrl('/pages/shop/obligation', { showStatus: 0, orderId, shopId })
