/*
 * Checks that the services the app imports from the platform module are backed by the fakes
 * `useFakes` returns. Most tests act through one side and assert through the other: the app-facing
 * service is called and the fake inspected, or the fake is driven and the service observed. Two
 * pairs of tests depend on their order, since the second of each shows that nothing leaked from
 * the first.
 */
import { handleHttpError } from '@/common/http/interface'
import { describe, expect, it } from 'vitest'
import { clipboard, events, location, native, storage, system, ui } from '@/platform'
import { clock, useFakeClock, useFakes } from './harness'

/**
 * Called at the top level, so it covers every test below; the last two groups call `useFakes`
 * again for themselves.
 */
const fakes = useFakes({ storage: { token: 'seed' } })

describe('useFakes', () => {
  it('puts recording fakes behind every service, with seeded storage', async () => {
    expect(storage.get('token')).toBe('seed')
    storage.set('uid', 7)
    expect(fakes.storage.get('uid')).toBe(7)
    // Shows that the value went into the memory storage and not into the DOM's own.
    expect(localStorage.length).toBe(0)

    ui.showToast({ title: '复制成功', icon: 'none' })
    expect(fakes.ui.toastTitles()).toEqual(['复制成功'])
    await clipboard.setText('abc')
    expect(fakes.clipboard.state.text).toBe('abc')
  })

  it('starts every test afresh', () => {
    // The previous test stored 7 under `uid` and showed a toast; both must be gone.
    expect(storage.get('uid')).toBeUndefined()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('answers modals and action sheets as programmed', async () => {
    fakes.ui.answerModal(false)
    expect(await ui.showModal({ title: '提示', content: '确定退出APP？' })).toEqual({ confirm: false, cancel: true })
    // The queued `false` was used up by the first modal, so this one gets the default answer,
    // confirm.
    expect(await ui.showModal({ title: '提示' })).toEqual({ confirm: true, cancel: false })
    fakes.ui.answerActionSheet(1)
    expect(await ui.showActionSheet({ itemList: ['从手机相册选择', '拍照'] })).toEqual({ tapIndex: 1 })
    // The only sheet answer is spent, and an empty queue cancels.
    await expect(ui.showActionSheet({ itemList: ['a'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fakes.ui.modals.map((modal) => modal.title)).toEqual(['提示', '提示'])
  })

  it('shares the toast slot with loading, and a toast expires with the fake clock', async () => {
    // Has to come before the toast, so that its expiry timer is set on the fake clock.
    useFakeClock()
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '失败', duration: 2000 })
    // The toast has already taken the slot from the loading, so this must not remove it.
    ui.hideLoading()
    expect(fakes.ui.toast?.title).toBe('失败')
    expect(fakes.ui.loading).toBeNull()
    await clock.advance(2000)
    expect(fakes.ui.toast).toBeNull()
  })

  it('switches platform and brand, drives foreground, background and network', async () => {
    fakes.system.setPlatform('ios')
    fakes.system.setBrand('huawei')
    expect(system.platform).toBe('ios')
    expect(system.info().brand).toBe('huawei')
    const seen: string[] = []
    system.onAppHide(() => seen.push('hide'))
    system.onAppShow(() => seen.push(`show ${system.launchArgument()}`))
    system.onNetworkChange(({ isConnected, networkType }) => seen.push(`${isConnected} ${networkType}`))
    fakes.system.goBackground()
    // The show handler reads the link from the service, which proves it is in place before
    // handlers run.
    fakes.system.goForeground('tarvolt://?/pages/me/order')
    fakes.system.setNetwork('none')
    expect(seen).toEqual(['hide', 'show tarvolt://?/pages/me/order', 'false none'])
    expect(await system.networkType()).toBe('none')
  })

  it('gives native fakes with settable outcomes and injectable push events', async () => {
    fakes.native.payment.outcome = 'cancel'
    await expect(native.payment.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    const pushes: unknown[] = []
    native.push.onMessage((event) => pushes.push(event))
    fakes.native.push.inject({ type: 'click', data: { payload: { url: '/pages/me/order' } } })
    expect(pushes).toEqual([{ type: 'click', data: { payload: { url: '/pages/me/order' } } }])
    fakes.native.scanner.results.push('G01')
    expect(await native.scanner.scan()).toEqual({ result: 'G01' })
  })

  it('keeps the bus and location as fakes too', async () => {
    let heard = 0
    events.on('loginSuccess', () => { heard += 1 })
    events.emit('loginSuccess')
    expect(heard).toBe(1)
    fakes.location.deny()
    // A partial match, as the rejection also carries an `errMsg`.
    await expect(location.getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errCode: 22 })
  })
})

describe('useFakes inside a test', () => {
  it('installs for that test only', () => {
    // Takes effect at once, in the running test: the shared `system` reports ios on the next line,
    // where the outer fakes report android.
    const local = useFakes({ platform: 'ios' })
    expect(system.platform).toBe('ios')
    expect(local.system.platform).toBe('ios')
  })
})

describe('a sign-out left in flight by one test', () => {
  // Shadows the outer `fakes`, so both tests look at the set seeded with a token.
  const fakes = useFakes({ storage: { token: 't' } })

  // In this order: the first leaves its relaunch pending, the second must still be signed out.
  it('starts a sign-out and ends before its relaunch', () => {
    handleHttpError(401)
    expect(fakes.ui.toastTitles()).toEqual(['请登录后操作'])
  })

  it('does not silence the next test\'s 401', () => {
    // The toast list and token are fresh here, so one toast and a missing token can only come from
    // this call. State left by the first sign-out would leave the list empty and the token in
    // place.
    handleHttpError(401)
    expect(fakes.ui.toastTitles()).toEqual(['请登录后操作'])
    expect(fakes.storage.get('token')).toBeUndefined()
  })
})
