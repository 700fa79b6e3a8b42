// Main server: the other ways of signing in (institution account, one-tap), the invite code after a
// first sign-in, and the server documents (agreements, rules).
import { issueToken } from '../core/auth.ts'
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { findUser, publicCustomer } from '../core/state.ts'

/** Carrier tokens the simulated one-tap service hands out, and the number each stands for. */
export const oneTapNumbers: Readonly<Record<string, string>> = {
  'sim-access-token': '13800000001',
}

/**
 * Shared last step of both sign-in routes, which must have identified the customer first. A
 * cancelled account is refused before a token is issued.
 */
function signIn(ctx: RouteContext, customerId: number) {
  const user = findUser(ctx.state, customerId)
  if (!user) return ctx.fail('账号不存在')
  if (user.cancelled) return ctx.fail('该账号已注销')
  const token = issueToken(ctx.state, user.customer_id)
  // `is_first` follows `invited`, not a count of sign-ins, so it stays true until an invite code
  // is bound.
  return ctx.ok({ token, userInfo: publicCustomer(user), is_first: !user.invited }, '登录成功')
}

export default defineRoutes([
  post('/api/customer/login.html', (ctx) => {
    const account = String(ctx.data.user ?? '').trim()
    const password = String(ctx.data.pwd ?? '')
    if (!account) return ctx.fail('请填写账号')
    if (!password) return ctx.fail('请填写密码')
    const found = ctx.state.institutionAccounts.find((a) => a.user === account && a.password === password)
    // An unknown account and a wrong password get the same answer.
    if (!found) return ctx.fail('账号或密码错误')
    return signIn(ctx, found.customer_id)
  }, { auth: false }),

  post('/api/customer/one_click_login.html', (ctx) => {
    const phone = oneTapNumbers[String(ctx.data.access_token ?? '')]
    // `openid` only has to be present; its value is not compared with anything.
    if (!phone || !String(ctx.data.openid ?? '')) return ctx.fail('一键登录失败，请使用验证码登录')
    const user = ctx.state.users.find((u) => u.phone === phone)
    if (!user) return ctx.fail('一键登录失败，请使用验证码登录')
    return signIn(ctx, user.customer_id)
  }, { auth: false }),

  post('/api/customer/invite_code.html', (ctx) => {
    const me = ctx.me()
    const code = String(ctx.data.invite_code ?? '').trim().toUpperCase()
    if (!/^[A-Z0-9]{6}$/.test(code)) return ctx.fail('邀请码格式错误')
    // Binding happens once: after it succeeds, a second code is refused, even a valid one.
    if (me.invited) return ctx.fail('已绑定邀请人')
    // Both sides are upper-cased, so a code typed in lower case still matches.
    const inviter = ctx.state.users.find((u) => u.invite_code.toUpperCase() === code)
    if (!inviter) return ctx.fail('邀请码不存在')
    if (inviter.customer_id === me.customer_id) return ctx.fail('不能填写自己的邀请码')
    // Also makes later sign-ins report `is_first` as false.
    me.invited = true
    me.inviter_id = inviter.customer_id
    return ctx.ok(null, '绑定成功')
  }),

  post('/api/doc/single.html', (ctx) => {
    const doc = ctx.state.documents.find((d) => String(d.doc_id) === String(ctx.data.id ?? ''))
    if (!doc) return ctx.fail('文档不存在')
    // Answers with a deep copy, so the stored document is not shared with the response.
    return ctx.ok(structuredClone(doc), '获取成功')
  }, { auth: false }),
])
