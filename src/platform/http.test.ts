/*
 * Checks how the http service builds requests and settles its promise, with the backend's fetch
 * replaced in every case. Request tests read back the captured Request objects; response tests
 * feed in a chosen status and body. An HTTP error status resolves like any other, whereas a
 * network failure or time-out rejects with a plain errMsg object. The time-out cases run on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setBackend } from './backend'
import { http } from './http'

/**
 * Plugs in a fetch that records each request before answering it. The returned array is the live
 * one, so it fills as the test sends; the default answer is a small JSON success.
 */
function capture(answer: (request: Request) => Response | Promise<Response> = () => Response.json({ code: 0 })) {
  const requests: Request[] = []
  setBackend({ fetch: async (request) => { requests.push(request); return answer(request) } })
  return requests
}

// Done here and not at the end of a test, so that a failed assertion cannot leave fake timers on
// for the next one.
afterEach(() => { vi.useRealTimers() })

describe('http.request', () => {
  it('sends GET data as a percent-encoded query', async () => {
    const requests = capture()
    // The values hold characters that would break a raw query: "&" would start a new parameter and
    // "#" a fragment. The rest cover the conversions: an object becomes JSON, undefined is left
    // out, and null is sent as an empty value.
    await http.request({
      url: 'http://api.test/api/list.html?fixed=1',
      data: { keywords: '充电 站&x=1', url: '/pages/me/x?a=1#top', info: { id: 3 }, empty: '', skipped: undefined, nothing: null },
    })
    const url = new URL(requests[0].url)
    expect(requests[0].method).toBe('GET')
    expect(url.searchParams.get('fixed')).toBe('1')
    expect(url.searchParams.get('keywords')).toBe('充电 站&x=1')
    expect(url.searchParams.get('url')).toBe('/pages/me/x?a=1#top')
    expect(url.searchParams.get('info')).toBe('{"id":3}')
    expect(url.searchParams.get('empty')).toBe('')
    expect(url.searchParams.has('skipped')).toBe(false)
    expect(url.searchParams.get('nothing')).toBe('')
    expect(requests[0].url).not.toContain(' ')
    expect(requests[0].url).not.toContain('#')
  })

  it('sends POST data as a JSON body with Content-Type application/json and the caller headers', async () => {
    const requests = capture()
    // The oddly spelt header must go out as the caller wrote it, hyphen included.
    await http.request({ url: 'http://chat.test/api/login', method: 'POST', data: { phone: '13800000000', n: 1 }, header: { 'Authori-Zation': 'Bearer x' } })
    expect(requests[0].method).toBe('POST')
    expect(requests[0].headers.get('content-type')).toBe('application/json')
    expect(requests[0].headers.get('authori-zation')).toBe('Bearer x')
    expect(await requests[0].json()).toEqual({ phone: '13800000000', n: 1 })
  })

  it('keeps a Content-Type the caller set', async () => {
    const requests = capture()
    // The lower-case header name checks that the lookup ignores case. With this type the data
    // becomes a form body, and its space is written as %20, not "+".
    await http.request({ url: 'http://x.test/form', method: 'POST', data: { a: '1 2' }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(requests[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(await requests[0].text()).toBe('a=1%202')
  })

  it('resolves every status with the parsed JSON body and the headers', async () => {
    // A 500 must not reject: callers read statusCode and the parsed body themselves.
    capture(() => new Response('{"code":1,"msg":"no"}', { status: 500, headers: { 'content-type': 'application/json', 'x-extra': 'y' } }))
    const response = await http.request({ url: 'http://x.test/a', method: 'POST', data: {} })
    expect(response).toEqual({ statusCode: 500, header: expect.objectContaining({ 'x-extra': 'y' }), data: { code: 1, msg: 'no' } })
  })

  it.each([
    ['an HTML page', '<html>502 Bad Gateway</html>'],
    ['plain text', 'ok'],
    ['an empty body', ''],
  ])('resolves %s that is not JSON as text', async (_kind, body) => {
    capture(() => new Response(body, { status: 200 }))
    expect((await http.request({ url: 'http://x.test/a' })).data).toBe(body)
  })

  it('rejects {errMsg} without a status when the network fails', async () => {
    setBackend({ fetch: async () => { throw new TypeError('Failed to fetch') } })
    // There is no statusCode in the rejection, which is how a caller can tell a dead network from
    // an error answer.
    await expect(http.request({ url: 'http://down.test/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('times out after 60000 ms by default, aborting the transfer', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // This promise never settles and takes no notice of the signal, so only the service's own
    // timer can end the call.
    setBackend({ fetch: (request) => { signal = request.signal; return new Promise(() => undefined) } })
    const pending = http.request({ url: 'http://slow.test/a' })
    // The rejection handler is attached before the clock moves; otherwise the rejection would go
    // unhandled while the timers advance.
    const outcome = pending.then(() => 'resolved', (error) => error)
    // One millisecond short of the limit nothing may happen; the next one, 60000 in total, must
    // trigger both the abort and the rejection.
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(signal?.aborted).toBe(true)
  })

  it('honours a shorter time-out and clears its timer when the answer comes first', async () => {
    vi.useFakeTimers()
    capture()
    await http.request({ url: 'http://x.test/a', timeout: 500 })
    // A leftover timer would show here as 1, so this proves that the 500 ms timer was cleared on
    // success.
    expect(vi.getTimerCount()).toBe(0)
    setBackend({ fetch: () => new Promise(() => undefined) })
    const outcome = http.request({ url: 'http://x.test/a', timeout: 500 }).catch((error) => error)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })
})
