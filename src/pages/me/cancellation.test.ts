/*
 * Walks through closing an account: the reminder shown while the agreement is unticked, the final
 * confirmation, and the request with its refusal, failure and success. Elsewhere the two questions
 * are dialogs on the page; on iOS they are a separate pop page that calls back into the
 * cancellation page by method name. The tests start signed in as user 7 and compare the stack,
 * storage and sandbox state after each step. The last group covers the account management page
 * that leads here.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const CANCEL = '/api/customer/logout_customer.html'
const REMINDER = '请先查看并同意注销协议'
const CONFIRM = '注销后数据不可恢复，您确认要注销账号吗？'

/**
 * The setup page stays underneath so that the cancellation page is not the root. The wait keeps
 * the first tap from racing the page's text.
 */
async function open(): Promise<AppHarness> {
  signIn(7)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate('/pages/me/cancellation')
  await vi.waitFor(() => expect(app.pageText()).toContain('注销前请确认'))
  return app
}
/**
 * `aria-checked` is an attribute, so the result is the string 'true' or 'false', not a boolean.
 */
const ticked = (app: AppHarness) => app.currentPage()!.element.querySelector('[data-test="agree"]')!.getAttribute('aria-checked')

describe('account cancellation', () => {
  it('without the tick only reminds; confirming the reminder ticks the box; the agreement leaves the tick', async () => {
    const app = await open()
    await app.tapText('《账号注销协议》')
    expect(app.currentPage()!.options).toEqual({ id: '23' })
    await app.pressBack()
    // Opening the agreement and coming back must not count as consent.
    expect(ticked(app)).toBe('false')
    await app.tapText('申请注销账号')
    expect(app.pageText()).toContain(REMINDER)
    // Back closes the reminder alone. The box stays unticked, so the next tap brings the same
    // reminder up again.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain(REMINDER)
    await app.tapText('申请注销账号')
    await app.tapText('确认')
    expect(ticked(app)).toBe('true')
    // Confirming the reminder ticks the box and stops there. The user has to tap the button again
    // to reach the final question.
    expect(app.pageText()).not.toContain(CONFIRM)
    expect(sandbox.requests(CANCEL)).toHaveLength(0)
  })

  it('a refusal keeps the confirmation open; a success clears everything and relaunches the login page', async () => {
    const app = await open()
    ;(app.currentPage()!.element.querySelector('[data-test="agree"]') as HTMLElement).click()
    await app.tapText('申请注销账号')
    expect(app.pageText()).toContain(CONFIRM)
    // `failNext` covers one request, so the second 确认 further down reaches the sandbox's own
    // handler and succeeds.
    sandbox.failNext('POST', CANCEL, { body: { code: 1, msg: '存在未完成的订单', data: null } })
    await app.tapText('确认')
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toMatchObject({ title: '存在未完成的订单', duration: 2000 }))
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    expect(app.pageText()).toContain(CONFIRM)
    // A refusal must not sign the user out: the token is still stored.
    expect(fakes.storage.get('token')).toEqual(expect.any(String))

    await app.tapText('确认')
    // The full stack is compared, so the setup and cancellation pages must be gone and back cannot
    // return to them.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/login/login']))
    // Two requests, the refused one and the accepted one, both with an empty body: the account to
    // close is not named there.
    expect(sandbox.requests(CANCEL).map((r) => r.body)).toEqual([{}, {}])
    expect(fakes.storage.raw.size).toBe(0)
    // One logout for two attempts, so the refused attempt did not log out of `qiyu`.
    expect(fakes.native.qiyu.recorder.of('logout')).toHaveLength(1)
    expect(sandbox.state.users.find((u) => u.customer_id === 7)!.cancelled).toBe(true)
  })

  it('a failed request hides the indicator and lets the user try again', async () => {
    const app = await open()
    ;(app.currentPage()!.element.querySelector('[data-test="agree"]') as HTMLElement).click()
    await app.tapText('申请注销账号')
    sandbox.failNext('POST', CANCEL, { status: 500 })
    await app.tapText('确认')
    await vi.waitFor(() => expect(sandbox.requests(CANCEL)).toHaveLength(1))
    // The request is recorded before its failure has been handled. The flush lets that finish
    // before the indicator is read.
    await app.flush()
    expect(fakes.ui.loading).toBeFalsy()
    expect(app.pageText()).toContain(CONFIRM)
  })

  it('on iOS opens the pop page with the exact queries and is called back by name', async () => {
    fakes.system.setPlatform('ios')
    const app = await open()
    await app.tapText('申请注销账号')
    expect(app.currentPage()!.route).toBe('pages/pop/modal')
    // The options are compared exactly, and flags such as `titleWeight` are the string 'true'.
    // `backName` names the method to call on the page below once the user confirms.
    expect(app.currentPage()!.options).toEqual({
      width: '300px', title: '提示', content: REMINDER, titleWeight: 'true', contentPosition: 'true', backName: 'checkedFocus',
    })
    await app.tapText('确认')
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/me/cancellation')
    expect(ticked(app)).toBe('true')

    // The box is now ticked, so the same button leads to the final question, with `editUser` as
    // the method called back.
    await app.tapText('申请注销账号')
    expect(app.currentPage()!.options).toEqual({
      width: '350px', title: '提示', content: CONFIRM, titleWeight: 'true', contentPosition: 'true', backName: 'editUser', confirmColor: '#ee0a24',
    })
    await app.tapText('确认')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/login/login']))
    expect(sandbox.requests(CANCEL)).toHaveLength(1)
  })

  it('a refused notice toasts and leaves the page working', async () => {
    // Queued before mounting because the page asks for the notice as it loads.
    sandbox.failNext('POST', '/api/doc/single.html', { body: { code: 1, msg: '文档不存在', data: null } })
    signIn(7)
    const app = await mountApp({ url: '/pages/me/cancellation' })
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toMatchObject({ title: '文档不存在', duration: 2000 }))
    await app.tapText('申请注销账号')
    expect(app.pageText()).toContain(REMINDER)
  })
})

describe('account management', () => {
  it('opens the cancellation page and goes back with its own arrow', async () => {
    const app = await mountApp({ url: '/pages/setUp/setup' })
    await app.navigate('/pages/me/userManage')
    expect(app.pageText()).toContain('账号管理')
    await app.tapText('申请注销')
    expect(app.stack().at(-1)).toBe('pages/me/cancellation')
    // Back from the cancellation page returns to account management, and the arrow clicked next is
    // that page's own.
    await app.pressBack()
    ;(app.currentPage()!.element.querySelector('.van-nav-bar__left') as HTMLElement).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/setUp/setup'])
  })
})
