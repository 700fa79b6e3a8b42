// Helpers every community screen shares: the counter format, plain post text, the card fields a feed
// adds to each post, and the texts and options of the guards in front of actions.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { buildUrl } from '@/platform'
import { settings } from '@/common/config'
import { shareImages } from '@/static/community/images'
import { plainText } from '@/common/plainText'
import { storedUser } from '@/common/json'
import { mainAnswer } from '@/common/paging'
import type { Banner, CommunityArticle } from '@/common/http/types'
import { SERVICE_PHONE } from '@/common/storageKeys'
import { useSession } from '@/store/session'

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

dayjs.extend(relativeTime)

/** Posts older than this show their date instead of their age. */
const AGE_SHOWN_UP_TO = 172800

/** A post's time (`addtime1`, epoch seconds): its age ("3 小时前") up to 48 hours, then "MM-DD". */
export function postTime(addtime1: unknown, now: number = Date.now()): string {
  const seconds = typeof addtime1 === 'string' && addtime1.trim() !== '' ? Number(addtime1) : addtime1
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return ''
  const time = dayjs.unix(seconds)
  if (now / 1000 - seconds > AGE_SHOWN_UP_TO) return time.format('MM-DD')
  return time.locale('zh-cn').from(dayjs(now))
}

/** A post body as plain text, its curly double-quote entities made straight quotes. */
export function quotedPlainText(html: unknown): string {
  return plainText(typeof html === 'string' ? html.replace(/&ldquo;|&rdquo;/g, '"') : html)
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
  return { ...row, pic, pic_class: `pic_${pic.length}` as PicClass, pic_num: all.length, content: plainText(row.content) }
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
export function isInstitutionMember(value: unknown = useSession().institutionMember): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}

export interface GuardOptions {
  /** Signed out: open the sign-in page (`'login'`) or toast "登录之后方可操作" (`'toast'`). */
  signedOut: 'login' | 'toast'
  /** Also refuse an institution member's sign-in (default true). */
  personal?: boolean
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

/**
 * One left-to-right pass that unwraps spans: an opening span tag and the nearest closing tag after it
 * on the same line become the text between them. In a nested pair only the outer opening tag and the
 * first closing tag go; a span running over a line break keeps its tags.
 */
export function unwrapSpans(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<span[^>]*>(.*?)<\/span>/gi, '$1')
}

/** The plain-text summary of a post body for sharing: tags removed, curly quote entities made
 *  straight, the first 20 characters. */
export function shareSummary(html: unknown): string {
  return [...quotedPlainText(html)].slice(0, 20).join('')
}

/** An entry of the share sheet: its picture, label, what the sheet does, and the phone's share target. */
export interface ShareEntry {
  img: string
  text: string
  btnType: string
  share: { provider: string; scene: string; type?: number } | string
}

const WECHAT = (type?: number): ShareEntry => ({
  img: shareImages.wechat, text: '微信', btnType: 'wx', share: { provider: 'weixin', scene: 'WXSceneSession', ...(type === undefined ? {} : { type }) },
})
const MOMENTS = (type?: number): ShareEntry => ({
  img: shareImages.moments, text: '朋友圈', btnType: 'wxFriend', share: { provider: 'weixin', scene: 'WXSceneTimeline', ...(type === undefined ? {} : { type }) },
})
const COPY: ShareEntry = { img: shareImages.copy, text: '复制链接', btnType: 'copyurl', share: 'copyurl' }

/** The share entries of a post: others' posts can be collected and reported, one's own deleted and
 *  edited. `wechatType`/`momentsType` are the card types (5 a mini-program card). */
export function shareEntries(own: boolean, isCollect: unknown, types: { wechat?: number; moments?: number } = {}): ShareEntry[] {
  if (own) {
    return [WECHAT(types.wechat), MOMENTS(types.moments), { ...COPY },
      { img: shareImages.del, text: '删除', btnType: 'del', share: 'delDetail' },
      { img: shareImages.edit, text: '编辑', btnType: 'edit', share: 'editDetail' }]
  }
  return [WECHAT(types.wechat), MOMENTS(types.moments),
    { img: Number(isCollect) === 1 ? shareImages.collect1 : shareImages.collect0, text: '收藏', btnType: 'collect', share: 'collect' },
    { img: shareImages.report, text: '举报', btnType: 'report', share: 'report' },
    { ...COPY }]
}

export interface PostShare {
  /** The in-app page of the post, "/pages/news/detail15". */
  page: string
  id: string | number
  title: string
  imageUrl?: string
  summary: string
  list: ShareEntry[]
}

/** The `shareMenu` record the share sheet reads: the entries, the in-app address, and the card
 *  (web link on the mobile site, mini-program path). */
export function postShareMenu(share: PostShare) {
  const url = buildUrl(share.page, { community_article_id: share.id })
  return {
    list: share.list,
    url,
    shareContent: {
      type: 0,
      title: share.title,
      ...(share.imageUrl ? { imageUrl: share.imageUrl } : {}),
      summary: share.summary,
      href: `${settings.mobileWebBase}#${url}`,
      miniProgram: { id: settings.miniProgramId, path: url, type: 0, webUrl: settings.miniProgramWebUrl },
    },
  }
}

/** The service hotline stored at start (`kefu_mobile`); '' when none. */
export function storedHotline(): string {
  const number = SERVICE_PHONE.get()
  return typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
}
