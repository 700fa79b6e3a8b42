// A masked loading or toast stops the taps on the page that asked for it, but not on its title
// bar: as above a phone's native bar, the back arrow still leaves the page while a request hangs.
// The page frame draws the mask over its own page and takes it down when the page unloads; with no
// page frame (a bare component) the toast masks the whole screen instead.
import { shallowReactive } from 'vue'

export const pageMask = shallowReactive({ owner: undefined as unknown })

let ownerNow: (() => unknown) | undefined
let closeOwned: (() => void) | undefined

/** For the page frame: names the page a mask raised now belongs to. */
export function maskOwnerFrom(resolve: () => unknown): void {
  ownerNow = resolve
}

/** For the toast service: what to close when the page that owns the mask goes. */
export function onMaskOwnerGone(close: () => void): void {
  closeOwned = close
}

/** Masks the asking page; false when there is no page to mask (the caller masks the screen). */
export function raiseMask(): boolean {
  const owner = ownerNow?.()
  pageMask.owner = owner
  return owner !== undefined
}

export function dropMask(): void {
  pageMask.owner = undefined
}

/** For the page frame: its page has gone, and with it the page's masked loading or toast. */
export function maskOwnerGone(owner: unknown): void {
  if (owner === undefined || pageMask.owner !== owner) return
  pageMask.owner = undefined
  closeOwned?.()
}
