// Whether a component sits in the pane the user is looking at: every pane around it current (a
// swipe or tab pane set by its container) and its page on top. A list in any other pane (off
// screen, an unchosen tab, a page covered or kept alive under another tab) must stay still.
import { inject, provide, type InjectionKey } from 'vue'
import { insidePage } from '@/platform/router/runtime'
import { usePage } from '@/platform/router/navigation'

const PANE_KEY: InjectionKey<() => boolean> = Symbol('current-pane')

/** Marks the components below as inside a pane that is current while `current()` holds. */
export function providePane(current: () => boolean): void {
  const outer = inject(PANE_KEY, undefined)
  provide(PANE_KEY, outer ? () => current() && outer() : current)
}

/** Reactive: true while every pane around the caller is current and its page is on top. */
export function usePaneCurrent(): () => boolean {
  const pane = inject(PANE_KEY, undefined)
  const page = insidePage() ? usePage() : undefined
  return () => (pane ? pane() : true) && (page ? page.isTop() : true)
}
