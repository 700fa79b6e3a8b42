// The device socket of a charging pile over the app's one WebSocket. The gateway names the
// connection in an init frame; the client id is then bound to the pile by REST, and from then on
// the pile's frames arrive here and are raised app-wide as `message`. The class sends no frame, no
// heartbeat, and never reconnects: a page that wants a new connection makes a new object.
import { events, socket } from '@/platform'
import { socketApi } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import { deviceSocketUrl, serverConfig } from '@/common/config'
import type { SocketMessage } from '@/platform/types'
import { DEVICE_CLIENT_ID } from '@/common/storageKeys'

export const BIND_SUCCESS_EVENT = 'websocketBindSuccess'
export const MESSAGE_EVENT = 'message'
const BIND_RETRY_MS = 1000

declare module '@/platform/events' {
  interface AppEvents {
    /** A device-socket frame, raised for every frame that parses (the init frame too); listeners parse `data`. */
    message: SocketMessage
    /** The device socket's bind was accepted. */
    websocketBindSuccess: void
  }
}

// The app has one socket: only the object that registered its handlers last may close it or
// remove them, so a late close from an old page cannot cut off the newer page's connection.
let ownerId = 0
let lastId = 0

export class ChargeWebSocket {
  url = ''
  number = ''
  client_id = ''
  isConnect = false
  bindRetryTimes = 0
  maxBindRetryTimes = 3
  /** Told when the socket opens (true) and when it closes or fails (false), so a page can reset its flags. */
  onstate?: (open: boolean) => void

  /** A connect has been asked for and neither opened nor failed yet. */
  private readonly id = ++lastId
  private opening = false
  private closed = false
  private retryTimer: ReturnType<typeof setTimeout> | undefined

  constructor(number: string, url: string = serverConfig.websocketurl) {
    if (number === undefined || number === null || String(number) === '') {
      console.error('充电桩编号不能为空')
      return
    }
    this.url = url
    this.number = String(number)
  }

  init(): void {
    ownerId = this.id
    socket.onOpen(() => {
      this.opening = false
      this.isConnect = true
      this.onstate?.(true)
    })
    socket.onMessage((message) => this.onFrame(message))
    socket.onClose(() => {
      this.opening = false
      this.isConnect = false
      this.onstate?.(false)
    })
    socket.onError((error) => {
      this.opening = false
      this.isConnect = false
      console.error('WebSocket错误:', error)
      this.onstate?.(false)
    })
  }

  initSocket(): void {
    try {
      if (!this.number) return
      const address = deviceSocketUrl(this.url)
      if (!address) {
        console.error('设备连接地址无效，未连接:', this.url)
        return
      }
      this.init()
      this.opening = true
      socket.connect({ url: address }).catch((error: unknown) => {
        this.opening = false
        console.error('WebSocket连接失败:', error)
        this.onstate?.(false)
      })
    } catch (error) {
      this.opening = false
      console.error('WebSocket启动失败:', error)
    }
  }

  closeSocket(reason = '关闭'): void {
    try {
      console.log('执行closeSocket, 原因:', reason)
      this.closed = true
      if (this.retryTimer !== undefined) clearTimeout(this.retryTimer)
      this.retryTimer = undefined
      if (ownerId === this.id) {
        // A socket still connecting is closed too, so no orphan holds the app's one socket.
        if (this.isConnect || this.opening) {
          socket.close().then(
            () => console.log('WebSocket已关闭'),
            (error: unknown) => console.error('WebSocket关闭失败:', error),
          )
        }
        try {
          socket.onOpen(null)
          socket.onMessage(null)
          socket.onClose(null)
          socket.onError(null)
        } catch (error) {
          console.error('清除WebSocket事件监听失败', error)
        }
        ownerId = 0
      }
      this.client_id = ''
      this.isConnect = false
      this.opening = false
      this.bindRetryTimes = 0
    } catch (error) {
      console.error('关闭WebSocket连接失败:', error)
    }
  }

  /** One bind attempt; a failed request is tried again 1000 ms later, at most `maxBindRetryTimes` times. */
  async bindDevice(): Promise<void> {
    if (this.closed) return
    if (!this.isConnect) {
      console.log('WebSocket未连接，无法绑定设备')
      return
    }
    try {
      const res = await socketApi.getSocketBind({ client_id: this.client_id, deviceId: this.number })
      if (this.closed) return
      if (isMainOk(res.data)) {
        this.bindRetryTimes = 0
        events.emit(BIND_SUCCESS_EVENT)
      } else {
        console.log('设备绑定失败:', res.data)
      }
    } catch (error) {
      if (this.closed) return
      this.bindRetryTimes += 1
      console.error('设备绑定请求失败:', error)
      if (this.bindRetryTimes <= this.maxBindRetryTimes) {
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined
          void this.bindDevice()
        }, BIND_RETRY_MS)
      }
    }
  }

  private onFrame(message: { data: string }): void {
    let frame: unknown
    try {
      frame = JSON.parse(message.data)
    } catch {
      return
    }
    if (frame && typeof frame === 'object' && (frame as { type?: unknown }).type === 'init') {
      const id = (frame as { client_id?: unknown }).client_id
      this.client_id = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
      DEVICE_CLIENT_ID.set(this.client_id)
      void this.bindDevice()
    }
    events.emit(MESSAGE_EVENT, message)
  }
}
