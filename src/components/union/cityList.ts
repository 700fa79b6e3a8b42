// The city and category menus of the alliance's city lists (盟友地图, 我要打卡): district names,
// the hot cities the city picker keeps, and the left columns' scroll offsets.
import { readJson } from '@/common/json'
import districts from '@/static/data/districts.json'
import { HOT_CITIES } from '@/common/storageKeys'

export type ListKind = 'map' | 'daka'

/** How the two twin pages differ. */
export const KINDS: Record<ListKind, { startCity: string; cityFollowsLocation: boolean }> = {
  map: { startCity: '全国', cityFollowsLocation: false },
  daka: { startCity: '', cityFollowsLocation: true },
}

export interface Province { name: string; districts: Array<{ name: string }> }

/** The provinces of the app's district data, names only (read once, with this module). */
export const provinces: readonly Province[] = (districts as unknown as Province[]).map((p) => ({
  name: p.name, districts: p.districts.map((d) => ({ name: d.name })),
}))


/** The hot cities the city picker last stored; malformed entries are skipped. */
export function storedHotCities(): Array<{ name: string }> {
  const value = HOT_CITIES.get()
  const list = typeof value === 'string' ? readJson(value) : value
  if (!Array.isArray(list)) return []
  return list.filter((c): c is { name: string } => !!c && typeof c === 'object' && typeof (c as { name?: unknown }).name === 'string')
}

/** Offset of the area column for a province at `index` (below the rows "推荐" and "全国"). */
export function areaOffset(index: number, rowHeight: number, columnHeight: number): number {
  return (index + 2) * rowHeight + rowHeight / 2 - columnHeight / 2
}

/** Offset of the category column for `index` (-1: "全部分类", which scrolls it to the top). */
export function categoryOffset(index: number, rowHeight: number, columnHeight: number): number {
  return index * rowHeight + rowHeight / 2 - columnHeight / 2
}
