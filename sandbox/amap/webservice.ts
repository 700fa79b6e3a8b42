// AMap web-service stand-in: reverse geocoding, input tips and districts, answered from the seeded
// places. Every call must carry the configured key, as the real service demands.
import { defineRoutes, get, type RouteContext } from '../core/routes.ts'
import type { Place } from '../seed/index.ts'

const invalidKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const invalidParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

function keyed(handler: (ctx: RouteContext) => unknown) {
  return (ctx: RouteContext) => (String(ctx.query.key ?? '') === ctx.sandbox.settings.amapKey && ctx.sandbox.settings.amapKey ? handler(ctx) : invalidKey)
}

function lngLat(text: string): [number, number] | undefined {
  const [lng, lat] = text.split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : undefined
}

function distance(a: [number, number], b: [number, number]): number {
  return Math.hypot(a[0] - b[0], (a[1] - b[1]) * 1.2)
}

function parentOf(places: Place[], place: Place): Place | undefined {
  if (place.kind === 'district') return places.find((p) => p.kind === 'city' && p.name === place.city)
  if (place.kind === 'city') return places.find((p) => p.kind === 'province' && p.name === place.province)
  return undefined
}

function childrenOf(places: Place[], place: Place): Place[] {
  if (place.kind === 'province') return places.filter((p) => p.kind === 'city' && p.province === place.name && p.name !== place.name)
  if (place.kind === 'city') return places.filter((p) => p.kind === 'district' && p.city === place.name)
  return []
}

function districtRecord(places: Place[], place: Place, depth: number): Record<string, unknown> {
  return {
    citycode: place.citycode || [], adcode: place.adcode, name: place.name, center: place.location, level: place.kind,
    districts: depth > 0 ? childrenOf(places, place).map((c) => districtRecord(places, c, depth - 1)) : [],
  }
}

export default defineRoutes([
  get('/v3/geocode/regeo', keyed((ctx) => {
    const at = lngLat(String(ctx.query.location ?? ''))
    if (!at) return invalidParams
    const districts = ctx.state.places.filter((p) => p.kind === 'district')
    const near = districts.reduce((best, p) => (distance(lngLat(p.location)!, at) < distance(lngLat(best.location)!, at) ? p : best), districts[0])
    const city = parentOf(ctx.state.places, near)
    return {
      status: '1', info: 'OK', infocode: '10000',
      regeocode: {
        formatted_address: `${near.province}${near.city}${near.name}`,
        addressComponent: {
          country: '中国', province: near.province, city: city?.name ?? near.city, citycode: near.citycode,
          district: near.name, adcode: near.adcode, township: near.township || [], towncode: [],
          streetNumber: { street: [], number: [], location: ctx.query.location, direction: [], distance: [] },
        },
      },
    }
  }), { auth: false }),

  get('/v3/assistant/inputtips', keyed((ctx) => {
    const keywords = String(ctx.query.keywords ?? '').trim()
    if (!keywords) return invalidParams
    const city = String(ctx.query.city ?? '')
    const tips = ctx.state.places
      .filter((p) => p.name.includes(keywords) || p.address.includes(keywords))
      .filter((p) => !city || p.city.includes(city) || p.adcode.startsWith(city) || p.citycode === city)
      .map((p) => p.kind === 'poi'
        ? { id: p.id, name: p.name, district: `${p.province}${p.city}${p.district}`, adcode: p.adcode, location: p.location, address: p.address, typecode: '150200' }
        // Places that are areas, not points, come without an id, as the real service sends them.
        : { id: [], name: p.name, district: p.kind === 'city' ? p.province : `${p.province}${p.city}`, adcode: p.adcode, location: [], address: [], typecode: [] })
    return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips }
  }), { auth: false }),

  get('/v3/config/district', keyed((ctx) => {
    const keywords = String(ctx.query.keywords ?? '').trim()
    const depth = Math.max(0, Math.min(3, Math.floor(Number(ctx.query.subdistrict ?? 1)) || 0))
    const places = ctx.state.places.filter((p) => p.kind !== 'poi')
    const found = keywords ? places.filter((p) => p.name === keywords || p.adcode === keywords || p.citycode === keywords) : places.filter((p) => p.kind === 'province')
    return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), districts: found.map((p) => districtRecord(places, p, depth)) }
  }), { auth: false }),
])
