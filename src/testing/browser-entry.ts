// Entry of the test build that the browser journeys run (VITE_TEST_PAGES=1): the app as main.ts
// mounts it, plus the stand-in opener page of the pop pages and the page runtime on `window`, so a
// journey can open a pop page over an opener, which no address may do.
import { mountTarvolt } from '@/app/bootstrap'

// The whole runtime holds the parts that come after the first paint: it is fetched on a journey's
// first call (in the entry, the entry would be evaluated after them). A call answers with a promise.
let pageRuntime: Promise<Record<string, (...args: unknown[]) => unknown>> | undefined
const tarvoltRouter = new Proxy({}, {
  get: (_, name: string) => (...args: unknown[]) => {
    pageRuntime ??= import('./pageRuntime') as never
    return pageRuntime.then((runtime) => runtime[name](...args))
  },
})
Object.assign(window, { tarvoltRouter })

// The app's own table still comes as the app fetches it, after the first page.
mountTarvolt({
  router: {
    extraRoutes: [
      { path: 'pages/testing/popOpener', title: '弹层测试', style: 'D' },
      { path: 'pages/testing/endAnchor', title: '列表测试', style: 'D' },
      { path: 'pages/testing/chatList', title: '对话测试', style: 'D' },
      { path: 'pages/testing/virtualList', title: '长列表测试', style: 'D' },
    ],
    pages: {
      'pages/testing/popOpener': () => import('./pages/pop/PopOpener.vue'),
      'pages/testing/endAnchor': () => import('./pages/common/EndAnchorPage.vue'),
      'pages/testing/chatList': () => import('./pages/common/ChatListPage.vue'),
      'pages/testing/virtualList': () => import('./pages/common/VirtualListPage.vue'),
    },
  },
})
