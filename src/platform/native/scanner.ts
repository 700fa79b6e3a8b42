/*
 * Answers scan requests without a camera. A scan is recorded first, then takes the oldest entry of
 * the shared `results` array, and turns to the on-screen sheet only when none is left. Failures
 * are thrown as plain `{ errMsg }` objects, not as Error instances.
 */
import type { ScannerService } from '../types'
import { Recorder } from './common'

export interface SimulatedScanner extends ScannerService {
  readonly recorder: Recorder
  /** Texts the next scans give, in order; when empty, the scanner's sheet asks on screen. */
  readonly results: Array<string | { errMsg: string }>
}

export function createSimulatedScanner(options: { interactive?: boolean } = {}): SimulatedScanner {
  const recorder = new Recorder()
  const results: Array<string | { errMsg: string }> = []
  return {
    recorder,
    results,
    async scan(scanOptions) {
      recorder.record('scan', scanOptions)
      const next = results.shift()
      if (next !== undefined) {
        if (typeof next === 'string') return { result: next }
        throw next
      }
      // Only an explicit false skips the sheet; with `interactive` left out, the scan waits for an
      // answer.
      if (options.interactive === false) throw { errMsg: 'scanCode:fail cancel' }
      const answer = await (await import('./scanSheet')).scanOnScreen()
      if (answer === null) throw { errMsg: 'scanCode:fail cancel' }
      return { result: answer }
    },
  }
}
