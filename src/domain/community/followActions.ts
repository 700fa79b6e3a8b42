// Following an author: one request by the current state, with its own busy flag per followed id.
// The state a caller shows afterwards, and how it tells the user, stay the caller's.
import { api } from '@/common/http/api'
import { isMainOk, type Num } from '@/common/http/types'
import { communityImages } from '@/static/community/images'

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
