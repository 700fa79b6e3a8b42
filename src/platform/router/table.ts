// The app's own tables that the page runtime reads: the route table, the manifest's window
// defaults, the window styles, the tab bar and the pages the entry carries. The app installs them
// at start; the runtime imports no page. Only the start pages' routes come with the first page: the
// whole table is fetched after it.
/** Window styles: C own bar, P pop page, B bar with a 30rpx title, D bar with the default title,
 *  F bar floating over the content, T bar fading in as the page scrolls. */
export type WindowStyle = 'C' | 'P' | 'B' | 'D' | 'F' | 'T'

export interface TitleBarButton {
  /** A text, or one glyph of our icon set (a private-use code point such as '\ue64a'). */
  text: string
  fontSize?: string
  color?: string
  fontWeight?: string
  /** Where the button sits; the right by default. */
  float?: 'left' | 'right'
  /** Draws a drop-down mark after the text. */
  select?: boolean
  /** 'auto': as wide as its text. */
  width?: string
}

export interface TitleBarSearchInput {
  placeholder: string
  /** Read-only: a tap is reported instead of typing. */
  disabled: boolean
  align: 'left' | 'center'
  borderRadius?: string
  backgroundColor?: string
  autoFocus?: boolean
}

export interface TitleBarControls {
  /** Size of the back arrow. */
  backButton?: { fontSize: string }
  /** A text in place of the back arrow. */
  backText?: { text: string; fontSize: string; color: string }
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

export interface RouteRecord {
  /** Without a leading slash; matched exactly (no slash is collapsed). */
  path: string
  /** '' for no title. */
  title: string
  style: WindowStyle
  isTabBar?: true
  isQuit?: true
  /** Navigation bar ground. */
  barColor?: string
  /** Page ground. */
  pageColor?: string
  titleColor?: string
  titleSize?: string
  whiteStatusBarText?: true
  noBackButton?: true
  keyboardResizesPage?: true
  noSwipeBack?: true
  openAnimation?: 'slide-in-bottom' | 'fade-in'
  /** A pop page created only when opened, with the edge swipe kept. */
  notPreloaded?: true
  /** Transparent ground: the page draws its dialog over the page that opened it. */
  transparent?: true
  titleBar?: TitleBarControls
}

export interface WindowStyleTraits {
  /** none: the page draws its own bar; top: our bar above the content; float: laid over it;
   *  fade: laid over it, transparent at the top and opaque as the page scrolls. */
  bar: 'none' | 'top' | 'float' | 'fade'
  titleSize?: string
  barColor?: string
  transparent?: boolean
  openAnimation?: 'fade-in'
  preload?: boolean
  noSwipeBack?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  /** One of our own tab icons (src/platform/router/icons.ts). */
  icon: 'community' | 'message' | 'charge' | 'shop' | 'me'
}

export interface AppManifest {
  entryPagePath: string
  window: { navigationBarBackgroundColor: string; backgroundColor: string; titleSize: string }
}

export interface TabBarTable {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  redDotColor: string
  badgeColor: string
  list: TabBarItem[]
}

export interface AppTable {
  /** The routes of the pages the app can open at start; the same records are in the whole table. */
  startRoutes: readonly RouteRecord[]
  /** Fetches the whole route table. */
  routeTable: () => Promise<readonly RouteRecord[]>
  manifest: AppManifest
  windowStyles: Record<WindowStyle, WindowStyleTraits>
  tabBar: TabBarTable
  /** Loaders that are part of the entry, by route path. */
  startPages: Record<string, () => Promise<unknown>>
  /** Fetches the loaders of every other page file, keyed by file path ('/src/pages/….vue'). */
  pageIndex: () => Promise<Record<string, () => Promise<unknown>>>
}

let installed: AppTable | undefined

export function installAppTable(table: AppTable): void {
  installed = table
}

export function appTable(): AppTable {
  if (!installed) throw new Error('the app table is not installed')
  return installed
}
