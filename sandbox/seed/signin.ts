// Daily sign-in, birthday and festival gifts, the current activity and the monthly
// blind box. Seeded sign-ins are kept as days before "today" so the demo month always has signed
// and missed days, whenever the sandbox runs.
import type { Doc } from './types.ts'

export interface SignRecord {
  customer_id: number
  /** "2025-3-5" (unpadded), for sign-ins made while the sandbox runs. */
  date?: string
  /** Seeded sign-ins: this many days before today. */
  days_ago?: number
  /** 1 today's sign-in, 2 a make-up. */
  source: number
  integral: number
}

/** A gift set aside for a user: the birthday gift or a festival gift of a kind (`jie`). */
export interface GiftRecord {
  record_id: number
  customer_id: number
  kind: 'birthday' | 'zhongqiujie' | 'duanwujie' | 'chunjie'
  /** 0 waiting, 1 taken, 2 declined. */
  status: number
  /** What opening a festival box gives. */
  rand?: number
  identifying?: string
}

export interface Activity {
  activity_id: number
  image: string
  content: string
  href: string
  /** Who is invited to it. */
  customer_ids: number[]
}

export interface GiftPrize { gift_id: number; identifying: string; name: string; number: number }

export interface BlindBoxDraw { customer_id: number; month: string; gift_id: number }

/** Today's sign-in points, and the days before today the demo user signed (3 in a row, then gaps). */
export const SIGN_INTEGRAL = 5
const demoSignedDaysAgo = Array.from({ length: 45 }, (_, i) => i + 1).filter((n) => n <= 3 || n % 4 !== 0)

export const signRecords: SignRecord[] = [
  ...demoSignedDaysAgo.map((days_ago) => ({ customer_id: 7, days_ago, source: 1, integral: SIGN_INTEGRAL })),
  { customer_id: 15, days_ago: 1, source: 1, integral: SIGN_INTEGRAL },
]

export const giftRecords: GiftRecord[] = [
  // 阿强: a birthday gift on the sign-in page and a spring-festival box on the community tab.
  { record_id: 501, customer_id: 15, kind: 'birthday', status: 0 },
  { record_id: 502, customer_id: 15, kind: 'chunjie', status: 0, rand: 20, identifying: 'M' },
  // 节日达人: a dragon-boat coupon first; once it is taken the activity shows instead.
  { record_id: 503, customer_id: 12, kind: 'duanwujie', status: 0 },
]

export const activities: Activity[] = [
  {
    activity_id: 1, image: '/sandbox/files/activity-1.svg', content: '签到满月，赢取惊喜盲盒', href: '/pages/me/signIns',
    customer_ids: [12],
  },
]

export const blindBox = {
  open: true,
  prizes: [
    { gift_id: 1, identifying: 'M', name: '米豆', number: 10 },
    { gift_id: 2, identifying: 'E', name: 'E值', number: 5 },
    { gift_id: 3, identifying: 'X', name: '充电优惠券', number: 1 },
    { gift_id: 4, identifying: 'B', name: '洗车卡', number: 1 },
    { gift_id: 5, identifying: 'R', name: 'R值红包', number: 8 },
  ] as GiftPrize[],
  draws: [] as BlindBoxDraw[],
}

const rule = (doc_id: number, title: string, body: string): Doc =>
  ({ doc_id, doc_category_id: 3, addtime: 1704067200, title, content: body })

export const ruleDocuments: Doc[] = [
  rule(15, '米豆规则', '<p>米豆可用于充电抵扣与兑换好物，每100米豆抵扣1元。</p><p><span>米豆有效期为获得后的12个月。</span></p>'),
  rule(16, '签到规则', '<p>每日签到可获得5米豆，连续签到奖励更多。</p><p>漏签的日子可使用补签卡补签，每张补签卡补签一天。</p><p><img src="/sandbox/files/activity-1.svg"></p>'),
  rule(28, 'R值规则', '<p>R值可在充电时抵扣服务费。</p>'),
  rule(52, 'E值规则', '<p>E值随充电电量累积，决定您的E值等级。</p>'),
  rule(86, '盲盒规则', '<p>当月每天签到（满签）即可获得1次抽取惊喜盲盒的机会，限当月使用。</p>'),
  rule(88, '邀请规则', '<p>邀请好友注册并完成首次充电，双方各得奖励。</p>'),
  rule(106, '创作者身份规则', '<p>持续发布优质内容即可申请创作者身份。</p>'),
  rule(111, '先锋身份规则', '<p>先锋身份面向活跃的社区成员开放申请。</p>'),
]
