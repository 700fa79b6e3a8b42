// What the community feeds share with their tab page.
import type { Card } from '@/common/community'

/** The tab screen contract: what the community tab calls on each of its screens. */
export interface FeedHandle {
  /** Brings the loaded cards up to date in place (nothing before the first answer). */
  refresh(): void
  /** The cards shown; the tab marks follows on them. */
  readonly dataList: Card[]
}

/** `comScroll` of a feed: its tab index and its list's offset. */
export interface FeedScroll { index: number; scrollTop: number }

/** The header's opacity while the recommend feed is pulled down `distance` px: 1 − d/50, d capped
 *  at 50, with one decimal. */
export function pullOpacity(distance: number): string {
  const d = Math.min(Math.max(Number(distance) || 0, 0), 50)
  return (1 - d / 50).toFixed(1)
}

/** What a recommend tile's `href` does. */
export type TileAction = { kind: 'tab'; url: string } | { kind: 'page'; url: string } | { kind: 'none' }

export function tileAction(href: unknown): TileAction {
  switch (href) {
    case 'charge': return { kind: 'tab', url: '/pages/tabbar/charge' }
    case 'shop': return { kind: 'tab', url: '/pages/tabbar/shop' }
    case 'zuche': return { kind: 'page', url: '/pages/me/CarRental' }
    default: return { kind: 'none' }
  }
}
