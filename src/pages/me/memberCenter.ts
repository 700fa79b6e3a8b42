// The member revenue share: its summary and the two month ledgers (income and withdrawal bills).
import type { Num, Paged } from '@/common/http/types'

/** Every field may be missing until the summary arrives. */
export interface ShareSummary {
  station_name?: string
  expire_time?: string
  gun_name?: string
  degree?: Num
  share_withdrawal_amount?: Num
  share_withdrawal_commission?: Num
  share_balance?: Num
}

export interface IncomeBill {
  order_number?: string
  gun_name?: string
  addtime?: Num
  share_rate_name?: string
  electricity_amount?: Num
  service_amount?: Num
  share_amount?: Num
}

export interface WithdrawalBill {
  customer_share_withdrawal_record_id?: Num
  image?: string
  bank_name?: string
  addtime?: Num
  status?: Num
  withdrawal_amount?: Num
  withdrawal_commission?: Num
  really_amount?: Num
}

/** A month ledger answer: the page's rows with the month's count and sum. */
export type ShareLedgerPage<T> = Paged<T> & { amount?: Num }

/** The status label of a withdrawal bill, and whether it is drawn as a failure (status 3 only). */
export function withdrawalStatus(status: unknown): { label: string; failed: boolean } {
  const code = Number(status)
  if (code === 1) return { label: '提现中', failed: false }
  if (code === 2) return { label: '提现成功', failed: false }
  return { label: '提现失败', failed: code === 3 }
}

/** A summary amount, "0.00" when missing. */
export function amountOrZero(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0.00' : String(value)
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.memberSingle': ShareSummary
    'api.memberList': ShareLedgerPage<IncomeBill>
    'api.withdrawList': ShareLedgerPage<WithdrawalBill>
    'api.shareWithdrawal': unknown
  }
}
