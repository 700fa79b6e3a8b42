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

// Two records of one fact must not tell two stories.
describe('seeded records agree', () => {
  // The app names its chat account by `name` and shows `nickname` elsewhere.
  it('the demo user goes by one name in chat and in the app', () => {
    const demo = seed.users.find((u) => u.customer_id === 7)!
    expect(demo.name).toBe(demo.nickname)
  })

  it('a post with seeded comments counts exactly those', () => {
    for (const post of seed.communityPosts) {
      const comments = seed.evaluations.filter((e) => e.source === 5 && e.vest_id === post.community_article_id).length
      if (comments) expect([post.community_article_id, post.comments]).toEqual([post.community_article_id, comments])
    }
  })

  it('a topic\'s `str_introduce` is the shortened form of its `introduce`', () => {
    for (const topic of seed.communityTopics.filter((t) => t.str_introduce)) {
      expect(topic.introduce.startsWith(topic.str_introduce)).toBe(true)
      expect(topic.introduce.length).toBeGreaterThan(topic.str_introduce.length)
    }
  })

  it('an institution administrator\'s `balance_company` is the institution\'s balance', () => {
    for (const admin of seed.users.filter((u) => Number(u.is_company_admin) === 1)) {
      expect(admin.balance_company).toBe(seed.institutions.find((i) => i.company_id === admin.company_id)!.balance)
    }
  })
})
