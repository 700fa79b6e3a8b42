/*
 * Wraps the backend's WebSocket in tasks that turn its events and failures into handler calls, and
 * builds the app-wide service on top of one current task. A task reports its close at most once,
 * whichever of the socket, the time-out, a failed constructor or close() comes first. The service
 * forwards events to one handler per kind, and its handlers outlive the connection, so they can be
 * set before connect and stay for the next one. Tasks made through createTask are independent of
 * that shared connection.
 */
import type { SocketCloseEvent, SocketMessage, SocketService, SocketTask } from './types'
import { backend } from './backend'
import { swappable } from './swap'
import { describeError, socketUrl } from './url'

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

type Handlers = {
  open: Array<() => void>
  message: Array<(message: SocketMessage) => void>
  close: Array<(event: SocketCloseEvent) => void>
  error: Array<(error: { errMsg: string }) => void>
}

/**
 * Runs over a copy, so a handler added or a list replaced meanwhile does not disturb this round. A
 * handler that throws is logged and the others still run.
 */
function call<A extends unknown[]>(list: Array<(...args: A) => void>, ...args: A) {
  for (const handler of [...list]) {
    try { handler(...args) } catch (error) { console.error('socket handler failed', error) }
  }
}

/** One connection. Never throws: a bad or refused address reports error, then close. */
export function createSocketTask(options: { url: string; timeout?: number }): SocketTask & { detach(): void } {
  const handlers: Handlers = { open: [], message: [], close: [], error: [] }
  let socket: WebSocket | undefined
  let closedReported = false
  let connectTimer: ReturnType<typeof setTimeout> | undefined
  // Tracks what has been reported, which can differ from the socket's own readyState: after a
  // time-out this is CLOSED while the browser may still be closing the connection.
  let state = CONNECTING

  const reportClose = (event: SocketCloseEvent) => {
    // Several paths can end a connection. After a time-out, for example, the socket's real close
    // event still arrives and stops here.
    if (closedReported) return
    closedReported = true
    state = CLOSED
    clearTimeout(connectTimer)
    call(handlers.close, event)
  }
  const reportError = (errMsg: string) => call(handlers.error, { errMsg })

  try {
    const Ctor = backend.WebSocket
    if (typeof Ctor !== 'function') throw new Error('WebSocket is not available')
    socket = new Ctor(socketUrl(options.url))
  } catch (error) {
    // Reported on the next turn so that handlers registered right after the connect hear it.
    setTimeout(() => {
      reportError(`connectSocket:fail ${describeError(error)}`)
      reportClose({ code: 1006, reason: describeError(error) })
    }, 0)
  }

  if (socket) {
    const ws = socket
    ws.onopen = () => {
      clearTimeout(connectTimer)
      state = OPEN
      call(handlers.open)
    }
    ws.onmessage = (event: MessageEvent) => {
      const data = typeof event.data === 'string' ? event.data : String(event.data)
      call(handlers.message, { data })
    }
    ws.onerror = () => reportError('socket error')
    ws.onclose = (event: CloseEvent) => reportClose({ code: event.code ?? 1006, reason: event.reason ?? '' })
    if (options.timeout && options.timeout > 0) {
      connectTimer = setTimeout(() => {
        // Closing comes before reporting, so no connection is left to open later; the close is
        // reported with 1006 here because the socket's event may take long to come.
        if (state !== CONNECTING) return
        reportError('connectSocket:fail timeout')
        try { ws.close() } catch { /* already gone */ }
        reportClose({ code: 1006, reason: 'timeout' })
      }, options.timeout)
    }
  }

  return {
    url: options.url,
    get readyState() {
      if (state === CLOSED) return CLOSED
      // When the constructor failed there is no socket, and the task reads as closed even before
      // its error is reported.
      return socket ? socket.readyState : CLOSED
    },
    async send(data) {
      // Messages are not queued: sending before the open event rejects.
      if (!socket || socket.readyState !== OPEN || state === CLOSED) throw { errMsg: 'sendSocketMessage:fail WebSocket is not connected' }
      try {
        socket.send(data)
      } catch (error) {
        throw { errMsg: `sendSocketMessage:fail ${describeError(error)}` }
      }
    },
    async close(closeOptions) {
      // Otherwise a task closed while connecting could still report a time-out before its close
      // event.
      clearTimeout(connectTimer)
      if (!socket || state === CLOSED) return
      const ws = socket
      // A socket still connecting is closed too, so no orphan connection stays behind.
      try {
        // A browser throws for codes other than 1000 and 3000 to 4999, or for a reason over 123
        // bytes; the plain close below then takes over.
        ws.close(closeOptions?.code ?? 1000, closeOptions?.reason)
      } catch {
        try { ws.close() } catch { /* already closing */ }
      }
      // A browser socket is normally still closing at this point and reports through onclose; this
      // covers one that is already closed.
      if (ws.readyState === CLOSED) reportClose({ code: closeOptions?.code ?? 1000, reason: closeOptions?.reason ?? '' })
    },
    onOpen(handler) { handlers.open.push(handler) },
    onMessage(handler) { handlers.message.push(handler) },
    onClose(handler) { handlers.close.push(handler) },
    onError(handler) { handlers.error.push(handler) },
    detach() {
      handlers.open = []
      handlers.message = []
      handlers.close = []
      handlers.error = []
    },
  }
}

/** The single app-wide socket: one handler each, and a connect closes the previous socket. */
export function createSocketService(): SocketService {
  let task: ReturnType<typeof createSocketTask> | undefined
  const single: {
    open: (() => void) | null
    message: ((message: SocketMessage) => void) | null
    close: ((event: SocketCloseEvent) => void) | null
    error: ((error: { errMsg: string }) => void) | null
  } = { open: null, message: null, close: null, error: null }

  /** Counts connect calls: after closing the old socket, only the newest call opens one. */
  let connects = 0

  return {
    async connect(options) {
      // With a socket open, two quick calls take numbers 2 and 3. Call 2 detaches the old task and
      // waits; call 3 finds no task and connects at once; call 2 resumes, sees 3 and stops.
      const mine = ++connects
      if (task) {
        // The old socket's late events must not reach the handlers of the new one.
        const previous = task
        task = undefined
        previous.detach()
        await previous.close().catch(() => undefined)
      }
      if (mine !== connects) return
      const next = createSocketTask({ url: options.url, timeout: options.timeout })
      task = next
      next.onOpen(() => { if (task === next) single.open?.() })
      next.onMessage((message) => { if (task === next) single.message?.(message) })
      next.onError((error) => { if (task === next) single.error?.(error) })
      next.onClose((event) => {
        if (task !== next) return
        // Cleared before the handler runs, so a close handler that reconnects starts without a
        // previous task.
        task = undefined
        single.close?.(event)
      })
    },
    async send(data) {
      if (!task) throw { errMsg: 'sendSocketMessage:fail WebSocket is not connected' }
      await task.send(data)
    },
    async close() {
      // A connect still closing its old socket opens nothing after this.
      connects++
      // The task stays current until its close is reported, so the close handler still hears it.
      await task?.close()
    },
    onOpen(handler) { single.open = handler },
    onMessage(handler) { single.message = handler },
    onClose(handler) { single.close = handler },
    onError(handler) { single.error = handler },
    get connected() {
      return task?.readyState === OPEN
    },
    createTask(options) {
      return createSocketTask(options)
    },
  }
}

/**
 * The pure marks let a bundler drop the service when nothing uses it.
 */
export const socket: SocketService = /* @__PURE__ */ swappable<SocketService>('socket', /* @__PURE__ */ createSocketService())
