/*
 * Simulates the customer-service SDK: calls are recorded, and the callbacks handed in are kept so
 * that a test can play the phone's side. `receive` passes a message to the latest registered
 * callback, and `linkHandler` exposes the latest link callback.
 */
import type { CustomerServiceModule } from '../types'
import { Recorder } from './common'

export interface SimulatedQiyu extends CustomerServiceModule {
  readonly recorder: Recorder
  unreadCount: number
  /** Delivers a customer-service message to the registered callback. */
  receive(message: unknown): void
  /** The link callback handed to `updateOptions`, to simulate a tap on a link. */
  readonly linkHandler: ((url: string) => void) | undefined
}

export function createSimulatedQiyu(options: { interactive?: boolean } = {}): SimulatedQiyu {
  const recorder = new Recorder()
  let onMessage: ((message: unknown) => void) | undefined
  let onLink: ((url: string) => void) | undefined
  return {
    recorder,
    unreadCount: 0,
    // A getter, because `onLink` is assigned later by `updateOptions`; a plain property would keep
    // the undefined it had at creation.
    get linkHandler() { return onLink },
    // appKey is a secret: record that it was given, never its value.
    initSdk(init) { recorder.record('initSdk', { appName: init.appName, appKey: init.appKey ? '(set)' : '' }) },
    updateOptions(update, link) { recorder.record('updateOptions', update); onLink = link },
    setUserInfo(info, callback) {
      recorder.record('setUserInfo', info)
      callback?.({ code: 200 })
    },
    allUnreadCount(callback) {
      recorder.record('allUnreadCount')
      // The count goes out both ways, through the optional callback and as the return value, and
      // the callback runs before this method returns.
      callback?.(this.unreadCount)
      return this.unreadCount
    },
    clearUnreadCount() { recorder.record('clearUnreadCount'); this.unreadCount = 0 },
    onReceiveMessageCallback(callback) { onMessage = callback },
    openServiceActivity(open) {
      recorder.record('openServiceActivity', open)
      if (options.interactive === false) return
      // Not awaited: the caller gets control back at once and the screen appears when its module
      // has loaded.
      void import('./simulated-ui').then(({ screenOnScreen }) => {
        screenOnScreen({ kind: 'qiyu', title: open.title, note: '客服会话（模拟）：在手机应用中这里是在线客服界面。' })
      })
    },
    logout() { recorder.record('logout') },
    // A message that arrives before a callback is registered is dropped, not kept for later.
    receive(message) { onMessage?.(message) },
  }
}
