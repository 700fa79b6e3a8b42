// What the phone services give without a phone shell, apart from their simulations, which load
// later (see index.ts).
import type { CustomerServiceModule, OneTapLoginService, PaymentService, PermissionTipsService, ScannerService, SettingsScreensService, ShareService, InstallerService } from '../types'
import { unavailable, warnUnavailable } from './common'

/**
 * The arrows delay `unavailable` until a method is called; loading this module reports nothing.
 */
export const unavailablePayment: PaymentService = {
  getProvider: () => unavailable('getProvider'),
  requestPayment: () => unavailable('requestPayment'),
}

/**
 * The name passed on is `scanCode`, the same one the simulated scanner uses in its error texts,
 * not the method's own name.
 */
export const unavailableScanner: ScannerService = {
  scan: () => unavailable('scanCode'),
}

export const unavailableSettings: SettingsScreensService = {
  openNotificationSettings: () => unavailable('openNotificationSettings'),
  openAppDetailsSettings: () => unavailable('openAppDetailsSettings'),
  openLocationSourceSettings: () => unavailable('openLocationSourceSettings'),
  openIosLocationSettings: () => unavailable('openIosLocationSettings'),
}

export const unavailableShare: ShareService = {
  share: () => unavailable('share'),
}

export const unavailableInstaller: InstallerService = {
  install: () => unavailable('install'),
}

/**
 * Starting the SDK, setting the user, opening a chat and so on differ here: some members report by
 * name, while option updates, clearing, listening and logout quietly do nothing.
 */
export const unavailableQiyu: CustomerServiceModule = {
  initSdk: () => warnUnavailable('qiyu.initSdk'),
  updateOptions: () => undefined,
  // The callback still runs, at once and with code -1, so a caller waiting for it can go on.
  setUserInfo: (_info, callback) => { warnUnavailable('qiyu.setUserInfo'); callback?.({ code: -1 }) },
  // Reports zero unread both ways, through the callback first and then as the return value.
  allUnreadCount: (callback) => { callback?.(0); return 0 },
  clearUnreadCount: () => undefined,
  onReceiveMessageCallback: () => undefined,
  openServiceActivity: () => warnUnavailable('qiyu.openServiceActivity'),
  logout: () => undefined,
}

// Android's permission-tips facility has no browser counterpart; with no phone there is nothing to explain.
export const unavailablePermissionTips: PermissionTipsService = {
  setTips: () => undefined,
  setListener: () => undefined,
  removeListener: () => undefined,
  // Returns a handle with a working `stop`, so callers can end the watch without checking for a
  // phone.
  watch: () => ({ stop: () => undefined }),
}

export const unavailableOneTap: OneTapLoginService = {
  prepare: () => unavailable('preLogin'),
  login: () => unavailable('login'),
  closeAuthView: () => warnUnavailable('closeAuthView'),
}
