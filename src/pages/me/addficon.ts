// The article composer's draft and its checks before the preview.
import { storage } from '@/platform'
import { letterLength } from '@/components/rich-editor/editor'

export const DRAFT_KEY = 'previewDataFun'
export const ARTICLE_COLUMN = 26

/** The chosen topic as its list row gives it. */
export interface DraftTopic {
  topic_id: number
  name: string
  is_awards?: number
  is_hot?: number
  use_num?: number
}

/** The draft the composer keeps and the preview publishes. */
export interface ArticleDraft {
  title: string
  /** The body as the editor gives it: markup and plain text. */
  content: { html: string; text: string }
  /** The cover's full address, its stored path and the server prefix of its upload. */
  fenUrl: string
  cover_image_url: string
  server_url: string
  columns_id: number
  /** The chosen tag id, '' when none. */
  label: number | ''
  /** Left out when no topic is chosen. */
  topic_id?: number
  /** The chosen topic row; only the preview step writes it. */
  topicName?: DraftTopic
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const id = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

function topicOf(value: unknown): DraftTopic | undefined {
  if (!value || typeof value !== 'object') return undefined
  const row = value as Record<string, unknown>
  const topicId = id(row.topic_id)
  return topicId ? ({ ...row, topic_id: topicId, name: text(row.name) } as DraftTopic) : undefined
}

/** The stored draft, field by field; anything malformed reads as empty. */
export function readDraft(): ArticleDraft | null {
  const raw = storage.get<unknown>(DRAFT_KEY)
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const d = raw as Record<string, unknown>
  const body = d.content && typeof d.content === 'object' ? (d.content as Record<string, unknown>) : {}
  const label = id(d.label)
  const topicId = id(d.topic_id)
  const topicName = topicOf(d.topicName)
  return {
    title: text(d.title).slice(0, 50),
    content: { html: text(body.html), text: text(body.text) },
    fenUrl: text(d.fenUrl),
    cover_image_url: text(d.cover_image_url),
    server_url: text(d.server_url),
    columns_id: ARTICLE_COLUMN,
    label: label || '',
    ...(topicId ? { topic_id: topicId } : {}),
    ...(topicName ? { topicName } : {}),
  }
}

export function writeDraft(draft: ArticleDraft): void {
  storage.set(DRAFT_KEY, draft)
}

export function removeDraft(): void {
  storage.remove(DRAFT_KEY)
}

/** The fields an article is checked on before its preview; `letters` is the body's counter. */
export interface ArticleFields { fenUrl: string; title: string; content: string; letters: number }

/**
 * The first thing missing before an article's preview, or '' when it may go: a cover, a title of 5
 * letters, a body of 5 letters and a picture in the body. The editor of a published article ends
 * its first two messages with "！".
 */
export function articleError(fields: ArticleFields, exclaim = false): string {
  const mark = exclaim ? '！' : ''
  if (!fields.fenUrl) return `请上传封面图片${mark}`
  if (!fields.title) return `请输入标题${mark}`
  if (letterLength(fields.title) < 5) return '标题不能少于5个字！'
  if (fields.letters < 5) return '正文不能少于5个字！'
  if (!/<img\b/i.test(fields.content)) return '正文需包含最少一张图片！'
  return ''
}

/** The composer's check, counting the body's plain text. */
export function fabuError(fields: { fenUrl: string; title: string; content: string; bodyText: string }): string {
  return articleError({ fenUrl: fields.fenUrl, title: fields.title, content: fields.content, letters: letterLength(fields.bodyText) })
}

/** The body markup cut at every paragraph start; Backspace compares the piece count. */
export function paragraphPieces(html: string): string[] {
  return html.split('<p>')
}
