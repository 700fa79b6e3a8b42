// The withdrawal form's rules.
import { toFen } from '@/common/money'

/** Longest amount text the field takes (eight whole digits, a point and two decimals). */
export const AMOUNT_MAX_LENGTH = 11

/** The field's text as typed, without leading zeros ("007" → "7", "00.5" → "0.5"). */
export function tidyAmount(text: string): string {
  return text.replace(/^0+(?=\d)/, '').slice(0, AMOUNT_MAX_LENGTH)
}

/** Why the amount cannot be sent, or null when it may go as typed. */
export function amountRefusal(amount: string): string | null {
  if (amount === '') return '请输入'
  const fen = toFen(amount)
  return fen === null || fen <= 0 ? '请输入正确提现金额' : null
}

/** "全部提现" takes the balance only when it is an amount above 0. */
export function withdrawable(cashblance: string): boolean {
  const fen = toFen(cashblance)
  return fen !== null && fen > 0
}
