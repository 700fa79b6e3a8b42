// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routeTable } from './index.ts'
import { post } from './core/routes.ts'
import { isLoopback } from './debug.ts'
import { startServer, type RunningServer } from './server.ts'

describe('the reset endpoint', () => {
  let running: RunningServer
  // Port 0 lets the system pick a free port, so requests go through `running.url`. The fixed
  // `smsCode` keeps the code sent by `signIn` valid whatever the environment sets.
  beforeAll(async () => { running = await startServer({ port: 0, sandbox: { settings: { smsCode: '123456' } } }) })
  afterAll(() => running.close())

  // Parses every answer as JSON, so it cannot carry the reset call: a 204 has no body and
  // `response.json()` would reject. That is why the reset below uses plain `fetch`.
  const send = async (path: string, body: unknown = {}, token = '') => {
    const response = await fetch(running.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token ? `Bearer ${token}` : '' },
      body: JSON.stringify(body),
    })
    return { status: response.status, body: await response.json() }
  }
  // The SMS request comes first and shares its phone and key with the login.
  const signIn = async () => {
    await send('/sandbox/main/api/send/sms.html', { phone: '13800000001', key: 'Reset123456' })
    return (await send('/sandbox/main/api/customer/phone_login.html', { phone: '13800000001', code: '123456', key: 'Reset123456' })).body.data.token as string
  }

  it('restores the seeded state, drops every sign-in and override, and empties the log', async () => {
    const token = await signIn()
    running.sandbox.state.users.find((u) => u.customer_id === 7)!.balance = '0.01'
    // The path is given without the `/sandbox/main` prefix that `send` uses; the code 1 below
    // shows that it still matches.
    running.sandbox.failNext('POST', '/api/customer/single.html')
    expect((await send('/sandbox/main/api/customer/single.html', {}, token)).body.code).toBe(1)

    expect((await fetch(`${running.url}/sandbox/_reset`, { method: 'POST' })).status).toBe(204)
    // Checked before the next `send`, because a further request would add its own log entry.
    expect(running.sandbox.log).toEqual([])
    expect((await send('/sandbox/main/api/customer/single.html', {}, token)).status).toBe(401)
    // The inner `signIn` finishes before the outer request goes out. Balance 88.50 is the seeded
    // value, so the 0.01 written above is gone.
    const me = await send('/sandbox/main/api/customer/single.html', {}, await signIn())
    expect(me.body).toMatchObject({ code: 0, data: { customer_id: 7, balance: '88.50' } })
  })

  it.each([
    ['127.0.0.1', true], ['127.5.0.1', true], ['::1', true], ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false], ['::ffff:10.0.0.2', false], ['fe80::1', false], [undefined, false],
  ])('answers a caller at %s: %s', (address, allowed) => {
    expect(isLoopback(address)).toBe(allowed)
  })
})

describe('the route table', () => {
  const ok = () => ({ code: 0 })

  it('refuses a route defined in two area files, naming both', () => {
    // The keys matter: `account` and `profile` become the file names in the expected message.
    const areas = { account: [post('/api/customer/single.html', ok)], profile: [post('/api/x.html', ok), post('/api/customer/single.html', ok)] }
    expect(() => routeTable('main', areas)).toThrow('POST /api/customer/single.html on the main server is defined twice: in sandbox/main/account.ts and in sandbox/main/profile.ts')
  })

  it('lets a test route stand in for a registry route, and keeps other methods of a path apart', () => {
    const areas = { account: [post('/api/a.html', ok)], other: [{ ...post('/api/a.html', ok), method: 'GET' as const }] }
    const stand = post('/api/a.html', () => ({ code: 9 }))
    const table = routeTable('main', areas, [stand])
    expect(table.get('/api/a.html')!.map((r) => r.method)).toEqual(['POST', 'GET'])
    expect(table.get('/api/a.html')![0].handler).toBe(stand.handler)
  })
})

describe('the community upload controls', () => {
  let running: RunningServer
  beforeAll(async () => { running = await startServer({ port: 0 }) })
  afterAll(() => running.close())

  const control = (body: unknown) => fetch(`${running.url}/sandbox/_community`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  const upload = async () => {
    const form = new FormData()
    form.append('images', new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])], { type: 'image/jpeg' }), 'a.jpg')
    form.append('type', '0')
    const started = Date.now()
    // No Content-Type is set here, since `fetch` must write the multipart boundary itself.
    const body = await (await fetch(`${running.url}/sandbox/main/api/upload/upload.html`, { method: 'POST', body: form })).json()
    return { code: body.code, ms: Date.now() - started }
  }

  it('holds the next upload, then answers as usual; refuses the one after when told', async () => {
    expect((await (await control({ action: 'holdUpload', ms: 300 })).json()).ok).toBe(true)
    const held = await upload()
    expect(held).toMatchObject({ code: 0 })
    // The 20 ms below the 300 ms hold allow for timer and clock rounding. The next upload staying
    // under 280 shows that the hold is used up after one request.
    expect(held.ms).toBeGreaterThanOrEqual(280)
    expect((await upload()).ms).toBeLessThan(280)
    await control({ action: 'refuseUpload' })
    expect((await upload()).code).toBe(1)
  })
})
