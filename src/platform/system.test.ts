/*
 * Drives the browser system service by faking what it reads: user agent strings, settings,
 * navigator, page visibility and the page address. Most values are looked up at call time, so a
 * stub works at once, but the platform and launch argument are fixed when a service is created,
 * and the start parameters when they are first read. That decides whether a test can reuse a
 * service, needs a new one, or must load the modules afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brandFromUserAgent, createBrowserSystem, networkTypeNow, platformFromUserAgent } from './system'
import { NativeUnavailableError } from './native/common'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const HUAWEI = 'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00 Build/HUAWEINOH-AN00) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'

// Undoes the stubs, since a leftover VITE_PLATFORM could decide the platform of a system created
// in a later test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('system', () => {
  it('tells the platform and brand from the user agent', () => {
    expect(platformFromUserAgent(IPHONE)).toBe('ios')
    expect(platformFromUserAgent(HUAWEI)).toBe('android')
    expect(brandFromUserAgent(HUAWEI, 'android')).toBe('huawei')
    expect(brandFromUserAgent(IPHONE, 'ios')).toBe('apple')
    expect(brandFromUserAgent('Mozilla/5.0 (X11; Linux x86_64)', 'android')).toBe('')
  })

  // The first matching pattern wins. The last two rows carry no brand name: SM-G9910 is caught by
  // the "sm-" prefix, and NX659J by "nx" followed by three digits.
  it.each([
    ['Android 13; 22081212C Build/TKQ1.220829.002; Redmi K50', 'redmi'],
    ['Android 13; Xiaomi 13 Build/TKQ1', 'xiaomi'],
    ['Android 12; V2171A Build/SP1A; iQOO 9', 'iqoo'],
    ['Android 12; vivo X80 Build/SP1A', 'vivo'],
    ['Android 14; Pixel 7 Build/UQ1A', 'google'],
    ['Android 11; SM-G9910 Build/RP1A', 'samsung'],
    ['Android 10; NX659J Build/QKQ1', 'nubia'],
  ])('tells the brand of %s', (model, brand) => {
    expect(brandFromUserAgent(`Mozilla/5.0 (Linux; ${model}) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36`, 'android')).toBe(brand)
  })

  it('lets the setting override the user agent', () => {
    vi.stubEnv('VITE_PLATFORM', 'ios')
    // The platform is resolved once per service, so each setting needs a newly created one.
    expect(createBrowserSystem().platform).toBe('ios')
    vi.stubEnv('VITE_PLATFORM', 'android')
    expect(createBrowserSystem().platform).toBe('android')
  })

  // The rows follow the order of the checks: being offline beats a wifi connection, effectiveType
  // counts only when type settles nothing, and without a connection object the answer is
  // 'unknown'.
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { effectiveType: '3g' } }, '3g'],
    [{ onLine: true }, 'unknown'],
  ])('network %o reads as %s', (nav, type) => {
    vi.stubGlobal('navigator', { ...nav, userAgent: '' })
    expect(networkTypeNow()).toBe(type)
  })

  it('reports foreground and background from page visibility, and stops when unsubscribed', () => {
    const system = createBrowserSystem()
    const seen: string[] = []
    const offShow = system.onAppShow(() => seen.push('show'))
    const offHide = system.onAppHide(() => seen.push('hide'))
    const setVisibility = (state: DocumentVisibilityState) => {
      // An own property on document shadows the inherited getter. It must be configurable, or the
      // second call would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    offShow()
    offHide()
    setVisibility('hidden')
    expect(seen).toEqual(['hide', 'show'])
  })

  it('records what only a phone can do, and quit as an event', () => {
    const system = createBrowserSystem()
    const quit = vi.fn()
    window.addEventListener('tarvolt:quit', quit)
    // Not awaited, because the record is pushed before the call can reject. The mode must be
    // simulated here, otherwise the dropped promise would reject unhandled.
    void system.startActivity({ action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'x' } })
    void system.openURL('app-settings:')
    system.quit()
    window.removeEventListener('tarvolt:quit', quit)
    expect(system.records.map((record) => record.method)).toEqual(['startActivity', 'openURL', 'quit'])
    expect(quit).toHaveBeenCalledOnce()
  })

  it('in a plain browser, a settings screen or a phone link rejects instead of pretending to open', async () => {
    vi.stubEnv('VITE_NATIVE', 'none')
    const system = createBrowserSystem()
    const opened = vi.fn()
    vi.stubGlobal('open', opened)
    await expect(system.startActivity({ action: 'android.settings.APP_NOTIFICATION_SETTINGS' })).rejects.toBeInstanceOf(NativeUnavailableError)
    await expect(system.openURL('market://details?id=com.tarvolt.app')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail .*not available/) })
    // The http check comes before the mode check, so a web address opens even with no native side.
    await expect(system.openURL('https://apps.apple.com/cn/app/id1')).resolves.toBeUndefined()
    expect(opened).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1', '_blank', 'noopener')
    // The same service now resolves, because the mode is asked for on each call and not kept from
    // creation.
    vi.stubEnv('VITE_NATIVE', 'simulated')
    await expect(system.openURL('app-settings:')).resolves.toBeUndefined()
  })
})

describe('start parameters', () => {
  it('a ?platform= start parameter wins over the setting, and ?launch= is the launch argument', async () => {
    vi.stubEnv('VITE_PLATFORM', 'android')
    vi.stubGlobal('location', { ...window.location, search: '?platform=ios&launch=' + encodeURIComponent('tarvolt://?/pages/news/detail?community_article_id=3'), href: 'http://localhost/' })
    // Importing ./system at the top already created a service and so cached the start parameters
    // from the old address. Only a fresh copy of the modules, loaded after the location stub,
    // reads the new search string.
    vi.resetModules()
    const { createBrowserSystem: fresh } = await import('./system')
    const system = fresh()
    expect(system.platform).toBe('ios')
    expect(system.launchArgument()).toBe('tarvolt://?/pages/news/detail?community_article_id=3')
    // This empties only the service's own copy; the cached start parameters still contain the
    // launch value.
    system.clearLaunchArgument()
    expect(system.launchArgument()).toBe('')
  })
})
