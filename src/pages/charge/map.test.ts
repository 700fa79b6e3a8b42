/*
 * Follows the charge map from opening to unload, mostly by reading the station list requests it
 * sends. A centre comes from the query, the phone or a chosen district; the city is named from it,
 * and a request is sent around it, whose answer becomes markers. City changes travel over the
 * location_city event and filter choices over shaixuan, so tests can emit these directly. Naming
 * the city and drawing happen asynchronously, which is why many checks poll with vi.waitFor before
 * reading the newest request.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import { clickAt, drawnMarkers, useMapStandIn } from '@/testing/amap'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
useMapStandIn()

const LIST = '/charge/station/get_distance.html'
type App = Awaited<ReturnType<typeof mountApp>>
/**
 * Requests are in the order they were sent, so at(-1) is the newest. The page may send several for
 * one change, so tests look at the last or search the list instead of counting on an index.
 */
const queries = () => sandbox.requests(LIST).map((r) => r.body as Record<string, any>)

/**
 * The map is opened on top of a settings page so that the back key has somewhere to go and the map
 * can unload.
 */
async function openMap(url = '/pages/charge/map?lat=36.2&lng=113.1'): Promise<App> {
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  await app.flush()
  return app
}

const mapOf = (app: App) => app.currentPage()!.element.querySelector<HTMLElement>('#amap')!
/**
 * Looks for the button in the current page's own wrapper first. If it is not there, the last
 * matching button in the document is taken, since pages lower in the stack may still have their
 * bars in place.
 */
const barButton = (app: App, index: number) => app.currentPage()!.element.closest('[data-page]')?.querySelector<HTMLElement>(`.nav-bar__button[data-index="${index}"]`)
  ?? [...document.querySelectorAll<HTMLElement>(`.nav-bar__button[data-index="${index}"]`)].at(-1)!

/**
 * Stations close together are drawn as clusters, so either kind of marker counts as drawn.
 */
async function markersDrawn(app: App) {
  await vi.waitFor(() => expect(drawnMarkers(mapOf(app)).singles.length + drawnMarkers(mapOf(app)).clusters.length).toBeGreaterThan(0))
}

describe('charge map', () => {
  it('centres on the query, names the city, queries around the centre and opens a tapped station', async () => {
    const app = await openMap()
    await vi.waitFor(() => expect(barButton(app, 0).textContent).toContain('长治市'))
    await app.flush()
    expect(queries().at(-1)).toMatchObject({ pagination: 1, limit: 10, lon: 113.1, lat: 36.2, distance: 200000, city: '长治市', type: 0, invoicing: 0 })
    // toMatchObject ignores the order of keys, so the position at the end of the body is checked
    // separately.
    expect(Object.keys(queries().at(-1)!).slice(-2)).toEqual(['lon', 'lat'])
    expect(queries().at(-1)).not.toHaveProperty('page')
    await markersDrawn(app)
    const single = drawnMarkers(mapOf(app)).singles[0]
    // The marker shows two counts separated by a slash.
    expect(single.querySelector('.info')!.textContent).toMatch(/^\d+\/\d+$/)
    single.click()
    await vi.waitFor(() => expect(app.currentPage()!.element.querySelector('[data-test="station-card"]')).not.toBeNull())
    const card = app.currentPage()!.element.querySelector<HTMLElement>('[data-test="station-card"]')!
    expect(card.textContent).toContain('km')
    expect(card.textContent).toContain('交0/0')
    expect(card.textContent).toContain('元/度')
    // The distance lies inside the card, which itself opens the station. The tap must open the
    // location and go no further; the stack still ending in the map shows that the card did not
    // react too.
    card.querySelector<HTMLElement>('[data-test="distance"]')!.click()
    await app.flush()
    expect(fakes.location.recorder.of('openLocation')).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/charge/map')
    card.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/charge/detail')
    expect(app.currentPage()!.options.id).toMatch(/^\d+$/)
  })

  it('without lat and lng it centres on the phone (wgs84); a refusal shows the message and keeps the centre', async () => {
    // Set before opening, because the page asks for the position as it loads.
    fakes.location.state.position = { latitude: 37.79, longitude: 112.55 }
    await openMap('/pages/charge/map')
    expect(fakes.location.recorder.of('getLocation')[0][0]).toMatchObject({ type: 'wgs84' })
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '太原市' }))
    expect(queries().at(-1)).toMatchObject({ lon: 112.55, lat: 37.79 })

    fakes.location.deny()
    // One unreadable coordinate is enough to discard the pair: lng=113 is not used either. With
    // the phone's position refused as well, the page's default centre remains.
    await openMap('/pages/charge/map?lat=abc&lng=113')
    expect(fakes.ui.toastTitles()).toContain('getLocation:fail auth deny')
    expect(queries().at(-1)).toMatchObject({ lon: 113.117394, lat: 36.195142 })
  })

  it('a saved preference replaces the record but never the position', async () => {
    // The saved record has a position of its own, which must lose to the one in the query, while
    // act and method are taken over.
    fakes.storage.set('piaohao', { act: 1, lon: 113.078078, lat: 36.213543, distance: 200000, method: '2', invoicing: 0 })
    await openMap()
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '长治市' }))
    expect(queries().at(-1)).toMatchObject({ act: 1, method: '2', lon: 113.1, lat: 36.2 })
  })

  it('an empty answer removes every marker; a refused one keeps them', async () => {
    const app = await openMap()
    await markersDrawn(app)
    const before = mapOf(app).querySelectorAll('[data-amap-marker]').length
    sandbox.override('POST', LIST, (ctx) => ctx.fail('出错了'), { times: 1 })
    events.emit('location_city', '太原市')
    await app.flush()
    // The expected result is that nothing changes, so there is no event to wait for. The short
    // real delay gives a mistaken removal time to show.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(mapOf(app).querySelectorAll('[data-amap-marker]').length).toBe(before)
    // Set without a limit, as one city change can send two requests, around the old and the new
    // centre, and both have to come back empty.
    sandbox.override('POST', LIST, (ctx) => ctx.ok([]))
    events.emit('location_city', '北京市')
    await vi.waitFor(() => expect(drawnMarkers(mapOf(app)).singles.length + drawnMarkers(mapOf(app)).clusters.length).toBe(0))
  })

  it('the filter answers once per opening; location_city is heard until unload', async () => {
    const app = await openMap()
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '长治市' }))
    barButton(app, 1).click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/charge/screen')
    // The filter page receives the current record as JSON in its type option, so it can start from
    // what is already chosen.
    expect(JSON.parse(app.currentPage()!.options.type)).toMatchObject({ distance: 200000, city: '长治市' })
    await app.tapText('交流')
    await app.tapText('确认')
    await app.flush()
    expect(queries().at(-1)).toMatchObject({ method: '2', lon: 113.1, lat: 36.2 })
    const count = queries().length
    // The filter has already answered and closed, so its listener must be gone: this second event
    // may not send another request.
    events.emit('shaixuan', { method: '1' })
    await app.flush()
    expect(queries()).toHaveLength(count)
    // Unlike the filter's, this listener lasts as long as the page; going back must remove it, or
    // closed maps would go on reacting to city changes.
    expect(fakes.events.listenerCount('location_city')).toBe(1)
    await app.pressBack()
    expect(fakes.events.listenerCount('location_city')).toBe(0)
  })

  it('a picked city is sent at once around the old centre, then the district centre wins', async () => {
    // The hot cities are stored as JSON text inside each child's name. The entry 'bad' does not
    // parse and is left out instead of breaking the list, and value becomes the picker's code.
    fakes.storage.set('dictionary', [{ dictionary_id: 109, name: '热门城市', value: '', child: [{ name: JSON.stringify({ text: '太原市', value: '140100' }), value: '' }, { name: 'bad', value: '' }] }])
    const app = await openMap()
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '长治市' }))
    await markersDrawn(app)
    barButton(app, 0).click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/platform/cityPicker')
    expect(JSON.parse(app.currentPage()!.options.hotCity)).toEqual([{ name: '太原市', code: '140100' }])
    await app.tapText('太原市')
    await app.flush()
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '太原市', lon: 112.549248, lat: 37.857014 }))
    // The poll above sees just the newest request, so the earlier one, with the new city but the
    // old longitude 113.1, is searched for in the whole list.
    expect(queries().some((q) => q.city === '太原市' && q.lon === 113.1)).toBe(true)
    expect(barButton(app, 0).textContent).toContain('太原市')
    // A start marker at the new centre.
    expect([...mapOf(app).querySelectorAll('.amap-pin')].some((pin) => pin.textContent === '起')).toBe(true)
  })

  it('a district without a centre leaves the centre; the search field opens the station search', async () => {
    // The district is found but has no centre, so the city changes while the position stays as it
    // was.
    sandbox.override('GET', '/sandbox/amap/v3/config/district', () => ({ status: '1', districts: [{ name: '北京市' }] }))
    const app = await openMap()
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '长治市' }))
    barButton(app, 0).click()
    await app.flush()
    await app.tapText('北京市')
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '北京市', lon: 113.1, lat: 36.2 }))
    // Checked again after a flush, so that a late move of the centre would be noticed.
    await app.flush()
    expect(queries().at(-1)).toMatchObject({ lon: 113.1, lat: 36.2 })
    ;[...document.querySelectorAll<HTMLElement>('.nav-bar__search')].at(-1)!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/news/search')
    expect(app.currentPage()!.options).toEqual({ type: 'site' })
  })

  it('the locate strip: 15 and 47 are not in it; inside it the located city and position take over', async () => {
    // Starts in another city than the phone's, so that a switch to the located 长治市 is visible.
    const app = await openMap('/pages/charge/map?lat=37.8&lng=112.5')
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '太原市' }))
    await markersDrawn(app)
    const heard: unknown[] = []
    events.on('location_city', (city) => heard.push(city))
    // Both clicks fall just outside the strip and must neither locate nor open a card; the click
    // at 30 falls inside it.
    clickAt(mapOf(app), 15)
    clickAt(mapOf(app), 47)
    await app.flush()
    expect(heard).toEqual([])
    expect(app.currentPage()!.element.querySelector('[data-test="station-card"]')).toBeNull()
    clickAt(mapOf(app), 30)
    await vi.waitFor(() => expect(heard).toEqual(['长治市']))
    await vi.waitFor(() => expect(queries().at(-1)).toMatchObject({ city: '长治市', lon: 113.117394, lat: 36.195142 }))
  })

  it('without the map script the bar and the filter still work', async () => {
    // Removed before opening, so the page has to load the script itself.
    delete (window as { AMap?: unknown }).AMap
    // The script element fails to load, as with no network.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      // The error is sent in a later task, leaving the page time to attach its handlers after
      // adding the element.
      setTimeout(() => node.dispatchEvent(new Event('error')), 0)
      return node
    })
    const app = await openMap()
    await vi.waitFor(() => expect(barButton(app, 0).textContent).toContain('长治市'))
    await app.flush()
    expect(queries().at(-1)).toMatchObject({ city: '长治市' })
    // The filter is opened from the record, not from the map, so it must work with nothing drawn.
    barButton(app, 1).click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/charge/screen')
  })
})
