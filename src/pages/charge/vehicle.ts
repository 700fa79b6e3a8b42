// The vehicle record of the list and the form: its fields, the use types, the four licence photo
// slots, and what a save sends.
import type { Num, Paged } from '@/common/http/types'
import type { PlateKind } from '@/components/plate-keyboard/plate'
import { kindOfPlate } from '@/components/plate-keyboard/plate'

/** A vehicle (`bind_car`) as the server keeps it; the licence fields are spelt "drivier" on the wire. */
export interface BindCar {
  bind_car_id?: Num
  customer_id: Num | ''
  license_plate: string
  use_type: Num | ''
  useType: string
  brand: string
  code: string
  /** 1 the usual vehicle, 0 switched off, '' never touched. */
  is_commonly: Num | ''
  server_url: string
  drivier_license_front: string
  drivier_license_opposite: string
  driving_license_front: string
  driving_license_opposite: string
  [key: string]: unknown
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.bindCarL': Paged<BindCar>
    'api.bindCarS': BindCar
    'api.bindCarA': unknown
    'api.bindCarE': unknown
    'api.delBindCar': unknown
  }
}

export const USE_TYPES = [
  { use_type: 1, useType: '私家车' },
  { use_type: 2, useType: '网约车' },
  { use_type: 3, useType: '出租车' },
  { use_type: 4, useType: '物流车' },
  { use_type: 5, useType: '通勤大巴' },
] as const

export type LicenceField = 'drivier_license_front' | 'drivier_license_opposite' | 'driving_license_front' | 'driving_license_opposite'

/** The photo slots in screen order, by section. */
export const SLOTS: ReadonlyArray<{ field: LicenceField; section: '驾驶证' | '行驶证'; face: 'front' | 'back' }> = [
  { field: 'drivier_license_front', section: '驾驶证', face: 'front' },
  { field: 'drivier_license_opposite', section: '驾驶证', face: 'back' },
  { field: 'driving_license_front', section: '行驶证', face: 'front' },
  { field: 'driving_license_opposite', section: '行驶证', face: 'back' },
]

/** A new vehicle: every field empty text. */
export function emptyCar(): BindCar {
  return {
    customer_id: '', license_plate: '', use_type: '', useType: '', brand: '', code: '', is_commonly: '', server_url: '',
    drivier_license_front: '', drivier_license_opposite: '', driving_license_front: '', driving_license_opposite: '',
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** A loaded record as the form edits it: the server's record whole, its text fields made safe to show. */
export function loadedCar(record: unknown): BindCar {
  const row = record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
  const car: BindCar = { ...emptyCar(), ...row } as BindCar
  for (const key of ['license_plate', 'useType', 'brand', 'code', 'server_url', ...SLOTS.map((s) => s.field)] as const) car[key] = text(row[key])
  return car
}

/** The plate kind of a loaded vehicle: 7 characters ordinary, else new energy (also for no plate). */
export function loadedKind(plate: string): PlateKind {
  return plate ? kindOfPlate(plate) : 2
}

/** A stored photo's address: the base address followed by its path. */
export function photoUrl(serverUrl: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${serverUrl}${path}`
}

/** Rows of the list as they come; a row without its id cannot be opened and is left out. */
export function listRows(rows: unknown[]): BindCar[] {
  return rows.filter((row): row is BindCar => !!row && typeof row === 'object' && (row as BindCar).bind_car_id !== undefined)
}
