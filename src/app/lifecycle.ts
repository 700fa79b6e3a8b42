// The application object's launch, show and hide steps.
import { native } from '@/platform/native'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { reLaunch } from '@/platform/router'
import type { PushMessage } from '@/platform/types'
import { api } from '@/common/http/api'
import { QiyuService, qiyuService } from '@/common/qiy'
import { setRichTextSettings } from '@/components/rich-text/settings'
import { stopPermissionWatch } from '@/store/permissionWatch'
import { installPermissionTips } from './permissionTips'
import { getPhoneModel } from './phoneModel'
import { openOutsidePath } from '../platform/router/outsidePath'
import { storeSafeTop } from '@/composables/safeTop'
import { readObject } from '@/common/json'
import { DICTIONARY, TOKEN } from '@/common/storageKeys'

export const LOGIN_PAGE = '/pages/login/login'
export const OFFLINE_TEXT = '当前网络不可用，请检查你的网络设置'
export const NOTICE_TITLE = '通知权限开启提醒'
export const ANDROID_NOTICE = '您还没有开启通知权限，无法接受到充电完成、故障等重要消息通知，请前往设置！'
export const IOS_NOTICE = '您还没有开启通知权限，无法接受到消息通知，请前往设置！'

export const globalData = {
  isInitialized: false,
  hasCheckNetwork: false,
  start_time: '',
}

/** The instance the launch of a signed-in app makes (the SDK now knows the user's head image). */
let launchQiyu: QiyuService | undefined
let stopPush: (() => void) | undefined
let linkTimer: ReturnType<typeof setTimeout> | undefined

export function appQiyu(): QiyuService | undefined {
  return launchQiyu
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as YYYY-MM-DD HH:mm:ss (kept off the date library, which start-up does not need). */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function hasToken(): boolean {
  const token = TOKEN.get()
  return token !== undefined && token !== null && token !== ''
}

/**
 * The launch handler. `firstPage`, when given, gives a promise that settles once the first page
 * has painted: the jobs that page does not need (push, orientation, badge, notification check,
 * dictionary) wait for it, so that its requests and its first frame come first. Without it they
 * run at once.
 */
export async function onLaunch(firstPage?: () => Promise<unknown>): Promise<void> {
  // The app-wide customer-service instance exists before anyone signs in.
  qiyuService()
  const ios = system.platform === 'ios'
  if (!ios) installPermissionTips()

  if (!hasToken()) {
    // Not awaited: the relaunch settles only once the page host shows the login page.
    reLaunch({ url: LOGIN_PAGE }).then(
      () => { globalData.isInitialized = true },
      (error: unknown) => console.log('跳转到登录页失败:', error),
    )
    return
  }

  globalData.isInitialized = true
  launchQiyu = new QiyuService()
  // What the first page draws with: the header's safe-area inset and how rich text behaves
  // (pictures in rich text are part of the text here: no tap preview, no long-press picture menu).
  setSafeAreaTop()
  setRichTextSettings({ previewImages: false, imageMenu: false })
  const jobs = () => {
    getPushClientID()
    system.lockOrientation('portrait-primary')
    system.setBadge(0)
    if (ios) checkIosNotifications()
    else checkAndroidNotifications()
    initDictionary()
  }
  if (firstPage) firstPage().then(jobs, jobs).catch((error: unknown) => console.error('launch failed', error))
  else jobs()
}

export function getPushClientID(): void {
  native.push.getClientId().then(
    (cid) => console.log('push client id', cid),
    (error) => console.log('push client id failed', error),
  )
}


function openPushTarget(data: PushMessage | undefined): void {
  const url = readObject(data?.payload)?.url
  openOutsidePath(url).catch((error) => console.log('push target failed', error))
}

function checkAndroidNotifications(): void {
  if (native.push.notificationsEnabled()) {
    stopPush?.()
    stopPush = native.push.onMessage((event) => {
      const data = event?.data
      if (event?.type === 'click') {
        openPushTarget(data)
        return
      }
      // The system has shown this one already.
      if (!data || data.aps) return
      native.push.createLocalNotification({
        content: String(data.content ?? ''),
        payload: data.payload,
        title: data.title,
        sound: 'system',
        cover: false,
      })
    })
    return
  }
  ui.showModal({ title: NOTICE_TITLE, content: ANDROID_NOTICE, confirmText: '去设置', cancelText: '取消' }).then(
    (result) => {
      if (result.confirm) openAndroidNotificationSettings()
      else console.log('notification reminder dismissed')
    },
    () => {},
  )
}

/** The notification settings screen of this app, by the Android API level. */
export function openAndroidNotificationSettings(): Promise<void> {
  const info = system.info()
  const pkg = info.packageName
  const level = Number(info.apiLevel) || 0
  let opening: Promise<void>
  if (level >= 26) {
    opening = system.startActivity({
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': pkg },
    })
  } else if (level >= 21) {
    opening = system.startActivity({
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: pkg, app_uid: appUid(info) },
    })
  } else {
    opening = system.startActivity({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${pkg}` })
  }
  return opening.catch((error) => console.log('settings screen failed', error))
}

function appUid(info: object): number {
  const uid = (info as { uid?: unknown }).uid
  return typeof uid === 'number' ? uid : 0
}

function checkIosNotifications(): void {
  if (native.push.notificationsEnabled()) {
    stopPush?.()
    stopPush = native.push.onMessage((event) => {
      if (event?.type === 'click') openPushTarget(event.data)
    })
    return
  }
  ui.showModal({ title: NOTICE_TITLE, content: IOS_NOTICE, cancelText: '取消', confirmText: '去设置' }).then(
    (result) => {
      if (result.confirm) system.openURL('app-settings:').catch((error) => console.log('settings screen failed', error))
    },
    () => {},
  )
}

export function setSafeAreaTop(): void {
  storeSafeTop()
}

export function initDictionary(): void {
  if (DICTIONARY.get() === undefined) void getDic()
}

export async function getDic(): Promise<void> {
  try {
    // The catalogue method stores the tree and rebuilds the lookup map itself.
    await api.getDictionary()
  } catch (error) {
    console.log('获取字典数据失败:', error)
  }
}

export function onAppShow(): void {
  globalData.start_time = now()
  if (globalData.isInitialized && hasToken() && !globalData.hasCheckNetwork) {
    globalData.hasCheckNetwork = true
    void checkNetworkStatus()
    clearTimeout(linkTimer)
    linkTimer = setTimeout(() => {
      linkTimer = undefined
      getQueryParams()
    }, 200)
  }
}

export async function checkNetworkStatus(): Promise<void> {
  try {
    if ((await system.networkType()) === 'none') ui.showToast({ title: OFFLINE_TEXT, icon: 'none' })
  } catch (error) {
    console.log('network type failed', error)
  }
}

/** Opens the link that started the app: scheme "?" page path "?" query. */
export function getQueryParams(): void {
  try {
    const arg = system.launchArgument()
    if (typeof arg !== 'string' || !arg.includes('?')) return
    const pieces = arg.split('?')
    const path = pieces[1]
    if (!path) return
    const url = pieces[2] ? `${path}?${pieces[2]}` : path
    openOutsidePath(url).then(
      (opened) => { if (!opened) console.log('处理参数失败:', url) },
      (error) => console.log('处理参数失败:', error),
    )
  } catch (error) {
    console.log('处理参数失败:', error)
  }
}

export function activeTime(): void {
  const record = { start_time: globalData.start_time, end_time: now(), ...getPhoneModel() }
  api.activeStatistics(record).then(
    (res) => console.log('active statistics', res?.data),
    () => {},
  )
}

export function onAppHide(): void {
  if (hasToken()) activeTime()
  system.clearLaunchArgument()
  if (system.platform !== 'ios') stopPermissionWatch()
  globalData.hasCheckNetwork = false
}

/** The application object is torn down. */
export function onAppUnload(): void {
  if (system.platform !== 'ios') stopPermissionWatch()
}

/** The app exits. */
export function onAppExit(): void {
  native.permissionTips.removeListener()
  stopPush?.()
  stopPush = undefined
  clearTimeout(linkTimer)
  linkTimer = undefined
}

/** Runs the exit step when the page is closed for good (not when the browser keeps it for going back). */
export function watchAppExit(): () => void {
  if (typeof window === 'undefined') return () => {}
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) onAppExit()
  }
  window.addEventListener('pagehide', onPageHide)
  return () => window.removeEventListener('pagehide', onPageHide)
}
