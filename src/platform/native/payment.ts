import type { PaymentService } from '../types'
import { backend } from '../backend'
import { Recorder } from './common'

/** Where the sandbox takes the payment provider's notice (on the app's own origin). */
export const PAY_NOTIFY_PATH = '/sandbox/_pay/notify'

/** Tells the sandbox that the provider took the payment, as the real provider tells the operator's
 *  server; the sandbox pays the order only on this notice. `late`: the sandbox delivers the notice
 *  only after a while (or when a test releases it), as a slow provider would. A failed notice is
 *  logged: the order then stays unpaid, as it would if the provider's notice were lost. */
async function notifyPaid(request: Parameters<PaymentService['requestPayment']>[0], late: boolean): Promise<void> {
  try {
    const origin = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
    const res = await backend.fetch(new Request(new URL(PAY_NOTIFY_PATH, origin).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(late ? { ...request, late: true } : request),
    }))
    if (!res.ok) console.error('模拟支付通知未被接受', res.status)
  } catch (error) {
    console.error('模拟支付通知失败', error)
  }
}

/** `success-late`: paid, but the provider's notice reaches the server late. */
export type PaymentOutcome = 'success' | 'success-late' | 'fail' | 'cancel'

export interface SimulatedPayment extends PaymentService {
  readonly recorder: Recorder
  /** A fixed outcome for every payment; `null` asks on screen (or succeeds when not interactive). */
  outcome: PaymentOutcome | null
}

export function settlePayment(outcome: PaymentOutcome): Promise<void> {
  if (outcome === 'success' || outcome === 'success-late') return Promise.resolve()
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
            { label: '成功（通知延迟）', value: 'success-late', color: '#4DC170' },
            { label: '失败', value: 'fail', color: '#ee0a24' },
            { label: '取消', value: 'cancel', color: '#999' },
          ],
        })
      }
      if (outcome === 'success' || outcome === 'success-late') await notifyPaid(request, outcome === 'success-late')
      return settlePayment(outcome)
    },
  }
}
