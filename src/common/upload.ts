// Single-image uploads to the main, the shop and the chat server.
//
// Failures: a refusal shows the server's message, then every failure rejects with an `UploadError`,
// so callers can close a loading indicator or release a lock in `finally`; they need show nothing more.
import { ui, upload } from '@/platform'
import { TOKEN, UID } from '@/common/storageKeys'
import type { FileHandle } from '@/platform/types'
import { serverConfig } from '@/common/config'
import { RequestFailure } from '@/common/http/interface'
import { readObject } from '@/common/json'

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
