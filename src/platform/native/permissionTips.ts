/*
 * Simulates the phone's permission prompts: `request` plays one round through the single listener
 * and the watchers, confirmations first and results after. `setListener` replaces the previous
 * listener, while `watch` adds to a set and returns a handle that removes the entry again.
 */
import type { PermissionTipsService } from '../types'
import { Recorder } from './common'

type TipsListener = Parameters<PermissionTipsService['setListener']>[0]
type WatchListener = Parameters<PermissionTipsService['watch']>[0]

export interface SimulatedPermissionTips extends PermissionTipsService {
  readonly recorder: Recorder
  readonly tips: Record<string, string>
  /** Plays a permission request through the listeners: confirmed names, then the results. */
  request(results: Record<string, string>): void
}

export function createSimulatedPermissionTips(): SimulatedPermissionTips {
  const recorder = new Recorder()
  let listener: TipsListener | undefined
  const watchers = new Set<WatchListener>()
  const tips: Record<string, string> = {}
  return {
    recorder,
    tips,
    setTips(next) {
      recorder.record('setTips', next)
      // Emptied in place because callers hold this same object through `tips`; a new object would
      // leave them with the old texts. After {a} and then {b}, only b remains.
      for (const key of Object.keys(tips)) delete tips[key]
      Object.assign(tips, next)
    },
    setListener(next) { recorder.record('setListener'); listener = next },
    removeListener() { recorder.record('removeListener'); listener = undefined },
    watch(next) {
      watchers.add(next)
      return { stop: () => { watchers.delete(next) } }
    },
    request(results) {
      const names = Object.keys(results)
      listener?.onRequest?.({ permissions: names })
      listener?.onConfirm?.({ permissions: names })
      // Walks a copy, so a watcher that adds or stops watchers while being called does not change
      // this round. Watchers get only the names; the listener's `onComplete` also gets the
      // results.
      for (const watcher of [...watchers]) watcher.onConfirm?.(names)
      listener?.onComplete?.({ ...results })
      for (const watcher of [...watchers]) watcher.onComplete?.(names)
    },
  }
}
