// The top safe-area inset, stored once for the pages that lay out under the status bar. Both the
// launch of a signed-in app and the entry tab store it; it sits apart so the launch does not load
// the entry tab's jobs.
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'

export function storeSafeTop(): void {
  if (storage.get('safe_top') !== undefined) return
  const info = system.info()
  storage.set('safe_top', info.safeAreaInsets?.top ?? info.safeArea?.top ?? 0)
}
