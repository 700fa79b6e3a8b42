// Global registration of the shared widgets, so every page reaches them by tag
// (`<ios-pop>`, `<f-popup>`, `<no-data>`, `<refresh-loading>`, `<no-network>`).
// Each loads as its own chunk on first use, keeping them out of the entry script; the no-network
// state is part of the entry (the page host draws it when a page's code fails to load).
// `popCenter` and the paged list / upload grid are imported by name where they are used.
// `v-pic` draws every server or stored picture.
import { defineAsyncComponent, type App } from 'vue'
import NoNetwork from './no-network/no-network.vue'
import { vPicOnDemand } from './rich-text/picDirective'

const IosPop = defineAsyncComponent(() => import('./iosPop/index.vue'))
const FPopup = defineAsyncComponent(() => import('./f-popup/index.vue'))
const NoData = defineAsyncComponent(() => import('./no-data.vue'))
const RefreshLoading = defineAsyncComponent(() => import('./refreshLoading.vue'))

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
