// The AMap web-service requests: reverse geocoding, the city of a position, input tips and districts.
//
// Failures: the helpers show their own message and then reject with a `MapServiceError`, so callers
// can close a loading indicator or release a lock in `finally`; they need show nothing more.
import { http, ui } from '@/platform'
import { serverConfig, settings } from '@/common/config'
import { RequestFailure } from '@/common/http/interface'
import { readObject } from '@/common/json'

/** A map web-service request without a usable answer. */
export class MapServiceError extends RequestFailure {
  override readonly name = 'MapServiceError'
  constructor(readonly reason: 'unparsable' | 'failed', readonly detail?: string) {
    super(reason === 'failed' ? `map service request failed: ${detail ?? ''}` : 'map service answer without the expected field')
  }
}

async function amapGet<T>(path: string, query: Record<string, string | number>, field: string): Promise<T> {
  let res
  try {
    // Values travel percent-encoded in the query; no app headers go to the outside service.
    res = await http.request({ url: settings.amapWebBase + path, method: 'GET', data: { key: serverConfig.amapKey, ...query } })
  } catch (failure) {
    ui.showToast({ title: '请求第三方服务失败', icon: 'none' })
    throw new MapServiceError('failed', (failure as { errMsg?: string })?.errMsg)
  }
  const body = readObject(res.data)
  const value = body?.[field]
  if (value === undefined || value === null) {
    ui.showToast({ title: '无法解析地址', icon: 'none' })
    throw new MapServiceError('unparsable')
  }
  return value as T
}

export interface AddressComponent {
  province?: string | string[]
  city?: string | string[]
  district?: string | string[]
  township?: string | string[]
  streetNumber?: { street?: string | string[]; number?: string | string[] }
  [key: string]: unknown
}
export interface Regeocode { formatted_address?: string; addressComponent?: AddressComponent; [key: string]: unknown }
export interface PlaceTip { id: unknown; name: string; district?: string; location?: unknown; adcode?: string; address?: unknown; typecode?: string }
export interface DistrictEntry { center?: string; name?: string; adcode?: string; [key: string]: unknown }

export function reverseGeocode(lng: number | string, lat: number | string): Promise<Regeocode> {
  return amapGet<Regeocode>('/v3/geocode/regeo', { location: `${lng},${lat}` }, 'regeocode')
}

/** The city of a position: the one the platform gave with it, else the map service's (for a
 *  municipality, which has no city level, its province). Rejects as `reverseGeocode` does. */
export async function positionCity(position: { latitude: number; longitude: number; address?: { city?: string } }): Promise<string> {
  const given = position.address?.city
  if (given) return given
  const address = (await reverseGeocode(position.longitude, position.latitude)).addressComponent
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return text(address?.city) || text(address?.province)
}

export function inputTips(keywords: string): Promise<PlaceTip[]> {
  return amapGet<PlaceTip[]>('/v3/assistant/inputtips', { keywords: String(keywords ?? '') }, 'tips')
}

export function district(keywords: string, subdistrict = 0): Promise<DistrictEntry[]> {
  return amapGet<DistrictEntry[]>('/v3/config/district', { keywords: String(keywords ?? ''), subdistrict, extensions: 'base' }, 'districts')
}
