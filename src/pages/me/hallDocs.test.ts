/*
 * Feeds plain values to the service hall helpers, with no page mounted, and fixes the rules for
 * paging, row text, links and tree answers. Much of it concerns incomplete input: empty lists,
 * missing fields and answers of the wrong shape give an empty result or undefined instead of an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { rowsOf } from '@/domain/community/serviceHall'
import { carouselPages, childrenOf, docRowText, searchResultUrl, startCategory, unwrapSpans } from './hallDocs'

describe('service hall pieces', () => {
  it('twelve rows make pages of 5, 5 and 2, numbered 1 to 12; none make no page', () => {
    const pages = carouselPages(Array.from({ length: 12 }, (_, i) => `r${i}`))
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2])
    expect(pages.flat().map((n) => n.indexNumber)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    // Index 11 is the second place on the third page (11 % 5 is 1), and numbering runs on across
    // pages: 11 + 1 = 12.
    expect(pages[2][1]).toEqual({ row: 'r11', indexNumber: 12 })
    expect(carouselPages([])).toEqual([])
  })

  // A `desc` of bare tags counts as empty, because the choice is made after the tags are gone.
  // Paragraphs are joined without a separator.
  it.each([
    [{ doc_id: 1, desc: '描述', title: '<p>标题</p>' }, '描述'],
    [{ doc_id: 1, desc: '', title: '<p>标题</p><p class="x">二</p>' }, '标题二'],
    [{ doc_id: 1, desc: '', title: '<b>粗</b>' }, '粗'],
    [{ doc_id: 1, desc: '<p>充电桩维护通知，<b>详见说明</b></p>', title: '标题' }, '充电桩维护通知，详见说明'],
    [{ doc_id: 1, desc: '<p></p>', title: '<p>标题</p>' }, '标题'],
    [{ doc_id: 1 }, ''],
  ])('row text of %o is %s', (row, text) => {
    expect(docRowText(row)).toBe(text)
  })

  it('starts on category 5, else the first, else none', () => {
    expect(startCategory([{ doc_category_id: 3 }, { doc_category_id: 5 }])).toEqual({ doc_category_id: 5 })
    expect(startCategory([{ doc_category_id: 3 }, { doc_category_id: 8 }])).toEqual({ doc_category_id: 3 })
    expect(startCategory([])).toBeUndefined()
  })

  // A missing category turns into NaN, which matches none of the listed ones, so the link gets
  // `show`.
  it.each([[5, false], [8, false], [9, false], [10, false], [3, true], [undefined, true]])(
    'a result of category %s carries show: %s', (category, show) => {
      expect(searchResultUrl({ doc_id: 7, doc_category_id: category })).toBe(`/pages/me/docInfo?id=7${show ? '&show=true' : ''}`)
    })

  it('unwraps spans on one line and keeps those around a line break', () => {
    expect(unwrapSpans('<p><span style="color:red">红</span>与<span class="a">蓝</span></p>')).toBe('<p>红与蓝</p>')
    // The dot in the pattern doesn't match a newline, so this span is never matched and keeps its
    // style.
    expect(unwrapSpans('<span style="color:red">一\n二</span>')).toBe('<span style="color:red">一\n二</span>')
  })

  it('reads rows and children guarded', () => {
    expect(rowsOf([1])).toEqual([1])
    expect(rowsOf({ data: [2] })).toEqual([2])
    expect(rowsOf({ data: 'x' })).toEqual([])
    expect(rowsOf(null)).toEqual([])
    expect(childrenOf({ child: [3] })).toEqual([3])
    // An object under `child` isn't an array and is dropped, so callers can loop over the result
    // unchecked.
    expect(childrenOf({ child: {} })).toEqual([])
    expect(childrenOf(undefined)).toEqual([])
  })
})
