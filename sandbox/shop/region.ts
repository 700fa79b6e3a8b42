// Shop server: the province, city and district tree, from the @vant/area-data region package.
import { areaList } from '@vant/area-data'
import { defineRoutes, post } from '../core/routes.ts'

export interface RegionRow { label: string; value: number }

/** The three levels side by side: provinces; cities by province; districts by province and city. */
export function buildRegionData(list = areaList): [RegionRow[], RegionRow[][], RegionRow[][][]] {
  const row = ([code, name]: [string, string]): RegionRow => ({ label: name, value: Number(code) })
  const byCode = (a: [string, string], b: [string, string]) => a[0].localeCompare(b[0])
  const provinces = Object.entries(list.province_list).sort(byCode)
  const cities = Object.entries(list.city_list).sort(byCode)
  const counties = Object.entries(list.county_list).sort(byCode)
  const level1: RegionRow[][] = []
  const level2: RegionRow[][][] = []
  for (const [pCode] of provinces) {
    const own = cities.filter(([c]) => c.slice(0, 2) === pCode.slice(0, 2))
    level1.push(own.map(row))
    level2.push(own.map(([cCode]) => counties.filter(([d]) => d.slice(0, 4) === cCode.slice(0, 4)).map(row)))
  }
  return [provinces.map(row), level1, level2]
}

let cached: ReturnType<typeof buildRegionData> | undefined
export const regionData = () => (cached ??= buildRegionData())

export default defineRoutes([
  // Public data: the forms ask for it before anything is saved.
  post('/api/settings/getRegion', (ctx) => ctx.ok({ regionData: regionData() }), { auth: false }),
])
