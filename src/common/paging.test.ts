/*
 * Feeds hand-built answers to the paging readers and checks the rows, the end-of-list flag and the
 * refusal value that come back. `answer` wraps each body as an HTTP response. A main-server page
 * sits directly under the envelope's `data`, a shop-server page one level deeper under `list`. The
 * success codes are opposite, 0 for main and 1 for shop, so a code that means success for one
 * reader is a refusal for the other.
 */
import { describe, expect, it } from 'vitest'
import { mainAnswer, mainRows, readMainPage, readShopPage, shopAnswer, shopRows } from './paging'

/**
 * The HTTP status stays 200 even for refusals, so only the envelope's `code` can tell them apart.
 */
const answer = (data: unknown) => ({ statusCode: 200, header: {}, data })

describe('paged answers', () => {
  it('reads a main-server page with its paging fields', () => {
    // `last_page` is text here to show that numeric text becomes a number; page 2 of 3 is not the
    // end, so `done` is false.
    const res = answer({ code: 0, msg: 'ok', data: { data: [{ id: 1 }], current_page: 2, last_page: '3', total: 21 } })
    expect(readMainPage(res)).toEqual({ ok: true, done: false, rows: [{ id: 1 }], currentPage: 2, lastPage: 3, total: 21, msg: 'ok' })
    expect(mainRows(res)).toEqual([{ id: 1 }])
  })

  it('reads a shop-server page', () => {
    const res = answer({ code: 1, msg: 'success', data: { list: { data: [{ id: 5 }], current_page: 1, last_page: 1 } } })
    expect(shopRows(res)).toEqual([{ id: 5 }])
    expect(readShopPage(res).lastPage).toBe(1)
  })

  // With no body there is no envelope, so `ok` is false, yet `rows` is still an array that can be
  // looped over.
  it.each([
    ['no data', answer({ code: 0, data: null })],
    ['rows that are not a list', answer({ code: 0, data: { data: 'nothing' } })],
    ['a plain list instead of a page', answer({ code: 0, data: [{ id: 1 }] })],
    ['no body', answer(undefined)],
  ])('main server, %s: an empty list', (_, res) => {
    expect(readMainPage(res).rows).toEqual([])
  })

  it.each([
    ['main refusal', mainRows(answer({ code: 1, msg: '请登录', data: null }))],
    ['shop refusal', shopRows(answer({ code: 0, msg: '请登录', data: null }))],
    ['a text body', mainRows(answer('<html>error</html>'))],
  ])('%s is a failed load', (_, rows) => {
    expect(rows).toBe(false)
  })

  // `done` needs an empty page or both paging fields with current >= last: 1 of 3 goes on, 4 of 3
  // ends. Without the fields, only an empty page ends the list.
  it.each([
    ['a middle page', { data: [{ id: 1 }], current_page: 1, last_page: 3 }, false],
    ['the last page, full', { data: [{ id: 1 }], current_page: 3, last_page: 3 }, true],
    ['a page beyond the last', { data: [{ id: 1 }], current_page: 4, last_page: 3 }, true],
    ['paging fields as texts', { data: [{ id: 1 }], current_page: '2', last_page: '2' }, true],
    ['an empty page', { data: [], current_page: 1, last_page: 5 }, true],
    ['no paging fields', { data: [{ id: 1 }] }, false],
    ['no rows at all', {}, true],
  ])('%s: done is %s on both servers', (_, page, done) => {
    expect(readMainPage(answer({ code: 0, data: page })).done).toBe(done)
    expect(readShopPage(answer({ code: 1, data: { list: page } })).done).toBe(done)
    expect(mainAnswer(answer({ code: 0, data: page }))).toMatchObject({ done })
    expect(shopAnswer(answer({ code: 1, data: { list: page } }))).toMatchObject({ done })
  })

  it('a refused page is a failed answer', () => {
    expect(mainAnswer(answer({ code: 1, msg: '请登录', data: null }))).toBe(false)
    expect(shopAnswer(answer({ code: 0, msg: '请登录', data: null }))).toBe(false)
  })
})
