/*
 * Checks the pure display helpers of the charge order list and bill: card lines by order state,
 * state wording, the tab opened by a query, and the charge percentages.
 */
import { describe, expect, it } from 'vitest'
import type { ChargeOrder } from '@/common/http/types'
import { endSoc, rowLines, startSoc, stateText, tabOfQuery } from './order'

/**
 * Pay mode defaults to 3, so a state 2 row shows the amount paid; passing 7 swaps that line for
 * the energy used.
 */
const order = (state: number, pay_mode = 3): ChargeOrder => ({
  charge_order_id: 1, state, pay_mode, degree: 12, duration_minute: 30, gun: '1号枪', gun_code: 'G0000101', pay_time: '2024-05-01 09:00:05', payment: '9.90',
})
const labels = (row: ChargeOrder) => rowLines(row).map((line) => line.label + line.value)

describe('charge order rows', () => {
  const common = ['已充电量：12度', '充电时长：30 分钟', '终端名称：1号枪', '终端编号：G0000101']
  // States 0 and 4 leave out the payment time, and only state 2 adds a closing line.
  it.each([
    [order(0), common],
    [order(1), [...common, '支付时间：2024-05-01 09:00:05']],
    [order(2), [...common, '支付时间：2024-05-01 09:00:05', '实付： 9.90元']],
    [order(2, 7), [...common, '支付时间：2024-05-01 09:00:05', '消费电量：12度']],
    [order(3), [...common, '支付时间：2024-05-01 09:00:05']],
    [order(4), common],
  ])('state %#: its lines', (row, lines) => {
    expect(labels(row)).toEqual(lines)
  })

  it('rows missing fields show empty values rather than "undefined"', () => {
    expect(labels({ charge_order_id: 2, state: 2 })).toEqual(['已充电量：度', '充电时长： 分钟', '终端名称：', '终端编号：', '支付时间：', '实付： 元'])
  })

  it.each([
    ['已支付', '进行中'], ['已取消', '已结束'], ['已完成', '已完成'], [undefined, ''],
  ])('state tag %s reads %s', (tag, text) => {
    expect(stateText(tag)).toBe(text)
  })

  // "4" is just past the last of the four tabs, and "1.5" is no integer, so both open tab 0.
  it.each([['0', 0], ['3', 3], ['4', 0], ['-1', 0], ['x', 0], [undefined, 0], ['1.5', 0]])('query id %s opens tab %i', (id, tab) => {
    expect(tabOfQuery(id)).toBe(tab)
  })

  // The two ends differ on purpose-built edges: 0 shows as a start but not as an end, while -1 is
  // rejected as a start and kept as an end.
  it.each([
    [0, '0%', null], [55, '55%', '55%'], ['', null, null], [null, null, null], [-1, null, '-1%'],
  ])('soc %s: start %s, end %s', (soc, start, end) => {
    expect(startSoc(soc)).toBe(start)
    expect(endSoc(soc)).toBe(end)
  })
})
