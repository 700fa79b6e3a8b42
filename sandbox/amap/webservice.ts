// AMap web-service stand-in: reverse geocoding (from the district centres of the whole country),
// input tips and districts (from the seeded places). Every call must carry the configured key, as the real service demands.
import { defineRoutes, get, type RouteContext } from '../core/routes.ts'
import type { Place } from '../seed/index.ts'
import { divisionAt } from './centres.ts'

const invalidKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const invalidParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/**
 * Wraps a route handler so it runs only when the query's key equals the configured one; otherwise
 * the refusal is returned as an ordinary body. The second half of the test matters when no key is
 * configured: a request without a key reads as '' and would equal an empty setting, so an empty
 * setting refuses every call.
 */
function keyed(handler: (ctx: RouteContext) => unknown) {
  return (ctx: RouteContext) => (String(ctx.query.key ?? '') === ctx.sandbox.settings.amapKey && ctx.sandbox.settings.amapKey ? handler(ctx) : invalidKey)
}

/**
 * Longitude comes first: "116.4,39.9" gives [116.4, 39.9]. An empty text or a single number leaves
 * lat undefined, which fails the finite test and gives undefined.
 */
function lngLat(text: string): [number, number] | undefined {
  const [lng, lat] = text.split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : undefined
}

/**
 * Parents and children are linked by name, not by adcode. A city named like its province is left
 * out of that province's children, and districts or other kinds have none.
 */
function childrenOf(places: Place[], place: Place): Place[] {
  if (place.kind === 'province') return places.filter((p) => p.kind === 'city' && p.province === place.name && p.name !== place.name)
  if (place.kind === 'city') return places.filter((p) => p.kind === 'district' && p.city === place.name)
  return []
}

/**
 * Recurses downwards, one depth unit per level: depth 1 lists the direct children, each with an
 * empty districts array. An empty citycode is sent as [] rather than ''.
 */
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
    const place = divisionAt(at[0], at[1])
    // Stored only after the location has parsed, so a malformed request leaves the earlier
    // position in place.
    ctx.state.position = { lng: at[0], lat: at[1] }
    // The division may have no seeded place; citycode and township then fall back to [].
    const known = ctx.state.places.find((p) => p.adcode === place.adcode)
    return {
      status: '1', info: 'OK', infocode: '10000',
      regeocode: {
        formatted_address: `${place.province}${place.city}${place.district}`,
        addressComponent: {
          country: '中国', province: place.province, city: place.city || [], citycode: known?.citycode || [],
          district: place.district, adcode: place.adcode, township: known?.township || [], towncode: [],
          streetNumber: { street: [], number: [], location: ctx.query.location, direction: [], distance: [] },
        },
      },
    }
  }), { auth: false }),

  get('/v3/assistant/inputtips', keyed((ctx) => {
    const keywords = String(ctx.query.keywords ?? '').trim()
    // Without this check an empty keyword would match every place, since includes('') is true.
    if (!keywords) return invalidParams
    const city = String(ctx.query.city ?? '')
    // The city filter takes part of a city name, the leading digits of an adcode or an exact
    // citycode.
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
    // Clamped to 0..3 and rounded down: a missing value gives 1, "2.7" gives 2, "9" gives 3, and a
    // negative or non-numeric value gives 0.
    const depth = Math.max(0, Math.min(3, Math.floor(Number(ctx.query.subdistrict ?? 1)) || 0))
    const places = ctx.state.places.filter((p) => p.kind !== 'poi')
    // Keywords must match exactly here, unlike in the input tips; without keywords the provinces
    // are the top level.
    const found = keywords ? places.filter((p) => p.name === keywords || p.adcode === keywords || p.citycode === keywords) : places.filter((p) => p.kind === 'province')
    return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), districts: found.map((p) => districtRecord(places, p, depth)) }
  }), { auth: false }),
])
