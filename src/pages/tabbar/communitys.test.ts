/*
 * Checks the pure helpers behind the community tab without mounting a page. They decide the header
 * state from tab and offset, read a stored tab index, settle the follow state after an answer, and
 * shape tiles and activities for display. The cases sit at the limits of each rule and on input of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { followAfter, headerOnChange, headerState, requestedTab } from './communitys'
import { pullOpacity, tileAction } from '@/components/communitys/feed'
import { activityTime, inPairs } from '@/components/communitys/find'

describe('community header', () => {
  // Tab 3 stands for the tabs other than the recommend one. The two differ only up to 100 px; from
  // 101 on they share the limits, with 299 still white and 300 folded.
  it.each([
    [0, 0, ''], [0, 100, ''], [0, 101, 'setp_1'], [0, 299, 'setp_1'], [0, 300, 'setp_2'],
    [3, 0, 'setp_1'], [3, 100, 'setp_1'], [3, 101, 'setp_1'], [3, 299, 'setp_1'], [3, 300, 'setp_2'],
  ])('tab %i scrolled to %i px: "%s"', (tab, offset, state) => {
    expect(headerState(tab, offset)).toBe(state)
  })

  it('a change of tab: back to 推荐 from its own offset, any other tab white', () => {
    expect(headerOnChange(0, [250])).toBe('setp_1')
    expect(headerOnChange(0, [100])).toBe('')
    // With no recorded offset the list counts as unscrolled, so the header is transparent.
    expect(headerOnChange(0, [])).toBe('')
    expect(headerOnChange(0, [400])).toBe('setp_2')
    // The 500 px of tab 2 are ignored: `headerState` would give 'setp_2', but a change to that tab
    // starts out white.
    expect(headerOnChange(2, [0, 0, 500])).toBe('setp_1')
  })

  it('the pull fades the header: 1 − d/50 with one decimal', () => {
    // A pull of 10 gives 1 − 10/50 = 0.8. At 80 the formula would be −0.6, so the result is held
    // at 0.0.
    expect([0, 10, 25, 50, 80].map(pullOpacity)).toEqual(['1.0', '0.8', '0.5', '0.0', '0.0'])
  })
})

describe('community tab logic', () => {
  it('communitys_current: a tab index other than 0', () => {
    // Numeric strings count ('2' gives 2). Of the five tabs 4 is the last index, so 5 is rejected,
    // as are negatives, fractions and text.
    expect([undefined, 0, '0', 1, '2', 4, 5, -1, 'x', 1.5].map(requestedTab)).toEqual([undefined, undefined, undefined, 1, 2, 4, undefined, undefined, undefined, undefined])
  })

  it('the follow state after a success: the answer when it says, else the tap flipped', () => {
    // The last three cases return 0 although flipping false would give 1, so a clear answer wins
    // over the tap.
    expect([1, '1', true, 0, '0', false].map((data) => followAfter(data, false))).toEqual([1, 1, 1, 0, 0, 0])
    expect(followAfter(null, false)).toBe(1)
    // An object says nothing about the state, so the tapped state true is flipped to 0.
    expect(followAfter({ ok: 1 }, true)).toBe(0)
  })

  it('tiles: charge and shop switch tabs, zuche opens the car rental, anything else nothing', () => {
    expect(tileAction('charge')).toEqual({ kind: 'tab', url: '/pages/tabbar/charge' })
    expect(tileAction('shop')).toEqual({ kind: 'tab', url: '/pages/tabbar/shop' })
    expect(tileAction('zuche')).toEqual({ kind: 'page', url: '/pages/me/CarRental' })
    expect(tileAction('')).toEqual({ kind: 'none' })
    // Only known names lead anywhere; a page path given as the tile's value is not opened.
    expect(tileAction('/pages/me/me')).toEqual({ kind: 'none' })
  })

  it('activities in pairs and their start time', () => {
    // An odd count leaves the last activity alone in its pair: five give 2, 2, 1.
    expect(inPairs([1, 2, 3, 4, 5]).map((pair) => pair.length)).toEqual([2, 2, 1])
    expect(inPairs([])).toEqual([])
    expect(activityTime('2027-01-09 09:00:00')).toBe('01/09 周六')
    expect(activityTime('nonsense')).toBe('')
  })
})
