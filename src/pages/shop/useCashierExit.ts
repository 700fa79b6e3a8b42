// How a cashier is left: every exit replaces it (the submit lock stays held while it goes), and the
// back key first asks, as "稍后再付" leads to where the order can be paid later.
import { ref } from 'vue'
import { onBackPress, ui, usePage } from '@/platform'
import type { SubmitLock } from '@/composables/useSubmitLock'

export function useCashierExit(lock: SubmitLock, laterUrl: () => string) {
  const page = usePage()
  const show = ref(false)
  let leaving = false

  onBackPress(() => {
    if (leaving) return false
    void askLeave()
    return true
  })

  /** Replaces the cashier; the lock stays held while the page goes. */
  async function leave(url: string): Promise<void> {
    leaving = true
    show.value = false
    await page.redirect({ url })
    if (page.isTop()) {
      // The redirect did not happen: the page stays usable.
      leaving = false
      lock.release()
    }
  }

  async function askLeave(): Promise<void> {
    if (show.value) return
    show.value = true
    try {
      const answer = await ui.showModal({
        title: '您确定现在离开吗?',
        content: '因价格可能波动，请在有效时间内完成支付， 逾期可能错过当前商品。',
        confirmText: '继续支付',
        cancelText: '稍后再付',
        closeOnClickOverlay: true,
      })
      if (answer.cancel && page.isTop()) gotoFu()
    } finally {
      show.value = false
    }
  }

  function gotoFu(): void {
    void leave(laterUrl())
  }

  return { leave, askLeave, isLeaving: () => leaving }
}
