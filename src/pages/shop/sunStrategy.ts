// The shop guides: articles of the official author, their like, and the fading bar of both pages.
import { api } from '@/common/http/api'
import { communityActor } from '@/domain/community/communityActions'
import { isMainOk, type CommunityArticle, type Num } from '@/common/http/types'

/** The official author of the guides. */
export const GUIDE_AUTHOR = 855

export interface GuideAuthor { name?: string; server_url?: string; head_portrait?: string }
export type GuideArticle = Partial<CommunityArticle> & { community_article_id?: number; time_front?: string; click_num?: Num; likes?: Num }

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.getkfInfo': GuideAuthor
  }
}

/** The bar's ground: 0.005 a pixel scrolled, opaque from 200 px; the title trails it by 0.3. */
export function barOpacity(scrollTop: number): { ground: number; title: number } {
  const ground = Math.min(1, Math.max(0, (Number(scrollTop) || 0) * 0.005))
  return { ground, title: Math.max(0, ground - 0.3) }
}

const liking = new WeakSet<object>()

/**
 * Likes or unlikes a guide: signed out, the sign-in page; an institution member, the toast; the
 * article flips only when the server took it (nothing shows otherwise).
 */
export async function likeGuide(article: GuideArticle): Promise<void> {
  const user = communityActor({ signedOut: 'login' })
  if (!user || liking.has(article) || article.community_article_id === undefined) return
  liking.add(article)
  try {
    const res = await api.communityLike({ community_article_id: article.community_article_id, customer_id: user.customer_id })
    if (!isMainOk(res?.data)) return
    const liked = Number(article.is_like) === 1
    const count = Number(article.likes) || 0
    article.is_like = liked ? 0 : 1
    article.likes = liked ? Math.max(0, count - 1) : count + 1
  } catch {
    // the request function has told the user
  } finally {
    liking.delete(article)
  }
}
