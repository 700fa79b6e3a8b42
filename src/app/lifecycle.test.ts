import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakes, useFakeClock, clock, flushPromises, type UseFakesOptions } from '@/testing/harness'
import { useSandbox, signedInStorage } from '@/testing/sandbox'
import { navigateTo, reLaunch, switchTab } from '@/platform/router'
import { storage } from '@/platform'
import { richTextSettings, setRichTextSettings } from '@/components/rich-text/settings'
import { permissionTipsTable } from './permissionTips'
import { ANDROID_NOTICE, IOS_NOTICE, NOTICE_TITLE } from './launchSteps'
import { LOGIN_PAGE, OFFLINE_TEXT, globalData, onAppHide, onAppShow, onLaunch } from './lifecycle'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  reLaunch: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => ({ eventChannel: {} })),
  switchTab: vi.fn(async () => {}),
}))

const sandbox = useSandbox()

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(globalData, { isInitialized: false, hasCheckNetwork: false, start_time: '' })
  setRichTextSettings({ previewImages: true, imageMenu: true })
  vi.mocked(reLaunch).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})

function start(options: UseFakesOptions & { signedIn?: boolean } = {}) {
  const { signedIn = true, ...rest } = options
  return useFakes({ ...rest, storage: { ...(signedIn ? signedInStorage(sandbox) : {}), ...rest.storage } })
}

function opened() {
  return {
    navigate: vi.mocked(navigateTo).mock.calls.map(([o]) => o.url),
    tab: vi.mocked(switchTab).mock.calls.map(([o]) => o.url),
  }
}

describe('launch without a token', () => {
  it.each(['android', 'ios'] as const)('%s: relaunches the login page and sets nothing else up', async (platform) => {
    const fakes = start({ platform, signedIn: false })
    fakes.native.push.enabled = false
    await onLaunch()
    await flushPromises()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[{ url: LOGIN_PAGE }]])
    expect(globalData.isInitialized).toBe(true)
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.system.recorder.of('setBadge')).toEqual([])
    expect(fakes.system.recorder.of('lockOrientation')).toEqual([])
    expect(storage.get('safe_top')).toBeUndefined()
    expect(sandbox.requests('/api/dictionary/tree.html')).toEqual([])
    expect(richTextSettings).toEqual({ previewImages: true, imageMenu: true })
    // No push handler: a tap does nothing.
    fakes.native.push.inject({ type: 'click', data: { payload: { url: '/pages/charge/help' } } })
    await flushPromises()
    expect(opened()).toEqual({ navigate: [], tab: [] })
    // The permission tips belong to Android only.
    expect(fakes.native.permissionTips.recorder.of('setTips').length).toBe(platform === 'android' ? 1 : 0)
  })

  it('stays uninitialised when the relaunch fails, so the show step does nothing', async () => {
    start({ signedIn: false })
    vi.mocked(reLaunch).mockRejectedValueOnce(new Error('no page'))
    await onLaunch()
    await flushPromises()
    expect(globalData.isInitialized).toBe(false)
  })
})

describe('launch with a token', () => {
  it('sets the app up: badge, orientation, push id, customer service, safe area, dictionary, rich text', async () => {
    const fakes = start({ platform: 'android' })
    await onLaunch()
    await flushPromises()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(globalData.isInitialized).toBe(true)
    expect(fakes.system.recorder.of('setBadge')).toEqual([[0]])
    expect(fakes.system.recorder.of('lockOrientation')).toEqual([['portrait-primary']])
    expect(fakes.native.push.recorder.of('getClientId').length).toBe(1)
    expect(fakes.native.qiyu.recorder.of('initSdk').at(-1)).toEqual([{ appName: 'Tarvolt', appKey: '(set)' }])
    const options = fakes.native.qiyu.recorder.of('updateOptions').at(-1)?.[0] as any
    expect(options.uiCustomization.customerHeadImage).toBe(storage.get<any>('USER_INFO').head_sculpture)
    expect(storage.get('safe_top')).toBe(20)
    expect(storage.get<any[]>('dictionary')?.length).toBeGreaterThan(0)
    expect(storage.get('dictMap')).toBeTypeOf('object')
    expect(richTextSettings).toEqual({ previewImages: false, imageMenu: false })
  })

  it('does not fetch the dictionary again when one is cached, nor overwrite safe_top', async () => {
    start({ storage: { dictionary: [], safe_top: 44 } })
    await onLaunch()
    await flushPromises()
    expect(sandbox.requests('/api/dictionary/tree.html')).toEqual([])
    expect(storage.get('safe_top')).toBe(44)
  })
})

describe('launch jobs after the first page', () => {
  it('with a token: what the first page draws with is set at once, the rest waits for its paint', async () => {
    const fakes = start({ platform: 'android' })
    fakes.native.push.enabled = false
    let painted!: () => void
    const firstPage = new Promise<void>((resolve) => { painted = resolve })
    await onLaunch(() => firstPage)
    await flushPromises()
    expect(globalData.isInitialized).toBe(true)
    expect(storage.get('safe_top')).toBe(20)
    expect(richTextSettings).toEqual({ previewImages: false, imageMenu: false })
    expect(fakes.system.recorder.of('setBadge')).toEqual([])
    expect(fakes.native.push.recorder.of('getClientId')).toEqual([])
    expect(fakes.ui.modals).toEqual([])
    expect(sandbox.requests('/api/dictionary/tree.html')).toEqual([])

    painted()
    await flushPromises()
    expect(fakes.native.push.recorder.of('getClientId').length).toBe(1)
    expect(fakes.system.recorder.of('lockOrientation')).toEqual([['portrait-primary']])
    expect(fakes.system.recorder.of('setBadge')).toEqual([[0]])
    expect(fakes.ui.modals.map((modal) => modal.title)).toEqual([NOTICE_TITLE])
    await vi.waitFor(() => expect(storage.get<any[]>('dictionary')?.length).toBeGreaterThan(0))
  })

  it('without a token nothing waits for the first page', async () => {
    start({ signedIn: false })
    const firstPage = vi.fn(() => new Promise<void>(() => {}))
    await onLaunch(firstPage)
    expect(firstPage).not.toHaveBeenCalled()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[{ url: LOGIN_PAGE }]])
  })
})

describe('notifications on Android', () => {
  it('switched off: shows the reminder and handles no push message, not even a tap', async () => {
    const fakes = start({ platform: 'android' })
    fakes.native.push.enabled = false
    fakes.ui.answerModal(false)
    await onLaunch()
    await flushPromises()
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ title: NOTICE_TITLE, content: ANDROID_NOTICE, confirmText: '去设置', cancelText: '取消' })])
    expect(fakes.system.recorder.of('startActivity')).toEqual([])
    fakes.native.push.inject({ type: 'click', data: { payload: { url: '/pages/charge/help' } } })
    fakes.native.push.inject({ type: 'receive', data: { title: 't', content: 'c', payload: {} } })
    await flushPromises()
    expect(opened()).toEqual({ navigate: [], tab: [] })
    expect(fakes.native.push.recorder.of('createLocalNotification')).toEqual([])
  })

  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.tarvolt.app' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.tarvolt.app' } }],
    [23, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.tarvolt.app', app_uid: 10123 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.tarvolt.app' }],
  ])('"去设置" on API level %i opens the matching settings screen', async (apiLevel, intent) => {
    const fakes = start({ platform: 'android', info: { apiLevel, uid: 10123 } as any })
    fakes.native.push.enabled = false
    await onLaunch()
    await flushPromises()
    expect(fakes.system.recorder.of('startActivity')).toEqual([[intent]])
  })

  it('switched on: taps open their page by kind, received messages become local notifications unless they carry aps', async () => {
    const fakes = start({ platform: 'android' })
    await onLaunch()
    await flushPromises()
    expect(fakes.ui.modals).toEqual([])
    const push = fakes.native.push
    push.inject({ type: 'click', data: { payload: { url: '/pages/charge/charging?order_id=51' } } })
    push.inject({ type: 'click', data: { payload: { url: 'pages/tabbar/message' } } })
    push.inject({ type: 'click', data: { payload: { url: '/pages/pop/modal?backName=logout' } } })
    push.inject({ type: 'receive', data: { title: '充电完成', content: '您的订单已完成', payload: { url: '/pages/me/order' } } })
    push.inject({ type: 'receive', data: { title: 'ios', content: 'shown by the system', payload: {}, aps: { alert: 'x' } } })
    await flushPromises()
    expect(opened()).toEqual({ navigate: ['/pages/charge/charging?order_id=51'], tab: ['/pages/tabbar/message'] })
    expect(push.recorder.of('createLocalNotification')).toEqual([[
      { content: '您的订单已完成', payload: { url: '/pages/me/order' }, title: '充电完成', sound: 'system', cover: false },
    ]])
  })
})

describe('notifications on iOS', () => {
  it('switched off: the reminder leads to the app settings and no handler exists', async () => {
    const fakes = start({ platform: 'ios' })
    fakes.native.push.enabled = false
    await onLaunch()
    await flushPromises()
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ title: NOTICE_TITLE, content: IOS_NOTICE, cancelText: '取消', confirmText: '去设置' })])
    expect(fakes.system.recorder.of('openURL')).toEqual([['app-settings:']])
    fakes.native.push.inject({ type: 'click', data: { payload: { url: '/pages/charge/help' } } })
    await flushPromises()
    expect(opened().navigate).toEqual([])
  })

  it('switched on: only taps act; received messages are left to the system', async () => {
    const fakes = start({ platform: 'ios' })
    await onLaunch()
    await flushPromises()
    fakes.native.push.inject({ type: 'receive', data: { title: 't', content: 'c', payload: {} } })
    fakes.native.push.inject({ type: 'click', data: { payload: JSON.stringify({ url: '/pages/charge/help' }) } })
    await flushPromises()
    expect(fakes.native.push.recorder.of('createLocalNotification')).toEqual([])
    expect(opened().navigate).toEqual(['/pages/charge/help'])
  })
})

describe('show step', () => {
  it.each([
    ['no argument', '', []],
    ['an argument without "?"', 'tarvolt://open', []],
    ['scheme ? path ? query', 'tarvolt://?pages/charge/terminal?gun_id=12', ['/pages/charge/terminal?gun_id=12']],
    ['scheme ? path', 'tarvolt://?/pages/charge/help', ['/pages/charge/help']],
    ['pieces after the query', 'tarvolt://?pages/charge/help?a=1?b=2', ['/pages/charge/help?a=1']],
    ['a pop page', 'tarvolt://?pages/pop/share?del=logout', []],
  ])('launch link, %s', async (_name, launchArgument, expected) => {
    useFakeClock()
    start({ launchArgument })
    await onLaunch()
    onAppShow()
    await clock.advance(199)
    expect(opened().navigate).toEqual([])
    await clock.advance(1)
    expect(opened().navigate).toEqual(expected)
  })

  it('runs the network check and the link once per foreground period, and the link once at all', async () => {
    useFakeClock()
    const fakes = start({ launchArgument: 'tarvolt://?pages/charge/help?x=1', networkType: 'none' })
    await onLaunch()
    onAppShow()
    onAppShow()
    await clock.advance(300)
    expect(fakes.ui.toastTitles()).toEqual([OFFLINE_TEXT])
    expect(opened().navigate).toEqual(['/pages/charge/help?x=1'])
    onAppHide()
    onAppShow()
    await clock.advance(300)
    expect(fakes.ui.toastTitles()).toEqual([OFFLINE_TEXT, OFFLINE_TEXT])
    expect(opened().navigate).toEqual(['/pages/charge/help?x=1'])
  })

  it('a link that arrives while the app is in the background opens at the next show', async () => {
    useFakeClock()
    const fakes = start()
    await onLaunch()
    onAppShow()
    onAppHide()
    fakes.system.setLaunchArgument('tarvolt://?pages/tabbar/charge')
    onAppShow()
    await clock.advance(200)
    expect(opened()).toEqual({ navigate: [], tab: ['/pages/tabbar/charge'] })
  })

  it('does nothing before the launch has initialised the app', async () => {
    useFakeClock()
    start({ launchArgument: 'tarvolt://?pages/charge/help?x=1', networkType: 'none' })
    onAppShow()
    await clock.advance(300)
    expect(opened().navigate).toEqual([])
  })
})

describe('hide step', () => {
  it('with a token: reports the foreground period with the phone brand, clears the launch argument', async () => {
    useFakeClock({ now: new Date(2024, 0, 15, 10, 0, 0) })
    const fakes = start({ brand: 'HUAWEI', launchArgument: 'tarvolt://?pages/charge/help' })
    await onLaunch()
    onAppShow()
    await clock.advance(5 * 60_000)
    onAppHide()
    await flushPromises()
    await clock.advance(10)
    expect(sandbox.requests('/api/active_statistics/add.html').map((r) => r.body)).toEqual([
      { start_time: '2024-01-15 10:00:00', end_time: '2024-01-15 10:05:00', channel: '华为', channel_id: 3 },
    ])
    expect(fakes.system.launchArgument()).toBe('')
    expect(globalData.hasCheckNetwork).toBe(false)
  })

  it('without a token: sends nothing but still clears the launch argument', async () => {
    const fakes = start({ signedIn: false, launchArgument: 'tarvolt://?pages/charge/help' })
    await onLaunch()
    onAppHide()
    await flushPromises()
    expect(sandbox.requests('/api/active_statistics/add.html')).toEqual([])
    expect(fakes.system.recorder.of('clearLaunchArgument').length).toBe(1)
  })
})

describe('permission tips (Android)', () => {
  it('hands the full table to the platform at launch', async () => {
    const fakes = start({ signedIn: false })
    await onLaunch()
    expect(fakes.native.permissionTips.tips).toEqual(permissionTipsTable)
    expect(Object.keys(permissionTipsTable)).toHaveLength(8)
    expect(permissionTipsTable['android.permission.CALL_PHONE']).toBe(
      '<h4 style="font-size:36px;">正在申请拨打电话权限</h4><font color="#000000">用于联系商家、客服，允许或拒绝均不会获取任何隐私信息。</font>')
  })

  it('on Huawei, a denied permission drops its tip until the next request, with a modal', async () => {
    const fakes = start({ signedIn: false, brand: 'HUAWEI' })
    await onLaunch()
    const tips = fakes.native.permissionTips
    tips.request({ 'android.permission.CAMERA': 'denied', 'android.permission.CALL_PHONE': 'granted' })
    await flushPromises()
    expect(Object.keys(tips.tips)).toHaveLength(7)
    expect(tips.tips['android.permission.CAMERA']).toBeUndefined()
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['权限已经被拒绝，请前往设置中开启'])
    tips.request({ 'android.permission.CAMERA': 'granted' })
    await flushPromises()
    expect(tips.tips).toEqual(permissionTipsTable)
    expect(fakes.ui.modals).toHaveLength(1)
  })

  it('on other brands, a denial changes nothing', async () => {
    const fakes = start({ signedIn: false, brand: 'xiaomi' })
    await onLaunch()
    fakes.native.permissionTips.request({ 'android.permission.CAMERA': 'denied' })
    await flushPromises()
    expect(fakes.native.permissionTips.tips).toEqual(permissionTipsTable)
    expect(fakes.ui.modals).toEqual([])
  })
})
