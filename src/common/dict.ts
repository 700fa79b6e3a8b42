// The server's dictionary: cached under `dictionary`, with the lookup map `dictMap` that turns a
// code of a value list into its label. Entries come from outside, so every read is guarded: a
// malformed entry or item is skipped, never thrown.
import { DICTIONARY, DICTIONARY_MAP } from '@/common/storageKeys'


export const HOTLINE_ENTRY = 104
export const ICP_ENTRY = 105
export const HOT_CITIES_ENTRY = 109

export interface DictItem {
  name: string
  value: string | number
}

export interface DictEntry {
  dictionary_id: number
  name: string
  value: string
  child: DictItem[]
}

export interface DictOption {
  label: string
  value: number
}

export type DictMap = Record<string, DictOption[]>

export interface HotCity {
  name: string
  code: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** JSON text that may be malformed: undefined instead of a throw. */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** The stored tree, keeping only entries that are records. */
export function getDictionaryTree(): DictEntry[] {
  const tree = DICTIONARY.get()
  if (!Array.isArray(tree)) return []
  return tree.filter(isRecord).map((entry) => ({
    dictionary_id: Number(entry.dictionary_id),
    name: text(entry.name),
    value: text(entry.value),
    child: Array.isArray(entry.child) ? (entry.child.filter(isRecord) as unknown as DictItem[]) : [],
  }))
}

/** Stores the tree of a `getDictionary` answer body and rebuilds `dictMap`. Only a success
 *  answer with a list replaces the cache; anything else leaves the cached tree as it was.
 *  Returns whether the cache was replaced. */
export function storeDictionary(body: unknown): boolean {
  if (!isRecord(body) || Number(body.code) !== 0 || !Array.isArray(body.data)) return false
  DICTIONARY.set(body.data)
  setDict()
  return true
}

/** Rebuilds `dictMap` from the stored tree and stores it. */
export function setDict(): DictMap {
  const map: DictMap = {}
  for (const entry of getDictionaryTree()) {
    if (!entry.value) continue
    const options: DictOption[] = []
    for (const item of entry.child) {
      const value = Number(item.value)
      if (item.value === '' || item.value === null || item.value === undefined || Number.isNaN(value)) continue
      options.push({ label: text(item.name), value })
    }
    map[entry.value] = options
  }
  DICTIONARY_MAP.set(map)
  return map
}

function getDictMap(): DictMap {
  const map = DICTIONARY_MAP.get()
  return isRecord(map) ? (map as DictMap) : {}
}

/** The label of `value` in the list `key`, compared as numbers; '' when there is none. */
export function transObj(value: string | number | null | undefined, key: string): string {
  if (value === null || value === undefined || value === '') return ''
  const list = getDictMap()[key]
  if (!Array.isArray(list)) return ''
  const code = Number(value)
  if (Number.isNaN(code)) return ''
  const hit = list.find((item) => isRecord(item) && Number(item.value) === code)
  return hit ? text(hit.label) : ''
}

/** Icon classes of the station services, by code (drawn by service-icons.css, which the stations bring). */
export const SERVICE_ICON_CLASSES: Readonly<Record<string, string>> = {
  '20001': 'tv-icon-a-wifi_huaban1',
  '20002': 'tv-icon-a-xiuxishi_huaban1',
  '20003': 'tv-icon-a-zhuanrenzhishou_huaban1',
  '20004': 'tv-icon-a-yupeng_huaban1',
  '20005': 'tv-icon-a-bianlidian_huaban1',
  '20006': 'tv-icon-a-xiche_huaban1',
  '20007': 'tv-icon-a-yinyongshui_huaban1',
  '20008': 'tv-icon-a-weishengjian_huaban1',
  '20009': 'tv-icon-a-fandian_huaban1',
  '20010': 'tv-icon-a-zidongshoumaiji_huaban1',
}

/** Icon class of a station-service code (given as text) for the list "station_service";
 *  '' for any other list, a number, or an unknown code. */
export function setIcon(code: unknown, type: string): string {
  if (type !== 'station_service' || typeof code !== 'string') return ''
  return Object.prototype.hasOwnProperty.call(SERVICE_ICON_CLASSES, code) ? SERVICE_ICON_CLASSES[code] : ''
}

/** One entry of the stored tree by its `dictionary_id`. */
export function getDictEntry(id: number): DictEntry | undefined {
  return getDictionaryTree().find((entry) => entry.dictionary_id === id)
}

/** The text an entry holds: its `name` when that is plain text, the `value` inside it when the
 *  name is JSON text of a record with a value. */
function entryText(entry: DictEntry | undefined): string {
  if (!entry) return ''
  const parsed = parseJson(entry.name)
  if (isRecord(parsed)) return text(parsed.value)
  if (parsed !== undefined && typeof parsed !== 'object') return text(parsed)
  return entry.name.trim().startsWith('{') ? '' : entry.name
}

/** The customer-service hotline (entry 104); '' when absent or malformed. */
export function getHotline(): string {
  return entryText(getDictEntry(HOTLINE_ENTRY))
}

/** The filing text (entry 105); '' when absent. */
export function getIcpText(): string {
  return entryText(getDictEntry(ICP_ENTRY))
}

/** The hot cities (entry 109) in order; items whose name is not JSON `{text, value}` are skipped. */
export function getHotCities(): HotCity[] {
  const entry = getDictEntry(HOT_CITIES_ENTRY)
  if (!entry) return []
  const cities: HotCity[] = []
  for (const item of entry.child) {
    const parsed = parseJson(item.name)
    if (!isRecord(parsed) || !parsed.text) continue
    cities.push({ name: text(parsed.text), code: text(parsed.value) })
  }
  return cities
}
