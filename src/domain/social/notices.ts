// Notices of the system, activity and alliance streams: what a card offers and opens.
import type { Num } from '@/common/http/types'
import { buildUrl } from '@/platform/router'

export interface Notice {
  id?: Num
  type?: Num
  title?: string
  tag?: string
  content?: string
  image?: string
  addtime?: string
  href?: string
  href_source?: Num
  vest_id?: Num
  order_id?: Num
}

/** What a system notice opens, by `href_source`; `undefined` for nothing. */
export function systemTarget(n: Notice): string | undefined {
  const href = typeof n.href === 'string' ? n.href : ''
  switch (Number(n.href_source)) {
    case 0: return href || undefined
    case 1: return buildUrl('/pages/me/orderDetails', { id: n.vest_id ?? '' })
    case 2: return '/pages/tabbar/shop'
    case 3: return buildUrl('/pages/setUp/privacyAgreement', { id: n.order_id ?? '' })
    case 4: return '/pages/me/signIns'
    case 5: return buildUrl('/pages/news/detail', { community_article_id: n.vest_id ?? '' })
    default: return undefined
  }
}

/** Alliance links come without the leading slash; the join form opens as seen from a notice. */
export function allianceTarget(n: Notice): string | undefined {
  const href = typeof n.href === 'string' ? n.href : ''
  if (!href) return undefined
  if (href === '/pages/union/join') return '/pages/union/join?fromPage=sys'
  // A link that already has its slash is not given a second one.
  return href.startsWith('/') ? href : '/' + href
}

export function activityTarget(n: Notice): string | undefined {
  return typeof n.href === 'string' && n.href ? n.href : undefined
}

/** The do-not-disturb kind of each stream page's bell. */
export const REMINDER_OF = { system: 3, activity: 2, alliance: 4 } as const

const REMINDER_LABELS: Record<number, string> = { 1: '互动', 2: '活动', 3: '系统', 4: '联盟' }
export const reminderLabel = (type: number): string => REMINDER_LABELS[type] ?? ''
