// The chat page's own logic: the peer from the query, the rows of a history page with their time
// labels, the frames, the envelope message and the messages left unsent when the page closed.
import { storage } from '@/platform'
import type { Customer, Num } from '@/common/http/types'
import { asRecord, readJson } from '@/common/json'

/** The peer as the opener handed it (a session row's `kf`, an agent row, a profile). */
export interface ChatPeer {
  id: Num
  customer_id?: Num
  nickname?: string
  [field: string]: unknown
}

/** The envelope message: the keys in this order are what travels. */
export interface EnvelopeMsg {
  rich: string
  beizhu: string
  open: boolean
  order_id: Num
}

export interface ChatRow {
  /** The chat server's message id (history rows). */
  id?: Num
  user_id: Num
  userThis: { avatar: string; nickname: string }
  msn_type: number
  /** Text (encoded in history rows, plain in rows added here), an image address or an envelope. */
  msn: string | EnvelopeMsg
  add_time?: string
  format_date?: string
  is_show?: boolean
  /** Own rows: waiting for the socket, or left unsent when the page closed before. */
  state?: 'pending' | 'unsent'
  /** Rows added on this page (they have no server id). */
  localKey?: string
}

export type RowKind = 'text' | 'image' | 'envelope' | 'unknown'

const isId = (value: unknown): value is Num => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The peer of `kf` (JSON text), else of `kf_id` alone; undefined when neither names one. */
export function readPeer(query: Record<string, string | undefined>): ChatPeer | undefined {
  const kf = asRecord(readJson(query.kf))
  if (kf && isId(kf.id)) return { ...kf, id: kf.id } as ChatPeer
  if (isId(query.kf_id)) return { id: /^\d+$/.test(query.kf_id.trim()) ? Number(query.kf_id) : query.kf_id }
  return undefined
}

/** The customer id that names the peer on the main server. */
export const peerCustomerId = (peer: ChatPeer): Num => (isId(peer.customer_id) ? peer.customer_id : peer.id)

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** "yyyy-mm-dd hh:MM:ss" (or any date the platform reads) in whole seconds; NaN when unreadable. */
export function addTimeSeconds(text: unknown): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim())
  const ms = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime() : NaN
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : NaN
}

export const LABEL_GAP_S = 1800

/** Marks the rows of one history page that carry their time label: the first, then each one at
 *  least 1800 s after the last labelled one. A row without a readable time carries none. */
export function timeDifferenceFun<T extends { add_time?: unknown; is_show?: boolean }>(rows: T[]): T[] {
  let last: number | undefined
  for (const row of rows) {
    const at = addTimeSeconds(row.add_time)
    if (Number.isNaN(at)) {
      row.is_show = false
      continue
    }
    row.is_show = last === undefined || at - last >= LABEL_GAP_S
    if (row.is_show) last = at
  }
  return rows
}

/** The envelope object of a type-8 message text, or undefined when it is not one. */
export function readEnvelope(value: unknown): EnvelopeMsg | undefined {
  const o = asRecord(readJson(value))
  if (!o || !isId(o.order_id)) return undefined
  return {
    rich: o.rich === undefined || o.rich === null ? '' : String(o.rich),
    beizhu: typeof o.beizhu === 'string' ? o.beizhu : '',
    open: o.open === true,
    order_id: o.order_id,
  }
}

/** The JSON text an envelope travels as. */
export const envelopeText = (e: EnvelopeMsg): string => JSON.stringify({ rich: e.rich, beizhu: e.beizhu, open: e.open, order_id: e.order_id })

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value)

/** How a row is drawn. */
export function rowKind(row: ChatRow): RowKind {
  if (row.msn_type === 1 && typeof row.msn === 'string') return 'text'
  if (row.msn_type === 3 && isWebAddress(row.msn)) return 'image'
  if (row.msn_type === 8 && typeof row.msn === 'object' && row.msn !== null) return 'envelope'
  return 'unknown'
}

/** One row of a history answer, or undefined when it lacks a sender. */
export function historyRow(raw: unknown): ChatRow | undefined {
  const r = asRecord(raw)
  if (!r || !isId(r.user_id)) return undefined
  const who = asRecord(r.userThis)
  const msnType = Number(r.msn_type)
  const text = typeof r.msn === 'string' ? r.msn : ''
  const envelope = msnType === 8 ? readEnvelope(text) : undefined
  return {
    ...(isId(r.id) ? { id: r.id } : {}),
    user_id: r.user_id,
    userThis: { avatar: typeof who?.avatar === 'string' ? who.avatar : '', nickname: typeof who?.nickname === 'string' ? who.nickname : '' },
    msn_type: Number.isFinite(msnType) ? msnType : 0,
    msn: envelope ?? text,
    add_time: typeof r.add_time === 'string' ? r.add_time : undefined,
    format_date: typeof r.format_date === 'string' ? r.format_date : '',
  }
}

/** The rows of one history answer (`data.list`), labelled; no list is an empty page. */
export function historyPage(body: unknown): ChatRow[] {
  const list = asRecord(asRecord(body)?.data)?.list
  if (!Array.isArray(list)) return []
  return timeDifferenceFun(list.map(historyRow).filter((row): row is ChatRow => !!row))
}

/** A row is on the user's own side unless the peer sent it. */
export const isOwnSide = (row: ChatRow, peerId: unknown): boolean => !sameId(row.user_id, peerId)

/** A live reply belongs here only when the peer sent it. */
export const fromPeer = (userId: unknown, peer: ChatPeer): boolean => sameId(userId, peer.id)

export function bindFrame(peer: ChatPeer, user: Customer | undefined) {
  return {
    type: 'user',
    data: { to_user_id: peer.id, uid: user?.customer_id ?? '', nickname: user?.name ?? '', avatar: user?.head_portrait ?? '', phone: user?.user ?? '', type: 0 },
  }
}

export const chatFrame = (msn: string, type: number, peer: ChatPeer) => ({ type: 'chat', data: { msn, type, to_user_id: peer.id } })

/** The image address of a chat upload's answer, when it carries a web address. */
export function uploadedUrl(answer: unknown): string | undefined {
  const url = asRecord(asRecord(answer)?.data)?.url
  return isWebAddress(url) ? url : undefined
}

// ---- messages the page closed on before the socket took them ----

export interface UnsentMessage { content: string; type: number }
const UNSENT_KEY = 'chat_unsent'

const unsentKey = (own: unknown, peer: ChatPeer) => `${String(own ?? '')}:${String(peer.id)}`

function unsentAll(): Record<string, UnsentMessage[]> {
  const all = asRecord(storage.get(UNSENT_KEY))
  return (all ?? {}) as Record<string, UnsentMessage[]>
}

export function readUnsent(own: unknown, peer: ChatPeer): UnsentMessage[] {
  const list = unsentAll()[unsentKey(own, peer)]
  return Array.isArray(list) ? list.filter((m) => m && typeof m.content === 'string' && [1, 3, 8].includes(Number(m.type))) : []
}

export function writeUnsent(own: unknown, peer: ChatPeer, list: UnsentMessage[]): void {
  const all = unsentAll()
  const key = unsentKey(own, peer)
  if (list.length) all[key] = list
  else delete all[key]
  if (Object.keys(all).length) storage.set(UNSENT_KEY, all)
  else storage.remove(UNSENT_KEY)
}
