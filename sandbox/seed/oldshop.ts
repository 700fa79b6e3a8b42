// The old shop on the main server: virtual goods with their variant prices, buyer posts,
// the demo user's orders and the invoice requests over them.

export interface OldShopPost {
  customer_id: number
  customer_image: string
  customer_name: string
  format_date: string
  content: string
  /** Picture URLs, or the empty text. */
  image: string[] | ''
  goods_attr_name: string
}

export interface OldShopGoods {
  goods_id: number
  name: string
  desc: string
  full_image: string
  full_pic_url: string[]
  items: Array<{ value: string; detail: string[] }>
  /** Price in yuan text of each value of the last group. */
  prices: Record<string, string>
  score: string
  evaluate_list: OldShopPost[] | ''
  detail: string
}

export interface OldShopOrderItem {
  goods_id: number
  goods_attr_value_id: number
  goods_image: string
  goods_name: string
  goods_sku: string
  order_sku_num: number
  order_sku_unit_price: string
  order_item_payment_amount: string
}

export type OldShopOrder = {
  sorder_id: number
  customer_id: number
  order_sn: string
  /** 0 unpaid, 1 to ship, 2 to receive, 3 completed, 4 cancelled, 5 closed, 6 to post. */
  state: number
  addtime: string
  /** Seconds left to pay, as last answered; the count-down runs from `created_ms` to `deadline_ms`. */
  cancel: number
  /** Unpaid orders: when the order was made and when its payment is due (epoch ms); a seeded
   *  order gives its age at the sandbox's start instead. */
  created_ago_s?: number
  created_ms?: number
  deadline_ms?: number
  /** Cancelled by the sandbox when the deadline passed unpaid. */
  timed_out?: boolean
  payment_amount: string
  order_amount: string
  pay_mode: number
  is_invoice: number
  order_item: OldShopOrderItem[]
}

export type OldShopInvoice = {
  invoice_order_id: number
  customer_id: number
  sorder_id: number
  title_type: number
  title_name: string
  email: string
  amount: string
  fields: Record<string, string>
}

const post = (customer_id: number, name: string, content: string, image: string[] | '', attr: string, date: string): OldShopPost => ({
  customer_id, customer_image: `/sandbox/files/avatar-${customer_id}.svg`, customer_name: name, format_date: date, content, image, goods_attr_name: attr,
})

export const oldShopGoods: OldShopGoods[] = [
  {
    goods_id: 34,
    name: 'Tarvolt充电会员',
    desc: '开通即享充电服务费折扣',
    full_image: '/sandbox/files/product-4.svg',
    full_pic_url: ['/sandbox/files/product-4.svg', '/sandbox/files/product-5.svg', '/sandbox/files/product-6.svg'],
    items: [
      { value: '会员类型', detail: ['个人会员'] },
      { value: '时长', detail: ['月卡', '季卡', '年卡'] },
    ],
    // A value of the first group is priced too: the page asks for whichever chip was tapped.
    prices: { 个人会员: '19.90', 月卡: '19.90', 季卡: '49.90', 年卡: '168.00' },
    score: '4.9',
    evaluate_list: [
      post(15, '阿强', '开通后充电便宜了不少。', ['/sandbox/files/product-4.svg', '/sandbox/files/product-5.svg'], '月卡', '2026-12-20'),
      post(8, '李华', '续了一季，值得。', '', '季卡', '2026-12-02'),
    ],
    // The description comes as the editor saved it; the page must not run its script.
    detail: '<p>会员权益：充电服务费<b>85折</b>，每月赠送洗车券一张。</p><script>window.__oldShopDetail = 1</script><p>虚拟商品，开通后立即生效。</p>',
  },
  {
    goods_id: 61,
    name: '充电会员月卡',
    desc: '',
    full_image: '/sandbox/files/product-4.svg',
    full_pic_url: ['/sandbox/files/product-4.svg'],
    items: [{ value: '规格', detail: ['月卡'] }],
    prices: { 月卡: '29.90' },
    score: '5.0',
    evaluate_list: '',
    detail: '<p>30天有效。</p>',
  },
]

const item = (goods: OldShopGoods, sku: string, price: string): OldShopOrderItem => ({
  goods_id: goods.goods_id, goods_attr_value_id: goods.items.at(-1)!.detail.indexOf(sku) + 1, goods_image: goods.full_image,
  goods_name: goods.name, goods_sku: sku, order_sku_num: 1, order_sku_unit_price: price, order_item_payment_amount: price,
})

const member = oldShopGoods[0]!
const order = (sorder_id: number, state: number, sku: string, extra: Partial<OldShopOrder> = {}): OldShopOrder => {
  const price = member.prices[sku]!
  return {
    sorder_id, customer_id: 7, order_sn: `SO2026122${sorder_id}`, state, addtime: `2026-12-2${sorder_id % 10} 10:30:00`, cancel: 0,
    payment_amount: price, order_amount: price, pay_mode: 3, is_invoice: 0, order_item: [item(member, sku, price)], ...extra,
  }
}

/** Customer 7: unpaid (754 s left at the start), to receive, completed, cancelled, to post (invoice asked). */
export const oldShopOrders: OldShopOrder[] = [
  order(1001, 0, '月卡', { created_ago_s: 30 * 60 - 754, pay_mode: 0 }),
  order(1002, 2, '季卡', { pay_mode: 1 }),
  order(1003, 3, '季卡', { pay_mode: 2 }),
  order(1004, 4, '年卡', { pay_mode: 0 }),
  order(1005, 6, '月卡', { is_invoice: 1 }),
]

export const oldShopInvoices: OldShopInvoice[] = [
  { invoice_order_id: 1, customer_id: 7, sorder_id: 1005, title_type: 2, title_name: '王小明', email: 'xiaoming@example.com', amount: '19.90', fields: {} },
]
