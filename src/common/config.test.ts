/*
 * Checks how configured bases become absolute addresses and which run-time device addresses are
 * accepted. The resolver tables pass the origin explicitly, so they don't depend on where they
 * run; later tests read the shared `serverConfig` and `settings`, whose addresses are worked out
 * on first read. The test that replaces `websocketurl` therefore puts the earlier value back.
 */
import { describe, expect, it, vi } from 'vitest'
import { deviceSocketUrl, resolveHttpBase, resolveSocketBase, serverConfig, setWebsocketUrl, settings } from './config'

describe('base URLs', () => {
  it.each([
    ['/sandbox/main', 'http://127.0.0.1:4390', 'http://127.0.0.1:4390/sandbox/main'],
    ['/sandbox/shop/index.php', 'https://app.example', 'https://app.example/sandbox/shop/index.php'],
    ['https://api.example/', 'http://127.0.0.1:4390', 'https://api.example'],
    ['', 'http://127.0.0.1:4390', 'http://127.0.0.1:4390'],
  ])('http base %j on %s is %s', (base, origin, expected) => {
    expect(resolveHttpBase(base, origin)).toBe(expected)
  })

  it.each([
    ['/sandbox/device', 'http://127.0.0.1:4390', 'ws://127.0.0.1:4390/sandbox/device'],
    ['/sandbox/chat/ws', 'https://app.example', 'wss://app.example/sandbox/chat/ws'],
    ['wss://gw.example:8485', 'http://127.0.0.1:4390', 'wss://gw.example:8485'],
    ['https://gw.example:8485', 'http://127.0.0.1:4390', 'wss://gw.example:8485'],
  ])('socket base %j on %s is %s', (base, origin, expected) => {
    expect(resolveSocketBase(base, origin)).toBe(expected)
  })

  it('resolves every configured base to an absolute address', () => {
    for (const key of ['api', 'chat', 'shop'] as const) expect(serverConfig[key]).toMatch(/^https?:\/\/[^/]/)
    for (const key of ['websocketurl', 'socketurl'] as const) expect(serverConfig[key]).toMatch(/^wss?:\/\/[^/]/)
    // `apishopUpload` appends `?s=...` directly to this base, so it has to end in the script name.
    expect(serverConfig.shop.endsWith('/index.php')).toBe(true)
    expect(serverConfig).toMatchObject({ method: 'POST', header: { 'Content-Type': 'application/json' }, timeout: 60000 })
    for (const key of ['amapWebBase', 'amapLoader'] as const) expect(settings[key]).toMatch(/^https?:\/\/[^/]/)
    expect(settings.mobileWebBase).toMatch(/^https?:\/\/[^/].*\/$/)
    // Worked out when read, they copy like plain fields.
    expect({ ...serverConfig }.api).toBe(serverConfig.api)
  })
})

describe('setWebsocketUrl', () => {
  it('takes a ws(s) address and ignores anything else', () => {
    const before = serverConfig.websocketurl
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(setWebsocketUrl('javascript:alert(1)')).toBe(false)
    // `resolveSocketBase` would turn https into wss, but a run-time address must already be ws(s)
    // or a host-less path.
    expect(setWebsocketUrl('https://gw.example')).toBe(false)
    expect(serverConfig.websocketurl).toBe(before)
    expect(setWebsocketUrl('wss://gw.example:8485/gun/01')).toBe(true)
    expect(serverConfig.websocketurl).toBe('wss://gw.example:8485/gun/01')
    serverConfig.websocketurl = before
  })

  // One leading slash resolves on the app's own origin, hence the computed first expectation; two
  // would name another host, so `//evil.example/x` gives null.
  it.each([
    ['/sandbox/device/G1', resolveSocketBase('/sandbox/device/G1')],
    ['ws://h:8485/x', 'ws://h:8485/x'],
    ['//evil.example/x', null],
    ['http://h/x', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('a gun address %j opens %j', (url, address) => {
    expect(deviceSocketUrl(url)).toBe(address)
  })
})
