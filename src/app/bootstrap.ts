import { createApp } from 'vue'
import App from './App.vue'
import { registerGlobalComponents } from '@/components/register'
import { setStoreHost } from '@/store/host'
import { installUnhandledHttpErrorLogger } from '@/common/http/failures'
import type { StartRouterOptions } from '@/platform/router'
import { installRouteTable } from './routeTable'
import { afterPaintIdle } from '@/platform/paint'
import { loadTransport } from '@/common/http/api/define'

installRouteTable()

/** Creates the application object with its app-wide services and mounts it. */
export function mountTarvolt(options: { router?: StartRouterOptions } = {}): void {
  const app = createApp(App, options.router ? { router: options.router } : {})
  // Pinia is attached by the first store that loads (see store/host.ts).
  setStoreHost(app)
  registerGlobalComponents(app)
  installUnhandledHttpErrorLogger(app)
  app.mount('#app')
  // The request code is no part of the first frame: it loads in a quiet moment after it.
  void afterPaintIdle().then(loadTransport).catch(() => {})
}
