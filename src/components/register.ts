// Global registration of the shared widgets, so every page reaches them by tag
// (`<ios-pop>`, `<f-popup>`, `<no-data>`, `<refresh-loading>`, `<no-network>`).
// Each loads as its own chunk on first use, keeping them out of the entry script. The no-network
// state (also what the page host draws when a page's code fails to load) comes after the first
// paint, so that it is there before the network can go; its style comes with the first page.
// `popCenter` and the paged list / upload grid are imported by name where they are used.
// `v-pic` draws every server or stored picture.
import { defineAsyncComponent, type App } from 'vue'
import { vPicOnDemand } from './rich-text/picDirective'
import './no-network/no-network.css'

const IosPop = defineAsyncComponent(() => import('./iosPop/index.vue'))
const FPopup = defineAsyncComponent(() => import('./f-popup/index.vue'))
const NoData = defineAsyncComponent(() => import('./no-data.vue'))
const RefreshLoading = defineAsyncComponent(() => import('./refreshLoading.vue'))
export const NoNetwork = defineAsyncComponent({
  loader: () => import('./no-network/no-network.vue'),
  // Not there yet and not to be had (offline before it came): the next try is a moment later.
  onError: (_error, retry) => { setTimeout(retry, 2000) },
})

/** Loads the no-network state ahead of its first use, after which it draws at once (one try). */
export function preloadNoNetwork(): Promise<void> {
  return import('./no-network/no-network.vue').then(() => NoNetwork.__asyncLoader!()).then(() => {}, () => {})
}

export function registerGlobalComponents(app: App): void {
  // Registered in PascalCase: templates may write either `<ios-pop>` or `<IosPop>`.
  app.component('IosPop', IosPop)
  app.component('FPopup', FPopup)
  app.component('NoData', NoData)
  app.component('RefreshLoading', RefreshLoading)
  app.component('NoNetwork', NoNetwork)
  // A test mount may have it already.
  if (!app.directive('pic')) app.directive('pic', vPicOnDemand)
}

declare module 'vue' {
  export interface GlobalComponents {
    IosPop: typeof import('./iosPop/index.vue')['default']
    FPopup: typeof import('./f-popup/index.vue')['default']
    NoData: typeof import('./no-data.vue')['default']
    RefreshLoading: typeof import('./refreshLoading.vue')['default']
    NoNetwork: typeof import('./no-network/no-network.vue')['default']
  }
  export interface GlobalDirectives {
    vPic: typeof vPicOnDemand
  }
}
