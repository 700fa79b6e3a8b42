// The three creator identities that can be applied for, and what their pages show for an
// eligibility answer. The page frame (IdentityPage.vue) draws whatever these return.
import { buildUrl } from '@/platform'

export interface EligibilityAnswer {
  one_task?: { count?: number | string; flag?: boolean; is_apply?: boolean }
  two_task?: { flag?: boolean; is_apply?: boolean }
  flag?: boolean
  is_apply?: boolean
}

/** Where a condition's button leads: a page, a tab, or nowhere. */
export type ConditionAction = { kind: 'page'; url: string } | { kind: 'tab'; url: string } | null

export interface ConditionView {
  /** Lines of text; `note` is the smaller line under them. */
  lines: string[]
  note?: string
  /** The count as sent with its unit ("30篇/24篇") and the bar's share (0 to 100). */
  count?: string
  percent?: number
  /** Met or not; no button when undefined. */
  done?: boolean
  action: ConditionAction
}

export interface IdentityView {
  conditions: ConditionView[]
  button: { text: string; disabled: boolean; next: boolean }
}

export interface IdentityConfig {
  id: 100 | 200 | 300
  title: string
  subtitle: string
  rule: number
  rights: string[]
  heading: string
  /** Tabs of the conditions ("站内", "站外"); none when the page lists its conditions. */
  tabs: string[]
  steps: (tab: number) => string[]
  /** The in-app application (`identity_add`) or the general one (`identityAdd`). */
  inApp: boolean
  view: (answer: EligibilityAnswer | null, tab: number) => IdentityView
}

const BASE_RIGHTS = ['身份标识', '认证E值\n10E值', '活动参与权', '流量扶持', '商务合作', 'APP补签卡\n三张', '内容创作\n扶持', '1V1专属\n客服']
const STEPS = ['符合申请条件', '发起申请', '等待审核']

/** A count's bar: count / target as a share, never above 100 %. */
export function barPercent(count: unknown, target: number): number {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(100, (n / target) * 100)
}

const countOf = (answer: EligibilityAnswer | null) => answer?.one_task?.count ?? 0
const editor = { kind: 'page', url: buildUrl('/pages/me/addficon', { url: '/pages/me/intelligent/intelligent1' }) } as const

export const creator: IdentityConfig = {
  id: 100,
  title: '创作达人认证',
  subtitle: '具备创作优质内容的能力',
  rule: 106,
  rights: BASE_RIGHTS,
  heading: '申请条件(二选一)',
  tabs: ['站内', '站外'],
  steps: (tab) => (tab === 0 ? STEPS : ['符合申请条件', '填写信息', '等待审核']),
  inApp: true,
  view(answer, tab) {
    if (tab === 0) {
      const count = countOf(answer)
      return {
        conditions: [{
          lines: ['近一年，发布24篇2星及以上精选帖'],
          count: `${count}篇/24篇`, percent: barPercent(count, 24),
          done: !!answer?.one_task?.flag, action: editor,
        }],
        button: { text: '申请', disabled: !!answer && (!answer.one_task?.flag || !!answer.one_task?.is_apply), next: false },
      }
    }
    return {
      conditions: [{
        lines: ['抖音、快手、今日头条、哔哩哔哩、小红书任一平台 粉丝≥1000人，或微博平台粉丝≥2000人', '近一年，创作与Tarvolt相关的正向图文或者视频内容≥ 10篇'],
        note: '图文类文字不少于50字，图片不少于3张，视频类视频时长不少于30s；最终根据提交的作品的内容质量、账号粉丝量及互动进行综合评判',
        action: null,
      }],
      button: { text: '下一步', disabled: !!answer && (!answer.two_task?.flag || !!answer.two_task?.is_apply), next: true },
    }
  },
}

export const seeder: IdentityConfig = {
  id: 200,
  title: '种草达人认证',
  subtitle: '善于向他人推荐TarvoltAPP产品',
  rule: 106,
  rights: BASE_RIGHTS,
  heading: '申请条件',
  tabs: [],
  steps: () => STEPS,
  inApp: false,
  view(answer) {
    const count = countOf(answer)
    const oneDone = !!answer?.one_task?.flag
    const twoDone = !!answer?.two_task?.flag
    return {
      conditions: [
        { lines: ['成为二星级用户'], done: oneDone, action: oneDone ? null : { kind: 'page', url: '/pages/me/tolevelRecharge?url=intelligent2' } },
        {
          lines: ['近一年，成功完成推荐购订单≥5单'], count: `${count}单/5单`, percent: barPercent(count, 5),
          done: twoDone, action: twoDone ? null : { kind: 'tab', url: '/pages/tabbar/shop' },
        },
      ],
      button: { text: '申请', disabled: !answer?.flag, next: false },
    }
  },
}

export const pioneer: IdentityConfig = {
  id: 300,
  title: '先锋体验官',
  subtitle: '善于向他人推荐TarvoltAPP产品',
  rule: 111,
  rights: ['身份标识', '认证E值\n10E值', '功能尝鲜', '测评机会', '商务合作', '米豆加成', '内容创作\n扶持', '1V1专属\n客服'],
  heading: '申请条件(二选一)',
  tabs: [],
  steps: () => STEPS,
  inApp: false,
  view(answer) {
    const count = countOf(answer)
    const oneDone = !!answer?.one_task?.flag
    const twoDone = !!answer?.two_task?.flag
    return {
      conditions: [
        {
          lines: ['E值≥1500E'], count: `${count}E/1500E`, percent: barPercent(count, 1500),
          done: oneDone, action: oneDone ? null : { kind: 'page', url: '/pages/me/tolevelRecharge?url=intelligent3' },
        },
        { lines: ['或成为其他达人身份的星级用户'], done: twoDone, action: twoDone ? null : { kind: 'page', url: '/pages/me/recruit' } },
      ],
      button: { text: '申请', disabled: !!answer && (!answer.flag || !!answer.is_apply), next: false },
    }
  },
}

/** The header picture from a query: only http(s) addresses or our own paths, as a quoted CSS value. */
export function headerBackground(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const url = raw.trim()
  if (!/^(https?:\/\/[^\s]+|\/(?!\/)[^\s]*)$/i.test(url)) return ''
  return `url("${url.replace(/["\\]/g, (c) => `\\${c}`)}")`
}
