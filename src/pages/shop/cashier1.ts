// The shop-server cashier's rules: which payment types an order offers and where each outcome of a
// payment leads.
import { buildUrl } from '@/platform'
import { toFen } from '@/common/money'

export const BALANCE = 10
export const WECHAT = 20
export const ALIPAY = 30
export type PayType = typeof BALANCE | typeof WECHAT | typeof ALIPAY

export const RESULT_PAGE = '/pages/shop/Payresults'
export const ORDER_LIST_PAGE = '/pages/me/shopOrder'
export const DETAIL_PAGE = '/pages/shop/obligation1'

const KNOWN = new Set<number>([BALANCE, WECHAT, ALIPAY])

/** The payment types offered, as numbers in the server's order: only the balance when nothing is
 *  due; codes the app does not know (or a list that is not one) are left out. */
export function offeredPayTypes(payTypes: unknown, payPrice: unknown): PayType[] {
  if (toFen(payPrice) === 0) return [BALANCE]
  if (!Array.isArray(payTypes)) return []
  const offered: PayType[] = []
  for (const code of payTypes) {
    const n = Number(code)
    if (KNOWN.has(n) && !offered.includes(n as PayType)) offered.push(n as PayType)
  }
  return offered
}

/** The result page after a payment of order `orderId`; `shopId` and `total` travel empty from here. */
export function resultUrl(orderId: string, outcome: 'success' | 'fail' | 'cancel' | 'refused', msg = ''): string {
  if (outcome === 'success') return buildUrl(RESULT_PAGE, { results: 200, orderId, shopId: '', page: 3 })
  if (outcome === 'refused') return buildUrl(RESULT_PAGE, { results: 100, orderId, page: 3, msg })
  return buildUrl(RESULT_PAGE, { results: 100, orderId, shopId: '', total: '', page: 3, ...(outcome === 'cancel' ? { msg } : {}) })
}

/** "稍后再付": the order's detail. */
export function laterUrl(orderId: string): string {
  return buildUrl(DETAIL_PAGE, { showStatus: 0, orderId, shopId: '' })
}
