// The revenue withdrawal's checks, in the order they are told, all in fen.
import { toFen } from '@/common/money'

export const MIN_WITHDRAWAL_FEN = 10000

/** The withdrawable amount as it came in the query, "0" when missing or not an amount. */
export function withdrawableText(p: unknown): string {
  return typeof p === 'string' && toFen(p) !== null ? p : '0'
}

/** Why the request cannot go, or null. */
export function withdrawalRefusal(hasCard: boolean, amount: string, withdrawable: string): string | null {
  if (!hasCard) return '请选择提现银行卡！'
  const fen = toFen(amount)
  if (fen === null) return '请输入正确提现金额'
  if (fen < MIN_WITHDRAWAL_FEN) return '提现金额不可小于100元'
  if (fen > (toFen(withdrawable) ?? 0)) return '提现金额不可大于当前可提现金额'
  return null
}
