// What every order-list pane shares: a paged list that waits for its pane to be shown, a query whose
// failure the list shows (the request function has told the user), and one page per tap.
import { ref } from 'vue'
import { usePage } from '@/platform'
import type { PagedAnswer, PagedListHandle } from '@/composables/usePagedList'
import { useLazyPane } from '@/components/tab-pager/useLazyPane'

export interface OrderPaneProps { tabIndex: number; currentIndex: number }

export function useOrderPane<T>(
  props: OrderPaneProps,
  ask: (pageNo: number, size: number) => Promise<PagedAnswer<T>>,
) {
  const page = usePage()
  const paging = ref<PagedListHandle<T>>()
  let opening = false

  function reload(): void {
    void paging.value?.reload()
  }

  const { shown } = useLazyPane({ active: () => props.tabIndex === props.currentIndex, reload })

  async function queryList(pageNo: number, size: number): Promise<PagedAnswer<T>> {
    try {
      return await ask(pageNo, size)
    } catch {
      // The request function has told the user; the list shows its failed state.
      return false
    }
  }

  async function open(url: string): Promise<void> {
    if (opening) return
    opening = true
    try {
      await page.navigate({ url })
    } catch (error) {
      console.error('order page did not open', error)
    } finally {
      opening = false
    }
  }

  return { page, paging, shown, reload, queryList, open }
}
