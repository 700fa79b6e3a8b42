/*
 * Checks the pure functions that read the query, choose a row's quoted block and build the path a
 * row leads to. No page is mounted: rows go in as plain objects and paths or quotes come out. Many
 * cases set two competing fields at once, because the functions take the first rule that matches
 * and the order of those rules is what must hold. The last group feeds one hostile-looking id
 * through the path builders, including systemTarget from the notices module.
 */
import { describe, expect, it } from 'vitest'
import { systemTarget } from '@/domain/social/notices'
import { detailTarget, quoteOf, readQuery, userTarget } from './interaction'

describe('interaction rows', () => {
  // The defaults, type 1 in column 26, match none of the special branches, so a test names just
  // the field that should steer the result.
  const article = (fields: Record<string, unknown>) => ({ type: 1, columns_id: 26, title: 'T', content: 'C', image: '', ...fields })
  it('reads the query, falling back to comments', () => {
    expect(readQuery({ type: '3', cur: '1' })).toEqual({ type: '3', current: 1 })
    expect(readQuery({})).toEqual({ type: '4', current: 0 })
    // 'x' is no tab's type, and 9 lies beyond the four tabs (0 to 3), so both fall back separately
    // to '4' and 0.
    expect(readQuery({ type: 'x', cur: '9' })).toEqual({ type: '4', current: 0 })
  })

  it('routes a row by the first match', () => {
    expect(detailTarget({ vest_id: 21 }, '5')).toBe('/pages/me/user_center?user_id=21')
    // This article fits two rules, type 3 and column 25. The type is tested first, so the question
    // page wins.
    expect(detailTarget({ vest_id: 7, article: article({ type: 3, columns_id: 25 }) }, '4')).toBe('/pages/news/questionDetail?community_article_id=7')
    expect(detailTarget({ vest_id: 7, article: article({ columns_id: 25 }) }, '4')).toBe('/pages/news/detail15?community_article_id=7')
    expect(detailTarget({ vest_id: 7, article: article({}) }, '4')).toBe('/pages/news/detail?community_article_id=7')
    // The two ids travel as one JSON object under a single state key, encoded so that its quotes
    // and commas survive in the address.
    expect(detailTarget({ vest_id: 1, source: 2, union_evaluate_id: 3 }, '4'))
      .toBe(`/pages/union/unionComment?state=${encodeURIComponent('{"evaluate_id":3,"vest_id":1}')}`)
    // Source 4 has no case, so the row leads nowhere.
    expect(detailTarget({ vest_id: 1, source: 4 }, '4')).toBeUndefined()
    expect(userTarget({ to_customer_id: 15 })).toBe('/pages/me/user_center?user_id=15')
    expect(userTarget({})).toBeUndefined()
  })

  it('quotes by the first match; follows quote nothing', () => {
    expect(quoteOf({ type: 5, to_content: 'x' })).toBeUndefined()
    // Column 25 is tested before the evaluate type, so the article's 'C' is quoted although 'E' is
    // there as well.
    expect(quoteOf({ type: 4, article: article({ columns_id: 25 }), evaluate_type: 2, evaluate_content: 'E' })).toEqual({ kind: 'text', text: 'C' })
    expect(quoteOf({ type: 4, article: article({}), evaluate_type: 2, evaluate_content: 'E' })).toEqual({ kind: 'text', text: 'E' })
    expect(quoteOf({ type: 4, article: article({ image: 'p' }) })).toEqual({ kind: 'article', title: 'T', text: 'C', image: 'p' })
    expect(quoteOf({ type: 3, to_content: 'Q' })).toEqual({ kind: 'text', text: 'Q' })
  })
})

describe('targets from server ids', () => {
  it('a server id that is not a plain token cannot add keys to the path', () => {
    // Placed raw in a path, this id would add a type key after the & and cut the rest off at the
    // #.
    const id = '9&type=2#x'
    const cases: [string | undefined, string][] = [
      [systemTarget({ href_source: 1, vest_id: id }), '/pages/me/orderDetails?id='],
      [systemTarget({ href_source: 3, order_id: id }), '/pages/setUp/privacyAgreement?id='],
      [systemTarget({ href_source: 5, vest_id: id }), '/pages/news/detail?community_article_id='],
      [detailTarget({ vest_id: id }, '5'), '/pages/me/user_center?user_id='],
      [detailTarget({ vest_id: id, article: { type: 3 } }, '4'), '/pages/news/questionDetail?community_article_id='],
      [detailTarget({ vest_id: id, article: { columns_id: 25 } }, '4'), '/pages/news/detail15?community_article_id='],
      [detailTarget({ vest_id: id, article: {} }, '4'), '/pages/news/detail?community_article_id='],
      [detailTarget({ vest_id: id, source: 1 }, '4'), '/pages/news/detail?community_article_id='],
      [detailTarget({ vest_id: id, source: 3 }, '4'), '/pages/news/detail15?community_article_id='],
      [userTarget({ to_customer_id: id }), '/pages/me/user_center?user_id='],
    ]
    // The id must arrive as one encoded value, 9%26type%3D2%23x, directly behind the key.
    for (const [url, start] of cases) expect(url).toBe(start + encodeURIComponent(id))
  })
})
