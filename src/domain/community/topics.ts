// Following a topic, shared by the topic page and the topic list.
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import { showToast } from '@/common/common'
import { communityActor } from '@/domain/community/community'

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

/** A mark flag (`is_hot`, `is_follow`, ...) is set. */
export function flagged(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}
