// The order pages of services that have no orders yet: tabs and an empty picture, no request.
import { orderImages } from '@/static/orders/images'

export interface PlaceholderPage {
  tabs: readonly string[]
  scrollable: boolean
  image: string
}

export const PLACEHOLDER_PAGES = {
  subscriptionOrders: { tabs: ['全部', '占位订单', '即送电订单'], scrollable: false, image: orderImages.subscriptionNone },
  LeaseOrders: { tabs: ['代驾', '约车', '捎货'], scrollable: false, image: orderImages.subscriptionNone },
  couponOrders: { tabs: ['全部', '待付款', '租赁中', '已完成', '已取消', '售后'], scrollable: true, image: orderImages.couponNone },
  deliveryOrder: { tabs: ['全部', '待支付', '已完成', '交易关闭'], scrollable: false, image: orderImages.deliveryNone },
} satisfies Record<string, PlaceholderPage>

export type PlaceholderName = keyof typeof PLACEHOLDER_PAGES
