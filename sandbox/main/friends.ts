// Friends: requests to befriend someone and ending a friendship. The acting user always comes from
// the token; a `customer_id` in the data is ignored.
import { defineRoutes, post } from '../core/routes.ts'
import type { State } from '../core/state.ts'

export function areFriends(state: State, a: number, b: number): boolean {
  return state.friendships.some((f) => (f.customer_id === a && f.friends_id === b) || (f.customer_id === b && f.friends_id === a))
}

export default defineRoutes([
  // A request waits for the other side; it is never a friendship at once.
  post('/api/friends/add.html', (ctx) => {
    const me = ctx.me()
    const friendId = Number(ctx.data.friends_id)
    if (!ctx.state.users.some((user) => user.customer_id === friendId && !user.cancelled)) return ctx.fail('用户不存在')
    if (friendId === me.customer_id) return ctx.fail('不能添加自己为好友')
    if (areFriends(ctx.state, me.customer_id, friendId)) return ctx.fail('你们已经是好友了')
    if (ctx.state.friendRequests.some((r) => r.customer_id === me.customer_id && r.friends_id === friendId)) return ctx.fail('已发送过好友申请，请等待对方通过')
    ctx.state.friendRequests.push({ customer_id: me.customer_id, friends_id: friendId, addtime: Math.floor(Date.now() / 1000) })
    return ctx.ok(null, '好友申请已发送')
  }),

  post('/api/customer/unfriend.html', (ctx) => {
    const me = ctx.me()
    const other = Number(ctx.data.report_customer_id)
    if (!areFriends(ctx.state, me.customer_id, other)) return ctx.fail('你们还不是好友')
    ctx.state.friendships = ctx.state.friendships.filter((f) => !((f.customer_id === me.customer_id && f.friends_id === other) || (f.customer_id === other && f.friends_id === me.customer_id)))
    return ctx.ok(null, '解除好友关系成功')
  }),
])
