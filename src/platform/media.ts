/*
 * Does the phone's image work with browser means: a file input to pick, a canvas to compress or
 * export, a download link to save. Picked and produced images are put in the file registry by
 * registerFile, and callers get its paths, which resolveFile later turns back into files for
 * saving and naming. Apart from previewImage, which returns nothing and logs a failed viewer load,
 * the operations reject with an errMsg that begins with the operation's name.
 */
import type { FileHandle, MediaService } from './types'
import { swappable } from './swap'
import { registerFile, resolveFile } from './files'
import { describeError } from './url'

/**
 * Opens the browser's file chooser and resolves with at least one file; closing it or choosing
 * nothing rejects as a cancel. Browsers want a user gesture for the click, so callers should get
 * here without awaiting anything first.
 */
function pickFiles(options: { count?: number; camera: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;'
    let done = false
    // Change and cancel both end here; done lets only the first one settle the promise and remove
    // the input.
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      if (files?.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Has to be set before src. Without it, an image from another origin would taint the canvas
    // and toBlob would throw; with it, a server that sends no CORS headers makes the load fail
    // instead.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`cannot load image ${src}`))
    image.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (typeof canvas.toBlob !== 'function') { reject(new Error('canvas export is not supported')); return }
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas export failed'))), type, quality)
  })
}

/** Quality as 0..1; the phone API takes 0..100. */
const unitQuality = (quality: number | undefined, fallback: number) => {
  if (quality == null || !Number.isFinite(quality)) return fallback
  // Values above 1 are read as percentages: 80 gives 0.8, while 1 stays full quality. The floor
  // turns 0 into 0.05, and 2 also ends at 0.05 because 0.02 is below it.
  return Math.min(1, Math.max(0.05, quality > 1 ? quality / 100 : quality))
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage(options) {
      const count = Math.max(1, options.count ?? 9)
      const sources = options.sourceType ?? ['album', 'camera']
      // The input can only allow one file or many, so the count is enforced by the slice: 12
      // picked with a count of 9 keeps the first 9. The camera is requested only when it is the
      // sole source.
      const files = (await pickFiles({ count, camera: sources.length === 1 && sources[0] === 'camera' })).slice(0, count)
      const tempFiles: FileHandle[] = files.map((file) => registerFile(file))
      return { tempFilePaths: tempFiles.map((handle) => handle.path), tempFiles }
    },
    previewImage(options) {
      const urls = options.urls.filter((url) => typeof url === 'string' && url)
      if (!urls.length) return
      // A current given as a URL is looked up in the filtered list, and one that is not found
      // starts at the first picture.
      const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
      void import('./image-preview')
        .then(({ preview }) => preview(urls, Math.min(start, urls.length - 1), options.onLongPress))
        .catch((error) => console.error('image preview failed', error))
    },
    async saveImageToPhotosAlbum({ filePath }) {
      // A browser has no album: the picture is downloaded instead.
      try {
        const file = resolveFile(filePath)
        const href = file ? URL.createObjectURL(file) : filePath
        const link = document.createElement('a')
        link.href = href
        // The registered file's name comes first, then the last path segment without query or
        // hash: a/pic.png?x=1 gives pic.png.
        link.download = file?.name || filePath.split(/[?#]/)[0].split('/').pop() || 'image.jpg'
        document.body.appendChild(link)
        link.click()
        link.remove()
        // The download reads the object URL after click has returned, so revoking it at once could
        // break the save; never revoking it would keep the blob in memory.
        if (file) setTimeout(() => URL.revokeObjectURL(href), 1000)
      } catch (error) {
        throw { errMsg: `saveImageToPhotosAlbum:fail ${describeError(error)}` }
      }
    },
    async compressImage({ src, quality, maxWidth }) {
      try {
        const image = await loadImage(src)
        // Only ever shrinks: 4000 by 3000 with a maxWidth of 1000 gives 0.25 and a 1000 by 750
        // canvas. A narrower image, or no maxWidth, keeps its size.
        const scale = maxWidth && image.naturalWidth > maxWidth ? maxWidth / image.naturalWidth : 1
        const canvas = document.createElement('canvas')
        canvas.width = Math.round(image.naturalWidth * scale)
        canvas.height = Math.round(image.naturalHeight * scale)
        const context = canvas.getContext('2d')
        if (!context) throw new Error('canvas is not supported')
        context.drawImage(image, 0, 0, canvas.width, canvas.height)
        const blob = await canvasBlob(canvas, 'image/jpeg', unitQuality(quality, 0.8))
        // The output is always JPEG, so the old extension is replaced: photo.png becomes
        // photo.jpg, and an unregistered source becomes image.jpg.
        const name = (resolveFile(src)?.name ?? 'image').replace(/\.[^.]*$/, '') + '.jpg'
        return { tempFilePath: registerFile(blob, name).path }
      } catch (error) {
        throw { errMsg: `compressImage:fail ${describeError(error)}` }
      }
    },
    async getImageInfo({ src }) {
      try {
        const image = await loadImage(src)
        return { width: image.naturalWidth, height: image.naturalHeight, path: src }
      } catch (error) {
        throw { errMsg: `getImageInfo:fail ${describeError(error)}` }
      }
    },
    async canvasToTempFilePath(canvas, options) {
      try {
        // Anything but png is exported as JPEG, and the file extension below follows the same
        // test. Quality has no effect on PNG, which is lossless.
        const type = options?.fileType === 'png' ? 'image/png' : 'image/jpeg'
        const blob = await canvasBlob(canvas, type, unitQuality(options?.quality, 1))
        return { tempFilePath: registerFile(blob, `canvas.${options?.fileType === 'png' ? 'png' : 'jpg'}`).path }
      } catch (error) {
        throw { errMsg: `canvasToTempFilePath:fail ${describeError(error)}` }
      }
    },
  }
}

export const media: MediaService = /* @__PURE__ */ swappable<MediaService>('media', /* @__PURE__ */ createBrowserMedia())
