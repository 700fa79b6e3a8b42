// Plugs the in-process sandbox under the platform's http, upload and socket services for tests.
// Usage: see README.md beside this file ("The in-process sandbox").
import { afterEach, beforeEach, onTestFinished, TestRunner } from 'vitest'
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/index.ts'
import { plugSandbox, sandboxFetch, sandboxWebSocket } from '../../sandbox/inprocess.ts'
import { storage } from '@/platform'

export type { Sandbox, SandboxOptions, RequestLog } from '../../sandbox/index.ts'

// The sandboxes plugged now, the last one serving.
const plugged: Sandbox[] = []

/**
 * One sandbox for the tests of a file (or a `describe`): before each test its state is fresh from
 * the seed (overrides and log cleared) and it is plugged in; after each test it is unplugged and
 * its sockets and timers stop. Called inside a test, it serves that test alone.
 */
export function useSandbox(options: SandboxOptions = {}): Sandbox {
  const sandbox = createSandbox(options)
  let unplug: (() => void) | undefined
  const start = () => {
    sandbox.reset()
    unplug = plugSandbox(sandbox)
    plugged.push(sandbox)
  }
  const stop = () => {
    unplug?.()
    unplug = undefined
    plugged.splice(plugged.indexOf(sandbox) >>> 0, 1)
    sandbox.dispose()
  }
  if (TestRunner.getCurrentTest()) {
    start()
    onTestFinished(stop)
  } else {
    beforeEach(start)
    afterEach(stop)
  }
  return sandbox
}

/** The sandbox's network primitives, for `useFakes({ backend: () => sandboxBackend(sandbox) })`. */
export function sandboxBackend(sandbox: Sandbox) {
  return { fetch: sandboxFetch(sandbox), WebSocket: sandboxWebSocket(sandbox) }
}

/** The storage a personal SMS login leaves for a seeded user (token issued by the sandbox). */
export function signedInStorage(sandbox: Sandbox, who: string | number = '13800000001'): Record<string, unknown> {
  const { token, userInfo } = sandbox.signIn(who)
  return { token, uid: userInfo.uid, USER_INFO: userInfo, USER_source: 1 }
}

export interface SignInOptions {
  /** Fields laid over the stored user record (`USER_INFO`), e.g. `{ level: 3 }`. */
  user?: Record<string, unknown>
  /** Stores only the keys it accepts (a half-finished login). */
  keep?: (key: string) => boolean
}

/**
 * Signs a seeded user in on the sandbox plugged now: stores what a personal login leaves
 * (`signedInStorage`), then `keys` over it (e.g. `{ USER_source: 2, jigou_chengyuan: 8 }`).
 */
export function signIn(who: string | number = '13800000001', keys: Record<string, unknown> = {}, options: SignInOptions = {}): void {
  const sandbox = plugged.at(-1)
  if (!sandbox) throw new Error('signIn: no sandbox is plugged (call useSandbox() first)')
  const stored = { ...signedInStorage(sandbox, who), ...keys }
  if (options.user) stored.USER_INFO = { ...(stored.USER_INFO as Record<string, unknown>), ...options.user }
  for (const [key, value] of Object.entries(stored)) if (options.keep?.(key) ?? true) storage.set(key, value)
}
