import type { ShareService } from '../types'
import { Recorder } from './common'

export interface SimulatedShare extends ShareService {
  readonly recorder: Recorder
  /** `null` succeeds; an error text makes the share fail with it. */
  failure: string | null
}

export function createSimulatedShare(): SimulatedShare {
  const recorder = new Recorder()
  return {
    recorder,
    failure: null,
    async share(options) {
      recorder.record('share', options)
      if (this.failure !== null) throw { errMsg: `share:fail ${this.failure}` }
    },
  }
}
