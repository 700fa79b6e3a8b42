// The shop-server order detail's rules: its header by state, the amount rows and the footer's actions.
import { buildUrl } from '@/platform'
import type { ShopOrder, ShopOrderProduct } from '@/common/http/types'
import { fenOrZero, formatFen, toFen } from '@/common/money'
import { code } from '@/domain/shop/shopOrder'

export type HeaderPicture = 'unpaid' | 'closed' | 'shipped' | 'waiting'

export function detailHeader(stateText: string): { title: string; line: string; picture: HeaderPicture } {
  const row = (line: string, picture: HeaderPicture) => ({ title: stateText, line, picture })
  switch (stateText) {
    case '待付款': return row('您的订单已提交，请及时完成支付', 'unpaid')
    case '已取消': return row('非常遗憾未能为您服务，期待您再次光临', 'closed')
    case '已完成': return row('订单已完成，期待您再次光临', 'closed')
    case '待收货':
    case '已发货': return row('商家已完成发货，待收货', 'shipped')
    case '已付款':
    case '待发货': return row('商家正在处理货物信息，请等待商家发货', 'waiting')
    default: return row(stateText, 'waiting')
  }
}

export type FooterItem =
  | { kind: 'text'; text: string }
  | { kind: 'button'; text: string; action: 'cancel' | 'pay' | 'conversion' | 'receipt' }

/** The footer's elements in their order, or null when the order has no footer. */
export function detailFooter(order: Partial<ShopOrder>): FooterItem[] | null {
  const status = code(order, 'order')
  if (Number(order.order_source) === 70 || status === 20 || status === 30) return null
  const pay = code(order, 'pay')
  const delivery = code(order, 'delivery')
  const items: FooterItem[] = []
  if (pay === 10) items.push({ kind: 'text', text: `剩${order.pay_end_time ?? ''}` }, { kind: 'button', text: '取消订单', action: 'cancel' })
  if (status !== 21 && pay === 20 && delivery === 10) items.push({ kind: 'button', text: '申请取消', action: 'cancel' })
  if (status === 21) items.push({ kind: 'text', text: '取消申请中' })
  if (pay === 10) items.push({ kind: 'button', text: '去支付', action: 'pay' })
  if (pay === 20 && code(order, 'deliveryType') === 20 && delivery === 10 && Number(order.order_source) !== 30) {
    items.push({ kind: 'button', text: '核销码', action: 'conversion' })
  }
  if (delivery === 20 && code(order, 'receipt') === 10) items.push({ kind: 'button', text: '确认收货', action: 'receipt' })
  return items
}

/** The logistics row: multi-package or express orders once shipped. */
export function showsLogistics(order: Partial<ShopOrder>): boolean {
  const delivery = code(order, 'delivery')
  return (Number(order.is_single) === 1 || code(order, 'deliveryType') === 10) && Number.isFinite(delivery) && delivery !== 10
}

const above0 = (value: unknown) => (toFen(value) ?? 0) > 0
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The label and value rows under the goods (the order number row has its own copy link). */
export function amountRows(order: Partial<ShopOrder>): Array<{ label: string; value: string }> {
  const rows = [
    { label: '下单时间', value: text(order.create_time) },
    { label: '支付方式', value: text(order.pay_type?.text) },
    { label: '配送方式', value: text(order.delivery_type?.text) },
    { label: '商品总价', value: `¥ ${text(order.total_price)}` },
    { label: '运费', value: `¥ ${text(order.express_price)}` },
    { label: '商品立减', value: `-¥ ${text(order.product_reduce_money)}` },
  ]
  if (above0(order.points_money)) rows.push({ label: '抵扣金额：', value: `- ¥${text(order.points_money)}` })
  if (above0(order.coupon_money)) rows.push({ label: '商户优惠券', value: `- ¥ ${text(order.coupon_money)}` })
  if (above0(order.coupon_money_sys)) rows.push({ label: '平台优惠券', value: `- ¥ ${text(order.coupon_money_sys)}` })
  rows.push({ label: '实付金额', value: paidText(order) })
  return rows
}

/** "实付金额": an advance-sale order adds its advance to what it paid at the end. */
export function paidText(order: Partial<ShopOrder>): string {
  if (Number(order.order_source) === 70) return `¥${formatFen(fenOrZero(order.pay_price) + fenOrZero(order.advance?.pay_price))}`
  return `¥ ${text(order.pay_price)}`
}

/** A line's after-sale button, if any. */
export function afterSale(line: ShopOrderProduct, order: Partial<ShopOrder>): { text: string; url: string } | null {
  if (line.isAllowRefund !== true) return null
  if (line.allowRefund === true) return { text: '已申请售后', url: buildUrl('/pages/me/refunddetail', { id: line.refund?.order_refund_id ?? '' }) }
  if (order.isAllowRefund === true) return { text: '申请售后', url: buildUrl('/pages/shop/refund/apply', { id: line.order_product_id }) }
  return null
}

/** The address card's second line: the region and the street, without separators. */
export function regionLine(region: { province?: string; city?: string; region?: string } | null | undefined, detail: unknown): string {
  return `${region?.province ?? ''}${region?.city ?? ''}${region?.region ?? ''}${text(detail)}`
}
