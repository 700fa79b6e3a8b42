// Chat-server REST: account login, partner list, history and picture upload. Every call carries the
// chat server's fixed bearer (checked before the handler runs).
import { defineRoutes, get, post } from '../core/routes.ts'
import { storeImage } from '../core/uploads.ts'
import { findUser } from '../core/state.ts'
import { chatTime } from './socket.ts'

export default defineRoutes([
  post('/api/api/user/login', (ctx) => {
    const customer = findUser(ctx.state, ctx.data.id)
    // The shared password plus the account's own phone number must match the customer.
    if (!customer || customer.cancelled || String(ctx.data.account ?? '') !== customer.phone || String(ctx.data.password ?? '') !== ctx.sandbox.settings.chatPassword) {
      return ctx.fail('账号或密码错误')
    }
    const { token, kefuInfo } = ctx.sandbox.chat.login(customer, { nickname: ctx.data.nickname, avatar: ctx.data.avatar })
    return ctx.ok({ token, kefuInfo }, '登录成功')
  }),

  post('/api/api/user/chat_list', (ctx) => {
    const me = Number(ctx.data.user_id)
    if (!me) return ctx.fail('参数错误')
    const partners = new Map<number, { msn: string; msn_type: number; addtime_int: number }>()
    for (const m of ctx.sandbox.chat.messages()) {
      if (m.from !== me && m.to !== me) continue
      const peer = m.from === me ? m.to : m.from
      // Moved to the end on each message, so the reversed order is the latest conversation first.
      partners.delete(peer)
      partners.set(peer, { msn: m.msn, msn_type: m.msn_type, addtime_int: Math.floor(m.time / 1000) })
    }
    const list = [...partners.entries()].reverse().map(([id, record]) => {
      const user = ctx.sandbox.chat.user(id)
      return { id, nickname: user?.nickname ?? '', avatar: user?.avatar ?? '', customer_id: user?.customer_id ?? id, record }
    })
    return ctx.ok({ count: list.length, list })
  }),

  // Pages of a conversation, page 1 the newest; rows inside a page run oldest first.
  get('/api/api/user/record', (ctx) => {
    const a = Number(ctx.data.user_id)
    const b = Number(ctx.data.to_user_id)
    const rows = ctx.sandbox.chat.messages()
      .filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a))
      .reverse()
    const limit = Math.max(1, Math.floor(Number(ctx.data.limit)) || 20)
    const pageNo = Math.max(1, Math.floor(Number(ctx.data.page)) || 1)
    // The newest page is what the reader (`to_user_id`) sees on opening: the peer's messages are read.
    if (pageNo === 1) for (const m of rows) if (m.from === a && m.to === b) m.read = true
    const list = rows.slice((pageNo - 1) * limit, pageNo * limit).reverse().map((m) => {
      const sender = ctx.sandbox.chat.user(m.from)
      return {
        id: m.id, user_id: m.from, to_user_id: m.to, msn: m.msn, msn_type: m.msn_type,
        userThis: { avatar: sender?.avatar ?? '', nickname: sender?.nickname ?? '' },
        add_time: chatTime(m.time), format_date: chatTime(m.time).slice(5, 16),
      }
    })
    return ctx.ok({ list, count: rows.length, page: pageNo })
  }),

  post('/api/mobile/service/upload', (ctx) => {
    const stored = storeImage(ctx, 'file')
    if ('error' in stored) return ctx.fail(stored.error)
    return ctx.ok({ url: stored.url }, '上传成功')
  }),
])
