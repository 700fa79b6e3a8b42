// Main server: stations around a position, one station with its price periods and guns, banners,
// and collections.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId, type State } from '../core/state.ts'
import type { Station } from '../seed/types.ts'

/**
 * Answers station queries by filtering the stored stations with matches, turning the survivors
 * into rows with stationRow and sorting last, because both sort orders read fields that stationRow
 * computes. Gun counts and distances are worked out on each request from the guns and the
 * position. The two collection routes check their input through collectTarget and change
 * ctx.state.collects, and the detail route reads the same rows through collected.
 */
const EARTH_KM = 6371

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  // Haversine formula: a is the squared sine of half the central angle, and asin of its root gives
  // that half angle back. One degree of latitude on one meridian has a half angle of 0.008727 rad,
  // so the result is 2 * 6371 * 0.008727, about 111.2 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a))
}

/**
 * 0 and '0' count as not set, like a missing value, so a filter sent as 0 lets every station
 * through.
 */
const empty = (value: unknown) => value === undefined || value === null || value === '' || String(value) === '0'
/**
 * Splits a comma list and drops blanks: ' 1, ,2' gives ['1', '2'], and null or undefined gives an
 * empty list.
 */
const list = (value: unknown) => String(value ?? '').split(',').map((v) => v.trim()).filter(Boolean)

/**
 * Labels keep the order of the codes. A code without a dictionary entry turns into '' and is
 * filtered out, so the result can be shorter than the code list.
 */
function serviceLabels(state: State, codes: string): string[] {
  const entry = state.dictionary.find((e) => e.value === 'station_service')
  return list(codes).map((code) => entry?.child.find((c) => String(c.value) === code)?.name ?? '').filter(Boolean)
}

/** The station with its gun counts, as the list and the detail read it. */
export function stationRow(state: State, station: Station, position?: { lat: number; lon: number }) {
  const guns = state.guns.filter((g) => g.station_id === station.station_id)
  // operate_state 2 is what counts as free, for the total as well as for the fast and slow groups.
  const free = (rows: typeof guns) => rows.filter((g) => g.operate_state === 2).length
  const fast = guns.filter((g) => g.method === 0)
  // Everything that is not method 0 lands here, so fast_gun_num and slow_gun_num always add up to
  // charge.
  const slow = guns.filter((g) => g.method !== 0)
  // Without a position the row carries '' as its distance, not '0.0'; the sort in the list route
  // depends on that difference.
  const distance = position ? distanceKm(position.lat, position.lon, station.latitude, station.longitude) : undefined
  return {
    ...station,
    distance: distance === undefined ? '' : distance.toFixed(1),
    counts: free(guns),
    charge: guns.length,
    fast_counts: free(fast),
    fast_gun_num: fast.length,
    slow_counts: free(slow),
    slow_gun_num: slow.length,
    service_content_arr: serviceLabels(state, station.service_content),
  }
}

/**
 * All filters must hold at once, and a filter that is absent lets the station pass. Request values
 * may be numbers or strings, so most comparisons go through String.
 */
function matches(station: Station, data: Record<string, any>): boolean {
  const keywords = String(data.keywords ?? '').trim()
  if (keywords && !station.name.includes(keywords) && !station.address.includes(keywords)) return false
  // "1" 直流 (method 0), "2" 交流.
  if (String(data.method) === '1' && station.method !== 0) return false
  if (String(data.method) === '2' && station.method === 0) return false
  const services = list(station.service_content)
  // The station must offer every requested service, not just one of them. With no services
  // requested the list is empty, and every on an empty list is true.
  if (!list(data.service_content).every((code) => services.includes(code))) return false
  if (!empty(data.park_fee) && String(station.park_fee) !== String(data.park_fee)) return false
  if (String(data.invoicing) === '1' && station.invoicing !== 1) return false
  if (String(data.invoicing) === '2' && station.invoicing === 1) return false
  if (!empty(data.brand_id) && String(station.brand_id) !== String(data.brand_id)) return false
  for (const field of ['province', 'city', 'county'] as const) {
    if (data[field] && station[field] !== data[field]) return false
  }
  return true
}

/**
 * Signed-out readers get 0. Source 1 marks a station collection; the check on it keeps a post or
 * shop with the same number from counting as this station.
 */
function collected(ctx: RouteContext, stationId: number): number {
  if (!ctx.user) return 0
  return ctx.state.collects.some((c) => c.customer_id === ctx.user!.customer_id && c.source === 1 && c.vest_id === stationId) ? 1 : 0
}

/**
 * Gives back either an error answer or the checked pair, and callers tell them apart with 'error'
 * in target. The meaning of vest_id depends on source: a station for 1, a community post for 5, a
 * union shop for 6.
 */
function collectTarget(ctx: RouteContext) {
  const source = Number(ctx.data.source)
  const vestId = Number(ctx.data.vest_id)
  // A missing id becomes NaN and a blank one becomes 0; both end here.
  if (!Number.isInteger(vestId) || vestId <= 0) return { error: ctx.fail('参数错误') }
  if (source === 1 && !ctx.state.stations.some((s) => s.station_id === vestId)) return { error: ctx.fail('电站不存在') }
  if (source === 5 && !ctx.state.communityPosts.some((p) => p.community_article_id === vestId)) return { error: ctx.fail('内容不存在') }
  if (source === 6 && !ctx.state.unionShops.some((u) => u.union_id === vestId)) return { error: ctx.fail('商家不存在') }
  return { source, vestId }
}

export default defineRoutes([
  post('/charge/station/get_distance.html', (ctx) => {
    const lat = Number(ctx.data.lat)
    const lon = Number(ctx.data.lon)
    // Missing coordinates become NaN and blank strings become 0, so the pair 0, 0 is treated as no
    // position. A single 0 is still accepted.
    const position = Number.isFinite(lat) && Number.isFinite(lon) && (lat !== 0 || lon !== 0) ? { lat, lon } : undefined
    // Remembered beyond this request: the comment route in sun.ts derives a new comment's province
    // from this position. A request without a usable position leaves the earlier one in place.
    // Note the key lng here against lon in the request.
    if (position) ctx.state.position = { lng: lon, lat }
    const rows = ctx.state.stations.filter((s) => matches(s, ctx.data)).map((s) => stationRow(ctx.state, s, position))
    // '' is falsy and becomes Infinity, while '0.0' is a non-empty string and stays 0. When no row
    // has a distance the difference is NaN, which sort treats as equal, so the stored order
    // remains.
    const byDistance = (a: typeof rows[number], b: typeof rows[number]) => Number(a.distance || Infinity) - Number(b.distance || Infinity)
    // 2: more free guns first; anything else: nearest first.
    rows.sort(String(ctx.data.type) === '2' ? (a, b) => b.counts - a.counts || byDistance(a, b) : byDistance)
    // pagination comes after the spread, so it overrides whatever the caller sent.
    if (Number(ctx.data.is_new) === 1) return ctx.paged(rows, { ...ctx.data, pagination: 1 })
    return ctx.ok(rows)
  }, { auth: 'optional' }),

  post('/charge/station/single.html', (ctx) => {
    // Compared as text so that 11 and '11' both match; a missing id becomes '' and finds nothing.
    const station = ctx.state.stations.find((s) => String(s.station_id) === String(ctx.data.id ?? ''))
    if (!station) return ctx.fail('电站不存在')
    return ctx.ok({ ...stationRow(ctx.state, station), collect: collected(ctx, station.station_id) })
  }, { auth: 'optional' }),

  post('/charge/charge_standard/list_detail.html', (ctx) => {
    const id = String(ctx.data.station_id ?? '')
    return ctx.ok(ctx.state.prices.filter((p) => String(p.station_id) === id))
  }, { auth: 'optional' }),

  post('/charge/gun/list.html', (ctx) => {
    const id = String(ctx.data.station_id ?? '')
    return ctx.paged(ctx.state.guns.filter((g) => String(g.station_id) === id))
  }, { auth: 'optional' }),

  post('/api/collect/add.html', (ctx) => {
    const user = ctx.me()
    const target = collectTarget(ctx)
    if ('error' in target) return target.error
    const rows = ctx.state.collects
    // Keeps at most one added row per customer, source and target, which is why del can stop at
    // the first match.
    if (rows.some((c) => c.customer_id === user.customer_id && c.source === target.source && c.vest_id === target.vestId)) return ctx.fail('已收藏')
    rows.push({ collect_id: nextId(ctx.state, 'collect', rows, 'collect_id'), customer_id: user.customer_id, source: target.source, vest_id: target.vestId })
    return ctx.ok(null, '收藏成功')
  }),

  post('/api/collect/del.html', (ctx) => {
    const user = ctx.me()
    const target = collectTarget(ctx)
    if ('error' in target) return target.error
    const rows = ctx.state.collects
    // The customer is part of the match, so a user can take out only their own row.
    const at = rows.findIndex((c) => c.customer_id === user.customer_id && c.source === target.source && c.vest_id === target.vestId)
    if (at < 0) return ctx.fail('未收藏')
    rows.splice(at, 1)
    return ctx.ok(null, '取消收藏')
  }),
])
