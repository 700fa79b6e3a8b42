// Outside JSON (query values, storage written by older versions, server answers, push payloads) is
// read guarded: malformed text counts as missing, never as a crash.
import { storage } from '@/platform/storage'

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
 *  Its fields are outside data: check their types where they matter. */
export function storedUser(): Record<string, any> | undefined {
  return readObject(storage.get('USER_INFO'))
}
