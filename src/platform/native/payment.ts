import type { PaymentService } from '../types'
import { Recorder, unavailable } from './common'

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface SimulatedPayment extends PaymentService {
  readonly recorder: Recorder
  /** A fixed outcome for every payment; `null` asks on screen (or succeeds when not interactive). */
  outcome: PaymentOutcome | null
}

export function settlePayment(outcome: PaymentOutcome): Promise<void> {
  if (outcome === 'success') return Promise.resolve()
  return Promise.reject({ errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' })
}

export function createSimulatedPayment(options: { interactive?: boolean } = {}): SimulatedPayment {
  const recorder = new Recorder()
  return {
    recorder,
    outcome: null,
    async getProvider() {
      recorder.record('getProvider')
      return { service: 'payment', provider: ['wxpay', 'alipay'] }
    },
    async requestPayment(request) {
      recorder.record('requestPayment', request)
      let outcome = this.outcome
      if (!outcome) {
        outcome = options.interactive === false ? 'success' : await (await import('./simulated-ui')).chooseOnScreen<PaymentOutcome>({
          kind: 'payment',
          title: '模拟支付',
          note: request.provider === 'wxpay' ? '微信支付（模拟）' : '支付宝（模拟）',
          choices: [
            { label: '成功', value: 'success', color: '#4DC170' },
            { label: '失败', value: 'fail', color: '#ee0a24' },
            { label: '取消', value: 'cancel', color: '#999' },
          ],
        })
      }
      return settlePayment(outcome)
    },
  }
}

export const unavailablePayment: PaymentService = {
  getProvider: () => unavailable('getProvider'),
  requestPayment: () => unavailable('requestPayment'),
}
