// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createSandbox, type Sandbox } from './index.ts'
import { get as getRoute, post as route } from './core/routes.ts'
import { sandboxFetch } from './inprocess.ts'
import { startServer, type RunningServer } from './server.ts'
import * as mainAreas from './main/registry.ts'
import * as shopAreas from './shop/registry.ts'
import * as chatAreas from './chat/registry.ts'
import * as amapAreas from './amap/registry.ts'
import { catalogueTable as catalogue } from '../src/common/http/api/whole.ts'

/**
 * The seeded customer 7 owns this number. The cancelled-account test also expects its owner to be
 * `state.users[0]`, so the number and the seed order have to stay in step.
 */
const PHONE = '13800000001'

type Send = (path: string, body?: unknown, headers?: Record<string, string>) => Promise<{ status: number; body: any }>

/**
 * Works with anything that turns a Request into a Response, which lets the same test body run
 * in-process and over a real port. `base` and `path` are simply joined, so a path must start with
 * a slash.
 */
function client(fetcher: (request: Request) => Promise<Response>, base: string): Send {
  return async (path, body = {}, headers = {}) => {
    // Caller headers are spread last, so they win over the defaults. A string body goes out
    // exactly as given, which is how the 400 test sends broken JSON; anything else is serialised.
    const response = await fetcher(new Request(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', loginMethod: '1', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }))
    // Reading text first keeps an empty answer from throwing, as `response.json()` would; it
    // becomes null instead. A non-empty answer that is not JSON still throws and fails the test.
    const text = await response.text()
    return { status: response.status, body: text ? JSON.parse(text) : null }
  }
}

async function smsLogin(send: Send, phone = PHONE, key = 'Key123456789'): Promise<{ token: string; userInfo: any; is_first: boolean }> {
  // The code has to be requested before the login, and with the same `key`: the login is refused
  // for a key that was never sent.
  expect((await send('/sandbox/main/api/send/sms.html', { phone, type: 2, source: 2, key })).body.code).toBe(0)
  // The first suite sets `smsCode` to this code, while the main-server suite sets none and relies
  // on the sandbox's default accepting it.
  const login = await send('/sandbox/main/api/customer/phone_login.html', { phone, code: '123456', key, cid: '', system_source: '41002', source: '40002' })
  expect(login.body.code).toBe(0)
  return login.body.data
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

describe('sign-in and tokens, in-process and over HTTP', () => {
  let running: RunningServer
  const inProcess = createSandbox({ settings: { smsCode: '123456' } })
  // Port 0 lets the system pick a free port, so the address is known only after the start and must
  // be read from `running.url`.
  beforeAll(async () => { running = await startServer({ port: 0, sandbox: { settings: { smsCode: '123456', chatToken: 'c'.repeat(32), chatPassword: '135790' } } }) })
  afterAll(async () => { await running.close(); inProcess.dispose() })

  // The table holds functions because `it.each` reads it while tests are collected, before
  // `beforeAll` has assigned `running`. Calling `make()` inside the test delays that access until
  // the server is up.
  const transports: Array<[string, () => { send: Send; sandbox: Sandbox }]> = [
    ['in-process', () => ({ send: client(sandboxFetch(inProcess), 'http://localhost:3000'), sandbox: inProcess })],
    ['over HTTP', () => ({ send: client((r) => fetch(r), running.url), sandbox: running.sandbox })],
  ]

  it.each(transports)('%s: SMS login, then an authorised call; 401 without a token; 450 after a second sign-in', async (_name, make) => {
    const { send, sandbox } = make()
    sandbox.reset()
    const first = await smsLogin(send)
    expect(first.userInfo).toMatchObject({ customer_id: 7, phone: PHONE, uid: '7' })
    expect(first.is_first).toBe(false)

    const me = await send('/sandbox/main/api/customer/single.html', { id: 999 }, bearer(first.token))
    expect(me.status).toBe(200)
    // The user comes from the token, not from the id in the body.
    expect(me.body).toMatchObject({ code: 0, data: { customer_id: 7, nickname: '小明' } })

    expect((await send('/sandbox/main/api/customer/single.html', {})).status).toBe(401)
    expect((await send('/sandbox/main/api/customer/single.html', {}, bearer('made-up'))).status).toBe(401)

    // A second sign-in replaces the first token. The old one then gets 450, which a client can
    // tell apart from the 401 that an unknown or absent token gets.
    const second = await smsLogin(send, PHONE, 'OtherKey0001')
    expect((await send('/sandbox/main/api/customer/single.html', {}, bearer(first.token))).status).toBe(450)
    expect((await send('/sandbox/main/api/customer/single.html', {}, bearer(second.token))).status).toBe(200)

    // The log is looked up without the `/sandbox/main` prefix and runs oldest first, so entry 0 is
    // the call with id 999. Header names are expected in lower case, hence `loginmethod`.
    const logged = sandbox.requests('/api/customer/single.html')
    expect(logged[0]).toMatchObject({ method: 'POST', body: { id: 999 }, status: 200 })
    expect(logged[0].headers).toMatchObject({ authorization: `Bearer ${first.token}`, loginmethod: '1' })
  })

  it('over HTTP: a gun socket gets its init frame; no gun or no chat token fails the handshake', async () => {
    // Only the leading `http` is replaced, so an `https` address would correctly become `wss`.
    const base = running.url.replace(/^http/, 'ws')
    /** The first frame at an address, or the handshake's HTTP status when it is refused. */
    const first = (path: string) => new Promise<{ frame?: any; status?: number }>((resolve, reject) => {
      const ws = new WebSocket(base + path)
      ws.on('message', (data) => { resolve({ frame: JSON.parse(String(data)) }); ws.close() })
      // With this listener attached, ws leaves ending the refused request to the caller, so
      // `terminate()` is needed. The error it raises comes after `resolve`, and a settled promise
      // ignores a later reject.
      ws.on('unexpected-response', (_req, res) => { resolve({ status: res.statusCode }); ws.terminate() })
      // An `error` event without a listener would be thrown by Node. Rejecting here makes a failed
      // connection end the test at once instead of leaving the promise pending.
      ws.on('error', (error) => { if (!/Unexpected server response/.test(error.message)) reject(error) })
    })
    const gun = running.sandbox.state.guns[0]
    // The gun addresses must carry the port the server really got, not one fixed in the seed.
    expect(gun.url).toBe(`${base}/sandbox/device/${gun.code}`)
    expect(await first(`/sandbox/device/${gun.code}`)).toEqual({ frame: { type: 'init', client_id: expect.stringMatching(/^[0-9a-f]+$/) } })
    expect(await first('/sandbox/device/NOSUCHGUN')).toEqual({ status: 404 })
    expect(await first('/sandbox/chat/ws?type=user&form=mobile&token=forged')).toEqual({ status: 401 })

    // Two chat accounts over the real socket: a text frame from one reaches the other.
    const { chatToken, chatPassword } = running.sandbox.settings
    // Two tokens are involved: the shared `chatToken` authorises this call, and the returned one
    // identifies the account on the socket. The nickname built from the id is what the receiving
    // side checks later, `n7` for account 7.
    const chatLogin = async (id: number, account: string) => {
      const response = await fetch(`${running.url}/sandbox/chat/api/api/user/login`, {
        method: 'POST', headers: { 'Authori-Zation': `Bearer ${chatToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ id, account, password: chatPassword, nickname: `n${id}`, avatar: '', birterty: 'chart' }),
      })
      return (await response.json()).data.token as string
    }
    // Resolves on the first frame rather than on `open`, so the server has already spoken on this
    // socket. `frames` keeps growing after that, because the caller holds the same array.
    const open = (token: string) => new Promise<{ ws: WebSocket; frames: any[] }>((resolve) => {
      const ws = new WebSocket(`${base}/sandbox/chat/ws?type=user&form=mobile&token=${token}`)
      const frames: any[] = []
      ws.on('message', (data) => { frames.push(JSON.parse(String(data))); if (frames.length === 1) resolve({ ws, frames }) })
    })
    const a = await open(await chatLogin(7, '13800000001'))
    const b = await open(await chatLogin(15, '13800000004'))
    // Both sockets must be open by now. The escaped text has to arrive unchanged, while the sent
    // `type` inside `data` comes out as `msn_type` and the sender's id is added.
    a.ws.send(JSON.stringify({ type: 'chat', data: { msn: '%u4F60%u597D', type: 1, to_user_id: 15 } }))
    // Delivery is asynchronous, so the check is retried until it passes or times out. Looking at
    // the newest frame skips whatever greeting came first.
    await vi.waitFor(() => expect(b.frames.at(-1)).toMatchObject({ type: 'chat', data: { msn: '%u4F60%u597D', msn_type: 1, user_id: 7, nickname: 'n7' } }))
    a.ws.close()
    b.ws.close()
  })
})

describe('the main server', () => {
  const sandbox = createSandbox({
    routes: { main: [route('/test/rows.html', (ctx) => ctx.paged(Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }))), { auth: false })] },
  })
  const send = client(sandboxFetch(sandbox), 'http://localhost:3000')
  // The tests share one sandbox and change it, for example by cancelling a user or registering a
  // number, so each starts from a reset. The extra route given at creation survives it.
  beforeEach(() => sandbox.reset())

  // Each row breaks one part of a valid login. All expect the same message, so the reply does not
  // reveal whether the code or the key was wrong.
  it.each([
    ['a wrong code', { code: '000000', key: 'Key123456789' }],
    ['a key that was never sent', { code: '123456', key: 'Another12345' }],
    ['no key', { code: '123456', key: '' }],
  ])('refuses a login with %s', async (_case, fields) => {
    await send('/sandbox/main/api/send/sms.html', { phone: PHONE, type: 2, source: 2, key: 'Key123456789' })
    const login = await send('/sandbox/main/api/customer/phone_login.html', { phone: PHONE, ...fields })
    expect(login.body).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('registers a new number on its first login', async () => {
    const first = await smsLogin(send, '13912345678')
    expect(first.is_first).toBe(true)
    // The highest id is taken from a fresh sandbox, because the shared one already contains the
    // new customer, which would raise the maximum by one.
    const top = Math.max(...createSandbox().state.users.map((u) => u.customer_id))
    expect(first.userInfo).toMatchObject({ phone: '13912345678', customer_id: top + 1 })
  })

  // With 23 rows and a limit of 10, page 3 starts at row (3 - 1) * 10 + 1 = 21 and holds 3 rows.
  // The last case sends strings, which must be treated as numbers.
  it.each([
    [{ pagination: 1, page: 1, limit: 10 }, { total: 23, current_page: 1, last_page: 3, rows: 10, first: 1 }],
    [{ pagination: 1, page: 3, limit: 10 }, { total: 23, current_page: 3, last_page: 3, rows: 3, first: 21 }],
    [{ pagination: '1', page: '2', limit: '20' }, { total: 23, current_page: 2, last_page: 2, rows: 3, first: 21 }],
  ])('pages a list with %o', async (request, expected) => {
    const { body } = await send('/sandbox/main/test/rows.html', request)
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ total: expected.total, current_page: expected.current_page, last_page: expected.last_page })
    expect(body.data.data).toHaveLength(expected.rows)
    expect(body.data.data[0].id).toBe(expected.first)
  })

  it.each([[{ pagination: 0 }], [{}]])('answers the whole list as a plain array for %o', async (request) => {
    const { body } = await send('/sandbox/main/test/rows.html', request)
    expect(Array.isArray(body.data)).toBe(true)
    expect(body.data).toHaveLength(23)
  })

  it('answers 404 for an unknown endpoint, 405 for a wrong method and 400 for a body that is not JSON', async () => {
    expect((await send('/sandbox/main/api/nothing/here.html')).status).toBe(404)
    // `send` can only POST, so the wrong method is tried by handing `handle` a bare Request, which
    // defaults to GET.
    expect((await sandbox.handle(new Request('http://x/sandbox/main/api/customer/single.html'))).status).toBe(405)
    const bad = await send('/sandbox/main/api/send/sms.html', '{"phone": ')
    expect(bad.status).toBe(400)
    expect(bad.body.msg).toBeTruthy()
  })

  it('answers CORS preflights for the custom headers', async () => {
    const response = await sandbox.handle(new Request('http://x/sandbox/chat/api/api/user/login', {
      method: 'OPTIONS', headers: { Origin: 'http://app', 'Access-Control-Request-Headers': 'authori-zation' },
    }))
    expect(response.status).toBe(204)
    // Header names are case-insensitive, so the list is lowered before comparing. The preflight
    // asks for one name but five are expected, so echoing just the requested one would fail.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase()
    for (const name of ['authorization', 'identity', 'loginmethod', 'authori-zation', 'content-type']) expect(allowed).toContain(name)
    expect(response.headers.get('access-control-allow-origin')).toBe('http://app')
  })

  it('lets a test override one endpoint and fail the next call', async () => {
    // The stub answers although no token is sent. After `remove()` the same call gives 401, which
    // shows that the real endpoint is back.
    const remove = sandbox.override('POST', '/api/customer/single.html', (ctx) => ctx.ok({ nickname: 'stub' }))
    expect((await send('/sandbox/main/api/customer/single.html')).body.data.nickname).toBe('stub')
    remove()
    expect((await send('/sandbox/main/api/customer/single.html')).status).toBe(401)

    // The failure is used up by one call: the first request gets 500 and the identical second one
    // succeeds.
    sandbox.failNext('POST', '/api/send/sms.html', { status: 500 })
    expect((await send('/sandbox/main/api/send/sms.html', { phone: PHONE, key: 'Key123456789' })).status).toBe(500)
    expect((await send('/sandbox/main/api/send/sms.html', { phone: PHONE, key: 'Key123456789' })).body.code).toBe(0)
  })

  it('marks a cancelled account 402', async () => {
    const { token } = sandbox.signIn(PHONE)
    // The flag is set after the token was issued, so the account state has to be checked on the
    // request itself, not just at sign-in.
    sandbox.state.users[0].cancelled = true
    expect((await send('/sandbox/main/api/customer/single.html', {}, bearer(token))).status).toBe(402)
  })
})

describe('the shop server', () => {
  const sandbox = createSandbox({
    routes: { shop: [getRoute('/api/test.rows/lists', (ctx) => ctx.paged(Array.from({ length: 7 }, (_, i) => ({ id: i + 1 })), ctx.data, { total_count: 7 }), { auth: false })] },
  })

  it.each([
    ['the path form', 'http://x/sandbox/shop/index.php/api/test.rows/lists?page=2&list_rows=5'],
    ['the query form', 'http://x/sandbox/shop/index.php?s=/api/test.rows/lists&page=2&list_rows=5'],
  ])('pages rows in list.data, reached by %s', async (_form, url) => {
    // Success is code 1 here, against 0 on the main server. Seven rows at five per page leave ids
    // 6 and 7 for page 2.
    const body = await (await sandbox.handle(new Request(url))).json()
    expect(body).toMatchObject({ code: 1, data: { total_count: 7, list: { total: 7, current_page: 2, last_page: 2, per_page: 5 } } })
    expect(body.data.list.data).toEqual([{ id: 6 }, { id: 7 }])
    // Both address forms must be logged under one path without `index.php`, and query values stay
    // strings.
    expect(sandbox.log.at(-1)).toMatchObject({ path: '/sandbox/shop/api/test.rows/lists', query: { page: '2', list_rows: '5' } })
  })

  it('refuses a signed-in shop route without a token', async () => {
    const response = await sandbox.handle(new Request('http://x/sandbox/shop/index.php?s=/api/file.upload/image', { method: 'POST' }))
    expect(response.status).toBe(401)
    expect(await response.json()).toMatchObject({ code: 401 })
  })
})

describe('the registries', () => {
  it.each([['main', mainAreas], ['shop', shopAreas], ['chat', chatAreas], ['amap', amapAreas]])('define each %s endpoint once', (_server, areas) => {
    const keys = Object.values(areas).flat().map((r) => `${r.method} ${r.path}`)
    // Keeps second and later occurrences, so A, B, A yields A. Comparing with an empty list makes
    // a failure print the offending routes.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })

  // A route the app calls by another path or method is a 404 or 405 in the app: every route answers
  // a catalogue entry exactly, except the picture uploads, which the upload helpers send themselves.
  const uploads: Record<string, string> = { main: '/api/upload/upload.html', shop: '/api/file.upload/image', chat: '/api/mobile/service/upload' }
  // The catalogue files the main server's entries under `api`, so the registry names need
  // translating.
  const serverKey: Record<string, string> = { main: 'api', shop: 'shop', chat: 'chat' }
  it.each([['main', mainAreas], ['shop', shopAreas], ['chat', chatAreas]])('serve each %s endpoint at its catalogue path and method', (server, areas) => {
    // The server key is compared too, so an equal path on another server does not count. A `*`
    // route accepts whatever method the catalogue names.
    const strays = Object.values(areas).flat()
      .filter((r) => r.path !== uploads[server])
      .filter((r) => !catalogue.some(([, , path, method, key]) => key === serverKey[server] && path === r.path && (r.method === '*' || r.method === method.toUpperCase())))
      .map((r) => `${r.method} ${r.path}`)
    expect(strays).toEqual([])
  })
})
