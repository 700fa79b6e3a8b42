// The community guards and requests that talk to the user: who may act, and the tag lists.
import { navigateTo, ui } from '@/platform'
import { storedUser } from '@/common/json'
import { api } from '@/common/http/api'
import { isMainOk, type CommunityTag, type Customer } from '@/common/http/types'
import { SIGN_IN_FIRST, PERSONAL_ACCOUNT_ONLY, COMMUNITY_LOGIN_URL, isInstitutionMember, type GuardOptions } from './community'

/**
 * The reader allowed to act, or undefined after telling why not: signed out, the sign-in page or
 * the toast; an institution member, "请切换到个人账户操作". Call it straight from the tap.
 */
export function communityActor(options: GuardOptions): Customer | undefined {
  const user = storedUser()
  if (!user) {
    if (options.signedOut === 'login') navigateTo({ url: COMMUNITY_LOGIN_URL }).catch(() => {})
    else ui.showToast({ title: SIGN_IN_FIRST, icon: 'none' })
    return undefined
  }
  if (options.personal !== false && refusedForInstitution()) return undefined
  return user
}

/** Toasts the refusal and answers true for an institution member's sign-in. */
export function refusedForInstitution(): boolean {
  if (!isInstitutionMember()) return false
  ui.showToast({ title: PERSONAL_ACCOUNT_ONLY, icon: 'none' })
  return true
}

/** The tags of a kind (1 the article tags, 2 the question tags) behind a masked loading indicator;
 *  a refusal shows the server's message for 2000 ms and gives null. */
export async function loadCommunityTags(type: 1 | 2): Promise<CommunityTag[] | null> {
  ui.showLoading({ title: '', mask: true })
  try {
    const body = (await api.communityGetLabel({ type }))?.data
    if (isMainOk(body) && Array.isArray(body.data)) return body.data
    ui.showToast({ title: typeof body?.msg === 'string' ? body.msg : '', icon: 'none', duration: 2000 })
    return null
  } catch {
    return null // told by the request
  } finally {
    ui.hideLoading()
  }
}
