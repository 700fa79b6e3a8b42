// The article draft as the preview reads and publishes it.
import { storage } from '@/platform'
import { readObject, storedCustomerId } from '@/common/json'
import { readTopic, type PostTopic } from '@/composables/shortPost'
import { DRAFT_KEY } from './addficon'

export const ARTICLE_COLUMN = 26

/** The draft of an article ready to publish. */
export interface PreviewDraft {
  title: string
  /** Body HTML, its empty paragraphs removed. */
  html: string
  fenUrl: string
  cover_image_url: string
  server_url: string
  columns_id: number
  topic: PostTopic | null
  /** The chosen tag's id, or "" when none. */
  label: number | string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The editor writes an empty paragraph as "<p><br></p>": those never show nor go out. */
export function withoutEmptyParagraphs(html: string): string {
  return html ? html.split('<p><br></p>').join('') : html
}

/**
 * The stored draft, or undefined when there is none or it is not a record. The body is the
 * editor's `{html, text}` or its HTML alone; the topic is the `topicName` record, or its name
 * beside `topic_id`.
 */
export function readPreviewDraft(): PreviewDraft | undefined {
  const draft = readObject(storage.get<unknown>(DRAFT_KEY))
  if (!draft || Array.isArray(draft)) return undefined
  const content = readObject(draft.content)
  const html = content ? text(content.html) : text(draft.content)
  const topic = readTopic(draft.topicName) ?? readTopic({ topic_id: draft.topic_id, name: draft.topicName })
  const label = draft.label
  return {
    title: text(draft.title),
    html: withoutEmptyParagraphs(html),
    fenUrl: text(draft.fenUrl),
    cover_image_url: text(draft.cover_image_url),
    server_url: text(draft.server_url),
    columns_id: Number(draft.columns_id) || ARTICLE_COLUMN,
    topic,
    label: (typeof label === 'number' && label > 0) || (typeof label === 'string' && label !== '' && label !== '0') ? label : '',
  }
}

export function removePreviewDraft(): void {
  storage.remove(DRAFT_KEY)
}

/** What publishing the draft sends; the topic only when one is chosen. */
export function articleRecord(draft: PreviewDraft): Record<string, unknown> {
  return {
    customer_id: storedCustomerId() ?? '',
    title: draft.title,
    cover_image_url: draft.cover_image_url,
    content: draft.html,
    ...(draft.topic ? { topic_id: draft.topic.topic_id } : {}),
    columns_id: draft.columns_id,
    label: draft.label,
    server_url: draft.server_url,
    type: 1,
  }
}
