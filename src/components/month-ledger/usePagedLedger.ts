// A month ledger that pages with the page's own scroll (`onReachBottom`): the month, the rows of
// that month, and the stale-answer rules in one place.
//
//   const { ledger, list, changeFilter, reachBottom } = usePagedLedger<LedgerEntry>({
//     rowKey: 'balance_id',
//     query: (page, limit, date) => api.balanceList({ customer_id, pagination: 1, page, limit, date, ...filter }),
//   })
//   onShow(() => list.reload())
//   onReachBottom(reachBottom)
//
// A refused page ends the paging (rows already shown stay) and its `msg` is shown (not with
// `quiet`), unless the month or filter changed while it was on its way. A new month or filter
// starts from page 1 with an emptied list.
import { ui, usePage } from '@/platform'
import { readMainPage } from '@/common/paging'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useLedgerMonth, type LedgerMonth, type LedgerMonthOptions } from './useLedgerMonth'
import { msgOr } from '@/common/answerText'

export interface PagedLedgerOptions<T> extends Omit<LedgerMonthOptions, 'onChange'> {
  /** Asks the server for one page of the month ("yyyy-mm"). */
  query: (page: number, limit: number, date: string) => Promise<{ data?: unknown }>
  rowKey: string | ((row: T) => unknown)
  size?: number
  /** A refused page shows nothing (the page keeps what it had). */
  quiet?: boolean
}

export interface PagedLedger<T> {
  ledger: LedgerMonth
  list: PagedList<T>
  /** Page 1 again from an emptied list (after a change of what is listed). */
  restart(): void
  /** A filter (a tab) changed: earlier answers are stale, and the list starts again. */
  changeFilter(): void
  /** The page's bottom was reached: the next page, while more remain. */
  reachBottom(): void
}

export function usePagedLedger<T>(options: PagedLedgerOptions<T>): PagedLedger<T> {
  const page = usePage()
  const ledger = useLedgerMonth({ picker: options.picker, end: options.end, keepPick: options.keepPick, onChange: restart })
  const list = usePagedList<T>({
    auto: false,
    size: options.size ?? 10,
    rowKey: options.rowKey,
    query: async (pageNo, size) => {
      const fresh = ledger.ticket()
      const answer = readMainPage<T>(await options.query(pageNo, size, ledger.date.value))
      if (!answer.ok) {
        if (!options.quiet && fresh() && page.alive()) ui.showToast({ title: msgOr(answer, 'load'), icon: 'none' })
        return false
      }
      return { rows: answer.rows, done: answer.done }
    },
  })

  function restart(): void {
    list.setRows([])
    void list.reload()
  }

  function changeFilter(): void {
    ledger.bump()
    restart()
  }

  function reachBottom(): void {
    if (list.status.value === 'more') void list.loadMore()
  }

  return { ledger, list, restart, changeFilter, reachBottom }
}
