// The one request function of the app. It joins a server's base URL and a path, adds the headers
// that server expects (built from storage at the moment of the call), and hands back the whole
// response on HTTP 200. Any other outcome runs the status table and then rejects with HttpError,
// so callers can close loading indicators and release locks in `finally`.
import { http, storage, ui, reLaunch } from '@/platform'
import type { HttpMethod, HttpResponse } from '@/platform/types'
import { resetBetweenTests } from '@/platform/swap'
import { serverConfig } from '@/common/config'
import { TOKEN, UID } from '@/common/storageKeys'
import { RequestFailure } from './failures'

export { serverConfig }
export { RequestFailure, installUnhandledHttpErrorLogger } from './failures'

export type ServerKey = 'api' | 'chat' | 'shop'

export interface RequestOptions {
  /** Path relative to the server's base URL. */
  url: string
  /** "post" or "get" (either case); POST when left out. */
  method?: 'get' | 'post' | 'GET' | 'POST'
  /** JSON body of a POST, query of a GET. */
  data?: unknown
}

export const LOGIN_PAGE = '/pages/login/login'

/** A request that did not end in HTTP 200. Its status table has already run. */

export class HttpError extends RequestFailure {
  override readonly name = 'HttpError'
  /** The HTTP status, when there was one. */
  readonly status?: number
  /** The platform's failure message, when there was no status (no network, time-out). */
  readonly errMsg?: string
  readonly url: string
  readonly server: ServerKey

  constructor(init: { status?: number; errMsg?: string; url: string; server: ServerKey }) {
    super(init.status !== undefined ? `HTTP ${init.status}` : `request failed: ${init.errMsg ?? 'unknown'}`)
    this.status = init.status
    this.errMsg = init.errMsg
    this.url = init.url
    this.server = init.server
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError || (!!value && typeof value === 'object' && (value as Error).name === 'HttpError')
}

/** Headers of one request, read from storage now: nothing carries over between requests. */
export function buildHeaders(server: ServerKey): Record<string, string> {
  if (server === 'chat') {
    return { 'Authori-Zation': 'Bearer ' + serverConfig.chatToken }
  }
  const token = TOKEN.get()
  const uid = UID.get()
  return {
    ...serverConfig.header,
    Authorization: token ? 'Bearer ' + token : '',
    identity: uid === undefined || uid === null ? '' : String(uid),
    loginMethod: '1',
  }
}

function baseOf(server: ServerKey): string {
  return serverConfig[server]
}

export async function httpRequest<T = unknown>(options: RequestOptions, server: ServerKey = 'api'): Promise<HttpResponse<T>> {
  const url = baseOf(server) + options.url
  const generation = signOutGeneration
  const method = (options.method ?? serverConfig.method).toUpperCase() as HttpMethod
  let response: HttpResponse<T>
  try {
    response = await http.request<T>({
      url,
      method,
      data: options.data ?? { ...serverConfig.data },
      header: buildHeaders(server),
      timeout: serverConfig.timeout,
    })
  } catch (failure) {
    const errMsg = (failure as { errMsg?: string })?.errMsg ?? String(failure)
    handleHttpError(errMsg)
    throw new HttpError({ errMsg, url: options.url, server })
  }
  if (response.statusCode === 200) return response
  // A 401/450 for a request sent before a sign-out began belongs to that sign-out.
  if (!(isSignOutStatus(response.statusCode) && generation < signOutGeneration)) {
    handleHttpError(response.statusCode)
  }
  throw new HttpError({ status: response.statusCode, url: options.url, server })
}

// ---------- status table ----------

const SIGN_OUT_DELAY = 1500
const CANCELLED_DELAY = 1000

/** One sign-out (or cancelled-account relaunch) at a time: the first failure runs it, the
 *  others arriving meanwhile only share its outcome. */
let pending: { clearAfter: boolean } | null = null
/** Counts the sign-outs begun, so late answers of requests sent before one can be told apart. */
let signOutGeneration = 0

function isSignOutStatus(status: number): boolean {
  return status === 401 || status === 450
}

let relaunchTimer: ReturnType<typeof setTimeout> | undefined

function relaunchToLogin(delay: number, clearAfter: boolean): void {
  const relaunch = { clearAfter }
  pending = relaunch
  relaunchTimer = setTimeout(() => {
    relaunchTimer = undefined
    reLaunch({ url: LOGIN_PAGE })
      .then(() => {
        if (relaunch.clearAfter) storage.clear()
      })
      .catch((err: unknown) => {
        console.error('跳转登录页失败', err)
      })
      .finally(() => {
        if (pending === relaunch) pending = null
      })
  }, delay)
}

function signOut(text: string): void {
  if (pending?.clearAfter) return
  signOutGeneration++
  TOKEN.remove()
  if (pending) {
    // A cancelled-account relaunch is already on its way: it now signs out as well.
    pending.clearAfter = true
    return
  }
  ui.showToast({ title: text, icon: 'none', mask: true })
  relaunchToLogin(SIGN_OUT_DELAY, true)
}

/** Reacts to a failed request: an HTTP status, or the failure message when there was none. */
export function handleHttpError(status: number | string | undefined): void {
  switch (status) {
    case 401:
      signOut('请登录后操作')
      return
    case 450:
      signOut('已在其他设备登录')
      return
    case 402:
      if (pending) return
      ui.showToast({ title: '用户已注销，请重新登录', icon: 'none', duration: 2000 })
      relaunchToLogin(CANCELLED_DELAY, false)
      return
    case 403:
      ui.showToast({ title: '您没有权限，请联系管理员', icon: 'none', mask: true })
      return
    case 404:
      console.error('没有找到页面')
      return
    case 405:
      console.error('错误的请求')
      return
    case 500:
      ui.showToast({ title: '服务器错误,请稍后重试', icon: 'none', mask: true })
      return
    default:
      // Other statuses and failures without a status show nothing.
      return
  }
}

/** For tests: forget a sign-out that a test left in flight (its relaunch does not come).
 *  The test set-up runs it after every test. */
export function resetSignOutState(): void {
  if (relaunchTimer !== undefined) clearTimeout(relaunchTimer)
  relaunchTimer = undefined
  pending = null
}
resetBetweenTests(resetSignOutState)
