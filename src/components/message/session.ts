// The session rows of the message tab: what each kind shows and opens, and its swipe buttons.
import { buildUrl } from '@/platform/router'
import { safeSrc } from '@/common/pictures'
import { transFormTxt } from '@/domain/social/chatText'
import { communityImages } from '@/static/community/images'
import { messageImages } from '@/static/message/images'
import { plainText } from '@/common/plainText'

export interface SessionMsg { tag?: string; format?: string; title?: string }
/**
 * After `readSessions`, `type` is a whole number from 1 to 7. `is_top` and `is_notice` are NaN
 * when the server leaves them out, so compare them with 1.
 */
export interface SessionRow {
  id: number | string
  type: number
  name: string
  is_top?: number
  count?: number
  is_notice?: number
  msg?: SessionMsg
  image?: string
  kf?: Record<string, unknown>
  options: SwipeButton[]
}

export interface SwipeButton { name: string; width: number; style: { backgroundColor: string; color: string; fontSize: string } }

/**
 * The width is in rpx: `revealWidth` turns 160 into 80 px on a window 375 px wide, so a row with
 * two buttons opens by 160 px.
 */
const button = (name: string, backgroundColor: string): SwipeButton => ({ name, width: 160, style: { backgroundColor, color: '#fff', fontSize: '28rpx' } })
const pin = button('置顶', '#646464')
const unpin = button('取消置顶', '#646464')
const del = button('删除', '#E60012')
/**
 * These four arrays are shared by all rows in the same state; changing one in place would change
 * the buttons of each of those rows.
 */
export const options1 = [pin]
export const optionsQ1 = [unpin]
export const optionsZ = [pin, del]
export const optionsQ = [unpin, del]

const isStream = (type: number) => type >= 2 && type <= 5

/**
 * `readSessions` stores the result in `options`, so a row whose `is_top` changes later keeps its
 * old buttons until this is called again.
 */
export function buttonsOf(row: { type: number; is_top?: unknown }): SwipeButton[] {
  // The text "1" counts as pinned too; a missing value becomes NaN and counts as not pinned.
  const pinned = Number(row.is_top) === 1
  if (isStream(row.type)) return pinned ? optionsQ1 : options1
  return pinned ? optionsQ : optionsZ
}

/**
 * Anything but text or a number becomes undefined, so the callers' `??` fallbacks apply and no
 * object ends up on screen as "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** Rows of kinds 1 to 7 in the server's order; `undefined` when the answer holds no list. */
export function readSessions(raw: unknown): SessionRow[] | undefined {
  const list = (raw as { data?: unknown } | null)?.data
  if (!Array.isArray(list)) return undefined
  const rows: SessionRow[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const r = item as Record<string, unknown>
    const type = Number(r.type)
    // A kind sent as "5" has become 5 and passes; a missing one is NaN and null is 0, so both are
    // skipped here.
    if (!Number.isInteger(type) || type < 1 || type > 7) continue
    const m = r.msg && typeof r.msg === 'object' ? (r.msg as Record<string, unknown>) : undefined
    const row: SessionRow = {
      id: (text(r.id) ?? '') as string,
      type,
      name: text(r.name) ?? '',
      is_top: Number(r.is_top),
      count: Number(r.count) || 0,
      is_notice: Number(r.is_notice),
      msg: m ? { tag: text(m.tag), format: text(m.format), title: text(m.title) } : undefined,
      image: text(r.image),
      kf: r.kf && typeof r.kf === 'object' ? (r.kf as Record<string, unknown>) : undefined,
      options: [],
    }
    // `text()` made a numeric id a string; this restores the number. A text id stays text, and a
    // missing one stays ''.
    row.id = typeof r.id === 'number' ? r.id : row.id
    // Comes after the row is built because it reads the cleaned `type` and `is_top`.
    row.options = buttonsOf(row)
    rows.push(row)
  }
  return rows
}

/**
 * The `type` and `cur` query values by message title: 点赞 opens `?type=3&cur=1`. The 评论 pair equals
 * the fallback in `targetOf`, so an unknown or missing title opens the same page as a comment.
 */
const INTERACTION: Record<string, [number, number]> = { 评论: [4, 0], 点赞: [3, 1], 收藏: [6, 2], 关注: [5, 3] }

export type SessionTarget = { kind: 'service' } | { kind: 'page'; url: string } | { kind: 'none' }

export function targetOf(row: SessionRow): SessionTarget {
  switch (row.type) {
    case 1: return { kind: 'service' }
    case 2: return { kind: 'page', url: '/pages/message/systemMsg' }
    case 3: return { kind: 'page', url: '/pages/message/activeMsg' }
    case 4: return { kind: 'page', url: '/pages/message/unionMsg' }
    case 5: {
      const [type, cur] = INTERACTION[row.msg?.title ?? ''] ?? [4, 0]
      return { kind: 'page', url: buildUrl('/pages/interaction/msg', { type, cur }) }
    }
    case 6: return { kind: 'page', url: '/pages/message/newFriends' }
    // The chat page gets its partner only through `kf`, so a row without one leads nowhere.
    case 7: return row.kf ? { kind: 'page', url: buildUrl('/pages/interaction/chat', { kf: row.kf }) } : { kind: 'none' }
    default: return { kind: 'none' }
  }
}

export function iconOf(row: SessionRow): string {
  const icons: Record<number, string> = {
    1: communityImages.kefu, 2: messageImages.tou2, 3: messageImages.tou1, 4: messageImages.tou3, 5: messageImages.tou5, 6: messageImages.tou4,
  }
  // This is the only kind whose picture comes from the server, hence the check and the fallback
  // avatar; the others use bundled images.
  if (row.type === 7) return safeSrc(row.image, messageImages.tou4)
  return icons[row.type] ?? ''
}

export function previewOf(row: SessionRow, serviceMessage: string): string {
  if (row.type === 1) return serviceMessage
  // Has to precede the kind 6 case, or a request without a message would show the bare suffix with
  // no name.
  if (!row.msg) return ''
  const tag = row.msg.tag ?? ''
  if (row.type === 6) return plainText(tag) + '申请加你为好友'
  // Decoding comes first so that `plainText` sees the real characters; the other way round, markup
  // written as escapes would survive into the preview.
  if (row.type === 7) return plainText(transFormTxt(tag))
  return plainText(tag)
}

/** The badge: nothing at 0, a dot for a muted stream, else the count up to "99+". */
export function badgeOf(row: SessionRow, serviceCount: number): { dot: boolean; text: string } | undefined {
  const count = row.type === 1 ? serviceCount : row.count ?? 0
  // Tested before the plain count, or a muted stream would show its number.
  if (isStream(row.type) && row.is_notice === 1) return count > 0 ? { dot: true, text: '' } : undefined
  // Written as a negation so that NaN gives no badge either.
  if (!(count > 0)) return undefined
  return { dot: false, text: count > 99 ? '99+' : String(count) }
}

/** One line: over 12 code units shows the first 13 and "...". */
export function intercept(text: string): string {
  return text.length > 12 ? text.slice(0, 13) + '...' : text
}

/** The customer-service module's last message as the row previews it. */
export function servicePreview(message: unknown, android: boolean): string {
  if (!android) {
    const t = (message as { text?: unknown } | null)?.text
    return typeof t === 'string' ? t : ''
  }
  // JSON.stringify gives undefined for an undefined message, hence the fallback to ''.
  let json = JSON.stringify(message) ?? ''
  // Both sides are JSON text with quotes, so only a message that is exactly this string matches.
  // The replacement has no quotes and passes the cut below unchanged.
  if (json === JSON.stringify('[机器人回复]')) json = '热门问题'
  json = json.trim()
  // Only the outer pair goes: "你好" loses its quotes, while a message that is an object stays as
  // its JSON text.
  if (json.length >= 2 && json.startsWith('"') && json.endsWith('"')) json = json.slice(1, -1)
  return json
}
