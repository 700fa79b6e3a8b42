// The platform bar and the tab bar load with the first page that draws them (the login page draws
// neither), before that page mounts, so a page never shows without them.
import { markRaw, shallowReactive, type Component } from 'vue'

export const chrome = shallowReactive({ bar: null as Component | null, tabs: null as Component | null })

let bar: Promise<void> | undefined
let tabs: Promise<void> | undefined

/** What the page still needs loaded; undefined once everything it draws is there. */
export function loadChrome(needsBar: boolean, needsTabs: boolean): Promise<unknown> | undefined {
  const waits: Promise<void>[] = []
  if (needsBar && !chrome.bar) {
    bar ??= import('./NavBar.vue').then((mod) => { chrome.bar = markRaw(mod.default) }, (error) => { bar = undefined; throw error })
    waits.push(bar)
  }
  if (needsTabs && !chrome.tabs) {
    tabs ??= import('./TabBar.vue').then((mod) => { chrome.tabs = markRaw(mod.default) }, (error) => { tabs = undefined; throw error })
    waits.push(tabs)
  }
  return waits.length ? Promise.all(waits) : undefined
}
