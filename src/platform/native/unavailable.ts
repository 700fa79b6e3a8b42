// What the phone services that answer only asynchronously give without a phone shell. Apart from
// their simulations, which load with their first call (see index.ts).
import type { PaymentService, ScannerService, SettingsScreensService, ShareService, InstallerService } from '../types'
import { unavailable } from './common'

export const unavailablePayment: PaymentService = {
  getProvider: () => unavailable('getProvider'),
  requestPayment: () => unavailable('requestPayment'),
}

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
