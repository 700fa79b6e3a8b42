import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { media, ui } from '@/platform'
import type { FileHandle } from '@/platform/types'
import { releaseFile } from '@/platform/files'
import { apiUpload } from '@/common/upload'
import { safeSrcList } from '@/common/pictures'

/**
 * The photo grid of every form (the `UploadGrid` component draws it).
 *
 * - Each picked photo enters the grid at once as a tile with status `uploading` and the message
 *   "上传中"; several photos may come in one pick, up to `max` tiles in all.
 * - Uploads run one after another, across picks, through `upload` (by default the main-server
 *   upload, whose `complete_path` becomes the tile's address).
 * - Every tile has its own id and its own upload completes only that tile: success sets the
 *   address, a failure marks the tile `failed` with "上传失败" and the rest go on.
 * - A tile deleted while it waits or uploads is forgotten; its late answer is dropped.
 * - `refuseWhileUploading()` is the form's check before it submits: while any tile is still
 *   uploading it shows a toast and answers true, and the form does not send.
 * - `urls` holds the addresses of the finished tiles only: what a form sends or a draft keeps.
 * - An answer without an address counts as a failed upload.
 * - A picked file is released once its tile no longer needs it (uploaded, removed, replaced by
 *   `setUrls`/`setTiles`, or the grid's component or scope ends); queued uploads stop then, and an
 *   answer arriving after the end is dropped.
 * - `setTiles` shows pictures already uploaded together with their upload data (an editor keeps
 *   each picture's `path` in `tile.data`).
 *
 *   const photos = useUploadGrid({ max: 9 })
 *   <UploadGrid :grid="photos" />
 *   function submit() {
 *     if (photos.refuseWhileUploading()) return
 *     api.addRepair({ ...form, images: photos.urls.value.join(',') })
 *   }
 */
export type TileStatus = 'uploading' | 'success' | 'failed'

export interface UploadTile {
  id: string
  /** What the tile shows: the picked file's local address until its upload succeeds, then the server's. */
  url: string
  status: TileStatus
  message: string
  /** The upload's answer (`data` of the server), once it succeeded. */
  data?: unknown
  file?: FileHandle
}

export interface UploadGridOptions {
  max?: number
  /** Uploads one file and resolves the server's answer data; a rejection marks the tile failed. */
  upload?: (file: FileHandle) => Promise<unknown>
  /** The address kept for an uploaded file (default: `complete_path` of the answer). */
  urlOf?: (data: any) => string
  sourceType?: Array<'album' | 'camera'>
  /** Toast of `refuseWhileUploading`. */
  busyText?: string
}

export interface UploadGrid {
  tiles: Ref<UploadTile[]>
  max: number
  /** True while any tile is waiting for or in its upload. */
  uploading: ComputedRef<boolean>
  /** The addresses of the finished tiles, in grid order. */
  urls: ComputedRef<string[]>
  /** Room left in the grid. */
  remaining: ComputedRef<number>
  /** Adds picked files (beyond the maximum they are left out) and queues their uploads. */
  add(files: FileHandle[]): UploadTile[]
  /** Opens the picker for the room left and adds what was picked. */
  pick(): Promise<void>
  remove(idOrIndex: string | number): void
  /** Shows photos that are already uploaded (an edit form's existing pictures). */
  setUrls(urls: string[]): void
  /** Shows uploaded photos with their upload data (`{ url, path, ... }`, kept as the tile's `data`). */
  setTiles(items: UploadedPicture[]): void
  preview(index: number): void
  refuseWhileUploading(): boolean
  /** Settles once every queued upload has finished (tests, or a form that chooses to wait). */
  idle(): Promise<void>
}

/** An uploaded picture as an editor gets it back: its address and whatever else belongs to it. */
export type UploadedPicture = { url: string } & Record<string, unknown>

export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'

let nextId = 0
const newTileId = () => `tile-${Date.now().toString(36)}-${(nextId++).toString(36)}`

export function useUploadGrid(options: UploadGridOptions = {}): UploadGrid {
  const max = options.max && options.max > 0 ? Math.floor(options.max) : 9
  const upload = options.upload ?? ((file: FileHandle) => apiUpload(file.path))
  const urlOf = options.urlOf ?? ((data: any) => String(data?.complete_path ?? ''))
  const tiles = ref<UploadTile[]>([])
  const queue: string[] = []
  let running: Promise<void> | undefined
  let ended = false

  const find = (id: string) => tiles.value.find((tile) => tile.id === id)

  function release(tile: UploadTile | undefined) {
    if (!tile?.file) return
    releaseFile(tile.file.path)
    tile.file = undefined
  }

  async function drain(): Promise<void> {
    while (queue.length > 0 && !ended) {
      const id = queue.shift()!
      const tile = find(id)
      if (!tile?.file) continue
      let data: unknown
      let ok = true
      try {
        data = await upload(tile.file)
      } catch (error) {
        ok = false
        console.warn('photo upload failed', error)
      }
      if (ended) return
      const current = find(id)
      if (!current) continue // deleted while uploading: its answer is dropped
      const url = ok ? urlOf(data) : ''
      if (ok && url) {
        current.status = 'success'
        current.message = ''
        current.data = data
        current.url = url
        release(current)
      } else {
        if (ok) console.warn('photo upload answered without an address', data)
        current.status = 'failed'
        current.message = UPLOAD_FAILED_TEXT
      }
    }
  }

  function start() {
    if (running) return
    running = drain().finally(() => {
      running = undefined
    })
  }

  function add(files: FileHandle[]): UploadTile[] {
    if (ended) return []
    const room = Math.max(0, max - tiles.value.length)
    const added = files.slice(0, room).map<UploadTile>((file) => ({
      id: newTileId(),
      url: file.path,
      status: 'uploading',
      message: UPLOADING_TEXT,
      file,
    }))
    if (added.length === 0) return []
    tiles.value.push(...added)
    queue.push(...added.map((tile) => tile.id))
    start()
    return added.map((tile) => find(tile.id)!)
  }

  async function pick(): Promise<void> {
    const count = max - tiles.value.length
    if (count <= 0) return
    let picked: FileHandle[]
    try {
      picked = (await media.chooseImage({ count, sourceType: options.sourceType ?? ['album', 'camera'] })).tempFiles
    } catch {
      return // cancelled
    }
    // What finds no room (or no page any more) was picked for nothing: let it go.
    const taken = add(picked).length
    for (const file of picked.slice(taken)) releaseFile(file.path)
  }

  function remove(idOrIndex: string | number) {
    const index = typeof idOrIndex === 'number' ? idOrIndex : tiles.value.findIndex((tile) => tile.id === idOrIndex)
    if (index < 0 || index >= tiles.value.length) return
    const [tile] = tiles.value.splice(index, 1)
    const queued = queue.indexOf(tile.id)
    if (queued >= 0) queue.splice(queued, 1)
    release(tile)
  }

  function setTiles(items: UploadedPicture[]) {
    queue.length = 0
    for (const tile of tiles.value) release(tile)
    tiles.value = items
      .filter((item) => item && typeof item.url === 'string' && item.url)
      .slice(0, max)
      .map((item) => ({ id: newTileId(), url: item.url, status: 'success', message: '', data: item }))
  }

  function setUrls(urls: string[]) {
    setTiles(urls.filter((url) => typeof url === 'string' && url).map((url) => ({ url })))
  }

  function preview(index: number) {
    const shown = tiles.value.map((tile) => tile.url)
    if (shown[index] === undefined) return
    media.previewImage({ urls: safeSrcList(shown), current: index })
  }

  const uploading = computed(() => tiles.value.some((tile) => tile.status === 'uploading'))
  const urls = computed(() => tiles.value.filter((tile) => tile.status === 'success' && tile.url).map((tile) => tile.url))
  const remaining = computed(() => Math.max(0, max - tiles.value.length))

  function refuseWhileUploading(): boolean {
    if (!uploading.value) return false
    ui.showToast({ title: options.busyText ?? '图片上传中，请稍后再提交', icon: 'none', duration: 2000 })
    return true
  }

  async function idle(): Promise<void> {
    while (running) await running
  }

  // The grid ends with the component (or scope) that made it: nothing uploads for a closed page.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      queue.length = 0
      for (const tile of tiles.value) release(tile)
    })
  }

  return { tiles, max, uploading, urls, remaining, add, pick, remove, setUrls, setTiles, preview, refuseWhileUploading, idle }
}
