/*
 * Dials by clicking a `tel:` link that is never added to the page. The number is checked and
 * stripped first, and a refusal is thrown as an `{ errMsg }` object.
 */
import type { PhoneService } from './types'
import { swappable } from './swap'

/** Digits with the usual separators; anything else is not a number to dial. */
export function dialable(number: string): string | undefined {
  const text = String(number ?? '').trim()
  if (!/^\+?[\d\s()-]{3,32}$/.test(text)) return undefined
  // Hyphens stay: "(010) 123-456" becomes "010123-456".
  return text.replace(/[\s()]/g, '')
}

export function createBrowserPhone(): PhoneService {
  return {
    async call(number) {
      const target = dialable(number)
      if (!target) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
      const link = globalThis.document?.createElement('a')
      if (!link) throw { errMsg: 'makePhoneCall:fail not supported' }
      link.href = `tel:${target}`
      link.click()
    },
  }
}

export const phone: PhoneService = /* @__PURE__ */ swappable<PhoneService>('phone', /* @__PURE__ */ createBrowserPhone())
