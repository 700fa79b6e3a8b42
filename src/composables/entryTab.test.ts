import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakes, useFakeClock, clock, flushPromises } from '@/testing/harness'
import { useSandbox, signedInStorage } from '@/testing/sandbox'
import { showTabBarRedDot } from '@/platform/router'
import { storage } from '@/platform'
import { entryTabLoad, entryTabShow } from './entryTab'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  showTabBarRedDot: vi.fn(),
}))

const sandbox = useSandbox()
beforeEach(() => vi.mocked(showTabBarRedDot).mockClear())

describe('entry tab load', () => {
  it('stores safe_top, the hotline and the filing text; 3000 ms later checks the update and the token', async () => {
    useFakeClock()
    useFakes({ storage: signedInStorage(sandbox) })
    const cancel = entryTabLoad()
    await clock.advance(10)
    expect(storage.get('safe_top')).toBe(20)
    expect(storage.get('kefu_mobile')).toBe('4000000000')
    expect(storage.get('icp')).toBe('晋ICP备00000000号-1')
    expect(storage.get<unknown[]>('dictionary')?.length).toBeGreaterThan(0)
    await clock.advance(2989)
    expect(sandbox.requests('/api/version/latest_version.html')).toEqual([])
    await clock.advance(1)
    await flushPromises()
    expect(sandbox.requests('/api/version/latest_version.html').map((r) => r.body)).toEqual([{ os: 'android' }])
    expect(sandbox.requests('/api/customer/isLoginExpire.html')).toHaveLength(1)
    await clock.advance(300)
    // The sandbox's latest version is the installed one.
    await vi.waitFor(() => expect(storage.get('version')).toBe('v1.2.6'))
    expect(storage.get('token')).toBeTruthy()
    cancel()
  })

  it('a token the server no longer accepts is removed; the customer record stays', async () => {
    useFakeClock()
    useFakes({ storage: { ...signedInStorage(sandbox), token: 'expired-token' } })
    entryTabLoad()
    await clock.advance(3500)
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get<any>('USER_INFO')?.customer_id).toBe(7)
    expect(storage.get('uid')).toBe('7')
  })

  it('no probe without a token, and nothing runs once the page has gone', async () => {
    useFakeClock()
    useFakes()
    entryTabLoad()
    await clock.advance(3500)
    expect(sandbox.requests('/api/customer/isLoginExpire.html')).toEqual([])
    expect(sandbox.requests('/api/version/latest_version.html')).toHaveLength(1)

    entryTabLoad()()
    await clock.advance(3500)
    expect(sandbox.requests('/api/version/latest_version.html')).toHaveLength(1)
  })

  it('a malformed hotline entry is skipped; the filing text is still stored', async () => {
    useFakes({ storage: { kefu_mobile: '4001112222' } })
    sandbox.override('POST', '/api/dictionary/tree.html', (ctx) => ctx.ok([
      { dictionary_id: 104, name: '{not json', value: '', child: [] },
      { dictionary_id: 105, name: '备案号', value: '', child: [] },
    ]))
    entryTabLoad()()
    await flushPromises(20)
    await vi.waitFor(() => expect(storage.get('icp')).toBe('备案号'))
    expect(storage.get('kefu_mobile')).toBe('4001112222')
  })

  it('a filing entry written like the hotline stores the value inside it', async () => {
    useFakes()
    sandbox.override('POST', '/api/dictionary/tree.html', (ctx) => ctx.ok([
      { dictionary_id: 104, name: JSON.stringify({ value: '4001112222' }), value: '', child: [] },
      { dictionary_id: 105, name: JSON.stringify({ value: '晋ICP备12345678号' }), value: '', child: [] },
    ]))
    entryTabLoad()()
    await vi.waitFor(() => expect(storage.get('icp')).toBe('晋ICP备12345678号'))
    expect(storage.get('kefu_mobile')).toBe('4001112222')
  })
})

describe('entry tab show: the messages red dot', () => {
  it.each([
    ['unread notices', true, 0, 1],
    ['customer-service messages only', false, 3, 1],
    ['nothing unread', false, 0, 0],
  ])('%s', async (_name, signedIn, serviceUnread, dots) => {
    const fakes = useFakes({ storage: signedIn ? signedInStorage(sandbox) : {} })
    fakes.native.qiyu.unreadCount = serviceUnread
    entryTabShow()
    await flushPromises(20)
    await vi.waitFor(() => expect(vi.mocked(showTabBarRedDot).mock.calls.length).toBe(dots))
    for (const [options] of vi.mocked(showTabBarRedDot).mock.calls) expect(options).toEqual({ index: 1 })
    expect(sandbox.requests('/api/notice/get_read_num.html')).toHaveLength(signedIn ? 1 : 0)
  })
})
