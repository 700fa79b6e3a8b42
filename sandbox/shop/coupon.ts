// Gift exchange coupons on the shop server: the user's coupons by state and one coupon with the
// merchants that redeem it.
import { defineRoutes, get, post } from '../core/routes.ts'

const STATES = new Set(['not_use', 'is_use', 'is_expire'])

export default defineRoutes([
  get('/api/user.coupon/lists', (ctx) => {
    const me = ctx.me()
    // An unknown or missing `data_type` falls back to the unused coupons instead of failing.
    const state = STATES.has(ctx.data.data_type) ? ctx.data.data_type : 'not_use'
    // Picks four fields, so `content` and `supplier_ids` stay out of the list.
    const list = ctx.state.shopCoupons
      .filter((c) => c.customer_id === me.customer_id && c.state === state)
      .map(({ coupon_id, name, end_time, image }) => structuredClone({ coupon_id, name, end_time, image }))
    return ctx.ok({ list })
  }),

  post('/api/user.coupon/getCouponDetail', (ctx) => {
    const me = ctx.me()
    // A missing id becomes NaN, which equals nothing, and ends in the refusal below.
    const found = ctx.state.shopCoupons.find((c) => c.coupon_id === Number(ctx.data.coupon_id) && c.customer_id === me.customer_id)
    if (!found) return ctx.fail('优惠券不存在')
    const { coupon_id, name, end_time, image, content } = found
    // Keeps the order of `supplier_ids` and drops ids that have no supplier record, so the list
    // may be shorter or empty.
    const supplier = found.supplier_ids
      .map((id) => ctx.state.couponSuppliers.find((s) => s.shop_supplier_id === id))
      .filter((s) => s !== undefined)
    return ctx.ok(structuredClone({ coupon: { coupon_id, name, end_time, image, content }, supplier }))
  }),
])
