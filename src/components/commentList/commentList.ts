// The comments under a post: paging driven by the host page's bottom, the reply target, and the
// gate in front of replying and liking. The list component and the thread page share these.
import { reactive } from 'vue'
import { buildUrl, clipboard, navigateTo, reLaunch, ui } from '@/platform'
import { api } from '@/common/http/api'
import { isMainOk } from '@/common/http/types'
import { readMainPage } from '@/common/paging'
import { isInstitutionMember, PERSONAL_ACCOUNT_ONLY } from '@/domain/community/community'
import type { Customer, Evaluate, Paged } from '@/common/http/types'
import type { HttpResponse } from '@/platform/types'
import { useSession } from '@/store/session'

const session = useSession()

declare module '@/platform/events' {
  interface AppEvents {
    /** The host page scrolled to its bottom: its comment lists load their next page. */
    onReachBottom: void
  }
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.pinglun': Paged<Evaluate>
    'api.pinglunDetil': Evaluate
    'api.evalAdd': unknown
    /** The like state afterwards. */
    'api.evalLike': unknown
    'api.delPinglun': unknown
    'api.addCollect': unknown
    'api.delCollect': unknown
    'api.report': unknown
  }
}

export const DEFAULT_PLACEHOLDER = '说点好听的~'
/** Menu labels: own comments, others' (the second label begins with a blank). */
export const OWN_TABS = ['回复', ' 复制', '删除']
export const OTHERS_TABS = ['回复', ' 复制', '举报']
export const LOGIN_PROMPT = '登录后方可操作,是否去登录?'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface CommentPages {
  readonly list: Evaluate[]
  readonly page: number
  readonly total: number
  readonly status: LoadStatus
  /** A page request is under way. */
  readonly busy: boolean
  /** Requests page 1 (or, after a reload, again from page 1). */
  start(): Promise<void>
  /** The host reached its bottom: the next page, unless the last is in or one is on its way. */
  reachBottom(): Promise<void>
  /** Empties the list and asks page 1 again; answers still on their way are dropped. */
  reload(): Promise<void>
}

/**
 * The paged comments. `request(page)` sends the list request; a refused answer toasts its `msg` and
 * changes nothing; a failed one (rejected) changes nothing either. Rows are de-duplicated by
 * `evaluate_id`.
 */
export function useCommentPages(request: (page: number) => Promise<HttpResponse<unknown>>): CommentPages {
  const state = reactive({ list: [] as Evaluate[], page: 0, total: 0, status: 'loadmore' as LoadStatus, busy: false })
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = generation
    state.busy = true
    state.status = state.status === 'nomore' ? 'nomore' : 'loading'
    try {
      const res = await request(page)
      if (mine !== generation) return
      const answer = readMainPage<Evaluate>(res)
      if (!answer.ok) {
        if (answer.msg) ui.showToast({ title: answer.msg, icon: 'none' })
        return
      }
      const seen = new Set(state.list.map((row) => row.evaluate_id))
      for (const row of answer.rows) {
        if (!row || typeof row !== 'object' || seen.has(row.evaluate_id)) continue
        seen.add(row.evaluate_id)
        state.list.push(row)
      }
      state.total = answer.total ?? state.list.length
      state.page = answer.currentPage ?? page
      if (answer.done) state.status = 'nomore'
    } catch {
      // the request function has told the user
    } finally {
      if (mine === generation) state.busy = false
    }
  }

  return Object.assign(state, {
    start: () => load(1),
    reachBottom: () => (state.status === 'nomore' || state.busy ? Promise.resolve() : load(state.page + 1)),
    reload: () => {
      generation += 1
      state.list.splice(0)
      state.page = 0
      state.status = 'loading'
      return load(1)
    },
  }) as CommentPages
}

/** Where a reply to `comment` is filed: under its top-level comment. */
export function replyPid(comment: Pick<Evaluate, 'pid' | 'evaluate_id'>): number {
  const pid = Number(comment.pid)
  return Number.isFinite(pid) && pid !== 0 ? pid : comment.evaluate_id
}

/** The replies of a comment; anything but a list is none. */
export function repliesOf(comment: Evaluate | undefined): Evaluate[] {
  return Array.isArray(comment?.child) ? comment!.child.filter((row): row is Evaluate => !!row && typeof row === 'object') : []
}

/** A comment's like state after a like request that went through. */
export function toggledLike(comment: Evaluate): { is_like: number; like_num: number } {
  const count = Number(comment.like_num) || 0
  return Number(comment.is_like) === 1 ? { is_like: 0, like_num: Math.max(0, count - 1) } : { is_like: 1, like_num: count + 1 }
}

/** The signed-in reader, or undefined after a dialog offering the sign-in page (which then
 *  replaces the whole stack). Opening a reply input asks no more than this. */
export function signedInReader(user: Customer | undefined): Customer | undefined {
  if (user) return user
  ui.showModal({ content: LOGIN_PROMPT, confirmText: '去登录' })
    .then((res) => { if (res.confirm) return reLaunch({ url: '/pages/login/login' }) })
    .catch(() => {})
  return undefined
}

/**
 * The reader allowed to post, like or reply from a comment's content, or undefined after telling
 * why not: signed out, the sign-in dialog; an institution member's sign-in, "请切换到个人账户操作".
 * `user` and `member` are what the screen read at mount.
 */
export function commentActor(user: Customer | undefined, member: unknown): Customer | undefined {
  if (!signedInReader(user)) return undefined
  if (isInstitutionMember(member)) {
    ui.showToast({ title: PERSONAL_ACCOUNT_ONLY, icon: 'none' })
    return undefined
  }
  return user
}

/** What a comment screen reads once when it opens. */
export function readReader(): { user: Customer | undefined; member: unknown } {
  return { user: session.user, member: session.institutionMember }
}

export function isOwnComment(comment: Evaluate, user: Customer | undefined): boolean {
  return !!user && Number(comment.customer_id) === Number(user.customer_id)
}

export function openUserCenter(comment: Evaluate): void {
  if (comment.customer_id === undefined) return
  navigateTo({ url: buildUrl('/pages/me/user_center', { user_id: comment.customer_id }) }).catch(() => {})
}

/** The report page for a comment or reply of a community post. */
export function openCommentReport(comment: Evaluate): void {
  navigateTo({ url: buildUrl('/pages/news/report', { id: comment.evaluate_id, type: 2 }) }).catch(() => {})
}

const toast = (msg: unknown) => {
  if (typeof msg === 'string' && msg) ui.showToast({ title: msg, icon: 'none' })
}

const liking = new WeakSet<object>()

/** Likes or unlikes a comment; the shown state changes only when the server took it. */
export async function likeComment(comment: Evaluate, user: Customer): Promise<void> {
  if (liking.has(comment)) return
  liking.add(comment)
  ui.showLoading()
  try {
    const res = await api.evalLike({ customer_id: user.customer_id, evaluate_id: comment.evaluate_id })
    if (isMainOk(res?.data)) Object.assign(comment, toggledLike(comment))
    else toast(res?.data?.msg)
  } catch {
    // the request function has told the user
  } finally {
    ui.hideLoading()
    liking.delete(comment)
  }
}

export function copyComment(comment: Evaluate): void {
  clipboard.setText(String(comment.content ?? '')).then(() => ui.showToast({ title: '复制成功', icon: 'none' }), () => {})
}

/** Deletes one's own comment (no confirmation) and shows the server's word either way. */
export async function deleteComment(comment: Evaluate): Promise<void> {
  try {
    const res = await api.delPinglun({ id: comment.evaluate_id })
    toast(res?.data?.msg)
  } catch {
    // the request function has told the user
  }
}
