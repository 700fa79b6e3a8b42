import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { BASE_PORT, WORKERS, workerOrigin } from './e2e/workers'

// Journeys run in the system Chromium (on PATH or in CHROMIUM_PATH), never a downloaded browser.
function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

const port = BASE_PORT

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  timeout: 60_000,
  // Each worker has its own sandbox (e2e/workers.ts), reset before every test (e2e/fixtures.ts).
  fullyParallel: true,
  workers: WORKERS,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: `test-results/${port}`,
  use: {
    ...devices['Pixel 7'],
    // The first worker's; the fixtures give each worker its own.
    baseURL: workerOrigin(0),
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // One build serves every worker.
    command: `npx vite build --logLevel warn --outDir .e2e-dist/${port} --emptyOutDir && npx tsx e2e/serve.ts .e2e-dist/${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
    // A test build: it also registers the stand-in pages of src/testing/pages.
    env: { VITE_TEST_PAGES: '1', E2E_PORT: String(port), E2E_WORKERS: String(WORKERS) },
  },
})
