// The charge member levels: five cards, each reached or not by the user's level.
export type LevelState = '未解锁' | '当前等级' | '已解锁'

export const LEVEL_COUNT = 5

/** The cards' state texts and the card the carousel starts on, for the user's `level`. Below 1 no
 *  level is reached; above 5 every card is reached and the last one is shown. */
export function levelCards(level: unknown): { states: LevelState[]; start: number } {
  const n = Math.floor(Number(level))
  if (!Number.isFinite(n) || n < 1) return { states: Array(LEVEL_COUNT).fill('未解锁'), start: 0 }
  if (n > LEVEL_COUNT) return { states: Array(LEVEL_COUNT).fill('已解锁'), start: LEVEL_COUNT - 1 }
  return {
    states: Array.from({ length: LEVEL_COUNT }, (_, i) => (i + 1 < n ? '已解锁' : i + 1 === n ? '当前等级' : '未解锁')),
    start: n - 1,
  }
}

/** Where card `index` sits relative to the current one on a circular carousel: -2 to 2. */
export function ringOffset(index: number, current: number, count = LEVEL_COUNT): number {
  const half = Math.floor(count / 2)
  return ((((index - current + half) % count) + count) % count) - half
}

/** The bar at a scroll offset: white with black text from 50 px, else transparent with white. */
export function barStyle(scrollTop: number): { background: string; color: string } {
  return scrollTop >= 50 ? { background: '#ffffff', color: '#000000' } : { background: 'rgba(0,0,0,0)', color: '#ffffff' }
}
