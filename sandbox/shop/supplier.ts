// Shop server, a supplier's page: the record the merchant page shows and the distance to it.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { distanceKm } from '../main/station.ts'

/**
 * Answers the merchant page from two linked records: the shop and the page whose shop_supplier_id
 * equals its union_id. Both routes look the shop up here first and refuse when it is missing or
 * its status is not 1.
 */
function unionShop(ctx: RouteContext) {
  const id = Number(ctx.data.shop_supplier_id ?? ctx.data.id)
  return ctx.state.unionShops.find((s) => s.union_id === id && s.status === 1)
}

export default defineRoutes([
  post('/api/supplier.index/index', (ctx) => {
    const shop = unionShop(ctx)
    const page = shop && ctx.state.unionPages.find((p) => p.shop_supplier_id === shop.union_id)
    if (!shop || !page) return ctx.fail('商家不存在')
    const me = Number(ctx.data.customer_id)
    const is_collect = ctx.state.collects.some((c) => c.source === 6 && c.vest_id === shop.union_id && c.customer_id === me) ? 1 : 0
    const detail = {
      ...structuredClone(page), union_id: shop.union_id, store_name: shop.shop_name, city: shop.city, address: shop.address,
      lat: shop.lat, lon: shop.lon, tag: shop.tag ?? [],
    }
    return ctx.ok({ detail, is_collect })
  }),

  // `distance` in metres; none without a position.
  post('/api/supplier.index/getDistance', (ctx) => {
    const shop = unionShop(ctx)
    if (!shop) return ctx.fail('商家不存在')
    const lat = Number(ctx.data.lat)
    const lon = Number(ctx.data.lon)
    // Number('') is 0 and passes isFinite, so empty text is tested apart; a missing value gives
    // NaN.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || ctx.data.lat === '' || ctx.data.lon === '') return ctx.ok({})
    // Kilometres become metres kept to two decimals: 1.234567 km gives 123456.7, rounded to
    // 123457, then 1234.57.
    return ctx.ok({ distance: Math.round(distanceKm(lat, lon, Number(shop.lat), Number(shop.lon)) * 100000) / 100 })
  }),
])
