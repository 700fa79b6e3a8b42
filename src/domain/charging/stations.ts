// Station, gun and price-period logic shared by the charge tab, the station detail, its price
// page and pop pages. Pure: everything here reads the records as the server sent them.
import dayjs from 'dayjs'
import { setIcon, transObj } from '@/common/dict'
// The service icons' classes come with the stations that show them.
import '@/static/icons/service/service-icons.css'
import type { ChargeStandard, Gun, Num } from '@/common/http/types'

export type { ChargeStandard, Gun, Station } from '@/common/http/types'

declare module '@/platform/events' {
  interface AppEvents {
    /** A city name chosen on the charge map. */
    location_city: string
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A value the server counts as "set": neither empty nor 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** The period in force: the last one marked `current_period` 1, in the order received. */
export function periodInForce(periods: unknown): ChargeStandard | undefined {
  if (!Array.isArray(periods)) return undefined
  let current: ChargeStandard | undefined
  for (const period of periods) {
    if (isRecord(period) && Number(period.current_period) === 1) current = period as unknown as ChargeStandard
  }
  return current
}

/** The periods the price page lists: every one whose `sort` is not 0, in the order received. */
export function listedPeriods(periods: unknown): ChargeStandard[] {
  if (!Array.isArray(periods)) return []
  return periods.filter((period): period is ChargeStandard => isRecord(period) && !(period.sort !== undefined && period.sort !== null && Number(period.sort) === 0))
}

/** "直流" for `method` 0, "交流" for any other value. */
export function currentKind(method: unknown): '直流' | '交流' {
  return method === 0 || method === '0' ? '直流' : '交流'
}

export type GunAction = 'none' | 'malfunction' | 'start' | 'order'

export interface GunView {
  /** The state badge; '' for none. */
  badge: string
  /** The button's lines (two for a charging gun with its figures). */
  button: string[]
  action: GunAction
}

/** Badge and button of a gun row. */
export function gunState(gun: Pick<Gun, 'operate_state' | 'spearCha' | 'soc' | 'duration'> | null | undefined): GunView {
  const state = Number(gun?.operate_state)
  if (state === 1) return { badge: '故障', button: ['报故障'], action: 'malfunction' }
  if (state === 2) {
    const badge = gun?.spearCha === '00' ? '空闲' : gun?.spearCha === '01' ? '已插枪' : ''
    return { badge, button: ['启动充电'], action: 'start' }
  }
  if (state === 3) {
    const button = isSet(gun?.soc) && isSet(gun?.duration) ? [`已充 : ${gun!.soc}%`, `剩余 : ${gun!.duration}`] : ['充电中']
    return { badge: '充电中', button, action: 'order' }
  }
  return { badge: '离线', button: ['离线'], action: 'none' }
}

export interface ServiceTag {
  code: string
  label: string
  icon: string
}

/** The station's services: one tag per code of `service_content`, labelled from the dictionary. */
export function serviceTags(serviceContent: unknown): ServiceTag[] {
  if (typeof serviceContent !== 'string' && typeof serviceContent !== 'number') return []
  return String(serviceContent)
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
    .map((code) => ({ code, label: transObj(code, 'station_service'), icon: setIcon(code, 'station_service') }))
}

/** The last charge at the station (`recently`, epoch seconds) as local time, or "暂无". */
export function recentlyText(recently: unknown): string {
  if (!isSet(recently)) return '暂无'
  const seconds = Number(recently)
  if (!Number.isFinite(seconds)) return '暂无'
  return dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss')
}

/** The first picture of `cover_photo`, '' when there is none. */
export function coverPhoto(coverPhotos: unknown): string {
  return typeof coverPhotos === 'string' ? coverPhotos.split(',')[0].trim() : ''
}

/** A position for the system map, or undefined when the station's is not a number. */
export function mapPosition(station: { latitude?: unknown; longitude?: unknown; name?: unknown } | null | undefined): { latitude: number; longitude: number; name?: string } | undefined {
  const latitude = parseFloat(String(station?.latitude ?? ''))
  const longitude = parseFloat(String(station?.longitude ?? ''))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  return { latitude, longitude, ...(typeof station?.name === 'string' ? { name: station.name } : {}) }
}

// ---------------------------------------------------------------- station filter record

/** The criteria of the station list and map, sent field by field with `getLatLonSetDistance`. */
export interface StationFilter {
  keywords?: string
  act?: Num
  lon?: Num
  lat?: Num
  distance?: Num
  type?: Num
  method?: Num
  service_content?: string
  space?: string
  park_fee?: Num
  voltage?: string
  power?: string
  brand_id?: Num
  invoicing?: Num
  province?: string
  city?: string
  county?: string
  [field: string]: unknown
}

/** The charge tab's record before anything replaces it. */
export function chargeTabFilter(): StationFilter {
  return {
    keywords: '',
    act: 0,
    lon: 0,
    lat: 0,
    distance: 3000,
    type: 1,
    service_content: '',
    province: '',
    city: '',
    county: '',
    method: 0,
    space: '',
    park_fee: 0,
    invoicing: 0,
    voltage: '',
    power: '',
    brand_id: '',
  }
}

/** A filter record from outside (storage, an event, a query): a record, or undefined. */
export function readFilter(value: unknown): StationFilter | undefined {
  let data = value
  if (typeof value === 'string') {
    try { data = JSON.parse(value) } catch { return undefined }
  }
  return isRecord(data) ? { ...(data as StationFilter) } : undefined
}

/** The fields of the charge tab's station query (its page and the customer come on top). */
export const CHARGE_TAB_QUERY_FIELDS = [
  'act', 'lon', 'lat', 'type', 'service_content', 'province', 'city', 'county', 'method', 'space',
  'park_fee', 'invoicing', 'voltage', 'power', 'brand_id',
] as const

/** Member-price line of a list row: "会员价" for a user of level 0, "优惠前" otherwise (and before
 *  the customer record has arrived). */
export function listPriceLabel(level: unknown): '会员价' | '优惠前' {
  return level !== undefined && level !== null && level !== '' && Number(level) === 0 ? '会员价' : '优惠前'
}

/** Member-price line of the detail: none without a stored customer, "开通会员享" at level 0 or
 *  less, "优惠前" above. */
export function detailPriceLabel(level: unknown): '开通会员享' | '优惠前' | '' {
  if (level === undefined || level === null || level === '') return ''
  const value = Number(level)
  if (Number.isNaN(value)) return ''
  return value <= 0 ? '开通会员享' : '优惠前'
}

// ---------------------------------------------------------------- filter page and map records

/** The fixed position the filter page's records carry. */
export const FILTER_POSITION = { lon: 113.078078, lat: 36.213543 } as const

/** The filter page's record when it is opened with none. */
export function screenDefaults(): StationFilter {
  return {
    keywords: '', act: 1, lon: FILTER_POSITION.lon, lat: FILTER_POSITION.lat, distance: 0, type: 0, method: 0,
    service_content: '', space: '', park_fee: 0, voltage: '', power: '', brand_id: '', invoicing: 1,
    province: '', city: '', county: '',
  }
}

/** The record "清空" and "取消" leave: no keywords and no brand. */
export function screenReset(): StationFilter {
  return {
    act: 1, lon: FILTER_POSITION.lon, lat: FILTER_POSITION.lat, distance: 200000, type: '', method: '',
    service_content: '', space: '', park_fee: '', voltage: '', power: '', invoicing: 0,
    province: '', city: '', county: '',
  }
}

/** The charge map's record before a filter answer or the saved preference replaces it. */
export function mapFilter(): StationFilter {
  return {
    distance: 200000, type: 0, service_content: '', province: '', city: '', county: '', method: 0, space: '',
    park_fee: 0, invoicing: 0, voltage: '', power: '', brand_id: '',
  }
}

/** The elements of a comma list (an empty text is an empty list). */
function choiceList(current: unknown): string[] {
  if (current === undefined || current === null || current === '') return []
  return String(current).split(',')
}

/** A multi-choice tap: the value joins the comma list when absent, else leaves it; tap order kept. */
export function toggleChoice(current: unknown, value: unknown): string {
  const list = choiceList(current)
  const text = String(value ?? '')
  const at = list.indexOf(text)
  if (at < 0) list.push(text)
  else list.splice(at, 1)
  return list.join(',')
}

/** Whether a chip shows as chosen: the same value (1 and "1" alike), or an element of the list. */
export function isChosen(current: unknown, value: unknown, multi: boolean): boolean {
  const text = String(value ?? '')
  if (multi) return choiceList(current).includes(text)
  return current !== undefined && current !== null && String(current) === text
}
