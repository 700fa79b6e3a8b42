// Checks and stores an uploaded picture; shared by the servers' upload endpoints.
import type { UploadedFile } from './multipart.ts'
import type { RouteContext } from './routes.ts'

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
  bmp: 'image/bmp', heic: 'image/heic', svg: 'image/svg+xml',
}
export const MAX_UPLOAD = 10 * 1024 * 1024

/** The picture's type, from its declared type or else its name; undefined when it is not a picture. */
export function imageType(file: UploadedFile): string | undefined {
  if (Object.values(IMAGE_TYPES).includes(file.type.toLowerCase())) return file.type.toLowerCase()
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase()
  return ext ? IMAGE_TYPES[ext] : undefined
}

export type StoredUpload = { id: string; path: string; url: string } | { error: string }

/** Keeps the picture of `field`; an error text when there is none or it is not a picture. */
export function storeImage(ctx: RouteContext, field: string): StoredUpload {
  const file = ctx.files[field]?.[0]
  if (!file || file.size === 0) return { error: '请选择要上传的图片' }
  if (file.size > MAX_UPLOAD) return { error: '图片不能超过10M' }
  const type = imageType(file)
  if (!type) return { error: '只能上传图片' }
  const id = ctx.sandbox.files.put({ name: file.name || 'image', type, bytes: file.bytes })
  return { id, path: `/sandbox/files/${id}`, url: ctx.sandbox.files.url(id, ctx.origin) }
}
