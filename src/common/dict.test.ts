/*
 * Checks the cached dictionary from the stored tree to the values pages read. The tests put a tree
 * under `dictionary`, `setDict` derives `dictMap` from it, and `transObj` looks labels up in that
 * map alone. The hotline, filing text and hot cities come straight from the tree, so those tests
 * need no `setDict` call. The icon tests use no storage: they compare class names with the real
 * stylesheet and picture files on disk.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { useFakes } from '@/testing/harness'
import { getHotCities, getHotline, getIcpText, setDict, setIcon, storeDictionary, transObj } from './dict'

// Fresh in-memory storage for every test.
const fake = useFakes()

/**
 * Entries 2 and 3 share `pile_voltage` to provoke a duplicate, and entry 4 has no `child` at all.
 * Entries 104, 105 and 109 have an empty `value`, which keeps them out of `dictMap`; they are
 * found by id. Codes come both as text and as a number.
 */
const tree = [
  { dictionary_id: 1, name: '站点服务', value: 'station_service', child: [{ name: '免费WiFi', value: '20001' }, { name: '餐厅', value: 20009 }] },
  { dictionary_id: 2, name: '电压', value: 'pile_voltage', child: [{ name: '220V', value: '1' }] },
  { dictionary_id: 3, name: '电压（新）', value: 'pile_voltage', child: [{ name: '380V', value: '2' }] },
  { dictionary_id: 4, name: '品牌', value: 'service_brand' },
  { dictionary_id: 104, name: '{"text":"客服电话","value":"400-800-0000"}', value: '', child: [] },
  { dictionary_id: 105, name: '沪ICP备00000000号', value: '', child: [] },
  { dictionary_id: 109, name: '热门城市', value: '', child: [{ name: '{"text":"上海市","value":"310100"}' }, { name: '{"text":"北京市","value":"110100"}' }] },
]

describe('dictMap', () => {
  it('maps each value list to labels with numeric values; later duplicates win; single entries stay out', () => {
    fake.storage.set('dictionary', tree)
    const map = setDict()
    // Entry 3 assigns the same key after entry 2, so its list replaces the earlier one instead of
    // joining it, and 220V is gone. The missing `child` of entry 4 is read as an empty list, so
    // the key still exists.
    expect(map).toEqual({
      station_service: [{ label: '免费WiFi', value: 20001 }, { label: '餐厅', value: 20009 }],
      pile_voltage: [{ label: '380V', value: 2 }],
      service_brand: [],
    })
    expect(fake.storage.get('dictMap')).toEqual(map)
  })

  it('skips bad entries and items instead of throwing', () => {
    // `null` and the text fail the record filter, as do `null` and 7 among the items. 'abc' turns
    // into NaN and is dropped, so only '2' is left, as the number 2.
    fake.storage.set('dictionary', [
      null,
      'junk',
      { dictionary_id: 5, name: 'x', value: 'charging_parking_space', child: [null, { name: '免费', value: 'abc' }, { name: '收费', value: '2' }, 7] },
    ])
    expect(setDict()).toEqual({ charging_parking_space: [{ label: '收费', value: 2 }] })
  })

  // `undefined` stands for nothing stored at all. A record is refused like the text, because the
  // tree has to be an array.
  it.each([undefined, 'not a tree', { a: 1 }])('gives an empty map for a stored tree of %j', (stored) => {
    if (stored !== undefined) fake.storage.set('dictionary', stored)
    expect(setDict()).toEqual({})
  })
})

describe('transObj', () => {
  beforeEach(() => {
    fake.storage.set('dictionary', tree)
    // `transObj` reads only `dictMap`, so without this rebuild each lookup would answer ''.
    setDict()
  })

  // Both sides are compared as numbers, so '20001' and 20001 find the same item. '' and null are
  // turned away first, because `Number` would make 0 of them and could match an item coded 0.
  it.each([
    ['20001', 'station_service', '免费WiFi'],
    [20001, 'station_service', '免费WiFi'],
    ['20009', 'station_service', '餐厅'],
    [20002, 'station_service', ''],
    ['20001', 'no_such_list', ''],
    ['', 'station_service', ''],
    [null, 'station_service', ''],
  ])('%j in %s is %j', (code, key, label) => {
    expect(transObj(code as any, key)).toBe(label)
  })

  it('answers the empty text when no map is stored', () => {
    // Removes the tree and the map that `beforeEach` stored, so the lookup falls back to an empty
    // map.
    fake.storage.clear()
    expect(transObj('20001', 'station_service')).toBe('')
  })
})

describe('setIcon', () => {
  // The path starts at the working directory, so the tests have to run from the project root.
  // `resolve` drops a trailing slash, hence the one added for the joins below.
  const iconDir = resolve(process.cwd(), 'src/static/icons/service') + '/'
  const stylesheet = readFileSync(iconDir + 'service-icons.css', 'utf8')

  it.each([
    ['20001', 'tv-icon-a-wifi_huaban1'],
    ['20002', 'tv-icon-a-xiuxishi_huaban1'],
    ['20003', 'tv-icon-a-zhuanrenzhishou_huaban1'],
    ['20004', 'tv-icon-a-yupeng_huaban1'],
    ['20005', 'tv-icon-a-bianlidian_huaban1'],
    ['20006', 'tv-icon-a-xiche_huaban1'],
    ['20007', 'tv-icon-a-yinyongshui_huaban1'],
    ['20008', 'tv-icon-a-weishengjian_huaban1'],
    ['20009', 'tv-icon-a-fandian_huaban1'],
    ['20010', 'tv-icon-a-zidongshoumaiji_huaban1'],
  ])('%s is %s, drawn by a picture of our own', (code, className) => {
    expect(setIcon(code, 'station_service')).toBe(className)
    // The match is exact on spacing: the rule must stand on one line with a single declaration.
    // The group captures the picture's file name, which the last check looks for beside the
    // stylesheet.
    const rule = stylesheet.match(new RegExp(`\\.${className} \\{ --tv-icon-image: url\\('\\./([\\w-]+\\.svg)'\\); \\}`))
    expect(rule, `rule for ${className}`).not.toBeNull()
    expect(existsSync(iconDir + rule![1])).toBe(true)
  })

  // A numeric code is refused here, although `transObj` accepts one. 'toString' exists on every
  // plain object, so a lookup without the own-property check would answer a function instead of
  // ''.
  it.each([
    [20009, 'station_service'],
    ['20011', 'station_service'],
    ['20009', 'pile_voltage'],
    ['toString', 'station_service'],
  ])('answers the empty text for %j in %s', (code, type) => {
    expect(setIcon(code, type)).toBe('')
  })
})

describe('storeDictionary', () => {
  it('replaces the cache only with a success answer holding a list', () => {
    fake.storage.set('dictionary', tree)
    setDict()
    // Each body breaks one condition: a code other than 0 despite a list, data that is no list,
    // and no record at all.
    expect(storeDictionary({ code: 1, msg: '失败', data: [] })).toBe(false)
    expect(storeDictionary({ code: 0, data: { not: 'a list' } })).toBe(false)
    expect(storeDictionary(undefined)).toBe(false)
    expect(fake.storage.get('dictionary')).toEqual(tree)
    expect(transObj(20001, 'station_service')).toBe('免费WiFi')

    const fresh = [{ dictionary_id: 1, name: '站点服务', value: 'station_service', child: [{ name: '洗车', value: '20006' }] }]
    expect(storeDictionary({ code: 0, msg: '', data: fresh })).toBe(true)
    expect(fake.storage.get('dictionary')).toEqual(fresh)
    // The map is rebuilt whole, not merged, so a code that the new tree lacks loses its label.
    expect(transObj(20001, 'station_service')).toBe('')
    expect(transObj('20006', 'station_service')).toBe('洗车')
  })
})

describe('single entries', () => {
  it('reads the hotline, filing text and hot cities from the stored tree', () => {
    fake.storage.set('dictionary', tree)
    expect(getHotline()).toBe('400-800-0000')
    expect(getIcpText()).toBe('沪ICP备00000000号')
    expect(getHotCities()).toEqual([{ name: '上海市', code: '310100' }, { name: '北京市', code: '110100' }])
  })

  it('skips malformed JSON text instead of throwing', () => {
    // Text that starts with a brace but does not parse gives '' instead of showing raw JSON, while
    // entry 105 parses and yields its inner value. Among the cities, '{bad' and the number 42 are
    // passed over without losing the good item between them.
    fake.storage.set('dictionary', [
      { dictionary_id: 104, name: '{"value": broken', value: '', child: [] },
      { dictionary_id: 105, name: '{"value":"沪ICP备1号"}', value: '', child: [] },
      { dictionary_id: 109, name: '', value: '', child: [{ name: '{bad' }, { name: '{"text":"杭州市","value":"330100"}' }, { name: 42 }] },
    ])
    expect(getHotline()).toBe('')
    expect(getIcpText()).toBe('沪ICP备1号')
    expect(getHotCities()).toEqual([{ name: '杭州市', code: '330100' }])
  })

  it('answers empty values before the dictionary has been fetched', () => {
    expect(getHotline()).toBe('')
    expect(getHotCities()).toEqual([])
  })
})
