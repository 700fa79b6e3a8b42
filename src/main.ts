import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { routes } from './pages'
import { registerGlobalComponents } from './components/register'
import { installUnhandledHttpErrorLogger } from './common/http/interface'

// Test builds (VITE_TEST_PAGES=1: the browser journeys) add the harness's stand-in opener page;
// in every other build this is dead code and the page is not bundled.
const testRouter = import.meta.env.VITE_TEST_PAGES === '1'
  ? {
      routes: [...routes, { path: 'pages/testing/popOpener', title: '弹层测试', style: 'D' as const }],
      pages: { 'pages/testing/popOpener': () => import('./testing/pages/pop/PopOpener.vue') },
    }
  : undefined

const app = createApp(App, testRouter ? { router: testRouter } : {})
app.use(createPinia())
registerGlobalComponents(app)
installUnhandledHttpErrorLogger(app)
app.mount('#app')
