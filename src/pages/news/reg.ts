// Logic of the activity page: the detail record, its registration button and its share menu.
import { settings } from '@/config'
import { buildUrl } from '@/platform'
import type { Activity, Num } from '@/common/http/types'
import { shareLink, type ShareMenu } from '@/components/pop/share'
import { storedCustomerId } from '@/common/json'

export interface Registrant {
  customer_id?: Num
  image?: string
  name?: string
  is_follow?: Num
}

export interface ActivityDetail extends Activity {
  server_url?: string
  registration_start_time1?: Num
  registration_end_time1?: Num
  start_time1?: Num
  end_time1?: Num
  person?: Num
  province?: string
  city?: string
  county?: string
  num?: Num
  amount?: Num
  is_enroll?: Num
  content?: string
  child?: Registrant[]
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.activitySingle': ActivityDetail
    'api.addreg': unknown
  }
}

/** A wire number; a blank or non-numeric value is NaN. */
function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export function registrants(detail: Partial<ActivityDetail>): Registrant[] {
  return Array.isArray(detail.child) ? detail.child.filter((row): row is Registrant => !!row && typeof row === 'object') : []
}

export interface RegButton { text: string; enabled: boolean }

/** The registration button: the first rule that holds. A `num` that is no number never fills up. */
export function regButton(detail: Partial<ActivityDetail>): RegButton {
  const status = num(detail.status)
  const enrolled = num(detail.is_enroll) === 1
  const places = num(detail.num)
  if (status === 0) return { text: enrolled ? '已报名' : '立即报名', enabled: false }
  if (status === 3) return { text: '活动已结束', enabled: false }
  if (Number.isFinite(places) && places <= registrants(detail).length) return { text: '已满员', enabled: false }
  if (status === 1) return { text: enrolled ? '已报名' : '立即报名', enabled: true }
  return { text: String(detail.status_name ?? ''), enabled: false }
}

/** Signing up (1) and running (2) show green; every other state grey. */
export function statusOpen(status: unknown): boolean {
  const n = num(status)
  return n === 1 || n === 2
}

export function priceText(amount: unknown): string {
  const n = num(amount)
  return !n ? '免费' : `${String(amount)} 米豆`
}

export function audienceText(person: unknown): string {
  const n = num(person)
  return !n ? '全部用户' : `${String(person)}级别用户`
}

/** Every `span` element gives way to its text (the content's own styling is dropped). */
export function unwrapSpans(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<span\b[^>]*>([\s\S]*?)<\/span\s*>/gi, '$1')
}

/** The detail request: the signed-in user or an empty text; no `id` when the page was given none. */
export function singleRequest(id: string): { id?: string; customer_id: unknown } {
  const customer_id = storedCustomerId() ?? ''
  return id ? { id, customer_id } : { customer_id }
}

export function regPath(id: string): string {
  return buildUrl('/pages/news/reg', { id })
}

/** What the share sheet offers for an activity. */
export function activityShareMenu(id: string, detail: Partial<ActivityDetail>, cover: string): ShareMenu {
  const name = String(detail.name ?? '')
  return {
    list: [
      { img: '/static/img/share/wechat.png', text: '微信', btnType: 'wx', share: { provider: 'weixin', scene: 'WXSceneSession', type: 5 } },
      { img: '/static/img/share/moments.png', text: '朋友圈', btnType: 'wxFriend', share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 } },
      { img: '/static/img/share/copy.png', text: '复制链接', btnType: 'copyurl', share: 'copyurl' },
    ],
    url: regPath(id),
    shareContent: {
      type: 0,
      title: name,
      imageUrl: cover,
      summary: name,
      href: shareLink(settings.mobileWebBase, regPath(id)),
      miniProgram: { id: settings.miniProgramId, path: buildUrl('/pages/news/detail', { reg: id }), type: 0, webUrl: settings.miniProgramWebUrl },
    },
  }
}
