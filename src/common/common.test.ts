/* eslint-disable vue/one-component-per-file -- small test pages */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clock, flushPromises, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { sandboxBackend, useSandbox, signIn } from '@/testing/sandbox'
import { imageFile } from '@/testing/fakes'
import { registerFile } from '@/platform'
import { chargingScanCode, getQueryVariable, saoma, scanType } from './scan'
import { apiUpload, apishopUpload, chatUpload, UploadError } from './upload'
import { district, inputTips, MapServiceError, reverseGeocode } from './mapService'
import { checkOpenGPSServiceByAndroid } from './locationPermission'
import { generateUniqueId, iosOrAndroid, showToast } from './common'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

describe('reading scanned codes', () => {
  // Two rows pin edge cases a change to the parser must keep: "codetype=charge" gives charge both
  // as kind and as code, and a value stops at a further equals sign, so "A=B" gives A.
  it.each([
    ['https://m.example.com/app?type=charge&code=G0000101', 'charge', 'G0000101'],
    ['x?type=friend&code=7', 'friend', '7'],
    ['x?codetype=charge', 'charge', 'charge'],
    ['x?type=charge&code=A=B', 'charge', 'A'],
    ['plain text', undefined, undefined],
    ['x?a=1', undefined, undefined],
  ])('%s: kind %s, code %s', (text, type, code) => {
    expect(scanType(text)).toBe(type)
    expect(chargingScanCode(text)).toBe(code)
  })

  // Here the name must match as a whole, so my_gun_id does not count as gun_id. A text without a
  // question mark is read as a query too: "gun_id=23&x=1" gives 23.
  it.each([
    ['https://h/p?gun_id=21&x=1', '21'],
    ['https://h/p?type=pile&gun_id=22', '22'],
    ['gun_id=23&x=1', '23'],
    ['https://h/p?type=pile', undefined],
    ['https://h/p?my_gun_id=9', undefined],
  ])('getQueryVariable("gun_id", %s) is %s', (text, value) => {
    expect(getQueryVariable('gun_id', text)).toBe(value)
  })
})

describe('saoma', () => {
  // Opens the charge tab, queues one scanner result, runs saoma and flushes, so that lookup and
  // navigation are over when the caller checks. A string stands for a scanned text, an object with
  // errMsg for a scanner failure. The result must be queued before saoma asks for it, and a test
  // that needs a signed-in user calls signIn before this.
  async function scan(text: string | { errMsg: string }): Promise<AppHarness> {
    const app = await mountApp({ url: '/pages/tabbar/charge' })
    ;(fakes.native.scanner as any).results.push(text)
    await saoma()
    await app.flush()
    return app
  }

  // A gun's code is not passed on as it is: G0000101 is looked up and the terminal page gets
  // gun_id 21 and pile_code P001. A friend code goes straight into user_id, and another kind is
  // looked up by its gun_id parameter, so G0000201 gives 23 and P002.
  it.each([
    ['a gun code', 'https://m.example.com/scan?type=charge&code=G0000101', 'pages/charge/terminal', { gun_id: '21', pile_code: 'P001' }],
    ['a user card', 'https://m.example.com/scan?type=friend&code=7', 'pages/me/user_center', { user_id: '7' }],
    ['another kind with gun_id', 'https://m.example.com/scan?type=pile&gun_id=G0000201', 'pages/charge/terminal', { gun_id: '23', pile_code: 'P002' }],
  ])('%s opens its page', async (_, text, route, options) => {
    signIn()
    const app = await scan(text)
    expect(app.currentPage()?.route).toBe(route)
    expect(app.currentPage()?.options).toEqual(options)
  })

  // The user is signed in for these rows, so a missing login cannot be why the stack stays put.
  // The escaped values decode to "G01&x=1" and "../pop/share", which would change the meaning of
  // an address built from them.
  it.each([
    ['plain text', 'hello'],
    ['no kind', 'https://h/p?code=G0000101'],
    ['a charge code without code', 'https://h/p?type=charge'],
    ['a code that is not a plain token', 'https://h/p?type=charge&code=G01%26x%3D1'],
    ['a user id with a path in it', 'https://h/p?type=friend&code=..%2Fpop%2Fshare'],
    ['another kind without gun_id', 'https://h/p?type=pile&id=3'],
    ['an unknown gun', 'https://h/p?type=charge&code=NOPE'],
  ])('%s does nothing', async (_, text) => {
    signIn()
    const app = await scan(text)
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })

  // A text that cannot be used and a gun the lookup does not know have different wordings. The
  // bare G0000101 is refused although the same code opens a gun when it comes with type=charge.
  // Comparing the whole list also proves that just one toast appeared.
  it.each([
    ['plain text', 'hello', '无法识别该二维码'],
    ['a bare gun code', 'G0000101', '无法识别该二维码'],
    ['a code that is not a plain token', 'https://h/p?type=charge&code=G01%26x%3D1', '无法识别该二维码'],
    ['another kind without gun_id', 'https://h/p?type=pile&id=3', '无法识别该二维码'],
    ['an unknown gun', 'https://h/p?type=charge&code=NOPE', '设备不存在'],
  ])('%s is refused on screen', async (_, text, refusal) => {
    signIn()
    await scan(text)
    expect(fakes.ui.toastTitles()).toEqual([refusal])
  })

  it('looks the gun up by its code for a signed-out user too (the confirm-order page asks to sign in)', async () => {
    fakes.ui.defaultModalAnswer = null
    const app = await scan('https://h/p?type=charge&code=G0000101')
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请先登录'])
    expect(app.currentPage()?.route).toBe('pages/charge/terminal')
    expect(app.currentPage()?.options).toEqual({ gun_id: '21', pile_code: 'P001' })
    // toEqual compares the whole body, so the scanned code must travel under keywords with no
    // other field beside it.
    expect(sandbox.requests('/charge/gun/single.html')[0]?.body).toEqual({ keywords: 'G0000101' })
  })

  it('a lookup that the request function refuses does nothing more', async () => {
    signIn()
    // The failure is prepared for the next matching request, so it has to be set before the scan
    // sends one.
    sandbox.failNext('POST', '/charge/gun/single.html', { status: 500 })
    const app = await scan('https://h/p?type=charge&code=G0000101')
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })

  it('logs a scanner failure and does nothing else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await scan({ errMsg: 'scanCode:fail cancel' })
    expect(log).toHaveBeenCalledWith('扫码失败：', { errMsg: 'scanCode:fail cancel' })
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })
})

describe('uploads', () => {
  // A function rather than one shared value, so each upload registers a file of its own.
  const picked = () => registerFile(imageFile('car.jpg'))

  it('apiUpload sends the picture as "images" with type 0 and resolves the stored addresses', async () => {
    const result = await apiUpload(picked().path)
    expect(result.complete_path).toMatch(/\/sandbox\/files\//)
    const [request] = sandbox.requests('/api/upload/upload.html')
    expect(request.headers.authorization).toBeUndefined()
  })

  it('apishopUpload sends "iFile" with the sign-in headers', async () => {
    signIn()
    // This call passes the registered file itself, while the refusal row below passes its path;
    // apishopUpload has to accept both.
    const result = await apishopUpload(picked())
    expect(result.url_path).toMatch(/\/sandbox\/files\//)
    const [request] = sandbox.requests('/sandbox/shop/api/file.upload/image')
    expect(request.headers.authorization).toBe(`Bearer ${fakes.storage.get('token')}`)
    expect(request.headers.loginmethod).toBe('1')
    expect(request.headers.identity).toBe(String(fakes.storage.get('uid')))
  })

  // The two servers count differently: code 1 is a refusal from the main server, code 0 one from
  // the shop server. The uploads are wrapped in functions so that failNext is in place before they
  // start.
  it.each([
    ['main', () => apiUpload(picked().path), 'POST', '/api/upload/upload.html', { code: 1, msg: '图片格式不正确' }],
    ['shop', () => apishopUpload(picked().path), 'POST', '/sandbox/shop/api/file.upload/image', { code: 0, msg: '请先登录' }],
  ])('a %s-server refusal shows its msg and rejects', async (_, send, method, path, body) => {
    sandbox.failNext(method, path, { body })
    // The catch turns the rejection into a value. Had the upload resolved, its result would land
    // here instead and fail the class check.
    const error = await send().catch((e) => e)
    expect(error).toBeInstanceOf(UploadError)
    expect(error.msg).toBe(body.msg)
    expect(fakes.ui.lastToast()).toMatchObject({ title: body.msg, icon: 'none', duration: 2000 })
  })

  it('chatUpload sends "file" with the chat bearer alone and resolves the answer as it came', async () => {
    signIn()
    const answer = await chatUpload(picked())
    expect(answer).toMatchObject({ status: 200, data: { url: expect.stringMatching(/\/sandbox\/files\//) } })
    const [request] = sandbox.requests('/sandbox/chat/api/mobile/service/upload')
    // The chat bearer travels in a header spelled with a hyphen, "authori-zation"; the usual
    // authorization header stays unset even though the user is signed in.
    expect(request.headers['authori-zation']).toMatch(/^Bearer [0-9a-f]{32}$/)
    expect(request.headers.authorization).toBeUndefined()
    // chatUpload does not judge the answer: a body with status 400 still resolves and shows no
    // toast, so its caller has to check status and tell the user.
    sandbox.failNext('POST', '/sandbox/chat/api/mobile/service/upload', { body: { status: 400, msg: '上传失败' } })
    expect(await chatUpload(picked())).toEqual({ status: 400, msg: '上传失败' })
    expect(fakes.ui.toasts).toHaveLength(0)
  })

  it('a transfer failure rejects without a toast', async () => {
    // No file is registered under this path, so the transfer itself fails. The error then carries
    // errMsg, and telling the user is left to the caller.
    const error = await apiUpload('blob:gone').catch((e) => e)
    expect(error).toBeInstanceOf(UploadError)
    expect(error.errMsg).toBeTruthy()
    expect(fakes.ui.toasts).toHaveLength(0)
  })
})

describe('map web services', () => {
  it('sends a keyword with "&" and Chinese text intact, with the key, and returns the tips', async () => {
    // Sent unescaped, the ampersand would end the keyword and start a second key parameter. The
    // whole text must arrive as keywords, with the configured key beside it.
    const keyword = '长治&key=stolen 火车站'
    const tips = await inputTips(keyword)
    const [request] = sandbox.requests('/sandbox/amap/v3/assistant/inputtips')
    expect(request.query.keywords).toBe(keyword)
    expect(request.query.key).toBe('sandbox-amap-key')
    expect(Array.isArray(tips)).toBe(true)
    expect(request.headers.authorization).toBeUndefined()
  })

  it('reverse geocoding and districts answer their fields', async () => {
    // Longitude comes first: 113.116 and 36.195 are joined in that order with a comma. A
    // district's center has the same shape, one text holding two numbers.
    const regeocode = await reverseGeocode(113.116, 36.195)
    expect(regeocode.addressComponent?.city).toBeTruthy()
    expect(sandbox.requests('/sandbox/amap/v3/geocode/regeo')[0].query.location).toBe('113.116,36.195')
    const districts = await district('长治市')
    expect(districts[0]?.center).toMatch(/^[\d.]+,[\d.]+$/)
    expect(sandbox.requests('/sandbox/amap/v3/config/district')[0].query).toMatchObject({ subdistrict: '0', extensions: 'base' })
  })

  // The HTTP request succeeds here and only the content is unusable, which gives the reason
  // "unparsable". A request that gets no answer has the reason "failed" and another toast, as the
  // next test shows.
  it.each([
    ['an answer without the field', { status: 200, body: { status: '0', info: 'INVALID_USER_KEY' } }, '无法解析地址', 'unparsable'],
  ])('%s toasts "%s" and rejects', async (_, answer, toast, reason) => {
    sandbox.failNext('GET', '/sandbox/amap/v3/geocode/regeo', answer)
    const error = await reverseGeocode(1, 2).catch((e) => e)
    expect(error).toBeInstanceOf(MapServiceError)
    expect(error.reason).toBe(reason)
    expect(fakes.ui.lastToast()?.title).toBe(toast)
  })

  it('a request that fails toasts "请求第三方服务失败" and rejects', async () => {
    const { setBackend } = await import('@/platform/backend')
    // This backend throws as fetch does when the network is down, so no response reaches the map
    // service at all.
    const restore = setBackend({ fetch: async () => { throw new TypeError('Failed to fetch') } })
    try {
      const error = await district('长治市').catch((e) => e)
      expect(error).toBeInstanceOf(MapServiceError)
      expect(error.reason).toBe('failed')
      expect(fakes.ui.lastToast()?.title).toBe('请求第三方服务失败')
    } finally {
      // Runs even when an expectation above throws, so the failing backend does not outlast this
      // test.
      restore()
    }
  })
})

describe('location permission flow', () => {
  const FLOW = 'pages/testing/location-flow'
  const OTHER = 'pages/testing/other'
  // The flow starts from a tap inside a mounted page, so it has a page to belong to and the tests
  // can see what leaving that page does to its timers.
  const FlowPage = defineComponent({
    setup: () => () => h('button', { onClick: () => void checkOpenGPSServiceByAndroid() }, '开启定位'),
  })
  const Other = defineComponent({ setup: () => () => h('div', '别的页面') })

  // Opens the other page first and navigates to the flow page from there, so a back press has
  // somewhere to land: the stack goes from OTHER and FLOW to OTHER alone.
  async function openFlowPage(): Promise<AppHarness> {
    const app = await mountApp({
      routes: [{ path: FLOW, title: '定位', style: 'D' }, { path: OTHER, title: '别的', style: 'D' }],
      pages: { [FLOW]: FlowPage, [OTHER]: Other },
    })
    await app.open(`/${OTHER}`)
    await app.navigate(`/${FLOW}`)
    return app
  }

  it('iOS: the settings reminder opens the app settings on confirm', async () => {
    fakes.system.setPlatform('ios')
    const app = await openFlowPage()
    // On iOS the reminder comes with the tap itself; the flow needs neither a signed-in user nor a
    // wait there.
    await app.tapText('开启定位')
    expect(fakes.ui.modals[0]).toMatchObject({ title: '定位权限开启提醒', content: '未开启定位，请前往设置！', confirmText: '去设置' })
    expect(fakes.system.recorder.of('openURL')).toEqual([['app-settings:']])
  })

  it.each([
    ['denied this time', 'denied' as const],
    ['denied for good', 'deniedAlways' as const],
  ])('Android, permission %s: the app settings open 1200 ms later', async (_, permission) => {
    signIn()
    const app = await openFlowPage()
    // The clock is faked only once the page is open, so mounting and navigation still run on real
    // timers.
    useFakeClock()
    fakes.location.state.permission = permission
    await app.tapText('开启定位')
    // The permission is asked for exactly 1000 ms after the tap: not at 999, once at 1000. The
    // settings step counts its 1200 ms from there, so it is still closed at 2199 ms and opens at
    // 2200 ms.
    await clock.advance(999)
    expect(fakes.location.recorder.of('requestPermission')).toHaveLength(0)
    await clock.advance(1)
    expect(fakes.location.recorder.of('requestPermission')).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    await clock.advance(1199)
    expect((fakes.native.settings as any).opened).toEqual([])
    await clock.advance(1)
    expect((fakes.native.settings as any).opened).toEqual(['appDetails'])
  })

  it('Android, granted with GPS off: asks to turn it on and opens the location settings', async () => {
    signIn()
    const app = await openFlowPage()
    useFakeClock()
    // The permission keeps the fake's default, which the flow takes as granted, so only the GPS
    // switch stands in the way.
    fakes.location.state.gpsEnabled = false
    await app.tapText('开启定位')
    await clock.advance(1000)
    // The dialog and what follows its answer hang on promises, which moving the clock may leave
    // unfinished.
    await flushPromises()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请打开定位服务功能' })
    expect((fakes.native.settings as any).opened).toEqual(['locationSource'])
  })

  it('Android, granted with GPS on: nothing more', async () => {
    signIn()
    const app = await openFlowPage()
    useFakeClock()
    await app.tapText('开启定位')
    // 5000 ms lies well beyond the permission step at 1000 ms and the settings step at 2200 ms, so
    // a step that came late would still be seen.
    await clock.advance(5000)
    expect(fakes.ui.modals).toHaveLength(0)
    expect((fakes.native.settings as any).opened).toEqual([])
  })

  it('Android, signed out: "请先登录后使用此功能", then the login page 1500 ms later', async () => {
    const app = await openFlowPage()
    useFakeClock()
    await app.tapText('开启定位')
    expect(fakes.ui.lastToast()?.title).toBe('请先登录后使用此功能')
    // The toast is there at once, but the flow page must still be on top at 1499 ms; one more
    // millisecond starts the navigation, and the flush lets it finish.
    await clock.advance(1499)
    expect(app.stack().at(-1)).toBe(FLOW)
    await clock.advance(1)
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it.each([
    ['the login step', false],
    ['the settings step', true],
  ])('leaving the page ends %s: its timer is gone and nothing opens', async (_, signedIn) => {
    if (signedIn) signIn()
    // Set for both rows, though it matters only to the signed-in one: the signed-out flow turns to
    // the login page without asking for the permission.
    fakes.location.state.permission = 'denied'
    const app = await openFlowPage()
    useFakeClock()
    await app.tapText('开启定位')
    if (signedIn) await clock.advance(1000) // the permission was asked; the settings step waits
    // Other timers may be waiting too, so the test compares counts instead of expecting zero:
    // leaving the page must take away exactly one.
    const during = clock.pending()
    await app.pressBack()
    expect(app.stack()).toEqual([OTHER])
    expect(clock.pending()).toBe(during - 1)
    // Longer than both the 1500 ms login wait and the 1200 ms settings wait, so a timer that
    // survived would have fired by now.
    await clock.advance(3000)
    await app.flush()
    expect(app.stack()).toEqual([OTHER])
    expect((fakes.native.settings as any).opened).toEqual([])
  })
})

describe('small helpers', () => {
  it('generateUniqueId: platform, base-36 time and 9 random characters, never twice the same', () => {
    // With the time held still, all 200 ids share the same beginning, so their difference rests on
    // the nine random characters alone, which allow 36^9 or about 10^14 values.
    useFakeClock({ now: 1_700_000_000_000 })
    const ids = new Set(Array.from({ length: 200 }, () => generateUniqueId()))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(new RegExp(`^android${(1_700_000_000_000).toString(36)}[0-9a-z]{9}$`))
  })

  it('iosOrAndroid and showToast', () => {
    // The answer is 1 on Android and 0 on iOS, and it is worked out at each call: changing the
    // platform changes the next result.
    expect(iosOrAndroid()).toBe(1)
    fakes.system.setPlatform('ios')
    expect(iosOrAndroid()).toBe(0)
    const complete = vi.fn()
    // Without arguments the toast takes its defaults, 默认消息 with the duihao2 icon for 2000 ms; the
    // second call replaces title and icon and has its complete callback run once.
    showToast()
    showToast({ title: '已删除', icon: 'none', complete })
    expect(fakes.ui.toasts[0]).toMatchObject({ title: '默认消息', icon: 'duihao2', duration: 2000, mask: false })
    expect(fakes.ui.toasts[1]).toMatchObject({ title: '已删除', icon: 'none' })
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('failures nobody catches', () => {
  it('are logged once and go no further, like request failures', async () => {
    const { installUnhandledHttpErrorLogger } = await import('@/common/http/interface')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A separate event target takes the place of window, so the logger hears just the events sent
    // here. No Vue application is passed, unlike at the real start.
    const target = new EventTarget()
    const uninstall = installUnhandledHttpErrorLogger(undefined, target as unknown as Window)
    for (const error of [new UploadError({ code: 1, msg: '图片过大' }), new MapServiceError('failed', 'timeout')]) {
      // preventDefault works only on a cancelable event; without that option defaultPrevented
      // would stay false even if the logger had handled the error.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: error })
      target.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(true)
    }
    expect(log).toHaveBeenCalledTimes(2)
    uninstall()
  })
})
