// Sign-in by SMS code, the signed-in user's record, anyone's public profile, the institution
// password change and the account cancellation.
import { randomBytes } from 'node:crypto'
import { issueToken } from '../core/auth.ts'
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId, publicCustomer } from '../core/state.ts'
import type { Customer } from '../seed/index.ts'
import { users } from '../seed/users.ts'
import { signFields } from './signin.ts'
import { friendImgPath } from '../seed/friends.ts'
import { isFollowing } from './community.ts'
import { areFriends } from './friends.ts'

export const MOBILE = /^1[3-9]\d{9}$/
/** A code stays valid this long after it is sent. */
const CODE_LIFETIME_MS = 10 * 60 * 1000
/** 8 to 16 printable characters, not digits alone. */
const PASSWORD = /^(?!\d+$)[\x21-\x7e]{8,16}$/
export const PASSWORD_RULE = '密码必须是8-16位字母、数字、字符组合（不能是纯数字）'

/** A new account for a number that has never signed in. */
function register(ctx: RouteContext, phone: string): Customer {
  const id = nextId(ctx.state, 'customer', ctx.state.users, 'customer_id')
  const template = users[0]
  const user: Customer = {
    ...structuredClone(template),
    customer_id: id, uid: String(id), phone, user: phone, kefu_user_id: id,
    nickname: `用户${phone.slice(-4)}`, name: `用户${phone.slice(-4)}`,
    head_portrait: '', head_sculpture: '', level: 0, balance: '0.00', integral: 0, e_value: 0, r_value: 0,
    release: 0, collect: 0, follow: 0, fans: 0, likes: 0, discount_rate: 100,
    invite_code: randomBytes(3).toString('hex').toUpperCase(), invited: false,
  }
  ctx.state.users.push(user)
  return user
}

/** The community identity codes a user holds ("100,300"); none for "0" or an empty text. */
export function identityCodes(user: Customer): number[] {
  return String(user.identity ?? '').split(',').map(Number).filter((code) => [100, 200, 300, 400].includes(code))
}

export default defineRoutes([
  post('/api/send/sms.html', (ctx) => {
    const phone = String(ctx.data.phone ?? '')
    const key = String(ctx.data.key ?? '')
    if (!MOBILE.test(phone)) return ctx.fail('请填写正确的手机号')
    if (!/^[A-Za-z0-9]{6,64}$/.test(key)) return ctx.fail('参数错误')
    ctx.state.sms.push({ phone, key, code: ctx.sandbox.settings.smsCode, sentAt: Date.now() })
    return ctx.ok(null, '发送成功')
  }, { auth: false }),

  post('/api/customer/phone_login.html', (ctx) => {
    const phone = String(ctx.data.phone ?? '')
    const code = String(ctx.data.code ?? '')
    const key = String(ctx.data.key ?? '')
    if (!MOBILE.test(phone)) return ctx.fail('请填写正确的手机号')
    // The code must be the one sent to this number under this key, and still fresh.
    const sent = [...ctx.state.sms].reverse().find((s) => s.phone === phone && s.key === key)
    if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS || sent.code !== code) return ctx.fail('验证码错误')
    ctx.state.sms = ctx.state.sms.filter((s) => s !== sent)
    const existing = ctx.state.users.find((u) => u.phone === phone)
    if (existing?.cancelled) return ctx.fail('该账号已注销')
    const user = existing ?? register(ctx, phone)
    const token = issueToken(ctx.state, user.customer_id)
    return ctx.ok({ token, userInfo: publicCustomer(user), is_first: !user.invited }, '登录成功')
  }, { auth: false }),

  post('/api/customer/single.html', (ctx) => {
    const me = ctx.me()
    return ctx.ok({ ...publicCustomer(me), ...signFields(ctx, me.customer_id), friend_img: friendImgPath(me.customer_id) })
  }),

  // Anyone's profile as the viewer (from the token, not `login_customer_id`) sees it: public
  // fields only, with the viewer's follow and friend marks.
  post('/api/customer/customer_info.html', (ctx) => {
    const user = ctx.state.users.find((u) => u.customer_id === Number(ctx.data.id) && !u.cancelled)
    if (!user) return ctx.fail('用户不存在')
    const viewer = ctx.user
    const creator = viewer ? identityCodes(viewer).includes(100) : false
    return ctx.ok({
      customer_id: user.customer_id,
      id: user.kefu_user_id,
      nickname: user.nickname,
      head_sculpture: user.head_sculpture,
      customer_title: user.official === 1 ? 'Tarvolt官方' : user.company_name || '',
      address: user.address ?? '',
      follow: user.follow,
      fans: user.fans,
      likes: user.likes,
      identity: user.identity ?? '0',
      identity_check: user.identity_check ?? 0,
      is_identity: { czdr: viewer && !creator ? 1 : 0 },
      official: user.official === 1 ? 1 : 0,
      is_follow: viewer && isFollowing(ctx.state, viewer.customer_id, user.customer_id) ? 1 : 0,
      is_friend: viewer && areFriends(ctx.state, viewer.customer_id, user.customer_id) ? 1 : 0,
    })
  }, { auth: 'optional' }),

  // The institution login's password; the user comes from the token, not from `customer_id`.
  post('/api/customer/update_pwd.html', (ctx) => {
    const me = ctx.me()
    const account = ctx.state.institutionAccounts.find((a) => a.customer_id === me.customer_id)
    if (!account) return ctx.fail('请使用机构账号登录')
    const old = String(ctx.data.pwd_old ?? '')
    const pwd = String(ctx.data.pwd_new ?? '')
    if (!old) return ctx.fail('旧密码不能为空')
    if (old !== account.password) return ctx.fail('旧密码错误')
    if (!PASSWORD.test(pwd)) return ctx.fail(PASSWORD_RULE)
    account.password = pwd
    return ctx.ok(null, '修改成功')
  }),

  // A cancelled account's tokens answer 402 from now on, and its number cannot sign in again.
  post('/api/customer/logout_customer.html', (ctx) => {
    ctx.me().cancelled = true
    return ctx.ok(null, '注销成功')
  }),
])
