// Shop server: reviews. The lines of a completed, unreviewed order; one review per line in a single
// submission (the order is then reviewed); a product's reviews by grade; the user's own reviews,
// which only the author may delete.
import { defineRoutes, get, post, type RouteContext } from '../core/routes.ts'
import { findUser, nextId } from '../core/state.ts'
import { nowText } from '../main/pay.ts'
import type { CommentRecord } from '../seed/aftersale.ts'
import type { ShopOrderRecord } from '../seed/order.ts'

/**
 * Hands back either the order or the refusal text, so both order routes tell the two apart with
 * `typeof`. Ids are compared as strings, so `order_id` may arrive as a number or as text, and
 * another customer's order gets the same answer as one that does not exist.
 */
function reviewable(ctx: RouteContext): ShopOrderRecord | string {
  const me = ctx.me()
  const order = ctx.state.shopOrders.find((o) => String(o.order_id) === String(ctx.data.order_id ?? '') && o.customer_id === me.customer_id)
  if (!order) return '订单不存在'
  if (order.order_status !== 30) return '订单未完成，不能评价'
  // A record without `is_comment` counts as not reviewed. The POST below sets it to 1, so a second
  // submission stops here.
  if ((order.is_comment ?? 0) !== 0) return '该订单已评价'
  return order
}

/**
 * `line` is optional on a record, and `OrderProduct` is left out of the answer altogether when it
 * is absent. An author who cannot be found leaves the nickname and portrait as empty strings.
 */
function answer(ctx: RouteContext, c: CommentRecord) {
  const author = c.anonymous ? undefined : findUser(ctx.state, c.customer_id)
  return {
    comment_id: c.comment_id, user_id: c.customer_id, product_id: c.product_id, score: c.score,
    users: { server_url: '', head_portrait: author?.head_portrait ?? '', nickname: author?.nickname ?? '' },
    create_time: c.create_time, express_score: c.express_score, server_score: c.server_score, describe_score: c.describe_score,
    content: c.content, image: c.images.map((file_path) => ({ file_path })),
    ...(c.line ? { OrderProduct: { ...c.line, image: { file_path: c.line.product_image } } } : {}),
  }
}

/**
 * Rounds to half stars and clamps to 0–5: 4.3 doubles to 8.6, rounds to 9 and gives 4.5, while 7
 * gives 5. A missing or non-numeric value counts as 5, but null or an empty string converts to 0
 * and stays 0.
 */
const score = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n * 2) / 2)) : 5
}

export default defineRoutes([
  get('/api/user.comment/order', (ctx) => {
    const order = reviewable(ctx)
    if (typeof order === 'string') return ctx.fail(order)
    return ctx.ok({
      productList: order.products.map((l) => ({
        order_product_id: l.order_product_id, product_id: l.product_id, image: { file_path: l.product_image }, product_name: l.product_name,
        spec_type: l.product_attr ? 20 : 10, product_attr: l.product_attr, product_price: l.product_price,
      })),
    })
  }),

  post('/api/user.comment/order', (ctx) => {
    const order = reviewable(ctx)
    if (typeof order === 'string') return ctx.fail(order)
    let reviews: unknown
    try {
      reviews = JSON.parse(String(ctx.data.formData ?? ''))
    } catch {
      return ctx.fail('评价内容格式错误')
    }
    if (!Array.isArray(reviews) || reviews.length !== order.products.length) return ctx.fail('评价内容格式错误')
    // Reviews gather here and reach the state only after the whole loop has passed, so one bad
    // entry leaves nothing stored.
    const made: CommentRecord[] = []
    for (const review of reviews) {
      const line = order.products.find((l) => String(l.order_product_id) === String(review?.order_product_id))
      // With the length check above, this makes the reviews cover each order line exactly once:
      // for lines A and B, sending A twice has the right count but fails on the second. A null
      // entry matches no line and is refused as well.
      if (!line || made.some((c) => c.line?.order_product_id === line.order_product_id)) return ctx.fail('评价内容格式错误')
      const grade = Number(review.score)
      const photos = Array.isArray(review.image_list) ? review.image_list : []
      made.push({
        comment_id: 0, customer_id: order.customer_id, product_id: line.product_id, order_id: order.order_id,
        line: { order_product_id: line.order_product_id, product_id: line.product_id, product_name: line.product_name, product_attr: line.product_attr, product_image: line.product_image },
        score: [10, 20, 30].includes(grade) ? grade : 10,
        express_score: score(review.express_score), server_score: score(review.server_score), describe_score: score(review.describe_score),
        content: String(review.content ?? '').slice(0, 100),
        images: photos.filter((p: any) => p && p.status === 'success' && typeof p.url === 'string' && p.url).map((p: any) => String(p.url)).slice(0, 9),
        create_time: nowText(),
      })
    }
    // The placeholder 0 is replaced only after the last refusal, so a rejected submission asks for
    // no ids.
    for (const c of made) c.comment_id = nextId(ctx.state, 'shop_comment', ctx.state.shopComments, 'comment_id')
    ctx.state.shopComments.push(...made)
    order.is_comment = 1
    return ctx.ok(null, '评价成功')
  }),

  get('/api/product.comment/lists', (ctx) => {
    // A missing, zero or non-numeric `scoreType` makes `!grade` true below, which means reviews of
    // every grade.
    const grade = Number(ctx.data.scoreType ?? 0)
    // `filter` returns a new array, so the sort leaves the stored order alone. Higher ids come
    // first.
    const rows = ctx.state.shopComments
      .filter((c) => String(c.product_id) === String(ctx.data.product_id ?? '') && (!grade || c.score === grade))
      .sort((a, b) => b.comment_id - a.comment_id)
      .map((c) => answer(ctx, c))
    return ctx.paged(rows, ctx.data)
  }, { auth: 'optional' }),

  get('/api/product.comment/userLists', (ctx) => {
    const me = ctx.me()
    // An empty product id switches the product filter off.
    const product = String(ctx.data.product_id ?? '')
    const grade = Number(ctx.data.scoreType ?? 0)
    const rows = ctx.state.shopComments
      .filter((c) => c.customer_id === me.customer_id && (!product || String(c.product_id) === product) && (!grade || c.score === grade))
      .sort((a, b) => b.comment_id - a.comment_id)
      .map((c) => answer(ctx, c))
    return ctx.paged(rows, ctx.data)
  }),

  get('/api/product.comment/delete', (ctx) => {
    const me = ctx.me()
    const found = ctx.state.shopComments.find((c) => String(c.comment_id) === String(ctx.data.comment_id ?? ''))
    if (!found || found.customer_id !== me.customer_id) return ctx.fail('评论不存在')
    // Only the review goes: the order keeps `is_comment` at 1, so deleting does not allow it to be
    // reviewed again.
    ctx.state.shopComments = ctx.state.shopComments.filter((c) => c !== found)
    return ctx.ok(null, '删除成功')
  }),
])
