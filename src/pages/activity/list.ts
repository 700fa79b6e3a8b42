// The activity list's filters and the request of one page.
import type { Activity } from '@/common/http/types'

export const SORTS = [
  { code: 1, label: '综合排序' },
  { code: 2, label: '时间优先' },
] as const

export const STATUSES = [
  { code: 0, label: '所有状态' },
  { code: 1, label: '活动报名中' },
  { code: 2, label: '活动进行中' },
  { code: 3, label: '活动已结束' },
  { code: 4, label: '报名已结束' },
  { code: 5, label: '报名未开始' },
] as const

export const DEFAULT_CITY = '长治市'
/** The large heading is out of view from this scroll offset on. */
export const TITLE_OFFSET = 73

export interface ActivityFilters { sort: number; status: number; city: string }

export function activityListRequest(filters: ActivityFilters, page: number, limit: number) {
  return { pagination: 1, page, limit, type: '1', status: filters.status, city: filters.city, sort: filters.sort }
}

export function activityRowKey(row: Activity): unknown {
  return row.article_activity_id
}
