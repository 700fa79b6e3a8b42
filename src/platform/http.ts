/*
 * Sends a request through the swappable backend and resolves with status, headers and parsed body,
 * whatever the status is. Building the request, sending it and reading the body run as one task
 * that races a time-out. Errors from these steps are turned into an errMsg object, so callers
 * handle a single failure shape.
 */
import type { HttpFailure, HttpRequestOptions, HttpResponse, HttpService } from './types'
import { backend } from './backend'
import { swappable } from './swap'
import { absoluteUrl, appendQuery, describeError, encodeQuery, hasHeader, headerRecord } from './url'

export const DEFAULT_TIMEOUT = 60000

function failure(reason: string): HttpFailure {
  return { errMsg: `request:fail ${reason}` }
}

/** The body: parsed when it is JSON, else the text as it came. */
export function parseBody(text: string): unknown {
  if (!text) return text
  try { return JSON.parse(text) } catch { return text }
}

function buildRequest(options: HttpRequestOptions, signal: AbortSignal): Request {
  const method = (options.method ?? 'GET').toUpperCase()
  // Copied because a Content-Type may be added below, and the caller's object must stay as it was.
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    // GET and HEAD requests cannot carry a body, so their data goes into the query.
    url = appendQuery(url, encodeQuery(options.data))
  } else if (options.data !== undefined) {
    const form = Object.entries(header).some(([key, value]) =>
      key.toLowerCase() === 'content-type' && /x-www-form-urlencoded/i.test(value))
    if (typeof options.data === 'string') body = options.data
    else body = form ? encodeQuery(options.data) : JSON.stringify(options.data)
    // This default also applies to string data, which is sent as it stands; a caller sending
    // something other than JSON has to set the header.
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  return new Request(absoluteUrl(url), { method, headers: header, body, signal })
}

export function createHttp(): HttpService {
  return {
    request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
      const controller = new AbortController()
      const timeout = options.timeout ?? DEFAULT_TIMEOUT
      let timer: ReturnType<typeof setTimeout> | undefined
      // The time-out both aborts the transfer and settles the call, even over a backend that
      // ignores the abort signal.
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => { controller.abort(); reject(failure('timeout')) }, timeout)
      })
      const run = async (): Promise<HttpResponse<T>> => {
        let request: Request
        try {
          // An unusable URL or header throws here, before anything is sent, and is reported as
          // "invalid request".
          request = buildRequest(options, controller.signal)
        } catch (error) {
          throw failure(`invalid request: ${describeError(error)}`)
        }
        try {
          const response = await backend.fetch(request)
          // Reading the body stays inside the try and under the time-out, since a connection can
          // still drop or stall after the headers arrive.
          const text = await response.text()
          return { statusCode: response.status, header: headerRecord(response.headers), data: parseBody(text) as T }
        } catch (error) {
          // Only the timer aborts this controller, so an aborted signal means a time-out, whatever
          // error fetch raised.
          throw failure(controller.signal.aborted ? 'timeout' : describeError(error))
        }
      }
      // Clearing the timer on either outcome keeps a finished request from holding a pending one
      // for up to a minute by default.
      return Promise.race([run(), expired]).finally(() => clearTimeout(timer))
    },
  }
}

export const http: HttpService = swappable<HttpService>('http', createHttp())
