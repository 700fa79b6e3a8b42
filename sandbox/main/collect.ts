// The signed-in user's collections by `source`: 5 articles, 1 stations (name, place and distance
// on the row, guns and prices in its `station` block; a distance only given `lat`/`lon`), 6 alliance
// shops. Adding and removing live with the stations.
import { defineRoutes, post } from '../core/routes.ts'
import { stationRow } from './station.ts'
import { unionRow } from './union.ts'
import { postSingle } from './community.ts'

/**
 * Answers one list request by joining the user's collection records to the things they point at.
 * Records are picked by user and `source`, put newest first, turned into rows by the builder that
 * belongs to that source, and then paged.
 */
export default defineRoutes([
  post('/api/collect/list.html', (ctx) => {
    const me = ctx.me()
    const source = Number(ctx.data.source)
    const lat = Number(ctx.data.lat)
    const lon = Number(ctx.data.lon)
    // `Number('')` is 0, which is finite, so an empty `lat` needs its own test or it would count
    // as a position on the equator.
    const at = Number.isFinite(lat) && Number.isFinite(lon) && ctx.data.lat !== undefined && ctx.data.lat !== '' ? { lat, lon } : undefined
    const mine = ctx.state.collects.filter((c) => c.customer_id === me.customer_id && c.source === source).sort((a, b) => b.collect_id - a.collect_id)
    // A record whose target no longer exists yields an empty list, which `flatMap` drops, so
    // paging works on the rows that remain.
    const rows = mine.flatMap((c): Record<string, unknown>[] => {
      if (source === 5) {
        const row = ctx.state.communityPosts.find((p) => p.community_article_id === c.vest_id)
        return row ? [{ collect_id: c.collect_id, vest_id: c.vest_id, ...postSingle(ctx, row) }] : []
      }
      if (source === 1) {
        const station = ctx.state.stations.find((s) => s.station_id === c.vest_id)
        if (!station) return []
        const block = stationRow(ctx.state, station, at)
        const { name, park_info, latitude, longitude, address } = block
        return [{ collect_id: c.collect_id, vest_id: c.vest_id, station_id: station.station_id, distance: block.distance, name, park_info, latitude, longitude, address, station: block }]
      }
      if (source === 6) {
        const shop = ctx.state.unionShops.find((u) => u.union_id === c.vest_id)
        return shop ? [{ collect_id: c.collect_id, vest_id: c.vest_id, ...unionRow(ctx, shop, at) }] : []
      }
      return []
    })
    // The request's fields are spread last, so a `pagination` it sends replaces the default of 1.
    return ctx.paged(rows, { pagination: 1, ...ctx.data })
  }),
])
