// Hands the app's route table, window styles and tab bar to the page runtime, which imports no page.
// The first page brings only the start pages' routes; the runtime fetches the whole table after it.
import { installAppTable } from '@/platform/router/table'
import { manifest, startRoutes, tabBar, windowStyles } from '@/app/startTable'
import { startPages } from '@/app/startPages'

export function installRouteTable(): void {
  installAppTable({
    startRoutes, manifest, tabBar, windowStyles, startPages,
    routeTable: () => import('./pages').then((mod) => mod.routes),
    pageIndex: () => import('./pageFiles').then((mod) => mod.pageFiles),
  })
}
