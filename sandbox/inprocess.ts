// The sandbox in-process: a `fetch` and a `WebSocket` class over `handle` and `openSocket`, plugged
// under the platform's http, upload and socket services by the test harness. Socket events arrive
// asynchronously (after the current task's promises), as a real socket's would.
import { MessageChannel } from 'node:worker_threads'
import { setBackend } from '../src/platform/backend.ts'
import type { Sandbox } from './index.ts'
import { PAY_NOTIFY_PATH, SCAN_EXAMPLES_PATH, scanExamples } from './debug.ts'
import { providerNotice } from './main/pay.ts'

/**
 * Handlers take any event object; the sockets below pass plain objects, not platform Event
 * instances.
 */
type Listener = (event: any) => void

// Socket events run as tasks of their own, after the current task and its promises, like a real
// socket's. A message channel gives such tasks without timers, so fake timers do not hold them back.
const queue: Array<() => void> = []
/**
 * Created on first use and shared by every socket, so tasks from different sockets run in the one
 * order in which they were queued.
 */
let channel: MessageChannel | undefined
/**
 * Queues a function and posts one message for it. Each message takes exactly one function off the
 * front, so two calls to later() run in call order, in two separate tasks.
 */
function later(fn: () => void): void {
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.on('message', () => {
      const next = queue.shift()
      // The catch keeps a throwing task inside this listener, so the tasks queued behind it still
      // run.
      try { next?.() } catch (error) { console.error('sandbox socket handler failed', error) }
    })
    // An open port would keep the Node process alive. This has to follow the on('message') call,
    // because attaching that listener refs the port again.
    channel.port1.unref()
  }
  queue.push(fn)
  channel.port2.postMessage(0)
}

/** `fetch` over the sandbox: any host, routed by path. */
export function sandboxFetch(sandbox: Sandbox): (input: Request | string | URL, init?: RequestInit) => Promise<Response> {
  return async (input, init) => {
    // A lone Request is used as it is. With an init, or with a string or URL, a new one is built,
    // so the checks below read a single merged method, signal and body.
    const request = input instanceof Request && !init ? input : new Request(input as any, init)
    // An already aborted request rejects here, before any route can change sandbox state.
    if (request.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError')
    // The payment provider's notice, which the served sandbox answers among its debug endpoints.
    if (request.method === 'POST' && new URL(request.url).pathname === PAY_NOTIFY_PATH) {
      // A body that is not valid JSON becomes undefined rather than a rejection, which leaves the
      // outcome to providerNotice.
      const result = providerNotice(sandbox.state, await request.json().catch(() => undefined))
      return new Response(JSON.stringify(result), { status: result.ok ? 200 : 404, headers: { 'Content-Type': 'application/json' } })
    }
    if (request.method === 'GET' && new URL(request.url).pathname === SCAN_EXAMPLES_PATH) {
      return new Response(JSON.stringify({ examples: scanExamples(sandbox) }), { status: 200, headers: { 'Content-Type': 'application/json' } })
    }
    return sandbox.handle(request)
  }
}

/** A WebSocket-compatible class whose connections are answered by the sandbox. */
export function sandboxWebSocket(sandbox: Sandbox): typeof WebSocket {
  // The state only moves forward: 0 to 1 to 2 to 3, or straight to 3 when the handshake is
  // refused, the session is null or the caller closes early. Events that follow a call by the
  // client or the session go through later(), so no handler runs inside that call.
  class SandboxWebSocket {
    /**
     * Held on the class and on each instance, as on the platform, so both WebSocket.OPEN and
     * socket.OPEN work in calling code.
     */
    static readonly CONNECTING = 0
    static readonly OPEN = 1
    static readonly CLOSING = 2
    static readonly CLOSED = 3
    readonly CONNECTING = 0
    readonly OPEN = 1
    readonly CLOSING = 2
    readonly CLOSED = 3

    readonly url: string
    readonly protocol = ''
    readonly extensions = ''
    readonly bufferedAmount = 0
    binaryType: 'blob' | 'arraybuffer' = 'blob'
    readyState = 0
    onopen: Listener | null = null
    onmessage: Listener | null = null
    onclose: Listener | null = null
    onerror: Listener | null = null

    private listeners = new Map<string, Set<Listener>>()
    /**
     * Set once the sandbox accepts the connection, and null again from finish() on.
     */
    private session: ReturnType<Sandbox['openSocket']> = null

    /**
     * A bad URL throws at once, while a refused connection is reported later through events.
     * Requested protocols are ignored, so the protocol property stays empty.
     */
    constructor(url: string | URL, _protocols?: string | string[]) {
      this.url = String(url)
      let parsed: URL
      try {
        parsed = new URL(this.url)
      } catch {
        throw new DOMException(`Failed to construct 'WebSocket': The URL '${this.url}' is invalid.`, 'SyntaxError')
      }
      if (!/^wss?:$/.test(parsed.protocol)) throw new DOMException(`Failed to construct 'WebSocket': The URL's scheme must be 'ws' or 'wss'.`, 'SyntaxError')
      // Connecting in a later task gives the caller time to attach handlers after the constructor
      // returns.
      later(() => this.connect())
    }

    private connect(): void {
      // A close() made before this task ran has already set the state to 3, so no session is
      // opened for it.
      if (this.readyState !== 0) return
      if (sandbox.socketStatus(this.url) !== 101) {
        // A refused handshake: error, then an abnormal close, as a browser reports it.
        this.readyState = 3
        this.dispatch('error', {})
        this.dispatch('close', { code: 1006, reason: '', wasClean: false })
        return
      }
      this.readyState = 1
      this.dispatch('open', {})
      this.session = sandbox.openSocket(this.url, {
        send: (text) => {
          if (this.readyState !== 1) return
          later(() => { if (this.readyState === 1) this.dispatch('message', { data: text, origin: new URL(this.url).origin }) })
        },
        close: (code = 1000, reason = '') => {
          // The side that closes first decides the code and reason; a later close from either side
          // does nothing.
          if (this.readyState >= 2) return
          this.readyState = 2
          later(() => this.finish(code, reason, true))
        },
      })
      // An accepted handshake can still yield no session. The socket then ends with 1006 and,
      // unlike a refused handshake, without an error event.
      if (!this.session) this.finish(1006, '', false)
    }

    private finish(code: number, reason: string, wasClean: boolean): void {
      // Both sides may reach this point, so the guard keeps closed() and the close event from
      // happening twice.
      if (this.readyState === 3) return
      // The state and session are settled before closed() and the handlers run, so calls they make
      // back into the socket find it already closed.
      this.readyState = 3
      const session = this.session
      this.session = null
      session?.closed()
      this.dispatch('close', { code, reason, wasClean })
    }

    send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
      if (this.readyState === 0) throw new DOMException("Failed to execute 'send' on 'WebSocket': Still in CONNECTING state.", 'InvalidStateError')
      if (this.readyState !== 1) return
      // Buffers and views are decoded as UTF-8, so the session is handed text.
      const text = typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer)
      const session = this.session
      // After send('a') and then close(), the queue holds the message before the finish, so the
      // session receives 'a' before closed().
      later(() => session?.message(text))
    }

    close(code?: number, reason?: string): void {
      // Checked before the state, so a bad code throws even on a closed socket: 1001 and 2999
      // throw, 3000 passes. An omitted code becomes 1000 below.
      if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
        throw new DOMException(`Failed to execute 'close' on 'WebSocket': The code must be either 1000, or between 3000 and 4999. ${code} is neither.`, 'InvalidAccessError')
      }
      if (this.readyState >= 2) return
      if (this.readyState === 0) {
        // Setting 3 right away makes the connect task already in the queue return early; the error
        // and close events follow in a task of their own.
        this.readyState = 3
        later(() => {
          this.dispatch('error', {})
          this.dispatch('close', { code: 1006, reason: '', wasClean: false })
        })
        return
      }
      this.readyState = 2
      later(() => this.finish(code ?? 1000, reason ?? '', true))
    }

    addEventListener(type: string, listener: Listener | { handleEvent: Listener }): void {
      // An object listener is bound to itself, and the bound function is kept on the object so
      // that removeEventListener can find it.
      const fn = typeof listener === 'function' ? listener : listener.handleEvent.bind(listener)
      if (!this.listeners.has(type)) this.listeners.set(type, new Set())
      ;(listener as any).__sandboxFn = fn
      this.listeners.get(type)!.add(fn)
    }

    removeEventListener(type: string, listener: Listener | { handleEvent: Listener }): void {
      const fn = typeof listener === 'function' ? listener : (listener as any).__sandboxFn
      this.listeners.get(type)?.delete(fn)
    }

    dispatchEvent(event: { type: string }): boolean {
      this.dispatch(event.type, event)
      return true
    }

    /**
     * Runs the on-property handler first, then the added listeners in the order they were added.
     * Each call is caught on its own, so one failing handler does not stop the others.
     */
    private dispatch(type: string, fields: Record<string, unknown>): void {
      const event = { type, target: this, currentTarget: this, timeStamp: Date.now(), ...fields }
      const handler = (this as any)[`on${type}`] as Listener | null
      try { handler?.call(this, event) } catch (error) { console.error(error) }
      // Iterates over a copy, so a listener added or removed by a handler takes effect from the
      // next event.
      for (const fn of [...(this.listeners.get(type) ?? [])]) {
        try { fn.call(this, event) } catch (error) { console.error(error) }
      }
    }
  }
  return SandboxWebSocket as unknown as typeof WebSocket
}

/** Plugs the sandbox under the platform's network services; returns the unplug function. */
export function plugSandbox(sandbox: Sandbox): () => void {
  const location = (globalThis as { location?: { origin?: string } }).location
  // An opaque origin reads as the text 'null', which is no usable origin, so the sandbox keeps the
  // one it has.
  if (location?.origin && location.origin !== 'null') sandbox.setOrigin(location.origin)
  // Both classes close over the same sandbox, so requests and sockets act on the same state.
  return setBackend({ fetch: sandboxFetch(sandbox), WebSocket: sandboxWebSocket(sandbox) })
}
