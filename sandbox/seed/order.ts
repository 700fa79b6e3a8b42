// Shop-server orders. The settlement creates new ones unpaid (ids from 901); the demo user (7) also
// has the seeded orders below, one for every state the order pages know.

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
  /** Epoch seconds after which a pickup code is void. */
  expire_time?: number
  /** The line's after-sale request, once asked for. */
  order_refund_id?: number
}

export interface TrackingStep { context: string; time: string }

export interface ShopParcel {
  express_id: number
  express_name: string
  express_no: string
  /** Lines in the parcel, by `order_product_id`, with the number sent. */
  lines: Array<{ order_product_id: number; num: number }>
  steps: TrackingStep[]
}

export interface ShopOrderRecord {
  order_id: number
  order_no: string
  customer_id: number
  shop_supplier_id: number
  create_time: string
  /** Unpaid orders: when the order was made and when its payment is due (epoch ms); a seeded
   *  order gives its age at the sandbox's start instead. */
  created_ago_s?: number
  created_ms?: number
  deadline_ms?: number
  /** Cancelled by the sandbox when the deadline passed unpaid. */
  timed_out?: boolean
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
  /** 10 in progress, 20 cancelled, 21 cancellation asked for, 30 completed. */
  order_status: number
  pay_source: string
  products: ShopOrderLine[]
  /** 10 not shipped, 20 shipped (10 when absent). */
  delivery_status?: number
  /** 10 not received, 20 received (10 when absent). */
  receipt_status?: number
  /** 10 balance, 20 WeChat Pay, 30 Alipay; 0 or absent while unpaid. */
  pay_type?: number
  /** 30 a group order (`assemble_status` 20 once formed), 70 with an advance payment. */
  order_source?: number
  assemble_status?: number
  advance_price?: string
  is_comment?: number
  verification_code?: string
  /** One parcel (`is_single` 0) or several (1). */
  is_single?: number
  parcels?: ShopParcel[]
}

const image = (n: number) => `/sandbox/files/product-${n}.svg`
const line = (order_product_id: number, product_id: number, name: string, n: number, attr: string, price: string, num: number, extra: Partial<ShopOrderLine> = {}): ShopOrderLine => ({
  order_product_id, product_id, spec_sku_id: '0', product_name: name, product_image: image(n), product_attr: attr, product_price: price,
  total_num: num, total_pay_price: (Math.round(Number(price) * 100 * num) / 100).toFixed(2), ...extra,
})
const home = { name: '王小明', mobile: '13800000001', province: '山西省', city: '长治市', county: '潞州区', address: '英雄中路88号' }
// 2028-01-01 00:00:00 in Beijing time, in seconds.
const EXPIRES = 1830268800
const steps = (where: string): TrackingStep[] => [
  { context: `【${where}】快件已到达，正在派送`, time: '2026-12-30 09:12:00' },
  { context: '【太原转运中心】快件已发出', time: '2026-12-29 21:40:00' },
  { context: '商家已发货', time: '2026-12-29 10:05:00' },
]

function order(order_id: number, fields: Partial<ShopOrderRecord> & Pick<ShopOrderRecord, 'products'>): ShopOrderRecord {
  const goods = fields.products.reduce((sum, l) => sum + Math.round(Number(l.total_pay_price) * 100), 0)
  return {
    order_id, order_no: `2026${String(order_id).padStart(8, '0')}`, customer_id: 7, shop_supplier_id: 3,
    create_time: `2026-12-${String(order_id % 28 + 1).padStart(2, '0')} 10:20:00`, delivery: 10, extract_store_id: 0,
    address: { ...home }, user_coupon_id: 0, total_price: (goods / 100).toFixed(2), express_price: '0.00', coupon_money: '0.00',
    pay_price: (goods / 100).toFixed(2), pay_status: 20, order_status: 10, pay_source: 'android', pay_type: 10,
    delivery_status: 10, receipt_status: 10, order_source: 10, is_comment: 0, is_single: 0, ...fields,
  }
}

const pickup = { delivery: 20, extract_store_id: 7, address: null, verification_code: '' }

export const shopOrders: ShopOrderRecord[] = [
  // Unpaid, made ten minutes before the sandbox started: due twenty minutes after it.
  order(801, { pay_status: 10, pay_type: 0, created_ago_s: 600, products: [line(8011, 201, '充电口防尘盖', 1, '', '19.90', 2)] }),
  // Paid, waiting to be shipped.
  order(802, { pay_type: 20, products: [line(8021, 206, '充电线收纳盒', 2, '灰色', '39.00', 1)] }),
  // Paid, to be picked up at a store; an ordinary order and two group orders (formed, not yet).
  order(803, { ...pickup, verification_code: 'TV803PICK', products: [line(8031, 209, '自提充电桩清洁套装', 6, '标准装', '25.00', 1, { expire_time: EXPIRES })] }),
  order(804, { ...pickup, order_source: 30, assemble_status: 10, verification_code: 'TV804PICK', products: [line(8041, 209, '自提充电桩清洁套装', 6, '拼团装', '20.00', 1, { expire_time: EXPIRES })] }),
  order(805, { ...pickup, order_source: 30, assemble_status: 20, verification_code: 'TV805PICK', products: [line(8051, 209, '自提充电桩清洁套装', 6, '拼团装', '20.00', 2, { expire_time: EXPIRES })] }),
  // A pickup order whose cancellation was asked for.
  order(806, { ...pickup, order_status: 21, verification_code: 'TV806PICK', products: [line(8061, 209, '自提充电桩清洁套装', 6, '标准装', '25.00', 1, { expire_time: EXPIRES })] }),
  // Shipped in one parcel.
  order(807, {
    delivery_status: 20, express_price: '8.00', pay_price: '67.00',
    parcels: [{ express_id: 1, express_name: '顺丰速运', express_no: 'SF1234567890', lines: [{ order_product_id: 8071, num: 1 }], steps: steps('长治潞州') }],
    products: [line(8071, 203, '限量车模', 3, '红色 1:43', '59.00', 1)],
  }),
  // Shipped in three packages.
  order(808, {
    delivery_status: 20, is_single: 1, shop_supplier_id: 4,
    parcels: [
      { express_id: 1, express_name: '顺丰速运', express_no: 'SF2000000001', lines: [{ order_product_id: 8081, num: 1 }], steps: steps('长治潞州') },
      { express_id: 2, express_name: '中通快递', express_no: 'ZT2000000002', lines: [{ order_product_id: 8082, num: 2 }], steps: steps('长治上党').slice(1) },
      { express_id: 3, express_name: '圆通速递', express_no: 'YT2000000003', lines: [{ order_product_id: 8083, num: 1 }], steps: steps('长治屯留').slice(2) },
    ],
    products: [line(8081, 201, '充电口防尘盖', 1, '', '19.90', 1), line(8082, 202, '体验装贴纸', 2, '', '0.10', 2), line(8083, 206, '充电线收纳盒', 2, '灰色', '39.00', 1)],
  }),
  // Completed: not yet reviewed, and reviewed.
  order(809, { delivery_status: 20, receipt_status: 20, order_status: 30, products: [line(8091, 206, '充电线收纳盒', 2, '黑色', '39.00', 1)] }),
  order(810, { delivery_status: 20, receipt_status: 20, order_status: 30, is_comment: 1, products: [line(8101, 201, '充电口防尘盖', 1, '', '19.90', 1)] }),
  // Cancelled before payment.
  order(811, { pay_status: 10, pay_type: 0, order_status: 20, products: [line(8111, 202, '体验装贴纸', 2, '', '0.10', 1)] }),
  // An advance-sale order: 20.50 paid ahead, 10.50 at the end.
  order(812, { order_source: 70, advance_price: '20.50', pay_price: '10.50', products: [line(8121, 205, '家用智能充电桩', 5, '7kW', '31.00', 1)] }),
]
