// The app the stores attach their Pinia to. Start-up runs no store, so the Pinia (and the store
// code of the library) loads with the first store instead of with the entry.
import type { App } from 'vue'

let host: App | undefined

export function setStoreHost(app: App): void {
  host = app
}

export function storeHost(): App | undefined {
  return host
}
