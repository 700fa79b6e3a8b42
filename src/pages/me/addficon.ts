// The article composer's draft and its checks before the preview.
import { storage } from '@/platform'
import { letterLength } from '@/components/rich-editor/editor'

export const DRAFT_KEY = 'previewDataFun'

/** The draft the composer keeps and the preview publishes. */
export interface ArticleDraft {
  /** The cover's full address, its stored path and the server prefix. */
  fenUrl: string
  cover_image_url: string
  server_url: string
  title: string
  content: string
  /** The chosen tag id (0: none). */
  label: number
  letterLength: number
  topicName?: string
  topic_id?: number
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The stored draft, field by field; anything malformed reads as empty. */
export function readDraft(): ArticleDraft | null {
  const raw = storage.get<unknown>(DRAFT_KEY)
  if (!raw || typeof raw !== 'object') return null
  const d = raw as Record<string, unknown>
  return {
    fenUrl: text(d.fenUrl),
    cover_image_url: text(d.cover_image_url),
    server_url: text(d.server_url),
    title: text(d.title).slice(0, 50),
    content: text(d.content),
    label: count(d.label),
    letterLength: count(d.letterLength),
    ...(text(d.topicName) ? { topicName: text(d.topicName) } : {}),
    ...(count(d.topic_id) ? { topic_id: count(d.topic_id) } : {}),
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
