// What the short-post and question screens share: reading one post and leaving after publishing.
import { ui } from '@/platform'
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import type { CommunityArticle } from '@/common/http/types'
import { coverPictures } from '@/domain/community/community'

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.communitySingle': CommunityArticle
    'api.communityDel': unknown
  }
}

/** The post id of a query, or undefined after toasting "缺少文章ID". */
export function queryPostId(query: Record<string, string>): string | undefined {
  const id = (query.community_article_id ?? '').trim()
  if (id) return id
  ui.showToast({ title: '缺少文章ID', icon: 'none' })
  return undefined
}

/** The post of `communitySingle` (`customerId` sent when given; with its picture list and labels made safe), or the server's
 *  refusal text; a failed request is `undefined` (the request function has told the user). */
export async function fetchPost(id: string, customerId: number | undefined): Promise<{ post: CommunityArticle } | { msg: string } | undefined> {
  try {
    const res = await api.communitySingle({ community_article_id: id, ...(customerId === undefined ? {} : { customer_id: customerId }) })
    const body = res?.data
    if (isMainOk(body) && body.data && typeof body.data === 'object') {
      const post = body.data
      return { post: { ...post, cover_image_url_arr: coverPictures(post.cover_image_url_arr), label: labelTexts(post.label) } }
    }
    return { msg: typeof body?.msg === 'string' ? body.msg : '' }
  } catch {
    return undefined
  }
}

/** Label texts of a question; anything but a list of texts is no labels. */
export function labelTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** The community tab, where a page opened right after publishing goes when nothing lies beneath. */
export const COMMUNITY_TAB = '/pages/tabbar/communitys'

/** Goes back `delta` pages, or as many as lie beneath; alone, to the community tab. */
export function backAfterPublish(page: { back(o: { delta?: number }): Promise<void>; switchTab(o: { url: string }): Promise<void> }, delta: number, beneath: number): void {
  const done = beneath > 0 ? page.back({ delta: Math.min(delta, beneath) }) : page.switchTab({ url: COMMUNITY_TAB })
  done.catch((error: unknown) => console.error('back after publishing failed', error))
}

/** The counters a like or collect tap leaves, from the state the comment list had before it. */
export type CountersBefore = { likes?: unknown; is_like?: unknown; collects?: unknown; is_collect?: unknown }
const flip = (on: unknown) => (Number(on) === 1 ? 0 : 1)
const move = (count: unknown, on: unknown) => Math.max(0, (Number(count) || 0) + (Number(on) ? -1 : 1))

export function afterLike(before: CountersBefore) {
  return { is_like: flip(before.is_like), likes: move(before.likes, before.is_like) }
}

export function afterCollect(before: CountersBefore) {
  return { is_collect: flip(before.is_collect), collects: move(before.collects, before.is_collect) }
}
