// Messages: the session rows of the message tab, the notice streams and their do-not-disturb
// switches. The acting user always comes from the token.
import { defineRoutes, post } from '../core/routes.ts'
import { findUser, type ChatMessage, type State } from '../core/state.ts'
import { chatTime } from '../chat/socket.ts'
import type { Notice } from '../seed/message.ts'

// Notice kinds of each stream, its session-row kind and its do-not-disturb kind.
const STREAMS = [
  { row: 2, name: '系统消息', kinds: [1], mute: 3 },
  { row: 3, name: '活动消息', kinds: [2], mute: 2 },
  { row: 4, name: '联盟消息', kinds: [7], mute: 4 },
  { row: 5, name: '互动消息', kinds: [3, 4, 5, 6], mute: 1 },
]
/**
 * These replace the notice's own title in the preview of an interaction row. Kinds not listed here
 * fall back to the title stored in the notice.
 */
const INTERACTION_TITLES: Record<number, string> = { 3: '点赞', 4: '评论', 5: '关注', 6: '收藏' }
const DELETABLE = new Set([1, 6, 7])
/** Session previews of what is not text (text goes as the chat sent it, encoded). */
const PREVIEWS: Record<number, string> = { 3: '[图片]', 8: '[米豆红包]' }

/**
 * Returns the stored notice objects in stored order. `sessionRows` takes the last one as the
 * preview and the notice list reverses them, so both rely on new notices being appended.
 */
const mine = (state: State, me: number, kinds: number[]) => state.notices.filter((x) => x.customer_id === me && kinds.includes(x.type))
const unread = (rows: Notice[]) => rows.filter((x) => !x.is_read).length
/**
 * Packs owner, row kind and peer into one number: user 7, kind 7, peer 21 gives 770021.
 * `findSession` unpacks it, so the two must change together, and a peer has to stay below 10000 or
 * it would run into the kind digit.
 */
const sessionId = (me: number, kind: number, peer = 0) => me * 100000 + kind * 10000 + peer

/**
 * A missing peer counts as 0 on both sides of the comparison, so a stream's setting is found
 * although it is stored without a peer.
 */
function setting(state: State, me: number, kind: number, peer?: number) {
  return state.sessionSettings.find((s) => s.customer_id === me && s.kind === kind && (s.peer ?? 0) === (peer ?? 0))
}

/**
 * `type` is the `mute` number of a stream, not a notice kind. No record, or a record with status
 * 0, means not muted.
 */
function muted(state: State, me: number, type: number): boolean {
  return state.noticeMutes.some((m) => m.customer_id === me && m.type === type && m.status === 1)
}

/** The chat-server id of a customer (their own customer id unless the account says otherwise). */
function chatIdOf(state: State, customerId: number): number {
  const user = state.users.find((u) => u.customer_id === customerId)
  // A missing user gives NaN and an id that is not a usable number gives NaN or 0; each is falsy
  // and falls back to the customer id.
  return Number(user?.kefu_user_id) || customerId
}

/**
 * The reverse of `chatIdOf`: messages carry chat ids while rows are keyed by customer id. The chat
 * server's own users are asked first, then the accounts, and an id known to neither stands for
 * itself.
 */
function customerOfChat(state: State, chatId: number): number {
  return state.chat.users.get(chatId)?.customer_id
    ?? state.users.find((u) => (Number(u.kefu_user_id) || u.customer_id) === chatId)?.customer_id
    ?? chatId
}

/** Kind-7 rows: one per person the user has chatted with (stored messages, or a session that
 *  `add_message` recorded), the latest first, with the last message and the unread count. */
function chatRows(state: State, me: number): Record<string, unknown>[] {
  const own = chatIdOf(state, me)
  const peers = new Map<number, { last?: ChatMessage; time: number; count: number }>()
  // Finds or creates the entry of one person. Both loops below go through it, so a chat with
  // messages and a recorded session ends up as one row, not two.
  const peer = (customerId: number) => {
    const known = peers.get(customerId)
    if (known) return known
    const fresh: { last?: ChatMessage; time: number; count: number } = { time: 0, count: 0 }
    peers.set(customerId, fresh)
    return fresh
  }
  for (const m of state.chat.messages) {
    if (m.from !== own && m.to !== own) continue
    const p = peer(customerOfChat(state, m.from === own ? m.to : m.from))
    // Each later message overwrites the preview, so it is the last in stored order, while the time
    // is the largest seen. A message to oneself does not count as unread.
    p.last = m
    p.time = Math.max(p.time, m.time)
    if (m.to === own && m.from !== own && !m.read) p.count += 1
  }
  for (const s of state.chatSessions) {
    // A recorded session can only move a chat up. For someone without messages it creates an entry
    // with count 0 and no `last`, which gives a row without `msg`.
    if (s.customer_id === me) peer(s.friend_id).time = Math.max(peer(s.friend_id).time, s.time)
  }
  return [...peers.entries()]
    .sort((a, b) => b[1].time - a[1].time)
    .map(([customerId, p]) => {
      const user = state.users.find((u) => u.customer_id === customerId)
      const chatId = chatIdOf(state, customerId)
      const nickname = user?.nickname ?? state.chat.users.get(chatId)?.nickname ?? ''
      const image = user?.head_sculpture ?? ''
      return {
        id: sessionId(me, 7, customerId), type: 7, name: nickname, count: p.count, image,
        ...(p.last ? { msg: { tag: PREVIEWS[p.last.msn_type] ?? p.last.msn, format: chatTime(p.last.time).slice(5, 10) } } : {}),
        kf: { id: chatId, nickname, customer_id: customerId, avatar: image },
      }
    })
}

/**
 * Builds the rows in a fixed order (kind 1, the four streams, friend requests, private chats),
 * then applies the user's settings: deleted rows drop out and pinned ones move to the front.
 * Nothing is written to the state, so the list can be asked for at any time.
 */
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
  // Only requests addressed to this user that have no status yet are counted; the preview names
  // the sender of the last one.
  const asks = state.friendRequests.filter((r) => r.friends_id === me && !r.status)
  const asker = asks.length ? state.users.find((u) => u.customer_id === asks[asks.length - 1].customer_id) : undefined
  rows.push({ id: sessionId(me, 6), type: 6, name: '新朋友', count: asks.length, ...(asker ? { msg: { tag: asker.nickname, format: '' } } : {}) })
  rows.push(...chatRows(state, me))
  const shown = rows
    .map((row) => {
      // Only kind 7 passes a peer, so pinning or deleting one private chat leaves the others
      // alone.
      const s = setting(state, me, Number(row.type), row.type === 7 ? Number((row.kf as { customer_id: number }).customer_id) : undefined)
      // Without a setting `is_top` is 2, the value for not pinned. `deleted` is carried only for
      // the filter that follows and is removed before the rows are answered.
      return { ...row, is_top: s?.is_top === 1 ? 1 : 2, deleted: s?.deleted }
    })
    .filter((row) => !row.deleted)
    .map(({ deleted: _d, ...row }) => row)
  // Pinned rows first, each group in its own order.
  return [...shown.filter((r) => r.is_top === 1), ...shown.filter((r) => r.is_top !== 1)]
}

function findSession(state: State, me: number, id: unknown) {
  // For 770021 the owner is 7, the kind is floor(70021 / 10000) = 7 and the peer is 21. An id that
  // is not a number becomes NaN, which never equals `me`, so it is refused like another user's id.
  const n = Number(id)
  const kind = Math.floor((n % 100000) / 10000)
  if (Math.floor(n / 100000) !== me || kind < 1 || kind > 7) return undefined
  return { kind, peer: kind === 7 ? n % 10000 : undefined }
}

/**
 * The total is counted over all seven kinds instead of summed from the other fields: kinds 2 and 7
 * have no counter of their own, and `interaction_num` already contains the four counters after it.
 */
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

  // Records the private chat on both sides (a deleted row comes back with the new message).
  post('/api/message/add_message.html', (ctx) => {
    const me = ctx.me().customer_id
    const friend = findUser(ctx.state, ctx.data.friend_id)
    if (!friend || friend.customer_id === me) return ctx.fail('参数错误')
    const time = Date.now()
    // Runs once for each direction, with the same time, so both people get the row. An existing
    // session is refreshed instead of added twice.
    for (const [a, b] of [[me, friend.customer_id], [friend.customer_id, me]]) {
      const s = ctx.state.chatSessions.find((x) => x.customer_id === a && x.friend_id === b)
      if (s) s.time = time
      else ctx.state.chatSessions.push({ customer_id: a, friend_id: b, time })
      const setting = ctx.state.sessionSettings.find((x) => x.customer_id === a && x.kind === 7 && x.peer === b)
      // Only the flag is cleared, so a chat that was pinned before its deletion comes back pinned.
      if (setting) setting.deleted = false
    }
    return ctx.ok(null)
  }),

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
    // Deleting only hides the row for this user; messages, sessions and the other side's row stay
    // as they are.
    if (s) s.deleted = true
    else ctx.state.sessionSettings.push({ customer_id: me, kind: found.kind, peer: found.peer, is_top: 2, deleted: true })
    return ctx.ok(null, '删除成功')
  }),

  // A page of one notice kind; the notices answered are read from now on.
  post('/api/notice/list.html', (ctx) => {
    const me = ctx.me().customer_id
    const type = Number(ctx.data.type)
    // The negated range also refuses NaN, which a missing or non-numeric type turns into.
    if (!(type >= 1 && type <= 7)) return ctx.fail('参数错误')
    const rows = mine(ctx.state, me, [type]).slice().reverse()
    // The rows are copied before anything is marked, so the answer still shows which notices were
    // unread. `pagination` comes last so that it overrides whatever the client sent.
    const answer = ctx.paged(rows.map((x) => ({ ...x })), { ...ctx.data, pagination: 1 })
    const shown = (answer.data as { data: Notice[] }).data
    // The answer holds copies, so the stored notices are matched by id. Notices on other pages
    // stay unread.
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
    // The range is 1 to 4 because these are the `mute` numbers of the four streams, not the notice
    // kinds 1 to 7.
    if (!(type >= 1 && type <= 4)) return ctx.fail('参数错误')
    return ctx.ok({ is_notice: muted(ctx.state, ctx.me().customer_id, type) ? 1 : 0 })
  }),

  post('/api/customer/message_not_disturb.html', (ctx) => {
    const me = ctx.me().customer_id
    const type = Number(ctx.data.type)
    const status = Number(ctx.data.status)
    if (!(type >= 1 && type <= 4) || (status !== 0 && status !== 1)) return ctx.fail('参数错误')
    const m = ctx.state.noticeMutes.find((x) => x.customer_id === me && x.type === type)
    // Switching off keeps the record with status 0, so there is at most one record per user and
    // type.
    if (m) m.status = status
    else ctx.state.noticeMutes.push({ customer_id: me, type, status })
    return ctx.ok(null, status ? '已开启' : '已关闭')
  }),
])
