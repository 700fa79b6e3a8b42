// The address form's modes, checks and record changes. Pure functions over plain data; the page
// holds the state.
import type { Num, Paged, ScustomerAddress } from '@/common/http/types'
import type { RegionRow } from '@/components/address-pickerAll/region'
import type { SmartFound } from '@/components/address-smart-fill/parse'

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.addressList': Paged<ScustomerAddress>
    'api.addresSingle': ScustomerAddress
    'api.addressEdit': unknown
    'api.addressAdd': unknown
    'api.addressDel': unknown
    'api.add_information': { address?: ScustomerAddress | null; birthday?: string; is_add?: Num } | null
  }
}

export interface FormMode {
  title: string
  /** 0 new (completion included), 1 edit. */
  type: 0 | 1
  /** Completion before a first purchase: the birthday is asked too, and the settlement follows. */
  completion: boolean
}

/** The mode by the query's `type`. */
export function formMode(type: string | undefined): FormMode {
  switch (type) {
    case 'new': return { title: '新增地址', type: 0, completion: false }
    case 'edit': return { title: '修改地址', type: 1, completion: false }
    case '100': return { title: '完善地址', type: 0, completion: true }
    default: return { title: '新增收货地址', type: 0, completion: false }
  }
}

export function emptyAddress(): ScustomerAddress {
  return {
    name: '', mobile: '', province: '', province_id: '', city: '', city_id: '', county: '', county_id: '',
    region: '', region_id: '', address: '', is_default: 1, birthday: '', area: '',
  }
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
const FIELDS = Object.keys(emptyAddress()) as Array<keyof ScustomerAddress>

/** A record from an answer, on top of the empty one; fields of the wrong kind count as missing. */
export function readAddress(value: unknown, base = emptyAddress()): ScustomerAddress {
  const out: ScustomerAddress = { ...base }
  if (!value || typeof value !== 'object') return out
  const input = value as Record<string, unknown>
  for (const key of [...FIELDS, 'scustomer_address_id', 'customer_id'] as const) {
    const v = input[key]
    if (typeof v === 'string' || typeof v === 'number') (out as unknown as Record<string, unknown>)[key] = v
  }
  return out
}

/** Every field the save button waits for. */
export const isComplete = (a: ScustomerAddress) =>
  [a.name, a.mobile, a.province, a.city, a.county, a.address].every(filled)

/** The first failed check of a save, in the form's order; undefined when it may be sent. A region
 *  counts only with its three ids, so a smart fill is confirmed in the picker first. */
export function checkAddress(a: ScustomerAddress, mode: FormMode): string | undefined {
  if (!filled(a.name)) return mode.type === 1 ? '请输入收件人' : '请输入姓名'
  if (!filled(a.mobile)) return '请输入手机号'
  if (!filled(a.province) || !filled(a.province_id) || !filled(a.city_id) || !filled(a.county_id)) return '请选择地区'
  if (!filled(a.address)) return '请填写详细地址'
  if (mode.completion && !filled(a.birthday)) return '请选择生日'
  return undefined
}

/** The region row: the names separated by blanks. A smart fill's district (`area`) is not shown,
 *  so the line tells the user the district is still to pick. */
export const regionText = (a: ScustomerAddress) =>
  filled(a.province) ? [a.province, a.city, a.county].filter(filled).join(' ') : ''

/** The address book's grey line. */
export const addressText = (a: Partial<ScustomerAddress>) => `${a.province ?? ''}${a.city ?? ''}${a.county ?? ''}${a.address ?? ''}`

/** The picker's choice: names and ids of the three levels; the district also as `region`. */
export function applyRegion(a: ScustomerAddress, value: RegionRow[]): void {
  const [p, c, d] = value
  if (!p || !c || !d) return
  a.province = String(p.label); a.province_id = p.value
  a.city = String(c.label); a.city_id = c.value
  a.county = String(d.label); a.county_id = d.value
  a.region = String(d.label); a.region_id = d.value
}

/** A smart fill: receiver and phone when found, the region names, the district into `area` and
 *  the street. Names that differ from the picked region drop its ids, so ids never name another place. */
export function applySmartFill(a: ScustomerAddress, found: SmartFound): void {
  if (found.name) a.name = found.name
  if (found.mobile) a.mobile = found.mobile
  if (found.province || found.city) {
    const same = found.province === a.province && found.city === a.city && (!found.area || found.area === a.county)
    if (!same) {
      a.province_id = ''; a.city_id = ''; a.county = ''; a.county_id = ''; a.region = ''; a.region_id = ''
    }
    a.province = found.province ?? ''
    a.city = found.city ?? ''
  }
  if (found.area !== undefined) a.area = found.area
  if (found.address) a.address = found.address
}
