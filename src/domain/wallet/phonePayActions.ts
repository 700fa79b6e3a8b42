// Paying through the phone: the payment bridge, the pay-parameter requests and the outcome toast.
import { native, ui } from '@/platform'
import type { PaymentProvider, WxPayOrder } from '@/platform/types'
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import { UNAVAILABLE_TEXT, BAD_PARAMS_TEXT, wxOrderInfo, outcomeText, type PhoneOutcome, type PhonePayResult } from './phonePay'

function errText(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as { errMsg?: unknown }).errMsg === 'string') return (error as { errMsg: string }).errMsg
  return error instanceof Error ? error.message : String(error ?? '')
}

/** Pays through the phone's bridge: success, cancel (errMsg ends in "cancel") or fail. */
export async function payWithPhone(provider: 'wxpay', orderInfo: WxPayOrder): Promise<PhoneOutcome>

export async function payWithPhone(provider: 'alipay', orderInfo: string): Promise<PhoneOutcome>

export async function payWithPhone(provider: PaymentProvider, orderInfo: WxPayOrder | string): Promise<PhoneOutcome>

export async function payWithPhone(provider: PaymentProvider, orderInfo: WxPayOrder | string): Promise<PhoneOutcome> {
  let offered: PaymentProvider[] = []
  try {
    const answer = await native.payment.getProvider()
    offered = Array.isArray(answer?.provider) ? answer.provider : []
  } catch (error) {
    console.error('getProvider failed', error)
  }
  if (!offered.includes(provider)) {
    ui.showToast({ title: UNAVAILABLE_TEXT, icon: 'none' })
    return { outcome: 'fail', errMsg: UNAVAILABLE_TEXT, unavailable: true }
  }
  try {
    await (provider === 'wxpay'
      ? native.payment.requestPayment({ provider, orderInfo: orderInfo as WxPayOrder })
      : native.payment.requestPayment({ provider, orderInfo: orderInfo as string }))
    return { outcome: 'success', errMsg: 'requestPayment:ok' }
  } catch (error) {
    const errMsg = errText(error)
    return { outcome: /cancel$/i.test(errMsg.trim()) ? 'cancel' : 'fail', errMsg }
  }
}

/** Pays a main-server order by phone: `method` '1' WeChat Pay, '2' Alipay; `type` is the order's kind.
 *  With `loading`, the platform loading shows while the payment parameters are fetched. */
export async function phonePay(options: { orderId: string | number; type: string | number; method: '1' | '2'; loading?: boolean }): Promise<PhonePayResult> {
  const data = { order_id: options.orderId, type: options.type }
  const fetchParams = async <T>(call: () => Promise<T>): Promise<T> => {
    if (!options.loading) return call()
    ui.showLoading({ title: '' })
    try {
      return await call()
    } finally {
      ui.hideLoading()
    }
  }
  if (options.method === '1') {
    const res = await fetchParams(() => api.getWeChatPay(data))
    if (!isMainOk(res.data)) return { outcome: 'refused', msg: String(res.data?.msg ?? '') }
    const orderInfo = wxOrderInfo(res.data.data)
    if (!orderInfo) return { outcome: 'refused', msg: BAD_PARAMS_TEXT }
    return payWithPhone('wxpay', orderInfo)
  }
  const res = await fetchParams(() => api.getAlipayPay(data))
  if (!isMainOk(res.data)) return { outcome: 'refused', msg: String(res.data?.msg ?? '') }
  if (typeof res.data.data !== 'string' || res.data.data === '') return { outcome: 'refused', msg: BAD_PARAMS_TEXT }
  return payWithPhone('alipay', res.data.data)
}

/** Tells a cancel, failure or refusal as a plain toast; a success is the caller's to tell. */
export function tellOutcome(result: PhonePayResult): void {
  const text = outcomeText(result)
  if (text) ui.showToast({ title: text, icon: 'none' })
}
