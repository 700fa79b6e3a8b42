import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { sandboxPlugin } from './sandbox/vite-plugin.ts'
import { rpxPlugin } from './build/rpx.ts'
import { budgetPlugin } from './build/budget.ts'

// The browser journeys build the app from the test entry, which adds their stand-in pages.
const testEntry = {
  name: 'tarvolt-test-entry',
  transformIndexHtml: {
    order: 'pre' as const,
    handler: (html: string) => process.env.VITE_TEST_PAGES === '1' ? html.replace('/src/main.ts', '/src/testing/browser-entry.ts') : html,
  },
}

const laterServices = /\/src\/platform\/(media|location|coords|upload|socket|clipboard|keyboard|phone|files)\.ts$/

export default defineConfig({
  // Every component is written with `setup`: the Options API support is left out of the build.
  plugins: [vue({ features: { optionsAPI: false } }), rpxPlugin(), sandboxPlugin(), budgetPlugin(), testEntry],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The platform services only later pages use: `@/platform` re-exports them, and the entry
      // imports `@/platform`, but nothing there runs when they are loaded, so the entry leaves them out.
      treeshake: { moduleSideEffects: (id: string) => !laterServices.test(id) },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Vant's style entries import .css files, which only Vite (not Node) can load.
    server: { deps: { inline: ['vant'] } },
  },
})
