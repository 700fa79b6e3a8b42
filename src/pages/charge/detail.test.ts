/*
 * Runs the station detail page in a mounted app against a sandbox backend and checks its requests,
 * its text and dialogs, and where it leads. `sandbox` records requests by path and can be told to
 * refuse or to answer oddly; `fakes` exposes dialogs, storage and the platform. Sign-in, platform
 * and the answers to loading requests are set before mounting, because the page loads its data as
 * it opens. After a step that starts requests or navigation, `flush` lets pending work settle
 * before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
/**
 * The backend is given as a function, so `sandbox` is read when the fakes ask for it, not when
 * this line runs.
 */
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/charge/station/single.html'
const PRICES = '/charge/charge_standard/list_detail.html'
const GUNS = '/charge/gun/list.html'

/**
 * Searches the current page at the moment of the call, so an element must be looked up again after
 * navigation. No match gives null, which the tests for absent parts rely on.
 */
const el = (app: Awaited<ReturnType<typeof mountApp>>, selector: string) => app.currentPage()!.element.querySelector(selector)

describe('station detail', () => {
  // The stack ends with one entry: the tab page it started from is gone as well, so this is a
  // switch of tab and not a page pushed on top.
  it('without an id switches to the charge tab and asks nothing', async () => {
    const app = await mountApp({ url: '/pages/tabbar/communitys' })
    await app.navigate('/pages/charge/detail')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
    expect(sandbox.requests(SINGLE)).toHaveLength(0)
    expect(sandbox.requests(PRICES)).toHaveLength(0)
    expect(fakes.ui.modals).toHaveLength(0)
  })

  it('its back arrow goes back to the page beneath; opened alone, to the charge tab', async () => {
    let app = await mountApp({ url: '/pages/tabbar/communitys' })
    await app.navigate('/pages/charge/detail?id=11')
    ;(el(app, '[aria-label="返回"]') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/communitys'])
    app.unmount()

    // Mounted straight at the detail URL, the page has nothing beneath it, so the same arrow has
    // to fall back to the charge tab.
    app = await mountApp({ url: '/pages/charge/detail?id=11' })
    ;(el(app, '[aria-label="返回"]') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })

  it.each([
    ['signed out', undefined, '', false],
    ['level 0', 0, '开通会员享', true],
    ['level 2', 2, '优惠前', true],
  ])('%s: member line "%s"', async (_, level, line, sendsCustomer) => {
    // Level 0 is a signed-in user, hence the comparison with undefined; a plain truth test would
    // run that row signed out, and the expected `customer_id` would be missing.
    if (level !== undefined) signIn(7, {}, { user: { level } })
    const app = await mountApp({ url: '/pages/charge/detail?id=11&distance=3.2' })
    await app.flush()
    const text = app.pageText()
    expect(text).toContain('长治一号充电站')
    expect(text).toContain('当前时段 08:00-12:00')
    expect(text).toContain('3.2km')
    expect(text).toContain('直流')
    // Signed out, `line` is empty and filters nothing, so both member texts must be absent. At
    // level 0 only "优惠前" is left to rule out.
    for (const other of ['开通会员享', '优惠前'].filter((l) => l !== line)) expect(text).not.toContain(other)
    if (line) expect(text).toContain(line)
    // `in` looks for the key itself: a signed-out request must leave `customer_id` out, not send
    // it empty.
    expect('customer_id' in (sandbox.requests(PRICES)[0].body as object)).toBe(sendsCustomer)
    expect(sandbox.requests(PRICES)[0].body).toMatchObject({ station_id: '11', surplus: 1 })
    // An exact match, unlike the price request above: the gun request carries no `customer_id`
    // even when signed in. The id stays text, as it came from the URL.
    expect(sandbox.requests(GUNS)[0].body).toEqual({ station_id: '11', pagination: 0 })
  })

  it('shows the server message in a dialog when the station is refused', async () => {
    const app = await mountApp({ url: '/pages/charge/detail?id=999' })
    await app.flush()
    expect(fakes.ui.modals[0]).toMatchObject({ content: '电站不存在' })
    expect(el(app, '[data-test="star"]')).toBeNull()
  })

  it.each([
    ['without a message', { code: 1 }],
    ['as a page of HTML', '<html>502</html>'],
  ])('a refused station %s still says why in its dialog', async (_case, body) => {
    // Queued before mounting, since the station is requested while the page opens. Both bodies
    // lack a usable message, so the dialog falls back to its own text.
    sandbox.failNext('POST', SINGLE, { body })
    await mountApp({ url: '/pages/charge/detail?id=11' })
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '加载失败' })
  })

  it('a station without cover, services, period or last charge shows empty blocks, and odd answers do not crash', async () => {
    // The only row has `current_period` 0, so no period is current and "当前时段" must not appear.
    sandbox.override('POST', PRICES, (ctx) => ctx.ok([{ current_period: 0, sort: 1 }]))
    // A string where a list of guns belongs; the page must still render the rest.
    sandbox.override('POST', GUNS, (ctx) => ctx.ok('nope'))
    const app = await mountApp({ url: '/pages/charge/detail?id=15' })
    await app.flush()
    expect(el(app, '.station-detail__cover img')).toBeNull()
    expect(el(app, '.station-detail__tag')).not.toBeNull()
    expect(app.pageText()).toContain('暂无')
    expect(app.pageText()).not.toContain('当前时段')
    expect(app.pageText()).toContain('交流')
  })

  it('collects once on a double tap, and a refusal leaves the star as it was', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/charge/detail?id=11' })
    await app.flush()
    const star = el(app, '[data-test="star"]') as HTMLElement
    star.click()
    // The second click comes with no await in between, before an answer can arrive, so the single
    // recorded request shows that it was dropped.
    star.click()
    await app.flush()
    expect(sandbox.requests('/api/collect/add.html')).toHaveLength(1)
    expect(sandbox.requests('/api/collect/add.html')[0].body).toEqual({ customer_id: 7, source: 1, vest_id: 11 })
    expect(star.classList.contains('station-detail__star--on')).toBe(true)
    expect(app.pageText()).toContain('收藏成功')

    // The star is on by now, so the next click asks for removal. As that is refused, the star must
    // keep its "on" class.
    sandbox.override('POST', '/api/collect/del.html', (ctx) => ctx.fail('操作太频繁'))
    star.click()
    await app.flush()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '操作太频繁' })
    expect(star.classList.contains('station-detail__star--on')).toBe(true)
  })

  it('on iOS the gun list and the licence open as pop pages with their hand-over records', async () => {
    fakes.system.setPlatform('ios')
    const app = await mountApp({ url: '/pages/charge/detail?id=11' })
    await app.flush()
    ;(el(app, '[data-test="terminals"]') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/charge/detail', 'pages/pop/chargeTerminal'])
    // The pop page gets its data through storage: the station and its five guns are written under
    // this key when the list opens.
    const stored = fakes.storage.get('chargeTerminal') as { info: { station_id: number }; terminalList: unknown[] }
    expect(stored.info.station_id).toBe(11)
    expect(stored.terminalList).toHaveLength(5)
    expect(app.pageText()).toContain('已充 : 65%')
    await app.tapText('报故障')
    expect(app.stack().at(-1)).toBe('pages/charge/malfunction')
    expect(app.currentPage()!.options).toMatchObject({ station_id: '11', gun_id: '22', station: '长治一号充电站', name: '2号枪' })
    // Two steps back: from the fault report to the gun list, then to the station.
    await app.pressBack()
    await app.pressBack()
    expect(app.stack()).toEqual(['pages/charge/detail'])

    await app.tapText('营业执照')
    expect(app.stack()).toEqual(['pages/charge/detail', 'pages/pop/license'])
    expect(fakes.storage.get('license')).toMatchObject({ info: { station_id: 11 } })
    const image = app.currentPage()!.element.querySelector('.licence-card__image') as HTMLImageElement
    expect(image.getAttribute('src')).toBe('/sandbox/files/licence.svg')
  })

  it('elsewhere the back key closes the licence, then the gun list, then the page', async () => {
    const app = await mountApp({ url: '/pages/tabbar/communitys' })
    await app.navigate('/pages/charge/detail?id=11')
    await app.flush()
    ;(el(app, '[data-test="terminals"]') as HTMLElement).click()
    await app.flush()
    // One request was made on load; opening the list makes the second.
    expect(sandbox.requests(GUNS)).toHaveLength(2)
    expect(el(app, '.gun-card')).not.toBeNull()
    ;(el(app, '.station-detail__row .station-detail__link') as HTMLElement).click()
    await app.flush()
    expect(el(app, '.licence-card')).not.toBeNull()
    // "consumed" means the key closed a layer and the page stayed. The licence was opened last and
    // closes first, leaving the gun list open; with no layer left the key answers "back".
    expect(await app.pressBack()).toBe('consumed')
    expect(el(app, '.licence-card')).toBeNull()
    expect(el(app, '.gun-card')).not.toBeNull()
    expect(await app.pressBack()).toBe('consumed')
    expect(el(app, '.gun-card')).toBeNull()
    expect(await app.pressBack()).toBe('back')
  })

  it('starting without a token asks to sign in and opens the login page 1000 ms later', async () => {
    useFakeClock()
    // With no automatic answer the dialog stays open and can be read from `openModals`, and the
    // login page has to come from the timer alone.
    fakes.ui.defaultModalAnswer = null
    const app = await mountApp({ url: '/pages/charge/detail?id=11' })
    await app.flush()
    ;(el(app, '[data-test="terminals"]') as HTMLElement).click()
    await app.flush()
    const free = [...app.currentPage()!.element.querySelectorAll('.gun-row')].find((row) => row.textContent!.includes('1号枪'))!
    ;(free.querySelector('button') as HTMLElement).click()
    expect(fakes.ui.openModals[0].options).toMatchObject({ content: '请先登录' })
    // 999 ms must not be enough and one more must be, which pins the delay at exactly 1000 ms.
    await clock.advance(999)
    expect(app.stack()).toEqual(['pages/charge/detail'])
    await clock.advance(1)
    await app.flush()
    expect(app.stack()).toEqual(['pages/charge/detail', 'pages/login/login'])
  })

  it('with a token a free gun opens the confirm-order page and a charging gun replaces the page by the order list', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/tabbar/charge' })
    await app.navigate('/pages/charge/detail?id=11&distance=0.6')
    await app.flush()
    ;(el(app, '[data-test="terminals"]') as HTMLElement).click()
    await app.flush()
    await app.tapText('启动充电')
    expect(app.stack().at(-1)).toBe('pages/charge/terminal')
    expect(app.currentPage()!.options).toEqual({ gun_id: '21', pile_code: 'P001' })
    await app.pressBack()
    await app.flush()
    // The rows are looked up afresh after coming back, and the gun is picked by name because the
    // buttons differ by gun state.
    const charging = [...app.currentPage()!.element.querySelectorAll('.gun-row')].find((row) => row.textContent!.includes('5号枪'))!
    ;(charging.querySelector('button') as HTMLElement).click()
    await app.flush()
    // Two entries, not three: the order list took the place of the detail page, so going back from
    // it leads to the tab.
    expect(app.stack()).toEqual(['pages/tabbar/charge', 'pages/me/order'])
    expect(app.currentPage()!.options).toEqual({ tab: '1', payPage: 'true' })
  })
})
