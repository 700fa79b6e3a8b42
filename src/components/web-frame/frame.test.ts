/*
 * Passes addresses to `checkFrameUrl` and compares the verdict: a refusal with its reason, or the
 * address with the sandbox rights for its frame. The app's origin is passed in wherever the
 * outcome could depend on it.
 */
import { describe, expect, it } from 'vitest'
import { checkFrameUrl } from './frame'

describe('checkFrameUrl', () => {
  // Two kinds are refused alike: addresses that parse but are not http(s), and text such as
  // `/pages/tabbar/me` that does not parse without a base. The mixed-case entry works because the
  // text is trimmed and the parser lowercases the scheme.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.com/1',
    'file:///etc/passwd',
    '/pages/tabbar/me',
    'vbscript:msgbox',
    'not a url',
  ])('refuses %s', (url) => {
    expect(checkFrameUrl(url, 'https://app.test')).toEqual({ ok: false, reason: 'scheme' })
  })

  it('treats a missing address as an empty view', () => {
    expect(checkFrameUrl(undefined)).toEqual({ ok: false, reason: 'empty' })
    expect(checkFrameUrl('  ')).toEqual({ ok: false, reason: 'empty' })
  })

  it('keeps an address with a fragment whole', () => {
    const check = checkFrameUrl('https://beian.miit.gov.cn/#/home', 'https://app.test')
    expect(check).toMatchObject({ ok: true, url: 'https://beian.miit.gov.cn/#/home' })
  })

  it('gives a foreign page its own origin but frames an app-origin page without it', () => {
    const foreign = checkFrameUrl('http://example.com/a?b=1', 'https://app.test')
    // The fragment is not part of the origin, so this address counts as the app's own.
    const own = checkFrameUrl('https://app.test/#/pages/login/login', 'https://app.test')
    expect(foreign.ok && foreign.sandbox.split(' ')).toContain('allow-same-origin')
    expect(own.ok && own.sandbox.split(' ')).not.toContain('allow-same-origin')
    // A window it opens would otherwise run unsandboxed in the app's origin.
    expect(own.ok && own.sandbox.split(' ')).not.toContain('allow-popups-to-escape-sandbox')
    expect(own.ok && own.sandbox.split(' ')).toContain('allow-scripts')
  })
})
