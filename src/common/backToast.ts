// A form that has saved goes back and tells the outcome over the page below: the toast comes
// 10 ms after the back navigation has completed. The toast belongs to the app, not to the form,
// which is gone by then.
import { ui } from '@/platform'
import { resetBetweenTests } from '@/platform/swap'

export const BACK_TOAST_DELAY_MS = 10

const pending = new Set<ReturnType<typeof setTimeout>>()
resetBetweenTests(() => {
  for (const id of pending) clearTimeout(id)
  pending.clear()
})

/** Runs `back` and, once it has completed, shows `msg` as a plain toast for 2000 ms. */
export async function backThenToast(back: () => Promise<void>, msg: string): Promise<void> {
  await back()
  if (!msg) return
  const id = setTimeout(() => {
    pending.delete(id)
    ui.showToast({ title: msg, icon: 'none', duration: 2000 })
  }, BACK_TOAST_DELAY_MS)
  pending.add(id)
}
