// Activities: one activity with its registrants, registering, the user's registrations and an
// activity's ranking boards. The list itself is served with the community routes. The acting user
// always comes from the token; a `customer_id` in the data is ignored.
import { defineRoutes, post } from '../core/routes.ts'
import type { State } from '../core/state.ts'
import type { LocalActivity } from '../seed/index.ts'
import { isFollowing } from './community.ts'

// Detail times go out as epoch seconds, list times as text: the client reads both.
const wireTime = (text: string) => Math.floor(new Date(text.replace(" ", "T")).getTime() / 1000)

/**
 * Joins the activity's enrolment rows to the user records, in the order people registered. A row
 * whose user no longer exists is dropped, so the result can be shorter than the number of rows.
 * Without a reader, each `is_follow` is 0.
 */
function registrantsOf(state: State, activityId: number, readerId: number | undefined) {
  return state.activityEnrolls
    .filter((enroll) => enroll.activity_id === activityId)
    .map((enroll) => state.users.find((user) => user.customer_id === enroll.customer_id))
    .filter((user) => user !== undefined)
    .map((user) => ({
      customer_id: user.customer_id,
      image: user.head_sculpture ?? '',
      name: user.nickname,
      is_follow: readerId !== undefined && isFollowing(state, readerId, user.customer_id) ? 1 : 0,
    }))
}

/**
 * Builds the reply from a deep copy, so nothing done to it reaches the stored activity.
 * `is_enroll` and `child` are worked out from the enrolments on each call, so a new registration
 * shows at once.
 */
function detail(state: State, row: LocalActivity, readerId: number | undefined) {
  const { image, ...rest } = structuredClone(row)
  return {
    ...rest,
    server_url: '',
    image,
    registration_start_time1: wireTime(row.registration_start_time),
    registration_end_time1: wireTime(row.registration_end_time),
    start_time1: wireTime(row.start_time),
    end_time1: wireTime(row.end_time),
    is_enroll: readerId !== undefined && state.activityEnrolls.some((e) => e.activity_id === row.article_activity_id && e.customer_id === readerId) ? 1 : 0,
    child: registrantsOf(state, row.article_activity_id, readerId),
  }
}

export default defineRoutes([
  post('/community/activity/single.html', (ctx) => {
    // Number('') is 0, so an empty id is refused here instead of being looked up as activity 0.
    // Text such as "abc" becomes NaN, equals no id and ends in the not-found answer.
    if (ctx.data.id === undefined || ctx.data.id === '') return ctx.fail('缺少活动编号')
    const row = ctx.state.localActivities.find((a) => a.article_activity_id === Number(ctx.data.id))
    if (!row) return ctx.fail('活动不存在')
    // Sign-in is optional on this route: without a user the reader is undefined, and both
    // `is_enroll` and the follow marks come out as 0.
    return ctx.ok(detail(ctx.state, row, ctx.user?.customer_id))
  }, { auth: 'optional' }),

  post('/community/enroll/add.html', (ctx) => {
    const me = ctx.me()
    const row = ctx.state.localActivities.find((a) => a.article_activity_id === Number(ctx.data.activity_id))
    if (!row) return ctx.fail('活动不存在')
    // Checked before status and places, so a registered user gets this answer even when the
    // activity is closed or full.
    if (ctx.state.activityEnrolls.some((e) => e.activity_id === row.article_activity_id && e.customer_id === me.customer_id)) return ctx.fail('您已报名')
    if (row.status !== 1) return ctx.fail('当前不在报名时间')
    // Counts registrants whose user still exists, so an orphaned row takes no place. With `num` 2
    // and two registrants, 2 >= 2 refuses the third. No reader is passed because the follow marks
    // are not needed.
    if (registrantsOf(ctx.state, row.article_activity_id, undefined).length >= row.num) return ctx.fail('名额已满')
    ctx.state.activityEnrolls.push({ customer_id: me.customer_id, activity_id: row.article_activity_id })
    return ctx.ok(null, '报名成功')
  }),

  // The user's registrations of one kind (1 official, 3 alliance), latest first.
  post('/community/enroll/list.html', (ctx) => {
    const me = ctx.me()
    // A missing type becomes NaN, which equals no activity's type, so the list is then empty.
    const type = Number(ctx.data.type)
    const rows = ctx.state.activityEnrolls
      .filter((e) => e.customer_id === me.customer_id)
      .map((e) => ctx.state.localActivities.find((a) => a.article_activity_id === e.activity_id))
      .filter((a) => a !== undefined && a.type === type)
      .map((a) => ({
        article_activity_id: a!.article_activity_id,
        activity_id: a!.article_activity_id,
        image: a!.image,
        name: a!.name,
        registration_start_time: a!.registration_start_time,
        registration_end_time: a!.registration_end_time,
        address: a!.address,
        status: a!.status,
      }))
    return ctx.paged(rows, ctx.data)
  }),

  // `type` 2 the overall board, 1 today's; `current` is the user's own place (blank when absent).
  post('/community/enroll/activityRanking.html', (ctx) => {
    const me = ctx.me()
    const type = Number(ctx.data.type) === 1 ? 1 : 2
    // The filter makes a new array, so sorting leaves the stored order alone. Degrees 30, 50 and
    // 40 get places 3, 1 and 2; equal degrees keep their stored order and still get different
    // places.
    const board = ctx.state.activityRankings
      .filter((r) => r.activity_id === Number(ctx.data.activity_id) && r.type === type)
      .sort((a, b) => b.degree - a.degree)
      .map((r, i) => ({ ranking: i + 1, customer_id: r.customer_id, image: r.image, nickname: r.nickname, degree: r.degree }))
    // Searched in the whole board before paging, so a user outside the returned page still gets
    // their place.
    const own = board.find((r) => r.customer_id === me.customer_id)
    const current = own ?? { ranking: '', image: '', nickname: '', degree: '' }
    // `pagination` stands after the spread so that it overrides whatever the client sent.
    return ctx.paged(board, { ...ctx.data, pagination: 1, limit: ctx.data.limit ?? 20 }, { current })
  }),
])
