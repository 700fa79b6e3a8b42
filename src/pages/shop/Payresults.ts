// The pay result page's query and where its buttons and its back action lead, for orders of the shop
// server (`page` 3) and of the old shop (no `page`).
import { buildUrl } from '@/platform'

export interface ResultQuery {
  results: string
  msg: string
  orderId: string
  shopId: string
  total: string
  /** A shop-server order. */
  shopServer: boolean
}

export const SHOP_TAB = '/pages/tabbar/shop'
export const DEFAULT_FAIL_TIP = '支付失败，请重新尝试'

/** What the page takes from its query: the values only when `results` is there, `page` always;
 *  anything absent is empty text. */
export function readResultQuery(query: Record<string, string | undefined>): ResultQuery {
  const given = query.results !== undefined
  const take = (key: string) => (given ? query[key] ?? '' : '')
  return { results: query.results ?? '', msg: take('msg'), orderId: take('orderId'), shopId: take('shopId'), total: take('total'), shopServer: query.page === '3' }
}

export interface ResultTargets {
  success: string
  fail: string
  againPay: string
  back: string
}

export function resultTargets(q: ResultQuery): ResultTargets {
  const detail = q.shopServer ? '/pages/shop/obligation1' : '/pages/shop/obligation'
  const cashier = q.shopServer ? '/pages/shop/cashier1' : '/pages/shop/cashier'
  const detailAt = (showStatus: number) => buildUrl(detail, { showStatus, orderId: q.orderId, shopId: q.shopId })
  return {
    success: detailAt(3),
    fail: detailAt(0),
    againPay: buildUrl(cashier, { total: q.total, orderId: q.orderId }),
    back: q.shopServer || q.results === '100' ? detailAt(0) : detailAt(3),
  }
}

/** Whether the server's order record says paid: shop server `pay_status.value` 20, old shop a
 *  `state` other than 0 (awaiting payment). */
export function isPaid(order: unknown, shopServer: boolean): boolean {
  if (!order || typeof order !== 'object') return false
  const o = order as { pay_status?: { value?: unknown }; state?: unknown }
  if (shopServer) return Number(o.pay_status?.value) === 20
  return o.state !== undefined && o.state !== null && o.state !== '' && Number(o.state) !== 0
}
