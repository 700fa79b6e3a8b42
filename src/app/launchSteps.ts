// The launch and show-and-hide steps that nothing before the first paint needs: the push handler,
// the notification check, the dictionary, the launch link and the usage report. The application
// object's handlers (lifecycle.ts) ask for them; this module loads after the first paint of a
// signed-in app, or when the app first hides signed in (a new user's start never needs it).
import { native } from '@/platform/native'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import type { PushMessage } from '@/platform/types'
import { api } from '@/common/http/api'
import { readObject } from '@/common/json'
import { DICTIONARY } from '@/common/storageKeys'
import { openOutsidePath } from '../platform/router/outsidePath'
import { getPhoneModel } from './phoneModel'

export const NOTICE_TITLE = '通知权限开启提醒'
export const ANDROID_NOTICE = '您还没有开启通知权限，无法接受到充电完成、故障等重要消息通知，请前往设置！'
export const IOS_NOTICE = '您还没有开启通知权限，无法接受到消息通知，请前往设置！'

let stopPush: (() => void) | undefined

/** The launch jobs of a signed-in app, in their order. */
export function runLaunchJobs(): void {
  getPushClientID()
  system.lockOrientation('portrait-primary')
  system.setBadge(0)
  if (system.platform === 'ios') checkIosNotifications()
  else checkAndroidNotifications()
  initDictionary()
}

export function stopPushHandler(): void {
  stopPush?.()
  stopPush = undefined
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

/** Opens the link that started the app, read when the show step asked: scheme "?" page path "?" query. */
export function openLaunchLink(arg: string): void {
  const pieces = arg.split('?')
  const path = pieces[1]
  if (!path) return
  const url = pieces[2] ? `${path}?${pieces[2]}` : path
  openOutsidePath(url).then(
    (opened) => { if (!opened) console.log('处理参数失败:', url) },
    (error) => console.log('处理参数失败:', error),
  )
}

/** Sends the usage record of a foreground period (its times are taken when the app hides). */
export function activeTime(period: { start_time: string; end_time: string }): void {
  const record = { ...period, ...getPhoneModel() }
  api.activeStatistics(record).then(
    (res) => console.log('active statistics', res?.data),
    () => {},
  )
}
