/*
 * Opens the two routes that frame an outside address and checks which addresses reach the iframe.
 * Both routes run through the same cases: script and data URLs give a message and no frame, while
 * https addresses are framed unchanged. A missing address is a separate case for the web view,
 * which shows neither frame nor message.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'

useFakes()

// The test browser must not fetch the framed sites.
beforeAll(() => {
  // The happyDOM object exists only under that test browser, so elsewhere this step does nothing.
  const settings = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM?.settings
  if (settings) settings.disableIframePageLoading = true
})

describe.each(['/pages/webview/webview', '/pages/login/href'])('%s', (path) => {
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  ])('refuses %s and loads nothing', async (url) => {
    const app = await mountApp({ url: buildUrl(path, { url }) })
    const page = app.currentPage()!.element
    expect(page.querySelector('iframe')).toBeNull()
    expect(app.pageText()).toContain('无法打开此链接')
  })

  it('shows an https address whole, fragment included, in a sandboxed frame', async () => {
    // The "#/home" part must survive encoding and decoding, or a hash-routed site would open on
    // the wrong view.
    const url = 'https://filing.example/#/home'
    const app = await mountApp({ url: buildUrl(path, { url }) })
    const frame = app.currentPage()!.element.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(url)
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
  })

  it('takes an unencoded address, "#" and all, as outside callers pass it', async () => {
    // Here "#" is not escaped, so ordinary URL parsing would end the query there and lose "/home".
    const app = await mountApp({ url: `${path}?url=https://beian.miit.gov.cn/#/home` })
    expect(app.currentPage()!.element.querySelector('iframe')!.getAttribute('src')).toBe('https://beian.miit.gov.cn/#/home')
  })
})

it('the web view without an address stays empty', async () => {
  const app = await mountApp({ url: '/pages/webview/webview' })
  expect(app.currentPage()!.element.querySelector('iframe')).toBeNull()
  expect(app.pageText()).not.toContain('无法打开此链接')
})
