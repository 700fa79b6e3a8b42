/*
 * Notes requests for settings screens instead of opening any, in the recorder and, as plain names
 * in call order, in `opened`.
 */
import type { SettingsScreensService } from '../types'
import { Recorder } from './common'

export type SettingsScreen = 'notification' | 'appDetails' | 'locationSource' | 'iosLocation'

export interface SimulatedSettings extends SettingsScreensService {
  readonly recorder: Recorder
  readonly opened: SettingsScreen[]
}

export function createSimulatedSettings(): SimulatedSettings {
  const recorder = new Recorder()
  const opened: SettingsScreen[] = []
  // Makes one opener per screen; they share `opened`, and nothing is noted until the returned
  // function is called.
  const open = (screen: SettingsScreen) => async () => { recorder.record('open', screen); opened.push(screen) }
  return {
    recorder,
    opened,
    openNotificationSettings: open('notification'),
    openAppDetailsSettings: open('appDetails'),
    openLocationSourceSettings: open('locationSource'),
    openIosLocationSettings: open('iosLocation'),
  }
}
