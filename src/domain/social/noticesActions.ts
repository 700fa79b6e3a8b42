// Opening a notice's target.
import { openOutsidePath } from '@/platform/router/outsidePath'

/** Opens a notice's path through the outside-path rules (tabs by switching). */
export function openNotice(url: string | undefined): void {
  if (url) void openOutsidePath(url)
}
