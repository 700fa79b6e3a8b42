import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { sandboxPlugin } from './sandbox/vite-plugin.ts'
import { rpxPlugin } from './build/rpx.ts'
import { budgetPlugin } from './build/budget.ts'

export default defineConfig({
  plugins: [vue(), rpxPlugin(), sandboxPlugin(), budgetPlugin()],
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
