// The me tab's rules: which identity is shown, the discount texts, the menu rows each identity
// sees and where every cell leads.
import { buildUrl } from '@/platform'
import type { Company, Customer, Num } from '@/common/http/types'

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.companySingle': Company
  }
}

export type Identity = 'personal' | 'institution' | 'member'

const num = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** `USER_source` 2 is the institution; a member login also carries its own id in `jigou_chengyuan`. */
export function identityOf(userNature: number, jigouChengyuan: number): Identity {
  if (jigouChengyuan !== 0) return 'member'
  return userNature === 2 ? 'institution' : 'personal'
}

/** 100 shows "0折" (the server's way of saying no discount); 85 shows "8.5折". */
export function discountText(rate: unknown): string {
  if (rate === undefined || rate === null || rate === '') return '--'
  const n = Number(rate)
  if (!Number.isFinite(n)) return '--'
  if (n === 100) return '0折'
  return `${Number((n / 10).toFixed(4))}折`
}

/** The institution's service-fee discount: below 100 "95折扣", else "暂无". */
export function serviceDiscountText(discount: unknown): string {
  const n = Number(discount)
  return discount !== '' && discount !== null && Number.isFinite(n) && n < 100 ? `${n}折扣` : '暂无'
}

export function row8Text(user: Customer | undefined): string {
  return String(user?.company_check ?? -1) === '-1' ? '加入机构' : '当前机构审核状态'
}

export function row16Text(user: Customer | undefined): string {
  return num(user?.bind_gun) !== 0 ? '会员分润' : '会员中心'
}

export interface MenuRow { text: string; icon: string; value: number }

/** The nine menu rows, in the order they show; rows 8 and 16 carry the texts of the moment. */
export function menuRows(text8: string, text16: string): MenuRow[] {
  return [
    { value: 8, text: text8, icon: 'cluster-o' },
    { value: 9, text: '邀请好友', icon: 'friends-o' },
    { value: 16, text: text16, icon: 'vip-card-o' },
    { value: 10, text: '达人招募', icon: 'medal-o' },
    { value: 11, text: '服务大厅', icon: 'shop-o' },
    { value: 12, text: '我的建议', icon: 'comment-o' },
    { value: 17, text: '我的晒单', icon: 'photo-o' },
    { value: 15, text: '银行卡', icon: 'credit-pay' },
    { value: 13, text: '帮助', icon: 'question-o' },
  ]
}

/** The rows an identity sees; a member sees "资金流水" (value -1) first. */
export function visibleRows(identity: Identity, rows: MenuRow[]): MenuRow[] {
  if (identity === 'personal') return rows
  if (identity === 'institution') return rows.filter((r) => [11, 12, 13].includes(r.value))
  return [{ value: -1, text: '资金流水', icon: 'balance-list-o' }, ...rows.filter((r) => [12, 13].includes(r.value))]
}

export const userMenu = [
  { text: '订单', icon: 'orders-o', value: 4 },
  { text: '权益', icon: 'gem-o', value: 5 },
  { text: '卡包', icon: 'coupon-o', value: 6 },
  { text: '活动', icon: 'flag-o', value: 7 },
] as const

export interface Target { url: string; tab?: boolean }

export interface TargetContext {
  user: Customer | undefined
  userSource: number
  jigouChengyuan: number
  isProposal: boolean
}

/** Where a cell with `value` leads; undefined for a value that leads nowhere. */
export function targetOf(value: number, ctx: TargetContext): Target | undefined {
  const user = ctx.user
  switch (value) {
    case -1: return { url: buildUrl('/pages/me/Enterprise/userBlance', { id: user?.customer_id ?? '' }) }
    case 0: return { url: '/pages/me/ricebean' }
    case 1: return { url: '/pages/charge/memberCenter' }
    case 2: return { url: '/pages/me/tolevelRecharge' }
    case 3: return { url: '/pages/me/Balancedetails' }
    case 4: return { url: ctx.jigouChengyuan !== 0 && ctx.userSource === 2 ? '/pages/me/order' : '/pages/me/orderMenu' }
    case 5: return { url: ctx.userSource === 1 ? '/pages/me/Equity' : '/pages/me/servePage' }
    case 6: return { url: '/pages/me/coupon' }
    case 7: return { url: '/pages/me/myActivity' }
    case 8: return { url: row8Text(user) === '加入机构' ? '/pages/login/enterprise/info' : '/pages/me/InformationPage' }
    case 9: return { url: '/pages/me/invite' }
    case 10: return { url: '/pages/me/recruit' }
    case 11: return { url: '/pages/me/ServiceHall' }
    case 12: return { url: ctx.isProposal ? '/pages/me/suggest/suggestionList' : '/pages/me/suggest/suggestionForm' }
    case 13: return { url: '/pages/charge/help' }
    case 15: return { url: '/pages/me/bankCard/list' }
    case 16: return num(user?.bind_gun) !== 0 ? { url: '/pages/me/memberCenter' } : { url: '/pages/tabbar/shop', tab: true }
    case 17: return { url: '/pages/me//evaluate/list' }
    default: return undefined
  }
}

/** "机构" by the record's `company_check`: open a page, or switch to the institution. */
export function institutionPill(user: Customer | undefined): Target | 'switch' {
  const check = String(user?.company_check ?? -1)
  if (check === '0') return { url: '/pages/me/InformationPage' }
  if (check === '-1') return { url: '/pages/login/enterprise/info' }
  return 'switch'
}

/** The institution balance cell: its page when the company is approved, else the toast's text. */
export function balanceTarget(user: Customer | undefined, company: Company): Target | string {
  if (num(company.status) !== 1) return ' 当前还未审核成功'
  return num(user?.is_company_admin) === 1
    ? { url: buildUrl('/pages/me/Enterprise/SerBalancedetails', { id: user?.company_id ?? '' }) }
    : { url: buildUrl('/pages/me/Enterprise/userBlance', { id: user?.customer_id ?? '' }) }
}

/** The own page of the avatar and the name. */
export function ownPage(identity: Identity, user: Customer | undefined): string {
  return identity === 'personal'
    ? buildUrl('/pages/me/user_center', { user_id: user?.customer_id ?? '' })
    : '/pages/me/company/info'
}

/** The level badge's number: 1 to 5, when the user is not a terminal member. */
export function levelBadge(user: Customer | undefined): number | undefined {
  if (!user || num(user.bind_gun) !== 0) return undefined
  const level = num(user.level)
  return level >= 1 && level <= 5 ? Math.floor(level) : undefined
}

export function show(value: Num | undefined): string {
  return value === undefined || value === null || value === '' ? '--' : String(value)
}
