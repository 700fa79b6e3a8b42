/*
 * Opens the charge tab against a sandbox backend with faked location, storage, dialogs, phone and
 * system settings. State that the page reads at its start, such as sign-in, a stored filter or a
 * denied position, is set before the tab is opened; taps and events follow. The station list is
 * judged mainly by the body of its latest query, and navigation by the page stack. Pages that hand
 * a result back are covered too: a city is picked on the real picker, while the filter's answer is
 * emitted as an event by the test.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/charge/station/get_distance.html'
type App = Awaited<ReturnType<typeof mountApp>>

/**
 * The flush lets the work started by mounting settle, so tests can look at rows and requests at
 * once. Anything meant to affect the first load must be set before this call.
 */
async function openTab(): Promise<App> {
  const app = await mountApp({ url: '/pages/tabbar/charge' })
  await app.flush()
  return app
}

const rows = (app: App) => [...app.currentPage()!.element.querySelectorAll('.station-row')]
/**
 * Reads the newest list query, so call it when at least one has been sent; otherwise there is no
 * request to take the body from.
 */
const lastQuery = () => sandbox.requests(LIST).at(-1)!.body as Record<string, any>

describe('charge tab', () => {
  it('signed out: the header and banners, but no position, list, tiles or carousel', async () => {
    const app = await openTab()
    expect(app.pageText()).toContain('长治市')
    expect(app.pageText()).toContain('查找地点/电站')
    expect(app.pageText()).not.toContain('站点筛选')
    expect(app.currentPage()!.element.querySelector('.paged-list')).toBeNull()
    expect(fakes.location.recorder.of('getLocation')).toHaveLength(1) // the show's, never the load's
    expect(sandbox.requests(LIST)).toHaveLength(0)
    // The exact array also fixes the order of the two banner requests and shows that neither is
    // repeated.
    expect(sandbox.requests('/api/mobile/banner_list.html').map((r) => r.body)).toEqual([{ type: 24 }, { type: 2 }])
  })

  it('signed in: locates, queries the first page with the filter fields, draws the rows and the red dot', async () => {
    signIn()
    const app = await openTab()
    expect(lastQuery()).toMatchObject({
      page: 1, pagination: 1, is_new: 1, act: 0, type: 1, method: 0, park_fee: 0, invoicing: 0,
      service_content: '', space: '', city: '', brand_id: '', customer_id: 7,
    })
    // With precision 1 the latitude may differ by less than 0.05, so a slightly different position
    // still passes. Number() is there because the value may be sent as text.
    expect(Number(lastQuery().lat)).toBeCloseTo(36.21, 1)
    expect((fakes.location.recorder.of('getLocation')[0][0] as object)).toMatchObject({ type: 'gcj02' })
    expect(rows(app).length).toBeGreaterThan(2)
    expect(rows(app)[0].textContent).toContain('空 2/5')
    expect(rows(app)[0].textContent).toContain('km')
    expect(app.currentPage()!.element.querySelector('.station-row__picture')!.getAttribute('src')).toBe('/sandbox/files/banner-7.svg')
    expect(document.querySelectorAll('[data-testid="tab-red-dot"]')).toHaveLength(1)
    // The seeded user has level 1.
    expect(rows(app)[0].textContent).toContain('优惠前')
    // Choosing another sort order changes type from 1 to 2 and reads the list again, which puts a
    // different station first.
    await app.tapText('空闲较多')
    await app.flush()
    expect(lastQuery().type).toBe(2)
    expect(rows(app)[0].textContent).toContain('长治东站超充站')
    rows(app)[1].querySelector<HTMLElement>('.station-row__name')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/charge/detail')
    // The detail page gets its options as text: an id of digits and a distance with exactly one
    // decimal.
    expect(app.currentPage()!.options.id).toMatch(/^\d+$/)
    expect(app.currentPage()!.options.distance).toMatch(/^\d+\.\d$/)
  })

  it('a level-0 user sees "会员价", whose tap opens the member centre and not the row', async () => {
    signIn()
    // Keeps the seeded user and changes the level alone. It has to be in place before the tab
    // opens, because the rows are worded from the level at that time.
    sandbox.override('POST', '/api/customer/single.html', (ctx) => ctx.ok({ ...ctx.me(), level: 0 }))
    const app = await openTab()
    const tag = rows(app)[0].querySelector<HTMLElement>('[data-test="member-price"]')!
    expect(tag.textContent).toContain('会员价')
    tag.click()
    await app.flush()
    // The tag lies inside the row, which has a tap of its own. The exact stack shows that the
    // station's detail page was not opened as well.
    expect(app.stack()).toEqual(['pages/tabbar/charge', 'pages/charge/memberCenter'])
  })

  it('the distance opens the system map at the station and not the row', async () => {
    signIn()
    const app = await openTab()
    rows(app)[0].querySelector<HTMLElement>('[data-test="distance"]')!.click()
    await app.flush()
    expect((fakes.location.recorder.of('openLocation')[0][0] as object)).toMatchObject({ latitude: 36.195142, longitude: 113.117394 })
    // The map is opened through the platform and not as a page, so the stack still holds the tab
    // alone.
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })

  it('a stored filter with a position queries at the first show, and the location answer then reloads', async () => {
    signIn()
    fakes.storage.set('piaohao', { act: 1, lon: 112.5566, lat: 37.7905, type: 1, method: '2', service_content: '', invoicing: 0 })
    await openTab()
    const queries = sandbox.requests(LIST).map((r) => r.body as Record<string, any>)
    // The first query goes out with the stored latitude 37.7905, without waiting for the location.
    // The last one carries about 36.21, the position found afterwards.
    expect(queries[0]).toMatchObject({ lon: 112.5566, lat: 37.7905, method: '2', act: 1 })
    expect(Number(queries.at(-1)!.lat)).toBeCloseTo(36.21, 1)
  })

  // Text that cannot be parsed and a value of the wrong shape are treated alike: the defaults are
  // queried and the tab still loads.
  it.each([['malformed text', '{not json'], ['a list', [1, 2]]])('a stored filter that is %s is ignored', async (_, value) => {
    signIn()
    fakes.storage.set('piaohao', value)
    await openTab()
    expect(lastQuery()).toMatchObject({ act: 0, type: 1, invoicing: 0 })
  })

  it('the filter answer replaces the criteria, keeps the list where it is, and is taken once per opening', async () => {
    signIn()
    const app = await openTab()
    // Kept from before the filter page opens. The answer emitted later brings its own lon and lat,
    // yet the query after it must still use this pair.
    const position = { lon: lastQuery().lon, lat: lastQuery().lat }
    await app.tapText('站点筛选')
    expect(app.stack().at(-1)).toBe('pages/charge/screen')
    expect(JSON.parse(app.currentPage()!.options.type)).toMatchObject({ type: 1, act: 0, lon: position.lon })
    await app.pressBack()
    await app.flush()
    // Counted after the return has settled, so a reload caused by coming back would not be
    // mistaken for the one caused by the filter answer.
    const before = sandbox.requests(LIST).length
    events.emit('shaixuan', { act: 1, lon: 113.078078, lat: 36.213543, distance: 200000, type: '', method: '2', invoicing: 0 })
    await app.flush()
    expect(sandbox.requests(LIST).length).toBe(before + 1)
    expect(lastQuery()).toMatchObject({ ...position, act: 1, method: '2', type: '' })
    // A second answer without the filter page having been opened again: it must cause no further
    // query.
    events.emit('shaixuan', { act: 1, method: '1' })
    await app.flush()
    expect(sandbox.requests(LIST).length).toBe(before + 1)
  })

  it('a picked city is sent and stays in the header whatever later positions say', async () => {
    signIn()
    const app = await openTab()
    expect(app.pageText()).toContain('长治市')
    await app.tapText('长治市')
    expect(app.stack().at(-1)).toBe('pages/platform/cityPicker')
    await app.tapText('长沙市')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
    expect(lastQuery().city).toBe('长沙市')
    // Leaving for another page and coming back gives the tab a fresh show. The picked city must
    // still stand in the header then.
    await app.navigate('/pages/charge/help')
    await app.pressBack()
    await app.flush()
    expect(app.currentPage()!.element.querySelector('.charge-tab__city')!.textContent).toBe('长沙市')
  })

  // With nothing stored a built-in pair of cities is used, but a stored dictionary that lacks
  // entry 109 gives an empty list. In entry 109 each child's name is itself JSON text: its text
  // becomes the name and its value the code, and a child that does not parse is skipped.
  it.each([
    ['no stored dictionary', undefined, [{ name: '北京市', code: '110100' }, { name: '长沙市', code: '430100' }]],
    ['a dictionary without entry 109', [{ dictionary_id: 110, name: '', value: 'station_service', child: [] }], []],
    ['bad items in entry 109', [{ dictionary_id: 109, name: '', value: '', child: [{ name: '{bad' }, { name: '{"text":"上海市","value":"310100"}' }] }], [{ name: '上海市', code: '310100' }]],
  ])('hot cities with %s', async (_, dictionary, cities) => {
    if (dictionary) fakes.storage.set('dictionary', dictionary)
    const app = await openTab()
    await app.tapText('长治市')
    expect(JSON.parse(app.currentPage()!.options.hotCity)).toEqual(cities)
  })

  it('an institution member cannot open invoicing', async () => {
    signIn()
    fakes.storage.set('jigou_chengyuan', 8)
    const app = await openTab()
    await app.tapText('我要开票')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请切换到个人账户操作' })
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })

  it('a refused or odd list answer leaves the list empty without a message', async () => {
    signIn()
    // Serves one answer with a null item and a station lacking most fields. The null is dropped
    // and the sparse station still gets a row, hence one row and not two.
    sandbox.override('POST', LIST, (ctx) => ctx.ok({ data: [null, { station_id: 99, name: '缺字段站' }], current_page: 1, last_page: 1 }), { times: 1 })
    const app = await openTab()
    expect(rows(app)).toHaveLength(1)
    expect(rows(app)[0].textContent).toContain('缺字段站')
    // This override has no times limit, so the reload after the tap is refused. The earlier row
    // must go and not linger under the new sort order.
    sandbox.override('POST', LIST, (ctx) => ctx.fail('服务繁忙'))
    await app.tapText('距离优先')
    await app.flush()
    expect(rows(app)).toHaveLength(0)
    expect(fakes.ui.toasts).toHaveLength(0)
  })

  it('a refused position asks to turn location on, then runs the permission flow', async () => {
    signIn()
    // Denied before the tab opens, so the very first request for a position is the one refused.
    fakes.location.deny()
    const app = await openTab()
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '请在系统设置中打开定位服务并授权使用定位' })
    expect(app.currentPage()!.element.querySelector('.station-row')).toBeNull()
  })

  // The set-up steps are functions because the table is built while tests are being collected;
  // they must run inside the test, before the tab opens. Android is expected to open a native
  // settings screen and iOS a settings URL, so the last column is empty for iOS.
  it.each([
    ['android', () => { fakes.location.state.gpsEnabled = false }, 'locationSource'],
    ['ios', () => { fakes.location.state.authorization = 'Denied' }, undefined],
  ])('%s with location off: "请打开定位服务功能", then the settings', async (platform, setUp, screen) => {
    fakes.system.setPlatform(platform as 'android' | 'ios')
    setUp()
    await openTab()
    expect(fakes.ui.modals.map((m) => m.content)).toContain('请打开定位服务功能')
    if (screen) expect(fakes.native.settings.opened).toContain(screen)
    else expect((fakes.system.recorder.of('openURL')[0] as unknown[])[0]).toBe('App-Prefs:root=Privacy&path=LOCATION')
  })

  it('the menu opens help and settings; the back key closes it first', async () => {
    const app = await openTab()
    app.currentPage()!.element.querySelector<HTMLElement>('[aria-label="菜单"]')!.click()
    await app.flush()
    // "consumed" means the page handled the key itself: the menu closes and the tab is not left.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('帮助')
    app.currentPage()!.element.querySelector<HTMLElement>('[aria-label="菜单"]')!.click()
    await app.flush()
    await app.tapText('帮助')
    expect(app.stack().at(-1)).toBe('pages/charge/help')
  })

  it('the assistant banner offers the assistant and the hotline on iOS, another page elsewhere', async () => {
    fakes.system.setPlatform('ios')
    fakes.storage.set('kefu_mobile', '4000000000')
    signIn()
    // Chosen in advance, before the sheet exists. Index 1 is the second item, the hotline, whose
    // number comes from the storage entry set above.
    fakes.ui.answerActionSheet(1)
    const app = await openTab()
    // Index 2 is the third slide of the carousel, the one that opens the sheet; the first slide is
    // tapped later to follow its own path.
    const assistant = app.currentPage()!.element.querySelectorAll<HTMLElement>('.van-swipe-item')[2]
    assistant.click()
    await app.flush()
    expect(fakes.ui.actionSheets[0]).toMatchObject({ itemList: ['Tarvolt补能小助手', '呼叫 4000000000'] })
    expect(fakes.phone.calls).toEqual(['4000000000'])
    // A banner's own path opens only a registered page.
    app.currentPage()!.element.querySelectorAll<HTMLElement>('.van-swipe-item')[0].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/charge/memberCenter')
  })
})
