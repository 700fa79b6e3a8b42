/*
 * Checks the pure functions behind the linked columns: reading the tree, relinking after a change,
 * and looking up names. One hand-written answer with two provinces is parsed once, and the later
 * tests share that tree.
 */
import { describe, expect, it } from 'vitest'
import { findByNames, linkColumns, readRegionTree } from './region'

/**
 * Districts are nested by province, then city: regionData[2][1][1] holds the two districts of 长治市.
 */
const answer = {
  data: {
    code: 1,
    data: {
      regionData: [
        [{ label: '北京市', value: '110000' }, { label: '山西省', value: '140000' }],
        [
          [{ label: '北京市', value: '110100' }],
          [{ label: '太原市', value: '140100' }, { label: '长治市', value: '140400' }],
        ],
        [
          [[{ label: '东城区', value: '110101' }, { label: '西城区', value: '110102' }]],
          [[{ label: '小店区', value: '140105' }], [{ label: '潞州区', value: '140403' }, { label: '上党区', value: '140404' }]],
        ],
      ],
    },
  },
}
const tree = readRegionTree(answer)

describe('readRegionTree', () => {
  // The inputs break off at different depths; the last reaches regionData but holds a string,
  // which counts as an empty list.
  it.each([[undefined], [{ data: {} }], [{ data: { data: { regionData: 'x' } } }]])('%j reads as an empty tree', (a) => {
    expect(readRegionTree(a)).toEqual({ province: [], city: [], area: [] })
  })
})

describe('linkColumns', () => {
  it('a new province shows its cities and its first city districts', () => {
    // Column 0 keeps only the province from [1, 1, 1]; city and district fall back to 0.
    const { columns, indexes } = linkColumns(tree, 0, [1, 1, 1])
    expect(columns.map((c) => c.map((r) => r.label))).toEqual([['北京市', '山西省'], ['太原市', '长治市'], ['小店区']])
    expect(indexes).toEqual([1, 0, 0])
  })

  it('a new city shows its districts', () => {
    const { columns, indexes } = linkColumns(tree, 1, [1, 1, 1])
    expect(columns[2].map((r) => r.label)).toEqual(['潞州区', '上党区'])
    expect(indexes).toEqual([1, 1, 0])
  })
})

describe('findByNames', () => {
  it('finds all three names', () => {
    expect(findByNames(tree, { province: '山西省', city: '长治市', area: '上党区' })).toEqual([1, 1, 1])
  })

  // Each level is searched only under the parent already found, so 北京市 is no city of 山西省 and 小店区
  // is no district of 长治市. An empty name counts as missing.
  it.each([
    [{ province: '山西省', city: '长治市' }],
    [{ province: '山西省', city: '长治市', area: '' }],
    [{ province: '河北省', city: '长治市', area: '上党区' }],
    [{ province: '山西省', city: '北京市', area: '东城区' }],
    [{ province: '山西省', city: '长治市', area: '小店区' }],
    [null],
  ])('%j finds nothing', (names) => {
    expect(findByNames(tree, names)).toBeNull()
  })
})
