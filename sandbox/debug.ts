// Debug endpoints of the served sandbox, for browser journeys: GET /sandbox/_log answers the request
// log (optionally only the entries whose server-qualified path is `?path=`), DELETE empties it;
// DELETE /sandbox/_tokens ends every sign-in, so the next authorised request answers 401;
// POST /sandbox/_reset restores the seeded state; POST /sandbox/_pay/notify is the payment provider's
// notice (posted by the simulated payment bridge on "成功"; on "成功（通知延迟）" with `late: true`, delivered
// 15 s later, or at once by {action: "release"}); POST /sandbox/_device drives the device
// gateway ({action: plug | send | finish | failNextStart | failNextStop | failNext | drop, gun, ...});
// POST /sandbox/_shop drives the shop server ({action: refuseCartAdd | refusePreview | refuseOrder, msg?, cart?}: the
// next cart addition, settlement preview or order creation, buy-now or with `cart` of the cart, is refused).
// POST /sandbox/_community refuses the next community call ({action: refusePage | refuseFollow |
// refuseComment | refuseCommentLike | refuseCollect | refuseReport | refuseNews | refuseTags |
// refusePost | refuseDelete | refuseRecommend | refuseTopic | refuseTopicFollow | refuseUnfollow |
// refuseLike | refuseUncollect | refuseUpload | refusePublish | refuseEdit, msg?}); {action:
// holdUpload, ms?} answers the next picture upload `ms` (default 5000, at most 60000) late.
// POST /sandbox/_uploads {delay_ms} makes every upload of every server answer that much later, until
// the next reset (0 ends it).
// POST /sandbox/_chat/drop?user=<chat id> closes that user's chat sockets from the server's side
// (every chat socket without `user`), as a network drop would.
// GET /sandbox/_scan/examples answers the codes the simulated scanner offers to tap: the seeded
// guns' pile codes and some users' friend cards, as the texts a real scan of them gives.
// Test aids, not server endpoints: only a caller on this machine reaches them (the dev server may
// listen on the network), except the payment notice and the scan examples, which the app itself
// asks for wherever it runs.
// Endpoints later features need go here too, under /sandbox/_….
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Sandbox } from './index.ts'
import { providerNotice } from './main/pay.ts'
import { UPLOAD_PATH, uploadPicture } from './main/upload.ts'

export const DEBUG_LOG_PATH = '/sandbox/_log'
export const DEBUG_TOKENS_PATH = '/sandbox/_tokens'
export const DEBUG_RESET_PATH = '/sandbox/_reset'
export const PAY_NOTIFY_PATH = '/sandbox/_pay/notify'
export const DEBUG_DEVICE_PATH = '/sandbox/_device'
export const DEBUG_SHOP_PATH = '/sandbox/_shop'
export const DEBUG_COMMUNITY_PATH = '/sandbox/_community'
export const DEBUG_CHAT_DROP_PATH = '/sandbox/_chat/drop'
export const DEBUG_UPLOADS_PATH = '/sandbox/_uploads'
export const SCAN_EXAMPLES_PATH = '/sandbox/_scan/examples'

/** Where a printed code's link points; the app reads only its query. */
const CODE_LINK = 'https://m.tarvolt.example/qr'
const FRIEND_CARDS = [15, 21, 19]

/** The codes the simulated scanner offers: a free gun of each seeded station, and friend cards. */
export function scanExamples(sandbox: Sandbox): Array<{ label: string; text: string }> {
  const { guns, users } = sandbox.state
  const stations = new Set<number>()
  const free = guns.filter((g) => g.operate_state === 2 && !stations.has(g.station_id) && stations.add(g.station_id)).slice(0, 4)
  return [
    ...free.map((g) => ({ label: `${g.station} ${g.name}`, text: `${CODE_LINK}?type=charge&code=${g.code}` })),
    ...FRIEND_CARDS.map((id) => users.find((u) => u.customer_id === id)).filter((u) => u !== undefined)
      .map((u) => ({ label: `${u.nickname}的名片`, text: `${CODE_LINK}?type=friend&code=${u.customer_id}` })),
  ]
}

/** Delays every upload (main, shop and chat servers) by `delay_ms` (at most 60000; 0 ends it) until the next reset. */
export function uploadControl(sandbox: Sandbox, body: unknown): { ok: boolean; msg: string } {
  const input = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const ms = Number(input.delay_ms)
  if (!Number.isFinite(ms) || ms < 0) return { ok: false, msg: 'delay_ms must be a number of milliseconds' }
  sandbox.state.uploadDelayMs = Math.min(Math.round(ms), 60_000)
  return { ok: true, msg: `uploads ${sandbox.state.uploadDelayMs} ms late` }
}

/** Shop-server failures for a journey or a walk through `npm start`. */
export function shopControl(sandbox: Sandbox, body: unknown): { ok: boolean; msg: string } {
  const input = body && typeof body === 'object' ? (body as Record<string, any>) : {}
  const cart = input.cart === true
  const refusals: Record<string, { call: ['GET' | 'POST', string]; msg: string }> = {
    refuseCartAdd: { call: ['POST', '/sandbox/shop/api/order.cart/add'], msg: '加入购物车失败' },
    // The next settlement preview or order creation of a buy-now, or with `cart: true` of the cart.
    refusePreview: { call: ['GET', `/sandbox/shop/api/order.order/${cart ? 'cart' : 'buy'}`], msg: '结算信息已失效' },
    refuseOrder: { call: ['POST', `/sandbox/shop/api/order.order/${cart ? 'cart' : 'createOrder'}`], msg: '下单失败，请稍后再试' },
  }
  const refusal = refusals[String(input.action)]
  if (!refusal) return { ok: false, msg: 'unknown action' }
  const msg = typeof input.msg === 'string' && input.msg ? input.msg : refusal.msg
  sandbox.failNext(refusal.call[0], refusal.call[1], { body: { code: 0, msg, data: null } })
  return { ok: true, msg: 'done' }
}

const COMMUNITY_REFUSALS: Record<string, { path: string; msg: string; method?: 'GET' }> = {
  refusePage: { path: '/sandbox/main/api/mobile/community_articles.html', msg: '加载失败' },
  refuseFollow: { path: '/sandbox/main/community/cfollow/add.html', msg: '关注失败' },
  refuseComment: { path: '/sandbox/main/api/evaluate/add.html', msg: '评论失败' },
  refuseCommentLike: { path: '/sandbox/main/api/evaluate/like.html', msg: '点赞失败' },
  refuseCollect: { path: '/sandbox/main/api/collect/add.html', msg: '收藏失败' },
  refuseReport: { path: '/sandbox/main/community/article_report/add.html', msg: '举报失败' },
  refuseNews: { path: '/sandbox/main/community/community_articles/list.html', msg: '加载失败' },
  refuseTags: { path: '/sandbox/main/community/community_tag/tree.html', msg: '标签加载失败' },
  refusePost: { path: '/sandbox/main/community/community_articles/single.html', msg: '内容不存在' },
  refuseDelete: { path: '/sandbox/main/community/community_articles/del.html', msg: '删除失败' },
  refuseRecommend: { path: '/sandbox/main/community/community_articles/get_recommend_list.html', msg: '加载失败', method: 'GET' },
  refuseTopic: { path: '/sandbox/main/community/community_topic/single.html', msg: '话题不存在' },
  refuseTopicFollow: { path: '/sandbox/main/api/customer_follow/add.html', msg: '关注失败' },
  refuseUpload: { path: UPLOAD_PATH, msg: '上传失败' },
  refusePublish: { path: '/sandbox/main/community/community_articles/add.html', msg: '发布失败' },
  refuseEdit: { path: '/sandbox/main/community/community_articles/edit.html', msg: '保存失败' },
  refuseUnfollow: { path: '/sandbox/main/community/cfollow/del.html', msg: '取消关注失败' },
  refuseLike: { path: '/sandbox/main/community/community_articles/like.html', msg: '点赞失败' },
  refuseUncollect: { path: '/sandbox/main/api/collect/del.html', msg: '取消收藏失败' },
}

/** Community refusals: the next post page or follow answers a failure envelope. */
export function communityControl(sandbox: Sandbox, body: unknown): { ok: boolean; msg: string } {
  const input = body && typeof body === 'object' ? (body as Record<string, any>) : {}
  if (input.action === 'holdUpload') {
    // The next picture upload answers late, so a composer's busy state can be seen.
    const ms = Number.isFinite(input.ms) ? Math.min(Math.max(Number(input.ms), 0), 60_000) : 5000
    sandbox.override('POST', UPLOAD_PATH, async (ctx) => {
      await new Promise((resolve) => setTimeout(resolve, ms))
      return uploadPicture(ctx)
    }, { times: 1 })
    return { ok: true, msg: 'done' }
  }
  const refusal = COMMUNITY_REFUSALS[String(input.action)]
  if (!refusal) return { ok: false, msg: 'unknown action' }
  const msg = typeof input.msg === 'string' && input.msg ? input.msg : refusal.msg
  sandbox.failNext(refusal.method ?? 'POST', refusal.path, { body: { code: 1, msg, data: null } })
  return { ok: true, msg: 'done' }
}

/** Drives the device gateway from a journey; the answer says what happened. */
export function deviceControl(sandbox: Sandbox, body: unknown): { ok: boolean; msg: string } {
  const input = body && typeof body === 'object' ? (body as Record<string, any>) : {}
  const gun = typeof input.gun === 'string' ? input.gun : ''
  const device = sandbox.device
  try {
    switch (input.action) {
      case 'plug': device.plug(gun, input.plugged !== false); break
      case 'send': device.send(gun, input.frame ?? {}); break
      case 'finish': device.finish(gun); break
      case 'failNextStart': device.failNextStart(gun, typeof input.cause === 'string' ? input.cause : undefined); break
      case 'failNextStop': device.failNextStop(gun); break
      case 'failNext': device.failNext(input.call, input.answer); break
      case 'drop': device.drop(gun || undefined); break
      default: return { ok: false, msg: 'unknown action' }
    }
  } catch (error) {
    return { ok: false, msg: String((error as Error)?.message ?? error) }
  }
  return { ok: true, msg: 'done' }
}

function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      try { resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}')) } catch { resolve(undefined) }
    })
    req.on('error', () => resolve(undefined))
  })
}

function answerJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
}

const DEBUG_PREFIX = '/sandbox/_'

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address))
}

/** Answers the debug endpoint; false when the request is for anything else. */
export function serveDebug(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://sandbox.local')
  if (!url.pathname.startsWith(DEBUG_PREFIX)) return false
  if (url.pathname === SCAN_EXAMPLES_PATH && req.method === 'GET') {
    answerJson(res, 200, { examples: scanExamples(sandbox) })
    return true
  }
  if (url.pathname !== PAY_NOTIFY_PATH && !isLoopback(req.socket.remoteAddress)) {
    res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ msg: 'debug endpoints answer this machine only' }))
    return true
  }
  if (url.pathname === DEBUG_RESET_PATH && req.method === 'POST') {
    // Seeded state, tokens, overrides and the log as at start, so each journey starts alike.
    sandbox.reset()
    res.writeHead(204)
    res.end()
    return true
  }
  if ([PAY_NOTIFY_PATH, DEBUG_DEVICE_PATH, DEBUG_SHOP_PATH, DEBUG_COMMUNITY_PATH, DEBUG_UPLOADS_PATH].includes(url.pathname) && req.method === 'POST') {
    const control = url.pathname === PAY_NOTIFY_PATH ? (b: unknown) => providerNotice(sandbox.state, b)
      : url.pathname === DEBUG_UPLOADS_PATH ? (b: unknown) => uploadControl(sandbox, b)
      : url.pathname === DEBUG_SHOP_PATH ? (b: unknown) => shopControl(sandbox, b)
      : url.pathname === DEBUG_COMMUNITY_PATH ? (b: unknown) => communityControl(sandbox, b)
      : (b: unknown) => deviceControl(sandbox, b)
    void readJsonBody(req).then((body) => {
      const result = control(body)
      answerJson(res, result.ok ? 200 : 404, result)
    })
    return true
  }
  if (url.pathname === DEBUG_CHAT_DROP_PATH && req.method === 'POST') {
    const user = url.searchParams.get('user')
    const id = user === null || user === '' ? undefined : Number(user)
    if (id !== undefined && !Number.isInteger(id)) {
      answerJson(res, 400, { ok: false, msg: 'user must be a chat id' })
      return true
    }
    const dropped = sandbox.chat.sockets(id).length
    sandbox.chat.drop(id)
    answerJson(res, 200, { ok: true, dropped })
    return true
  }
  if (url.pathname === DEBUG_TOKENS_PATH && req.method === 'DELETE') {
    sandbox.state.tokens.clear()
    res.writeHead(204)
    res.end()
    return true
  }
  if (url.pathname !== DEBUG_LOG_PATH) {
    res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ msg: 'no such debug endpoint' }))
    return true
  }
  if (req.method === 'DELETE') {
    sandbox.log.length = 0
    res.writeHead(204)
    res.end()
    return true
  }
  if (req.method !== 'GET') {
    res.writeHead(405, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ msg: 'GET or DELETE' }))
    return true
  }
  const path = url.searchParams.get('path')
  const entries = path ? sandbox.requests(path) : sandbox.log
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(entries))
  return true
}
