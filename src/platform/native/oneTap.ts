import type { OneTapLoginService } from '../types'
import { Recorder } from './common'

export interface SimulatedOneTap extends OneTapLoginService {
  readonly recorder: Recorder
  /** Off by default: a browser has no carrier number, so the one-tap entry stays hidden. */
  available: boolean
  /** What `login` gives: the token pair, or a failure `{code, message}`. */
  result: { access_token: string; openid: string } | { code: number; message: string }
}

export function createSimulatedOneTap(): SimulatedOneTap {
  const recorder = new Recorder()
  return {
    recorder,
    available: false,
    result: { access_token: 'sim-access-token', openid: 'sim-openid' },
    async prepare() {
      recorder.record('prepare')
      if (!this.available) throw { code: 30005, message: '模拟环境：一键登录不可用' }
    },
    async login(options) {
      recorder.record('login', options)
      if (!this.available) throw { code: 30005, message: '模拟环境：一键登录不可用' }
      if ('access_token' in this.result) return { ...this.result }
      throw { ...this.result }
    },
    closeAuthView() {
      recorder.record('closeAuthView')
    },
  }
}
