/*
 * Pins how the order list reads its tab from the query and how the detail link is built.
 */
import { describe, expect, it } from 'vitest'
import { tabOfQuery, detailUrl } from './shopOrder'

describe('list query and links', () => {
  it('takes the tab from `id` and sends the order status text to the detail', () => {
    expect([tabOfQuery('3'), tabOfQuery(undefined), tabOfQuery('9'), tabOfQuery('x'), tabOfQuery('')]).toEqual([3, 0, 0, 0, 0])
    // `showStatus` carries the status text percent-encoded as UTF-8.
    expect(detailUrl({ order_id: 8, order_status: { value: 10, text: '进行中' } })).toBe('/pages/shop/obligation1?showStatus=%E8%BF%9B%E8%A1%8C%E4%B8%AD&orderId=8')
  })
})
