/*
 * Provides position, map, place picking and permission state for the app. A call goes to the phone
 * shell's own method when the mode is host and the shell has it; otherwise the browser or the
 * settable state answers. The calls that act are recorded before that choice, while the three
 * synchronous state queries are not. In getLocation the state is checked before the browser is
 * asked, and a single deadline covers both the position and the loading of the conversion.
 */
import type { LocationError, LocationResult, LocationService, PermissionResult } from './types'
import { swappable } from './swap'
import { hostBridge, nativeMode } from './native'
import { Recorder, unavailable } from './native/common'

/** errCode 22: the location service is off or the app may not use it. */
export const LOCATION_OFF = 22
/** errCode 3: no position in time. */
export const LOCATION_TIMEOUT = 3

/** The browser's own time-out counts only once a permission prompt is answered; this one counts
 *  from the call, so a prompt left open (or a browser that never answers) still ends the wait. */
export const LOCATION_DEADLINE_MS = 20000
/**
 * Passed to the browser as its own limit. If a prompt is answered after 2 s, this ends the wait at
 * about 17 s; if it is answered after 8 s, the 20 s deadline comes first.
 */
const POSITION_TIMEOUT_MS = 15000

export { wgs84ToGcj02 } from './coords'

/** Permission and GPS state that the phone would report; settable for development and tests. */
export interface LocationState {
  /**
   * Off makes getLocation fail with errCode 22, and gpsProviderEnabled reports it.
   */
  gpsEnabled: boolean
  permission: 'granted' | 'denied' | 'deniedAlways'
  /**
   * Has the same effect on getLocation as gpsEnabled, but is reported by locationServicesEnabled.
   */
  servicesEnabled: boolean
  /**
   * Only reported by authorizationStatus; getLocation looks at permission instead.
   */
  authorization: ReturnType<LocationService['authorizationStatus']>
}

/**
 * Turns a browser error into the phone API's shape. Codes 1 and 2 both become 22 and differ only
 * in errMsg; an unknown code gives no errCode at all.
 */
function geolocationError(error: GeolocationPositionError | { code?: number; message?: string }): LocationError {
  // 1 denied, 2 unavailable (the system's location is off): both are "service off or not allowed".
  if (error.code === 1) return { errMsg: 'getLocation:fail auth deny', errCode: LOCATION_OFF }
  if (error.code === 2) return { errMsg: 'getLocation:fail position unavailable', errCode: LOCATION_OFF }
  if (error.code === 3) return { errMsg: 'getLocation:fail timeout', errCode: 3 }
  // The trim drops the trailing space left when the error has no message.
  return { errMsg: `getLocation:fail ${error.message ?? ''}`.trim() }
}

export function createBrowserLocation(): LocationService & { readonly recorder: Recorder; readonly state: LocationState } {
  const recorder = new Recorder()
  const state: LocationState = { gpsEnabled: true, permission: 'granted', servicesEnabled: true, authorization: 'AuthorizedWhenInUse' }
  // Looked up on each call, so a shell injected after this service was created is still used. In
  // simulated mode it gives undefined even if a shell is present.
  const host = () => (nativeMode() === 'host' ? hostBridge()?.location : undefined)
  return {
    recorder,
    state,
    getLocation(options) {
      recorder.record('getLocation', options)
      // When the shell answers, neither the state below nor the deadline applies.
      const viaHost = host()?.getLocation
      if (viaHost) return viaHost(options)
      // The phone's own state first: no prompt, no wait when location is off or refused.
      if (state.permission !== 'granted') return Promise.reject({ errMsg: 'getLocation:fail auth deny', errCode: LOCATION_OFF } satisfies LocationError)
      if (!state.gpsEnabled || !state.servicesEnabled) return Promise.reject({ errMsg: 'getLocation:fail location service is off', errCode: LOCATION_OFF } satisfies LocationError)
      // The conversion table loads only when a GCJ-02 position is asked for.
      const converter = options?.type === 'gcj02' ? import('./coords') : undefined
      // Callbacks, deadline and conversion race to settle this promise, and they all go through
      // finish, so the first one wins and the timer is cleared.
      return new Promise<LocationResult>((settle, fail) => {
        let done = false
        // Must be set before the browser is asked: a synchronous answer runs finish, which reads
        // deadline. The timer callback may name finish before its declaration because it runs
        // later.
        const deadline = setTimeout(() => finish(() => fail({ errMsg: 'getLocation:fail timeout', errCode: LOCATION_TIMEOUT } satisfies LocationError)), LOCATION_DEADLINE_MS)
        const finish = (step: () => void) => {
          if (done) return
          done = true
          clearTimeout(deadline)
          step()
        }
        const resolve = (result: LocationResult) => finish(() => settle(result))
        const reject = (error: LocationError) => finish(() => fail(error))
        const geolocation = globalThis.navigator?.geolocation
        // With no geolocation object the call fails at once with errCode 22, and going through
        // reject also clears the deadline.
        if (!geolocation) { reject({ errMsg: 'getLocation:fail not supported', errCode: LOCATION_OFF }); return }
        geolocation.getCurrentPosition(
          (position) => {
            const { latitude, longitude, accuracy } = position.coords
            if (!converter) { resolve({ latitude, longitude, accuracy }); return }
            // The import began before the browser was asked, so the two waits overlap. Accuracy is
            // passed on unconverted, and a failed import rejects without an errCode.
            converter.then(
              ({ wgs84ToGcj02 }) => resolve({ ...wgs84ToGcj02(latitude, longitude), accuracy }),
              () => reject({ errMsg: 'getLocation:fail cannot convert to gcj02' }),
            )
          },
          (error) => reject(geolocationError(error)),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 30000 },
        )
      })
    },
    async openLocation(options) {
      recorder.record('openLocation', options)
      const viaHost = host()?.openLocation
      if (viaHost) return viaHost(options)
      // A simulated call leaves only its record and opens no window.
      if (nativeMode() === 'simulated') return
      // Longitude comes first in this URL, the reverse of the usual spoken order:
      // 113.078078,36.213543. The gaode coordinate setting means the numbers are taken as GCJ-02,
      // so a WGS-84 position would be drawn off its place.
      const url = `https://uri.amap.com/marker?position=${encodeURIComponent(`${options.longitude},${options.latitude}`)}&name=${encodeURIComponent(options.name ?? '')}&coordinate=gaode&callnative=1`
      globalThis.open?.(url, '_blank', 'noopener')
    },
    async chooseLocation() {
      recorder.record('chooseLocation')
      const viaHost = host()?.chooseLocation
      if (viaHost) return viaHost()
      // Reached in host mode too, when the shell has no chooseLocation of its own.
      if (nativeMode() !== 'simulated') return unavailable('chooseLocation')
      const { askOnScreen } = await import('./native/simulated-ui')
      const answer = await askOnScreen({
        kind: 'location',
        title: '模拟选择位置',
        fields: [
          { name: 'name', label: '名称' },
          { name: 'address', label: '地址' },
          { name: 'latitude', label: '纬度', value: '36.213543' },
          { name: 'longitude', label: '经度', value: '113.078078' },
        ],
      })
      // No answer means the screen was cancelled, which callers see as a rejection, not as an
      // empty place.
      if (!answer) throw { errMsg: 'chooseLocation:fail cancel' }
      const latitude = Number(answer.latitude)
      const longitude = Number(answer.longitude)
      // The fields come back as text, so something like "abc" turns into NaN and is refused here.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw { errMsg: 'chooseLocation:fail bad position' }
      return { name: answer.name, address: answer.address, latitude, longitude }
    },
    gpsProviderEnabled() {
      // The ?? keeps a false from the shell; only a missing method or a null or undefined answer
      // falls back to state.
      return host()?.gpsProviderEnabled?.() ?? state.gpsEnabled
    },
    async requestPermission(permission): Promise<PermissionResult> {
      recorder.record('requestPermission', permission)
      const viaHost = host()?.requestPermission
      if (viaHost) return viaHost(permission)
      // The permission name lands in exactly one of the three lists, chosen by state alone; the
      // name itself is not examined.
      if (state.permission === 'granted') return { granted: [permission], deniedPresent: [], deniedAlways: [] }
      if (state.permission === 'denied') return { granted: [], deniedPresent: [permission], deniedAlways: [] }
      return { granted: [], deniedPresent: [], deniedAlways: [permission] }
    },
    locationServicesEnabled() {
      return host()?.locationServicesEnabled?.() ?? state.servicesEnabled
    },
    authorizationStatus() {
      return host()?.authorizationStatus?.() ?? state.authorization
    },
  }
}

/**
 * The PURE marks let a bundler drop both calls when nothing imports location.
 */
export const location: LocationService = /* @__PURE__ */ swappable<LocationService>('location', /* @__PURE__ */ createBrowserLocation())
