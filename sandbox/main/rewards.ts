// Rewards: reward tasks, invitation totals and the invitee list.
import { defineRoutes, post } from '../core/routes.ts'

export default defineRoutes([
  // `reward` 3 points tasks, also selected by `type` (2 daily, 3 limited) and paged; `reward` 2 the
  // E value tasks as a plain list.
  post('/api/task/list.html', (ctx) => {
    const reward = Number(ctx.data.reward)
    let rows = ctx.state.rewardTasks.filter((task) => task.reward === reward)
    if (ctx.data.type !== undefined && ctx.data.type !== '') rows = rows.filter((task) => task.type === Number(ctx.data.type))
    return ctx.paged(structuredClone(rows))
  }, { auth: 'optional' }),

  post('/api/customer/get_integral_e_value.html', (ctx) => {
    const me = ctx.me()
    const done = ctx.state.invitees.filter((row) => row.customer_id === me.customer_id && row.complete_time)
    const inviter = ctx.state.users.find((user) => user.customer_id === ctx.state.inviters[me.customer_id])
    return ctx.ok({
      num: {
        total_e_value: done.reduce((sum, row) => sum + row.reward_e_value, 0),
        total_reward: done.reduce((sum, row) => sum + row.reward, 0),
      },
      inviter_data: inviter ? { invitee_image: inviter.head_sculpture, nickname: inviter.nickname } : '',
    })
  }),

  post('/api/customer/invite_list.html', (ctx) => {
    const me = ctx.me()
    return ctx.paged(structuredClone(ctx.state.invitees.filter((row) => row.customer_id === me.customer_id)))
  }),
])
