// Picture upload of the main server (field "images").
import { defineRoutes, post } from '../core/routes.ts'
import { storeImage } from '../core/uploads.ts'

export default defineRoutes([
  // The app sends this upload without its sign-in headers.
  post('/api/upload/upload.html', (ctx) => {
    const stored = storeImage(ctx, 'images')
    if ('error' in stored) return ctx.fail(stored.error)
    return ctx.ok({ uri_path: stored.path, url_path: ctx.origin, complete_path: stored.url }, '上传成功')
  }, { auth: false }),
])
