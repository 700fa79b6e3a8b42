/*
 * Checks the arithmetic behind the header: section heights become overlapping bounds, and a scroll
 * offset picks one section from them.
 */
import { describe, expect, it } from 'vitest'
import { sectionAt, sectionBounds, type NavSection } from './useDetailHeader'

describe('detail header sections', () => {
  it('measures with the anchor offset after the first section and skips an absent one', () => {
    expect(sectionBounds([500, 300, 400, null])).toEqual([
      { top: 0, bottom: 500 },
      { top: 434, bottom: 800 },
      { top: 734, bottom: 1200 },
      null,
    ])
  })

  it('the last section holding y + 66 wins; none keeps the current one', () => {
    const sections: NavSection[] = sectionBounds([500, 300, 400, null]).map((b, id) => ({ id, name: String(id), ...(b ?? {}) }))
    expect(sectionAt(sections, 0, 2)).toBe(0)
    // y + 66 = 500: the bottom of 0 and inside 1 → 1.
    expect(sectionAt(sections, 434, 0)).toBe(1)
    // 700 + 66 = 766 lies in both 434–800 and 734–1200, so the later section replaces the earlier
    // match.
    expect(sectionAt(sections, 700, 0)).toBe(2)
    expect(sectionAt(sections, 5000, 1)).toBe(1)
  })
})
