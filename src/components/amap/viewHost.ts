// What the map views share: the AMap web map loader, the few AMap types they use, and the
// asynchronous queue every exchange between a map component and its view script goes through.
import { settings } from '@/common/config'

export type LngLatPair = [number, number]

export interface LngLatLike { getLng(): number; getLat(): number }
export interface MapEvent { lnglat?: LngLatLike }

export interface AMapMarker {
  on(type: 'click', handler: (event: MapEvent) => void): void
  setContent(content: HTMLElement | string): void
  setOffset(offset: unknown): void
  setIcon(icon: unknown): void
  setLabel(label: { content: string; offset?: unknown; direction?: string }): void
  setAnchor(anchor: string): void
  getPosition(): LngLatLike
  setMap(map: AMapMap | null): void
}

export interface AMapMap {
  on(type: string, handler: (event?: unknown) => void): void
  setCenter(center: LngLatPair | LngLatLike): void
  getZoom(): number
  setZoomAndCenter(zoom: number, center: LngLatPair | LngLatLike): void
  addControl(control: unknown): void
  add(overlay: unknown): void
  destroy(): void
}

export interface AMapCluster { setMap(map: AMapMap | null): void }

export interface AMapGeolocation {
  getCurrentPosition(callback: (status: string, result: { position?: LngLatLike; message?: string; info?: string }) => void): void
  getCityInfo(callback: (status: string, result: { city?: string; info?: string }) => void): void
}

export interface ClusterContext { count: number; marker: AMapMarker }
export interface SingleContext<T> { marker: AMapMarker; data: T[] }

export interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap
  Marker: new (options: Record<string, unknown>) => AMapMarker
  MarkerCluster: new (map: AMapMap, points: unknown[], options: Record<string, unknown>) => AMapCluster
  Geolocation: new (options: Record<string, unknown>) => AMapGeolocation
  Icon: new (options: Record<string, unknown>) => unknown
  Size: new (width: number, height: number) => unknown
  Pixel: new (x: number, y: number) => unknown
  plugin(names: string | string[], callback: () => void): void
}

interface MapWindow {
  AMap?: AMapNamespace
  isOnRady?: () => void
  _AMapSecurityConfig?: { securityJsCode: string }
}

const view = window as unknown as MapWindow
/** Initialisations waiting for the map script; the ready callback runs each once. */
const waiting = new Set<() => void>()
let requested = false

export function amapNamespace(): AMapNamespace | undefined {
  return view.AMap
}

/** Runs `init` once the AMap web map script is in the view, loading it the first time. The
 *  security configuration is set before the script element is added. A script that fails to
 *  load leaves `init` waiting and breaks nothing else. Returns a function that drops `init`. */
export function whenAmapReady(init: () => void): () => void {
  if (view.AMap) {
    init()
    return () => undefined
  }
  waiting.add(init)
  view.isOnRady = () => {
    const ready = [...waiting]
    waiting.clear()
    for (const run of ready) {
      try { run() } catch (error) { console.error('map initialisation failed', error) }
    }
  }
  if (!requested) {
    requested = true
    view._AMapSecurityConfig = { securityJsCode: settings.amapSecurityCode }
    const script = document.createElement('script')
    script.charset = 'utf-8'
    const query = new URLSearchParams({ v: '2.0', key: settings.amapMapKey, callback: 'isOnRady' })
    script.src = `${settings.amapLoader}?${query.toString()}`
    script.addEventListener('error', () => {
      // A later map may try again; nothing is shown.
      requested = false
      script.remove()
      console.warn('the map script did not load')
    })
    document.head.appendChild(script)
  }
  return () => { waiting.delete(init) }
}

/** An ordered, asynchronous channel: each message runs in a later task step, in the order sent,
 *  and stops once the channel is closed. */
export function createViewQueue() {
  let open = true
  return {
    post(message: () => void): void {
      void Promise.resolve().then(() => {
        if (!open) return
        try { message() } catch (error) { console.error('map message failed', error) }
      })
    },
    close(): void { open = false },
  }
}

/** A position from outside data: two finite numbers, else undefined. */
export function lngLatOf(value: unknown): LngLatPair | undefined {
  let parts: unknown[] | undefined
  if (Array.isArray(value)) parts = value
  else if (typeof value === 'string') parts = value.split(',')
  if (!parts || parts.length < 2) return undefined
  const lng = typeof parts[0] === 'number' ? parts[0] : parseFloat(String(parts[0]))
  const lat = typeof parts[1] === 'number' ? parts[1] : parseFloat(String(parts[1]))
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

/** A marker picture with a short white text over its head ("我", "起"), built as DOM text. */
export function pinContent(image: string, text: string): HTMLElement {
  const box = document.createElement('div')
  box.className = 'amap-pin'
  box.style.cssText = 'position:relative;width:20px;height:32px;'
  const picture = document.createElement('img')
  picture.src = image
  picture.alt = ''
  picture.style.cssText = 'width:20px;height:32px;display:block;'
  const label = document.createElement('span')
  label.textContent = text
  label.style.cssText = 'position:absolute;left:0;top:0;width:20px;height:20px;line-height:20px;text-align:center;color:#fff;font-size:10px;'
  box.append(picture, label)
  return box
}

/** The phone-map position of a place's "lng,lat" text, or undefined. */
export function placePosition(location: unknown): { latitude: number; longitude: number } | undefined {
  const position = lngLatOf(location)
  return position ? { latitude: position[1], longitude: position[0] } : undefined
}
