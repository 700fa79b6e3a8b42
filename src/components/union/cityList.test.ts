/*
 * Drives the two city list pages through the whole app against a sandbox backend, then reads the
 * list requests they sent and the places they drew. Most tests open a page signed in, tap through
 * the area or category menu and look at the latest request body. The check-in tests also count
 * reverse geocodes, because that page sends its list request only once a city is known. The offset
 * functions are checked directly at the end.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { areaOffset, categoryOffset } from './cityList'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/api/union/list.html'
const REGEO = '/sandbox/amap/v3/geocode/regeo'
type Body = { city?: string; limit?: number; one_category_id?: unknown; two_category_id?: unknown }
/**
 * Requests with `limit` 3 are the hot merchants around the user, sent to the same address. Leaving
 * them out keeps the counts and `at(-1)` about the city list itself.
 */
const lists = () => sandbox.requests(LIST).map((r) => r.body as Body).filter((b) => b.limit !== 3)
const el = (app: AppHarness) => app.currentPage()!.element
/**
 * Keeps the text before the first space, so anything drawn after the place name does not matter.
 */
const places = (app: AppHarness) => [...el(app).querySelectorAll('.union-item__place')].map((n) => n.textContent!.trim().split(' ')[0])

async function open(path: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: `/pages/union/${path}` })
  await app.flush()
  return app
}

describe('city list (盟友地图)', () => {
  it('starts with the whole country; a municipality offers its city-level entry', async () => {
    const app = await open('map')
    expect(lists()).toEqual([expect.objectContaining({ city: '全国', province: '', one_category_id: null, two_category_id: null, customer_id: 7 })])
    expect(places(app)).toContain('长治市潞州区')

    await tap(app, '[data-test="area-label"]')
    await tap(app, '.city-list__left', '北京市')
    await tap(app, '.city-list__right', '北京城区')
    expect(lists().at(-1)).toMatchObject({ city: '北京城区' })
    // With a city chosen, the county stands alone; under "全国" above, the city name came before it.
    expect(places(app)).toEqual(['东城区'])
  })

  it('a child category sends its own id alone; "全部" under its parent the parent\'s', async () => {
    const app = await open('map')
    await tap(app, '[data-test="cate-label"]')
    await tap(app, '.city-list__left', '汽车服务')
    await tap(app, '.city-list__right', '洗车美容')
    expect(lists().at(-1)).toMatchObject({ one_category_id: null, two_category_id: 11 })
    expect(el(app).querySelector('[data-test="cate-label"]')!.textContent).toContain('洗车美容')

    await tap(app, '[data-test="cate-label"]')
    // No tap on the left column is needed here: the reopened menu still has "汽车服务" selected, so
    // "全部" sends that parent's id, 1.
    await tap(app, '.city-list__right', '全部')
    expect(lists().at(-1)).toMatchObject({ one_category_id: 1, two_category_id: null })
    await tap(app, '[data-test="cate-label"]')
    await tap(app, '.city-list__left', '全部分类')
    await tap(app, '.city-list__right', '全部')
    expect(lists().at(-1)).toMatchObject({ one_category_id: null, two_category_id: null })
    expect(el(app).querySelector('[data-test="cate-label"]')!.textContent).toContain('全部')
  })

  it('an empty city shows the hot merchants around the user', async () => {
    const app = await open('map')
    await tap(app, '[data-test="area-label"]')
    await tap(app, '.city-list__left', '福建省')
    await tap(app, '.city-list__right', '福州市')
    expect(app.pageText()).toContain('暂无相关商家')
    // The reverse of the filter in `lists`: here only the requests with `limit` 3 count.
    const hot = sandbox.requests(LIST).map((r) => r.body as Record<string, unknown>).filter((b) => b.limit === 3)
    expect(hot).toHaveLength(1)
    expect(hot[0]).not.toHaveProperty('page')
    expect(hot[0]).not.toHaveProperty('pagination')
    // One digit of precision accepts a latitude within 0.05 of 36.21.
    expect(Number(hot[0].lat)).toBeCloseTo(36.21, 1)
  })
})

describe('check-in list (我要打卡)', () => {
  it('waits for the located city, then lists it', async () => {
    const app = await open('daka')
    // An exact match on the whole array: a request sent before the city was located would add an
    // entry and fail here.
    expect(lists()).toEqual([expect.objectContaining({ city: '长治市' })])
    expect(el(app).querySelector('[data-test="area-label"]')!.textContent).toContain('长治市')
    expect(places(app).every((p) => !p.startsWith('长治市'))).toBe(true)
  })

  it.each(['map', 'daka'])('%s: shown again, it locates again and reloads its list once', async (path) => {
    const app = await open(path)
    await app.navigate('/pages/me/about')
    await app.pressBack()
    await app.flush()
    expect(app.currentPage()!.route).toBe(`pages/union/${path}`)
    // Both counts are totals since the page opened: one from the first show and one from the
    // return.
    expect(sandbox.requests(REGEO)).toHaveLength(2)
    expect(lists()).toHaveLength(2)
  })

  it('a failed reverse geocode reads "定位失败" and offers "重新获取"', async () => {
    // Only the next geocode fails, so the retry below gets a normal answer and the list request
    // follows from it.
    sandbox.failNext('GET', REGEO, { status: 500 })
    const app = await open('daka')
    expect(lists()).toHaveLength(0)
    expect(el(app).querySelector('[data-test="location-state"]')!.textContent).toContain('定位失败')
    await tap(app, '.city-list__retry')
    expect(lists()).toEqual([expect.objectContaining({ city: '长治市' })])
  })

  it('no position: "定位失败" and nothing else', async () => {
    fakes.location.deny()
    const app = await open('daka')
    expect(app.pageText()).toContain('定位失败')
    expect(el(app).querySelector('[data-test="area-label"]')).toBeNull()
    expect(lists()).toHaveLength(0)
  })
})

// The offset puts the middle of the province's row at the middle of the column, counting two fixed
// rows above it. With 44 px rows in a 440 px column, province 0 gives 88 + 22 - 220 = -110 and
// province 5 gives 308 + 22 - 220 = 110.
it.each([
  [0, 44, 440, (0 + 2) * 44 + 22 - 220],
  [5, 44, 440, 7 * 44 + 22 - 220],
])('area column offset for province %i', (index, row, height, offset) => {
  expect(areaOffset(index, row, height)).toBe(offset)
})

it('category column offset: "全部分类" goes to the top', () => {
  // Index -1 gives -44 + 22 - 220 = -242, and a negative offset means the top. Index 3 is still
  // negative, at -66, because no fixed rows are added here.
  expect(categoryOffset(-1, 44, 440)).toBeLessThan(0)
  expect(categoryOffset(3, 44, 440)).toBe(3 * 44 + 22 - 220)
})
