import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawnMarkers, useMapStandIn } from '@/testing/amap'
import { clusterSize, clusterZoom, escapeHtml, inLocateStrip, startAmapView, type MarkerStation } from './view'
import { lngLatOf } from './viewHost'

describe('cluster and tap arithmetic', () => {
  // The size is 20 + 20 * (count / (markers + 1000)) ^ 0.2, rounded: 2 of 10 gives 20 + 5.76, so
  // 26.
  it.each([
    [2, 10, 26],
    [10, 2, 28],
    [100, 100, 32],
    [1, 1, 25],
    [5000, 5000, 39],
  ])('a cluster of %i among %i markers is %i px', (count, markers, size) => {
    expect(clusterSize(count, markers)).toBe(size)
  })

  it('never exceeds 40 px', () => {
    // A cluster of all markers is the largest case: the ratio stays below 1, and at a million
    // markers the size rounds up to exactly 40.
    for (const markers of [1, 10, 100, 10_000, 1_000_000]) expect(clusterSize(markers, markers)).toBeLessThanOrEqual(40)
  })

  // The limit is tested before adding, so 19 still jumps to 21 while 20 stays.
  it.each([[12, 14], [18, 20], [19, 21], [20, 20], [21, 21]])('a cluster tap at zoom %i asks for %i', (zoom, next) => {
    expect(clusterZoom(zoom)).toBe(next)
  })

  // Both edges are exclusive: 15 and 47 themselves lie outside.
  it.each([[15, false], [15.5, true], [16, true], [46, true], [47, false], [0, false], [200, false]])('x %d in the locate strip: %s', (x, inside) => {
    expect(inLocateStrip(x)).toBe(inside)
  })

  it.each([
    ['113.1,36.2', [113.1, 36.2]],
    [[113.1, '36.2'], [113.1, 36.2]],
    ['113.1', undefined],
    [[], undefined],
    ['a,b', undefined],
    [undefined, undefined],
  ])('position %j', (value, position) => {
    expect(lngLatOf(value)).toEqual(position)
  })

  it('escapes label text', () => {
    expect(escapeHtml('<img src=x onerror=alert(1)>/"5"')).toBe('&lt;img src=x onerror=alert(1)&gt;/&quot;5&quot;')
  })
})

describe('the map script loader', () => {
  interface MapWindow { AMap?: unknown; isOnRady?: () => void; _AMapSecurityConfig?: { securityJsCode: string } }
  const view = window as unknown as MapWindow

  // A leftover AMap would make whenAmapReady run its callback at once and add no script.
  afterEach(() => {
    delete view.AMap
    delete view.isOnRady
    delete view._AMapSecurityConfig
  })

  it('sets the security configuration first, adds the script once, and readies every waiting map', async () => {
    // The loader keeps its waiting set and its requested flag in module state, so each test
    // imports a fresh copy.
    vi.resetModules()
    const { whenAmapReady } = await import('./viewHost')
    const added: HTMLScriptElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      // Checked at the moment of insertion, because the configuration has to be in place before
      // the script element is added.
      expect(view._AMapSecurityConfig).toEqual({ securityJsCode: expect.any(String) })
      added.push(node as HTMLScriptElement)
      return node
    })
    const first = vi.fn()
    const second = vi.fn()
    const dropped = vi.fn()
    whenAmapReady(first)
    whenAmapReady(second)
    // Calling the returned function at once withdraws this callback before the script is ready.
    whenAmapReady(dropped)()
    expect(added).toHaveLength(1)
    expect(added[0].charset).toBe('utf-8')
    expect(added[0].src).toMatch(/\/sandbox\/amap\/maps\?v=2\.0&key=[^&]+&callback=isOnRady$/)
    // The test plays the script's part: it defines the namespace, then calls the callback named in
    // the URL.
    view.AMap = {}
    view.isOnRady!()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
    const later = vi.fn()
    whenAmapReady(later)
    expect(later).toHaveBeenCalledTimes(1)
    expect(added).toHaveLength(1)
  })

  it('a script that fails to load throws nothing and is tried again by the next map', async () => {
    vi.resetModules()
    const { whenAmapReady } = await import('./viewHost')
    const added: HTMLScriptElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => { added.push(node as HTMLScriptElement); return node })
    const init = vi.fn()
    whenAmapReady(init)
    expect(() => added[0].dispatchEvent(new Event('error'))).not.toThrow()
    expect(init).not.toHaveBeenCalled()
    // The error handler cleared the requested flag, so this call adds a second script element.
    whenAmapReady(vi.fn())
    expect(added).toHaveLength(2)
  })
})

describe('the charge map view over the stand-in script', () => {
  useMapStandIn()

  async function start(markers: MarkerStation[]) {
    const element = document.createElement('div')
    document.body.appendChild(element)
    const side = { changeCenter: vi.fn(), clickMarker: vi.fn(), clickLocal: vi.fn() }
    const view = startAmapView(element, side, { center: [113.1, 36.2], markers })
    // Waits for a drawn label or cluster, so `markers` needs at least one station or this times
    // out.
    await vi.waitFor(() => expect(element.querySelector('.info, [data-amap-cluster]')).not.toBeNull())
    return { element, side, view }
  }

  it('draws labels as text, merges near stations into a sized cluster whose tap zooms in by 2', async () => {
    // A and B lie 0.0001 degrees apart and merge; C, 0.2 degrees away, stays single and supplies
    // the 3/4 label.
    const { element, view } = await start([
      { lnglat: [113.1, 36.2], name: 'A', counts: '<b>1</b>', charge: 2 },
      { lnglat: [113.1001, 36.2001], name: 'B', counts: 1, charge: 1 },
      { lnglat: [113.3, 36.4], name: 'C', counts: 3, charge: 4 },
    ])
    const { singles, clusters } = drawnMarkers(element)
    expect(singles).toHaveLength(1)
    expect(clusters).toHaveLength(1)
    expect(singles[0].querySelector('.info')!.textContent).toBe('3/4')
    const box = clusters[0].querySelector<HTMLElement>('.amap-station-cluster')!
    expect(box.textContent).toBe('2')
    expect(box.style.width).toBe(`${clusterSize(2, 3)}px`)
    const map = (window as unknown as { AMap: { standin: { maps(): Array<{ getZoom(): number }> } } }).AMap.standin.maps().at(-1)!
    clusters[0].click()
    // The map opens at zoom 12, and a cluster tap below 20 adds 2.
    expect(map.getZoom()).toBe(14)
    view.updateMarker([{ lnglat: [113.1, 36.2], name: 'A', counts: '<img src=x onerror=alert(1)>', charge: 2 }])
    await vi.waitFor(() => expect(drawnMarkers(element).clusters).toHaveLength(0))
    expect(drawnMarkers(element).singles).toHaveLength(1)
    const label = drawnMarkers(element).singles[0].querySelector('.info')!
    // The markup reads back as plain characters, and the missing img element shows that it was
    // never parsed as HTML.
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>/2')
    expect(label.querySelector('img')).toBeNull()
    // An empty list removes the old cluster and builds no new one.
    view.updateMarker([])
    await vi.waitFor(() => expect(element.querySelectorAll('.info, [data-amap-cluster]')).toHaveLength(0))
    view.stop()
  })

  it('a bare-map tap before any marker tap forwards a summary without a name; after one, that station', async () => {
    const { element, side, view } = await start([{ lnglat: [113.1, 36.2], name: '长治一号', station_id: 11, counts: 1, charge: 2, distance: '0.3' }])
    // 200 is outside the locate strip, so this counts as a bare-map tap; with no station
    // remembered yet the summary is empty.
    view.onClick(200)
    await vi.waitFor(() => expect(side.clickMarker).toHaveBeenCalledTimes(1))
    expect(side.clickMarker.mock.calls[0][0]).toEqual({})
    drawnMarkers(element).singles[0].click()
    view.onClick(200)
    await vi.waitFor(() => expect(side.clickMarker).toHaveBeenCalledTimes(2))
    // The summary copies a fixed list of fields that are defined, so lnglat is left out.
    expect(side.clickMarker.mock.calls[1][0]).toEqual({ name: '长治一号', station_id: 11, counts: 1, charge: 2, distance: '0.3' })
    view.updateCenter([113.2, 36.3])
    await vi.waitFor(() => expect(side.changeCenter).toHaveBeenCalledWith([113.2, 36.3]))
    view.stop()
    // stop() destroys the map, and its element must be gone from the container.
    expect(element.querySelector('[data-amap-map]')).toBeNull()
  })
})
