// Where the page stack is kept across a reload (session storage), and the cheap look at it the start
// makes before it fetches the code that rebuilds a stack.

export const STACK_KEY = 'tarvolt:stack'

export function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined
  } catch {
    // a web view without storage, or storage refused
    return undefined
  }
}

/** Whether a stack was saved (it may still turn out malformed or stale). */
export function hasSavedStack(): boolean {
  try {
    return Boolean(session()?.getItem(STACK_KEY))
  } catch {
    return false
  }
}

export function forgetStack(): void {
  try {
    session()?.removeItem(STACK_KEY)
  } catch { /* nothing to forget */ }
}
