// Picture upload of the shop server (field "iFile", route ?s=/api/file.upload/image).
import { defineRoutes, post } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import { storeImage } from '../core/uploads.ts'

/**
 * Hands the posted picture to storeImage and answers its URL under both path fields; a refused
 * picture returns before nextId, so it uses up no id.
 */
export default defineRoutes([
  post('/api/file.upload/image', (ctx) => {
    const stored = storeImage(ctx, 'iFile')
    if ('error' in stored) return ctx.fail(stored.error)
    const fileId = nextId(ctx.state, 'shop_file')
    return ctx.ok({ file_id: fileId, file_path: stored.url, url_path: stored.url }, '上传成功')
  }),
])
