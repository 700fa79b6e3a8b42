// Picture upload of the main server (field "images").
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { storeImage } from '../core/uploads.ts'

export const UPLOAD_PATH = '/sandbox/main/api/upload/upload.html'

/** Stores the picture of field "images" and answers its three addresses. */
export function uploadPicture(ctx: RouteContext): unknown {
  const stored = storeImage(ctx, 'images')
  if ('error' in stored) return ctx.fail(stored.error)
  return ctx.ok({ uri_path: stored.path, url_path: ctx.origin, complete_path: stored.url }, '上传成功')
}

export default defineRoutes([
  // The app sends this upload without its sign-in headers.
  post('/api/upload/upload.html', uploadPicture, { auth: false }),
])
