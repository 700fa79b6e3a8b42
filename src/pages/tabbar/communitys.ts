// Logic of the community tab: its tabs, the header state and the follow answer.
export type HeaderStyle = '' | 'setp_1' | 'setp_2'

export const TABS = ['推荐', '广场', '本地', '资讯', '问答'] as const

/**
 * Header state for the tab on screen and a list offset: up to 100 px transparent on the recommend
 * tab (white on the others), white below 300 px, collapsed to the tab bar from 300 px on. With no
 * offset (a tab never scrolled) it is the state at the top.
 */
export function headerState(current: number, offset: number | undefined): HeaderStyle {
  const top = offset ?? 0
  if (top <= 100) return current === 0 ? '' : 'setp_1'
  if (top < 300) return 'setp_1'
  return 'setp_2'
}

/** Header state after a change of tab: the recommend tab from its last offset, any other white. */
export function headerOnChange(current: number, offsets: ReadonlyArray<number | undefined>): HeaderStyle {
  return current === 0 ? headerState(0, offsets[0]) : 'setp_1'
}

/** The tab a stored `communitys_current` asks for, or undefined (absent, 0, or no tab). */
export function requestedTab(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 && n < TABS.length ? n : undefined
}

/** The follow state after a successful answer: its `data` when that says 0/1/true/false, else the
 *  tapped state flipped. */
export function followAfter(data: unknown, wasFollowing: boolean): 0 | 1 {
  if (data === true || data === 1 || data === '1') return 1
  if (data === false || data === 0 || data === '0') return 0
  return wasFollowing ? 0 : 1
}
