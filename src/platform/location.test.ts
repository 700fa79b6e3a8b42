/*
 * Checks the browser location service and the WGS-84 to GCJ-02 conversion with a stubbed
 * navigator.geolocation. The stubs call back at once or stay silent, so a test chooses between a
 * position, an error code and no answer. Each service is created inside its test, which keeps
 * changes to its state object from reaching the next one. The deadline tests run on fake timers
 * and also check that no timer is left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOCATION_DEADLINE_MS, createBrowserLocation } from './location'
import { wgs84ToGcj02 } from './coords'

/**
 * The stub ignores the options argument, and an impl that answers does so before
 * getCurrentPosition returns, so the service must cope with a synchronous callback.
 */
function stubGeolocation(impl: (success: PositionCallback, failure: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })
}

afterEach(() => { vi.unstubAllGlobals() })

describe('location', () => {
  it('converts WGS-84 to GCJ-02 at a known point, and leaves points outside China alone', () => {
    // Tiananmen: the GPS reading and where the Chinese maps draw it.
    const gcj = wgs84ToGcj02(39.916527, 116.397128)
    // Five digits means a difference under 0.000005 degrees, about half a metre of latitude.
    expect(gcj.latitude).toBeCloseTo(39.917931, 5)
    expect(gcj.longitude).toBeCloseTo(116.403372, 5)
    // Exact equality here: outside China the input numbers must come back without any rounding.
    expect(wgs84ToGcj02(51.5072, -0.1276)).toEqual({ latitude: 51.5072, longitude: -0.1276 })
  })

  it('gives the browser position as it is for wgs84 and converted for gcj02', async () => {
    stubGeolocation((success) => success({ coords: { latitude: 36.213543, longitude: 113.078078, accuracy: 20 } } as GeolocationPosition))
    const service = createBrowserLocation()
    expect(await service.getLocation({ type: 'wgs84' })).toMatchObject({ latitude: 36.213543, longitude: 113.078078 })
    const gcj = await service.getLocation({ type: 'gcj02' })
    expect(gcj.latitude).toBeCloseTo(36.213712, 5)
    // The shift here is 0.006653 degrees of longitude, roughly 600 m, so a skipped conversion
    // cannot pass.
    expect(gcj.longitude).toBeCloseTo(113.084731, 5)
  })

  it.each([
    ['denied', 1, 22],
    ['switched off', 2, 22],
  ])('rejects with errCode 22 when location is %s', async (_kind, code, errCode) => {
    stubGeolocation((_success, failure) => failure({ code, message: 'no' } as GeolocationPositionError))
    await expect(createBrowserLocation().getLocation({ type: 'wgs84' })).rejects.toMatchObject({ errCode })
  })

  it('answers permission and GPS state from its settable state', async () => {
    const service = createBrowserLocation()
    const permission = 'android.permission.ACCESS_FINE_LOCATION'
    expect(await service.requestPermission(permission)).toEqual({ granted: [permission], deniedPresent: [], deniedAlways: [] })
    // The service reads state at call time, so changes made after its creation take effect on the
    // next call.
    service.state.permission = 'deniedAlways'
    service.state.gpsEnabled = false
    service.state.authorization = 'Denied'
    expect(await service.requestPermission(permission)).toEqual({ granted: [], deniedPresent: [], deniedAlways: [permission] })
    expect(service.gpsProviderEnabled()).toBe(false)
    expect(service.authorizationStatus()).toBe('Denied')
  })

  it('ends the wait at its own deadline when the browser never answers (a permission prompt left open)', async () => {
    vi.useFakeTimers()
    try {
      stubGeolocation(() => undefined)
      // The rejection is turned into a value straight away; otherwise it would count as unhandled
      // while the fake clock advances.
      const outcome = createBrowserLocation().getLocation({ type: 'wgs84' }).catch((error: unknown) => error)
      await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS - 1)
      let settled = false
      void outcome.then(() => { settled = true })
      // One microtask turn lets the then callback above run if the outcome had already settled at
      // 19999 ms.
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toMatchObject({ errCode: 3 })
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['permission denied', { permission: 'denied' as const }],
    ['permission denied for good', { permission: 'deniedAlways' as const }],
    ['GPS off', { gpsEnabled: false }],
    ['location services off', { servicesEnabled: false }],
  ])('honours the simulated state: %s is errCode 22 without asking the browser', async (_, change) => {
    const ask = vi.fn()
    stubGeolocation(ask)
    const service = createBrowserLocation()
    // Assigns into the existing object, because the service holds on to that same object.
    Object.assign(service.state, change)
    await expect(service.getLocation({ type: 'wgs84' })).rejects.toMatchObject({ errCode: 22 })
    expect(ask).not.toHaveBeenCalled()
  })

  it('an answer clears the deadline', async () => {
    vi.useFakeTimers()
    try {
      stubGeolocation((success) => success({ coords: { latitude: 1, longitude: 2, accuracy: 3 } } as GeolocationPosition))
      await createBrowserLocation().getLocation({ type: 'wgs84' })
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
