/*
 * Tables of loosely typed server values, such as numbers sent as text, missing fields and wrong
 * types, go straight into the station helpers and the results are compared by value. Only the
 * service tags depend on state outside their arguments: their labels come from the dictionary, so
 * that case fills the fake storage and then runs setDict.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { setDict } from '@/common/dict'
import {
  currentKind, detailPriceLabel, gunState, isChosen, listPriceLabel, listedPeriods, mapPosition, periodInForce, readFilter,
  recentlyText, serviceTags, toggleChoice,
} from './stations'

const fakes = useFakes()

/**
 * An undefined sort takes the default 1, just as leaving it out does.
 */
const period = (start: string, current: unknown, sort: unknown = 1) => ({ start_date: start, end_date: '', cost_electricity: 1, cost_service: 1, charge_price: 2, current_period: current, sort })

describe('the period in force', () => {
  // The search runs through the whole list without stopping at a match, so in the third row the
  // text '1' of c replaces a. Null and 'x' fail the record check before any field is read.
  it.each([
    ['none marked', [period('a', 0), period('b', 0)], undefined],
    ['one of one', [period('a', 1)], 'a'],
    ['the later of two', [period('a', 1), period('b', 0), period('c', '1')], 'c'],
    ['not a list', { data: [] }, undefined],
    ['odd rows skipped', [null, 'x', period('a', 1)], 'a'],
  ])('%s', (_, periods, start) => {
    expect(periodInForce(periods)?.start_date).toBe(start)
  })

  it('lists every period whose sort is not 0, in order', () => {
    // Both 0 and '0' drop a row, because sort is compared as a number; b with 2 and d with the
    // default 1 stay.
    const rows = [period('a', 1, 0), period('b', 0, 2), period('c', 0, '0'), period('d', 0, undefined)]
    expect(listedPeriods(rows).map((p) => p.start_date)).toEqual(['b', 'd'])
  })
})

describe('gun states', () => {
  // The state is compared as a number, so '2' works like 2 and undefined becomes NaN, which falls
  // through to offline. The plug code is compared as exact text, and an unknown one such as '02'
  // leaves the badge blank. Charging figures need both soc and duration set; a soc of 0 counts as
  // unset and gives the single line.
  it.each([
    [{ operate_state: 0 }, '离线', ['离线'], 'none'],
    [{ operate_state: 1, spearCha: '00' }, '故障', ['报故障'], 'malfunction'],
    [{ operate_state: 2, spearCha: '00' }, '空闲', ['启动充电'], 'start'],
    [{ operate_state: '2', spearCha: '01' }, '已插枪', ['启动充电'], 'start'],
    [{ operate_state: 2, spearCha: '02' }, '', ['启动充电'], 'start'],
    [{ operate_state: 3, soc: 65, duration: '35分钟' }, '充电中', ['已充 : 65%', '剩余 : 35分钟'], 'order'],
    [{ operate_state: 3, soc: 0, duration: '35分钟' }, '充电中', ['充电中'], 'order'],
    [{ operate_state: 3, soc: 65, duration: '' }, '充电中', ['充电中'], 'order'],
    [{ operate_state: undefined }, '离线', ['离线'], 'none'],
  ])('%j', (gun, badge, button, action) => {
    expect(gunState(gun as never)).toEqual({ badge, button, action })
  })

  it.each([[0, '直流'], ['0', '直流'], [1, '交流'], [2, '交流'], [undefined, '交流']])('method %j is %s', (method, kind) => {
    expect(currentKind(method)).toBe(kind)
  })
})

describe('station texts', () => {
  // Builds the expected text from the machine's own time zone, as the helper does, so the rows
  // hold in any zone.
  const local = (seconds: number) => {
    const d = new Date(seconds * 1000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  // 0, '' and null stop at the "is set" check; 'abc' passes it, since NaN is not 0, and is caught
  // by the finite check.
  it.each([[0, '暂无'], ['', '暂无'], [null, '暂无'], ['abc', '暂无'], [1714000000, local(1714000000)], ['1704067205', local(1704067205)]])(
    'recently %j reads %s',
    (recently, text) => {
      expect(recentlyText(recently)).toBe(text)
    },
  )

  it('labels each service code from the dictionary, unknown codes with no label', () => {
    fakes.storage.set('dictionary', [{ dictionary_id: 110, name: '站点服务', value: 'station_service', child: [{ name: 'Wi-Fi', value: '20001' }, { name: '餐厅', value: '20009' }] }])
    // Must follow the storage write, which supplies the labels expected below.
    setDict()
    expect(serviceTags('20001,20009,30000')).toEqual([
      { code: '20001', label: 'Wi-Fi', icon: 'tv-icon-a-wifi_huaban1' },
      { code: '20009', label: '餐厅', icon: 'tv-icon-a-fandian_huaban1' },
      { code: '30000', label: '', icon: '' },
    ])
    // Splitting '' yields one empty code, which the filter drops; undefined is turned away earlier
    // by its type.
    expect(serviceTags('')).toEqual([])
    expect(serviceTags(undefined)).toEqual([])
  })

  it('without a dictionary the tags have no labels and nothing throws', () => {
    expect(serviceTags('20001')).toEqual([{ code: '20001', label: '', icon: 'tv-icon-a-wifi_huaban1' }])
  })

  // Level -1 separates the two labels: the list wants exactly 0, the detail accepts 0 or less.
  it.each([
    [0, '会员价', '开通会员享'], ['0', '会员价', '开通会员享'], [-1, '优惠前', '开通会员享'], [2, '优惠前', '优惠前'], [undefined, '优惠前', ''],
  ])('level %j: list %s, detail %s', (level, list, detail) => {
    expect(listPriceLabel(level)).toBe(list)
    expect(detailPriceLabel(level)).toBe(detail)
  })

  it('reads positions as numbers, text included, and refuses what is not one', () => {
    expect(mapPosition({ latitude: '36.19', longitude: 113.1, name: '站' })).toEqual({ latitude: 36.19, longitude: 113.1, name: '站' })
    expect(mapPosition({ latitude: 'north', longitude: 113.1 })).toBeUndefined()
    expect(mapPosition(undefined)).toBeUndefined()
  })

  // '[1]' is valid JSON but an array, so it is refused like the text that fails to parse.
  it.each([['{"type":2}', { type: 2 }], ['{bad', undefined], ['[1]', undefined], [{ method: '1' }, { method: '1' }], [null, undefined]])(
    'filter record %j',
    (value, record) => {
      expect(readFilter(value)).toEqual(record)
    },
  )
})

describe('filter chips', () => {
  // Values are compared as text and as whole elements: the number 20001 removes '20001', while '1'
  // does not match inside '10'.
  it.each([
    ['a first value', '', '20001', '20001'],
    ['a second value, after the first', '20001', '20009', '20001,20009'],
    ['the first again leaves the second', '20001,20009', '20001', '20009'],
    ['the only value again empties the list', '20001', 20001, ''],
    ['from an absent field', undefined, 3, '3'],
    ['"1" beside "10"', '10', '1', '10,1'],
  ])('toggle: %s', (_, current, value, next) => {
    expect(toggleChoice(current, value)).toBe(next)
  })

  // With several choices an empty field is an empty list, so even the '' chip is not chosen. With
  // one choice 0 becomes '0', which differs from ''.
  it.each([
    [1, '1', false, true],
    ['2', 2, false, true],
    [0, '', false, false],
    ['', 0, false, false],
    [undefined, '', false, false],
    ['10', '1', true, false],
    ['10', '10', true, true],
    ['40001,40003', 40003, true, true],
    ['', '', true, false],
    ['10', '1', false, false],
  ])('chosen: field %j, chip %j (several: %s) → %s', (current, value, multi, chosen) => {
    expect(isChosen(current, value, multi)).toBe(chosen)
  })
})
