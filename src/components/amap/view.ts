// The charge map's view script: it owns the AMap map, the station cluster and the geolocation
// control beside the map element, hears the component's markers and centre, and reports taps
// back. Every exchange in either direction is an asynchronous message.
import { settings } from '@/common/config'
import myLocal from '@/static/charge/my-local.svg'
import stationMarker from '@/static/charge/station-marker.svg'
import {
  amapNamespace, createViewQueue, lngLatOf, pinContent, whenAmapReady,
  type AMapCluster, type AMapMap, type ClusterContext, type LngLatPair, type MapEvent, type SingleContext,
} from './viewHost'

/** A station as the component hands it to the view: the record with its `lnglat`. */
export interface MarkerStation {
  lnglat: LngLatPair
  name?: unknown
  service_content_arr?: unknown
  counts?: unknown
  charge?: unknown
  distance?: unknown
  charge_price?: unknown
  park_info?: unknown
  station_id?: unknown
  latitude?: unknown
  longitude?: unknown
}

export type StationSummary = Omit<Partial<MarkerStation>, 'lnglat'>

export interface LocateResult { city: string; center: LngLatPair }

/** What the view calls on its component. */
export interface AmapComponentSide {
  changeCenter(center: LngLatPair): void
  clickMarker(summary: StationSummary): void
  clickLocal(result: LocateResult): void
}

/** Side of a cluster of `count` stations among `markers`, in px (at most 40). */
export function clusterSize(count: number, markers: number): number {
  return Math.round(20 + 20 * Math.pow(count / (markers + 1000), 0.2))
}

/** The zoom a cluster tap asks for. */
export function clusterZoom(zoom: number): number {
  return zoom < 20 ? zoom + 2 : zoom
}

/** Whether a tap at x (px from the map's left) falls in the locate button's strip. */
export function inLocateStrip(x: number): boolean {
  return x > 15 && x < 47
}

const SUMMARY_FIELDS = ['name', 'service_content_arr', 'counts', 'charge', 'distance', 'charge_price', 'park_info', 'station_id', 'latitude', 'longitude'] as const

function summaryOf(station: Partial<MarkerStation>): StationSummary {
  const summary: StationSummary = {}
  for (const field of SUMMARY_FIELDS) if (station[field] !== undefined) summary[field] = station[field]
  return summary
}

// One cluster for the whole view: a new instance removes the one an earlier instance left.
let viewCluster: AMapCluster | undefined

export interface AmapView {
  updateMarker(markers: MarkerStation[]): void
  updateCenter(center: LngLatPair): void
  /** A tap on the map element at x px from its left edge. */
  onClick(x: number): void
  stop(): void
}

export function startAmapView(element: HTMLElement, component: AmapComponentSide, initial: { center: unknown; markers: MarkerStation[] }): AmapView {
  const toView = createViewQueue()
  const toComponent = createViewQueue()
  let map: AMapMap | undefined
  let loaded = false
  let stopped = false
  let center = lngLatOf(initial.center)
  let markers = initial.markers
  let detail: Partial<MarkerStation> = {}
  let locatedPosition: LngLatPair | undefined
  let locatedCity = ''
  let cluster: AMapCluster | undefined

  viewCluster?.setMap(null)
  viewCluster = undefined

  function init() {
    const AMap = amapNamespace()
    if (stopped || !AMap) return
    const createdAt = center
    map = new AMap.Map(element, { ...(center ? { center } : {}), zoom: 12, resizeEnable: false, mapStyle: 'amap://styles/whitesmoke' })
    map.on('complete', () => {
      if (stopped || !map) return
      loaded = true
      // A centre that arrived while the map was loading is where it opens.
      if (center && center !== createdAt) map.setCenter(center)
      dingwei()
      initMarkers()
    })
  }

  function dingwei() {
    const AMap = amapNamespace()
    if (!AMap || !map) return
    AMap.plugin('AMap.Geolocation', () => {
      if (stopped || !map) return
      const geolocation = new AMap.Geolocation({
        showButton: true,
        position: 'LB',
        offset: [15, 77],
        showMarker: true,
        markerOptions: { content: pinContent(myLocal, '我'), offset: new AMap.Pixel(-10, -28) },
        showCircle: true,
        circleOptions: { strokeColor: '#4dc170', strokeOpacity: 0.5, strokeWeight: 1, fillColor: '#4dc170', fillOpacity: 0.25, bubble: true, clickable: false },
      })
      map.addControl(geolocation)
      geolocation.getCurrentPosition((status, result) => {
        if (status === 'complete' && result.position) locatedPosition = [result.position.getLng(), result.position.getLat()]
        else console.log('locating failed', result?.message ?? result?.info ?? status)
      })
      geolocation.getCityInfo((status, result) => {
        if (status === 'complete' && typeof result.city === 'string') locatedCity = result.city
        else console.log('city lookup failed', result?.info ?? status)
      })
    })
  }

  function initMarkers() {
    const AMap = amapNamespace()
    if (!AMap || !map || !loaded || !markers.length) return
    const points = markers
    AMap.plugin('AMap.MarkerCluster', () => {
      if (stopped || !map || points !== markers) return
      const owner = map
      const icon = new AMap.Icon({ size: new AMap.Size(80, 50), image: settings.stationMarkerImage || stationMarker, imageSize: new AMap.Size(80, 50) })
      removeCluster()
      cluster = viewCluster = new AMap.MarkerCluster(owner, points, {
        gridSize: 80,
        renderClusterMarker({ count, marker }: ClusterContext) {
          const size = clusterSize(count, points.length)
          const box = document.createElement('div')
          box.className = 'amap-station-cluster'
          box.textContent = String(count)
          box.style.cssText = `width:${size}px;height:${size}px;border-radius:${size / 2}px;box-shadow:0 0 5px #333;background:#000;color:#fff;font-size:14px;text-align:center;line-height:${size}px;`
          marker.setContent(box)
          marker.setOffset(new AMap.Pixel(-size / 2, -size / 2))
          marker.on('click', (event: MapEvent) => {
            owner.setZoomAndCenter(clusterZoom(owner.getZoom()), event.lnglat ?? marker.getPosition())
          })
        },
        renderMarker({ marker, data }: SingleContext<MarkerStation>) {
          const station = data[0] ?? {}
          marker.setIcon(icon)
          // Outside values reach the label only as escaped text.
          marker.setLabel({ content: `<div class="info">${escapeHtml(`${text(station.counts)}/${text(station.charge)}`)}</div>`, offset: new AMap.Pixel(-40, -3), direction: 'right' })
          marker.setAnchor('bottom-center')
          marker.on('click', (event: MapEvent) => {
            owner.setCenter(event.lnglat ?? marker.getPosition())
            detail = station
          })
        },
      })
    })
  }

  function removeCluster() {
    cluster?.setMap(null)
    if (viewCluster === cluster) viewCluster = undefined
    cluster = undefined
  }

  const cancelReady = whenAmapReady(init)

  return {
    updateMarker(next) {
      toView.post(() => {
        markers = next
        removeCluster()
        if (next.length) initMarkers()
      })
    },
    updateCenter(next) {
      toView.post(() => {
        const position = lngLatOf(next)
        if (!position) return
        center = position
        const AMap = amapNamespace()
        if (!loaded || !map || !AMap) return
        map.setCenter(position)
        toComponent.post(() => component.changeCenter(position))
        // A start marker at every new centre; earlier ones stay.
        map.add(new AMap.Marker({ position, content: pinContent(myLocal, '起'), offset: new AMap.Pixel(-10, -28) }))
      })
    },
    onClick(x) {
      toView.post(() => {
        if (inLocateStrip(x)) {
          if (locatedCity && locatedPosition) {
            const result = { city: locatedCity, center: locatedPosition }
            toComponent.post(() => component.clickLocal(result))
          }
          return
        }
        const summary = summaryOf(detail)
        toComponent.post(() => component.clickMarker(summary))
      })
    },
    stop() {
      stopped = true
      toView.close()
      toComponent.close()
      cancelReady()
      removeCluster()
      map?.destroy()
      map = undefined
    },
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
