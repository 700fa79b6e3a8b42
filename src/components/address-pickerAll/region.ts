// The region tree as the shop server sends it: three levels side by side, and the column logic
// of the three linked columns over it.

export interface RegionRow {
  label: string
  value: string | number
  [key: string]: unknown
}

export interface RegionTree {
  /** Provinces. */
  province: RegionRow[]
  /** Cities by province index. */
  city: RegionRow[][]
  /** Districts by province index, then city index. */
  area: RegionRow[][][]
}

export interface RegionNames {
  province?: string
  city?: string
  area?: string
}

/** The picker's confirm event: the chosen province, city and district rows and their indexes. */
export interface AddressConfirmEvent {
  value: RegionRow[]
  indexs: number[]
}

export const emptyTree = (): RegionTree => ({ province: [], city: [], area: [] })

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Takes `data.data.regionData` of the answer; a missing or malformed level counts as empty. */
export function readRegionTree(answer: unknown): RegionTree {
  // Optional chaining keeps any shape safe: a primitive's missing field reads as undefined.
  const regionData = (answer as { data?: { data?: { regionData?: unknown } | null } | null } | null | undefined)?.data?.data?.regionData
  const levels = list<unknown>(regionData)
  return {
    province: list<RegionRow>(levels[0]),
    city: list<unknown>(levels[1]).map((c) => list<RegionRow>(c)),
    area: list<unknown>(levels[2]).map((p) => list<unknown>(p).map((c) => list<RegionRow>(c))),
  }
}

export function citiesOf(tree: RegionTree, p: number): RegionRow[] {
  return tree.city[p] ?? []
}

export function districtsOf(tree: RegionTree, p: number, c: number): RegionRow[] {
  return tree.area[p]?.[c] ?? []
}

/** The three columns on show for a province and city index. */
export function columnsFor(tree: RegionTree, p: number, c: number): RegionRow[][] {
  return [tree.province, [...citiesOf(tree, p)], [...districtsOf(tree, p, c)]]
}

/**
 * Linking after a column change: a new province shows its cities and its first city's districts;
 * a new city shows its districts; a new district changes nothing else.
 */
export function linkColumns(tree: RegionTree, column: number, indexes: number[]): { columns: RegionRow[][]; indexes: number[] } {
  const [p = 0, c = 0, a = 0] = indexes
  if (column === 0) return { columns: columnsFor(tree, p, 0), indexes: [p, 0, 0] }
  if (column === 1) return { columns: columnsFor(tree, p, c), indexes: [p, c, 0] }
  return { columns: columnsFor(tree, p, c), indexes: [p, c, a] }
}

/** The indexes of three names, or null unless all three are given and found in the tree. */
export function findByNames(tree: RegionTree, names: RegionNames | null | undefined): number[] | null {
  if (!names?.province || !names.city || !names.area) return null
  const p = tree.province.findIndex((row) => row.label === names.province)
  if (p < 0) return null
  const c = citiesOf(tree, p).findIndex((row) => row.label === names.city)
  if (c < 0) return null
  const a = districtsOf(tree, p, c).findIndex((row) => row.label === names.area)
  if (a < 0) return null
  return [p, c, a]
}
