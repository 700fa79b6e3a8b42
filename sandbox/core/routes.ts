// Route definitions shared by every sandbox server: a route names its method, its path inside its
// server and whether it needs a signed-in user; its handler gets the parsed request, the user taken
// from the token, the state and the envelope helpers of its server.
import type { Customer } from '../seed/index.ts'
import type { UploadedFile } from './multipart.ts'
import type { State } from './state.ts'

export type ServerName = 'main' | 'shop' | 'chat' | 'amap'
export type Method = 'GET' | 'POST' | '*'
/** true: a valid token is required (401/450/402 otherwise); 'optional': the user when the token is valid; false: no user. */
export type AuthMode = boolean | 'optional'

export interface RouteContext {
  server: ServerName
  method: string
  /** Path inside the server, e.g. "/api/customer/single.html" or "/api/user.order/pay". */
  path: string
  url: URL
  /** Query parameters (the shop's `s` route parameter removed). */
  query: Record<string, string>
  /** Parsed JSON body, or the text fields of a multipart or urlencoded body. */
  body: Record<string, any>
  /** Query and body together (body wins): what the client sent as "data". */
  data: Record<string, any>
  files: Record<string, UploadedFile[]>
  headers: Headers
  /** The signed-in user, from the token only (never from a `customer_id` in the data). */
  user: Customer | null
  /** The signed-in user; answers 401 when there is none. */
  me(): Customer
  token: string
  state: State
  sandbox: SandboxControls
  /** http://host:port the request came in on. */
  origin: string
  ok(data?: unknown, msg?: string): Envelope
  fail(msg: string, code?: number): Envelope
  /** A list in the server's paging shape, driven by the request's paging fields (default: `data`). */
  paged(rows: readonly unknown[], request?: Record<string, any>, extra?: Record<string, unknown>): Envelope
}

export type Envelope = Record<string, unknown>
export type Handler = (ctx: RouteContext) => unknown | Promise<unknown>

/** 'own': a `customer_id` sent must be the signed-in user's (else refused); 'other': it names someone else. */
export type CustomerIdMode = 'own' | 'other'

export interface RouteDef {
  method: Method
  path: string
  auth: AuthMode
  customerId: CustomerIdMode
  handler: Handler
}

export interface RouteOptions { auth?: AuthMode; customerId?: CustomerIdMode }

/** Controls of the running sandbox that handlers may use (device gateway, chat, files). */
export interface SandboxControls {
  device: import('../device/gateway.ts').DeviceGateway
  chat: import('../chat/socket.ts').ChatHub
  settings: import('./settings.ts').SandboxSettings
  files: { put(file: { name: string; type: string; bytes: Uint8Array }): string; url(id: string, origin: string): string }
}

/** Thrown (or returned) to answer a bare HTTP status. */
export class HttpStatus extends Error {
  constructor(readonly status: number, readonly body?: unknown) {
    super(`HTTP ${status}`)
  }
}

const route = (method: Method, path: string, handler: Handler, options: RouteOptions): RouteDef =>
  ({ method, path, handler, auth: options.auth ?? true, customerId: options.customerId ?? 'own' })
export const post = (path: string, handler: Handler, options: RouteOptions = {}): RouteDef => route('POST', path, handler, options)
export const get = (path: string, handler: Handler, options: RouteOptions = {}): RouteDef => route('GET', path, handler, options)
/** Answers GET and POST alike. */
export const any = (path: string, handler: Handler, options: RouteOptions = {}): RouteDef => route('*', path, handler, options)

/** The refusal of a request whose `customer_id` is not the signed-in user's. */
export const WRONG_CUSTOMER = '用户信息不符，请重新登录'

/** Whether the request names another customer than the signed-in one where it may only name its own. */
export function namesAnotherCustomer(def: RouteDef, user: Customer | null, data: Record<string, any>): boolean {
  const sent = data.customer_id
  if (def.customerId === 'other' || !user || sent === undefined || sent === null || sent === '') return false
  return String(sent).trim() !== String(user.customer_id)
}

export function defineRoutes(routes: RouteDef[]): RouteDef[] {
  return routes
}

function int(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function page<T>(rows: readonly T[], pageNo: number, size: number) {
  const total = rows.length
  const lastPage = Math.max(1, Math.ceil(total / size))
  return { data: rows.slice((pageNo - 1) * size, pageNo * size), total, per_page: size, current_page: pageNo, last_page: lastPage }
}

export interface EnvelopeKit {
  ok(data?: unknown, msg?: string): Envelope
  fail(msg: string, code?: number): Envelope
  paged(rows: readonly unknown[], request: Record<string, any>, extra?: Record<string, unknown>): Envelope
}

/** Each server's envelope and paging shape. */
export const envelopes: Record<ServerName, EnvelopeKit> = {
  main: {
    ok: (data = null, msg = '操作成功') => ({ code: 0, msg, data }),
    fail: (msg, code = 1) => ({ code, msg, data: null }),
    // `pagination` 1 pages; anything else answers the whole list as a plain array.
    paged(rows, request, extra = {}) {
      if (Number(request.pagination) !== 1) return this.ok([...rows])
      return this.ok({ ...page(rows, int(request.page, 1), int(request.limit, 10)), ...extra })
    },
  },
  shop: {
    ok: (data = null, msg = 'success') => ({ code: 1, msg, data }),
    fail: (msg, code = 0) => ({ code, msg, data: null }),
    paged(rows, request, extra = {}) {
      return this.ok({ list: page(rows, int(request.page, 1), int(request.list_rows, 15)), ...extra })
    },
  },
  chat: {
    ok: (data = null, msg = 'success') => ({ status: 200, msg, data }),
    fail: (msg, code = 400) => ({ status: code, msg, data: null }),
    paged(rows, request, extra = {}) {
      const p = page(rows, int(request.page, 1), int(request.limit, 20))
      return this.ok({ list: p.data, count: p.total, page: p.current_page, last_page: p.last_page, ...extra })
    },
  },
  amap: {
    ok: (data = {}) => ({ status: '1', info: 'OK', infocode: '10000', ...(data as object) }),
    fail: (msg, code = 10001) => ({ status: '0', info: msg, infocode: String(code) }),
    paged(rows, request, extra = {}) {
      const p = page(rows, int(request.page, 1), int(request.offset, 20))
      return this.ok({ count: String(p.total), list: p.data, ...extra })
    },
  },
}
