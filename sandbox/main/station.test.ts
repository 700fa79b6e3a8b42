// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * Drives the station and collection routes through sandbox.handle with whole Request objects, so
 * each check covers routing, the token and the JSON answer together. One sandbox serves both
 * groups and is not reset between tests, so whatever a test changes stays for the next one. The
 * collection test therefore deletes the row it adds.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })

async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}

const near = { lon: 113.117394, lat: 36.195142 }

describe('stations around a position', () => {
  it('pages nearest first with distances in km and gun counts', async () => {
    const { body } = await post('/charge/station/get_distance.html', { ...near, is_new: 1, pagination: 1, page: 1, limit: 10, type: 1 })
    expect(body.code).toBe(0)
    const rows = body.data.data
    expect(rows[0]).toMatchObject({ station_id: 11, distance: '0.0', counts: 2, charge: 5, fast_counts: 2, fast_gun_num: 5, slow_gun_num: 0 })
    expect(rows[0].service_content_arr).toEqual(['Wi-Fi', '餐厅'])
    // Distances arrive as strings with one decimal; as text '10.0' would sort before '9.0', so
    // they become numbers first.
    const distances = rows.map((r: any) => Number(r.distance))
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(body.data).toMatchObject({ current_page: 1, last_page: 1 })
  })

  it('sorts by free guns with type 2, filters, and answers a plain array without is_new', async () => {
    const free = await post('/charge/station/get_distance.html', { ...near, is_new: 1, type: 2 })
    expect(free.body.data.data[0].station_id).toBe(14)
    // Without is_new the rows sit directly in data, one level higher than in the paged answer
    // above.
    const ac = await post('/charge/station/get_distance.html', { ...near, method: '2', city: '长治市' })
    expect(ac.body.data.map((r: any) => r.station_id)).toEqual([15])
    const words = await post('/charge/station/get_distance.html', { ...near, keywords: '东站', service_content: '20001' })
    expect(words.body.data.map((r: any) => r.station_id)).toEqual([14])
  })
})

describe('collections', () => {
  it('adds once, shows on the station, removes once', async () => {
    const { token } = sandbox.signIn('13800000001')
    // Reads the detail route anew each time, so the flag is checked against the stored rows and
    // not against the answer of add or del.
    const single = async () => (await post('/charge/station/single.html', { id: 11 }, token)).body.data.collect
    expect(await single()).toBe(0)
    expect((await post('/api/collect/add.html', { source: 1, vest_id: 11 }, token)).body).toMatchObject({ code: 0, msg: '收藏成功' })
    expect(await single()).toBe(1)
    expect((await post('/api/collect/add.html', { source: 1, vest_id: 11 }, token)).body).toMatchObject({ code: 1, msg: '已收藏' })
    expect((await post('/api/collect/del.html', { source: 1, vest_id: 11 }, token)).body.code).toBe(0)
    expect((await post('/api/collect/del.html', { source: 1, vest_id: 11 }, token)).body).toMatchObject({ code: 1, msg: '未收藏' })
    // A missing token shows as HTTP status 401, while a refused repeat shows as code 1 in the
    // body.
    expect((await post('/api/collect/add.html', { source: 1, vest_id: 11 })).status).toBe(401)
  })
})
