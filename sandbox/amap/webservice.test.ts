// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

const key = 'a'.repeat(32)
/**
 * The two keys differ, so a route that checked the wrong one would fail these tests.
 */
const sandbox = createSandbox({ settings: { amapKey: key, amapMapKey: 'm'.repeat(32) } })
/**
 * Hands the request straight to the sandbox, with no server running. URLSearchParams does the
 * encoding, which the Chinese keywords and the 'a&b' case depend on.
 */
const ask = async (path: string, query: Record<string, string>) =>
  (await sandbox.handle(new Request(`http://localhost:3000/sandbox/amap${path}?${new URLSearchParams(query)}`))).json()

describe('AMap web-service stand-in', () => {
  it.each(['/v3/geocode/regeo', '/v3/assistant/inputtips', '/v3/config/district'])('refuses %s without the key', async (path) => {
    // location and keywords go to all three routes, so the key is the only thing wrong with the
    // request.
    expect(await ask(path, { key: 'wrong', location: '113.1,36.2', keywords: '长治' })).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it.each([
    ['长治, 上党区', '113.0512,36.0533', { province: '山西省', city: '长治市', district: '上党区' }],
    ['太原, 小店区', '112.5655,37.7369', { province: '山西省', city: '太原市', district: '小店区' }],
    ['西安', '108.9398,34.3416', { province: '陕西省', city: '西安市' }],
    ['石家庄', '114.5149,38.0428', { province: '河北省', city: '石家庄市' }],
    ['广州', '113.2644,23.1291', { province: '广东省', city: '广州市' }],
  ])('places a position in %s by the nearest district centre of the whole country', async (_, location, where) => {
    const answer = await ask('/v3/geocode/regeo', { key, location })
    // toMatchObject checks only the fields listed, so the rows without a district leave it open.
    expect(answer.regeocode.addressComponent).toMatchObject(where)
  })

  it('gives a municipality no city, as the map service does', async () => {
    const answer = await ask('/v3/geocode/regeo', { key, location: '116.4188,39.9175' })
    // The city must be an empty array here, not an empty string or a missing field; code that
    // reads it has to handle both an array and a text.
    expect(answer.regeocode.addressComponent).toMatchObject({ province: '北京市', city: [], district: '东城区' })
  })

  it('reverse-geocodes a position to its city and district', async () => {
    const answer = await ask('/v3/geocode/regeo', { key, location: '113.1,36.2' })
    expect(answer.regeocode.addressComponent).toMatchObject({ province: '山西省', city: '长治市', district: '潞州区', adcode: '140403' })
    // Text that is no coordinate pair gives status '0' and not a nearest match.
    expect(await ask('/v3/geocode/regeo', { key, location: 'here' })).toMatchObject({ status: '0' })
  })

  it('gives input tips for an encoded Chinese keyword; areas come without an id', async () => {
    const answer = await ask('/v3/assistant/inputtips', { key, keywords: '长治' })
    const names = answer.tips.map((t: any) => t.name)
    // arrayContaining allows further tips and any order.
    expect(names).toEqual(expect.arrayContaining(['长治市', '长治站', '长治东站']))
    // An area's id is an empty array, while a station's is a string, so a truthiness test on id
    // would not tell them apart.
    expect(answer.tips.find((t: any) => t.name === '长治市').id).toEqual([])
    expect(answer.tips.find((t: any) => t.name === '长治站')).toMatchObject({ id: 'B0FFG1', location: '113.100000,36.200000' })
    // The & is sent as %26 and so belongs to the keyword; unencoded, it would cut the keyword to
    // 'a' and start another parameter.
    expect((await ask('/v3/assistant/inputtips', { key, keywords: 'a&b' })).tips).toEqual([])
  })

  it('answers a district with its centre and children', async () => {
    const answer = await ask('/v3/config/district', { key, keywords: '长治市', subdistrict: '1', extensions: 'base' })
    expect(answer.districts[0]).toMatchObject({ name: '长治市', center: '113.117394,36.195142', level: 'city' })
    // toEqual on the names fixes both the set of children and their order, so another district in
    // the seed data under this city would need a change here.
    expect(answer.districts[0].districts.map((d: any) => d.name)).toEqual(['潞州区', '上党区'])
  })

  it('serves the map script only for the map key, calling back a plain callback name', async () => {
    const script = async (query: string) => (await sandbox.handle(new Request(`http://localhost:3000/sandbox/amap/maps?${query}`))).text()
    expect(await script(`v=2.0&key=${'m'.repeat(32)}&callback=isOnRady`)).toContain('window["isOnRady"]()')
    // The brackets in alert(1) fail the identifier pattern, so the script comes without a callback
    // call.
    expect(await script(`v=2.0&key=${'m'.repeat(32)}&callback=alert(1)`)).not.toContain('alert(1)')
    expect(await script('v=2.0&key=wrong&callback=isOnRady')).toContain('INVALID_USER_KEY')
  })
})
