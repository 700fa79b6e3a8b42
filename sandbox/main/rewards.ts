// Rewards: reward tasks, invitation totals and the invitee list, the E value levels and the
// creator identities.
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

  // The E value levels in the paged shape (`data.data.data`); the first row is the base level.
  post('/api/level/list.html', (ctx) => ctx.paged(structuredClone(ctx.state.eLevels), { pagination: 1, page: 1, limit: 100 })),

  post('/api/task/get_task_e_value.html', (ctx) => {
    const me = ctx.me()
    const category = Number(ctx.data.task_category_id)
    if (!Number.isFinite(category)) return ctx.fail('任务不存在')
    return ctx.ok({ e_value: ctx.state.eEarned[me.customer_id]?.[category] ?? 0 })
  }),

  // Eligibility for an identity, with what the user has applied for since.
  post('/api/customer_identity/is_check_apply.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.identity_id)
    if (![100, 200, 300].includes(id)) return ctx.fail('身份不存在')
    const answer = structuredClone(ctx.state.identityChecks[me.customer_id]?.[id] ?? {
      one_task: { count: 0, flag: false, is_apply: false }, two_task: { flag: false, is_apply: false }, flag: false, is_apply: false,
    })
    for (const row of ctx.state.identityApplications) {
      if (row.customer_id !== me.customer_id || row.identity_id !== id) continue
      answer.is_apply = true
      if (id === 100 && row.route === 'in') answer.one_task.is_apply = true
      if (id === 100 && row.route === 'form') answer.two_task.is_apply = true
    }
    return ctx.ok(answer)
  }),

  // The in-app application of identity 100.
  post('/api/customer_identity/identity_add.html', (ctx) => {
    const me = ctx.me()
    if (Number(ctx.data.identity_id) !== 100) return ctx.fail('身份不存在')
    const check = ctx.state.identityChecks[me.customer_id]?.[100]
    if (!check?.one_task.flag) return ctx.fail('暂不符合申请条件')
    if (ctx.state.identityApplications.some((row) => row.customer_id === me.customer_id && row.identity_id === 100 && row.route === 'in')) return ctx.fail('已提交申请')
    ctx.state.identityApplications.push({ customer_id: me.customer_id, identity_id: 100, route: 'in', fields: {} })
    return ctx.ok(null, '提交成功')
  }),

  // Applications of identities 200 and 300, and the form of identity 100.
  post('/api/customer_identity/add.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.identity_id)
    if (![100, 200, 300].includes(id)) return ctx.fail('身份不存在')
    if (ctx.state.identityApplications.some((row) => row.customer_id === me.customer_id && row.identity_id === id && row.route === 'form')) return ctx.fail('已提交申请')
    if (id === 100) {
      const fields = ['customer_img', 'name', 'phone', 'application_platform', 'work_link', 'platform_img', 'server_url']
      if (fields.some((key) => !String(ctx.data[key] ?? '').trim())) return ctx.fail('请完善申请信息')
      if (String(ctx.data.work_link).split(',').length !== 10) return ctx.fail('请填写10个作品链接')
    } else if (!ctx.state.identityChecks[me.customer_id]?.[id]?.flag) {
      return ctx.fail('暂不符合申请条件')
    }
    ctx.state.identityApplications.push({ customer_id: me.customer_id, identity_id: id, route: 'form', fields: structuredClone(ctx.data) })
    return ctx.ok(null, '提交成功')
  }),

  post('/api/customer_identity/switch_identity.html', (ctx) => {
    const me = ctx.me()
    const id = Number(ctx.data.identity_id)
    if (![100, 200, 300, 400].includes(id)) return ctx.fail('身份不存在')
    ctx.state.identityCurrent[me.customer_id] = id
    // The public profile shows it as the current identity.
    me.identity_check = id
    return ctx.ok(null, '切换成功')
  }),
])
