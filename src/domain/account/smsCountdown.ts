// The resend count-down of the SMS-code page. It is kept in storage with the phone number and the
// key of the code already sent, so the page opened again within the minute neither sends a second
// code nor loses the key the user's code belongs to.
import { storage } from '@/platform'

export const COUNTDOWN_SECONDS = 60
const STORE_KEY = 'smscode_countdown'

interface SavedCountdown { phone: string; key: string; endsAt: number }

export interface RunningCountdown { key: string; endsAt: number }

/** The count-down still running for this phone, if any. */
export function runningCountdown(phone: string, now = Date.now(), store = STORE_KEY): RunningCountdown | undefined {
  const saved = storage.get<SavedCountdown>(store)
  if (!saved || typeof saved !== 'object' || typeof saved.endsAt !== 'number') return undefined
  if (saved.phone !== phone || saved.endsAt <= now) return undefined
  return { key: typeof saved.key === 'string' ? saved.key : '', endsAt: saved.endsAt }
}

/** Starts the count-down (kept under `store`) for a code just sent to this phone with this key; returns its end. */
export function startCountdown(phone: string, key: string, now = Date.now(), store = STORE_KEY): number {
  const endsAt = now + COUNTDOWN_SECONDS * 1000
  storage.set(store, { phone, key, endsAt })
  return endsAt
}

/** Whole seconds left until the end (0 once it has passed). */
export function secondsLeft(endsAt: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000))
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A fresh request key: 12 random letters and digits. */
export function newSmsKey(length = 12): string {
  const bytes = new Uint8Array(length)
  globalThis.crypto.getRandomValues(bytes)
  let key = ''
  for (const byte of bytes) key += ALPHABET[byte % ALPHABET.length]
  return key
}
