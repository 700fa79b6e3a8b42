/*
 * Covers the reset of an institution account's password: the order of the field checks, the
 * request for a code with its count-down, and the reset itself. A code request carries a key made
 * for it, and the reset must repeat the latest one, which ties the two requests together. Several
 * tests switch the submit button on by hand to reach checks that the disabled button would
 * otherwise hide. Timed behaviour runs on a fake clock installed before the app is mounted.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, tap as tapOn, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const RESET = '/api/customer/update_company_password.html'
const SMS = '/api/send/sms.html'
/**
 * In the sandbox this phone belongs to the account jigou_admin, whose stored password the
 * successful reset changes.
 */
const ADMIN_PHONE = '13800000003'

function el<T extends HTMLElement = HTMLInputElement>(app: AppHarness, name: string): T {
  const found = app.currentPage()!.element.querySelector<T>(`[data-test="${name}"]`)
  if (!found) throw new Error(`no ${name}`)
  return found
}

/**
 * The bubbling input event is what tells the page of the new text; assigning the value alone would
 * leave its state unchanged.
 */
async function type(app: AppHarness, name: string, text: string): Promise<void> {
  const input = el(app, name)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

const tap = (app: AppHarness, name: string) => tapOn(app, `[data-test="${name}"]`)

const open = () => mountApp({ url: '/pages/login/enterprise/forgotPassword' })

describe('institution password reset', () => {
  // 12800000003 has the full eleven digits, so its length is fine and the second digit alone makes
  // it invalid.
  it('refuses a second digit 2 on send and on submit, and keeps the button disabled', async () => {
    const app = await open()
    await type(app, 'phone', '12800000003')
    expect(el<HTMLButtonElement>(app, 'submit').disabled).toBe(true)
    await tap(app, 'send')
    expect(fakes.ui.lastToast()?.title).toBe('手机格式不正确')
    el<HTMLButtonElement>(app, 'submit').disabled = false
    await tap(app, 'submit')
    // Sending and submitting word this refusal differently, 手机格式 against 手机号格式, so the two texts
    // are not interchangeable.
    expect(fakes.ui.lastToast()?.title).toBe('手机号格式不正确')
    expect(sandbox.log.filter((e) => e.path.endsWith(SMS) || e.path.endsWith(RESET))).toHaveLength(0)
  })

  // A row fills one field more than the row before, and the complaint names the first rule that
  // fails. In the last row nothing is empty, but abc123 and abc124 differ.
  it.each([
    ['', '', '', '', '手机号不能为空'],
    [ADMIN_PHONE, '', '', '', '验证码不能为空'],
    [ADMIN_PHONE, '123456', '', '', '密码不能为空'],
    [ADMIN_PHONE, '123456', 'abc123', '', '再次输入密码不能为空'],
    [ADMIN_PHONE, '123456', 'abc123', 'abc124', '二次输入的密码不一致'],
  ])('checks in order: %s %s %s %s gives %s', async (phone, code, pwd, again, expected) => {
    const app = await open()
    await type(app, 'phone', phone)
    await type(app, 'code', code)
    await type(app, 'pwd', pwd)
    await type(app, 'again', again)
    el<HTMLButtonElement>(app, 'submit').disabled = false
    await tap(app, 'submit')
    expect(fakes.ui.lastToast()?.title).toBe(expected)
    expect(sandbox.requests(RESET)).toHaveLength(0)
  })

  it('counts down, sends the latest key, resets and opens the institution tab 1500 ms later', async () => {
    useFakeClock()
    const app = await open()
    await type(app, 'phone', ADMIN_PHONE)
    await tap(app, 'send')
    // The second tap falls into the running count-down and must not send, so the log holds one
    // request.
    await tap(app, 'send')
    expect(sandbox.requests(SMS)).toHaveLength(1)
    expect(sandbox.requests(SMS)[0]!.body).toMatchObject({ phone: ADMIN_PHONE, type: 2, source: 2 })
    expect(el(app, 'send').textContent).toBe('重新发送60s')
    // Sixty seconds run the count-down out, and the button offers a code again.
    await clock.advance(60_000)
    await app.flush()
    expect(el(app, 'send').textContent).toBe('发送验证码')

    await tap(app, 'send')
    // Two code requests were sent, each with its own key. The reset below must use keys[1], since
    // the code now in force belongs to the later request.
    const keys = sandbox.requests(SMS).map((r) => (r.body as { key: string }).key)
    expect(keys).toHaveLength(2)
    expect(keys[0]).not.toBe(keys[1])

    await type(app, 'code', '123456')
    await type(app, 'pwd', 'newpass1')
    await type(app, 'again', 'newpass1')
    expect(el(app, 'pwd').type).toBe('password')
    await tap(app, 'submit')
    // A second submit after the success, before the page has moved on. The exact list below has
    // one entry, so this tap sent nothing.
    await tap(app, 'submit')
    expect(sandbox.requests(RESET).map((r) => r.body)).toEqual([{ phone: ADMIN_PHONE, pwd: 'newpass1', again_pwd: 'newpass1', code: '123456', key: keys[1] }])
    expect(fakes.ui.lastToast()?.title).toBe('修改成功')
    expect(sandbox.state.institutionAccounts.find((a) => a.user === 'jigou_admin')?.password).toBe('newpass1')
    await clock.advance(1500)
    // The table option opens the login page on its institution tab, where the new password is
    // used.
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/login/login', options: { table: '1' } })
  })

  it('sends an empty key without a code request, and shows the refusal', async () => {
    const app = await open()
    await type(app, 'phone', ADMIN_PHONE)
    await type(app, 'code', '123456')
    await type(app, 'pwd', '123456')
    await type(app, 'again', '123456')
    await tap(app, 'submit')
    // No code was requested, so there is no key to repeat. The form still sends, with '' in its
    // place, and leaves the refusal to the server.
    expect(sandbox.requests(RESET)[0]!.body).toMatchObject({ key: '' })
    expect(fakes.ui.lastToast()?.title).toBe('验证码错误')
    expect(app.currentPage()?.route).toBe('pages/login/enterprise/forgotPassword')
  })

  it('says "短信发送失败" for a refused code request and lets the user try again', async () => {
    const app = await open()
    await type(app, 'phone', ADMIN_PHONE)
    // The server's own reason is deliberately different from the text expected below: the page
    // shows its fixed wording. The button returns to its first label, so no count-down starts
    // after a failure.
    sandbox.failNext('POST', SMS, { body: { code: 1, msg: '发送过于频繁', data: null } })
    await tap(app, 'send')
    expect(fakes.ui.lastToast()?.title).toBe('短信发送失败')
    expect(el(app, 'send').textContent).toBe('发送验证码')
  })

  it('ends the count-down with the page', async () => {
    useFakeClock()
    const app = await mountApp({ url: '/pages/login/login' })
    // The first page paints (the app's own after-paint work is done).
    await clock.advance(50)
    await app.navigate('/pages/login/enterprise/forgotPassword')
    await type(app, 'phone', ADMIN_PHONE)
    await tap(app, 'send')
    // Proves that a timer is running; without this, finding none after the page closes would show
    // nothing.
    expect(clock.pending()).toBeGreaterThan(0)
    await app.pressBack()
    expect(app.stack()).toEqual(['pages/login/login'])
    // The page has to clear its interval when it goes, or the count-down would run on behind the
    // login page.
    expect(clock.pending()).toBe(0)
  })
})
