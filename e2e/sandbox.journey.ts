/*
 * Drives the sandbox from inside a real page, over both WebSocket and HTTP. The first test follows
 * one seeded gun: the init frame supplies a client_id, bind and readData send it back with the
 * pile code, and the reading then arrives on the socket, not in the HTTP answer. The second test
 * requests a code, logs in with it and compares a call carrying the token with one that has none.
 */
import { test, expect } from './fixtures'
import { guns } from '../sandbox/seed/stations.ts'

// The sandbox served beside the app: a seeded gun's device socket and the demo sign-in, from the page.
const gun = guns[0]

test('a page opens a seeded gun\'s socket, receives its init frame, binds it and gets a fresh reading', async ({ page, baseURL }) => {
  await page.goto('/')
  // The seed names the gun's socket by path; the sandbox serves it on its own origin.
  const gunUrl = `${baseURL!.replace(/^http/, 'ws')}${gun.url}`
  const frames = await page.evaluate(async ({ url, pile, number }) => {
    const ws = new WebSocket(url)
    const seen: any[] = []
    // Waits for one frame, for at most 5 seconds. Each call replaces the socket's handlers and
    // nothing is queued, so a frame that arrives while no call is pending is added to seen but
    // never handed out.
    const next = () => new Promise<any>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no frame after ${JSON.stringify(seen)}`)), 5000)
      ws.onmessage = (event) => { clearTimeout(timer); const frame = JSON.parse(String(event.data)); seen.push(frame); resolve(frame) }
      ws.onerror = () => { clearTimeout(timer); reject(new Error('socket error')) }
    })
    const post = async (path: string, body: unknown) => (await fetch(`/sandbox/main${path}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: '', identity: '', loginMethod: '1' }, body: JSON.stringify(body),
    })).json()
    const init = await next()
    const bind = await post('/worker/message/bind.html', { client_id: init.client_id, deviceId: pile })
    // Begin waiting before the request is posted: the M11 frame may come before the HTTP answer,
    // and a later call to next() would miss it.
    const reading = next()
    const read = await post('/worker/message/readData.html', { deviceId: pile, client_id: init.client_id, gun_code: number })
    const m11 = await reading
    ws.close()
    return { init, bind: bind.code, read: read.code, m11 }
  }, { url: gunUrl, pile: gun.pile_code, number: gun.code.slice(-2) })

  expect(frames.init).toEqual({ type: 'init', client_id: expect.stringMatching(/^[0-9a-f]+$/) })
  expect(frames.bind).toBe(0)
  expect(frames.read).toBe(0)
  // The reading must name the gun by the last two characters of its code, the same value sent as
  // gun_code; further fields are allowed.
  expect(frames.m11).toMatchObject({ status: 'M11', data: { deviceId: gun.pile_code, spearId: gun.code.slice(-2) } })

  // An address with no gun fails the handshake.
  const refused = await page.evaluate((url) => new Promise<string>((resolve) => {
    const ws = new WebSocket(url)
    ws.onerror = () => resolve('error')
    ws.onopen = () => resolve('open')
  }), gunUrl.replace(gun.code, 'NOSUCHGUN'))
  expect(refused).toBe('error')
})

test('the demo login signs in from the page\'s origin', async ({ page }) => {
  await page.goto('/')
  const result = await page.evaluate(async () => {
    const post = (path: string, body: unknown, token = '') => fetch(`/sandbox/main${path}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token ? `Bearer ${token}` : '', identity: '', loginMethod: '1' }, body: JSON.stringify(body),
    })
    // Must finish before the login, which repeats the same phone and key.
    await post('/api/send/sms.html', { phone: '13800000001', type: 2, source: 2, key: 'E2eKey123456' })
    const login = await (await post('/api/customer/phone_login.html', { phone: '13800000001', code: '123456', key: 'E2eKey123456' })).json()
    const me = await post('/api/customer/single.html', {}, login.data.token)
    // With no token the Authorization header is sent empty, and the expected answer is status 401.
    const anonymous = await post('/api/customer/single.html', {})
    return { code: login.code, me: (await me.json()).data.customer_id, anonymous: anonymous.status }
  })
  expect(result).toEqual({ code: 0, me: 7, anonymous: 401 })
})
