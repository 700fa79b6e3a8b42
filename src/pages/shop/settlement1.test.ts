/*
 * Checks the settlement's pure functions on plain data, without a page or a server. One group
 * covers the texts derived from order and supplier data, another the reading of a loosely shaped
 * preview answer, and the last the data sent back with a chosen store. `readPreview` builds the
 * shapes the text functions expect, so its defaults for missing parts are tested together with its
 * skipping of bad rows.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponText, deliveryRows, payLabel, pickStore, previewData, readPreview, specText, type SupplierBlock } from './settlement1'

/**
 * A valid express block with freight 8.00. The argument is spread last, so a case names just the
 * fields it changes.
 */
const block = (orderData: Partial<SupplierBlock['orderData']>): SupplierBlock => ({
  shop_supplier_id: 3, supplier: { name: '店' }, productList: [],
  orderData: { delivery: 10, deliverySetting: ['10'], extract_store: {}, express_price: '8.00', ...orderData },
})

describe('settlement texts', () => {
  // An empty list wins first, then a discount above zero, then the count. That is why the last
  // case shows the amount although it also has one coupon.
  it.each([
    ['no coupons', [], '0.00', { text: '无优惠券可用', red: false }],
    ['two, none applied', [{ user_coupon_id: 1 }, { user_coupon_id: 2 }], '0.00', { text: '有2张优惠券可用', red: false }],
    ['one applied', [{ user_coupon_id: 1 }], '5.00', { text: '-￥5.00', red: true }],
  ])('coupon row: %s', (_name, coupon_list, coupon_money_sys, expected) => {
    expect(couponText({ address: null, coupon_list, coupon_money_sys, coupon_id_sys: 0 })).toEqual(expected)
  })

  // Compared with `toMatchObject`, so a case may leave out rows it does not care about. Pickup
  // turns green only while no store name is known.
  it.each([
    ['express with freight', block({}), { title: '配送方式', value: '普通快递', freight: '￥ 8.00', green: false }],
    ['free express', block({ express_price: '0.00' }), { value: '普通快递', freight: '免费' }],
    ['pickup without a store', block({ delivery: 20, express_price: 0 }), { title: '选择当前自提点', green: true, value: '无', freight: '免费' }],
    ['pickup at a store', block({ delivery: 20, extract_store: { store_id: 7, store_name: '英雄店' } }), { title: '当前自提点', green: false, value: '英雄店' }],
    ['virtual goods', block({ delivery: 30 }), { title: '虚拟商品', value: '无需物流', freight: null }],
  ])('delivery rows: %s', (_name, b, expected) => {
    expect(deliveryRows(b)).toMatchObject(expected)
  })

  it('labels, variant and coupon condition', () => {
    expect(payLabel({ address: null, coupon_list: [], coupon_id_sys: 0, order_pay_price: '0.00' })).toBe('立刻兑换')
    // 0.01 is the smallest amount above zero and already switches the label from redeeming to
    // buying.
    expect(payLabel({ address: null, coupon_list: [], coupon_id_sys: 0, order_pay_price: '0.01' })).toBe('立刻购买')
    expect(specText({ product_sku: { product_attr: '' } })).toBe('默认')
    expect(specText({})).toBe('默认')
    // The amount passes through `Number`, so '50.00' is printed as 50.
    expect(couponCondition({ user_coupon_id: 1, min_price: '50.00' })).toBe('满50元可用')
    expect(couponCondition({ user_coupon_id: 1, min_price: '0.00' })).toBe('无门槛')
  })
})

describe('preview answer', () => {
  it('takes a keyed coupon object, skips odd rows and reads a missing list as empty', () => {
    const preview = readPreview({
      orderInfo: {
        orderData: { coupon_list: { a: { user_coupon_id: 61, reduce_price: '5.00' }, b: 'odd' }, coupon_id_sys: 61 },
        supplierList: [{ shop_supplier_id: 3, orderData: { delivery: 20, extract_store: [] }, productList: null }, null],
      },
    })
    // A keyed object is read by its values; 'odd' is not a record and drops out, leaving 61.
    expect(preview?.orderData.coupon_list.map((c) => c.user_coupon_id)).toEqual([61])
    expect(preview?.supplierList).toHaveLength(1)
    // An empty array is not a record, so `extract_store` becomes {}. The null and the absent list
    // both read as [].
    expect(preview?.supplierList[0]).toMatchObject({ productList: [], orderData: { extract_store: {}, deliverySetting: [] } })
    expect(readPreview({ orderInfo: { orderData: { coupon_list: null } } })?.orderData).toMatchObject({ coupon_list: [], coupon_id_sys: 0, address: null })
  })

  // Null tells the caller that the preview failed. An `orderInfo` that exists but is a string is
  // refused too.
  it.each([[null], [{}], [{ orderInfo: 'x' }], ['text']])('an answer without orderInfo (%o) is no preview', (data) => {
    expect(readPreview(data)).toBeNull()
  })
})

describe('request data', () => {
  it('adds the supplier map only once a store was picked, with the choice of that moment', () => {
    const query = { delivery: 20, coupon_id: '-1', order_type: 'cart' }
    // An empty map adds no `supplier` key at all, not an empty one.
    expect(previewData(query, {})).toEqual(query)
    const map = pickStore({}, 3, query, 7)
    // Changed after the pick on purpose: `pickStore` copied the values, so the map keeps '-1'
    // while the top level sends '0'.
    query.coupon_id = '0'
    expect(previewData(query, map)).toEqual({ ...query, supplier: { 3: { coupon_id: '-1', delivery: 20, store_id: 7, remark: '' } } })
  })
})
