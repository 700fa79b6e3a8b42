// The swipe cell's arithmetic, apart from the touches.
export type Direction = 'Left' | 'Right' | 'Up' | 'Down'

/** Reveal width in px: each button's rpx width on this screen, rounded down. */
export function revealWidth(buttons: readonly { width?: number }[], windowWidth: number): number {
  return buttons.reduce((sum, b) => sum + Math.floor((Number(b.width) || 0) * windowWidth / 750), 0)
}

/** Horizontal when |dx| ≥ |dy| (ties too). */
export function swipeDirection(x1: number, y1: number, x2: number, y2: number): Direction {
  if (Math.abs(x2 - x1) >= Math.abs(y2 - y1)) return x2 < x1 ? 'Left' : 'Right'
  return y2 < y1 ? 'Up' : 'Down'
}

export const OPEN_DISTANCE = 40
