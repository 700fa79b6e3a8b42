// Money in integer fen. Amounts arrive as yuan text or numbers ("88.50", 20, "0.1"); every sum and
// comparison is done on fen so that 0.10 + 0.20 is 0.30 and "88.5" is not above "88.50".

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** Yuan (text or number) to whole fen; null when it is not a well-formed amount. */
export function toFen(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null
    // A number from a JSON answer: round it to fen first, so 0.1 + 0.2 style noise does not count.
    text = (Math.round(value * 100) / 100).toFixed(2).replace(/\.?0+$/, '')
    if (text === '') text = '0'
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  if (!AMOUNT.test(text)) return null
  const [whole, part = ''] = text.split('.')
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

/** Fen as yuan text with two decimals: 3050 → "30.50". */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Sum of amounts in fen. */
export function addFen(...fens: number[]): number {
  return fens.reduce((sum, fen) => sum + fen, 0)
}

/** A unit price in fen times a whole quantity. */
export function mulFen(fen: number, qty: number): number {
  return fen * Math.trunc(qty)
}

/** A yuan amount as plain number text without trailing zeros: "500.00" → "500", "12.50" → "12.5". */
export function parseYuan(value: unknown): string {
  const fen = toFen(value)
  if (fen === null) return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  return formatFen(fen).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
}

/** A balance as fen, counting a missing or malformed one as 0. */
export function fenOrZero(value: unknown): number {
  return toFen(value) ?? 0
}

/** The fee of `percent` % on an amount in fen, rounded half up in whole fen; the net is amount − fee. */
export function feeFen(fen: number, percent: number): number {
  return Math.floor((fen * percent + 50) / 100)
}

/** A price text without trailing zeros after its point: "10.50" → "10.5", "10.00" → "10", "100" stays. */
export function trimPrice(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return /^\d+\.\d*$/.test(text) ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** One key of a whole-number keypad: a digit appends (leading zeros dropped, at most `maxDigits`
 *  digits), 'delete' removes the last one, anything else changes nothing. */
export function digitKey(text: string, key: string, maxDigits: number): string {
  if (key === 'delete') return text.slice(0, -1)
  if (!/^\d$/.test(key)) return text
  const next = (text + key).replace(/^0+/, '')
  return next.length > maxDigits ? text : next
}
