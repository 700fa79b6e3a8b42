/*
 * Checks the pure rules behind the payment pages without mounting anything. Links are built by
 * resultUrl and read back with parseQuery, or go from a raw query through readResultQuery to
 * resultTargets, so that writer and reader are held to the same format. The remaining cases cover
 * the payment types offered, the paid flag of both back ends, and the pickup code's expiry and map
 * place.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { offeredPayTypes, resultUrl } from './cashier1'
import { isPaid, readResultQuery, resultTargets } from './Payresults'
import { expiryText, storePlace } from './conversion'

describe('payment types', () => {
  it.each([
    [['10', '20', '30'], '59.80', [10, 20, 30]],
    [['30', 20, '10'], '1', [30, 20, 10]],
    [['10', '20'], '0.00', [10]],
    [['20'], 0, [10]],
    [['20', '99', null, '20'], 'abc', [20]],
    [undefined, '5.00', []],
  ])('%j due %j offers %j', (types, price, offered) => {
    // In the 'abc' row the price is unreadable, not zero, so the list counts: 20 is kept, 99 is
    // unknown, null becomes 0 and is unknown too, and the second '20' is a duplicate.
    expect(offeredPayTypes(types, price)).toEqual(offered)
  })
})

describe('result links', () => {
  it('carries a server text as one value: "x&results=200" stays a failure', () => {
    const q = parseQuery(resultUrl('901', 'refused', 'x&results=200'))
    // Numbers come back as text, and a refusal carries neither shopId nor total.
    expect(q).toEqual({ results: '100', orderId: '901', page: '3', msg: 'x&results=200' })
    expect(parseQuery(resultUrl('901', 'fail'))).toEqual({ results: '100', orderId: '901', shopId: '', total: '', page: '3' })
  })

  it.each([
    ['shop server, paid', { results: '200', orderId: '9', page: '3' }, '/pages/shop/obligation1?showStatus=0&orderId=9&shopId=', '/pages/shop/cashier1?total=&orderId=9'],
    ['old shop, paid', { results: '200', orderId: '9', shopId: '34', total: '5' }, '/pages/shop/obligation?showStatus=3&orderId=9&shopId=34', '/pages/shop/cashier?total=5&orderId=9'],
    ['old shop, not paid', { results: '100', orderId: '9', shopId: '34' }, '/pages/shop/obligation?showStatus=0&orderId=9&shopId=34', '/pages/shop/cashier?total=&orderId=9'],
    ['no results: values dropped', { orderId: '9', page: '3' }, '/pages/shop/obligation1?showStatus=0&orderId=&shopId=', '/pages/shop/cashier1?total=&orderId='],
  ])('%s', (_name, query, back, againPay) => {
    // Page '3' selects the shop-server pages; without it the old-shop ones are used. A query
    // without results loses its order id, hence the empty orderId in the last row.
    const targets = resultTargets(readResultQuery(query))
    expect(targets.back).toBe(back)
    expect(targets.againPay).toBe(againPay)
  })

  it('reads "paid" from either back end', () => {
    // The second argument picks the shape: true reads pay_status.value, where 20 is paid, and
    // false reads state, where 1 is paid.
    expect([isPaid({ pay_status: { value: 20 } }, true), isPaid({ pay_status: { value: 10 } }, true), isPaid({}, true)]).toEqual([true, false, false])
    expect([isPaid({ state: 1 }, false), isPaid({ state: 0 }, false), isPaid(null, false)]).toEqual([true, false, false])
  })
})

describe('pickup code', () => {
  it('reads the expiry as seconds below 10^12, else milliseconds; empty shows nothing', () => {
    expect(expiryText(1830268800)).toBe(expiryText(1830268800000))
    // The product is about 1.8 × 10^15, above the limit, so it is taken as milliseconds and gives
    // another date.
    expect(expiryText(1830268800)).not.toBe(expiryText(1830268800 * 1000 * 1000))
    // Matches the shape alone, which keeps the test independent of the machine's time zone.
    expect(expiryText(1830268800)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect([expiryText(''), expiryText(undefined), expiryText('abc'), expiryText(0)]).toEqual(['', '', '', ''])
  })

  it('opens the map only with numeric coordinates', () => {
    const store = { store_name: '店', shop_supplier_id: 3, phone: '1', region: { province: '山西省', city: '长治市', region: '潞州区' }, address: '1号', latitude: '36.1' as unknown as number, longitude: 113.2 }
    expect(storePlace(store)).toEqual({ latitude: 36.1, longitude: 113.2, name: '店', address: '山西省长治市潞州区1号' })
    expect(storePlace({ ...store, latitude: 'n/a' as unknown as number })).toBeNull()
    // Number('') is 0, a valid coordinate, so an empty value has to be refused before it is
    // converted.
    expect(storePlace({ ...store, longitude: '' as unknown as number })).toBeNull()
  })
})
