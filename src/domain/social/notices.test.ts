/*
 * Pins the path each kind of notice opens and the label of each reminder type. The functions are
 * pure, so plain records go in and paths or labels are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { allianceTarget, reminderLabel, systemTarget } from './notices'

describe('notice targets', () => {
  it('system notices by href_source', () => {
    // Source 0 alone uses `href`, and an empty one opens nothing. Sources 1 and 5 take their id
    // from `vest_id`, source 3 from `order_id`; an unknown source such as 9 gives undefined.
    const cases: [Record<string, unknown>, string | undefined][] = [
      [{ href_source: 0, href: '' }, undefined],
      [{ href_source: 0, href: '/pages/me/signIns' }, '/pages/me/signIns'],
      [{ href_source: 1, vest_id: 404 }, '/pages/me/orderDetails?id=404'],
      [{ href_source: 2 }, '/pages/tabbar/shop'],
      [{ href_source: 3, order_id: 85 }, '/pages/setUp/privacyAgreement?id=85'],
      [{ href_source: 4 }, '/pages/me/signIns'],
      [{ href_source: 5, vest_id: 301 }, '/pages/news/detail?community_article_id=301'],
      [{ href_source: 9 }, undefined],
    ]
    for (const [n, url] of cases) expect(systemTarget(n)).toBe(url)
  })

  it('alliance hrefs', () => {
    // Only this exact path gains the `fromPage` query.
    expect(allianceTarget({ href: '/pages/union/join' })).toBe('/pages/union/join?fromPage=sys')
    expect(allianceTarget({ href: 'pages/union/union' })).toBe('/pages/union/union')
    expect(allianceTarget({ href: '' })).toBeUndefined()
  })

  it('reminder labels; none without a known type', () => {
    expect([1, 2, 3, 4, 9].map(reminderLabel)).toEqual(['互动', '活动', '系统', '联盟', ''])
  })
})
