// The page runtime: navigation, page hooks, the opener's event channel, the stack, and the
// run-time changes of a page's bar and of the tab bar.
import { registerHook } from './runtime'

export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, usePage } from './navigation'
export { getCurrentPages, RouterError } from './runtime'
export {
  setNavigationBarTitle, setNavigationBarColor, setTitleNViewButtonStyle, setTitleNViewSearchInputText, setTitleNViewSearchInputPlaceholder, setNavigationBarBackButton, usePageBar,
  showTabBarRedDot, hideTabBarRedDot, setTabBarBadge, removeTabBarBadge,
} from './bar'
export { startRouter } from './start'
export type { NavigateToOptions } from './navigation'
export type { PageRecord, PageSource } from './runtime'
export type { StartRouterOptions, RouterControl } from './start'
export { buildUrl, parseQuery } from './query'
export { EventChannel, getOpenerEventChannel } from './channel'
export { pageScrollTo } from './scroll'
export type { PageScrollOptions } from './scroll'
export { default as PageHost } from './PageHost.vue'

/**
 * 'backbutton' comes from hardwareBack, which also serves the browser's back button, and
 * 'navigateBack' from the call. The key runs the hook even on a page alone in the stack, so
 * returning true there also holds off the quit; navigateBack runs it only after canGoBack has
 * passed, and rejects when the hook returns true.
 */
export type BackPressOrigin = 'backbutton' | 'navigateBack'

export function onLoad(hook: (query: Record<string, string>) => void): void { registerHook('load', hook) }
/**
 * Going back to a page still alive, or switching to an alive tab, runs this hook directly without
 * startPage, so data that must be fresh on every return belongs here.
 */
export function onShow(hook: () => void): void { registerHook('show', hook) }
export function onReady(hook: () => void): void { registerHook('ready', hook) }
/**
 * Opening any page over this one runs it, a pop page included, once the new page has mounted and
 * before that page starts.
 */
export function onHide(hook: () => void): void { registerHook('hide', hook) }
/**
 * switchTab hides a tab it leaves and keeps it alive; reLaunch unloads the alive tabs too.
 */
export function onUnload(hook: () => void): void { registerHook('unload', hook) }
/** Return true to keep the page (the back is consumed). */
export function onBackPress(hook: (event: { from: BackPressOrigin }) => boolean | void): void { registerHook('backPress', hook) }
export function onPageScroll(hook: (event: { scrollTop: number }) => void): void { registerHook('pageScroll', hook) }
export function onReachBottom(hook: () => void): void { registerHook('reachBottom', hook) }
export function onNavigationBarButtonTap(hook: (event: { index: number; text?: string }) => void): void {
  registerHook('navigationBarButtonTap', hook)
}
export function onNavigationBarSearchInputChanged(hook: (event: { text: string }) => void): void {
  registerHook('navigationBarSearchInputChanged', hook)
}
export function onNavigationBarSearchInputConfirmed(hook: (event: { text: string }) => void): void {
  registerHook('navigationBarSearchInputConfirmed', hook)
}
export function onNavigationBarSearchInputClicked(hook: () => void): void {
  registerHook('navigationBarSearchInputClicked', hook)
}
