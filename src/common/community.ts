// Helpers every community screen shares: the counter format, tag stripping, the card fields a feed
// adds to each post, and the guards in front of actions that need a personal sign-in.
import { navigateTo, storage, ui } from '@/platform'
import { storedUser } from '@/common/json'
import { mainAnswer } from '@/common/paging'
import type { Banner, CommunityArticle, Customer } from '@/common/http/types'

export const SIGN_IN_FIRST = '登录之后方可操作'
export const PERSONAL_ACCOUNT_ONLY = '请切换到个人账户操作'
/** The sign-in page as the community opens it: it comes back here after signing in. */
export const COMMUNITY_LOGIN_URL = '/pages/login/login?shequ=1'

/**
 * Counter format of likes, comments, collects and shares: below 1000 the number itself; then whole
 * thousands with ".0" and "k" (1999 shows "1.0k"); from 10000 whole ten-thousands with ".0" and "w".
 * Anything that is not a number shows 0.
 */
export function formatNumber(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return '0'
  if (n < 1000) return String(n)
  if (n < 10000) return `${Math.floor(n / 1000)}.0k`
  return `${Math.floor(n / 10000)}.0w`
}

/** The text of some HTML with every tag removed (shown as text, never as HTML). */
export function stripTags(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<[^>]*>/g, '')
}

/** "pic_0" to "pic_4": the picture layout of a card. */
export type PicClass = `pic_${0 | 1 | 2 | 3 | 4}`

/** A post as a feed card: its first four pictures, their layout, the full count, tag-free text. */
export type Card<T extends Partial<CommunityArticle> = CommunityArticle> = Omit<T, 'content'> & {
  pic: string[]
  pic_class: PicClass
  pic_num: number
  content: string
}

/** A post's picture addresses (anything that is not a list of addresses is none). */
export function coverPictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** Adds the card fields to a post row; a row without pictures or with odd fields still makes a card. */
export function prepareCard<T extends Partial<CommunityArticle>>(row: T): Card<T> {
  const all = coverPictures(row.cover_pic)
  const pic = all.slice(0, 4)
  return { ...row, pic, pic_class: `pic_${pic.length}` as PicClass, pic_num: all.length, content: stripTags(row.content) }
}

type Answer = { data?: unknown } | null | undefined

/** The records of a main-server post page as a paged list's answer (`false` when refused). */
export function postRows(res: Answer): { rows: CommunityArticle[]; done: boolean } | false {
  const answer = mainAnswer<CommunityArticle>(res)
  return answer && { rows: answer.rows.filter((row) => !!row && typeof row === 'object'), done: answer.done }
}

/** A post page made into cards. */
export function cardRows(res: Answer): { rows: Card[]; done: boolean } | false {
  const answer = postRows(res)
  return answer && { rows: answer.rows.map((row) => prepareCard(row)), done: answer.done }
}

/** An institution member's sign-in (`jigou_chengyuan` holds a customer id). */
export function isInstitutionMember(value: unknown = storage.get('jigou_chengyuan')): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}

export interface GuardOptions {
  /** Signed out: open the sign-in page (`'login'`) or toast "登录之后方可操作" (`'toast'`). */
  signedOut: 'login' | 'toast'
  /** Also refuse an institution member's sign-in (default true). */
  personal?: boolean
}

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

/** The reader's id on cards: 0 when nobody is signed in. */
export function readerId(): number {
  const id = Number(storedUser()?.customer_id)
  return Number.isFinite(id) ? id : 0
}

/** The banners of a `banner_list` answer body, whatever its code; anything but a list of
 *  records is no banners. */
export function bannerRows(body: unknown): Banner[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data.filter((row): row is Banner => !!row && typeof row === 'object') : []
}

/** The service hotline stored at start (`kefu_mobile`); '' when none. */
export function storedHotline(): string {
  const number = storage.get('kefu_mobile')
  return typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
}
