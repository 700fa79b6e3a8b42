// Search as the user types: each change of the text waits 500 ms; only the answer for the latest
// text shows, and a cleared box drops what is still on its way.
import { ref, watch } from 'vue'
import { ui, usePage } from '@/platform'
import { isMainOk } from '@/common/http/types'
import { asRecord } from '@/common/json'
import { usePageTimers } from '@/composables/usePageTimers'
import { msgOr } from '@/common/answerText'

export const SEARCH_DELAY = 500

interface SearchAnswer { data?: unknown }

export function useFriendSearch<T>(search: (keywords: string) => Promise<SearchAnswer>, options: { onEmpty?: () => void } = {}) {
  const page = usePage()
  const timers = usePageTimers()
  const text = ref('')
  const rows = ref<T[]>([]) as import('vue').Ref<T[]>
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0

  async function run(keywords: string): Promise<void> {
    const mine = ++generation
    ui.showLoading({ title: '', mask: true })
    try {
      const res = await search(keywords)
      if (mine !== generation || !page.alive()) return
      const body = res?.data
      if (!isMainOk(body)) {
        ui.showToast({ title: msgOr(asRecord(body), 'action'), icon: 'none', duration: 2000 })
        return
      }
      const inner = asRecord(body.data)?.data
      rows.value = Array.isArray(inner) ? inner.filter((row) => asRecord(row)) as T[] : []
      if (!rows.value.length) options.onEmpty?.()
    } catch {
      // the request function has said what went wrong
    } finally {
      ui.hideLoading()
    }
  }

  watch(text, (value) => {
    timers.clearTimeout(timer)
    generation++
    if (!value) {
      rows.value = []
      return
    }
    timer = timers.setTimeout(() => void run(value), SEARCH_DELAY)
  })

  /** Empties the text and the results. */
  function clear(): void {
    text.value = ''
    rows.value = []
  }

  return { text, rows, clear }
}
