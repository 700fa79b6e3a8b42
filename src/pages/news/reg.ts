// Logic of the activity page: its registration button, its texts and its share menu.
import { settings } from '@/common/config'
import { buildUrl } from '@/platform'
import { activityNumber, registrants, type ActivityDetail } from '@/domain/community/activity'
import { shareLink, type ShareMenu } from '@/components/pop/share'

export interface RegButton { text: string; enabled: boolean }

/** The registration button: the first rule that holds. A `num` that is no number never fills up. */
export function regButton(detail: Partial<ActivityDetail>): RegButton {
  const status = activityNumber(detail.status)
  const enrolled = activityNumber(detail.is_enroll) === 1
  const places = activityNumber(detail.num)
  if (status === 0) return { text: enrolled ? '已报名' : '立即报名', enabled: false }
  if (status === 3) return { text: '活动已结束', enabled: false }
  if (Number.isFinite(places) && places <= registrants(detail).length) return { text: '已满员', enabled: false }
  if (status === 1) return { text: enrolled ? '已报名' : '立即报名', enabled: true }
  return { text: String(detail.status_name ?? ''), enabled: false }
}

export function priceText(amount: unknown): string {
  const n = activityNumber(amount)
  return !n ? '免费' : `${String(amount)} 米豆`
}

export function audienceText(person: unknown): string {
  const n = activityNumber(person)
  return !n ? '全部用户' : `${String(person)}级别用户`
}

/** Every `span` element gives way to its text (the content's own styling is dropped). */
export function unwrapSpans(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<span\b[^>]*>([\s\S]*?)<\/span\s*>/gi, '$1')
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
