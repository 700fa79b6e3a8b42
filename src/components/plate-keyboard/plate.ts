// Mainland licence plates: the province characters, the keys of the plate keyboard and the
// plate-number test. An ordinary plate has 7 characters, a new-energy plate 8.

/** Plate kind: 1 ordinary (7 characters), 2 new energy (8). */
export type PlateKind = 1 | 2

export const PROVINCES = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣',
  '鄂', '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼',
] as const

export const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const
/** Letters as plates use them: I and O are never issued after the city letter. */
export const LETTERS = [
  'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P', 'A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'Z', 'X', 'C', 'V', 'B', 'N', 'M',
] as const

const PROVINCE = `[${PROVINCES.join('')}]`
const SERIAL = '[A-HJ-NP-Z0-9]'
const ORDINARY = new RegExp(`^${PROVINCE}[A-Z]${SERIAL}{5}$`)
// Small new-energy cars: D or F then a letter or digit and four digits; large ones: five digits then D or F.
const NEW_ENERGY = new RegExp(`^${PROVINCE}[A-Z](?:[DF]${SERIAL}\\d{4}|\\d{5}[DF])$`)

export function plateLength(kind: PlateKind): 7 | 8 {
  return kind === 1 ? 7 : 8
}

/** A well-formed mainland plate: ordinary of 7 characters or new energy of 8. */
export function isPlate(plate: string): boolean {
  return ORDINARY.test(plate) || NEW_ENERGY.test(plate)
}

/** The kind a loaded plate is edited as: 7 characters are ordinary, anything else new energy. */
export function kindOfPlate(plate: string): PlateKind {
  return [...plate].length === 7 ? 1 : 2
}

/** The plate as lists show it: its first two characters, "•", then the rest. */
export function splitPlate(plate: string): string {
  const chars = [...plate]
  if (chars.length <= 2) return chars.join('')
  return `${chars.slice(0, 2).join('')}•${chars.slice(2).join('')}`
}

/** The characters of a plate in `length` cells ('' for an empty cell). */
export function plateCells(plate: string, length: number): string[] {
  const chars = [...plate]
  return Array.from({ length }, (_, i) => chars[i] ?? '')
}

/** Whether `key` may go at `position` (0-based) of a plate. */
export function keyAllowed(key: string, position: number): boolean {
  if (position === 0) return (PROVINCES as readonly string[]).includes(key)
  if (position === 1) return /^[A-Z]$/.test(key)
  return /^[A-HJ-NP-Z0-9]$/.test(key)
}
