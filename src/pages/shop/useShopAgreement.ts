// The shop agreement both settlement pages ask for before an order: the tick, its document, and the
// question asked when the buyer orders without the tick (one question at a time; "确认" ticks it and
// orders on).
import { ref } from 'vue'
import { buildUrl, ui, usePage } from '@/platform'

export const AGREEMENT_PAGE = buildUrl('/pages/setUp/privacyAgreement', { id: 123 })

export function useShopAgreement(order: () => void) {
  const page = usePage()
  const checked = ref(false)
  const showModal = ref(false)

  async function askAgreement(): Promise<void> {
    if (showModal.value) return
    showModal.value = true
    try {
      const answer = await ui.showModal({ title: '是否同意协议?', content: '', cancelText: '取消', confirmText: '确认', closeOnClickOverlay: true })
      if (!answer.confirm || !page.alive()) return
      checked.value = true
      order()
    } finally {
      showModal.value = false
    }
  }

  return {
    checked,
    /** Whether the buyer has agreed; if not, asks and orders on a "确认". */
    agreed(): boolean {
      if (checked.value) return true
      void askAgreement()
      return false
    },
    toxieyi(): void {
      void page.navigate({ url: AGREEMENT_PAGE }).catch(() => {})
    },
  }
}
