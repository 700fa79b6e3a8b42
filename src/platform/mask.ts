// A masked loading or toast stops the taps on the page that asked for it, but not on its title
// bar: as above a phone's native bar, the back arrow still leaves the page while a request hangs.
// The page frame draws the mask over its own page and takes it down when the page unloads;
// with no page frame (a bare component) the toast masks the whole screen instead.
import { shallowRef } from 'vue'

/** The page a mask is raised over, if any. */
export const maskOwner = shallowRef<unknown>()

let ownerNow = (): unknown => undefined

/** For the page frame: names the page a mask raised now belongs to. */
export function maskOwnerFrom(resolve: () => unknown): void {
  ownerNow = resolve
}

/** Masks the asking page, or takes the mask down; true when a mask is wanted but there is no page
 *  to draw it on (the caller then masks the whole screen). */
export function setMask(on: boolean): boolean {
  maskOwner.value = on ? ownerNow() : undefined
  return on && maskOwner.value === undefined
}
