// What the community feeds share with their tab page.
import { buildUrl } from '@/platform'
import { coverPictures, type Card } from '@/domain/community/community'

/** Follow taps on the square and the collections closer together than this count as one. */
export const FOLLOW_SETTLE_MS = 500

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

/** The square feed's sub-tabs and the `square_type` each sends. */
export const SQUARE_TABS = [
  { name: '最新', value: 1 },
  { name: '精选', value: 2 },
  { name: '强烈推荐', value: 3 },
  { name: '体验良好', value: 4 },
  { name: '吐槽建议', value: 5 },
] as const

const SHORT_POST_COLUMN = 25

/** Where a square card's text opens: the short-post screen for a short post or a post without
 *  pictures, else the article page. */
export function squarePostUrl(card: Card): string {
  const short = Number(card.columns_id) === SHORT_POST_COLUMN || card.pic_num === 0
  return buildUrl(short ? '/pages/news/detail15' : '/pages/news/detail', { community_article_id: card.community_article_id })
}

/** What a tap on a square card's picture does: a short post previews all of its pictures from the
 *  tapped one; any other post opens its short-post screen. */
export type PictureAction = { kind: 'preview'; urls: string[]; current: number } | { kind: 'page'; url: string }

export function squarePictureAction(card: Card, index: number): PictureAction {
  if (Number(card.columns_id) === SHORT_POST_COLUMN) {
    return { kind: 'preview', urls: coverPictures(card.cover_pic), current: index }
  }
  return { kind: 'page', url: buildUrl('/pages/news/detail15', { community_article_id: card.community_article_id }) }
}
