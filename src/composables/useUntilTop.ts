// A pop page calls its opener's method while the pop page is still on top. An opener that goes on
// to navigate (or to show what follows) waits until the pop page has gone and it is on top again.
import { onShow, usePage } from '@/platform'

/** Call in a page's setup; `untilTop()` settles once the page is the top page (at once when it is). */
export function useUntilTop(): () => Promise<void> {
  const page = usePage()
  const waiting: Array<() => void> = []
  onShow(() => {
    for (const resolve of waiting.splice(0)) resolve()
  })
  return () => (page.isTop() ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)))
}
