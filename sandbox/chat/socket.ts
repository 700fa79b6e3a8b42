// The chat server's accounts, stored messages and live sockets.
//
// Socket: ws://<host>/sandbox/chat/ws?token=<chat token from the chat login>. Frames are JSON
// `{type, data}`:
//   server → client on connect  {type: "init", data: {user_id}}
//   client → server             {type: "ping"} → {type: "pong"}
//                               {type: "user", data: {to_user_id, ...}} → {type: "bind", data: {to_user_id}}
//                               {type: "chat", data: {msn, type, to_user_id}} → stored and delivered
//   server → the receiver       {type: "chat", data: {avatar, nickname, msn, msn_type, user_id, to_user_id, add_time}}
// The sender is the socket's own user (from its token), never a field of the frame; the sender's
// own sockets get no echo.
import { randomBytes } from 'node:crypto'
import type { Customer } from '../seed/index.ts'
import type { Peer, SocketSession } from '../core/socket.ts'
import type { ChatMessage, ChatUser, State } from '../core/state.ts'

interface ChatConnection { id: number; userId: number; peer: Peer; peerId?: number }

const pad = (n: number) => String(n).padStart(2, '0')
export function chatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export class ChatHub {
  private connections = new Map<number, ChatConnection>()
  private serial = 0

  constructor(private readonly state: () => State) {}

  /** Creates or refreshes the chat account of a customer; answers its token and account record. */
  login(customer: Customer, fields: { nickname?: string; avatar?: string }): { token: string; kefuInfo: ChatUser } {
    const chat = this.state().chat
    const user: ChatUser = {
      id: customer.kefu_user_id || customer.customer_id,
      customer_id: customer.customer_id,
      account: customer.phone,
      nickname: fields.nickname || customer.nickname,
      avatar: fields.avatar || customer.head_portrait,
    }
    chat.users.set(user.id, user)
    for (const [token, id] of chat.tokens) if (id === user.id) chat.tokens.delete(token)
    const token = randomBytes(16).toString('hex')
    chat.tokens.set(token, user.id)
    return { token, kefuInfo: { ...user } }
  }

  user(id: number): ChatUser | undefined {
    const chat = this.state().chat
    const known = chat.users.get(id)
    if (known) return known
    // Customers who never signed in to chat still have an identity on it.
    const customer = this.state().users.find((u) => (u.kefu_user_id || u.customer_id) === id)
    return customer ? { id, customer_id: customer.customer_id, account: customer.phone, nickname: customer.nickname, avatar: customer.head_portrait } : undefined
  }

  /** 101 when the socket may open, 401 for a missing or unknown token. */
  status(url: URL): 101 | 401 {
    const token = url.searchParams.get('token') ?? ''
    return this.state().chat.tokens.has(token) ? 101 : 401
  }

  open(url: URL, peer: Peer): SocketSession | null {
    const userId = this.state().chat.tokens.get(url.searchParams.get('token') ?? '')
    if (userId === undefined) return null
    const connection: ChatConnection = { id: ++this.serial, userId, peer }
    this.connections.set(connection.id, connection)
    peer.send(JSON.stringify({ type: 'init', data: { user_id: userId } }))
    return {
      message: (text) => this.receive(connection, text),
      closed: () => { this.connections.delete(connection.id) },
    }
  }

  private receive(connection: ChatConnection, text: string): void {
    let frame: { type?: unknown; data?: any }
    try {
      frame = JSON.parse(text)
    } catch {
      connection.peer.send(JSON.stringify({ type: 'error', data: { msg: '消息格式错误' } }))
      return
    }
    if (frame.type === 'ping') {
      connection.peer.send(JSON.stringify({ type: 'pong' }))
    } else if (frame.type === 'user') {
      connection.peerId = Number(frame.data?.to_user_id) || undefined
      connection.peer.send(JSON.stringify({ type: 'bind', data: { to_user_id: connection.peerId ?? null } }))
    } else if (frame.type === 'chat') {
      const to = Number(frame.data?.to_user_id)
      const msnType = Number(frame.data?.type ?? 1)
      if (!to || typeof frame.data?.msn !== 'string' || ![1, 3, 8].includes(msnType)) {
        connection.peer.send(JSON.stringify({ type: 'error', data: { msg: '消息内容无效' } }))
        return
      }
      this.deliver(connection.userId, to, frame.data.msn, msnType)
    }
  }

  /** Stores a message and pushes it to every open socket of the receiver. */
  deliver(from: number, to: number, msn: string, msnType = 1): ChatMessage {
    const chat = this.state().chat
    const message: ChatMessage = { id: chat.messages.length + 1, from, to, msn, msn_type: msnType, time: Date.now() }
    chat.messages.push(message)
    const sender = this.user(from)
    const frame = JSON.stringify({
      type: 'chat',
      data: { avatar: sender?.avatar ?? '', nickname: sender?.nickname ?? '', msn, msn_type: msnType, user_id: from, to_user_id: to, add_time: chatTime(message.time) },
    })
    for (const c of this.connections.values()) if (c.userId === to) c.peer.send(frame)
    return message
  }

  /** Test hook: a message from any user, as if sent over their socket. */
  inject(from: number, to: number, msn: string, msnType = 1): ChatMessage {
    return this.deliver(from, to, msn, msnType)
  }

  messages(): ChatMessage[] {
    return [...this.state().chat.messages]
  }

  sockets(userId?: number): Array<{ userId: number; peerId?: number }> {
    return [...this.connections.values()].filter((c) => userId === undefined || c.userId === userId).map((c) => ({ userId: c.userId, peerId: c.peerId }))
  }

  drop(userId?: number, code = 1001, reason = 'server closed'): void {
    for (const c of [...this.connections.values()]) if (userId === undefined || c.userId === userId) c.peer.close(code, reason)
  }

  reset(): void {
    this.drop(undefined, 1012, 'sandbox reset')
    this.connections.clear()
  }
}
