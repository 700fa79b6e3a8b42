// Messages: the session rows of the message tab, the notice streams and their do-not-disturb
// switches. The acting user always comes from the token.
import { defineRoutes, post } from '../core/routes.ts'
import type { State } from '../core/state.ts'
import type { Notice } from '../seed/message.ts'

// Notice kinds of each stream, its session-row kind and its do-not-disturb kind.
const STREAMS = [
  { row: 2, name: '系统消息', kinds: [1], mute: 3 },
  { row: 3, name: '活动消息', kinds: [2], mute: 2 },
  { row: 4, name: '联盟消息', kinds: [7], mute: 4 },
  { row: 5, name: '互动消息', kinds: [3, 4, 5, 6], mute: 1 },
]
const INTERACTION_TITLES: Record<number, string> = { 3: '点赞', 4: '评论', 5: '关注', 6: '收藏' }
const DELETABLE = new Set([1, 6, 7])

const mine = (state: State, me: number, kinds: number[]) => state.notices.filter((x) => x.customer_id === me && kinds.includes(x.type))
const unread = (rows: Notice[]) => rows.filter((x) => !x.is_read).length
const sessionId = (me: number, kind: number, peer = 0) => me * 100000 + kind * 10000 + peer

function setting(state: State, me: number, kind: number, peer?: number) {
  return state.sessionSettings.find((s) => s.customer_id === me && s.kind === kind && (s.peer ?? 0) === (peer ?? 0))
}

function muted(state: State, me: number, type: number): boolean {
  return state.noticeMutes.some((m) => m.customer_id === me && m.type === type && m.status === 1)
}

export function sessionRows(state: State, me: number) {
  const rows: Record<string, unknown>[] = [{ id: sessionId(me, 1), type: 1, name: 'Tarvolt管家', count: 0 }]
  for (const s of STREAMS) {
    const list = mine(state, me, s.kinds)
    const last = list[list.length - 1]
    rows.push({
      id: sessionId(me, s.row), type: s.row, name: s.name, count: unread(list), is_notice: muted(state, me, s.mute) ? 1 : 0,
      ...(last ? { msg: { tag: last.tag, format: last.add_time.slice(5, 10), title: INTERACTION_TITLES[last.type] ?? last.title } } : {}),
    })
  }
  const asks = state.friendRequests.filter((r) => r.friends_id === me && !r.status)
  const asker = asks.length ? state.users.find((u) => u.customer_id === asks[asks.length - 1].customer_id) : undefined
  rows.push({ id: sessionId(me, 6), type: 6, name: '新朋友', count: asks.length, ...(asker ? { msg: { tag: asker.nickname, format: '' } } : {}) })
  // One row per chat partner, from the chat server's history.
  const partners = new Map<number, { msn: string; time: number; count: number }>()
  for (const m of state.chat.messages) {
    if (m.from !== me && m.to !== me) continue
    const peer = m.from === me ? m.to : m.from
    const before = partners.get(peer)
    partners.set(peer, { msn: m.msn_type === 1 ? m.msn : '[图片]', time: m.time, count: (before?.count ?? 0) + (m.to === me && !m.read ? 1 : 0) })
  }
  for (const [peer, last] of partners) {
    const user = state.users.find((u) => u.customer_id === peer)
    const chat = state.chat.users.get(peer)
    rows.push({
      id: sessionId(me, 7, peer), type: 7, name: user?.nickname ?? chat?.nickname ?? '', count: last.count, image: user?.head_sculpture ?? '',
      msg: { tag: last.msn, format: new Date(last.time).toISOString().slice(5, 10) },
      kf: { id: peer, nickname: user?.nickname ?? chat?.nickname ?? '', customer_id: peer, avatar: user?.head_sculpture ?? '' },
    })
  }
  const shown = rows
    .map((row) => {
      const s = setting(state, me, Number(row.type), row.type === 7 ? Number((row.kf as { id: number }).id) : undefined)
      return { ...row, is_top: s?.is_top === 1 ? 1 : 2, deleted: s?.deleted }
    })
    .filter((row) => !row.deleted)
    .map(({ deleted: _d, ...row }) => row)
  // Pinned rows first, each group in its own order.
  return [...shown.filter((r) => r.is_top === 1), ...shown.filter((r) => r.is_top !== 1)]
}

function findSession(state: State, me: number, id: unknown) {
  const n = Number(id)
  const kind = Math.floor((n % 100000) / 10000)
  if (Math.floor(n / 100000) !== me || kind < 1 || kind > 7) return undefined
  return { kind, peer: kind === 7 ? n % 10000 : undefined }
}

export function unreadCounts(state: State, me: number) {
  const count = (kinds: number[]) => unread(mine(state, me, kinds))
  const system_num = count([1])
  const interaction_num = count([3, 4, 5, 6])
  return {
    total_num: count([1, 2, 3, 4, 5, 6, 7]), system_num, interaction_num,
    evaluate_num: count([4]), like_num: count([3]), collection_num: count([6]), follow_num: count([5]),
  }
}

export default defineRoutes([
  post('/api/message/list.html', (ctx) => ctx.ok({ data: sessionRows(ctx.state, ctx.me().customer_id) })),

  post('/api/message/topping.html', (ctx) => {
    const me = ctx.me().customer_id
    const found = findSession(ctx.state, me, ctx.data.id)
    const isTop = Number(ctx.data.is_top)
    if (!found) return ctx.fail('会话不存在')
    if (isTop !== 1 && isTop !== 2) return ctx.fail('参数错误')
    const s = setting(ctx.state, me, found.kind, found.peer)
    if (s) s.is_top = isTop
    else ctx.state.sessionSettings.push({ customer_id: me, kind: found.kind, peer: found.peer, is_top: isTop })
    return ctx.ok(null, isTop === 1 ? '置顶成功' : '取消置顶成功')
  }),

  post('/api/message/del.html', (ctx) => {
    const me = ctx.me().customer_id
    const found = findSession(ctx.state, me, ctx.data.id)
    if (!found) return ctx.fail('会话不存在')
    if (!DELETABLE.has(found.kind)) return ctx.fail('该会话不能删除')
    const s = setting(ctx.state, me, found.kind, found.peer)
    if (s) s.deleted = true
    else ctx.state.sessionSettings.push({ customer_id: me, kind: found.kind, peer: found.peer, is_top: 2, deleted: true })
    return ctx.ok(null, '删除成功')
  }),

  // A page of one notice kind; the notices answered are read from now on.
  post('/api/notice/list.html', (ctx) => {
    const me = ctx.me().customer_id
    const type = Number(ctx.data.type)
    if (!(type >= 1 && type <= 7)) return ctx.fail('参数错误')
    const rows = mine(ctx.state, me, [type]).slice().reverse()
    const answer = ctx.paged(rows.map((x) => ({ ...x })), { ...ctx.data, pagination: 1 })
    const shown = (answer.data as { data: Notice[] }).data
    for (const x of ctx.state.notices) if (shown.some((s) => s.id === x.id)) x.is_read = 1
    return answer
  }),

  // The counters are the signed-in user's, whatever customer_id the request names.
  post('/api/notice/get_read_num.html', (ctx) => ctx.ok(unreadCounts(ctx.state, ctx.me().customer_id))),

  post('/api/notice/read_num.html', (ctx) => {
    const me = ctx.me().customer_id
    for (const x of ctx.state.notices) if (x.customer_id === me) x.is_read = 1
    return ctx.ok(null, '已全部已读')
  }),

  post('/api/customer/get_notice_open.html', (ctx) => {
    const type = Number(ctx.data.type)
    if (!(type >= 1 && type <= 4)) return ctx.fail('参数错误')
    return ctx.ok({ is_notice: muted(ctx.state, ctx.me().customer_id, type) ? 1 : 0 })
  }),

  post('/api/customer/message_not_disturb.html', (ctx) => {
    const me = ctx.me().customer_id
    const type = Number(ctx.data.type)
    const status = Number(ctx.data.status)
    if (!(type >= 1 && type <= 4) || (status !== 0 && status !== 1)) return ctx.fail('参数错误')
    const m = ctx.state.noticeMutes.find((x) => x.customer_id === me && x.type === type)
    if (m) m.status = status
    else ctx.state.noticeMutes.push({ customer_id: me, type, status })
    return ctx.ok(null, status ? '已开启' : '已关闭')
  }),
])
