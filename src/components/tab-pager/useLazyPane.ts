// A pane of a tab page whose list waits for its tab: once the tab is current, after the next
// render and a further 100 ms, the list shows and reloads from its first page; with
// `reloadOnReturn` again on every return of the tab, else only on its first turn.
import { nextTick, ref, watch, type Ref } from 'vue'
import { usePageTimers } from '@/composables/usePageTimers'

export const PANE_DELAY_MS = 100

export interface LazyPaneOptions {
  /** Whether the pane's tab is current now. */
  active: () => boolean
  /** Reloads the pane's list (called once the list is shown and drawn). */
  reload: () => void
  reloadOnReturn?: boolean
}

export function useLazyPane(options: LazyPaneOptions): { shown: Ref<boolean> } {
  const shown = ref(false)
  const timers = usePageTimers()
  let pending: ReturnType<typeof setTimeout> | undefined
  let turns = 0

  watch(options.active, async (now) => {
    timers.clearTimeout(pending)
    pending = undefined
    if (!now || (turns > 0 && options.reloadOnReturn === false)) return
    await nextTick()
    if (!options.active()) return
    pending = timers.setTimeout(async () => {
      pending = undefined
      turns++
      shown.value = true
      await nextTick()
      options.reload()
    }, PANE_DELAY_MS)
  }, { immediate: true })

  return { shown }
}
