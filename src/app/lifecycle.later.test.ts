// The steps that load after the first paint, asked for before they have: a file of its own, so that
// they have not been loaded by an earlier test.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { useSandbox, signedInStorage } from '@/testing/sandbox'
import { navigateTo } from '@/platform/router'
import { permissionTipsTable } from './permissionTips'
import { globalData, onAppHide, onAppShow, onLaunch } from './lifecycle'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  reLaunch: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => ({ eventChannel: {} })),
}))

const sandbox = useSandbox()

beforeEach(() => {
  Object.assign(globalData, { isInitialized: false, hasCheckNetwork: false, start_time: '' })
})

describe('steps asked for before their code has loaded', () => {
  it('a new user: the permission tips are handed over once the first page has painted', async () => {
    const fakes = useFakes({ platform: 'android' })
    await onLaunch(() => new Promise(() => {}))
    expect(fakes.native.permissionTips.recorder.of('setTips')).toEqual([])
    await vi.waitFor(() => expect(fakes.native.permissionTips.tips).toEqual(permissionTipsTable))
  })

  it('signed in: the launch link and the usage report asked for before the paint are made after it, the report with the times of the hide', async () => {
    useFakeClock({ now: new Date(2024, 0, 15, 10, 0, 0) })
    useFakes({ storage: signedInStorage(sandbox), brand: 'xiaomi', launchArgument: 'tarvolt://?pages/charge/help?x=1' })
    let painted!: () => void
    const firstPage = new Promise<void>((resolve) => { painted = resolve })
    await onLaunch(() => firstPage)
    onAppShow()
    await clock.advance(5 * 60_000)
    onAppHide()
    await clock.advance(60_000)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    expect(sandbox.requests('/api/active_statistics/add.html')).toEqual([])

    painted()
    await vi.waitFor(() => expect(sandbox.requests('/api/active_statistics/add.html')).toHaveLength(1))
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/charge/help?x=1'])
    expect(sandbox.requests('/api/active_statistics/add.html')[0]!.body).toEqual(
      { start_time: '2024-01-15 10:00:00', end_time: '2024-01-15 10:05:00', channel: '小米', channel_id: 4 })
  })
})
