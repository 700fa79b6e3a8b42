// Shop server: the birthday cake voucher and the festival coupon, taken from the gift overlays.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { GiftRecord } from '../seed/signin.ts'
import { shopCoupon } from '../seed/coupon.ts'

/** The gift's coupon lands in the user's wallet, redeemable at the seeded merchants. */
function takeCoupon(ctx: RouteContext, gift: GiftRecord, name: string): void {
  gift.status = 1
  const id = nextId(ctx.state, 'shopCoupon', ctx.state.shopCoupons, 'coupon_id')
  ctx.state.shopCoupons.push(shopCoupon(id, ctx.me().customer_id, name, 'not_use', '2027-12-31', [3, 4]))
}

export default defineRoutes([
  post('/api/user.coupon/receiveBirthdayRoll', (ctx) => {
    const me = ctx.me()
    const gift = ctx.state.giftRecords.find((g) => g.customer_id === me.customer_id && g.kind === 'birthday' && g.status === 0)
    if (!gift) return ctx.fail('暂无可领取的生日礼')
    takeCoupon(ctx, gift, '生日蛋糕兑换券')
    return ctx.ok(null, '领取成功')
  }),

  post('/api/user.coupon/festivalReceive', (ctx) => {
    const me = ctx.me()
    const gift = ctx.state.giftRecords.find((g) => g.customer_id === me.customer_id && g.kind === 'duanwujie' && g.status === 0)
    if (!gift) return ctx.fail('暂无可领取的节日礼')
    takeCoupon(ctx, gift, '端午礼品券')
    return ctx.ok(null, '领取成功')
  }),
])
