import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Storage, toast and relaunch are recording fakes; the real HTTP client runs over a stub backend
// so the test sees the request exactly as it would leave the app.
const fake = vi.hoisted(() => {
  const store = new Map<string, string>()
  const storage = {
    get: (key: string) => (store.has(key) ? JSON.parse(store.get(key)!) : undefined),
    set: (key: string, value: unknown) => { store.set(key, JSON.stringify(value)) },
    remove: (key: string) => { store.delete(key) },
    clear: vi.fn(() => { store.clear() }),
    keys: () => [...store.keys()],
  }
  return { store, storage, ui: { showToast: vi.fn() }, reLaunch: vi.fn() }
})

vi.mock('@/platform', async () => {
  const { createHttp } = await import('@/platform/http')
  return { http: createHttp(), storage: fake.storage, ui: fake.ui, reLaunch: fake.reLaunch }
})
vi.mock('@/platform/storage', () => ({ storage: fake.storage }))

import { setBackend } from '@/platform/backend'
import { serverConfig } from '@/common/config'
import { httpRequest, handleHttpError, HttpError, installUnhandledHttpErrorLogger, resetSignOutState, type ServerKey } from './interface'

let sent: Request[] = []
let answer: (request: Request) => Response | Promise<Response>
let restoreBackend: () => void

beforeEach(() => {
  fake.store.clear()
  fake.storage.clear.mockClear()
  fake.ui.showToast.mockReset()
  fake.reLaunch.mockReset().mockResolvedValue(undefined)
  resetSignOutState()
  serverConfig.chatToken = 'test-chat-token'
  sent = []
  answer = () => new Response(JSON.stringify({ code: 0, msg: 'ok', data: {} }), { status: 200 })
  restoreBackend = setBackend({ fetch: async (request) => { sent.push(request); return answer(request) } })
})

afterEach(() => {
  restoreBackend()
  vi.useRealTimers()
})

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  request.headers.forEach((value, key) => { out[key.toLowerCase()] = value })
  return out
}

describe('headers by server key', () => {
  it.each([
    ['api', true, { 'content-type': 'application/json', authorization: 'Bearer tok-1', identity: 'u-7', loginmethod: '1' }],
    ['shop', true, { 'content-type': 'application/json', authorization: 'Bearer tok-1', identity: 'u-7', loginmethod: '1' }],
    ['api', false, { 'content-type': 'application/json', authorization: '', identity: '', loginmethod: '1' }],
    ['shop', false, { 'content-type': 'application/json', authorization: '', identity: '', loginmethod: '1' }],
  ] as const)('%s with a stored token: %s', async (server, signedIn, expected) => {
    if (signedIn) {
      fake.storage.set('token', 'tok-1')
      fake.storage.set('uid', 'u-7')
    }
    await httpRequest({ url: '/x', method: 'post', data: { a: 1 } }, server)
    expect(headersOf(sent[0])).toEqual(expected)
  })

  it('chat sends only its bearer, and an api request after it carries none of it', async () => {
    fake.storage.set('token', 'tok-1')
    fake.storage.set('uid', 9)
    await httpRequest({ url: '/api/api/user/chat_list', method: 'post', data: {} }, 'chat')
    await httpRequest({ url: '/api/customer/single.html', method: 'post', data: {} })
    const chat = headersOf(sent[0])
    delete chat['content-type'] // the HTTP client adds it for a JSON body
    expect(chat).toEqual({ 'authori-zation': 'Bearer test-chat-token' })
    expect(headersOf(sent[1])).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok-1', identity: '9', loginmethod: '1' })
    expect(sent[0].url).toBe(serverConfig.chat + '/api/api/user/chat_list')
  })

  it('reads the login keys at the moment of each call', async () => {
    await httpRequest({ url: '/a' })
    fake.storage.set('token', 'later')
    await httpRequest({ url: '/b' })
    fake.storage.remove('token')
    await httpRequest({ url: '/c' })
    expect(sent.map((r) => r.headers.get('authorization'))).toEqual(['', 'Bearer later', ''])
  })
})

describe('request', () => {
  it('sends a shop GET to the base ending in /index.php with the data as query', async () => {
    expect(serverConfig.shop.endsWith('/index.php')).toBe(true)
    await httpRequest({ url: '/api/user.order/lists', method: 'get', data: { dataType: 'all', page: 2, list_rows: 10 } }, 'shop')
    const url = new URL(sent[0].url)
    expect(sent[0].method).toBe('GET')
    expect(url.origin + url.pathname).toBe(serverConfig.shop + '/api/user.order/lists')
    expect(Object.fromEntries(url.searchParams)).toEqual({ dataType: 'all', page: '2', list_rows: '10' })
  })

  it('POSTs by default with the data as JSON body, and resolves the whole response on 200', async () => {
    answer = () => new Response(JSON.stringify({ code: 1, msg: '余额不足', data: null }), { status: 200 })
    const response = await httpRequest({ url: '/charge/gun/single.html', data: { id: 3 } })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe(serverConfig.api + '/charge/gun/single.html')
    expect(await sent[0].json()).toEqual({ id: 3 })
    expect(response.statusCode).toBe(200)
    expect(response.data).toEqual({ code: 1, msg: '余额不足', data: null })
  })
})

describe('status table', () => {
  function respond(status: number) {
    answer = () => new Response('{}', { status })
  }

  function signIn() {
    fake.storage.set('token', 'tok')
    fake.storage.set('USER_INFO', { customer_id: 5 })
    fake.storage.set('dictionary', [])
  }

  it.each([
    [401, '请登录后操作'],
    [450, '已在其他设备登录'],
  ])('%i removes the token, toasts with a mask, relaunches after 1500 ms and clears storage once it has', async (status, text) => {
    vi.useFakeTimers()
    signIn()
    let finishRelaunch!: () => void
    fake.reLaunch.mockImplementation(() => new Promise<void>((resolve) => { finishRelaunch = resolve }))
    respond(status)

    const failure = httpRequest({ url: '/api/customer/single.html' })
    await expect(failure).rejects.toMatchObject({ name: 'HttpError', status })
    expect(fake.storage.get('token')).toBeUndefined()
    expect(fake.storage.get('USER_INFO')).toEqual({ customer_id: 5 })
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', mask: true })

    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(fake.storage.keys()).not.toEqual([]) // not before the relaunch has succeeded

    finishRelaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.storage.keys()).toEqual([])
  })

  it('402 toasts for 2000 ms and relaunches after 1000 ms, leaving storage alone', async () => {
    vi.useFakeTimers()
    signIn()
    respond(402)
    await expect(httpRequest({ url: '/x' })).rejects.toMatchObject({ status: 402 })
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '用户已注销，请重新登录', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.storage.clear).not.toHaveBeenCalled()
    expect(fake.storage.get('token')).toBe('tok')
    expect(fake.storage.get('USER_INFO')).toEqual({ customer_id: 5 })
  })

  it.each([
    [403, '您没有权限，请联系管理员'],
    [500, '服务器错误,请稍后重试'],
  ])('%i shows its toast with a mask and nothing else', async (status, text) => {
    vi.useFakeTimers()
    signIn()
    respond(status)
    await expect(httpRequest({ url: '/x' })).rejects.toBeInstanceOf(HttpError)
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', mask: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.reLaunch).not.toHaveBeenCalled()
    expect(fake.storage.get('token')).toBe('tok')
  })

  it.each([
    [404, '没有找到页面'],
    [405, '错误的请求'],
  ])('%i is only logged', async (status, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    respond(status)
    await expect(httpRequest({ url: '/x' })).rejects.toMatchObject({ status })
    expect(error).toHaveBeenCalledWith(text)
    expect(fake.ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['503', () => new Response('', { status: 503 }), { status: 503 }],
    ['no network', () => { throw new TypeError('Failed to fetch') }, { errMsg: expect.stringContaining('Failed to fetch') }],
  ])('%s shows nothing and rejects', async (_label, reply, expected) => {
    vi.useFakeTimers()
    answer = reply
    await expect(httpRequest({ url: '/x' })).rejects.toMatchObject({ name: 'HttpError', ...expected })
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.ui.showToast).not.toHaveBeenCalled()
    expect(fake.reLaunch).not.toHaveBeenCalled()
  })

  it('two 401s at once give one toast, one relaunch and one clear', async () => {
    vi.useFakeTimers()
    signIn()
    respond(401)
    const results = await Promise.allSettled([httpRequest({ url: '/a' }), httpRequest({ url: '/b' }, 'shop')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    handleHttpError(450) // another one while the relaunch is pending
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.ui.showToast).toHaveBeenCalledTimes(1)
    expect(fake.reLaunch).toHaveBeenCalledTimes(1)
    expect(fake.storage.clear).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['402 then 401', [402, 401]],
    ['401 then 402', [401, 402]],
  ])('%s together give one relaunch that still signs out', async (_label, statuses) => {
    vi.useFakeTimers()
    signIn()
    for (const status of statuses) handleHttpError(status)
    expect(fake.storage.get('token')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.ui.showToast).toHaveBeenCalledTimes(1)
    expect(fake.reLaunch).toHaveBeenCalledTimes(1)
    expect(fake.storage.keys()).toEqual([])
  })

  it('a 401 of a request sent before the sign-out, arriving after the relaunch, adds nothing', async () => {
    vi.useFakeTimers()
    signIn()
    let late!: (r: Response) => void
    answer = (request) => request.url.endsWith('/slow')
      ? new Promise<Response>((resolve) => { late = resolve })
      : new Response('{}', { status: 401 })
    const slow = httpRequest({ url: '/slow' })
    await expect(httpRequest({ url: '/fast' })).rejects.toMatchObject({ status: 401 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.storage.keys()).toEqual([])

    late(new Response('{}', { status: 401 }))
    await expect(slow).rejects.toMatchObject({ status: 401 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.ui.showToast).toHaveBeenCalledTimes(1)
    expect(fake.reLaunch).toHaveBeenCalledTimes(1)

    // A request sent after that sign-out signs out again.
    await expect(httpRequest({ url: '/again' })).rejects.toMatchObject({ status: 401 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.reLaunch).toHaveBeenCalledTimes(2)
  })

  it('a relaunch that fails keeps storage and lets a later 401 sign out again', async () => {
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    signIn()
    fake.reLaunch.mockRejectedValueOnce(new Error('refused'))
    handleHttpError(401)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.storage.clear).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    handleHttpError(401)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.reLaunch).toHaveBeenCalledTimes(2)
    expect(fake.storage.clear).toHaveBeenCalledTimes(1)
  })

  it("runs the caller's finally after a failure", async () => {
    respond(500)
    const steps: string[] = []
    await httpRequest({ url: '/x' })
      .then(() => steps.push('then'))
      .catch((err) => steps.push(err instanceof HttpError ? 'caught' : 'other'))
      .finally(() => steps.push('finally'))
    expect(steps).toEqual(['caught', 'finally'])
  })
})

describe('errors nobody caught', () => {
  function rejection(reason: unknown) {
    return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
  }

  it('logs an uncaught HttpError once and leaves other errors alone', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const target = new EventTarget()
    const uninstall = installUnhandledHttpErrorLogger(undefined, target as unknown as Window)
    const error = new HttpError({ status: 500, url: '/x', server: 'api' as ServerKey })
    const first = rejection(error)
    target.dispatchEvent(first)
    target.dispatchEvent(rejection(error))
    const other = rejection(new Error('boom'))
    target.dispatchEvent(other)
    expect(log).toHaveBeenCalledTimes(1)
    expect(first.defaultPrevented).toBe(true)
    expect(other.defaultPrevented).toBe(false)
    uninstall()
    target.dispatchEvent(rejection(new HttpError({ status: 401, url: '/y', server: 'api' })))
    expect(log).toHaveBeenCalledTimes(1)
  })

  it("takes HttpErrors out of the app's error handler and passes the rest on", () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const previous = vi.fn()
    const app = { config: { errorHandler: previous as any } }
    installUnhandledHttpErrorLogger(app, new EventTarget() as unknown as Window)
    app.config.errorHandler(new HttpError({ status: 403, url: '/x', server: 'api' }), null, 'hook')
    expect(previous).not.toHaveBeenCalled()
    const boom = new Error('boom')
    app.config.errorHandler(boom, null, 'hook')
    expect(previous).toHaveBeenCalledWith(boom, null, 'hook')
  })
})
