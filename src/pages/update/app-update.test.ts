/*
 * Runs the update check and the page it opens against faked storage, network, installer and
 * dialogs. The check resolves with a message, installs a package in place, or pushes the page with
 * the record as JSON in updata_info. The page tests open that same route directly with a record of
 * the same shape. Both halves also share the stored update_ignore key: closing the page writes it
 * and the check reads it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/common/config'
import { checkUpdate, LATEST_MSG } from '@/common/update'
import { buildUrl } from '@/platform'
import { useFakes } from '@/testing/harness'
import { regionBackend } from '@/testing/pages/pop/fixtures'
import { BASE_ROUTE, mountOpener } from '@/testing/pages/pop/mountOpener'
import { OPENER_ROUTE } from '@/testing/pages/pop/openerLog'

const fakes = useFakes({ platform: 'android', networkType: '4g', backend: () => regionBackend() })
const PAGE = 'pages/update/app-update'
const NOT_WIFI = '当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？'
/**
 * The default record is a forced update to 1.3.0 whose note carries a script and an onerror
 * attribute, so the page's sanitising is exercised. Tests override single fields through the
 * argument.
 */
const record = (over: object = {}) => ({
  version: '1.3.0', now_url: 'https://x.example.com/app.apk', note: '<p>修复<b>问题</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  silent: 0, force: 1, net_check: 1, ...over,
})
const opened = () => fakes.system.recorder.of('openURL').map(([url]) => url)
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The opener is mounted first so that the update page has a page beneath it to go back to.
 */
async function openPage(over: object = {}) {
  const app = await mountOpener()
  await app.navigate(buildUrl(`/${PAGE}`, { updata_info: JSON.stringify(record(over)) }))
  return app
}

describe('checkUpdate', () => {
  const host = settings.updateHost
  // The settings object is shared by the whole module, so a host set by one test must not reach
  // the next.
  afterEach(() => { settings.updateHost = host })

  it('stores the installed version and answers that it is the latest when nothing is newer', async () => {
    const app = await mountOpener()
    await expect(checkUpdate(record({ version: '1.2.6' }))).resolves.toEqual({ msg: LATEST_MSG })
    // The stored form has a "v" in front of the number: 1.2.6 becomes v1.2.6.
    expect(fakes.storage.get('version')).toBe('v1.2.6')
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  // Columns: test name, record overrides, the manual flag, and whether the page must open. The
  // stored skipped version is 1.3.0, so the 1.4.0 row counts as not skipped.
  it.each([
    ['force 1 shows the page even for a skipped version', { force: 1 }, 0, true],
    ['force 0 shows the page for a new version', { force: 0, version: '1.4.0' }, 0, true],
    ['force 0 skips the version the user skipped', { force: 0 }, 0, false],
    ['a manual check shows a skipped version', { force: 0 }, 1, true],
  ])('%s', async (_name, over, manual, shows) => {
    fakes.storage.set('update_ignore', '1.3.0')
    const app = await mountOpener()
    let settled: { msg: string } | undefined
    // Not awaited: when the page opens the promise is still pending, and awaiting it would hang
    // the test. The variable stays undefined until the check settles.
    void checkUpdate(record(over), manual).then((result) => { settled = result })
    await app.flush()
    if (shows) {
      expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, PAGE])
      expect(JSON.parse(app.currentPage()!.options.updata_info)).toEqual(record(over))
      expect(settled).toBeUndefined()
    } else {
      expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
      expect(settled).toEqual({ msg: '' })
    }
  })

  it('installs a silent package from the update host in place, and not on a manual check', async () => {
    settings.updateHost = 'updates.example.com'
    const wgt = record({ now_url: 'https://updates.example.com/1.3.0.wgt', silent: 1 })
    await expect(checkUpdate(wgt, 0)).resolves.toEqual({ msg: '' })
    // The same record on a manual check answers "latest" and starts no install, so the recorder
    // below holds one entry for the two calls.
    await expect(checkUpdate(wgt, 1)).resolves.toEqual({ msg: LATEST_MSG })
    expect(fakes.native.installer.recorder.of('install').map(([url]) => url)).toEqual(['https://updates.example.com/1.3.0.wgt'])
  })

  it('refuses a package from anywhere else and offers the store page instead', async () => {
    settings.updateHost = 'updates.example.com'
    const app = await mountOpener()
    // Host, path and silent flag match the accepted package above; the http scheme alone is enough
    // for the refusal.
    void checkUpdate(record({ now_url: 'http://updates.example.com/1.3.0.wgt', silent: 1 }), 0)
    await app.flush()
    expect(fakes.native.installer.recorder.of('install')).toEqual([])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, PAGE])
  })
})

describe('update page', () => {
  it('force 1: title, sanitised note, no close icon, no network question, the market page; back does nothing', async () => {
    const app = await openPage({ force: 1 })
    const page = app.currentPage()!.element
    // The text is title, version, note and button run together. The script's own text, alert(2),
    // must be gone as well as its tag.
    expect(app.pageText()).toBe('发现新版本V1.3.0修复问题立即升级')
    expect(page.querySelector('.rich-text')!.innerHTML).not.toMatch(/script|onerror/)
    expect(page.querySelector('.app-update__close')).toBeNull()
    await app.tapText('立即升级')
    // The fakes report 4g and the record has net_check 1, which would bring up the question with
    // force 0; force 1 goes straight to the store.
    expect(fakes.ui.modals).toEqual([])
    expect(opened()).toEqual(['market://details?id=com.tarvolt.app'])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, PAGE])
    await app.pressBack()
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, PAGE])
  })

  it('opens the App Store page on iOS', async () => {
    fakes.system.setPlatform('ios')
    const app = await openPage({ force: 1 })
    await app.tapText('立即升级')
    // The configured address may already end in the app id, so the id is appended only when it is
    // absent.
    const link = settings.appStoreUrl.endsWith(settings.appStoreId) ? settings.appStoreUrl : settings.appStoreUrl + settings.appStoreId
    expect(opened()).toEqual([link])
  })

  it('force 0 off Wi-Fi asks first and opens the store only on confirmation', async () => {
    const app = await openPage({ force: 0, net_check: 1 })
    // Answers are queued in order: the first tap is declined, the second confirmed.
    fakes.ui.answerModal(false, true)
    await app.tapText('立即升级')
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: NOT_WIFI })])
    expect(opened()).toEqual([])
    await app.tapText('立即升级')
    expect(opened()).toEqual(['market://details?id=com.tarvolt.app'])
  })

  it.each([
    ['on Wi-Fi', 'wifi', { force: 0, net_check: 1 }],
    ['without net_check', '4g', { force: 0, net_check: 0 }],
  ] as const)('force 0 %s starts at once', async (_name, network, over) => {
    fakes.system.setNetwork(network)
    const app = await openPage(over)
    await app.tapText('立即升级')
    expect(fakes.ui.modals).toEqual([])
    expect(opened()).toHaveLength(1)
  })

  it('force 0: the close icon skips this version and goes back', async () => {
    const app = await openPage({ force: 0 })
    app.currentPage()!.element.querySelector<HTMLElement>('.app-update__close')!.click()
    await app.flush()
    // This is the key the check compares with, so 1.3.0 is not offered again by an automatic check
    // with force 0.
    expect(fakes.storage.get('update_ignore')).toBe('1.3.0')
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })

  // Three ways to fail: no parameter at all, text that is not JSON, and valid JSON without a
  // version or package address.
  it.each([[''], ['{oops'], ['{"note":"x"}']])('a missing or malformed record (%j) toasts "参数出错" and goes back', async (info) => {
    const app = await mountOpener()
    await app.navigate(buildUrl(`/${PAGE}`, info ? { updata_info: info } : {}))
    expect(fakes.ui.toastTitles()).toEqual(['参数出错'])
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE, PAGE])
    // The page stays up for a moment so that the toast can be read, hence the real-time wait
    // before the stack is checked again.
    await wait(550)
    await app.flush()
    expect(app.stack()).toEqual([BASE_ROUTE, OPENER_ROUTE])
  })
})
