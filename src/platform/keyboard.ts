/*
 * Estimates the on-screen keyboard's height from the visual viewport and reports changes to a
 * handler. Without a visual viewport the height is 0 and subscribing does nothing.
 */
import type { KeyboardService } from './types'
import { swappable } from './swap'

/** The keyboard's height: what the visual viewport lost at the bottom of the layout viewport. */
export function keyboardHeight(): number {
  const viewport = globalThis.visualViewport
  if (!viewport) return 0
  // With a window of 800, a viewport of 500 and no offset, the height is 300.
  const height = Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop)
  // Differences up to 60, negative ones included, count as no keyboard: 60 gives 0, 61 gives 61.
  return height > 60 ? height : 0
}

export function createBrowserKeyboard(): KeyboardService {
  return {
    onHeightChange(handler) {
      const viewport = globalThis.visualViewport
      if (!viewport) return () => undefined
      let last = keyboardHeight()
      const listener = () => {
        const height = keyboardHeight()
        if (height === last) return
        last = height
        handler(height)
      }
      viewport.addEventListener('resize', listener)
      // Scrolling shifts offsetTop, which enters the height, so resize events alone are not
      // enough.
      viewport.addEventListener('scroll', listener)
      return () => {
        viewport.removeEventListener('resize', listener)
        viewport.removeEventListener('scroll', listener)
      }
    },
    hide() {
      const active = globalThis.document?.activeElement as HTMLElement | null
      active?.blur?.()
    },
  }
}

export const keyboard: KeyboardService = /* @__PURE__ */ swappable<KeyboardService>('keyboard', /* @__PURE__ */ createBrowserKeyboard())
