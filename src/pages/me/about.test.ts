/*
 * Checks the about page's update dot, version line, hotline and certificate preview, then the
 * links of the agreements list. Both pages run against the sandbox backend, while the fakes record
 * what reaches the system, phone and media. Stored values and the version answer have to be in
 * place before the app is mounted, because the page reads them as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'
import { settings } from '@/common/config'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox), info: { appVersion: '1.2.6' } })
const LATEST = '/api/version/latest_version.html'

const dot = (app: AppHarness) => !!app.currentPage()!.element.querySelector('[data-test="update-dot"]')

describe('about page', () => {
  // Versions compare part by part as numbers: 1.2.10 is newer than the installed 1.2.6 because 10
  // > 6, although as text it would sort before it. A failed check counts as no update.
  it.each([
    ['a newer server version', { body: { code: 0, msg: '', data: { version: '1.2.10' } } }, true],
    ['the same version', { body: { code: 0, msg: '', data: { version: '1.2.6' } } }, false],
    ['a failed check', { status: 500 }, false],
  ])('%s: dot %s', async (_name, answer, newer) => {
    sandbox.failNext('POST', LATEST, answer)
    const app = await mountApp({ url: '/pages/me/about' })
    // Waits until the check has really gone out. Otherwise the two cases without a dot could pass
    // before an answer had arrived.
    await vi.waitFor(() => expect(sandbox.requests(LATEST)).toHaveLength(1))
    await app.flush()
    expect(dot(app)).toBe(newer)
    expect(sandbox.requests(LATEST)[0]!.body).toEqual({ os: 'android' })
    ;(app.currentPage()!.element.querySelector('[data-test="update"]') as HTMLElement).click()
    await app.flush()
    // The same tap has two outcomes: the store page when a newer version is known, else the toast,
    // which a failed check gets too.
    if (newer) expect(fakes.system.recorder.of('openURL')).toEqual([['market://details?id=com.tarvolt.app']])
    else expect(fakes.ui.lastToast()).toMatchObject({ title: '当前已是最新版本' })
  })

  it('shows the stored version and hotline, calls it, and previews the certificates', async () => {
    // The header line shows this text as stored, with its "v".
    fakes.storage.set('version', 'v1.2.6')
    fakes.storage.set('kefu_mobile', '400-800-1234')
    const app = await mountApp({ url: '/pages/me/about' })
    expect(app.pageText()).toContain('TarvoltAPP v1.2.6')
    expect(app.pageText()).toContain(settings.icpNumber)
    await app.tapText('400-800-1234')
    expect(fakes.phone.calls).toEqual(['400-800-1234'])
    await app.tapText('等保备案')
    // The viewer gets the whole certificate list, and the tapped entry is picked by its index.
    expect(fakes.media.recorder.of('previewImage')[0]).toEqual([{ urls: settings.certificateImages, current: 1 }])
    await app.tapText('Tarvolt网络平台用户协议')
    expect(app.currentPage()!.options).toEqual({ id: '87' })
  })

  it('after a storage clear the header line has nothing behind "TarvoltAPP "', async () => {
    const app = await mountApp({ url: '/pages/me/about' })
    // An exact comparison, so the space at the end counts and no "undefined" may follow it.
    expect(app.currentPage()!.element.querySelector('[data-test="app-line"]')!.textContent).toBe('TarvoltAPP ')
  })
})

describe('agreements list', () => {
  // Both entries lead to the same route and differ only in the `id` they pass on.
  it.each([['Tarvolt个人信息保护政策', '17'], ['个人信息收集清单', '18']])('"%s" opens document %s', async (text, id) => {
    const app = await mountApp({ url: '/pages/me/agreement' })
    await app.tapText(text)
    expect(app.currentPage()!.route).toBe('pages/setUp/privacyAgreement')
    expect(app.currentPage()!.options).toEqual({ id })
  })
})
