// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from './index.ts'

// The seed is written by many areas side by side; two rows with one id would make a page show
// another area's record (or hide one) without any error.
describe('seed ids', () => {
  const keys: Array<[keyof typeof seed, string]> = [
    ['users', 'customer_id'],
    ['stations', 'station_id'],
    ['guns', 'gun_id'],
    ['chargeOrders', 'charge_order_id'],
    ['documents', 'doc_id'],
    ['banners', 'banner_id'],
    ['seedFiles', 'id'],
    ['communityPosts', 'community_article_id'],
    ['evaluations', 'evaluate_id'],
    ['localActivities', 'article_activity_id'],
    ['shopProducts', 'product_id'],
    ['shopOrders', 'order_id'],
    ['unionShops', 'union_id'],
    ['invoices', 'invoice_id'],
  ]
  it.each(keys)('%s: each %s once', (table, key) => {
    const ids = (seed[table] as unknown as Array<Record<string, unknown>>).map((row) => row[key])
    const repeated = ids.filter((id, i) => ids.indexOf(id) !== i)
    expect(repeated).toEqual([])
  })
})
