// The three value ledgers (points, E value, R value): one design, and what differs between them.
import type { Num } from '@/common/http/types'

export type ValueMember = 'points' | 'eValue' | 'rValue'

export interface ValueLedgerEntry {
  remarks?: string
  addtime?: Num
  number?: Num
  date?: unknown
  sub_date?: string
  [field: string]: unknown
}

export interface MemberSpec {
  title: string
  /** The customer field shown as the balance. */
  field: 'integral' | 'e_value' | 'r_value'
  method: 'customerIntegralList' | 'eValueSign' | 'rValueSign'
  /** The entry's own id. */
  rowKey: string
  filters: ReadonlyArray<{ label: string; fields: Record<string, number> }>
  ruleId: number
  /** Balance and page 1 on every show, not only on load. */
  everyShow: boolean
  /** A loading indicator (no mask) around list requests. */
  indicator: boolean
  /** Scroll offset (px) past which the sticky bar turns white, for a window width. */
  threshold: (windowWidth: number) => number
  /** A confirmed month is where the picker opens next. */
  keepPick: boolean
}

const rpx440 = (width: number) => (440 * width) / 750
const incomeOut = [
  { label: '全部', fields: { type: 0 } },
  { label: '收入', fields: { type: 1 } },
  { label: '支出', fields: { type: 2 } },
] as const

export const MEMBERS: Record<ValueMember, MemberSpec> = {
  points: {
    title: '我的米豆', field: 'integral', method: 'customerIntegralList', rowKey: 'customer_integral_id',
    filters: incomeOut, ruleId: 15, everyShow: false, indicator: true, threshold: rpx440, keepPick: true,
  },
  eValue: {
    title: '我的E值', field: 'e_value', method: 'eValueSign', rowKey: 'customer_e_value_id',
    filters: [
      { label: '全部', fields: { type: 0 } },
      { label: '收入', fields: { type: 1, is_expire: 0 } },
      { label: '已过期', fields: { type: 0, is_expire: 1 } },
    ],
    ruleId: 52, everyShow: false, indicator: true, threshold: rpx440, keepPick: false,
  },
  rValue: {
    title: '我的R值', field: 'r_value', method: 'rValueSign', rowKey: 'customer_r_value_id',
    filters: incomeOut, ruleId: 28, everyShow: true, indicator: false, threshold: () => 270, keepPick: false,
  },
}

declare module '@/common/http/api/answers' {
  interface Answers {
    'api.customerIntegralList': import('@/common/http/types').Paged<ValueLedgerEntry>
    'api.eValueSign': import('@/common/http/types').Paged<ValueLedgerEntry>
    'api.rValueSign': import('@/common/http/types').Paged<ValueLedgerEntry>
  }
}
