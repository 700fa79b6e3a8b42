// A page's device socket: one `ChargeWebSocket` at a time, whose app-wide `message` and
// `websocketBindSuccess` events reach the page's handlers only while that socket is the page's.
// It closes when the page hides (unless told otherwise), unloads, or the calling scope ends; a
// socket that drops by itself may be opened again a few times per show.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'
import { insidePage } from '@/platform/router/runtime'
import { deviceSocketUrl } from '@/common/config'
import { BIND_SUCCESS_EVENT, ChargeWebSocket, MESSAGE_EVENT } from '@/domain/charging/chargeWebSocket'
import { usePageTimers } from './usePageTimers'

export type DeviceSocketStatus = 'CONNECTING' | 'OPEN' | 'CLOSED'

export interface DeviceSocketReopen {
  /** Reopens per show; a bind starts the count again. */
  retries: number
  delay: number
  /** Whether the page still wants a socket (say, its order has not ended). */
  allowed: () => boolean
  /** Opens the new socket, with whatever the page checks alongside it. */
  reopen: () => void
}

export interface DeviceSocketOptions {
  /** Wait before connecting; the handlers are subscribed with the connect. */
  delay?: number
  /** Close when the page hides (default true). */
  closeOnHide?: boolean
  /** Called on the show that follows a hide which closed the socket. */
  onShowAgain?: () => void
  /** What to do when the socket closes or fails by itself while the page is shown. Without it the
   *  dropped socket stays the page's until the page closes it. */
  autoReopen?: DeviceSocketReopen
}

export interface DeviceSocket {
  status: Ref<DeviceSocketStatus>
  /** Opens a socket for the pile, closing the page's previous one; false when the address is not a device socket's. */
  open: (pile: string, url: unknown) => boolean
  close: (reason?: string) => void
  /** Whether the page holds a socket (open, connecting or dropped and not closed yet). */
  held: () => boolean
  onFrame: (handler: (message: unknown) => void) => void
  onBound: (handler: () => void) => void
  /** The socket closed or failed by itself. */
  onDrop: (handler: () => void) => void
}

export function useDeviceSocket(options: DeviceSocketOptions = {}): DeviceSocket {
  const timers = usePageTimers()
  const status = ref<DeviceSocketStatus>('CLOSED')
  const frameHandlers: Array<(message: unknown) => void> = []
  const boundHandlers: Array<() => void> = []
  const dropHandlers: Array<() => void> = []
  let current: ChargeWebSocket | null = null
  let listeners: Array<() => void> = []
  let hidden = false
  let closedByHide = false
  let reopens = 0
  let reopenTimer: ReturnType<typeof setTimeout> | undefined

  function listen(): void {
    unlisten()
    listeners = [
      timers.on(MESSAGE_EVENT, (message) => { for (const handler of frameHandlers) handler(message) }),
      timers.on(BIND_SUCCESS_EVENT, () => {
        reopens = 0
        for (const handler of boundHandlers) handler()
      }),
    ]
  }

  function unlisten(): void {
    for (const off of listeners) off()
    listeners = []
  }

  function open(pile: string, url: unknown): boolean {
    const address = deviceSocketUrl(url)
    if (!address) {
      console.error('设备连接地址无效，未连接:', url)
      return false
    }
    close('重新连接')
    const obj = new ChargeWebSocket(pile, address)
    obj.onstate = (isOpen) => {
      if (current !== obj) return
      if (isOpen) status.value = 'OPEN'
      else dropped()
    }
    current = obj
    status.value = 'CONNECTING'
    const start = () => {
      if (current !== obj) return
      obj.initSocket()
      listen()
    }
    if (options.delay) timers.setTimeout(start, options.delay)
    else start()
    return true
  }

  function close(reason = '关闭'): void {
    timers.clearTimeout(reopenTimer)
    reopenTimer = undefined
    const obj = current
    current = null
    unlisten()
    status.value = 'CLOSED'
    obj?.closeSocket(reason)
  }

  function dropped(): void {
    status.value = 'CLOSED'
    for (const handler of dropHandlers) handler()
    const again = options.autoReopen
    if (!again) return
    close('连接断开')
    if (hidden || reopens >= again.retries || !again.allowed()) return
    reopens += 1
    reopenTimer = timers.setTimeout(() => {
      reopenTimer = undefined
      if (hidden || current || !again.allowed()) return
      again.reopen()
    }, again.delay)
  }

  if (insidePage()) {
    onShow(() => {
      hidden = false
      reopens = 0
      if (!closedByHide) return
      closedByHide = false
      options.onShowAgain?.()
    })
    onHide(() => {
      hidden = true
      timers.clearTimeout(reopenTimer)
      reopenTimer = undefined
      if (options.closeOnHide === false || !current) return
      closedByHide = true
      close('页面隐藏')
    })
    onUnload(() => close('页面卸载'))
  }
  if (getCurrentScope()) onScopeDispose(() => close('页面卸载'))

  return {
    status,
    open,
    close,
    held: () => current !== null,
    onFrame: (handler) => { frameHandlers.push(handler) },
    onBound: (handler) => { boundHandlers.push(handler) },
    onDrop: (handler) => { dropHandlers.push(handler) },
  }
}
