// The top safe-area inset, stored once for the pages that lay out under the status bar. Both the
// launch of a signed-in app and the entry tab store it; it sits apart so the launch does not load
// the entry tab's jobs.
import { system } from '@/platform/system'
import { SAFE_TOP } from '@/common/storageKeys'

export function storeSafeTop(): void {
  if (SAFE_TOP.get() !== undefined) return
  const info = system.info()
  SAFE_TOP.set(info.safeAreaInsets?.top ?? info.safeArea?.top ?? 0)
}
