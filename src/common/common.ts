// Shared helpers of every subsystem: scanning and routing QR codes, single-image uploads to the
// main and the shop server, the AMap web-service requests, the Android/iOS location-permission
// flow, the post-login permission set-up and a few small utilities.
//
// Failures: the upload and map helpers show their own message and then reject with a typed error
// (`UploadError`, `MapServiceError`), so callers can close a loading indicator or release a lock in
// `finally`; they need show nothing more.
import { buildUrl, http, location, native, navigateTo, system, ui, upload } from '@/platform'
import type { FileHandle } from '@/platform/types'
import { serverConfig, settings } from '@/config'
import { api } from '@/common/http/api'
import { RequestFailure } from '@/common/http/interface'
import { contextEntry, type PageEntry } from '@/platform/router/runtime'
import { widgetImages } from '@/static/widgets/images'
import { readObject, storedCustomerId } from '@/common/json'
import { msgOr } from '@/common/answerText'
import { TOKEN, UID } from '@/common/storageKeys'

// ---------------------------------------------------------------- scanned codes

/** Ids and codes taken from scanned text are used only when they are plain tokens. */
const PLAIN_TOKEN = /^[A-Za-z0-9_.-]{1,64}$/
export function isPlainToken(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_TOKEN.test(value)
}

/** The parameters of a scanned text's query: after its first "?", up to a second "?". */
function scanParams(text: string): string[] | undefined {
  const parts = String(text ?? '').split('?')
  if (parts.length < 2) return undefined
  return parts[1].split('&')
}

/** A parameter's value: the text between its first and second "=". */
function paramValue(param: string): string | undefined {
  const pieces = param.split('=')
  return pieces.length > 1 ? pieces[1] : undefined
}

function firstParamContaining(text: string, word: string): string | undefined {
  const param = scanParams(text)?.find((p) => p.includes(word))
  return param === undefined ? undefined : paramValue(param)
}

/** The kind of a scanned code: the value of the first query parameter containing "type". */
export function scanType(text: string): string | undefined {
  return firstParamContaining(text, 'type')
}

/** The code of a scanned code: the value of the first query parameter containing "code". */
export function chargingScanCode(text: string): string | undefined {
  return firstParamContaining(text, 'code')
}

/** The value of the parameter `name` in `text`, found right after a "?" or after an "&". */
export function getQueryVariable(name: string, text: string): string | undefined {
  const source = String(text ?? '')
  for (const piece of source.split('?')) {
    const pair = piece.split('=')
    if (pair.length > 1 && pair[0] === name) return pair[1].split('&')[0]
  }
  for (const piece of source.split('&')) {
    const pair = piece.split('=')
    if (pair.length > 1 && pair[0] === name) return pair[1]
  }
  return undefined
}

/** What a scan that leads nowhere says: the code is none of the app's own. */
export const UNKNOWN_CODE_TEXT = '无法识别该二维码'

function refuseScan(text: string): void {
  ui.showToast({ title: text, icon: 'none', duration: 2000 })
}

/** Looks a gun up by its scanned code and opens its confirm-order page; a code the server does not
 *  know shows the server's refusal. */
export async function openGunByCode(code: string): Promise<void> {
  if (!isPlainToken(code)) return refuseScan(UNKNOWN_CODE_TEXT)
  let res
  try {
    res = await api.getGunDetail({ keywords: code })
  } catch {
    return // the request function has shown what there is to show
  }
  const body = res?.data
  const gun = body?.data
  if (body?.code !== 0 || !gun) return refuseScan(msgOr(body, 'load'))
  await navigateTo({ url: buildUrl('/pages/charge/terminal', { gun_id: gun.gun_id, pile_code: gun.pile_code }) })
}

/** Routes a scanned text: a charging gun, a user's card, or another kind that carries a `gun_id`.
 *  A text that is none of these is refused on screen, never dropped in silence. */
export async function routeScannedCode(text: string): Promise<void> {
  const type = scanType(text)
  if (type === undefined) return refuseScan(UNKNOWN_CODE_TEXT)
  if (type === 'charge') {
    const code = chargingScanCode(text)
    return isPlainToken(code) ? openGunByCode(code) : refuseScan(UNKNOWN_CODE_TEXT)
  }
  if (type === 'friend') {
    const userId = chargingScanCode(text)
    if (!isPlainToken(userId)) return refuseScan(UNKNOWN_CODE_TEXT)
    await navigateTo({ url: buildUrl('/pages/me/user_center', { user_id: userId }) })
    return
  }
  const gunId = getQueryVariable('gun_id', text)
  return isPlainToken(gunId) ? openGunByCode(gunId) : refuseScan(UNKNOWN_CODE_TEXT)
}

/** Opens the scanner and routes what it read. */
export async function saoma(): Promise<void> {
  let text: string
  try {
    text = (await native.scanner.scan()).result
  } catch (error) {
    console.log('扫码失败：', error)
    return
  }
  try {
    await routeScannedCode(text)
  } catch (error) {
    console.warn('scan routing failed', error)
  }
}

// ---------------------------------------------------------------- uploads

export interface ApiUploadResult { uri_path: string; url_path: string; complete_path: string }
export interface ShopUploadResult { file_id: string | number; file_path: string; url_path: string }

/** An upload that did not succeed: refused by the server (`code`, `msg`) or without an answer (`errMsg`). */
export class UploadError extends RequestFailure {
  override readonly name = 'UploadError'
  readonly code?: unknown
  readonly msg?: string
  readonly statusCode?: number
  readonly errMsg?: string
  constructor(init: { code?: unknown; msg?: string; statusCode?: number; errMsg?: string }) {
    super(init.errMsg !== undefined ? `upload failed: ${init.errMsg}` : `upload refused: ${init.msg ?? init.code ?? 'no answer body'}`)
    Object.assign(this, init)
  }
}


async function sendImage<T>(options: {
  url: string
  file: string | FileHandle
  name: string
  formData: Record<string, string | number>
  header?: Record<string, string>
  successCode: number
}): Promise<T> {
  let answer: { statusCode: number; data: string }
  try {
    answer = await upload.uploadFile({ url: options.url, file: options.file, name: options.name, formData: options.formData, header: options.header })
  } catch (failure) {
    throw new UploadError({ errMsg: (failure as { errMsg?: string })?.errMsg ?? String(failure) })
  }
  const body = readObject(answer.data)
  if (body && (body.code === options.successCode || body.code === String(options.successCode))) return body.data as T
  const msg = typeof body?.msg === 'string' ? body.msg : undefined
  if (msg) ui.showToast({ title: msg, icon: 'none', duration: 2000 })
  throw new UploadError({ code: body?.code, msg, statusCode: answer.statusCode })
}

/** One image to the main server; resolves `{uri_path, url_path, complete_path}`. */
export function apiUpload(filePath: string | FileHandle, type = 0): Promise<ApiUploadResult> {
  return sendImage<ApiUploadResult>({
    url: serverConfig.api + '/api/upload/upload.html',
    file: filePath,
    name: 'images',
    formData: { type },
    successCode: 0,
  })
}

/** One image to the shop server; resolves `{file_id, file_path, url_path}`. */
export function apishopUpload(filePath: string | FileHandle): Promise<ShopUploadResult> {
  const token = TOKEN.get()
  const uid = UID.get()
  return sendImage<ShopUploadResult>({
    url: serverConfig.shop + '?s=/api/file.upload/image',
    file: filePath,
    name: 'iFile',
    formData: { file_type: 'image' },
    header: {
      Authorization: 'Bearer ' + (token ?? ''),
      identity: uid === undefined || uid === null ? '' : String(uid),
      loginMethod: '1',
    },
    successCode: 1,
  })
}

/**
 * One image to the chat server, with the chat server's bearer. Resolves the answer as the server
 * gave it (the chat page reads `data.url`); rejects when no answer came or it was not JSON.
 */
export async function chatUpload(filePath: string | FileHandle): Promise<Record<string, unknown>> {
  let answer: { statusCode: number; data: string }
  try {
    answer = await upload.uploadFile({
      url: serverConfig.chat + '/api/mobile/service/upload',
      file: filePath,
      name: 'file',
      formData: {},
      header: { 'Authori-Zation': 'Bearer ' + serverConfig.chatToken },
    })
  } catch (failure) {
    throw new UploadError({ errMsg: (failure as { errMsg?: string })?.errMsg ?? String(failure) })
  }
  const body = readObject(answer.data)
  if (!body || Array.isArray(body)) throw new UploadError({ statusCode: answer.statusCode })
  return body as Record<string, unknown>
}

// ---------------------------------------------------------------- AMap web services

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

// ---------------------------------------------------------------- location permission flow

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** A time-out owned by a page: cleared when that page unloads, never run for a page that is gone. */
function pageTimeout(run: () => void, ms: number, owner: PageEntry | undefined): void {
  if (owner?.unloaded) return
  const stop = () => clearTimeout(timer)
  const detach = () => {
    const hooks = owner?.hooks.unload
    const at = hooks ? hooks.indexOf(stop) : -1
    if (at >= 0) hooks!.splice(at, 1)
  }
  const timer = setTimeout(() => {
    detach()
    if (!owner?.unloaded) run()
  }, ms)
  owner?.hooks.unload.push(stop)
}

function signedInCustomer(): boolean {
  return storedCustomerId() !== undefined
}

/** After a location error: on iOS, the way to the settings; on Android, the permission and GPS checks. */
export async function checkOpenGPSServiceByAndroid(): Promise<void> {
  if (system.platform === 'ios') {
    const answer = await ui.showModal({ title: '定位权限开启提醒', content: '未开启定位，请前往设置！', confirmText: '去设置' })
    if (answer.confirm) await system.openURL('app-settings:')
    return
  }
  openGps()
}

/**
 * The Android part: asks for the location permission, sends a refusal to the app's settings and
 * an off GPS to the location settings. Its timers belong to the page that started the flow and
 * end when that page unloads.
 */
export function openGps(): void {
  const owner = contextEntry()
  if (!signedInCustomer()) {
    ui.showToast({ title: '请先登录后使用此功能', icon: 'none' })
    pageTimeout(() => {
      void navigateTo({ url: '/pages/login/login' }).catch((error) => console.warn(error))
    }, 1500, owner)
    return
  }
  pageTimeout(() => {
    void askLocationPermission(owner)
  }, 1000, owner)
}

async function askLocationPermission(owner: PageEntry | undefined): Promise<void> {
  let result
  try {
    result = await location.requestPermission(FINE_LOCATION)
  } catch (error) {
    console.log('定位权限申请失败', error)
    return
  }
  let state: 'granted' | 'denied' | 'deniedForever' | 'unknown' = 'unknown'
  if (result.granted?.includes(FINE_LOCATION)) state = 'granted'
  if (result.deniedPresent?.includes(FINE_LOCATION)) state = 'denied'
  if (result.deniedAlways?.includes(FINE_LOCATION)) state = 'deniedForever'
  if (state !== 'granted') {
    pageTimeout(() => {
      void native.settings.openAppDetailsSettings()
    }, 1200, owner)
    return
  }
  if (owner?.unloaded || location.gpsProviderEnabled()) return
  const answer = await ui.showModal({ title: '提示', content: '请打开定位服务功能' })
  if (answer.confirm && !location.gpsProviderEnabled()) await native.settings.openLocationSourceSettings()
}

// ---------------------------------------------------------------- small utilities

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz'

/** Platform name, epoch milliseconds in base 36 and 9 random base-36 characters. */
export function generateUniqueId(): string {
  let random = ''
  const bytes = new Uint8Array(16)
  while (random.length < 9) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      // 252 = 7 × 36: dropping the top bytes keeps every character equally likely.
      if (byte < 252 && random.length < 9) random += BASE36[byte % 36]
    }
  }
  return system.platform + Date.now().toString(36) + random
}

/** 1 on Android, 0 on iOS. */
export function iosOrAndroid(): 1 | 0 | undefined {
  if (system.platform === 'android') return 1
  if (system.platform === 'ios') return 0
  return undefined
}

export interface ShowToastOptions {
  title?: string
  icon?: string
  duration?: number
  mask?: boolean
  success?: () => void
  fail?: (error: unknown) => void
  complete?: () => void
}

/** A toast with the app's defaults ("默认消息", the check-mark icon, 2000 ms, no mask). */
export function showToast(options: ShowToastOptions = {}): void {
  const merged = { title: '默认消息', icon: 'duihao2', duration: 2000, mask: false, ...options }
  try {
    // "duihao2" is the app's check mark; the toast draws it from our own picture.
    const image = merged.icon === 'duihao2' ? widgetImages.check : undefined
    ui.showToast({ title: merged.title, icon: merged.icon, duration: merged.duration, mask: merged.mask, ...(image ? { image } : {}) })
    merged.success?.()
  } catch (error) {
    merged.fail?.(error)
  } finally {
    merged.complete?.()
  }
}
