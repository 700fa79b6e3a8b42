// Comments: the top-level comments of a post with their replies, one comment's thread, posting,
// liking and deleting, and the reports filed against anything. The acting user always comes from
// the token; a `customer_id` in the data is ignored.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId, type State } from '../core/state.ts'
import type { Evaluation } from '../seed/index.ts'
import { timeFront } from './community.ts'
import { browserProvince } from '../amap/centres.ts'

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && String(value) !== '0'

function name(state: State, customerId: number): string {
  return state.users.find((user) => user.customer_id === customerId)?.nickname ?? ''
}

/** A comment as answered: author, the reader's like, the addressed user's name. */
function evaluationRow(state: State, row: Evaluation, readerId: number | undefined) {
  const author = state.users.find((user) => user.customer_id === row.customer_id)
  return {
    ...structuredClone(row),
    customer_name: author?.nickname ?? '',
    customer_cover: author?.head_sculpture ?? '',
    to_customer_name: row.to_customer_id ? name(state, row.to_customer_id) : '',
    time_front: timeFront(row.addtime),
    is_like: readerId !== undefined && state.evaluationLikes.some((like) => like.customer_id === readerId && like.evaluate_id === row.evaluate_id) ? 1 : 0,
    official: row.customer_id === 18 ? 1 : 0,
    follow: readerId !== undefined && state.communityFollows.some((f) => f.customer_id === readerId && f.follow_id === row.customer_id) ? 1 : 0,
  }
}

/** A top-level comment with its replies, oldest reply first. */
function threadRow(state: State, row: Evaluation, readerId: number | undefined) {
  const child = state.evaluations
    .filter((reply) => reply.pid === row.evaluate_id)
    .sort((a, b) => a.addtime - b.addtime)
    .map((reply) => evaluationRow(state, reply, readerId))
  return { ...evaluationRow(state, row, readerId), child }
}

function findEvaluation(ctx: RouteContext, id: unknown): Evaluation | undefined {
  return ctx.state.evaluations.find((row) => row.evaluate_id === Number(id))
}

export default defineRoutes([
  // `status` 3 comments, 2 answers: both are the top-level rows of the post, newest first; page 0
  // is page 1.
  post('/api/evaluate/list.html', (ctx) => {
    const source = Number(ctx.data.source ?? 5)
    const vestId = Number(ctx.data.vest_id)
    const rows = ctx.state.evaluations
      .filter((row) => row.pid === 0 && row.source === source && row.vest_id === vestId)
      .sort((a, b) => b.addtime - a.addtime)
    return ctx.paged(rows.map((row) => threadRow(ctx.state, row, ctx.user?.customer_id)), ctx.data)
  }, { auth: 'optional' }),

  post('/api/evaluate/get_child_evaluate.html', (ctx) => {
    const row = findEvaluation(ctx, ctx.data.id)
    if (!row || row.pid !== 0) return ctx.fail('评论不存在')
    return ctx.ok(threadRow(ctx.state, row, ctx.user?.customer_id))
  }, { auth: 'optional' }),

  // A reply to a reply files under its top-level comment and its post.
  post('/api/evaluate/add.html', (ctx) => {
    const me = ctx.me()
    const content = typeof ctx.data.content === 'string' ? ctx.data.content : ''
    if (!content.trim()) return ctx.fail('请输入评论内容')
    let pid = 0
    let vestId = Number(ctx.data.vest_id)
    const source = Number(ctx.data.source ?? 5)
    if (given(ctx.data.pid)) {
      const parent = findEvaluation(ctx, ctx.data.pid)
      if (!parent) return ctx.fail('评论不存在')
      pid = parent.pid || parent.evaluate_id
      vestId = parent.vest_id
    }
    const target = source === 5 ? ctx.state.communityPosts.find((p) => p.community_article_id === vestId) : undefined
    if (source === 5 && !target) return ctx.fail('内容不存在')
    const toId = Number(ctx.data.to_customer_id)
    const rows = ctx.state.evaluations
    rows.push({
      evaluate_id: nextId(ctx.state, 'evaluate', rows, 'evaluate_id'),
      pid, vest_id: vestId, source, customer_id: me.customer_id,
      to_customer_id: Number.isInteger(toId) && toId > 0 && ctx.state.users.some((u) => u.customer_id === toId) ? toId : 0,
      content, province: browserProvince(ctx.state.position), addtime: Math.floor(Date.now() / 1000), like_num: 0,
    })
    if (target) target.comments += 1
    return ctx.ok(null, '评论成功')
  }),

  // Likes or unlikes; `data` is the like state afterwards.
  post('/api/evaluate/like.html', (ctx) => {
    const me = ctx.me()
    const row = findEvaluation(ctx, ctx.data.evaluate_id)
    if (!row) return ctx.fail('评论不存在')
    const likes = ctx.state.evaluationLikes
    const at = likes.findIndex((like) => like.customer_id === me.customer_id && like.evaluate_id === row.evaluate_id)
    if (at >= 0) {
      likes.splice(at, 1)
      row.like_num = Math.max(0, row.like_num - 1)
      return ctx.ok(0, '取消点赞')
    }
    likes.push({ customer_id: me.customer_id, evaluate_id: row.evaluate_id })
    row.like_num += 1
    return ctx.ok(1, '点赞成功')
  }),

  // Only the author deletes; a top-level comment goes with its replies.
  post('/api/evaluate/delete.html', (ctx) => {
    const me = ctx.me()
    const row = findEvaluation(ctx, ctx.data.id)
    if (!row) return ctx.fail('评论不存在')
    if (row.customer_id !== me.customer_id) return ctx.fail('无权删除')
    const gone = ctx.state.evaluations.filter((e) => e.evaluate_id === row.evaluate_id || (row.pid === 0 && e.pid === row.evaluate_id))
    ctx.state.evaluations = ctx.state.evaluations.filter((e) => !gone.includes(e))
    const target = row.source === 5 ? ctx.state.communityPosts.find((p) => p.community_article_id === row.vest_id) : undefined
    if (target) target.comments = Math.max(0, target.comments - gone.length)
    return ctx.ok(null, '删除成功')
  }),

  // Reports of every kind: an article or thing by `article_id`, a user by `report_customer_id`.
  post('/community/article_report/add.html', (ctx) => {
    const me = ctx.me()
    const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value))
    const articleId = text(ctx.data.article_id)
    const userId = text(ctx.data.report_customer_id)
    if (!articleId && !userId) return ctx.fail('参数错误')
    const content = text(ctx.data.content) ?? ''
    if (!content) return ctx.fail('请填写举报内容')
    const rows = ctx.state.articleReports
    rows.push({
      report_id: nextId(ctx.state, 'report', rows, 'report_id'), customer_id: me.customer_id, content,
      ...(articleId ? { article_id: articleId } : { report_customer_id: userId }),
      ...(ctx.data.type !== undefined ? { type: String(ctx.data.type) } : {}),
    })
    return ctx.ok(null, '举报成功')
  }),
])
