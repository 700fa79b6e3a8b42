/*
 * Simulates installing an app: `install` records its arguments first, then resolves, or throws
 * `install:fail <reason>` while `failure` is not null, so failed attempts are recorded too.
 */
import type { InstallerService } from '../types'
import { Recorder } from './common'

export interface SimulatedInstaller extends InstallerService {
  readonly recorder: Recorder
  failure: string | null
}

export function createSimulatedInstaller(): SimulatedInstaller {
  const recorder = new Recorder()
  return {
    recorder,
    failure: null,
    async install(url, options) {
      recorder.record('install', url, options)
      if (this.failure !== null) throw { errMsg: `install:fail ${this.failure}` }
    },
  }
}
