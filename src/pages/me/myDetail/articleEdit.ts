// A published article on its way from the editor to the edit preview (as JSON in `fromData`), and
// the edit request the preview sends from it.
import type { CommunityTag, Num } from '@/common/http/types'
import { asRecord, readObject } from '@/common/json'

export const ARTICLE_COLUMN = 26

export interface EditTopic { topic_id: number; name: string }

/** The edited article as the preview gets it. */
export interface EditRecord {
  title: string
  /** The body as the editor gave it, or the loaded HTML while it was not touched. */
  content: string | { html: string; text: string }
  fenUrl: string
  columns_id: number
  /** The chosen tag id, or '' for none. */
  label: number | ''
  topicName: EditTopic | ''
  community_article_id?: Num
  author_type?: Num
  /** Only after the cover was replaced. */
  cover_image_url?: string
  server_url?: string
}

/** The tag whose name is the article's first label name (the article carries names, not ids). */
export function tagIdByName(tags: CommunityTag[], labelNames: unknown): number | undefined {
  const first = Array.isArray(labelNames) ? labelNames[0] : undefined
  if (typeof first !== 'string' || !first) return undefined
  return tags.find((tag) => tag.name === first)?.community_tag_id
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const id = (value: unknown): Num | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined

/** The record of a `fromData` query value; anything but a JSON object is none. */
export function readEditRecord(raw: unknown): EditRecord | undefined {
  const d = readObject(raw)
  if (!d || Array.isArray(d)) return undefined
  const body = asRecord(d.content)
  const topic = asRecord(d.topicName)
  const topicId = Number(topic?.topic_id)
  const label = Number(d.label)
  const record: EditRecord = {
    title: text(d.title),
    content: body ? { html: text(body.html), text: text(body.text) } : text(d.content),
    fenUrl: text(d.fenUrl),
    columns_id: Number(d.columns_id) || ARTICLE_COLUMN,
    label: d.label !== '' && Number.isFinite(label) && label > 0 ? label : '',
    topicName: topic && Number.isFinite(topicId) && topicId > 0 ? { topic_id: topicId, name: text(topic.name) } : '',
  }
  const articleId = id(d.community_article_id)
  if (articleId !== undefined) record.community_article_id = articleId
  const authorType = id(d.author_type)
  if (authorType !== undefined) record.author_type = authorType
  if (text(d.cover_image_url)) record.cover_image_url = text(d.cover_image_url)
  if (typeof d.server_url === 'string') record.server_url = d.server_url
  return record
}

/** The body HTML of a record: the editor's markup, or the loaded HTML itself. */
export function bodyHtml(record: EditRecord): string {
  return typeof record.content === 'string' ? record.content : record.content.html
}

/** The edit request: the record's fields, the signed-in user and `type` 1; what the record lacks is
 *  left out, so the server keeps it (an untouched cover, no tag, no topic). */
export function editRequest(record: EditRecord, customerId: Num | undefined): Record<string, unknown> {
  const request: Record<string, unknown> = {
    customer_id: customerId ?? '',
    title: record.title,
    content: bodyHtml(record),
    columns_id: record.columns_id,
    type: 1,
  }
  if (record.cover_image_url !== undefined) request.cover_image_url = record.cover_image_url
  if (record.server_url !== undefined) request.server_url = record.server_url
  if (record.topicName) request.topic_id = record.topicName.topic_id
  if (record.label !== '') request.label = record.label
  if (record.community_article_id !== undefined) request.community_article_id = record.community_article_id
  if (record.author_type !== undefined) request.author_type = record.author_type
  return request
}
