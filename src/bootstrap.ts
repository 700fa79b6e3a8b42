/*
 * Builds the Vue application and mounts it on #app. Pinia, the global components and the HTTP
 * error logger are installed before the mount, so the first components to be set up can already
 * rely on them.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { registerGlobalComponents } from './components/register'
import { installUnhandledHttpErrorLogger } from './common/http/interface'
import type { StartRouterOptions } from './platform/router'

/** Creates the application object with its app-wide services and mounts it. */
export function mountTarvolt(options: { router?: StartRouterOptions } = {}): void {
  const app = createApp(App, options.router ? { router: options.router } : {})
  app.use(createPinia())
  registerGlobalComponents(app)
  installUnhandledHttpErrorLogger(app)
  app.mount('#app')
}
