// Main server, the merchant alliance: the merchant list and the category tree.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import type { UnionShop } from '../seed/union.ts'
import { distanceKm } from './station.ts'

const FILES_URL = '/sandbox/files/'
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

function categoryName(ctx: RouteContext, id: number): string {
  return ctx.state.unionCategories.find((c) => c.union_category_id === id)?.name ?? ''
}

export function unionRow(ctx: RouteContext, shop: UnionShop, at: { lat: number; lon: number } | undefined) {
  const me = ctx.user?.customer_id
  const collects = ctx.state.collects.filter((c) => c.source === 6 && c.vest_id === shop.union_id)
  return {
    ...structuredClone(shop),
    one_category_name: categoryName(ctx, shop.one_category_id),
    two_category_name: categoryName(ctx, shop.two_category_id),
    server_url: FILES_URL,
    add: `${shop.province}${shop.city}`,
    tag_slice: shop.tag ?? [],
    distance: at ? Number(distanceKm(at.lat, at.lon, Number(shop.lat), Number(shop.lon)).toFixed(2)) : 0,
    is_collect: me !== undefined && collects.some((c) => c.customer_id === me) ? 1 : 0,
    collect_num: shop.collect_num + collects.length,
  }
}

export default defineRoutes([
  // Filters: `city` ("全国" or absent: every city), `province`, `one_category_id`, `two_category_id`;
  // `sort` 2 best score first, else nearest first (from `lat`/`lon` when given). Paged in
  // `data.data` whether or not `pagination` is sent.
  post('/api/union/list.html', (ctx) => {
    const data = ctx.data
    const lat = Number(data.lat)
    const lon = Number(data.lon)
    const at = given(data.lat) && given(data.lon) && Number.isFinite(lat) && Number.isFinite(lon) && (lat !== 0 || lon !== 0) ? { lat, lon } : undefined
    let shops = ctx.state.unionShops.filter((s) => s.status === 1)
    if (given(data.city) && data.city !== '全国') shops = shops.filter((s) => s.city === data.city)
    if (given(data.province)) shops = shops.filter((s) => s.province === data.province)
    if (given(data.one_category_id)) shops = shops.filter((s) => s.one_category_id === Number(data.one_category_id))
    if (given(data.two_category_id)) shops = shops.filter((s) => s.two_category_id === Number(data.two_category_id))
    const rows = shops.map((s) => unionRow(ctx, s, at))
    if (Number(data.sort) === 2) rows.sort((a, b) => Number(b.score) - Number(a.score) || a.union_id - b.union_id)
    else if (at) rows.sort((a, b) => a.distance - b.distance)
    return ctx.paged(rows, { ...data, pagination: 1 })
  }, { auth: 'optional' }),

  // `pid` 0: the top level alone; anything else (or `pagination` 0): the whole tree.
  post('/api/union_category/tree.html', (ctx) => {
    const all = ctx.state.unionCategories
    const node = (c: (typeof all)[number]) => ({
      union_category_id: c.union_category_id, name: c.name,
      child: all.filter((d) => d.pid === c.union_category_id).map((d) => ({ union_category_id: d.union_category_id, name: d.name })),
    })
    return ctx.ok(all.filter((c) => c.pid === 0).map(node))
  }, { auth: 'optional' }),
])
