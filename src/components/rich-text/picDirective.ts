// `v-pic` as the app registers it: the picture rule (common/pictures.ts) loads with the first picture a
// page draws, which keeps it out of the first page's script. It runs when the element is mounted
// and on every update, each time on a microtask after the earlier ones, so before the page is
// painted once the rule is there. (An element's error listener and state go with the element.)
import type { Directive } from 'vue'

let rule: Promise<typeof import('@/common/pictures')> | undefined

export const vPicOnDemand: Directive<HTMLElement, unknown> = (el, { value, arg }) => {
  void (rule ??= import('@/common/pictures')).then((loaded) => loaded.drawPicture(el, value, arg))
}
