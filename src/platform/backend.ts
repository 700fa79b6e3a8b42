// The network primitives under the http, upload and socket services. The browser's own by default;
// the test harness plugs the in-process sandbox in their place.
export interface Backend {
  fetch: (input: Request) => Promise<Response>
  WebSocket: typeof WebSocket
}

const browser: Backend = {
  fetch: (input) => globalThis.fetch(input),
  get WebSocket() { return globalThis.WebSocket },
}

let current: Backend = browser

export const backend: Backend = {
  fetch: (input) => current.fetch(input),
  get WebSocket() { return current.WebSocket },
}

/** Replaces the network primitives; returns a function that puts the previous ones back. */
export function setBackend(next: Partial<Backend>): () => void {
  const previous = current
  current = {
    fetch: next.fetch ?? previous.fetch,
    get WebSocket() { return next.WebSocket ?? previous.WebSocket },
  }
  return () => { current = previous }
}

/** Puts the browser's own primitives back (the test set-up does this after every test). */
export function resetBackend(): void {
  current = browser
}
