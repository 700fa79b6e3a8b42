// Short posts ("动态", column 25): the composer's draft, the pictures as tiles paired with their
// stored paths, and the records the composer publishes and the editor saves; `sendPost` publishes
// any post.
import { ref, type Ref } from 'vue'
import { storage, ui } from '@/platform'
import { useUploadGrid, type UploadedPicture, type UploadGrid } from '@/composables/useUploadGrid'
import type { SubmitLock } from '@/composables/useSubmitLock'
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import { apiUpload } from '@/common/upload'
import { readJson, readObject, storedCustomerId } from '@/common/json'

export const SHORT_POST_COLUMN = 25
export const SHORT_POST_MAX = 800
export const SHORT_POST_PICTURES = 9
export const POST_DRAFT_KEY = 'postUpDataFun'

export interface PostTopic { topic_id: number; name: string }

/** A finished picture: what its tile shows and its path on the main server. */
export interface PostPicture { url: string; uri_path: string }

/** The composer's unsent post as it is kept. Only finished pictures are kept. */
export interface PostDraft {
  columns_id: typeof SHORT_POST_COLUMN
  cover_image_url: string[]
  topicName: PostTopic | ''
  server_url: string
  text: string
  type: 1
  fileList1: Array<{ url: string; status: 'success'; message: '' }>
}

/** A kept draft as the composer restores it. */
export interface RestoredPost { text: string; topic: PostTopic | null; serverUrl: string; pictures: PostPicture[] }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A topic record with an id and a name, or null. */
export function readTopic(value: unknown): PostTopic | null {
  const record = readObject(value)
  const id = Number(record?.topic_id)
  if (!record || !Number.isFinite(id) || id <= 0) return null
  return { topic_id: id, name: text(record.name) }
}

/** Tile i goes with path i; when the lists differ, only whole pairs are kept (`complete` false). */
export function pairPictures(urls: unknown, paths: unknown): { pictures: PostPicture[]; complete: boolean } {
  const shown = Array.isArray(urls) ? urls : []
  const stored = Array.isArray(paths) ? paths : []
  const pictures: PostPicture[] = []
  let complete = Array.isArray(urls) && Array.isArray(paths) && shown.length === stored.length
  for (let i = 0; i < Math.min(shown.length, stored.length); i++) {
    const url = shown[i]
    const path = stored[i]
    if (typeof url === 'string' && url && typeof path === 'string' && path) pictures.push({ url, uri_path: path })
    else complete = false
  }
  return { pictures: pictures.slice(0, SHORT_POST_PICTURES), complete }
}

/** The stored draft, field by field; undefined when there is none or it is not a record. */
export function readPostDraft(): RestoredPost | undefined {
  const raw = storage.get<unknown>(POST_DRAFT_KEY)
  if (raw === undefined || raw === null || raw === '') return undefined
  const draft = readObject(raw)
  if (!draft || Array.isArray(draft)) {
    console.warn('short-post draft is not a record; left unread')
    return undefined
  }
  // Tiles that were still uploading when an older draft was written had no path: only finished
  // ones pair with the kept paths, in order.
  const finished = (Array.isArray(draft.fileList1) ? draft.fileList1 : [])
    .filter((tile: unknown) => readObject(tile)?.status === 'success')
    .map((tile: Record<string, unknown>) => tile.url)
  return {
    text: text(draft.text).slice(0, SHORT_POST_MAX),
    topic: readTopic(draft.topicName),
    serverUrl: text(draft.server_url),
    pictures: pairPictures(finished, draft.cover_image_url).pictures,
  }
}

export function writePostDraft(post: { text: string; topic: PostTopic | null; serverUrl: string; pictures: PostPicture[] }): void {
  const draft: PostDraft = {
    columns_id: SHORT_POST_COLUMN,
    cover_image_url: post.pictures.map((p) => p.uri_path),
    topicName: post.topic ? { ...post.topic } : '',
    server_url: post.serverUrl,
    text: post.text,
    type: 1,
    fileList1: post.pictures.map((p) => ({ url: p.url, status: 'success', message: '' })),
  }
  storage.set(POST_DRAFT_KEY, draft)
}

export function removePostDraft(): void {
  storage.remove(POST_DRAFT_KEY)
}

/** The finished pictures of a grid with their paths, in grid order. */
export function finishedPictures(grid: UploadGrid): PostPicture[] {
  return grid.tiles.value.flatMap((tile) => {
    if (tile.status !== 'success') return []
    const path = (tile.data as { uri_path?: unknown } | undefined)?.uri_path
    return typeof path === 'string' && path ? [{ url: tile.url, uri_path: path }] : []
  })
}

/** Shows pictures already uploaded, each with its path. */
export function showPictures(grid: UploadGrid, pictures: PostPicture[]): void {
  grid.setTiles(pictures.map((p): UploadedPicture => ({ url: p.url, uri_path: p.uri_path })))
}

export interface PostFields { text: string; pictures: PostPicture[]; serverUrl: string }

function postRecord(post: PostFields): Record<string, unknown> {
  return {
    customer_id: storedCustomerId() ?? '',
    columns_id: SHORT_POST_COLUMN,
    content: post.text,
    cover_image_url: JSON.stringify(post.pictures.map((p) => p.uri_path)),
    server_url: post.serverUrl,
    type: 1,
  }
}

/** The composer's publish record; topic and tag only when chosen. */
export function publishRecord(post: PostFields & { topic: PostTopic | null; tagId?: number }): Record<string, unknown> {
  return {
    ...postRecord(post),
    ...(post.topic ? { topic_id: post.topic.topic_id } : {}),
    ...(post.tagId ? { label: post.tagId } : {}),
  }
}

/**
 * The editor's save record. The topic: the chosen one's id; "" when the post had none and none was
 * chosen; left out once a chosen topic was cleared. The tag only when one is chosen.
 */
export function editRecord(post: PostFields & {
  id: string | number
  authorType: unknown
  topic: PostTopic | null
  topicCleared: boolean
  tagId?: number
}): Record<string, unknown> {
  const topic = post.topic ? { topic_id: post.topic.topic_id } : post.topicCleared ? {} : { topic_id: '' }
  return {
    ...postRecord(post),
    ...topic,
    ...(post.tagId ? { label: post.tagId } : {}),
    author_type: post.authorType,
    community_article_id: post.id,
  }
}

/** The picture grid of a short post and the upload prefix of its latest finished upload. */
export function usePostPictures(): { grid: UploadGrid; serverUrl: Ref<string> } {
  const serverUrl = ref('')
  const grid = useUploadGrid({
    max: SHORT_POST_PICTURES,
    upload: async (file) => {
      const data = await apiUpload(file)
      serverUrl.value = String(data?.url_path ?? '')
      return data
    },
  })
  return { grid, serverUrl }
}

/**
 * Publishes a post under the lock and a blocking indicator. Answers the new post's id with the lock
 * still held (the page is leaving for the post); a refusal is told and a failed request was told
 * by the request itself, and both release the lock and answer undefined.
 */
export async function sendPost(lock: SubmitLock, record: Record<string, unknown>): Promise<string | undefined> {
  if (!lock.acquire()) return undefined
  ui.showLoading({ title: '', mask: true })
  let body
  try {
    body = (await api.communityArticlesAdd(record))?.data
  } catch {
    lock.release()
    return undefined
  } finally {
    ui.hideLoading()
  }
  if (!isMainOk(body)) {
    lock.release()
    ui.showToast({ title: typeof body?.msg === 'string' ? body.msg : '', icon: 'none', duration: 2000 })
    return undefined
  }
  lock.hold()
  return String(body.data ?? '')
}

/** The paths of a post's `cover_image_url`: JSON text of a list; undefined when malformed. */
export function storedPaths(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null || value === '') return []
  const list = readJson(value)
  return Array.isArray(list) ? list : undefined
}
