// A feed card's like and comment buttons.
import { buildUrl, navigateTo } from '@/platform'
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import { COMMUNITY_LOGIN_URL, type GuardOptions } from '@/domain/community/community'
import { communityActor } from '@/domain/community/communityActions'
import { useSession } from '@/store/session'

const session = useSession()

export interface LikedCard { community_article_id: number; likes?: unknown; is_like?: unknown }

/**
 * The like: one request per card at a time, the count and mark turned over once the server agrees;
 * a refusal or a failed request changes nothing.
 */
export function useCardLike(guard: GuardOptions): (card: LikedCard) => Promise<void> {
  const liking = new Set<number>()
  return async function zan(card: LikedCard): Promise<void> {
    const user = communityActor(guard)
    const id = card.community_article_id
    if (!user || liking.has(id)) return
    liking.add(id)
    try {
      const res = await api.communityLike({ community_article_id: id, customer_id: user.customer_id })
      if (!isMainOk(res?.data)) return
      const liked = Number(card.is_like) === 1
      card.likes = Math.max(0, (Number(card.likes) || 0) + (liked ? -1 : 1))
      card.is_like = liked ? 0 : 1
    } catch {
      // nothing changes
    } finally {
      liking.delete(id)
    }
  }
}

/** The comment button: the post's comments, or the sign-in page for a signed-out reader. */
export function pinglun(card: { community_article_id: number }): void {
  const url = session.user
    ? buildUrl('/pages/news/detail', { community_article_id: card.community_article_id, action: 'pinglun' })
    : COMMUNITY_LOGIN_URL
  navigateTo({ url }).catch(() => {})
}
