// The whole app started as a phone would start it: launch handler, first show, first page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakes } from '@/testing/harness'
import { useSandbox, signedInStorage } from '@/testing/sandbox'
import { mountApp } from '@/testing/app'
import { storage } from '@/platform'
import { usePermissionStore } from '@/store/permission'
import { globalData } from './lifecycle'

const sandbox = useSandbox()

/**
 * Event's constructor takes no persisted option, so the property is defined on the finished event.
 * True stands for a page the browser keeps for going back, false for one that is really closed.
 */
function pageHide(persisted: boolean) {
  const event = new Event('pagehide')
  Object.defineProperty(event, 'persisted', { value: persisted })
  window.dispatchEvent(event)
}

// globalData belongs to its module and outlives a single test, so the start-up flags are put back
// by hand; a left-over isInitialized could satisfy a later check without that test's launch having
// set it.
beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(globalData, { isInitialized: false, hasCheckNetwork: false, start_time: '' })
})

describe('start-up', () => {
  it('without a token the app ends on the login page', async () => {
    useFakes()
    const app = await mountApp({ launch: true })
    // Start-up may still be navigating when mountApp resolves, so each try flushes pending work
    // before it compares the stack.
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
    // The push address has a leading slash, while the stack lists routes without one. Switching to
    // a tab drops the help page the link had opened, so the charge tab stands alone.
    fakes.native.push.inject({ type: 'click', data: { payload: { url: '/pages/tabbar/charge' } } })
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/tabbar/charge'])
    })
  })

  // Both endings remove the native listener, but the last column tells them apart: unmounting also
  // sets the store's permissionListener to null, while closing the page leaves it in place.
  it.each([
    ['the application object is torn down', (app: { unmount(): void }) => app.unmount(), true],
    ['the page is closed', () => pageHide(false), false],
  ])('%s: the permission-tips listener is removed and pushes are no longer handled', async (_name, end, watchStopped) => {
    const fakes = useFakes({ storage: signedInStorage(sandbox) })
    const app = await mountApp({ launch: true })
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/tabbar/communitys'])
    })
    // This has to run before the ending, so that the store holds a listener whose fate the last
    // check can tell.
    usePermissionStore().initLoginPermissions()
    end(app)
    expect(fakes.native.permissionTips.recorder.of('removeListener')).toHaveLength(1)
    // The stack is taken after the ending, so the comparison shows only what the push itself would
    // change.
    const before = app.stack()
    fakes.native.push.inject({ type: 'click', data: { payload: { url: '/pages/charge/help' } } })
    await app.flush()
    expect(app.stack()).toEqual(before)
    expect(usePermissionStore().permissionListener === null).toBe(watchStopped)
  })

  it('a page kept by the browser for going back is not an exit', async () => {
    const fakes = useFakes({ storage: signedInStorage(sandbox) })
    await mountApp({ launch: true })
    pageHide(true)
    expect(fakes.native.permissionTips.recorder.of('removeListener')).toEqual([])
    // The launch jobs that wait for the first paint end within the test.
    await vi.waitFor(() => expect(storage.get('dictMap')).toHaveProperty('station_service'))
  })
})
