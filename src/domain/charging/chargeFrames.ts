// Reading the device gateway's frames: parsed guarded, compared loosely (a number matches text that
// reads as the same number), and matched to a gun by its pile code and the last two characters of its code.

export interface DeviceFrame {
  type?: string
  client_id?: string
  status?: string
  data: Record<string, unknown>
}

/** A frame's text (or a message event carrying it) as a frame; null when it is not a JSON object. */
export function parseFrame(input: unknown): DeviceFrame | null {
  const text = input && typeof input === 'object' && 'data' in input ? (input as { data: unknown }).data : input
  if (typeof text !== 'string') return null
  let value: unknown
  try { value = JSON.parse(text) } catch { return null }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const raw = value as Record<string, unknown>
  const data = raw.data && typeof raw.data === 'object' && !Array.isArray(raw.data) ? (raw.data as Record<string, unknown>) : {}
  return {
    type: typeof raw.type === 'string' ? raw.type : undefined,
    client_id: typeof raw.client_id === 'string' ? raw.client_id : typeof raw.client_id === 'number' ? String(raw.client_id) : undefined,
    status: typeof raw.status === 'string' ? raw.status : undefined,
    data,
  }
}

/** Equal texts match, and a number matches a text that reads as the same number; nothing matches a missing value. */
export function sameValue(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
  if (!plain(a) || !plain(b)) return false
  if (typeof a === 'string' && typeof b === 'string') return a !== '' && a === b
  if (typeof a === 'number' && typeof b === 'number') return a === b
  const text = String(typeof a === 'string' ? a : b).trim()
  const num = (typeof a === 'number' ? a : b) as number
  return text !== '' && Number(text) === num
}

/** The gun's number on its pile: the last two characters of its code. */
export function gunNumber(code: unknown): string {
  return typeof code === 'string' || typeof code === 'number' ? String(code).slice(-2) : ''
}

/** Whether a frame's data names this gun: `deviceId` is its pile code and `spearId` its number. */
export function concernsGun(data: Record<string, unknown> | undefined, gun: { pile_code?: unknown; code?: unknown }): boolean {
  if (!data) return false
  return sameValue(data.deviceId, gun.pile_code) && sameValue(data.spearId, gunNumber(gun.code))
}

/** A numeric field that may come as a number or as decimal text; NaN when it is neither. */
export function frameNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
