// Shared set-up of every unit and page test: each test starts from a clean platform.
import { afterEach, vi } from 'vitest'
import { restoreAllServices } from '@/platform/swap'
import { resetBackend } from '@/platform/backend'
import { clearFiles } from '@/platform/files'
import { resetSimulation } from '@/platform/native'

afterEach(() => {
  vi.useRealTimers()
  restoreAllServices()
  resetBackend()
  clearFiles()
  resetSimulation()
  try { globalThis.localStorage?.clear() } catch { /* no storage in this environment */ }
  try { globalThis.sessionStorage?.clear() } catch { /* no storage in this environment */ }
  // Simulated phone screens and overlay views left on the page by a test.
  globalThis.document?.querySelectorAll('.tv-sim, .tv-native-view').forEach((node) => node.remove())
})
