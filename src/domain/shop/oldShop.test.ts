/*
 * Exercises the old shop's pure functions with plain values: count-down, order status with its
 * header and footer, panes, goods records and the settlement offer. Malformed input gets as much
 * attention as good input, since the readers must give empty lists, defaults or null instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_PANES, countdownText, detailFooter, detailHeader, detailStatus, paneOfQuery, payModeText, readGoods, readOffer, secondsLeft,
} from './oldShop'

describe('old-shop orders', () => {
  it('counts `cancel` down as mm:ss from the row\'s arrival, nothing at 0 or below', () => {
    expect(countdownText(secondsLeft(754, 1000, 1000))).toBe('12:34')
    // Elapsed time is floored to whole seconds: 4999 ms counts as 4, leaving 750 seconds, or
    // 12:30.
    expect(countdownText(secondsLeft(754, 1000, 5999))).toBe('12:30')
    expect(countdownText(secondsLeft(754, 0, 754_000))).toBe('')
    expect(countdownText(secondsLeft(0, 0, 0))).toBe('')
    expect(countdownText(secondsLeft(-5, 0, 0))).toBe('')
    expect(countdownText(secondsLeft('x', 0, 0))).toBe('')
    // Minutes are not carried into hours: 7200 / 60 = 120.
    expect(countdownText(7200)).toBe('120:00')
  })

  // A cancel wins over everything, then the loaded state, then the query; an empty query gives
  // null, although `Number('')` would be 0, awaiting payment.
  it.each([
    // query status, loaded order, cancelled → status shown
    ['0', null, false, 0],
    ['1', { state: 0 }, false, 0],
    ['0', { state: 6 }, false, 6],
    ['2', null, false, 2],
    ['0', { state: 0 }, true, 4],
    ['', null, false, null],
  ] as const)('showStatus %j with %j (cancelled %j) shows status %j', (query, loaded, cancelled, status) => {
    expect(detailStatus(query, loaded, cancelled)).toBe(status)
  })

  it('header and footer by status', () => {
    // Statuses 1 and 2 have neither header nor buttons, and 3 and 6 hold the same two buttons in
    // opposite order.
    const rows = [0, 1, 2, 3, 4, 5, 6].map((s) => [s, detailHeader(s)?.title ?? null, detailFooter(s, 0).buttons.map((b) => b.label), detailFooter(s, 0).countdown])
    expect(rows).toEqual([
      [0, '待付款', ['取消订单', '付款'], true],
      [1, null, [], false],
      [2, null, [], false],
      [3, '已完成', ['申请开票', '删除订单'], false],
      [4, '已取消', ['删除订单'], false],
      [5, '已关闭', ['删除订单'], false],
      [6, '待晒单', ['删除订单', '申请开票'], false],
    ])
    expect(detailFooter(6, 1).buttons.map((b) => b.label)).toEqual(['删除订单', '查看开票'])
    expect(detailHeader(3)?.line).toBe('')
  })

  it('panes and pay modes', () => {
    // The query is a position in the pane list, not a state id: position 5 asks for state 10.
    expect(ORDER_PANES[paneOfQuery('5')].stateId).toBe(10)
    expect(ORDER_PANES[paneOfQuery(undefined)].stateId).toBe(-1)
    expect(['9', '-1', 'a', ''].map(paneOfQuery)).toEqual([0, 0, 0, 0])
    expect([1, 2, 3, undefined].map(payModeText)).toEqual(['微信', '支付宝', '余额', '余额'])
  })
})

describe('old-shop goods and offer', () => {
  it('reads goods without pictures, groups or posts (the server sends "" for none)', () => {
    // Anything that is not an array becomes an empty list, so 'x' for the groups is treated like
    // "".
    const goods = readGoods({ goods_id: 9, full_pic_url: '', items: 'x', evaluate_list: '', detail: '<p>a</p>' })
    expect(goods).toMatchObject({ goods_id: 9, full_pic_url: [], items: [], evaluate_list: [] })
    expect(readGoods({ evaluate_list: [{ content: 'a', image: '' }] }).evaluate_list[0].image).toEqual([])
  })

  it.each([
    ['not JSON', '{oops'],
    ['no id', JSON.stringify({ name: 'a', value: '1.00' })],
    ['an array', '[1]'],
    ['absent', undefined],
  ])('an info that is %s counts as bad', (_name, text) => {
    expect(readOffer(text)).toBeNull()
  })

  it('keeps a good info, one piece unless a whole number is given', () => {
    // 'x' is no whole number, so `num` falls back to 1; the absent image becomes '' and
    // `USER_source` passes through as given.
    expect(readOffer(JSON.stringify({ id: 34, name: '会员', value: '19.90', gui: '月卡', num: 'x', USER_source: 1 })))
      .toEqual({ id: 34, name: '会员', value: '19.90', gui: '月卡', num: 1, image: '', USER_source: 1 })
  })
})
