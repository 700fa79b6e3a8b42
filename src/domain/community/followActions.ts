// Following an author (one request by the current state, with its own busy flag per followed id;
// the state a caller shows afterwards and how it tells the user stay the caller's) and a topic.
import { api } from '@/common/http/api'
import { isMainOk, type Num } from '@/common/http/types'
import { showToast } from '@/common/common'
import { communityImages } from '@/static/community/images'
import { communityActor } from './communityActions'

export interface FollowOutcome {
  /** The server took it. */
  ok: boolean
  /** The state afterwards (unchanged when refused). */
  following: boolean
  msg: string
  /** The answer's `data` (some answers say the new state). */
  data: unknown
  /** The answer as it came, for a caller that tells a refusal its own way. */
  body: unknown
  /** The popup's picture: a cross after an unfollow, a tick after a follow. */
  image: string
}

export interface FollowToggle {
  /** A request for this id is in flight. */
  busy: (followId: unknown) => boolean
  /** Follows or unfollows `followId` by `following`, the state now shown; undefined when that id is
   *  busy or the request failed (the request function has told the user). */
  toggle: (readerId: Num, followId: Num | undefined, following: boolean) => Promise<FollowOutcome | undefined>
}

export function followToggle(): FollowToggle {
  const inFlight = new Set<string>()
  const busy = (followId: unknown) => inFlight.has(String(followId))
  async function toggle(readerId: Num, followId: Num | undefined, following: boolean): Promise<FollowOutcome | undefined> {
    const key = String(followId)
    if (inFlight.has(key)) return undefined
    inFlight.add(key)
    const data = { customer_id: readerId, follow_id: followId }
    try {
      const res = following ? await api.cfollowDel(data) : await api.cfollowAdd(data)
      const body: unknown = res?.data
      const ok = isMainOk(body)
      const answer = body && typeof body === 'object' ? (body as { msg?: unknown; data?: unknown }) : {}
      return {
        ok,
        following: ok ? !following : following,
        msg: typeof answer.msg === 'string' ? answer.msg : '',
        data: answer.data,
        body,
        image: following ? communityImages.cross : communityImages.tick,
      }
    } catch {
      return undefined
    } finally {
      inFlight.delete(key)
    }
  }
  return { busy, toggle }
}

/** The `source` of a topic follow. */
const TOPIC_SOURCE = 10

/**
 * Follows or unfollows the topic for a personal sign-in (else tells why not and sends nothing);
 * shows the server's word either way. True when the server accepted: only then the mark flips.
 */
export async function toggleTopicFollow(topicId: unknown): Promise<boolean> {
  if (!communityActor({ signedOut: 'toast' })) return false
  let body
  try {
    body = (await api.topicGuanzhu({ vest_id: topicId, source: TOPIC_SOURCE }))?.data
  } catch {
    // the request function has told the user
    return false
  }
  const ok = isMainOk(body)
  const msg = typeof body?.msg === 'string' ? body.msg : ''
  // A refusal never shows the check mark.
  if (msg) showToast({ title: msg, ...(ok ? {} : { icon: 'none' }) })
  return ok
}
