// The review of an institution application, as the review page shows it.
import dayjs from 'dayjs'

const STATUS_TEXT = ['审核中', '审核通过', '审核驳回']

/** "审核中" (0), "审核通过" (1), "审核驳回" (2); nothing for any other status. */
export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? ''
}

/** The active review step: 0 before the record arrives, 1 under review, 2 once decided. */
export function reviewStep(company: { status?: unknown } | null | undefined): number {
  if (!company) return 0
  return Number(company.status) === 0 ? 1 : 2
}

/** A time of the record (epoch seconds, or a date text) as yyyy-mm-dd; empty when unset. */
export function reviewDate(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  const seconds = Number(value)
  const date = Number.isFinite(seconds) ? dayjs.unix(seconds) : dayjs(String(value))
  return date.isValid() ? date.format('YYYY-MM-DD') : ''
}
