// The one in-memory state of the sandbox: a deep copy of the seed plus what the servers keep at
// run time (codes sent, tokens, uploaded files, chat accounts and messages, id counters).
import { seed, type Customer, type Seed } from '../seed/index.ts'

export interface SmsRecord { phone: string; key: string; code: string; sentAt: number }
export interface TokenRecord { customer_id: number; issuedAt: number; replaced: boolean }
export interface StoredFile { id: string; type: string; name: string; bytes: Uint8Array }
export interface ChatUser { id: number; customer_id: number; account: string; nickname: string; avatar: string }
/** `read`: the receiver has opened the conversation since it came. */
export interface ChatMessage { id: number; from: number; to: number; msn: string; msn_type: number; time: number; read?: boolean }

export interface Runtime {
  /** Origin the sandbox is reached on (http://host:port); socket addresses in records use it. */
  origin: string
  sms: SmsRecord[]
  tokens: Map<string, TokenRecord>
  files: Map<string, StoredFile>
  chat: { users: Map<number, ChatUser>; tokens: Map<string, number>; messages: ChatMessage[] }
  counters: Map<string, number>
  /** The instant this state was seeded (epoch ms): seeded deadlines are fixed offsets from it. */
  startedAt: number
  /** Set by a test: every upload (a request carrying files) answers this much later. */
  uploadDelayMs: number
  /** The browser's last position that the servers were told of (a reverse geocoding, a station list). */
  position?: { lng: number; lat: number }
}

export type State = Seed & Runtime

/** A device-socket path in a record turned into a ws address on the origin. */
export function socketAddress(path: string, origin: string): string {
  if (/^wss?:\/\//i.test(path)) {
    const url = new URL(path)
    return socketAddress(url.pathname + url.search, origin)
  }
  return origin.replace(/^http(s?):/i, 'ws$1:').replace(/\/$/, '') + path
}

export function createState(origin: string): State {
  const copy = structuredClone(seed) as Seed
  const state: State = {
    ...copy,
    origin,
    sms: [],
    tokens: new Map(),
    files: new Map(),
    chat: { users: new Map(), tokens: new Map(), messages: seedChat(copy, Date.now()) },
    counters: new Map(),
    startedAt: Date.now(),
    uploadDelayMs: 0,
  }
  for (const file of copy.seedFiles) state.files.set(file.id, { id: file.id, type: file.type, name: file.id, bytes: new TextEncoder().encode(file.text) })
  applyOrigin(state, origin)
  return state
}

/** Re-points every device-socket address in the records at a new origin. */
export function applyOrigin(state: State, origin: string): void {
  state.origin = origin
  for (const gun of state.guns) gun.url = socketAddress(gun.url, origin)
  for (const order of state.chargeOrders) order.url = socketAddress(order.url, origin)
  for (const m of state.chat.messages) if (m.msn_type === 3) m.msn = fileAddress(m.msn, origin)
}

/** A picture on the sandbox (a path, or an address on an earlier origin) on the origin. */
function fileAddress(address: string, origin: string): string {
  const path = /^https?:\/\//i.test(address) ? new URL(address).pathname : address
  return path.startsWith('/sandbox/') ? origin.replace(/\/$/, '') + path : address
}

/** The seeded chat history, its ages turned into times before `now`. */
function seedChat(copy: Seed, now: number): ChatMessage[] {
  return copy.chatMessages.map(({ ago, ...m }) => ({ ...m, time: now - ago * 1000 }))
}

/** The next free id of a collection (one more than the largest seen). */
export function nextId(state: State, name: string, rows: ReadonlyArray<Record<string, unknown>> = [], key?: string): number {
  let last = state.counters.get(name) ?? 0
  if (key) for (const row of rows) last = Math.max(last, Number(row[key]) || 0)
  state.counters.set(name, last + 1)
  return last + 1
}

export function findUser(state: State, id: unknown): Customer | undefined {
  return state.users.find((u) => String(u.customer_id) === String(id))
}

/** The customer record as the servers send it (no internal flags). */
export function publicCustomer(user: Customer): Record<string, unknown> {
  const { invited: _invited, cancelled: _cancelled, ...rest } = user
  return rest
}
