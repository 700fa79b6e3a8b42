// What the question feed makes of its answers: the tag chips and the text of a question row.
import type { CommunityArticle, CommunityTag } from '@/common/http/types'

/** The chips shown until the server's tags arrive, and kept when it refuses them. Ids repeat. */
export const BUILT_IN_TAGS: readonly CommunityTag[] = [
  { community_tag_id: 8, name: '其他' },
  { community_tag_id: 1, name: '充电相关' },
  { community_tag_id: 2, name: '充电相关' },
  { community_tag_id: 3, name: '充电相关' },
  { community_tag_id: 4, name: '充电相关' },
  { community_tag_id: 4, name: '充电相关' },
  { community_tag_id: 4, name: '充电相关' },
  { community_tag_id: 4, name: '充电相关' },
]

/** The server's tags behind "全部" (all tags); records without a usable id are left out. */
export function withAllTag(data: unknown): CommunityTag[] {
  const rows = Array.isArray(data) ? data : []
  const tags = rows.flatMap((row: unknown) => {
    if (!row || typeof row !== 'object') return []
    const { community_tag_id, name } = row as Record<string, unknown>
    const id = Number(community_tag_id)
    return Number.isFinite(id) && community_tag_id !== null && community_tag_id !== '' ? [{ community_tag_id: id, name: typeof name === 'string' ? name : String(name ?? '') }] : []
  })
  return [{ community_tag_id: 0, name: '全部' }, ...tags]
}

/** A title as text. */
export { plainText as bareTitle } from '@/common/plainText'

export function hasAnswer(row: CommunityArticle): boolean {
  return !!row.customer && typeof row.answers === 'string' && row.answers !== ''
}

export function firstLabel(row: CommunityArticle): string {
  const first: unknown = Array.isArray(row.label_name) ? row.label_name[0] : undefined
  return typeof first === 'string' ? first : ''
}

/** The number of answers, 0 when none or unreadable. */
export function answerCount(row: CommunityArticle): number {
  const n = Number(row.comments)
  return Number.isFinite(n) && n > 0 ? n : 0
}
