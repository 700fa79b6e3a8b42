// Shop-server orders: none at the start; the settlement creates them unpaid.

export interface ShopOrderLine {
  order_product_id: number
  product_id: number
  spec_sku_id: string
  product_name: string
  product_image: string
  product_attr: string
  product_price: string
  total_num: number
  total_pay_price: string
}

export interface ShopOrderRecord {
  order_id: number
  order_no: string
  customer_id: number
  shop_supplier_id: number
  create_time: string
  /** 10 express, 20 pickup at `extract_store_id`, 30 virtual goods. */
  delivery: number
  extract_store_id: number
  /** The address as it was when the order was made (express only). */
  address: { name: string; mobile: string; province: string; city: string; county: string; address: string } | null
  user_coupon_id: number
  /** Yuan texts. */
  total_price: string
  express_price: string
  coupon_money: string
  pay_price: string
  /** 10 unpaid, 20 paid. */
  pay_status: number
  /** 10 in progress, 20 cancelled, 30 completed. */
  order_status: number
  pay_source: string
  products: ShopOrderLine[]
}

export const shopOrders: ShopOrderRecord[] = []
