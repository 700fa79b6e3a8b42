// The device gateway's commands on the main server.
import { defineRoutes, post } from '../core/routes.ts'

export default defineRoutes([
  post('/worker/message/bind.html', (ctx) => {
    // Absent ids become '' here, so the device gets strings in each case. Its `ok` alone picks the
    // reply, and its `msg` is passed on either way.
    const result = ctx.sandbox.device.bind(String(ctx.data.client_id ?? ''), String(ctx.data.deviceId ?? ''))
    return result.ok ? ctx.ok(null, result.msg) : ctx.fail(result.msg)
  }, { auth: 'optional' }),

  post('/worker/message/readData.html', (ctx) => {
    const result = ctx.sandbox.device.readData(String(ctx.data.client_id ?? ''), String(ctx.data.deviceId ?? ''), String(ctx.data.gun_code ?? ''))
    return result.ok ? ctx.ok(null, result.msg) : ctx.fail(result.msg)
  }, { auth: 'optional' }),

  post('/worker/message/remoteShutdown.html', (ctx) => {
    const user = ctx.me()
    // Ids are compared as text, so 12 and '12' name the same order.
    const order = ctx.state.chargeOrders.find((o) => String(o.charge_order_id) === String(ctx.data.order_id))
    // Only the order's own customer (or their institution) may stop it.
    if (!order || (order.customer_id !== user.customer_id && !(order.company_id && order.company_id === user.company_id && user.is_company_admin))) {
      // An unknown order and someone else's get the same answer, so the reply does not tell
      // whether the id exists.
      return ctx.fail('订单不存在')
    }
    // `deviceId` may be left out; when given it must name the pile of this order.
    if (ctx.data.deviceId !== undefined && String(ctx.data.deviceId) !== order.pile_code) return ctx.fail('设备与订单不符')
    const result = ctx.sandbox.device.remoteShutdown(order)
    return result.ok ? ctx.ok(null, result.msg) : ctx.fail(result.msg)
  }),
])
