// The sandbox: stand-ins for the main, shop and chat servers, the charging-device gateway and the
// map services, over one in-memory state seeded from sandbox/seed/. `handle` is the one entry of
// every HTTP request (Web Request in, Web Response out) and `openSocket` of every socket; the
// transports (sandbox/server.ts, sandbox/vite-plugin.ts, sandbox/inprocess.ts) only carry bytes.
import { randomBytes } from 'node:crypto'
import { checkToken, issueToken } from './core/auth.ts'
import { parseMultipart, type UploadedFile } from './core/multipart.ts'
import { MAX_UPLOAD } from './core/uploads.ts'
import { envelopes, HttpStatus, namesAnotherCustomer, WRONG_CUSTOMER, type Handler, type RouteContext, type RouteDef, type SandboxControls, type ServerName } from './core/routes.ts'
import { loadSettings, type SandboxSettings } from './core/settings.ts'
import type { Peer, SocketSession } from './core/socket.ts'
import { applyOrigin, createState, findUser, publicCustomer, type State } from './core/state.ts'
import { Timers } from './core/timers.ts'
import { DeviceGateway, type DeviceCall } from './device/gateway.ts'
import { ChatHub } from './chat/socket.ts'
import { mapScript } from './amap/maps.ts'
import * as mainAreas from './main/registry.ts'
import * as shopAreas from './shop/registry.ts'
import * as chatAreas from './chat/registry.ts'
import * as amapAreas from './amap/registry.ts'

const registries: Record<ServerName, Record<string, RouteDef[]>> = { main: mainAreas, shop: shopAreas, chat: chatAreas, amap: amapAreas }

export type { Peer, SocketSession } from './core/socket.ts'
export type { RouteContext, RouteDef, Handler } from './core/routes.ts'

export interface RequestLog {
  server: ServerName | 'files' | 'unknown'
  method: string
  /** Server-qualified path: "/sandbox/main/api/customer/single.html", "/sandbox/shop/api/user.order/pay". */
  path: string
  /** Path inside the server: "/api/customer/single.html". */
  route: string
  url: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** Parsed JSON body or form fields; uploaded files appear as `{file: name, type, size}`. */
  body: unknown
  status: number
}

export interface SandboxOptions {
  /** Origin the sandbox is reached on; device-socket addresses in records are built on it. */
  origin?: string
  settings?: Partial<SandboxSettings>
  /** Milliseconds between two steps of a scripted charge (0: steps only on `device.tick()`). */
  chargeTickMs?: number
  /** Delay of the stop outcome frames after a remote stop. */
  stopDelayMs?: number
  /** Extra routes per server (tests, experiments); they win over the registry's. */
  routes?: Partial<Record<ServerName, RouteDef[]>>
}

export interface OverrideOptions { times?: number }

export interface Sandbox {
  handle(request: Request): Promise<Response>
  /** Opens a socket at a sandbox address; null when nothing answers there (no such gun, bad token). */
  openSocket(url: string, peer: Peer): SocketSession | null
  /** What a socket handshake at the address gets: 101 accepted, 401 refused, 404 nothing there. */
  socketStatus(url: string): 101 | 401 | 404
  /** Answers one endpoint with the handler until removed (or `times` calls); returns the remover. */
  override(method: string, path: string, handler: Handler, options?: OverrideOptions): () => void
  /** The next call of the endpoint fails: an HTTP status, or (default) a failure envelope. */
  failNext(method: string, path: string, answer?: { status?: number; body?: unknown }): void
  /** Every request since the last reset, in order. */
  readonly log: RequestLog[]
  /** The log entries of one endpoint (server-qualified or main-server path). */
  requests(path: string, method?: string): RequestLog[]
  readonly state: State
  readonly settings: SandboxSettings
  readonly device: DeviceGateway
  readonly chat: ChatHub
  readonly origin: string
  setOrigin(origin: string): void
  /** Signs a seeded user in as a login would (token replaced elsewhere); for tests. */
  signIn(who: string | number): { token: string; userInfo: Record<string, unknown> }
  /** Fresh state from the seed; overrides, log, sockets and timers cleared. */
  reset(): void
  /** Stops every timer and socket. */
  dispose(): void
}

const ALLOWED_HEADERS = 'Authorization, identity, loginMethod, Authori-Zation, Content-Type'
// Room beside the largest picture for the multipart framing, so an upload just over the picture
// limit gets the upload's own failure envelope rather than a bare 413.
const MAX_BODY = MAX_UPLOAD + 1024 * 1024

interface Override { method: string; path: string; handler: Handler; times: number }

function qualify(path: string): string {
  const bare = path.split('#')[0]
  const shop = /^\/sandbox\/shop\/index\.php(?:\?s=([^&]*)|(\/[^?]*))?/.exec(bare)
  if (shop) return `/sandbox/shop${decodeURIComponent(shop[1] ?? shop[2] ?? '/')}`
  const clean = bare.split('?')[0]
  return clean.startsWith('/sandbox/') ? clean : `/sandbox/main${clean.startsWith('/') ? '' : '/'}${clean}`
}

/**
 * The routes of one server by path, from its registry (area name → routes; each area is the file
 * `sandbox/<server>/<area>.ts`). A route defined twice throws, naming both files, so a sandbox with
 * two answers to one endpoint never starts. Extra routes (tests) win over the registry's.
 */
export function routeTable(server: ServerName, areas: Record<string, RouteDef[]>, extra: RouteDef[] = []): Map<string, RouteDef[]> {
  const byPath = new Map<string, Array<RouteDef & { area?: string }>>()
  const add = (route: RouteDef, area?: string) => {
    const list = byPath.get(route.path) ?? []
    const clash = list.find((r) => r.method === route.method || r.method === '*' || route.method === '*')
    if (clash) {
      if (area === undefined || clash.area === undefined) return
      const file = (name: string) => `sandbox/${server}/${name}.ts`
      throw new Error(`sandbox: ${route.method} ${route.path} on the ${server} server is defined twice: in ${file(clash.area)} and in ${file(area)}`)
    }
    list.push(area === undefined ? route : { ...route, area })
    byPath.set(route.path, list)
  }
  for (const route of extra) add(route)
  for (const [area, routes] of Object.entries(areas)) for (const route of routes) add(route, area)
  return byPath
}

function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers } })
}

function cors(response: Response, origin: string | null): Response {
  try {
    response.headers.set('Access-Control-Allow-Origin', origin || '*')
    response.headers.set('Vary', 'Origin')
  } catch {
    // some Response implementations keep their headers immutable; the same-origin app needs none
  }
  return response
}

const statusText: Record<number, string> = { 400: '请求格式错误', 401: '请登录后操作', 402: '用户已注销，请重新登录', 403: '您没有权限', 404: '接口不存在', 405: '错误的请求', 450: '已在其他设备登录', 500: '服务器错误' }

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const settings = loadSettings(options.settings)
  const timers = new Timers()
  let origin = (options.origin ?? 'http://localhost:3000').replace(/\/$/, '')
  let state = createState(origin)
  const log: RequestLog[] = []
  let overrides: Override[] = []

  const routes: Record<ServerName, Map<string, RouteDef[]>> = {
    main: routeTable('main', registries.main, options.routes?.main),
    shop: routeTable('shop', registries.shop, options.routes?.shop),
    chat: routeTable('chat', registries.chat, options.routes?.chat),
    amap: routeTable('amap', registries.amap, options.routes?.amap),
  }

  const failNext = (method: string, path: string, answer: { status?: number; body?: unknown } = {}) => {
    const handler: Handler = (ctx) => {
      if (answer.status && answer.status !== 200) return json(answer.body ?? { msg: statusText[answer.status] ?? 'error' }, answer.status)
      return answer.body ?? ctx.fail('系统繁忙，请稍后再试')
    }
    overrides.unshift({ method: method.toUpperCase(), path: qualify(path), handler, times: 1 })
  }

  const device = new DeviceGateway(() => state, timers, { tickMs: options.chargeTickMs ?? 2000, stopDelayMs: options.stopDelayMs ?? 500 },
    (call: DeviceCall, answer) => failNext('POST', `/sandbox/main/worker/message/${call}.html`, answer))
  const chat = new ChatHub(() => state)

  const controls: SandboxControls = {
    device,
    chat,
    settings,
    files: {
      put(file) {
        const ext = (/\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1] ?? 'bin').toLowerCase()
        const id = `${randomBytes(8).toString('hex')}.${ext}`
        state.files.set(id, { id, type: file.type, name: file.name, bytes: file.bytes })
        return id
      },
      url: (id, at) => `${at}/sandbox/files/${id}`,
    },
  }

  function serveFile(id: string, method: string): Response {
    const file = state.files.get(id)
    if (!file || (method !== 'GET' && method !== 'HEAD')) return json({ msg: statusText[404] }, 404)
    // Only pictures are kept; nosniff stops a browser from reading them as anything else.
    return new Response(method === 'HEAD' ? null : file.bytes.slice().buffer, {
      status: 200,
      headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
    })
  }

  async function readBody(request: Request): Promise<{ body: Record<string, any>; files: Record<string, UploadedFile[]>; logged: unknown } | Response> {
    if (request.method === 'GET' || request.method === 'HEAD') return { body: {}, files: {}, logged: undefined }
    const type = request.headers.get('content-type') ?? ''
    const bytes = new Uint8Array(await request.arrayBuffer())
    if (bytes.byteLength > MAX_BODY) return json({ code: 413, msg: '文件过大' }, 413)
    if (/multipart\/form-data/i.test(type)) {
      const parsed = parseMultipart(bytes, type)
      if (!parsed) return json({ code: 400, msg: '上传内容格式错误' }, 400)
      const logged: Record<string, unknown> = { ...parsed.fields }
      for (const [field, list] of Object.entries(parsed.files)) logged[field] = list.map((f) => ({ file: f.name, type: f.type, size: f.size }))
      return { body: parsed.fields, files: parsed.files, logged }
    }
    const text = new TextDecoder().decode(bytes)
    if (/x-www-form-urlencoded/i.test(type)) {
      const body = Object.fromEntries(new URLSearchParams(text))
      return { body, files: {}, logged: body }
    }
    if (!text.trim()) return { body: {}, files: {}, logged: {} }
    try {
      const value = JSON.parse(text)
      const body = value && typeof value === 'object' && !Array.isArray(value) ? value : {}
      return { body, files: {}, logged: value }
    } catch {
      return json({ code: 400, msg: '请求体不是有效的JSON' }, 400)
    }
  }

  /** Which server and which path inside it a URL names. */
  function locate(url: URL): { server: ServerName | 'files' | 'maps' | 'unknown'; route: string } {
    const p = url.pathname
    if (p.startsWith('/sandbox/main/')) return { server: 'main', route: p.slice('/sandbox/main'.length) }
    if (p === '/sandbox/shop/index.php' || p.startsWith('/sandbox/shop/index.php/')) {
      const route = url.searchParams.get('s') ?? p.slice('/sandbox/shop/index.php'.length)
      return { server: 'shop', route: route.startsWith('/') ? route : `/${route}` }
    }
    if (p.startsWith('/sandbox/chat/')) return { server: 'chat', route: p.slice('/sandbox/chat'.length) }
    if (p === '/sandbox/amap/maps' || p === '/sandbox/amap/maps/') return { server: 'maps', route: '/maps' }
    if (p.startsWith('/sandbox/amap/')) return { server: 'amap', route: p.slice('/sandbox/amap'.length) }
    if (p.startsWith('/sandbox/files/')) return { server: 'files', route: p.slice('/sandbox/files/'.length) }
    return { server: 'unknown', route: p }
  }

  async function dispatch(request: Request, url: URL, entry: RequestLog): Promise<Response> {
    const { server, route } = locate(url)
    if (server === 'files') return serveFile(decodeURIComponent(route), request.method)
    if (server === 'maps') {
      return new Response(mapScript(url, settings), { status: 200, headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' } })
    }
    if (server === 'unknown') return json({ code: 404, msg: statusText[404] }, 404)

    const parsed = await readBody(request)
    if (parsed instanceof Response) return parsed
    entry.body = parsed.logged

    const query = Object.fromEntries(url.searchParams)
    if (server === 'shop') delete query.s
    entry.query = query
    const kit = envelopes[server]
    const method = request.method.toUpperCase()

    const override = overrides.find((o) => o.path === entry.path && (o.method === '*' || o.method === method))
    const list = routes[server].get(route) ?? []
    const found = list.find((r) => r.method === '*' || r.method === method)
    if (!override && !found) return json({ code: list.length ? 405 : 404, msg: statusText[list.length ? 405 : 404] }, list.length ? 405 : 404)
    // An override stands in for the whole endpoint: it gets the user when the token is valid and
    // decides itself what to refuse.
    const auth = override ? 'lenient' : found!.auth

    // The chat server knows only its fixed bearer; the others take the user from the token.
    let user: RouteContext['user'] = null
    let token = ''
    if (server === 'chat') {
      if (auth !== false && auth !== 'lenient' && request.headers.get('authori-zation') !== `Bearer ${settings.chatToken}`) return json(kit.fail(statusText[401], 401), 401)
    } else if (server !== 'amap' && auth !== false) {
      const check = checkToken(state, request.headers.get('authorization'))
      token = check.token
      if (check.status === 200) user = check.user
      else if (auth === true || (auth === 'optional' && check.token && check.status !== 401)) return json(kit.fail(statusText[check.status], check.status), check.status)
    }

    const data = { ...query, ...parsed.body }
    // A careful server acts only for the token's user: a `customer_id` naming anyone else is refused.
    if (!override && namesAnotherCustomer(found!, user, data)) return json(server === 'main' ? kit.fail(WRONG_CUSTOMER, 1) : kit.fail(WRONG_CUSTOMER))

    const ctx: RouteContext = {
      server, method, path: route, url, query, body: parsed.body, data, files: parsed.files,
      headers: request.headers, user, token, state, sandbox: controls, origin: url.origin,
      me() { if (!user) throw new HttpStatus(401); return user },
      ok: (data, msg) => kit.ok(data, msg),
      fail: (msg, code) => kit.fail(msg, code),
      paged: (rows, req, extra) => kit.paged(rows, req ?? ctx.data, extra),
    }
    // A slow network for uploads, when a test asks for one (every upload endpoint alike).
    if (state.uploadDelayMs > 0 && Object.keys(parsed.files).length) await new Promise((resolve) => setTimeout(resolve, state.uploadDelayMs))
    if (override) {
      override.times -= 1
      if (override.times <= 0) overrides = overrides.filter((o) => o !== override)
    }
    try {
      const result = await (override?.handler ?? found!.handler)(ctx)
      if (result instanceof Response) return result
      return json(result === undefined ? kit.ok(null) : result)
    } catch (error) {
      if (error instanceof HttpStatus) {
        return error.body !== undefined ? json(error.body, error.status) : json(kit.fail(statusText[error.status] ?? 'error', error.status), error.status)
      }
      console.error(`sandbox: ${method} ${entry.path} failed`, error)
      return json(kit.fail(statusText[500], 500), 500)
    }
  }

  const sandbox: Sandbox = {
    async handle(request) {
      const url = new URL(request.url)
      const requestOrigin = request.headers.get('origin')
      if (request.method === 'OPTIONS') {
        return cors(new Response(null, {
          status: 204,
          headers: {
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': ALLOWED_HEADERS,
            'Access-Control-Max-Age': '600',
          },
        }), requestOrigin)
      }
      const { server, route } = locate(url)
      const headers: Record<string, string> = {}
      request.headers.forEach((value, key) => { headers[key.toLowerCase()] = value })
      const entry: RequestLog = {
        server: server === 'maps' ? 'amap' : server, method: request.method.toUpperCase(),
        path: server === 'unknown' ? url.pathname : qualify(url.pathname + url.search), route, url: url.href,
        query: Object.fromEntries(url.searchParams), headers, body: undefined, status: 0,
      }
      if (server === 'shop') entry.path = `/sandbox/shop${route}`
      log.push(entry)
      let response: Response
      try {
        response = await dispatch(request, url, entry)
      } catch (error) {
        console.error('sandbox: request failed', error)
        response = json({ code: 500, msg: statusText[500] }, 500)
      }
      entry.status = response.status
      return cors(response, requestOrigin)
    },

    socketStatus(address) {
      let url: URL
      try { url = new URL(address, origin) } catch { return 404 }
      if (device.isDefaultPath(url.pathname)) return 101
      if (url.pathname.startsWith('/sandbox/device/')) return device.gunOfPath(url.pathname) ? 101 : 404
      if (url.pathname === '/sandbox/chat/ws' || url.pathname === '/sandbox/chat/ws/') return chat.status(url)
      return 404
    },

    openSocket(address, peer) {
      let url: URL
      try { url = new URL(address, origin) } catch { return null }
      if (device.isDefaultPath(url.pathname)) return device.open('', peer)
      if (url.pathname.startsWith('/sandbox/device/')) {
        const gun = device.gunOfPath(url.pathname)
        return gun ? device.open(gun.code, peer) : null
      }
      if (url.pathname === '/sandbox/chat/ws' || url.pathname === '/sandbox/chat/ws/') return chat.open(url, peer)
      return null
    },

    override(method, path, handler, opts = {}) {
      const record: Override = { method: method.toUpperCase(), path: qualify(path), handler, times: opts.times ?? Infinity }
      overrides.unshift(record)
      return () => { overrides = overrides.filter((o) => o !== record) }
    },

    failNext,

    get log() { return log },
    requests(path, method) {
      const target = qualify(path)
      return log.filter((e) => e.path === target && (!method || e.method === method.toUpperCase()))
    },
    get state() { return state },
    settings,
    device,
    chat,
    get origin() { return origin },
    setOrigin(next) {
      origin = next.replace(/\/$/, '')
      applyOrigin(state, origin)
    },

    signIn(who) {
      const user = typeof who === 'number' ? findUser(state, who) : state.users.find((u) => u.phone === who)
      if (!user) throw new Error(`no seeded user ${who}`)
      return { token: issueToken(state, user.customer_id), userInfo: publicCustomer(user) }
    },

    reset() {
      device.reset()
      chat.reset()
      timers.clear()
      state = createState(origin)
      log.length = 0
      overrides = []
    },

    dispose() {
      device.reset()
      chat.reset()
      timers.clear()
    },
  }
  return sandbox
}
