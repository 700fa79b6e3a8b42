/*
 * Checks the city search on a small in-memory table, where matching, grouping and reloading can be
 * pinned down exactly, and then on the bundled table through `queryRegions`.
 */
import { describe, expect, it } from 'vitest'
import { createRegions, queryRegions, type RegionRow } from './regions'

/**
 * Rows are deliberately out of letter order: the expected C, D, T shows that groups are sorted,
 * while 长治市 before (测试)市 shows that cities keep table order within a group.
 */
const table: RegionRow[] = [
  ['140000', '山西省', 'shanxisheng', 'S', 0],
  ['140400', '长治市', 'changzhishi', 'C', 1],
  ['140100', '太原市', 'taiyuanshi', 'T', 1],
  ['990100', '(测试)市', 'ceshishi', 'C', 1],
  ['140200', '大同市', 'datongshi', 'D', 1],
]
const names = (groups: Awaited<ReturnType<typeof queryRegions>>) => groups.map((g) => [g.first_letter, g.names])

describe('region table', () => {
  it.each([
    ['an empty word: every city, by letter', '', [['C', ['长治市', '(测试)市']], ['D', ['大同市']], ['T', ['太原市']]]],
    ['pinyin, any case', 'CHANG', [['C', ['长治市']]]],
    ['name', '原', [['T', ['太原市']]]],
    ['"(" as plain text', '(', [['C', ['(测试)市']]]],
    ['"." and "*" as plain text', '.*', []],
    ['provinces are not cities', 'shanxi', []],
    ['blanks match nothing', '  ', []],
  ])('%s', async (_name, word, expected) => {
    expect(names(await createRegions(async () => table).query({ word }))).toEqual(expected)
  })

  it('gives each city its code and pinyin; a failed load is tried again', async () => {
    let loads = 0
    // Only the first load throws. The second query succeeds because the failed promise was
    // dropped; had it been kept, it would reject again.
    const regions = createRegions(async () => { if (++loads === 1) throw new Error('offline'); return table })
    await expect(regions.query({ word: 'tai' })).rejects.toThrow('offline')
    expect((await regions.query({ word: 'tai' }))[0].cities).toEqual([{ code: '140100', name: '太原市', pinyin: 'taiyuanshi' }])
  })

  it.each(['chang', '长'])('the bundled table finds 长治市 by "%s"', async (word) => {
    const [first] = await queryRegions({ word })
    expect(first.first_letter).toBe('C')
    // Looks for one city among the group's members, as the bundled table may hold other matches.
    expect(first.cities).toContainEqual({ code: '140400', name: '长治市', pinyin: 'changzhishi' })
  })
})
