/*
 * Checks how one wallet page is put together from a main-server answer and the coupons already
 * read, and how a refused main answer fails it.
 */
import { describe, expect, it } from 'vitest'
import { readCoupons, walletPage } from './wallet'

const cards = (ids: number[], page: number, last: number) => ({
  data: { code: 0, msg: '', data: { data: ids.map((id) => ({ card_record_id: id, type: 4, name: `卡 ${id}` })), total: 12, current_page: page, last_page: last } },
})
/**
 * readCoupons never looks at `code`, so the 1 here does not stop the list from being read.
 */
const coupons = readCoupons({ data: { code: 1, data: { list: [{ coupon_id: 3, name: '兑换券' }] } } }, 'not_use')

describe('wallet pages', () => {
  it.each([
    [1, cards([1, 2], 1, 2), ['66-3', '4-1', '4-2'], false],
    [2, cards([3], 2, 2), ['4-3'], true],
    [3, cards([], 3, 2), [], true],
  ])('page %i holds the shop coupons only when it is the first', (page, main, keys, done) => {
    const answer = walletPage(page, 2, main, coupons)
    // Page 1 fills its size of 2 and stays open; page 2 brings one card, and 1 < 2 is enough to
    // end the list.
    expect(answer && answer.rows.map((row) => `${row.type}-${'coupon_id' in row ? row.coupon_id : row.card_record_id}`)).toEqual(keys)
    expect(answer && answer.done).toBe(done)
  })

  it('a refused main page fails the load, coupons and all', () => {
    expect(walletPage(1, 10, { data: { code: 1, msg: '失败', data: null } }, coupons)).toBe(false)
  })
})
