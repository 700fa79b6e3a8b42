// Every phone service simulated at once, for the test fakes (the app makes each on first use).
import { createSimulatedPayment } from './payment'
import { createSimulatedPush } from './push'
import { createSimulatedScanner } from './scanner'
import { createSimulatedOneTap } from './oneTap'
import { createSimulatedQiyu } from './qiyu'
import { createSimulatedPermissionTips } from './permissionTips'
import { createDomBanner } from './banner'
import { createSimulatedSettings } from './settings'
import { createSimulatedShare } from './share'
import { createSimulatedInstaller } from './installer'

/**
 * Push receives only the client id, while payment, scanner and qiyu get the whole options object.
 * For the scanner, `interactive: false` turns an empty result queue into a cancel, so a test
 * doesn't hang on a sheet nobody taps.
 */
export function createSimulatedNative(options: { interactive?: boolean; clientId?: string } = {}) {
  return {
    payment: createSimulatedPayment(options),
    push: createSimulatedPush({ clientId: options.clientId }),
    scanner: createSimulatedScanner(options),
    oneTap: createSimulatedOneTap(),
    qiyu: createSimulatedQiyu(options),
    permissionTips: createSimulatedPermissionTips(),
    banner: createDomBanner(),
    settings: createSimulatedSettings(),
    share: createSimulatedShare(),
    installer: createSimulatedInstaller(),
  }
}
/**
 * Derived from the factory, so a service added there appears here too, and test-only members such
 * as `scanner.results` stay typed.
 */
export type SimulatedNative = ReturnType<typeof createSimulatedNative>
