// The one phone payment step of the app (WeChat Pay and Alipay through the phone's payment bridge).
// Every cashier of both servers pays through `payWithPhone`; main-server orders use `phonePay`,
// which asks the server for the payment parameters first. Nothing is reported back to the server:
// the provider tells it.
import { native, ui } from '@/platform'
import type { PaymentProvider, WxPayOrder } from '@/platform/types'
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'

export interface PhoneOutcome {
  outcome: 'success' | 'cancel' | 'fail'
  errMsg: string
  /** No payment service on this phone; the user has already been told. */
  unavailable?: boolean
}

export interface PhoneRefused {
  outcome: 'refused'
  msg: string
}

export type PhonePayResult = PhoneOutcome | PhoneRefused

export const UNAVAILABLE_TEXT = '支付服务不可用'
export const CANCEL_TEXT = '已取消支付'
export const FAIL_TEXT = '支付失败，请重试'
export const BAD_PARAMS_TEXT = '支付参数错误'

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

const WX_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

/** The bridge's WeChat record from the server's parameters: the six fields and `sign` = `paySign`, nothing else. */
export function wxOrderInfo(data: unknown): WxPayOrder | null {
  if (!data || typeof data !== 'object') return null
  const source = data as Record<string, unknown>
  const filled = (value: unknown) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
  if (!WX_FIELDS.every((key) => filled(source[key])) || !filled(source.paySign)) return null
  return {
    appid: String(source.appid),
    noncestr: String(source.noncestr),
    package: String(source.package),
    partnerid: String(source.partnerid),
    prepayid: String(source.prepayid),
    timestamp: source.timestamp as string | number,
    sign: String(source.paySign),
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

/** The text a cancelled or failed phone payment ends in ("" for success and for what was already told). */
export function outcomeText(result: PhonePayResult): string {
  if (result.outcome === 'refused') return result.msg
  if (result.outcome === 'success' || result.unavailable) return ''
  if (result.outcome === 'cancel') return CANCEL_TEXT
  // The bridge's own refusal text when it says more than its bare failure code.
  const own = result.errMsg.replace(/^requestPayment:\s*fail\s*/i, '').trim()
  return own && !/^requestPayment/i.test(own) ? own : FAIL_TEXT
}

/** Tells a cancel, failure or refusal as a plain toast; a success is the caller's to tell. */
export function tellOutcome(result: PhonePayResult): void {
  const text = outcomeText(result)
  if (text) ui.showToast({ title: text, icon: 'none' })
}
