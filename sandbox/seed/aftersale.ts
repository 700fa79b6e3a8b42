// After-sale requests and product reviews of the shop server. Each request keeps a copy of its order
// line and order amounts as they were when it was made; the seeded ones cover every condition the
// after-sale pages show. Reviews carry 0 to 5 photos, some without their order line.
export type RefundLine = {
  order_product_id: number
  product_id: number
  product_name: string
  product_image: string
  product_attr: string
  product_price: string
  total_num: number
  total_price: string
  total_pay_price: string
}
export type RefundRecord = {
  order_refund_id: number
  customer_id: number
  order_id: number
  create_time: string
  line: RefundLine
  /** The order's `order_source` (70 advance sale), `pay_price` and deposit. */
  order_source: number
  pay_price: string
  advance_price?: string
  /** 10 return and refund, 30 refund only. */
  type: number
  apply_desc: string
  problem_desc: string
  images: string[]
  /** 0 in progress, 10 refused by the merchant, 20 done. */
  status: number
  refuse_desc: string
  /** 10 agreed by the merchant. */
  is_agree: number
  /** 0 none, 10 customer service, 20 platform agreed, 30 platform refused. */
  plate_status: number
  plate_desc: string
  is_user_send: number
  express_id: number
  express_no: string
  is_plate_send: number
  send_express_id: number
  send_express_no: string
  /** Text, number or absent, as the server keeps it. */
  refund_money?: string | number
}
export type CommentRecord = {
  comment_id: number
  customer_id: number
  product_id: number
  order_id: number
  /** Absent: the order line is gone, the review shows no product. */
  line?: { order_product_id: number; product_id: number; product_name: string; product_attr: string; product_image: string }
  /** 10 good, 20 middle, 30 bad. */
  score: number
  express_score: number
  server_score: number
  describe_score: number
  content: string
  images: string[]
  create_time: string
  /** Written without the author's name and picture. */
  anonymous?: boolean
}

const image = (n: number) => `/sandbox/files/product-${n}.svg`
const refundLine = (id: number, productId: number, name: string, n: number, attr: string, price: string, num: number): RefundLine => {
  const total = (Math.round(Number(price) * 100) * num / 100).toFixed(2)
  return { order_product_id: id, product_id: productId, product_name: name, product_image: image(n), product_attr: attr, product_price: price, total_num: num, total_price: total, total_pay_price: total }
}
const warehouse = '山西省长治市潞州区太行东街18号 Tarvolt售后仓'

function refund(order_refund_id: number, fields: Partial<RefundRecord> & Pick<RefundRecord, 'line'>): RefundRecord {
  return {
    order_refund_id, customer_id: 7, order_id: 700 + order_refund_id, create_time: `2026-12-${String(order_refund_id % 28 + 1).padStart(2, '0')} 09:30:00`,
    order_source: 10, pay_price: fields.line.total_pay_price, type: 10, apply_desc: '7天无理由退货', problem_desc: '', images: [],
    status: 0, refuse_desc: '', is_agree: 0, plate_status: 0, plate_desc: '', is_user_send: 0, express_id: 0, express_no: '',
    is_plate_send: 0, send_express_id: 0, send_express_no: '', ...fields,
  }
}

export const refundAddress = { name: '售后专员', phone: '0355-8888000', detail: warehouse }

export const shopRefunds: RefundRecord[] = [
  // Waiting for the merchant.
  refund(1, { line: refundLine(9011, 201, '充电口防尘盖', 1, '', '19.90', 2), problem_desc: '买多了', images: [image(1), image(2)] }),
  // Agreed return: the buyer is to send the goods back.
  refund(2, { line: refundLine(9021, 206, '充电线收纳盒', 2, '灰色', '39.00', 1), apply_desc: '商品做工质量问题', problem_desc: '拉链坏了', is_agree: 10 }),
  // Agreed refund only: no return address, but the shipment form.
  refund(3, { line: refundLine(9031, 203, '限量车模', 3, '红色 1:43', '59.00', 1), type: 30, apply_desc: '物流快递问题', is_agree: 10 }),
  // Return sent, platform handling it; refund amount the text 0.00.
  refund(4, {
    line: refundLine(9041, 206, '充电线收纳盒', 2, '黑色', '39.00', 1), is_agree: 10, is_user_send: 1, express_id: 1, express_no: 'SF3000000004',
    plate_status: 10, refund_money: '0.00',
  }),
  // Refused by the merchant, then by the platform; refund amount the number 0.
  refund(5, {
    line: refundLine(9051, 202, '体验装贴纸', 2, '', '0.10', 3), status: 10, refuse_desc: '商品已使用，不支持退货', plate_status: 30,
    plate_desc: '凭证不足', refund_money: 0,
  }),
  // Exchange sent back; platform agreed; refunded.
  refund(6, {
    line: refundLine(9061, 201, '充电口防尘盖', 1, '', '19.90', 1), status: 20, is_agree: 10, is_user_send: 1, express_id: 2, express_no: 'ZT3000000006',
    is_plate_send: 1, send_express_id: 1, send_express_no: 'SF3000000066', plate_status: 20, refund_money: '19.90',
  }),
  // An advance-sale order: 100 at the end, 20.50 ahead.
  refund(7, { line: refundLine(9071, 205, '家用智能充电桩', 5, '7kW', '120.50', 1), order_source: 70, pay_price: '100.00', advance_price: '20.50', refund_money: '' }),
]

export const expressCompanies = [
  { express_id: 1, express_name: '顺丰速运' },
  { express_id: 2, express_name: '中通快递' },
  { express_id: 3, express_name: '圆通速递' },
]

const commentLine = (order_product_id: number, product_id: number, name: string, attr: string, n: number) =>
  ({ order_product_id, product_id, product_name: name, product_attr: attr, product_image: image(n) })

function comment(comment_id: number, fields: Partial<CommentRecord> & Pick<CommentRecord, 'customer_id' | 'product_id'>): CommentRecord {
  return {
    comment_id, order_id: 0, score: 10, express_score: 5, server_score: 5, describe_score: 5, content: '', images: [],
    create_time: `2026-11-${String(comment_id % 28 + 1).padStart(2, '0')} 18:0${comment_id % 10}:00`, ...fields,
  }
}

export const shopComments: CommentRecord[] = [
  comment(1, { customer_id: 8, product_id: 206, line: commentLine(7001, 206, '充电线收纳盒', '灰色', 2), content: '做工不错，很能装', images: [image(2)] }),
  comment(2, { customer_id: 15, product_id: 206, line: commentLine(7002, 206, '充电线收纳盒', '黑色', 2), express_score: 4.5, content: '发货快', images: [image(1), image(2)] }),
  comment(3, { customer_id: 9, product_id: 206, score: 20, express_score: 3, content: '一般般', images: [image(1), image(2), image(3)] }),
  comment(4, { customer_id: 8, product_id: 206, score: 30, express_score: 1.5, line: commentLine(7004, 206, '充电线收纳盒', '灰色', 2), content: '拉链坏了', images: [image(1), image(2), image(3), image(4)] }),
  comment(5, { customer_id: 15, product_id: 206, content: '第二次买了', images: [image(1), image(2), image(3), image(4), image(5)] }),
  // The two shown on the page of product 205.
  comment(9, { customer_id: 15, product_id: 205, line: commentLine(7008, 205, '家用智能充电桩', '白色;7kW', 5), content: '安装师傅很专业，充电很快。', images: [image(5)], create_time: '2026-12-20 10:12:00' }),
  comment(8, { customer_id: 8, product_id: 205, express_score: 4, content: '外观不错。', create_time: '2026-12-18 18:40:00', anonymous: true }),
  // The demo user's own reviews.
  comment(6, { customer_id: 7, product_id: 201, order_id: 810, line: commentLine(8101, 201, '充电口防尘盖', '', 1), content: '尺寸刚好', images: [image(1), image(3), image(5)], create_time: '2026-12-11 10:20:30' }),
  comment(7, { customer_id: 7, product_id: 203, score: 20, express_score: 3.5, content: '包装有点旧', create_time: '2026-07-05 10:20:30' }),
]
