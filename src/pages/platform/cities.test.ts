import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { cityGroups, initialOf, parseHotCities, searchCities } from './cities'

describe('city list', () => {
  const groups = cityGroups(areaList.city_list)
  const letterOf = (name: string) => groups.find((group) => group.cities.some((city) => city.name === name))?.letter

  // 长, 重 and 厦 have a second reading that pinyin collation may pick, so these rows depend on the
  // READINGS table.
  it.each([
    ['北京市', 'B'], ['长沙市', 'C'], ['长治市', 'C'], ['重庆市', 'C'], ['厦门市', 'X'],
    ['上海市', 'S'], ['广州市', 'G'], ['哈尔滨市', 'H'], ['郑州市', 'Z'], ['乌鲁木齐市', 'W'],
  ])('%s is under %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter)
    expect(initialOf(name)).toBe(letter)
  })

  it('groups run in letter order and leave out the placeholders of the region data', () => {
    const letters = groups.map((group) => group.letter)
    expect(letters).toEqual([...letters].sort())
    const names = groups.flatMap((group) => group.cities.map((city) => city.name))
    expect(names).not.toContain('省直辖县')
    expect(names.length).toBeGreaterThan(330)
  })

  it('searches by a part of the name or by one initial letter', () => {
    expect(searchCities(groups, '长').map((city) => city.name)).toEqual(expect.arrayContaining(['长沙市', '长春市', '长治市']))
    expect(searchCities(groups, 'x').every((city) => initialOf(city.name) === 'X')).toBe(true)
    expect(searchCities(groups, '  ')).toEqual([])
  })

  // A numeric code becomes text, a missing one becomes '', and entries that are null or have no
  // name are dropped.
  it.each([
    ['[{"name":"北京市","code":"110100"},{"name":"长沙市","code":430100}]', [{ name: '北京市', code: '110100' }, { name: '长沙市', code: '430100' }]],
    ['[{"name":"成都市"},null,{"code":"1"}]', [{ name: '成都市', code: '' }]],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('hot cities from %s', (input, expected) => {
    expect(parseHotCities(input)).toEqual(expected)
  })
})
