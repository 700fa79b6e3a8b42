// What the page runtime needs before the first page paints: the app manifest, the window styles,
// the tab bar and the records of the pages the app opens at start (the entry tab and the login
// page). The route table (pages.ts) holds these same records among the others.

import type { RouteRecord, TabBarItem, WindowStyle, WindowStyleTraits } from '@/platform/router/table'

export const manifest = {
  name: 'Tarvolt',
  versionName: '1.2.6',
  versionCode: 126,
  entryPagePath: 'pages/tabbar/communitys',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  statusBar: { immersive: true, textStyle: 'dark' as const, background: '#ffffff', safeAreaBackground: 'transparent' },
  window: {
    navigationBarTextStyle: 'black' as const,
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#ffffff',
    bounce: 'none' as const,
    titleSize: '17px',
  },
  /** Phone-width frame of the app on a wide screen. */
  maxAppWidth: 480,
}

export const windowStyles: Record<WindowStyle, WindowStyleTraits> = {
  C: { bar: 'none' },
  P: { bar: 'none', transparent: true, openAnimation: 'fade-in', preload: true, noSwipeBack: true },
  B: { bar: 'top', titleSize: '30rpx' },
  D: { bar: 'top' },
  F: { bar: 'float', barColor: 'transparent' },
  T: { bar: 'fade' },
}

export const tabBar = {
  color: '#979797',
  selectedColor: '#333333',
  backgroundColor: '#f5f5f5',
  borderColor: '#ddd',
  height: '50px',
  redDotColor: '#4DC170',
  badgeColor: '#ee0a24',
  list: [
    { pagePath: 'pages/tabbar/communitys', text: '社区', icon: 'community' },
    { pagePath: 'pages/tabbar/message', text: '消息', icon: 'message' },
    { pagePath: 'pages/tabbar/charge', text: '充电', icon: 'charge' },
    { pagePath: 'pages/tabbar/shop', text: '好物', icon: 'shop' },
    { pagePath: 'pages/tabbar/me', text: '我的', icon: 'me' },
  ] satisfies TabBarItem[] as TabBarItem[],
}

export const entryTabRoute: RouteRecord = { path: 'pages/tabbar/communitys', title: '社区', style: 'C', isTabBar: true, isQuit: true }
export const loginRoute: RouteRecord = { path: 'pages/login/login', title: '登录', style: 'C' }

/** The routes the app can open at start: those of the start pages (startPages.ts). */
export const startRoutes: RouteRecord[] = [entryTabRoute, loginRoute]
