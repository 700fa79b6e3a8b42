/*
 * Checks the order rules as plain functions, without an app or a backend. Small orders are built
 * from status codes, and each goes through both the list's buttons and the detail's footer, so
 * that differences between the two stand side by side. The remaining tests cover the amounts, the
 * logistics row, the after-sale button and the header.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/common/http/types'
import { orderButtons } from '@/domain/shop/shopOrder'
import { detailFooter, paidText, showsLogistics, amountRows, afterSale, detailHeader } from './obligation1'

/**
 * The text stays empty because the cases differ by their numbers alone.
 */
const st = (value: number) => ({ value, text: '' })
/** An order by its status codes: order, pay, delivery, receipt, delivery type. */
function order(o: number, pay: number, delivery: number, receipt: number, type = 10, extra: Partial<ShopOrder> = {}): Partial<ShopOrder> {
  // The extra fields are spread last so a case can override a default, as is_comment: 1 does for
  // the reviewed order.
  return {
    order_status: st(o) as ShopOrder['order_status'], pay_status: st(pay) as ShopOrder['pay_status'],
    delivery_status: st(delivery) as ShopOrder['delivery_status'], receipt_status: st(receipt) as ShopOrder['receipt_status'],
    delivery_type: st(type) as ShopOrder['delivery_type'], order_source: 10, is_comment: 0, pay_end_time: '2027-01-01 12:00:00', ...extra,
  }
}
const labels = (o: Partial<ShopOrder>) => orderButtons(o).map((b) => b.label)
/**
 * Null means no footer and an empty list a footer with nothing in it: a completed order gives the
 * first, one without status values the second.
 */
const footer = (o: Partial<ShopOrder>) => detailFooter(o)?.map((i) => i.text) ?? null

describe('buttons of the list and of the detail footer, by state', () => {
  // The first list belongs to the order list, the second to the footer, and they can differ on
  // purpose: for a formed group the list offers "核销码", while the footer leaves it out for every
  // order_source 30.
  it.each([
    ['unpaid', order(10, 10, 10, 10), ['取消', '付款'], ['剩2027-01-01 12:00:00', '取消订单', '去支付']],
    ['paid, not shipped', order(10, 20, 10, 10), ['申请取消'], ['申请取消']],
    ['paid, virtual', order(10, 20, 10, 10, 30), ['申请取消'], ['申请取消']],
    ['paid pickup', order(10, 20, 10, 10, 20), ['申请取消', '核销码'], ['申请取消', '核销码']],
    ['paid pickup, group not formed', order(10, 20, 10, 10, 20, { order_source: 30, assemble_status: 10 }), ['申请取消'], ['申请取消']],
    ['paid pickup, group formed', order(10, 20, 10, 10, 20, { order_source: 30, assemble_status: 20 }), ['申请取消', '核销码'], ['申请取消']],
    ['pickup, cancellation asked for', order(21, 20, 10, 10, 20), [], ['取消申请中', '核销码']],
    ['express, cancellation asked for', order(21, 20, 10, 10), [], ['取消申请中']],
    ['shipped', order(10, 20, 20, 10), ['确认收货'], ['确认收货']],
    ['completed, not reviewed', order(30, 20, 20, 20), ['评价'], null],
    ['completed, reviewed', order(30, 20, 20, 20, 10, { is_comment: 1 }), [], null],
    ['cancelled', order(20, 10, 10, 10), ['删除订单'], null],
    ['advance sale', order(10, 20, 10, 10, 10, { order_source: 70 }), ['申请取消'], null],
    ['statuses without values', { order_status: { text: '' } as unknown as ShopOrder['order_status'] }, [], []],
  ])('%s', (_name, o, list, detail) => {
    expect(labels(o)).toEqual(list)
    expect(footer(o)).toEqual(detail)
  })
})

describe('detail rows', () => {
  it('an advance-sale order pays its advance and the rest: 10.5 + 20 → ¥30.50; others show pay_price', () => {
    // Added in fen: 1050 + 2000 = 3050, written back as 30.50. This form has no space after the
    // sign, unlike the other one, which prints pay_price as it came.
    expect(paidText({ order_source: 70, pay_price: '10.5', advance: { pay_price: 20 } })).toBe('¥30.50')
    expect(paidText({ order_source: 10, pay_price: '12.00' })).toBe('¥ 12.00')
  })

  it('hides zero deductions and shows the others', () => {
    const labelsOf = (o: Partial<ShopOrder>) => amountRows(o).map((r) => r.label)
    // Zero arrives as "0.00", 0 and "0", and each converts to 0 fen, so no form of it may produce
    // a row.
    expect(labelsOf({ points_money: '0.00', coupon_money: 0, coupon_money_sys: '0' })).not.toContain('平台优惠券')
    // 0.01 is one fen, the smallest amount that still earns a row.
    expect(labelsOf({ points_money: '1.00', coupon_money: '2', coupon_money_sys: '0.01' })).toEqual(expect.arrayContaining(['抵扣金额：', '商户优惠券', '平台优惠券']))
  })

  it('shows the logistics row once shipped, for express or multi-package orders', () => {
    expect(showsLogistics(order(10, 20, 10, 10))).toBe(false)
    expect(showsLogistics(order(10, 20, 20, 10))).toBe(true)
    // Type 20 is not express, so shipping alone shows nothing; the next case adds is_single 1,
    // which is enough without express.
    expect(showsLogistics(order(10, 20, 20, 10, 20))).toBe(false)
    expect(showsLogistics(order(10, 20, 20, 10, 20, { is_single: 1 }))).toBe(true)
  })

  it('gives a line its after-sale button', () => {
    const line = { order_product_id: 5, product_name: '', total_num: 1, product_price: 1, total_pay_price: 1 }
    // A line already in after-sale keeps its link even when the order grants nothing, and the link
    // carries the refund's id 9, not the line's 5.
    expect(afterSale({ ...line, isAllowRefund: true, allowRefund: true, refund: { order_refund_id: 9 } }, {})).toEqual({ text: '已申请售后', url: '/pages/me/refunddetail?id=9' })
    expect(afterSale({ ...line, isAllowRefund: true, allowRefund: false }, { isAllowRefund: true })).toEqual({ text: '申请售后', url: '/pages/shop/refund/apply?id=5' })
    expect(afterSale({ ...line, isAllowRefund: true, allowRefund: false }, { isAllowRefund: false })).toBeNull()
    // The line's own isAllowRefund is tested first, so the order's permission cannot bring the
    // button back.
    expect(afterSale({ ...line, isAllowRefund: false }, { isAllowRefund: true })).toBeNull()
  })

  it('heads the page by state, an unknown state with itself', () => {
    expect(detailHeader('待收货')).toEqual({ title: '待收货', line: '商家已完成发货，待收货', picture: 'shipped' })
    // A state without a case of its own serves as both title and line, with the waiting picture,
    // so the header is never blank for it.
    expect(detailHeader('拼团中')).toEqual({ title: '拼团中', line: '拼团中', picture: 'waiting' })
  })
})
