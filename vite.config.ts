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

export default defineConfig({
  plugins: [vue(), rpxPlugin(), sandboxPlugin(), budgetPlugin(), testEntry],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Vant's style entries import .css files, which only Vite (not Node) can load.
    server: { deps: { inline: ['vant'] } },
  },
})
