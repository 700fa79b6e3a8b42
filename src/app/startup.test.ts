// The whole app started as a phone would start it: launch handler, first show, first page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakes } from '@/testing/harness'
import { useSandbox, signedInStorage } from '@/testing/sandbox'
import { mountApp } from '@/testing/app'
import { storage } from '@/platform'
import { globalData } from './lifecycle'

const sandbox = useSandbox()

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(globalData, { isInitialized: false, hasCheckNetwork: false, start_time: '' })
})

describe('start-up', () => {
  it('without a token the app ends on the login page', async () => {
    useFakes()
    const app = await mountApp({ launch: true })
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/login/login'])
    })
    expect(globalData.isInitialized).toBe(true)
  })

  it('with a token the app ends on the entry tab, with the dictionary and the hotline stored', async () => {
    useFakes({ storage: signedInStorage(sandbox) })
    const app = await mountApp({ launch: true })
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/tabbar/communitys'])
      expect(storage.get('kefu_mobile')).toBe('4000000000')
    })
    expect(app.pageText()).toContain('社区')
    expect(storage.get('dictMap')).toHaveProperty('station_service')
  })

  it('a push tap to a tab route switches to that tab; a link opens its page after the first show', async () => {
    const fakes = useFakes({ storage: signedInStorage(sandbox), launchArgument: 'tarvolt://?pages/charge/help?from=link' })
    const app = await mountApp({ launch: true })
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/charge/help'])
    })
    fakes.native.push.inject({ type: 'click', data: { payload: { url: '/pages/tabbar/charge' } } })
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/tabbar/charge'])
    })
  })
})
