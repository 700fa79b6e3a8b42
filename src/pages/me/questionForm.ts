// The question composer's draft and its publish request.
import { storage } from '@/platform'
import type { CommunityTag, Num } from '@/common/http/types'
import type { UploadTile } from '@/composables/useUploadGrid'

export const QUESTION_DRAFT_KEY = 'questionForm'
export const QUESTION_COLUMN = 39
export const QUESTION_TYPE = 3

/** A finished picture: the address shown and the stored path sent. */
export type QuestionPicture = { url: string; uri_path: string }

export interface QuestionDraft {
  text: string
  pictures: QuestionPicture[]
  server_url: string
}

/** The stored path of a finished tile (its upload's answer, or the restored picture). */
export function tilePath(tile: UploadTile): string {
  const data = tile.data as { uri_path?: unknown } | undefined
  return typeof data?.uri_path === 'string' ? data.uri_path : ''
}

/** The finished tiles as pictures, in grid order; a tile without a stored path is left out. */
export function finishedPictures(tiles: UploadTile[]): QuestionPicture[] {
  return tiles
    .filter((tile) => tile.status === 'success' && tile.url && tilePath(tile))
    .map((tile) => ({ url: tile.url, uri_path: tilePath(tile) }))
}

/**
 * The stored draft (`{text, fileList1, cover_image_url, server_url}`), or null. Only finished tiles
 * come back, each with the stored path at its place among the finished ones; anything malformed
 * reads as empty.
 */
export function readQuestionDraft(): QuestionDraft | null {
  const raw = storage.get<unknown>(QUESTION_DRAFT_KEY)
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const d = raw as Record<string, unknown>
  const tiles = Array.isArray(d.fileList1) ? d.fileList1 : []
  const paths = Array.isArray(d.cover_image_url) ? d.cover_image_url : []
  const finished = tiles.filter((tile): tile is { url: string } =>
    !!tile && typeof tile === 'object' && (tile as { status?: unknown }).status === 'success' && typeof (tile as { url?: unknown }).url === 'string' && !!(tile as { url: string }).url)
  const pictures = finished.flatMap((tile, i) => (typeof paths[i] === 'string' && paths[i] ? [{ url: tile.url, uri_path: paths[i] as string }] : []))
  return {
    text: typeof d.text === 'string' ? d.text.slice(0, 800) : '',
    pictures,
    server_url: typeof d.server_url === 'string' ? d.server_url : '',
  }
}

export function writeQuestionDraft(draft: QuestionDraft): void {
  storage.set(QUESTION_DRAFT_KEY, {
    text: draft.text,
    fileList1: draft.pictures.map((picture) => ({ url: picture.url, status: 'success', message: '' })),
    cover_image_url: draft.pictures.map((picture) => picture.uri_path),
    server_url: draft.server_url,
  })
}

export function removeQuestionDraft(): void {
  storage.remove(QUESTION_DRAFT_KEY)
}

/** The chosen tags' ids in the order of the tag list, joined by ",". */
export function chosenLabel(tags: CommunityTag[], chosen: number[]): string {
  return tags.filter((tag) => chosen.includes(tag.community_tag_id)).map((tag) => tag.community_tag_id).join(',')
}

export function questionRequest(fields: { customer_id: Num; text: string; paths: string[]; server_url: string; label: string }): Record<string, unknown> {
  return {
    customer_id: fields.customer_id,
    title: fields.text,
    cover_image_url: JSON.stringify(fields.paths),
    server_url: fields.server_url,
    label: fields.label,
    type: QUESTION_TYPE,
    columns_id: QUESTION_COLUMN,
  }
}
