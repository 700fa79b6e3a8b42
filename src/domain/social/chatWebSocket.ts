// The chat socket: one connection per open chat page, to the chat server with the user's own chat
// token. The server greets a connection with an `init` frame; from then on the socket is ready
// (`success`) and each `chat` frame is a message for this user (`reply`). Both events go only to
// the handlers of this object, so two chat pages on the stack never hear each other's socket.
//
// Keep-alive: a ping every 25 s; after two pings without an answer the connection counts as dead
// and is closed. A connection that ends without `clearPing` is opened again `reconnectTimer` ms
// later, one attempt at a time, not while the phone is offline, and at once when it is back.
// Frames sent while the socket is not ready wait in order and go out after the next `success`
// (so after the page's bind frame).
import { socket, system, ui } from '@/platform'
import { createEventBus } from '@/platform/events'
import type { SocketTask } from '@/platform/types'
import type { ChatReply } from '@/common/http/types'
import { serverConfig } from '@/common/config'
import { chatAccountLogin } from '@/domain/account/loginSessionActions'
import { asRecord, readObject, storedUser } from '@/common/json'
import { SERVICE_TOKEN } from '@/common/storageKeys'

export const PING_MS = 25000
const MISSED_PONGS = 2

export interface ChatSocketEvents {
  /** The connection is ready: send the bind frame. */
  success: void
  /** A message for this user. */
  reply: ChatReply
}

interface Waiting { text: string; done: (sent: boolean) => void }

export class ChatWebSocket {
  type: string
  socketTask: SocketTask | null
  timer: ReturnType<typeof setInterval> | null
  connectStatus: boolean
  wsUrl: string
  reconnectTimer: number
  handClse: boolean
  reconnetime: ReturnType<typeof setTimeout> | null
  networkStatus: boolean
  connectLing: boolean

  private readonly bus = createEventBus<ChatSocketEvents>()
  private readonly waiting: Waiting[] = []
  private missed = 0
  private pumping = false
  private loginTried = false
  private stopNetwork: (() => void) | undefined

  constructor(options: { type: string }) {
    this.type = options.type
    this.socketTask = null
    this.timer = null
    this.connectStatus = false
    this.wsUrl = ''
    this.reconnectTimer = 2000
    this.handClse = false
    this.reconnetime = null
    this.networkStatus = true
    this.connectLing = false
    this.defaultEvenv()
  }

  /** Follows the network: no attempts while offline, one at once when it comes back. */
  defaultEvenv(): void {
    this.stopNetwork = system.onNetworkChange(({ isConnected }) => {
      this.networkStatus = isConnected
      if (this.handClse) return
      if (!isConnected) {
        this.cancelRetry()
        return
      }
      if (!this.connectStatus && !this.connectLing) {
        this.cancelRetry()
        void this.startConnect()
      }
    })
  }

  on<K extends keyof ChatSocketEvents & string>(name: K, handler: (payload: ChatSocketEvents[K]) => void): void {
    this.bus.on(name, handler)
  }

  off<K extends keyof ChatSocketEvents & string>(name: K, handler?: (payload: ChatSocketEvents[K]) => void): void {
    this.bus.off(name, handler)
  }

  async startConnect(): Promise<void> {
    if (this.handClse || this.connectStatus || this.connectLing) return
    this.connectLing = true
    let token = SERVICE_TOKEN.get()
    if (!token && !this.loginTried) {
      // Signed in before the chat account existed (or its login failed): one more try.
      this.loginTried = true
      const user = storedUser()
      if (user) await chatAccountLogin(user)
      token = SERVICE_TOKEN.get()
    }
    if (this.handClse) {
      this.connectLing = false
      return
    }
    if (typeof token !== 'string' || !token) {
      this.connectLing = false
      ui.showToast({ title: '聊天服务连接失败', icon: 'none' })
      return
    }
    this.wsUrl = `${serverConfig.socketurl}?type=user&form=mobile&token=${encodeURIComponent(token)}`
    const task = socket.createTask({ url: this.wsUrl })
    this.socketTask = task
    task.onMessage(({ data }) => {
      if (this.socketTask === task) this.onFrame(data)
    })
    task.onError(() => {
      if (this.socketTask === task) console.warn('chat socket error')
    })
    task.onClose(({ code }) => {
      if (this.socketTask !== task) return
      this.socketTask = null
      this.dropped(code)
    })
  }

  /** Sends one frame; resolves true once written, false when the socket was closed by hand first. */
  send(frame: unknown): Promise<boolean> {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    if (this.handClse) return Promise.resolve(false)
    return new Promise((done) => {
      this.waiting.push({ text, done })
      void this.pump()
    })
  }

  /** Ends the socket for good: no ping, no retry, no frame waits any more. */
  clearPing(): void {
    this.handClse = true
    this.stopPing()
    this.cancelRetry()
    this.stopNetwork?.()
    this.stopNetwork = undefined
    const task = this.socketTask
    this.socketTask = null
    this.connectStatus = false
    this.connectLing = false
    if (task) void task.close({ code: 1000, reason: 'page closed' }).catch(() => undefined)
    for (const frame of this.waiting.splice(0)) frame.done(false)
    this.bus.reset()
  }

  /** Writes the waiting frames in order while the socket is ready; one writer at a time. */
  private async pump(): Promise<void> {
    if (this.pumping) return
    this.pumping = true
    try {
      while (this.waiting.length > 0 && this.connectStatus && this.socketTask) {
        const frame = this.waiting[0]
        try {
          await this.socketTask.send(frame.text)
        } catch {
          // Not written: it stays first in line for the next connection.
          break
        }
        if (this.waiting[0] === frame) this.waiting.shift()
        frame.done(true)
      }
    } finally {
      this.pumping = false
    }
  }

  private onFrame(text: string): void {
    // Any frame shows the connection is alive.
    this.missed = 0
    const frame = readObject<{ type?: unknown; data?: unknown }>(text)
    if (!frame) return
    if (frame.type === 'init') {
      this.connectLing = false
      this.connectStatus = true
      this.startPing()
      // The page's bind frame goes out before whatever waited for the connection.
      const queued = this.waiting.splice(0)
      this.bus.emit('success')
      this.waiting.push(...queued)
      void this.pump()
      return
    }
    if (frame.type === 'chat') {
      const reply = readReply(frame.data)
      if (reply) this.bus.emit('reply', reply)
    }
  }

  private dropped(code: number): void {
    this.connectStatus = false
    this.connectLing = false
    this.stopPing()
    if (this.handClse) return
    console.warn('chat socket closed', code)
    this.scheduleRetry()
  }

  private scheduleRetry(): void {
    if (this.reconnetime !== null || !this.networkStatus || this.handClse) return
    this.reconnetime = setTimeout(() => {
      this.reconnetime = null
      void this.startConnect()
    }, this.reconnectTimer)
  }

  private cancelRetry(): void {
    if (this.reconnetime !== null) clearTimeout(this.reconnetime)
    this.reconnetime = null
  }

  private startPing(): void {
    this.stopPing()
    this.missed = 0
    this.timer = setInterval(() => {
      const task = this.socketTask
      if (!task || !this.connectStatus) return
      if (this.missed >= MISSED_PONGS) {
        // The server has stopped answering: end this connection; its close brings the retry.
        void task.close({ code: 4000, reason: 'no pong' }).catch(() => undefined)
        return
      }
      this.missed += 1
      void task.send(JSON.stringify({ type: 'ping' })).catch(() => undefined)
    }, PING_MS)
  }

  private stopPing(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

/** The message of a `chat` frame, or undefined when the frame lacks what a row needs. */
export function readReply(data: unknown): ChatReply | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  const msnType = Number(d.msn_type)
  const userId = d.user_id
  if (typeof d.msn !== 'string' || !Number.isFinite(msnType)) return undefined
  if ((typeof userId !== 'number' && typeof userId !== 'string') || userId === '') return undefined
  return {
    avatar: typeof d.avatar === 'string' ? d.avatar : '',
    nickname: typeof d.nickname === 'string' ? d.nickname : '',
    msn: d.msn,
    msn_type: msnType,
    user_id: userId,
  }
}
