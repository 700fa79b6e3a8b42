// Checks of typed text shared by the forms: mobile numbers, e-mail addresses, identity and bank card
// numbers. Each takes the text as typed and tests nothing but its form.

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const CARD = /^\d{12,19}$/

/** An 11-digit mainland mobile number (second digit 3 to 9). */
export function isMobile(phone: string): boolean {
  return MOBILE.test(phone)
}

/** An e-mail address: one "@" with a dotted domain, no blanks. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A resident identity card number: 18 characters with a valid check digit (or "X"), or the old
 *  15-digit form; the birth date must be a real date. */
export function isIdentityCard(text: string): boolean {
  const id = text.toUpperCase()
  if (/^\d{15}$/.test(id)) return realDate(`19${id.slice(6, 12)}`)
  if (!/^\d{17}[\dX]$/.test(id)) return false
  if (!realDate(id.slice(6, 14))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]!
  return ID_CHECK[sum % 11] === id[17]
}

function realDate(yyyymmdd: string): boolean {
  const y = Number(yyyymmdd.slice(0, 4))
  const m = Number(yyyymmdd.slice(4, 6))
  const d = Number(yyyymmdd.slice(6, 8))
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/** Latin letters and digits only, at least one. */
export function isLettersDigits(text: string): boolean {
  return /^[A-Za-z0-9]+$/.test(text)
}

/** Chinese characters only, at least one. */
export function isChineseOnly(text: string): boolean {
  return /^[\u3400-\u4dbf\u4e00-\u9fff]+$/.test(text)
}

/** A bank card number: 12 to 19 digits. */
export function isCardNumber(text: string): boolean {
  return CARD.test(text)
}

/** An identity number as lists show it: the first three and the last four characters. */
export function maskIdentity(text: string): string {
  if (text.length <= 7) return text
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`
}

/** A typed phone number as a phone field keeps it: digits only, and one "+" when it leads. */
export function telText(text: string): string {
  return (text.trimStart().startsWith('+') ? '+' : '') + text.replace(/\D/g, '')
}
