// Shared set-up of every unit and page test: each test starts from a clean platform.
import { afterEach, beforeAll, vi } from 'vitest'
import { restoreAllServices, runStateResets } from '@/platform/swap'
import { resetBackend } from '@/platform/backend'
import { clearFiles } from '@/platform/files'
import { resetSimulation } from '@/platform/native'
import { resetOverlays } from '@/platform/overlays'
import { toastReady } from '@/platform/ui'
import { loadTransport } from '@/common/http/api/define'
import { config } from '@vue/test-utils'
import type { App } from 'vue'
import { vPic } from '@/common/pictures'
import { installRouteTable } from '@/app/routeTable'
import { allRoutes } from '@/platform/router/runtime'
import { preloadNoNetwork } from '@/components/register'

// The page runtime reads the app's route table as the app installs it at start.
installRouteTable()

// Pages mounted on their own reach the app's picture directive too (before any plugin, which then
// finds it registered).
config.global.plugins = [{ install: (app: App) => { app.directive('pic', vPic) } }, ...config.global.plugins]

// The toast, the whole route table, the no-network state and the request code load right after the
// app's first paint; a test starts where the app is by then. The request code loads once the test
// file has set its module mocks up.
await toastReady
await allRoutes(true)
await preloadNoNetwork()
beforeAll(() => loadTransport())

afterEach(() => {
  vi.useRealTimers()
  restoreAllServices()
  resetBackend()
  clearFiles()
  resetSimulation()
  resetOverlays()
  // Module state that must not outlive a test, such as a sign-out in flight (resetSignOutState),
  // which would silence the next test's 401 and relaunch in the middle of it.
  runStateResets()
  try { globalThis.localStorage?.clear() } catch { /* no storage in this environment */ }
  try { globalThis.sessionStorage?.clear() } catch { /* no storage in this environment */ }
  // Simulated phone screens and overlay views left on the page by a test.
  globalThis.document?.querySelectorAll('.tv-sim, .tv-native-view').forEach((node) => node.remove())
})
