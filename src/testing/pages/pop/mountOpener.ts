// Mounts the app with the test opener (and a plain page beneath it) as routes of the test build.
import { defineComponent, h } from 'vue'
import { mountApp, type AppHarness } from '@/testing/app'
import PopOpener from './PopOpener.vue'
import { OPENER_ROUTE, resetOpenerCalls } from './openerLog'

export const BASE_ROUTE = 'pages/testing/base'

const Base = defineComponent({ name: 'TestBase', setup: () => () => h('div', '底层页') })

/** The app with the stack [base, opener]; the opener is on top. */
export async function mountOpener(): Promise<AppHarness> {
  resetOpenerCalls()
  const app = await mountApp({
    routes: [
      { path: BASE_ROUTE, title: '底层页', style: 'D' },
      { path: OPENER_ROUTE, title: '弹层测试', style: 'D' },
    ],
    pages: { [BASE_ROUTE]: Base, [OPENER_ROUTE]: PopOpener },
  })
  await app.open(`/${BASE_ROUTE}`)
  await app.navigate(`/${OPENER_ROUTE}`)
  return app
}
