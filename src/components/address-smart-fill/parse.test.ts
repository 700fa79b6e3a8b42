// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildRegionData } from '../../../sandbox/shop/region'
import { readRegionTree } from '@/components/address-pickerAll/region'
import { parseAddress } from './parse'

/**
 * Wrapped in the envelope readRegionTree expects, so the parser gets the same tree shape as the
 * picker.
 */
const tree = readRegionTree({ data: { data: { regionData: buildRegionData() } } })

describe('smart fill', () => {
  // Short names match because a suffix is dropped when two characters remain: 山西省 is also sought
  // as 山西.
  it.each([
    ['name, phone, full names', '张三 13800000001 山西省长治市潞州区英雄中路88号',
      { name: '张三', mobile: '13800000001', province: '山西省', city: '长治市', area: '潞州区', address: '英雄中路88号' }],
    ['labels and short names', '收货人：李四，手机号：13912345678，地址：山西长治上党区府后街1号',
      { name: '李四', mobile: '13912345678', province: '山西省', city: '长治市', area: '上党区', address: '府后街1号' }],
    ['a text starting at the city', '长治市潞城区潞华街2号 王五',
      { name: '王五', province: '山西省', city: '长治市', area: '潞城区', address: '潞华街2号' }],
    ['a 12-digit number is no phone', '赵六 138000000012 北京市朝阳区建国路1号',
      { name: '赵六', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路1号' }],
  ])('%s', (_name, text, expected) => {
    const found = parseAddress(text, tree)
    expect(found).toMatchObject(expected)
    // toMatchObject ignores extra keys, so a phone wrongly cut from the 12-digit number would pass
    // without this check.
    if (!('mobile' in expected)) expect(found.mobile).toBeUndefined()
  })
})
