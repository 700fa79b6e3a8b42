/*
 * Two short checks made from a loaded page: a gun's socket greets with an init frame while an
 * unknown gun is refused, and a phone login yields a token that opens the customer record. The
 * page is loaded first because the relative fetch paths need its origin.
 */
import { test, expect } from '@playwright/test'

// The sandbox served beside the app: a seeded gun's device socket and the demo sign-in, from the page.
test('a page opens a seeded gun\'s socket and receives its init frame', async ({ page, baseURL }) => {
  await page.goto('/')
  // Only the leading "http" is swapped, so http becomes ws and https becomes wss.
  const gunUrl = `${baseURL!.replace(/^http/, 'ws')}/sandbox/device/G0000101`
  const frame = await page.evaluate((url) => new Promise<string>((resolve, reject) => {
    const ws = new WebSocket(url)
    ws.onmessage = (event) => { resolve(String(event.data)); ws.close() }
    ws.onerror = () => reject(new Error('socket error'))
    // The timer is not cleared; once a frame has resolved the promise, its late reject has no
    // effect.
    setTimeout(() => reject(new Error('no frame')), 5000)
  }), gunUrl)
  expect(JSON.parse(frame)).toEqual({ type: 'init', client_id: expect.stringMatching(/^[0-9a-f]+$/) })

  // An address with no gun fails the handshake.
  const refused = await page.evaluate((url) => new Promise<string>((resolve) => {
    const ws = new WebSocket(url)
    // Resolves on failure too, so the refusal comes back as a value to compare.
    ws.onerror = () => resolve('error')
    ws.onopen = () => resolve('open')
  }), gunUrl.replace('G0000101', 'NOSUCHGUN'))
  expect(refused).toBe('error')
})

test('the demo login signs in from the page\'s origin', async ({ page }) => {
  await page.goto('/')
  const result = await page.evaluate(async () => {
    const post = (path: string, body: unknown, token = '') => fetch(`/sandbox/main${path}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token ? `Bearer ${token}` : '', identity: '', loginMethod: '1' }, body: JSON.stringify(body),
    })
    await post('/api/send/sms.html', { phone: '13800000001', type: 2, source: 2, key: 'E2eKey123456' })
    const login = await (await post('/api/customer/phone_login.html', { phone: '13800000001', code: '123456', key: 'E2eKey123456' })).json()
    const me = await post('/api/customer/single.html', {}, login.data.token)
    const anonymous = await post('/api/customer/single.html', {})
    return { code: login.code, me: (await me.json()).data.customer_id, anonymous: anonymous.status }
  })
  expect(result).toEqual({ code: 0, me: 7, anonymous: 401 })
})
