import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { sandboxPlugin } from './sandbox/vite-plugin.ts'
import { rpxPlugin } from './build/rpx.ts'
import { budgetPlugin } from './build/budget.ts'
import { firstPagePlugin } from './build/firstPage.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { lateModuleId, lateVuePlugin } from './build/lateVue.ts'

// The browser journeys build the app from the test entry, which adds their stand-in pages.
const testEntry = {
  name: 'tarvolt-test-entry',
  transformIndexHtml: {
    order: 'pre' as const,
    handler: (html: string) => process.env.VITE_TEST_PAGES === '1' ? html.replace('/src/main.ts', '/src/testing/browser-entry.ts') : html,
  },
}

// A new user's first page is the login page; its token is stored under the storage prefix.
// The platform services the entry does not use: `@/platform` re-exports them and the entry imports
// `@/platform`, but loading them runs nothing, so the entry may leave them out (the login page
// brings those it uses).
const laterServices = /\/src\/platform\/(media|coords|socket|clipboard|phone|location|upload|files|image-preview|http|url|backend)\.ts$/

// The catalogue's areas go with the pages that call them: the entry reaches them through the
// catalogue's groups, but calls only the start area's methods, and loading an area runs nothing.
const laterCatalogue = /\/src\/common\/http\/api\/(api\/(?!start\.ts$)[^/]+|union|company|shop|bank|socketApi)\.ts$/
// The page runtime's parts no first page calls: the page entry reaches them through the router's
// barrel, and loading them runs nothing.
const laterRuntime = /\/src\/platform\/router\/(bar|scroll|channel)\.ts$/
// Vue's features the first page does not use: their code goes with the pages and toolkit parts
// that do (the popup's transition and teleport, the checkbox's `v-model`...).
const lateVue = [
  {
    file: '@vue/runtime-core',
    names: ['Teleport', 'BaseTransition', 'BaseTransitionPropsValidators', 'KeepAlive', 'Suspense', 'createSlots', 'useModel', 'mergeModels', 'createStaticVNode', 'useTransitionState', 'resolveTransitionHooks', 'getTransitionRawChildren', 'withMemo', 'isMemoSame', 'useId', 'useTemplateRef', 'ssrUtils'],
  },
  {
    file: '@vue/runtime-dom',
    names: ['Transition', 'TransitionGroup', 'vModelCheckbox', 'vModelRadio', 'vModelSelect', 'vModelDynamic', 'vShow', 'withKeys', 'withModifiers', 'useCssVars', 'useCssModule', 'defineCustomElement', 'defineSSRCustomElement', 'VueElement', 'useHost', 'useShadowRoot', 'initDirectivesForSSR'],
  },
]
const later = new RegExp(`${laterServices.source}|${laterCatalogue.source}|${laterRuntime.source}|${lateModuleId.source}`)
const laterServicesPlugin = {
  name: 'tarvolt-later-services',
  apply: 'build' as const,
  transform: (code: string, id: string) => later.test(id) ? { code, map: null, moduleSideEffects: false } : undefined,
}

// A signed-in user starts on the entry tab, which draws the tab bar. The route table comes after the
// first paint with the toast and the navigation past the first page, in one request; the city
// picker's path, which the entry tab and the table both name, stays in the entry (a file of its own
// would be one more request for either).
const firstPage = {
  page: '/src/pages/login/login.vue',
  tokenKey: 'tarvolt:token',
  alongside: ['/src/common/cityPicker.ts'],
  later,
  signedIn: { page: '/src/pages/tabbar/communitys.vue', alongside: ['/src/platform/router/TabBar.vue'] },
  afterPaint: [
    '/src/platform/ui-toast.ts', '/node_modules/vant/es/popup/index.mjs', '/src/app/pages.ts',
    '/src/common/http/interface.ts', '/src/common/dict.ts', '/src/platform/http.ts', '/src/platform/url.ts', '/src/platform/backend.ts',
    '/src/domain/account/loginSessionActions.ts',
    // The permission tips a start hands the phone, and the no-network state (held ready for when the network goes).
    '/src/app/permissionTips.ts', '/src/components/no-network/no-network.vue', '/src/common/qiy.ts', '/src/platform/native/oneTap.ts',
    '/src/platform/native/qiyu.ts', '/src/platform/native/permissionTips.ts',
    // The page runtime's moves beyond opening the first page.
    '/src/platform/router/moves.ts', '/src/platform/router/restore.ts', '/src/platform/router/bar.ts', '/src/platform/router/scroll.ts',
    '/src/platform/router/channel.ts',
    // Vue's transitions and teleport, which the toolkit's popup brings.
    ...lateVue.map((part) => `tarvolt-late:${part.file}`),
  ],
}

export default defineConfig({
  // Every component is written with `setup`: the Options API support is left out of the build.
  plugins: [vue({ features: { optionsAPI: false } }), lateVuePlugin(lateVue), iconFontPlugin(fileURLToPath(new URL('./node_modules/.cache/tarvolt', import.meta.url))), rpxPlugin(), sandboxPlugin(), budgetPlugin(), laterServicesPlugin, firstPagePlugin(firstPage), testEntry],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    modulePreload: {
      // Chromium follows modulepreload links itself.
      polyfill: false,
      // A lazy chunk's own file is fetched by its import, and the bundler's runtime chunk is in
      // hand once the entry has run: preload links pay off only for the other files a chunk needs,
      // fetched alongside. The page itself links everything the entry imports (else the browser
      // finds the runtime chunk only once it has the entry).
      resolveDependencies: (file, deps, { hostType }) => {
        if (hostType === 'html') return deps
        const others = deps.filter((dep) => dep !== file && !/(^|\/)rolldown-runtime-[^/]+\.js$/.test(dep))
        return others.length ? deps : []
      },
    },
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Page tests load their page's modules on first mount; on a busy machine that cold start alone
    // can pass the default 5 s.
    testTimeout: 15_000,
    // Vant's style entries import .css files, which only Vite (not Node) can load.
    server: { deps: { inline: ['vant'] } },
  },
})
