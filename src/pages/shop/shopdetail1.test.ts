/*
 * Tests the choice and buy-now functions on plain objects, without a page. product() sends raw
 * data through readProduct, popData turns the result into a Choice, and selectAttr, add and sub
 * then change that Choice in place, so the order of calls within a test matters. The later blocks
 * cover the reading of odd answers, the price and delivery texts, and the address and parameter
 * order that buyUrl produces.
 */
import { describe, expect, it } from 'vitest'
import {
  add, buyUrl, chosenSkuId, deliveryText, popData, priceRange, readProduct, selectAttr, sub, type Choice,
} from './shopdetail1'
import { parseQuery } from '@/platform/router/query'

/**
 * Of the four combinations these groups allow, the default list in product() leaves out 2_4, so
 * choosing it shows what a missing one does.
 */
const groups = [
  { group_name: '颜色', spec_items: [{ item_id: 1, spec_value: '白色' }, { item_id: 2, spec_value: '灰色' }] },
  { group_name: '功率', spec_items: [{ item_id: 3, spec_value: '7kW' }, { item_id: 4, spec_value: '11kW' }] },
]
/**
 * Without a picture the image id becomes 0, and updateSpecProduct then falls back to the first
 * product picture.
 */
const row = (id: string | number, stock: number, price: string, image = '') =>
  ({ spec_sku_id: id, spec_form: { stock_num: stock, product_price: price, line_price: '9.00', image_id: image ? 5 : 0, image_path: image } })

/**
 * The in check lets a caller pass null for a product without variants; a fallback on null would
 * bring back the default.
 */
function product(over: { detail?: Record<string, unknown>; specData?: unknown } = {}) {
  return readProduct({
    detail: {
      product_id: 205, product_price: '1.00', line_price: '2.00', product_stock: 10, limit_num: 0, logistics: ['10'],
      image: [{ file_path: '/a.png' }, { file_path: '/b.png' }], ...over.detail,
    },
    specData: 'specData' in over ? over.specData : { spec_attr: groups, spec_list: [row('1_3', 5, '19.90', '/sku.png'), row('1_4', 0, '29.90'), row('2_3', 3, '21.00')] },
    cart_total_num: 6,
    address: '长治',
  })
}

describe('variant choice', () => {
  it('preselects the first items and matches them as text, numeric ids included', () => {
    const c = popData(product({ specData: { spec_attr: groups, spec_list: [{ spec_sku_id: '1_3', spec_form: { stock_num: '4', product_price: '19.90', image_id: 5, image_path: '/sku.png' } }] } }))
    // The chosen ids stay numbers; the key built from them is text, and the stock '4' becomes the
    // number 4.
    expect(c.productSpecArr).toEqual([1, 3])
    expect(c.show_sku).toMatchObject({ spec_sku_id: '1_3', product_price: '19.90', sku_image: '/sku.png', stock_num: 4, sum: 1 })
    expect(c.stock).toBe(4)
    expect(c.selectSpec).toBe('已选: "白色" "7kW" ')
  })

  it('a missing combination resets to the base product and keeps the previous text', () => {
    const c = popData(product())
    selectAttr(c, 0, 1) // 2_3: on sale
    expect(c.selectSpec).toBe('已选: "灰色" "7kW" ')
    expect(c.show_sku.sku_image).toBe('/a.png') // no picture of its own: the first product picture
    selectAttr(c, 1, 1) // 2_4: not on sale
    // No row has the key 2_4, so initShowSku restores price 1.00 and stock 10 but does not touch
    // selectSpec.
    expect(c.show_sku).toMatchObject({ spec_sku_id: 0, product_price: '1.00', line_price: '2.00', sku_image: '/a.png', stock_num: 10, sum: 1 })
    expect(c.stock).toBe(10)
    expect(c.selectSpec).toBe('已选: "灰色" "7kW" ')
    expect(chosenSkuId(c)).toBe(0)
  })

  it('first items that are no combination: base product, empty text, sku 0', () => {
    // Preselection gives 1_3, which is not on sale, and no earlier match has left a text.
    const c = popData(product({ specData: { spec_attr: groups, spec_list: [row('2_4', 1, '5.00')] } }))
    expect(c.selectSpec).toBe('')
    expect(c.show_sku).toMatchObject({ spec_sku_id: 0, product_price: '1.00' })
    expect(chosenSkuId(c)).toBe(0)
  })

  it('clamps the quantity to a smaller stock, and a stock of 0 makes it 1 and the stepper inert', () => {
    const c = popData(product())
    for (let i = 0; i < 4; i++) add(c)
    expect(c.show_sku.sum).toBe(5)
    // The quantity 5 is above the new stock of 3 and is cut to 3; going back to 1_3 does not
    // restore it.
    selectAttr(c, 0, 1) // stock 3
    expect(c.show_sku.sum).toBe(3)
    selectAttr(c, 0, 0)
    selectAttr(c, 1, 1) // 1_4: stock 0
    expect(c.show_sku.sum).toBe(1)
    // Both calls return undefined and no toast text; the array is filled from left to right, so
    // the sum is read after them.
    expect([add(c), sub(c), c.show_sku.sum]).toEqual([undefined, undefined, 1])
  })

  it('a tap on the chosen item keeps everything as it is', () => {
    const c = popData(product())
    // Raises the quantity to 2, so that a reset to 1 would show.
    add(c)
    // selectAttr works in place, so without a copy the state would be compared with itself.
    const before = structuredClone({ arr: c.productSpecArr, sku: c.show_sku })
    selectAttr(c, 0, 0)
    expect({ arr: c.productSpecArr, sku: c.show_sku }).toEqual(before)
  })

  it.each([
    ['stock 10, limit 2: the limit', 10, 2, '数量超过了限购数量'],
    ['stock 2, limit 2: the stock is tested first', 2, 2, '数量超过了库存'],
    ['stock 2, no limit', 2, 0, '数量超过了库存'],
  ])('plus at 2 with %s', (_name, stock, limit, toast) => {
    // One group gives the key '1', which matches the row's number 1 because both are compared as
    // text.
    const c = popData(product({ detail: { limit_num: limit }, specData: { spec_attr: [groups[0]], spec_list: [row(1, stock, '3.00')] } })) // a numeric combination id
    expect(add(c)).toBeUndefined()
    expect(c.show_sku.sum).toBe(2)
    expect(add(c)).toBe(toast)
    expect(c.show_sku.sum).toBe(2)
  })

  it('minus at 1 refuses; minus above 1 counts down', () => {
    const c = popData(product())
    expect(sub(c)).toBe('商品数量至少为1')
    add(c)
    expect(sub(c)).toBeUndefined()
    expect(c.show_sku.sum).toBe(1)
  })

  it('without variants the product stock and limit bound the quantity; no stock leaves it at 1', () => {
    const c = popData(product({ detail: { product_stock: 3, limit_num: 2 }, specData: null }))
    expect(c.specData).toBeNull()
    expect(add(c)).toBeUndefined()
    expect(add(c)).toBe('数量超过了限购数量')
    // Stock 0 makes add return before it counts, and the '' left in spec_sku_id is given out as 0.
    const none = popData(product({ detail: { product_stock: 0 }, specData: null }))
    expect([add(none), none.show_sku.sum, chosenSkuId(none)]).toEqual([undefined, 1, 0])
  })
})

describe('answer and texts', () => {
  it('reads an odd answer without crashing: lists where lists are expected', () => {
    // Logistics that is no list yields an empty one, the null review is dropped, a text as user
    // becomes null, the picture without file_path is removed, empty spec_attr means no variants,
    // and 'n' is no number, so the count is 0.
    const p = readProduct({ detail: { image: null, logistics: 'x', commentData: [null, { user: 'x', image: [{}] }] }, specData: { spec_attr: [] }, cart_total_num: 'n' })
    expect(p.detail.image).toEqual([])
    expect(p.detail.logistics).toEqual([])
    expect(p.detail.commentData).toEqual([{ user: null, image: [], OrderProduct: null }])
    expect(p.specData).toBeNull()
    expect(p.cart_total_num).toBe(0)
    expect(readProduct(null).detail.image).toEqual([])
  })

  // 9.90 and 9.9 are both 990 fen, so no high price is given, as with 5 and 5.00; 9.90 and 19.90
  // differ and give a range.
  it.each([
    [{ product_sku: { product_price: '9.90' }, product_max_price: '9.9' }, { low: '9.90', high: '' }],
    [{ product_sku: { product_price: '9.90' }, product_max_price: '19.90' }, { low: '9.90', high: '19.90' }],
    [{ product_sku: { product_price: 5 }, product_max_price: '5.00' }, { low: '5', high: '' }],
  ])('price range %j', (detail, expected) => {
    expect(priceRange(readProduct({ detail }).detail)).toEqual(expected)
  })

  // 20 is pickup and 10 express; pickup is named first even when the list starts with 10.
  it.each([
    [['20'], '到店自提'],
    [['10', '20'], '到店自提、快递发货'],
    [['10'], '快递发货'],
    [[], ''],
  ])('delivery %j', (logistics, text) => {
    expect(deliveryText(logistics)).toBe(text)
  })
})

describe('buy now', () => {
  const complete = { data: { address: { province: '山西省' }, birthday: '1990-01-01', is_add: 1 } }
  const open = (c: Choice, info: unknown) => {
    const url = buyUrl(c, 'ios', info)
    return { path: url.split('?')[0], query: parseQuery(url), keys: Object.keys(parseQuery(url)) }
  }

  // isSet treats the number 0 like an empty text, so is_add 0 alone is enough to lead to the form.
  it.each([
    ['virtual goods, whatever the answer', { is_virtual: 1 }, { code: 1, data: null }, '/pages/shop/settlement1'],
    ['complete data', {}, complete, '/pages/shop/settlement1'],
    ['no birthday', {}, { data: { ...complete.data, birthday: '' } }, '/pages/me/address/addressForm'],
    ['no address', {}, { data: { ...complete.data, address: null } }, '/pages/me/address/addressForm'],
    ['is_add 0', {}, { data: { ...complete.data, is_add: 0 } }, '/pages/me/address/addressForm'],
  ])('%s', (_name, detail, info, path) => {
    const c = popData(product({ detail }))
    add(c)
    const { path: opened, query, keys } = open(c, info)
    expect(opened).toBe(path)
    expect(query).toMatchObject({ delivery: '10', store_id: '0', coupon_id: '-1', is_use_points: '1', pay_source: 'ios', product_id: '205', product_num: '2', product_sku_id: '1_3' })
    const order = ['delivery', 'store_id', 'coupon_id', 'is_use_points', 'pay_source', 'product_id', 'product_num', 'product_sku_id']
    // toMatchObject ignores the order of keys, so the order is compared here; the form's type
    // comes last.
    expect(keys).toEqual(path.endsWith('addressForm') ? [...order, 'type'] : order)
    if (path.endsWith('addressForm')) expect(query.type).toBe('100')
  })

  it('no logistics sends an empty delivery; values are percent-encoded', () => {
    const c = popData(product({ detail: { logistics: [], product_id: 'a&b=1' }, specData: null }))
    const url = buyUrl(c, 'android', complete)
    // Unencoded, the & in the product id would start a new parameter b.
    expect(url).toBe('/pages/shop/settlement1?delivery=&store_id=0&coupon_id=-1&is_use_points=1&pay_source=android&product_id=a%26b%3D1&product_num=1&product_sku_id=0')
  })
})
