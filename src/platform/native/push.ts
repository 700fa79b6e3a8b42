import type { PushMessage, PushService } from '../types'
import { Recorder, warnUnavailable } from './common'

type PushEvent = { type: 'click' | 'receive'; data: PushMessage }

export interface SimulatedPush extends PushService {
  readonly recorder: Recorder
  clientId: string
  enabled: boolean
  /** Delivers a push event to every listener, as the phone would. */
  inject(event: PushEvent): void
}

function simulatedClientId(): string {
  const key = 'tarvolt-sim:push-cid'
  try {
    const known = globalThis.localStorage?.getItem(key)
    if (known) return known
    const made = `sim-${Math.random().toString(36).slice(2, 12)}`
    globalThis.localStorage?.setItem(key, made)
    return made
  } catch {
    return 'sim-client'
  }
}

export function createSimulatedPush(options: { clientId?: string } = {}): SimulatedPush {
  const recorder = new Recorder()
  const listeners = new Set<(event: PushEvent) => void>()
  let clientId = options.clientId
  return {
    recorder,
    // Made on first use, so that merely creating the service writes nothing.
    get clientId() { return (clientId ??= simulatedClientId()) },
    set clientId(next: string) { clientId = next },
    enabled: true,
    async getClientId() {
      recorder.record('getClientId')
      return this.clientId
    },
    onMessage(handler) {
      listeners.add(handler)
      return () => { listeners.delete(handler) }
    },
    createLocalNotification(notification) {
      recorder.record('createLocalNotification', notification)
    },
    notificationsEnabled() {
      return this.enabled
    },
    inject(event) {
      for (const listener of [...listeners]) listener(event)
    },
  }
}

export const unavailablePush: PushService = {
  // No push client in a plain browser: the id is empty, as when the phone cannot get one.
  getClientId: () => { warnUnavailable('getClientId'); return Promise.resolve('') },
  onMessage: () => () => undefined,
  createLocalNotification: () => warnUnavailable('createLocalNotification'),
  notificationsEnabled: () => false,
}

