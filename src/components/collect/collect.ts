// Collection rows as the cards read them.
import type { CommunityArticle } from '@/common/http/types'

/** A collected article: its text without tags and with plain quotes, its author from the collection fields. */
export function collectCard(row: Record<string, unknown>): CommunityArticle {
  const text = String(row.content ?? '').replace(/<[^>]*>/g, '').replace(/&ldquo;|&rdquo;/g, '"')
  return {
    ...(row as unknown as CommunityArticle),
    content: text,
    customer: String(row.customer_name ?? row.customer ?? ''),
    head_sculpture: String(row.head_portrait_all ?? row.head_sculpture ?? ''),
  }
}
