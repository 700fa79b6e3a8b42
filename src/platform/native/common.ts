/** A call a simulated or fake service received. */
export interface NativeCall { method: string; args: unknown[] }

export class Recorder {
  readonly calls: NativeCall[] = []
  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args })
  }
  /** The arguments of every call of one method. */
  of(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args)
  }
  clear(): void {
    this.calls.length = 0
  }
}

/** What a phone-only service gives when there is no phone shell and no simulation. */
export class NativeUnavailableError extends Error {
  readonly errMsg: string
  constructor(operation: string) {
    super(`${operation}:fail this needs the Tarvolt phone app (not available in this browser)`)
    this.name = 'NativeUnavailableError'
    this.errMsg = this.message
  }
}

export function unavailable(operation: string): Promise<never> {
  return Promise.reject(new NativeUnavailableError(operation))
}

const warned = new Set<string>()
/** For fire-and-forget calls that cannot reject: warn once and do nothing. */
export function warnUnavailable(operation: string): void {
  if (warned.has(operation)) return
  warned.add(operation)
  console.warn(new NativeUnavailableError(operation).message)
}
