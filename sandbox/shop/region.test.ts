// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })

describe('shop region tree', () => {
  it('answers the three levels side by side without a sign-in', async () => {
    // No Authorization header is sent, so the 200 below shows that the route is open to visitors.
    const response = await sandbox.handle(new Request('http://127.0.0.1:4000/sandbox/shop/index.php?s=/api/settings/getRegion', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }))
    expect(response.status).toBe(200)
    const body = await response.json() as any
    expect(body.code).toBe(1)
    // The three arrays are parallel: index p picks a province in the first and its cities in the
    // second, and p with c picks that city's districts in the third. Labels are searched, so the
    // test does not depend on positions.
    const [provinces, cities, districts] = body.data.regionData
    expect(cities).toHaveLength(provinces.length)
    const p = provinces.findIndex((row: any) => row.label === '山西省')
    const c = cities[p].findIndex((row: any) => row.label === '长治市')
    expect(districts[p]).toHaveLength(cities[p].length)
    expect(districts[p][c].map((row: any) => row.label)).toContain('潞州区')
    expect(provinces[p]).toEqual({ label: '山西省', value: 140000 })
  })
})
