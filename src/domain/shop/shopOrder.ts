// The shop-server order list's rules: its tabs and which buttons each order's state offers. The
// readers here serve every page that shows the shop-server order record.
import { buildUrl } from '@/platform'
import type { ShopOrder, ShopOrderProduct } from '@/common/http/types'

export const ORDER_TABS = [
  { name: '全部', dataType: 'all' },
  { name: '待付款', dataType: 'payment' },
  { name: '待发货', dataType: 'delivery' },
  { name: '待收货', dataType: 'received' },
  { name: '待评价', dataType: 'comment' },
] as const

export const PAGE_SIZE = 10

/** The tab a query `id` names (0 to 4), else the first. */
export function tabOfQuery(id: string | undefined): number {
  const n = Number(id)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length && id !== '' ? n : 0
}

type Code = 'order' | 'pay' | 'delivery' | 'receipt' | 'deliveryType'
const FIELD: Record<Code, keyof ShopOrder> = {
  order: 'order_status', pay: 'pay_status', delivery: 'delivery_status', receipt: 'receipt_status', deliveryType: 'delivery_type',
}

/** A status code of the order; a status missing or without a value reads as NaN (no condition holds). */
export function code(order: Partial<ShopOrder> | null | undefined, which: Code): number {
  const status = order?.[FIELD[which]] as { value?: unknown } | undefined
  const value = status && typeof status === 'object' ? status.value : undefined
  return value === undefined || value === null || value === '' ? NaN : Number(value)
}

/** `text` of a status object, or empty. */
export function statusText(status: unknown): string {
  const text = status && typeof status === 'object' ? (status as { text?: unknown }).text : undefined
  return typeof text === 'string' ? text : ''
}

export function productLines(order: Partial<ShopOrder> | null | undefined): ShopOrderProduct[] {
  return Array.isArray(order?.product) ? order.product.filter((l) => l && typeof l === 'object') : []
}

/** A line's variant, "默认" when it has none. */
export const attrText = (line: ShopOrderProduct): string => (line.product_attr ? String(line.product_attr) : '默认')

export type OrderAction = 'cancel' | 'conversion' | 'pay' | 'receipt' | 'delete' | 'evaluate'
export interface OrderButton { label: string; action: OrderAction; confirm?: string }

export const CANCEL_CONFIRM = '您确定要取消吗?'
export const RECEIPT_CONFIRM = '您确定要确认收货吗?'
export const DELETE_CONFIRM = '您确定要删除吗?'

/** The buttons of a cell in the list, in their order. */
export function orderButtons(order: Partial<ShopOrder>): OrderButton[] {
  const o = code(order, 'order')
  const pay = code(order, 'pay')
  const delivery = code(order, 'delivery')
  const buttons: OrderButton[] = []
  if (o === 10 && pay === 10) buttons.push({ label: '取消', action: 'cancel', confirm: CANCEL_CONFIRM })
  if (o === 10 && pay === 20 && delivery === 10) buttons.push({ label: '申请取消', action: 'cancel', confirm: CANCEL_CONFIRM })
  if (o === 10 && pay === 20 && code(order, 'deliveryType') === 20 && delivery === 10 && (Number(order.order_source) !== 30 || Number(order.assemble_status) === 20)) {
    buttons.push({ label: '核销码', action: 'conversion' })
  }
  if (o === 10 && pay === 10) buttons.push({ label: '付款', action: 'pay' })
  if (o === 10 && delivery === 20 && code(order, 'receipt') === 10) buttons.push({ label: '确认收货', action: 'receipt', confirm: RECEIPT_CONFIRM })
  if (o === 20) buttons.push({ label: '删除订单', action: 'delete', confirm: DELETE_CONFIRM })
  if (o === 30 && Number(order.is_comment) === 0) buttons.push({ label: '评价', action: 'evaluate' })
  return buttons
}

/** Pages a button or a cell opens. */
export const cashierUrl = (orderId: unknown) => buildUrl('/pages/shop/cashier1', { orderId })
export const conversionUrl = (orderId: unknown) => buildUrl('/pages/shop/conversion', { orderId })
export const evaluateUrl = (orderId: unknown) => buildUrl('/pages/shop/evaluate', { order_id: orderId })
// The detail takes the id only with a non-empty `showStatus`, so a status without a text sends "0".
export const detailUrl = (order: Partial<ShopOrder>) => buildUrl('/pages/shop/obligation1', { showStatus: statusText(order.order_status) || '0', orderId: order.order_id })
