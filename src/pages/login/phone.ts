// Phone-number input of the login pages.

export { isMobile } from '@/common/validate'

/** The digits of a typed text, at most 11. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** Digits grouped 3-4-4 with blanks, as the phone is shown. */
export function groupPhone(digits: string): string {
  if (digits.length <= 3) return digits
  if (digits.length <= 7) return `${digits.slice(0, 3)} ${digits.slice(3)}`
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`
}
