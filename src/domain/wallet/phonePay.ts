// The one phone payment step of the app (WeChat Pay and Alipay through the phone's payment bridge).
// Every cashier of both servers pays through `payWithPhone`; main-server orders use `phonePay`,
// which asks the server for the payment parameters first. Nothing is reported back to the server:
// the provider tells it.
import type { WxPayOrder } from '@/platform/types'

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

/** The text a cancelled or failed phone payment ends in ("" for success and for what was already told). */
export function outcomeText(result: PhonePayResult): string {
  if (result.outcome === 'refused') return result.msg
  if (result.outcome === 'success' || result.unavailable) return ''
  if (result.outcome === 'cancel') return CANCEL_TEXT
  // The bridge's own refusal text when it says more than its bare failure code.
  const own = result.errMsg.replace(/^requestPayment:\s*fail\s*/i, '').trim()
  return own && !/^requestPayment/i.test(own) ? own : FAIL_TEXT
}
