import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/platform/router'
import { openOutsidePath, resolveOutsidePath } from './outsidePath'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ eventChannel: {} })),
  switchTab: vi.fn(async () => {}),
}))

describe('outside paths', () => {
  it.each([
    ['a page with its query', '/pages/charge/charging?order_id=51', { kind: 'page', url: '/pages/charge/charging?order_id=51' }],
    ['a page without the leading "/"', 'pages/charge/terminal?gun_id=3', { kind: 'page', url: '/pages/charge/terminal?gun_id=3' }],
    ['the doubled slash kept exactly', '/pages/me//evaluate/list', { kind: 'page', url: '/pages/me//evaluate/list' }],
    ['a tab route (query dropped)', 'pages/tabbar/charge?x=1', { kind: 'tab', url: '/pages/tabbar/charge' }],
    ['a pop page', '/pages/pop/modal?backName=logout', { kind: 'refused' }],
    ['the other pop pages', 'pages/news/page?zhu=222', { kind: 'refused' }],
    ['the update page', '/pages/update/app-update?updata_info={}', { kind: 'refused' }],
    ['an unregistered route', '/pages/nowhere', { kind: 'refused' }],
    ['a web address', 'https://example.com/pages/charge/help', { kind: 'refused' }],
    ['an empty text', '  ', { kind: 'refused' }],
    ['not a text', { url: '/pages/charge/help' }, { kind: 'refused' }],
  ])('%s', (_name, raw, expected) => {
    expect(resolveOutsidePath(raw)).toMatchObject(expected)
  })

  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
    vi.mocked(switchTab).mockClear()
  })

  it('opens tab routes with switchTab and other pages with navigateTo; refusals open nothing', async () => {
    expect(await openOutsidePath('pages/tabbar/message')).toBe(true)
    expect(await openOutsidePath('/pages/charge/help')).toBe(true)
    expect(await openOutsidePath('/pages/pop/share?del=x')).toBe(false)
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: '/pages/tabbar/message' }]])
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/charge/help' }]])
  })

  it('a navigation the router refuses resolves false instead of throwing', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('refused'))
    await expect(openOutsidePath('/pages/charge/help')).resolves.toBe(false)
  })
})
