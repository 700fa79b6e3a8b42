// Cashing points out: the chosen option as the options page hands it over, and what it pays.
import { feeFen, formatFen, toFen } from '@/common/money'
import { readObject } from '@/common/json'
import type { BankCard } from '@/domain/wallet/bankCard'
import type { Num } from '@/common/http/types'

/** The share of the amount kept as the fee, in percent. */
export const FEE_PERCENT = 20

/** A cash-out option: `amount` yuan before the fee. */
export interface CashOption {
  id: Num
  amount?: Num
}

/** Whether the option names a cash amount above 0. */
export function cashable(option: CashOption | undefined): option is CashOption & { amount: Num } {
  const fen = toFen(option?.amount)
  return fen !== null && fen > 0
}

/** The stored option, when it is one that can be cashed out. */
export function readExRice(stored: unknown): (CashOption & { amount: Num }) | undefined {
  const option = readObject<CashOption>(stored)
  return option && cashable(option) ? option : undefined
}

/** The amount, what reaches the card and the fee, as shown. */
export function cashFigures(amount: unknown): { net: string; fee: string } | undefined {
  const fen = toFen(amount)
  if (fen === null) return undefined
  const fee = feeFen(fen, FEE_PERCENT)
  return { net: formatFen(fen - fee), fee: formatFen(fee) }
}

/** The receiving card: the last one marked default, or none. */
export function defaultCard(cards: BankCard[]): BankCard | undefined {
  return cards.filter((card) => Number(card.is_default) === 1).at(-1)
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.integralList': CashOption[]
    'api.bankList': BankCard[]
  }
}
