// The region table of the platform's cloud database, as a table bundled with the app: the cities
// whose name or pinyin holds a word, grouped by first letter. The table loads as its own chunk on
// the first query; tests swap in a small table or a failure.
import { swappable } from './swap'

/** A row of the table: [code, name, pinyin, first_letter, type] (type 1 a city). */
export type RegionRow = [code: string, name: string, pinyin: string, firstLetter: string, type: number]
export interface RegionCity { code: string; name: string; pinyin: string }
export interface RegionGroup { first_letter: string; names: string[]; cities: RegionCity[] }
export interface RegionsService {
  /** Cities (`type` 1) whose `pinyin` or `name` holds `word` as plain text, any case; an empty word
   *  gives every city. Groups by `first_letter`, ascending, at most 1000. */
  query(condition: { word: string }): Promise<RegionGroup[]>
}

const MAX_GROUPS = 1000

/** The condition's text form: the key a cached answer is kept under. */
export function regionCondition(word: string): string {
  return JSON.stringify(word === '' ? { type: 1 } : { type: 1, word })
}

export function createRegions(load: () => Promise<RegionRow[]>): RegionsService {
  let table: Promise<RegionRow[]> | undefined
  return {
    async query({ word }) {
      table ??= load().catch((error: unknown) => { table = undefined; throw error })
      const rows = await table
      const needle = String(word ?? '').toLowerCase()
      const groups = new Map<string, RegionGroup>()
      for (const [code, name, pinyin, firstLetter, type] of rows) {
        if (type !== 1) continue
        if (needle && !pinyin.toLowerCase().includes(needle) && !name.toLowerCase().includes(needle)) continue
        let group = groups.get(firstLetter)
        if (!group) groups.set(firstLetter, (group = { first_letter: firstLetter, names: [], cities: [] }))
        group.names.push(name)
        group.cities.push({ code, name, pinyin })
      }
      return [...groups.values()].sort((a, b) => (a.first_letter < b.first_letter ? -1 : a.first_letter > b.first_letter ? 1 : 0)).slice(0, MAX_GROUPS)
    },
  }
}

const bundled = () => import('./regions-table.json').then((module) => module.default as RegionRow[])

export const regions: RegionsService = /* @__PURE__ */ swappable<RegionsService>('regions', /* @__PURE__ */ createRegions(bundled))

export function queryRegions(condition: { word: string }): Promise<RegionGroup[]> {
  return regions.query(condition)
}
