// Friends: requests to befriend someone and ending a friendship. The acting user always comes from
// the token; a `customer_id` in the data is ignored.
import { defineRoutes, post } from '../core/routes.ts'
import type { State } from '../core/state.ts'
import type { Customer } from '../seed/index.ts'

/**
 * 0 is the waiting state. The checks below use `!r.status` for it, so a missing status waits too,
 * and any answered state must be other than 0.
 */
const STATUS_NAMES: Record<number, string> = { 0: '待通过', 10: '已添加', 20: '已拒绝' }

/**
 * The nickname is given under both `nickname` and `name`.
 */
const person = (user: Customer) => ({ head_sculpture: user.head_sculpture, nickname: user.nickname, name: user.nickname })
const isOfficialUser = (user: Customer) => Number(user.official) === 1
/**
 * Takes exactly one capital from A to Z; 'a', 'AB' or a missing initial go under '#'.
 */
const letterOf = (user: Customer) => (/^[A-Z]$/.test(String(user.initial ?? '')) ? String(user.initial) : '#')

/**
 * A friendship is one record, written in either direction, so the id of the other side is picked:
 * from 7 with 15, user 7 gets 15 and user 15 gets 7.
 */
function friendIds(state: State, me: number): number[] {
  return state.friendships.flatMap((f) => (f.customer_id === me ? [f.friends_id] : f.friends_id === me ? [f.customer_id] : []))
}

function matches(user: Customer, keywords: string): boolean {
  // Without the first test an empty search would match everybody, since each string includes ''.
  return !!keywords && (user.nickname.includes(keywords) || user.phone.includes(keywords))
}

function living(state: State, ids?: number[]): Customer[] {
  // Without `ids` all users pass, but an empty list lets nobody through. Someone with no friends
  // therefore gets no rows, not the whole user list.
  return state.users.filter((user) => !user.cancelled && (!ids || ids.includes(user.customer_id)))
}

export function areFriends(state: State, a: number, b: number): boolean {
  return state.friendships.some((f) => (f.customer_id === a && f.friends_id === b) || (f.customer_id === b && f.friends_id === a))
}

export default defineRoutes([
  // A request waits for the other side; it is never a friendship at once.
  post('/api/friends/add.html', (ctx) => {
    const me = ctx.me()
    const friendId = Number(ctx.data.friends_id)
    // A missing or unreadable id becomes NaN, which equals no user, so it ends here too.
    if (!ctx.state.users.some((user) => user.customer_id === friendId && !user.cancelled)) return ctx.fail('用户不存在')
    if (friendId === me.customer_id) return ctx.fail('不能添加自己为好友')
    if (areFriends(ctx.state, me.customer_id, friendId)) return ctx.fail('你们已经是好友了')
    // Only the user's own waiting request blocks a new one. After a refusal (20) they may ask
    // again, and a request waiting in the other direction does not count.
    if (ctx.state.friendRequests.some((r) => r.customer_id === me.customer_id && r.friends_id === friendId && !r.status)) return ctx.fail('已发送过好友申请，请等待对方通过')
    // One above the highest id. The leading 0 makes the first id 1 when there are no requests,
    // where `Math.max` of nothing would give -Infinity.
    const id = Math.max(0, ...ctx.state.friendRequests.map((r) => r.friends_applicant_id ?? 0)) + 1
    ctx.state.friendRequests.push({ friends_applicant_id: id, customer_id: me.customer_id, friends_id: friendId, addtime: Math.floor(Date.now() / 1000), status: 0 })
    return ctx.ok(null, '好友申请已发送')
  }),

  // The address book: friends filed under their letters (seeded `initial`, "#" otherwise), the
  // service accounts apart.
  post('/api/friends/friends_list.html', (ctx) => {
    const me = ctx.me()
    const friends = living(ctx.state, friendIds(ctx.state, me.customer_id)).filter((user) => !isOfficialUser(user))
    const groups = new Map<string, Customer[]>()
    for (const user of friends) groups.set(letterOf(user), [...(groups.get(letterOf(user)) ?? []), user])
    // Letters in order and '#' last, which plain sorting would put before 'A'.
    const list = [...groups.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    const row = (user: Customer) => ({ friends_id: user.customer_id, head_sculpture: user.head_sculpture, nickname: user.nickname })
    // `friend` runs parallel to `list`: the rows at index 0 belong to the first letter, so both
    // must come from the same order. `official` holds the service accounts whether or not they are
    // friends, and `count` leaves them out.
    return ctx.ok({
      list,
      friend: list.map((letter) => groups.get(letter)!.map(row)),
      official: living(ctx.state).filter(isOfficialUser).map(row),
      count: friends.length,
    })
  }),

  // Own friends by nickname or phone.
  post('/api/friends/search_add_friend.html', (ctx) => {
    const me = ctx.me()
    const keywords = String(ctx.data.keywords ?? '').trim()
    const rows = living(ctx.state, friendIds(ctx.state, me.customer_id)).filter((user) => matches(user, keywords))
    // The paging fields follow the spread, so they override whatever the caller sent; `page` still
    // comes from the data.
    return ctx.paged(rows.map((user) => ({ customer_id: user.customer_id, ...person(user) })), { ...ctx.data, pagination: 1, limit: 50 })
  }),

  // Anyone but oneself, with whether one's own request to them still waits.
  post('/api/friends/search_friend.html', (ctx) => {
    const me = ctx.me()
    const keywords = String(ctx.data.keywords ?? '').trim()
    // Friends are not left out, so a result may be someone already in the address book.
    const rows = living(ctx.state).filter((user) => user.customer_id !== me.customer_id && matches(user, keywords))
    return ctx.paged(rows.map((user) => ({
      customer_id: user.customer_id,
      ...person(user),
      is_applicant: ctx.state.friendRequests.some((r) => r.customer_id === me.customer_id && r.friends_id === user.customer_id && !r.status),
    })), { ...ctx.data, pagination: 1, limit: 50 })
  }),

  // Requests to the user, newest first.
  post('/api/friends/list.html', (ctx) => {
    const me = ctx.me()
    // `filter` makes a new array, so the sort does not reorder the stored requests.
    const rows = ctx.state.friendRequests
      .filter((r) => r.friends_id === me.customer_id)
      .sort((a, b) => b.addtime - a.addtime)
      .flatMap((r) => {
        const asker = ctx.state.users.find((user) => user.customer_id === r.customer_id)
        // An empty array makes `flatMap` drop a request whose sender is no longer among the users.
        if (!asker) return []
        const status = r.status ?? 0
        return [{ friends_applicant_id: r.friends_applicant_id, ...person(asker), status, status_name: STATUS_NAMES[status] ?? '', addtime: r.addtime }]
      })
    return ctx.paged(rows, ctx.data)
  }),

  // Only the one asked answers a request, and only once.
  post('/api/friends/edit.html', (ctx) => {
    const me = ctx.me()
    const request = ctx.state.friendRequests.find((r) => r.friends_applicant_id === Number(ctx.data.friends_applicant_id))
    // Someone else's request is answered like an unknown one. The sender falls under this too and
    // cannot accept for the other side.
    if (!request || request.friends_id !== me.customer_id) return ctx.fail('申请不存在')
    if (request.status) return ctx.fail('该申请已处理')
    const status = Number(ctx.data.status)
    // Compared after `Number`, so '10' works as well. 0 is refused, which keeps a request from
    // being answered with the waiting state.
    if (status !== 10 && status !== 20) return ctx.fail('参数错误')
    request.status = status
    // Two people may have asked each other. Once the first request is accepted they are friends,
    // and accepting the second must not add another record.
    if (status === 10 && !areFriends(ctx.state, request.customer_id, me.customer_id)) ctx.state.friendships.push({ customer_id: request.customer_id, friends_id: me.customer_id })
    return ctx.ok(null, status === 10 ? '已添加' : '已拒绝')
  }),

  post('/api/customer/unfriend.html', (ctx) => {
    const me = ctx.me()
    const other = Number(ctx.data.report_customer_id)
    if (!areFriends(ctx.state, me.customer_id, other)) return ctx.fail('你们还不是好友')
    // Drops the record whichever way round it was written. Answered requests stay in their list,
    // but their status is not 0, so either side can ask again.
    ctx.state.friendships = ctx.state.friendships.filter((f) => !((f.customer_id === me.customer_id && f.friends_id === other) || (f.customer_id === other && f.friends_id === me.customer_id)))
    return ctx.ok(null, '解除好友关系成功')
  }),
])
