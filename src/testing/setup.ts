// Shared set-up of every unit and page test: each test starts from a clean platform.
import { afterEach, vi } from 'vitest'
import { restoreAllServices } from '@/platform/swap'
import { resetBackend } from '@/platform/backend'
import { clearFiles } from '@/platform/files'
import { resetSimulation } from '@/platform/native'
import { resetOverlays } from '@/platform/overlays'
import { resetSignOutState } from '@/common/http/interface'

afterEach(() => {
  vi.useRealTimers()
  restoreAllServices()
  resetBackend()
  clearFiles()
  resetSimulation()
  resetOverlays()
  // A sign-out left in flight would silence the next test's 401 and relaunch in the middle of it.
  resetSignOutState()
  try { globalThis.localStorage?.clear() } catch { /* no storage in this environment */ }
  try { globalThis.sessionStorage?.clear() } catch { /* no storage in this environment */ }
  // Simulated phone screens and overlay views left on the page by a test.
  globalThis.document?.querySelectorAll('.tv-sim, .tv-native-view').forEach((node) => node.remove())
})
