// Test routes for the shared building blocks' page tests.
import type { RouteRecord } from '@/platform/router/table'
import type { PageSource } from '@/platform'

/**
 * The paths carry no leading slash; the tests add it when they build a url.
 */
export const LIST_ROUTE = 'pages/testing/common/list'
export const FORM_ROUTE = 'pages/testing/common/form'
export const TOAST_ROUTE = 'pages/testing/common/toast'

export const commonRoutes: RouteRecord[] = [
  { path: LIST_ROUTE, title: '列表', style: 'D' },
  { path: FORM_ROUTE, title: '表单', style: 'D' },
  { path: TOAST_ROUTE, title: '图片提示', style: 'D' },
]

/**
 * Keyed by the same paths as commonRoutes, so a new page needs an entry in both. The values are
 * functions, which puts off loading a page's module until its function is called.
 */
export const commonPages: Record<string, PageSource> = {
  [LIST_ROUTE]: () => import('./PagedListPage.vue'),
  [FORM_ROUTE]: () => import('./PhotoFormPage.vue'),
  [TOAST_ROUTE]: () => import('./ToastOwnerPage.vue'),
}
