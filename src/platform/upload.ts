/*
 * Posts a file as multipart form data through the backend, in a race against a time limit. The
 * file comes from a handle, a registered path or, failing those, a fetch of the address. A reply
 * to the post resolves whatever its status; a missing file, a network error or a timeout rejects
 * with `errMsg`.
 */
import type { UploadOptions, UploadService } from './types'
import { backend } from './backend'
import { swappable } from './swap'
import { resolveFile } from './files'
import { DEFAULT_TIMEOUT } from './http'
import { absoluteUrl, describeError } from './url'

function failure(reason: string) {
  return { errMsg: `uploadFile:fail ${reason}` }
}

async function fileOf(source: UploadOptions['file']): Promise<File> {
  if (typeof source !== 'string') return source.file
  const known = resolveFile(source)
  if (known) return known
  // A path we did not hand out (a server picture, say): fetch its bytes.
  const response = await backend.fetch(new Request(absoluteUrl(source)))
  // Without this check an error page would be uploaded as if it were the file.
  if (!response.ok) throw new Error(`file not found: ${source}`)
  const blob = await response.blob()
  // `/a/car.jpg?v=2` gives `car.jpg`; an address ending in a slash leaves an empty name and falls
  // back to `file`.
  const name = source.split(/[?#]/)[0].split('/').pop() || 'file'
  return new File([blob], name, { type: blob.type })
}

export function createUpload(): UploadService {
  return {
    uploadFile(options) {
      const controller = new AbortController()
      let timer: ReturnType<typeof setTimeout> | undefined
      // Only ever rejects. The clock starts before the file is obtained, so a slow fetch of the
      // source counts towards the limit too.
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => { controller.abort(); reject(failure('timeout')) }, options.timeout ?? DEFAULT_TIMEOUT)
      })
      const run = async () => {
        let file: File
        try {
          file = await fileOf(options.file)
        } catch (error) {
          throw failure(describeError(error))
        }
        const form = new FormData()
        for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
        form.append(options.name, file, file.name)
        // The browser writes the multipart boundary itself; a caller's Content-Type would break it.
        const header = Object.fromEntries(Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'))
        try {
          const response = await backend.fetch(new Request(absoluteUrl(options.url), { method: 'POST', headers: header, body: form, signal: controller.signal }))
          // The body is read inside the `try` so that a connection lost midway is reported in the
          // same shape.
          return { statusCode: response.status, data: await response.text() }
        } catch (error) {
          throw failure(controller.signal.aborted ? 'timeout' : describeError(error))
        }
      }
      // Clearing the timer keeps it from firing after the upload has settled.
      return Promise.race([run(), expired]).finally(() => clearTimeout(timer))
    },
    resolve(path) {
      return resolveFile(path)
    },
  }
}

export const upload: UploadService = /* @__PURE__ */ swappable<UploadService>('upload', /* @__PURE__ */ createUpload())
