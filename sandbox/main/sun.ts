// Main server, buyer posts of the old shop: the posts of a goods with their summary, likes of posts
// and comments, posting from an order waiting for its post, and the two-level comment threads.
// Also the author card the shop guides show.
// The acting user always comes from the token; a `customer_id` in the data is ignored.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId, type State } from '../core/state.ts'
import type { SunComment, SunPost } from '../seed/sun.ts'
import { timeFront } from './community.ts'
import { browserProvince } from '../amap/centres.ts'

/**
 * Serves posts, likes and comments from arrays in ctx.state and joins author names and like flags
 * at read time. A like lives in two places, a sunLikes row and the target's like_num, and the like
 * route changes both together. An order in state 6 allows one post, and posting moves it to 3.
 * Comments are stored flat: pid is 0 at the top level and otherwise the evaluate_id of the
 * top-level comment. The add route keeps threads at two levels, which threadView and delete rely
 * on.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value)).trim()

/**
 * An unknown customer gives empty strings, so views still render when the user row is absent.
 */
function author(state: State, id: number) {
  const user = state.users.find((u) => u.customer_id === id)
  return { name: user?.nickname ?? '', avatar: user?.head_sculpture ?? '' }
}

/**
 * type is part of the key because posts and comments are numbered separately and may share an id.
 * Without a signed-in user the result is false.
 */
const liked = (state: State, me: number | undefined, type: number, id: number) =>
  me !== undefined && state.sunLikes.some((l) => l.customer_id === me && l.type === type && l.id === id)

/**
 * The clone keeps the answer from sharing the image array with the state. evaluate_num counts
 * replies as well as top-level comments.
 */
function postView(ctx: RouteContext, p: SunPost) {
  const who = author(ctx.state, p.customer_id)
  return {
    ...structuredClone(p),
    customer_image: who.avatar, nickname: who.name, customer_name: who.name,
    evaluate_num: ctx.state.sunComments.filter((c) => c.sun_id === p.sun_id).length,
    is_like: liked(ctx.state, ctx.user?.customer_id, 1, p.sun_id) ? 1 : 0,
  }
}

/**
 * Adds id and vest_id as second names for evaluate_id and sun_id. A to_customer_id of 0 means
 * nobody is addressed and gives an empty name.
 */
function commentView(ctx: RouteContext, c: SunComment) {
  const who = author(ctx.state, c.customer_id)
  return {
    ...structuredClone(c), id: c.evaluate_id, vest_id: c.sun_id,
    customer_name: who.name, customer_cover: who.avatar, time_front: timeFront(c.add_time),
    to_customer_name: c.to_customer_id ? author(ctx.state, c.to_customer_id).name : '',
    is_like: liked(ctx.state, ctx.user?.customer_id, 2, c.evaluate_id) ? 1 : 0,
  }
}

/**
 * Replies run oldest first, while the list route puts top-level comments newest first. filter has
 * already made a new array, so sorting leaves the stored order alone.
 */
function threadView(ctx: RouteContext, top: SunComment) {
  const replies = ctx.state.sunComments.filter((c) => c.pid === top.evaluate_id).sort((a, b) => a.add_time - b.add_time)
  return { ...commentView(ctx, top), child: replies.map((c) => commentView(ctx, c)) }
}

const postOf = (state: State, id: unknown) => state.sunPosts.find((p) => String(p.sun_id) === text(id))

/** A score of 0.5 to 5 in halves, or undefined. */
function scoreOf(value: unknown): number | undefined {
  // Doubling tests for half steps: 3.5 gives 7 and passes, 3.3 gives 6.6 and fails. A blank value
  // becomes 0 and fails n > 0.
  const n = Number(value)
  return Number.isFinite(n) && n > 0 && n <= 5 && Number.isInteger(n * 2) ? n : undefined
}

export default defineRoutes([
  post('/shop/goods_sun_single/goods_detail.html', (ctx) => {
    const posts = ctx.state.sunPosts.filter((p) => String(p.goods_id) === text(ctx.data.goods_id))
    // With no posts the score is 5, shown as '5.0', which also avoids dividing by zero. Scores of
    // 4 and 5 give '4.5'.
    const score = posts.length ? posts.reduce((sum, p) => sum + p.score, 0) / posts.length : 5
    return ctx.ok({ score: score.toFixed(1), all_total: posts.length, img_total: posts.filter((p) => p.image.length).length })
  }, { auth: 'optional' }),

  // `type` 2: only the posts with photos. Newest first.
  post('/shop/goods_sun_single/list.html', (ctx) => {
    let rows = ctx.state.sunPosts.filter((p) => String(p.goods_id) === text(ctx.data.goods_id))
    if (Number(ctx.data.type) === 2) rows = rows.filter((p) => p.image.length)
    const sorted = [...rows].sort((a, b) => b.addtime - a.addtime)
    // pagination comes before the spread, so it is only a default that the request can override.
    return ctx.paged(sorted.map((p) => postView(ctx, p)), { pagination: 1, ...ctx.data })
  }, { auth: 'optional' }),

  post('/shop/goods_sun_single/single.html', (ctx) => {
    const p = postOf(ctx.state, ctx.data.id)
    return p ? ctx.ok(postView(ctx, p)) : ctx.fail('晒单不存在')
  }, { auth: 'optional' }),

  // Type 1 a post, 2 a comment; `data` is the like state afterwards.
  post('/shop/goods_sun_single/goods_like.html', (ctx) => {
    const me = ctx.me().customer_id
    const type = Number(ctx.data.type)
    const id = Number(ctx.data.id)
    // Any type other than 1 or 2 leaves target undefined and is refused before anything changes.
    const target = type === 1 ? ctx.state.sunPosts.find((p) => p.sun_id === id) : type === 2 ? ctx.state.sunComments.find((c) => c.evaluate_id === id) : undefined
    if (!target) return ctx.fail('内容不存在')
    const at = ctx.state.sunLikes.findIndex((l) => l.customer_id === me && l.type === type && l.id === id)
    // The route is a toggle: an existing row means the user withdraws the like, otherwise one is
    // added. This keeps a user from adding two likes to one target.
    if (at >= 0) {
      ctx.state.sunLikes.splice(at, 1)
      // Held at 0 so that a stored count lower than the number of like rows cannot go negative.
      target.like_num = Math.max(0, target.like_num - 1)
      return ctx.ok(0, '取消点赞')
    }
    ctx.state.sunLikes.push({ customer_id: me, type, id })
    target.like_num += 1
    return ctx.ok(1, '点赞成功')
  }),

  // A post about the first line of the user's own order waiting for its post; the order is done then.
  post('/shop/goods_sun_single/add.html', (ctx) => {
    const me = ctx.me()
    // The owner is part of the lookup, so another user's order is answered just like one that does
    // not exist.
    const order = ctx.state.oldShopOrders.find((o) => String(o.sorder_id) === text(ctx.data.order_id) && o.customer_id === me.customer_id)
    if (!order) return ctx.fail('订单不存在')
    if (order.state !== 6) return ctx.fail('该订单不能晒单')
    const line = order.order_item[0]
    if (!line || String(line.goods_id) !== text(ctx.data.goods_id)) return ctx.fail('商品不存在')
    // All checks come before nextId and the push, so a refused request leaves the posts and the
    // order untouched.
    const score = scoreOf(ctx.data.source)
    if (score === undefined) return ctx.fail('请进行评分')
    const content = text(ctx.data.content)
    // Spreading counts code points, not UTF-16 units: an emoji with a length of 2 counts as one
    // character.
    if ([...content].length > 100) return ctx.fail('评论内容不能超过100字')
    const image = text(ctx.data.image) ? text(ctx.data.image).split(',').map((s) => s.trim()).filter(Boolean) : []
    if (image.length > 6) return ctx.fail('最多上传6张图片')
    const sun_id = nextId(ctx.state, 'sunPost', ctx.state.sunPosts, 'sun_id')
    // goods_id and goods_attr_name come from the order line, not from the request. The post's own
    // evaluate_id is 5000 + sun_id, so post 2 has 5002; the comment route accepts that number as a
    // pid meaning the post itself. addtime is in whole seconds.
    ctx.state.sunPosts.push({
      sun_id, goods_id: line.goods_id, customer_id: me.customer_id, order_id: order.sorder_id, addtime: Math.floor(Date.now() / 1000),
      score, goods_attr_name: line.goods_sku, content, image, evaluate_id: 5000 + sun_id, pid: 0, like_num: 0,
    })
    // Leaving state 6 is what stops a second post from the same order.
    order.state = 3
    return ctx.ok({ sun_id }, '晒单成功')
  }),

  post('/shop/goods_sun_evaluate/list.html', (ctx) => {
    const rows = ctx.state.sunComments.filter((c) => String(c.sun_id) === text(ctx.data.sun_id) && c.pid === 0)
      .sort((a, b) => b.add_time - a.add_time)
    return ctx.paged(rows.map((c) => threadView(ctx, c)), { pagination: 1, ...ctx.data })
  }, { auth: 'optional' }),

  post('/shop/goods_sun_evaluate/get_child_evaluate.html', (ctx) => {
    // Requires pid 0, so the id of a reply is answered as not found instead of opening a thread of
    // its own.
    const top = ctx.state.sunComments.find((c) => String(c.evaluate_id) === text(ctx.data.evaluate_id) && c.pid === 0)
    return top ? ctx.ok(threadView(ctx, top)) : ctx.fail('评论不存在')
  }, { auth: 'optional' }),

  // `pid` 0 or the post's own record: a top-level comment; a comment's id: a reply filed under its
  // top-level comment.
  post('/shop/goods_sun_evaluate/add.html', (ctx) => {
    const me = ctx.me()
    const p = postOf(ctx.state, ctx.data.vest_id)
    if (!p) return ctx.fail('晒单不存在')
    const content = text(ctx.data.content)
    if (!content) return ctx.fail('请输入评论内容')
    if ([...content].length > 500) return ctx.fail('评论内容过长')
    // A missing or non-numeric pid becomes 0 and so means a top-level comment.
    const pidIn = Number(ctx.data.pid) || 0
    let pid = 0
    if (pidIn !== 0 && pidIn !== p.evaluate_id) {
      // The parent must belong to the same post, otherwise a reply could be filed in another
      // post's thread.
      const parent = ctx.state.sunComments.find((c) => c.evaluate_id === pidIn && c.sun_id === p.sun_id)
      if (!parent) return ctx.fail('评论不存在')
      // Flattens deeper replies: answering 9004, whose pid is 9001, stores 9001; answering 9001
      // itself, whose pid is 0, falls through to its evaluate_id and also stores 9001.
      pid = parent.pid || parent.evaluate_id
    }
    const to = Number(ctx.data.to_customer_id) || 0
    const evaluate_id = nextId(ctx.state, 'sunComment', ctx.state.sunComments, 'evaluate_id')
    // An addressed customer who does not exist is stored as 0. The province comes from the
    // position in the state, not from the request.
    ctx.state.sunComments.push({
      evaluate_id, sun_id: p.sun_id, pid, customer_id: me.customer_id, to_customer_id: ctx.state.users.some((u) => u.customer_id === to) ? to : 0,
      content, add_time: Math.floor(Date.now() / 1000), province: browserProvince(ctx.state.position, 'full'), like_num: 0,
    })
    return ctx.ok({ evaluate_id }, '评论成功')
  }),

  // Only one's own comment; a top-level comment takes its replies with it.
  post('/shop/goods_sun_evaluate/delete.html', (ctx) => {
    const me = ctx.me()
    const c = ctx.state.sunComments.find((row) => String(row.evaluate_id) === text(ctx.data.id))
    if (!c) return ctx.fail('评论不存在')
    if (c.customer_id !== me.customer_id) return ctx.fail('只能删除自己的评论')
    const rows = ctx.state.sunComments
    // Runs backwards because splice shifts the later rows down, and a forward loop would skip the
    // row after each removal. Stored replies point at top-level comments, so deleting a reply
    // removes only that row.
    for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i] === c || rows[i]!.pid === c.evaluate_id) rows.splice(i, 1)
    return ctx.ok(null, '删除成功')
  }),

  post('/api/customer/get_customer_info.html', (ctx) => {
    const user = ctx.state.users.find((u) => String(u.customer_id) === text(ctx.data.customer_id))
    if (!user) return ctx.fail('用户不存在')
    return ctx.ok({ customer_id: user.customer_id, name: user.nickname, server_url: '', head_portrait: user.head_portrait })
  }, { auth: 'optional', customerId: 'other' }),
])
