// The permission store is loaded by the code that starts its watch (the sign-in steps), so the app
// object does not load it to start up: it stops the watch through this hook, which the store sets
// when it loads. Before that there is no watch to stop.
let stop: (() => void) | undefined

export function setPermissionWatchStop(fn: () => void): void {
  stop = fn
}

export function stopPermissionWatch(): void {
  stop?.()
}
