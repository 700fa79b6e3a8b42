// The buyer posts' actions: who may reply or like, the like request, copying, and the pages they open.
import { buildUrl, clipboard, media, navigateTo, ui } from '@/platform'
import { shop } from '@/common/http/api'
import { isMainOk, type Customer, type Num } from '@/common/http/types'
import { storedUser } from '@/common/json'
import { COMMUNITY_LOGIN_URL } from '@/domain/community/community'
import { refusedForInstitution } from '@/domain/community/communityActions'
import { safeSrcList } from '@/common/pictures'
import { flipped } from './sun'

/**
 * The reader allowed to reply or like, or undefined after telling why not: signed out, the sign-in
 * page (it comes back here); an institution member, "请切换到个人账户操作".
 */
export function sunActor(): Customer | undefined {
  const user = storedUser()
  if (!user) {
    navigateTo({ url: COMMUNITY_LOGIN_URL }).catch(() => {})
    return undefined
  }
  return refusedForInstitution() ? undefined : user
}

const liking = new WeakSet<object>()

/**
 * Likes or unlikes a post (type 1) or a comment (type 2); the row flips only when the server took
 * it, else its `msg` shows. One request per row at a time. Answers whether it flipped.
 */
export async function sunLike(row: { is_like?: Num; like_num?: Num }, id: Num, type: 1 | 2, user: Customer): Promise<boolean> {
  if (liking.has(row)) return false
  liking.add(row)
  try {
    const res = await shop.goodsLike({ id, type, customer_id: user.customer_id })
    if (isMainOk(res?.data)) {
      Object.assign(row, flipped(row))
      return true
    }
    if (res?.data?.msg) ui.showToast({ title: res.data.msg, icon: 'none' })
  } catch {
    // the request function has told the user
  } finally {
    liking.delete(row)
  }
  return false
}

export function copyText(value: unknown): void {
  clipboard.setText(String(value ?? '')).then(() => ui.showToast({ title: '复制成功', icon: 'none' }), () => {})
}

export function openUser(id: unknown): void {
  if (id === undefined || id === null || id === '') return
  navigateTo({ url: buildUrl('/pages/me/user_center', { user_id: String(id) }) }).catch(() => {})
}

export function openReport(id: Num, type: 5 | 6): void {
  navigateTo({ url: buildUrl('/pages/news/report', { id, type }) }).catch(() => {})
}

export function previewPhotos(urls: string[], index: number): void {
  media.previewImage({ urls: safeSrcList(urls), current: index })
}
