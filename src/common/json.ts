// Outside JSON (query values, storage written by older versions, server answers, push payloads) is
// read guarded: malformed text counts as missing, never as a crash.
import { USER_INFO } from '@/common/storageKeys'
import type { Customer, Num } from '@/common/http/types'

/** JSON text parsed, or a value that is already parsed passed through; malformed text is undefined. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try { return JSON.parse(value) } catch { return undefined }
}

/** Like readJson, but only an object counts. */
export function readObject<T extends object = Record<string, any>>(value: unknown): T | undefined {
  const parsed = readJson(value)
  return parsed && typeof parsed === 'object' ? (parsed as T) : undefined
}

/** The signed-in user's record (`USER_INFO`) as stored, or undefined when nobody is signed in.
 *  It was written by an older version or a server: check a field's type where it matters. */
export function storedUser(): Customer | undefined {
  return readObject<Customer>(USER_INFO.get())
}

/** The signed-in user's `customer_id`, or undefined when no user (or an empty id) is stored. */
export function storedCustomerId(): Num | undefined {
  const id: unknown = storedUser()?.customer_id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined
}

/** A plain object (not an array, not null) read from an answer, or undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}
