// The run-time changes of a page's bar (title, colours, buttons, search field, back arrow) and of
// the tab bar (red dots and badges), and the bar's events delivered to its page.
import { reactive } from 'vue'
import { appTable } from './table'
import { contextEntry, runHook, state, type HookName, type PageEntry, type RouterState } from './runtime'

/** For the page frame: a bar event delivered to its page. */
export function barEvent(entry: PageEntry, name: HookName, arg?: unknown): void {
  runHook(entry, name, arg)
}

type BarTitle = { title: string }
type BarColor = { frontColor: string; backgroundColor: string; animation?: { duration?: number; timingFunc?: string } }
type BarButton = { index: number; text?: string; color?: string }
type BarSearch = { text: string }
type BarPlaceholder = { placeholder: string }
type BarBack = { show: boolean }

function applyTitle(entry: PageEntry | undefined, options: BarTitle): void {
  if (entry) entry.bar.title = String(options?.title ?? '')
}

function applyColor(entry: PageEntry | undefined, options: BarColor): void {
  if (!entry) return
  entry.bar.duration = Math.max(0, Number(options?.animation?.duration ?? 0) || 0)
  entry.bar.timingFunc = options?.animation?.timingFunc ?? 'linear'
  if (options?.frontColor) entry.bar.frontColor = options.frontColor
  if (options?.backgroundColor) entry.bar.backgroundColor = options.backgroundColor
}

function applyButton(entry: PageEntry | undefined, options: BarButton): void {
  const button = entry?.bar.buttons[options?.index]
  if (!button) return
  if (options.text !== undefined) button.text = options.text
  if (options.color !== undefined) button.color = options.color
}

function applySearchText(entry: PageEntry | undefined, options: BarSearch): void {
  if (entry) entry.bar.searchText = String(options?.text ?? '')
}

function applyPlaceholder(entry: PageEntry | undefined, options: BarPlaceholder): void {
  if (entry) entry.bar.searchPlaceholder = String(options?.placeholder ?? '')
}

function applyBackButton(entry: PageEntry | undefined, options: BarBack): void {
  if (entry) entry.bar.backButton = options?.show !== false
}

/** Run-time bar changes act on the page being set up or whose hook runs, else on the top page.
 *  After an `await` that may be another page: use usePageBar() there. */
export function setNavigationBarTitle(options: BarTitle): void { applyTitle(contextEntry(), options) }
export function setNavigationBarColor(options: BarColor): void { applyColor(contextEntry(), options) }
export function setTitleNViewButtonStyle(options: BarButton): void { applyButton(contextEntry(), options) }
export function setTitleNViewSearchInputText(options: BarSearch): void { applySearchText(contextEntry(), options) }
export function setTitleNViewSearchInputPlaceholder(options: BarPlaceholder): void { applyPlaceholder(contextEntry(), options) }
export function setNavigationBarBackButton(options: BarBack): void { applyBackButton(contextEntry(), options) }

/** The bar of the page being set up, for changes made later (after an answer arrives): they reach
 *  this page's bar even when another page is on top by then, and nothing once it has unloaded. */
export function usePageBar() {
  const entry = contextEntry()
  const live = () => (entry && !entry.unloaded ? entry : undefined)
  return {
    setTitle: (options: BarTitle) => applyTitle(live(), options),
    setColor: (options: BarColor) => applyColor(live(), options),
    setButton: (options: BarButton) => applyButton(live(), options),
    setSearchText: (options: BarSearch) => applySearchText(live(), options),
    setSearchPlaceholder: (options: BarPlaceholder) => applyPlaceholder(live(), options),
    setBackButton: (options: BarBack) => applyBackButton(live(), options),
  }
}

// ---------------------------------------------------------------- the tab bar

const tabState = reactive({
  dots: [] as boolean[],
  badges: [] as string[],
})
/** The start the dots and badges belong to: each start begins with none. */
let tabsOf: RouterState | undefined

/** The dots and badges of this start's tabs. */
export function currentTabs(): typeof tabState {
  if (tabsOf !== state) {
    tabsOf = state
    tabState.dots = appTable().tabBar.list.map(() => false)
    tabState.badges = appTable().tabBar.list.map(() => '')
  }
  return tabState
}

function validTab(index: unknown): index is number {
  return typeof index === 'number' && index >= 0 && index < appTable().tabBar.list.length
}

export function showTabBarRedDot(options: { index: number }): void {
  if (validTab(options?.index)) currentTabs().dots[options.index] = true
}

export function hideTabBarRedDot(options: { index: number }): void {
  if (validTab(options?.index)) currentTabs().dots[options.index] = false
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  if (validTab(options?.index)) currentTabs().badges[options.index] = String(options.text ?? '')
}

export function removeTabBarBadge(options: { index: number }): void {
  if (validTab(options?.index)) currentTabs().badges[options.index] = ''
}
