/*
 * Sends raw page queries through readGoodsQuery, then showsTabs and goodsRequest, the path a link
 * takes to become a list request.
 */
import { describe, expect, it } from 'vitest'
import { goodsRequest, readGoodsQuery, showsTabs } from './catalogue'

// How the category goods page reads its query, whether it shows the tab bar and what it asks for.
describe('category goods entry', () => {
  it.each([
    ['a category header row', { currentIndex: '2', categoryId: '30' }, true, { category_id: 30, search: '' }],
    ['a sub-category tile', { currentIndex: '-1', categoryId: '31' }, false, { category_id: 31, search: '' }],
    ['"查看更多" of a channel', { currentIndex: '0', categoryId: '10' }, true, { category_id: 10, search: '' }],
    ['a goods search', { currentIndex: '-1', search: '收纳' }, false, { category_id: null, search: '收纳' }],
    ['no currentIndex', { categoryId: '12' }, false, { category_id: 12, search: '' }],
    ['a malformed category', { currentIndex: '-1', categoryId: 'abc' }, false, { category_id: null, search: '' }],
  ])('%s', (_case, query, tabs, fields) => {
    const entry = readGoodsQuery(query)
    expect(showsTabs(entry)).toBe(tabs)
    // An id such as 'abc' becomes NaN and travels as null, while '30' becomes the number 30.
    const request = goodsRequest(entry.categoryId, entry.search, 'all', 1, 10)
    expect(request).toEqual({ page: 1, ...fields, sortType: 'all', sortPrice: 0, list_rows: 10 })
    // toEqual ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(request)).toEqual(['page', 'category_id', 'search', 'sortType', 'sortPrice', 'list_rows'])
    // JSON leaves out undefined but writes null, so this proves the field is sent even without a
    // category.
    expect(JSON.stringify(request)).toContain('"category_id":')
  })
})
