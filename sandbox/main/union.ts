// Main server, the merchant alliance: the merchant list and the category tree.
import { defineRoutes, get, post, type RouteContext } from '../core/routes.ts'
import type { UnionApplication, UnionShop, UploaderEntry } from '../seed/union.ts'
import { distanceKm } from './station.ts'

const FILES_URL = '/sandbox/files/'
/**
 * Ten minutes, 600,000 ms. checkApplication refuses only when the age is greater than this, so a
 * code exactly that old still passes.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000
/**
 * Tells a value that was sent from one left out. 0 and '0' count as sent, so a category filter of
 * 0 still narrows the list.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

function categoryName(ctx: RouteContext, id: number): string {
  // An id without a category gives '', so the name fields of a row are strings in every case.
  return ctx.state.unionCategories.find((c) => c.union_category_id === id)?.name ?? ''
}

/**
 * Builds the row that both the list and the single-merchant route answer with. Without a position
 * `at`, the distance is 0.
 */
export function unionRow(ctx: RouteContext, shop: UnionShop, at: { lat: number; lon: number } | undefined) {
  const me = ctx.user?.customer_id
  // A collect belongs to this merchant only when its source is 6 and its vest_id is the union_id;
  // one with another source is left out even if the number is the same.
  const collects = ctx.state.collects.filter((c) => c.source === 6 && c.vest_id === shop.union_id)
  // The clone keeps changes to the row away from the state. Live collects are added to the stored
  // count without being written back: a stored 12 with 2 matching collects shows 14. The distance
  // is rounded to two decimals and turned back into a number, so the list can sort on it.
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
    // Number('') is 0, so an empty coordinate has to be ruled out before the number test. The pair
    // 0,0 counts as no position, while lat 0 with lon 10 is accepted.
    const at = given(data.lat) && given(data.lon) && Number.isFinite(lat) && Number.isFinite(lon) && (lat !== 0 || lon !== 0) ? { lat, lon } : undefined
    // filter returns a new array, so nothing below narrows or reorders the stored list.
    let shops = ctx.state.unionShops.filter((s) => s.status === 1)
    if (given(data.city) && data.city !== '全国') shops = shops.filter((s) => s.city === data.city)
    if (given(data.province)) shops = shops.filter((s) => s.province === data.province)
    // Ids may arrive as text: '3' matches category 3, and text that is no number becomes NaN and
    // matches no merchant.
    if (given(data.one_category_id)) shops = shops.filter((s) => s.one_category_id === Number(data.one_category_id))
    if (given(data.two_category_id)) shops = shops.filter((s) => s.two_category_id === Number(data.two_category_id))
    const rows = shops.map((s) => unionRow(ctx, s, at))
    // Equal scores fall back to the lower union_id first, which keeps pages stable. With neither
    // `sort` 2 nor a position, the rows stay in stored order.
    if (Number(data.sort) === 2) rows.sort((a, b) => Number(b.score) - Number(a.score) || a.union_id - b.union_id)
    else if (at) rows.sort((a, b) => a.distance - b.distance)
    // `pagination` comes after the spread, so it wins over whatever the caller sent.
    return ctx.paged(rows, { ...data, pagination: 1 })
    // The hub's list sends a fixed `customer_id` 0 as a filter, not as the acting user.
  }, { auth: 'optional', customerId: 'other' }),

  // `pid` 0: the top level alone; anything else (or `pagination` 0): the whole tree.
  post('/api/union_category/tree.html', (ctx) => {
    const all = ctx.state.unionCategories
    // Children are looked up by pid one level down and carry no `child` of their own. A category
    // without children gets an empty list.
    const node = (c: (typeof all)[number]) => ({
      union_category_id: c.union_category_id, name: c.name,
      child: all.filter((d) => d.pid === c.union_category_id).map((d) => ({ union_category_id: d.union_category_id, name: d.name })),
    })
    return ctx.ok(all.filter((c) => c.pid === 0).map(node))
  }, { auth: 'optional' }),

  // A check-in counts as at the merchant within 500 m of it.
  post('/api/union/get_distance_union.html', (ctx) => {
    const shop = ctx.state.unionShops.find((s) => s.union_id === Number(ctx.data.id))
    if (!shop) return ctx.fail('商家不存在')
    const lat = Number(ctx.data.lat)
    const lon = Number(ctx.data.lon)
    // A missing or unreadable position answers `flag` false and not a failure. The `given` test is
    // needed because an empty string would otherwise be read as coordinate 0.
    if (!given(ctx.data.lat) || !given(ctx.data.lon) || !Number.isFinite(lat) || !Number.isFinite(lon)) return ctx.ok({ flag: false })
    return ctx.ok({ flag: distanceKm(lat, lon, Number(shop.lat), Number(shop.lon)) <= 0.5 })
  }, { auth: 'optional' }),

  // `image` is the JSON text of a list of uploaded paths.
  post('/api/union/add_evaluate.html', (ctx) => {
    const me = ctx.me()
    const shop = ctx.state.unionShops.find((s) => s.union_id === Number(ctx.data.id))
    if (!shop) return ctx.fail('商家不存在')
    const content = String(ctx.data.content ?? '')
    // Only the test is trimmed; the text is stored with its outer spaces as sent.
    if (!content.trim()) return ctx.fail('请填写评价内容')
    let image: unknown
    try {
      // A missing `image` becomes '', which JSON.parse rejects, so it ends in the same refusal as
      // malformed text.
      image = JSON.parse(String(ctx.data.image ?? ''))
    } catch {
      return ctx.fail('请上传图片')
    }
    // Valid JSON may still be a number or an object, so the array test comes first. One to nine
    // non-empty strings pass, which is what makes the later cast to string[] hold.
    if (!Array.isArray(image) || image.length === 0 || image.length > 9 || !image.every((u) => typeof u === 'string' && u)) return ctx.fail('请上传图片')
    const score = Number(ctx.data.score)
    // Doubling allows half steps: 4.5 gives 9 and passes, 4.3 gives 8.6 and fails. The lowest
    // score is 0.5, and NaN is refused because it fails `score > 0`.
    if (!(score > 0 && score <= 5 && Number.isInteger(score * 2))) return ctx.fail('请评分')
    // One above the highest id in use: 3 and 7 give 8. The extra 0 makes an empty list start at 1,
    // where Math.max without arguments would give -Infinity.
    const id = Math.max(0, ...ctx.state.unionCheckins.map((c) => c.union_evaluate_id)) + 1
    ctx.state.unionCheckins.push({
      union_evaluate_id: id, union_id: shop.union_id, customer_id: me.customer_id, score, content, image: image as string[],
      lon: String(ctx.data.lon ?? ''), lat: String(ctx.data.lat ?? ''), location: String(ctx.data.location ?? ''),
      status: 0, addtime: Math.floor(Date.now() / 1000),
    })
    return ctx.ok(null, '发布成功')
  }),

  get('/api/union/get_customer_union.html', (ctx) => {
    const own = ctx.state.unionApplications.find((a) => a.customer_id === ctx.me().customer_id)
    // Having no application is a normal answer with null data, not a failure.
    if (!own) return ctx.ok(null)
    const imgs = own.image.split(',').filter(Boolean).map((p) => ctx.origin + p)
    return ctx.ok({ ...structuredClone(own), server_url: ctx.origin, imgs })
  }),

  // A new application, checked against the SMS code sent to its number under its key.
  post('/api/union/add.html', (ctx) => {
    const me = ctx.me()
    // One application per customer, whatever its status. Testing this before checkApplication
    // matters, because that call uses up the SMS code when it succeeds.
    if (ctx.state.unionApplications.some((a) => a.customer_id === me.customer_id)) return ctx.fail('您已提交过申请')
    const checked = checkApplication(ctx)
    if (typeof checked === 'string') return ctx.fail(checked)
    // Ids start at 501 and follow the list length, so they stay unique only as long as no
    // application is removed.
    ctx.state.unionApplications.push({ ...checked, union_id: 500 + ctx.state.unionApplications.length + 1, customer_id: me.customer_id, status: 0 })
    return ctx.ok(null, '提交成功')
  }),

  // Only a refused application may be sent again; it goes back to review.
  post('/api/union/edit.html', (ctx) => {
    const me = ctx.me()
    // The id and the customer must both match, so someone else's application gets the same answer
    // as one that does not exist.
    const own = ctx.state.unionApplications.find((a) => a.union_id === Number(ctx.data.id) && a.customer_id === me.customer_id)
    if (!own) return ctx.fail('申请不存在')
    if (own.status !== 2) return ctx.fail('当前状态不可修改')
    const checked = checkApplication(ctx)
    if (typeof checked === 'string') return ctx.fail(checked)
    // `checked` holds neither union_id nor customer_id, so the application keeps its identity and
    // owner while its other fields are replaced.
    Object.assign(own, checked, { status: 0 })
    return ctx.ok(null, '提交成功')
  }),

  // One merchant: `image` as a list of full URLs, `tag` as comma-separated text.
  post('/api/union/single.html', (ctx) => {
    const shop = ctx.state.unionShops.find((s) => s.union_id === Number(ctx.data.id) && s.status === 1)
    if (!shop) return ctx.fail('商家不存在')
    const row = unionRow(ctx, shop, undefined)
    const images = shop.image ? shop.image.split(',').filter(Boolean).map((path) => FILES_URL + path) : []
    // These fields follow the spread and replace those of the row, including the 0 that unionRow
    // gives as distance without a position.
    return ctx.ok({ ...row, image: images, tag: (shop.tag ?? []).join(','), distance: 1.25 })
  }, { auth: 'optional' }),

  post('/api/union_product/list.html', (ctx) => {
    const rows = ctx.state.unionProducts
      .filter((p) => p.union_id === Number(ctx.data.union_id))
      .map(({ union_product_id, name, price, image }) => ({ union_product_id, name, price, image, server_url: FILES_URL }))
    return ctx.paged(rows, ctx.data)
  }, { auth: 'optional' }),

  // Likes or unlikes a merchant evaluation or reply.
  post('/api/union_evaluate_like/like.html', (ctx) => {
    const me = ctx.me()
    const row = ctx.state.evaluations.find((e) => e.evaluate_id === Number(ctx.data.evaluate_id) && e.source === 8)
    if (!row) return ctx.fail('评价不存在')
    const likes = ctx.state.evaluationLikes
    // The same request toggles: a like found here is removed, and -1 leads on to adding one. The
    // answer's data is the new condition, 0 for not liked and 1 for liked.
    const at = likes.findIndex((like) => like.customer_id === me.customer_id && like.evaluate_id === row.evaluate_id)
    if (at >= 0) {
      likes.splice(at, 1)
      // Stops at 0, so a stored count that is already 0 cannot turn negative.
      row.like_num = Math.max(0, row.like_num - 1)
      return ctx.ok(0, '取消点赞')
    }
    likes.push({ customer_id: me.customer_id, evaluate_id: row.evaluate_id })
    row.like_num += 1
    return ctx.ok(1, '点赞成功')
  }),
])

type ApplicationFields = Omit<UnionApplication, 'union_id' | 'customer_id' | 'status'>

/**
 * Returns the cleaned fields, or the refusal text as a string; both callers tell them apart with
 * typeof. The caller sets the id, owner and status itself.
 */
function checkApplication(ctx: RouteContext): ApplicationFields | string {
  const d = ctx.data
  const text = (key: string) => String(d[key] ?? '').trim()
  const mobile = text('mobile')
  // The copy is reversed so that the newest code for this number and key is found first, without
  // reordering the stored list. An older code stops working once a newer one is sent.
  const sent = [...ctx.state.sms].reverse().find((s) => s.phone === mobile && s.key === text('key'))
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS || sent.code !== text('code')) return '验证码错误'
  for (const key of ['name', 'shop_name', 'city', 'address', 'business_license']) if (!text(key)) return '请完善申请信息'
  const image = text('image').split(',').filter(Boolean)
  if (image.length < 3 || image.length > 10) return '店铺照片需上传3张以上'
  // A missing branch_num gives NaN and is refused, while an empty string reads as 0 and passes.
  if (!Number.isFinite(Number(d.branch_num))) return '请输入数字'
  // The code is spent only after every check has passed, so a user refused for a missing photo can
  // send the same code again while it lasts.
  ctx.state.sms = ctx.state.sms.filter((s) => s !== sent)
  return {
    name: text('name'), mobile, type: Number(d.type) === 2 ? 2 : 1, shop_name: text('shop_name'), province: text('province'), city: text('city'),
    county: text('county'), address: text('address'), lon: text('lon'), lat: text('lat'),
    one_category_id: Number(d.one_category_id) || 0, one_category_name: text('one_category_name'),
    two_category_id: Number(d.two_category_id) || 0, two_category_name: text('two_category_name'),
    area: Number(d.area) || 0, branch_num: Number(d.branch_num) || 0, day_num: Number(d.day_num) || 0,
    image: image.join(','), business_license: text('business_license'), other_image: text('other_image'),
    fileList: entries(d.fileList), fileList1: entries(d.fileList1), fileList2: entries(d.fileList2),
  }
}

/** An uploader's entries as sent; anything that is not an entry with a text `url` is dropped. */
function entries(value: unknown): UploaderEntry[] {
  if (!Array.isArray(value)) return []
  // flatMap lets each item answer with an empty list to be dropped or a list of one to be kept.
  return value.flatMap((item) => {
    if (!item || typeof item !== 'object' || typeof (item as { url?: unknown }).url !== 'string') return []
    const { url, status, message } = item as { url: string; status?: unknown; message?: unknown }
    return [{ url, status: String(status ?? ''), message: String(message ?? '') }]
  })
}
