// Scanned QR codes: reading their kind and code, and routing them to the gun's confirm-order page or
// a user's card. A code that leads nowhere is refused on screen.
import { buildUrl, native, navigateTo, ui } from '@/platform'
import { api } from '@/common/http/api'
import { msgOr } from '@/common/answerText'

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
