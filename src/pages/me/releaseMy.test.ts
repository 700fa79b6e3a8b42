/*
 * Checks the pure helpers of the my-posts page without mounting it: cover text to picture urls,
 * pictures per row, and the page a post opens on. Broken JSON such as "[x" must give "" rather
 * than throw.
 */
import { describe, it, expect } from 'vitest'
import { normaliseCover, picLineNum, myPostUrl } from './releaseMy'

describe('my posts', () => {
  it.each([
    ['["a.png","b.png"]', ['S/a.png', 'S/b.png']],
    ['a.png', ['S/a.png']],
    ['', ''],
    [undefined, ''],
    ['[x', ''],
  ])('cover %j', (value, expected) => {
    expect(normaliseCover(value, 'S/')).toEqual(expected)
  })

  it('lays one to four pictures in one row, more in threes', () => {
    // map also passes the index, which picLineNum ignores; 5 is past the limit of four and falls
    // to 3.
    expect([1, 4, 5].map(picLineNum)).toEqual([1, 4, 3])
  })

  it('opens short posts on the short-post page, others on the article page', () => {
    expect(myPostUrl({ community_article_id: 1, columns_id: 25 })).toContain('/pages/news/detail15?')
    expect(myPostUrl({ community_article_id: 1, columns_id: 26 })).toMatch(/\/pages\/news\/detail\?/)
    expect(myPostUrl({ community_article_id: 1, columns_id: 1 })).toMatch(/\/pages\/news\/detail\?/)
  })
})
