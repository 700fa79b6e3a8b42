// The confirm-order page's own rules: the scanned link, the payment types and their default, the
// readiness of a payment for an amount, the custom amount keys, and the start record.
import { digitKey, fenOrZero, toFen } from '@/common/money'
import { PAY_ALIPAY, PAY_BALANCE, PAY_ENERGY, PAY_R_VALUE, PAY_RICEBEAN, PAY_WECHAT } from '@/domain/charging/chargeRecords'

export interface PayAction { value: string; name: string }

export const MONEY_CELLS = ['5', '10', '20', '50', '100', '']
export const MAX_AMOUNT_DIGITS = 5

/** The gun's code from a scanned link (`q`, percent-encoded once): its query's `code`, or '' when it has none. */
export function scannedCode(q: string): string {
  let link = q
  try { link = decodeURIComponent(q) } catch { /* a malformed escape stays as it is */ }
  const at = link.indexOf('?')
  if (at < 0) return ''
  for (const pair of link.slice(at + 1).split('#')[0].split('&')) {
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    if (name === 'code') return eq < 0 ? '' : pair.slice(eq + 1)
  }
  return ''
}

/** The offered payment types from the server's object (type id → name), in rising order of id. */
export function payActions(data: unknown): PayAction[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as Record<string, unknown>)
    .filter(([key]) => /^\d+$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([value, name]) => ({ value, name: typeof name === 'string' ? name : String(name ?? '') }))
}

export interface DefaultType {
  typeId: number
  /** Position of the highlighted tab. */
  paytype: number
  /** Ready at once (energy needs no amount). */
  ready: boolean
}

/** The type chosen when the types arrive: 3 for an institution, 7 when offered, else a stored
 *  offered `payTypeId`, else the first. */
export function defaultType(actions: PayAction[], institution: boolean, storedType: unknown): DefaultType {
  if (!actions.length) return { typeId: -1, paytype: 0, ready: false }
  if (institution) return { typeId: PAY_BALANCE, paytype: 0, ready: false }
  const energy = actions.findIndex((a) => a.value === String(PAY_ENERGY))
  if (energy >= 0) return { typeId: PAY_ENERGY, paytype: energy, ready: true }
  const stored = storedType === undefined || storedType === null ? -1 : actions.findIndex((a) => a.value === String(storedType))
  const at = stored >= 0 ? stored : 0
  return { typeId: Number(actions[at].value), paytype: at, ready: false }
}

export interface Wallet { balance?: unknown; balance_company?: unknown; degree?: unknown }

export type Readiness =
  | { kind: 'ready' }
  | { kind: 'notice'; text: string }
  /** Ready now, then the server's check of R value (2) or ricebean (1) decides. */
  | { kind: 'server'; checkType: 1 | 2 }

/** Whether the chosen payment can cover the amount (a personal login), compared in fen. */
export function readiness(typeId: number, money: string, wallet: Wallet | undefined): Readiness {
  const amount = toFen(money) ?? 0
  if (typeId !== PAY_ENERGY && !(amount > 0)) return { kind: 'notice', text: '充电金额必须大于0' }
  switch (typeId) {
    case PAY_WECHAT:
    case PAY_ALIPAY:
      return { kind: 'ready' }
    case PAY_BALANCE:
      return amount <= fenOrZero(wallet?.balance) ? { kind: 'ready' } : { kind: 'notice', text: '余额不足' }
    case PAY_R_VALUE:
      return { kind: 'server', checkType: 2 }
    case PAY_RICEBEAN:
      return { kind: 'server', checkType: 1 }
    case PAY_ENERGY:
      return Number(wallet?.degree) > 0 ? { kind: 'ready' } : { kind: 'notice', text: '电量余额不足' }
    default:
      return { kind: 'notice', text: '不支持该支付方式' }
  }
}

/** One key of the custom amount keyboard: digits append (no leading zeros, at most 5), 'delete' removes the last. */
export function amountKey(money: string, key: string): string {
  return digitKey(money, key, MAX_AMOUNT_DIGITS)
}

/** Kind of internal payment sent for a type: 5 → 2 (R value), 6 → 1 (ricebean), 7 → 3 (energy). */
export function internalPayKind(typeId: number): 1 | 2 | 3 | null {
  return typeId === PAY_R_VALUE ? 2 : typeId === PAY_RICEBEAN ? 1 : typeId === PAY_ENERGY ? 3 : null
}
