// City list of the city picker: the prefecture-level cities of the region data, grouped by the
// initial letter of their pinyin.

export interface City { name: string; code: string }
export interface CityGroup { letter: string; cities: City[] }

const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
// The first character (in pinyin order) of each letter's syllables.
const BOUNDARIES = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀'
// First characters whose reading in a place name differs from the collation's.
const READINGS: Record<string, string> = { 长: 'C', 重: 'C', 厦: 'X', 蚌: 'B', 六: 'L', 乐: 'L', 朝: 'C', 亳: 'B' }

const collator = new Intl.Collator('zh-CN-u-co-pinyin')

export function initialOf(name: string): string {
  const first = name.charAt(0)
  if (READINGS[first]) return READINGS[first]
  if (/[a-z]/i.test(first)) return first.toUpperCase()
  let letter = '#'
  for (let i = 0; i < BOUNDARIES.length; i++) {
    if (collator.compare(first, BOUNDARIES[i]) >= 0) letter = LETTERS[i]
    else break
  }
  return letter
}

/** Placeholders of the region data that are not cities. */
function isCity(name: string): boolean {
  return !/直辖县|县级行政区划/.test(name) && name !== '县'
}

export function cityGroups(cityList: Record<string, string>): CityGroup[] {
  const byLetter = new Map<string, City[]>()
  for (const [code, name] of Object.entries(cityList)) {
    if (!isCity(name)) continue
    const letter = initialOf(name)
    const list = byLetter.get(letter) ?? []
    list.push({ name, code })
    byLetter.set(letter, list)
  }
  return [...byLetter.keys()]
    .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map((letter) => ({ letter, cities: byLetter.get(letter)!.sort((a, b) => collator.compare(a.name, b.name)) }))
}

/** Cities whose name contains the words, or whose initial is the one letter typed. */
export function searchCities(groups: CityGroup[], words: string): City[] {
  const text = words.trim()
  if (!text) return []
  const letter = /^[a-z]$/i.test(text) ? text.toUpperCase() : ''
  return groups.flatMap((group) => group.cities.filter((city) => city.name.includes(text) || group.letter === letter))
}

/** The hot cities given as JSON text (or already parsed); undefined when none were given. */
export function parseHotCities(value: unknown): City[] | undefined {
  let data = value
  if (typeof value === 'string') {
    if (!value) return undefined
    try { data = JSON.parse(value) } catch { return undefined }
  }
  if (!Array.isArray(data)) return undefined
  return data
    .filter((item): item is { name: unknown; code?: unknown } => Boolean(item) && typeof item === 'object' && typeof (item as { name?: unknown }).name === 'string')
    .map((item) => ({ name: String(item.name), code: item.code == null ? '' : String(item.code) }))
}
