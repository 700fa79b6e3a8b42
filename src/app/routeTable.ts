// Hands the app's route table, window styles and tab bar to the page runtime, which imports no page.
import { installAppTable } from '@/platform/router/table'
import { manifest, routes, tabBar, windowStyles } from '@/app/pages'
import { startPages } from '@/app/startPages'

export function installRouteTable(): void {
  installAppTable({
    routes, manifest, tabBar, windowStyles, startPages,
    pageIndex: () => import('./pageFiles').then((mod) => mod.pageFiles),
  })
}
