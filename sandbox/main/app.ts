// Main server: app start-up and lifecycle (dictionary, latest version, token check, usage records,
// unread counters).
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import type { State } from '../core/state.ts'

/** The latest version per platform; the same as the installed app, so journeys see no update page. */
export const latestVersions: Record<'android' | 'ios', { version: string; download_url: string; content: string }> = {
  android: {
    version: '1.2.6',
    download_url: 'https://update.tarvolt.example/android/tarvolt-1.2.6.apk',
    content: '<p>修复已知问题，提升使用体验。</p>',
  },
  ios: {
    version: '1.2.6',
    download_url: 'https://apps.apple.com/app/id0000000000',
    content: '<p>修复已知问题，提升使用体验。</p>',
  },
}

export interface UsageRecord {
  customer_id: number
  start_time: string
  end_time: string
  channel: string
  channel_id: number | string
}

// Kept beside the state so every sandbox instance has its own log.
const usage = new WeakMap<State, UsageRecord[]>()
export function usageRecords(state: State): UsageRecord[] {
  let list = usage.get(state)
  if (!list) usage.set(state, (list = []))
  return list
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function addUsage(ctx: RouteContext) {
  const user = ctx.me()
  const { start_time, end_time, channel, channel_id } = ctx.data
  if (typeof start_time !== 'string' || !TIME.test(start_time)) return ctx.fail('开始时间格式错误')
  if (typeof end_time !== 'string' || !TIME.test(end_time)) return ctx.fail('结束时间格式错误')
  if (typeof channel !== 'string' || !channel) return ctx.fail('缺少渠道')
  const id = Number(channel_id)
  if (!Number.isInteger(id) || id < 1 || id > 24) return ctx.fail('渠道编号错误')
  usageRecords(ctx.state).push({ customer_id: user.customer_id, start_time, end_time, channel, channel_id })
  return ctx.ok(null, '记录成功')
}

export default defineRoutes([
  post('/api/dictionary/tree.html', (ctx) => ctx.ok(structuredClone(ctx.state.dictionary), '获取成功'), { auth: false }),

  post('/api/version/latest_version.html', (ctx) => {
    const os = String(ctx.data.os ?? '').toLowerCase()
    if (os !== 'android' && os !== 'ios') return ctx.fail('未知的系统')
    return ctx.ok({ ...latestVersions[os], os }, '获取成功')
  }, { auth: false }),

  // An unknown token answers a failure envelope, not an HTTP status: the app only forgets the
  // token. A token replaced by a later sign-in answers 450, as on every other call.
  post('/api/customer/isLoginExpire.html', (ctx) => (ctx.user ? ctx.ok(null, '登录有效') : ctx.fail('登录已过期')), { auth: 'optional' }),

  post('/api/active_statistics/add.html', addUsage),
])
