/*
 * Checks the password form at two levels: pwdCheck alone with a table of inputs, and the mounted
 * page against a sandbox that holds the accounts. The page cases sign in customer 9, stack the
 * page on the settings page and fill the three fields by their prompt text. What was sent is read
 * from the sandbox's log for UPDATE, and what the user was told from the last toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { typeInto } from '@/testing/dom'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { pwdCheck } from './editPwd'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })
const UPDATE = '/api/customer/update_pwd.html'

describe('password checks', () => {
  // Each row gets one check further than the row before, which fixes the order too: the second row
  // has an empty new password and an unequal "x", yet the empty password is told first.
  it.each([
    ['', '', '', '旧密码不能为空'],
    ['old', '', 'x', '密码不能为空'],
    ['old', 'abc12345', '', '确认密码不能为空'],
    ['old', 'abc12345', 'abc12346', '两次密码不一致'],
    ['old', 'abc12345', 'abc12345', undefined],
  ])('%j / %j / %j gives %s', (old, pwd, again, message) => {
    expect(pwdCheck(old, pwd, again)).toBe(message)
  })
})

describe('password page', () => {
  async function open(): Promise<AppHarness> {
    signIn(9)
    // Replaces only user and keeps the other stored fields, so the page has a known account name
    // to show.
    fakes.storage.set('USER_INFO', { ...(fakes.storage.get('USER_INFO') as object), user: 'jigou_admin' })
    const app = await mountApp({ url: '/pages/setUp/setup' })
    // Opening from the settings page leaves a page underneath for the return after a success.
    await app.navigate('/pages/setUp/editPwd')
    return app
  }
  const submit = (app: AppHarness) => app.currentPage()!.element.querySelector('.pwd__submit') as HTMLButtonElement
  async function fill(old: string, pwd: string, again: string) {
    await typeInto('请输入旧密码', old)
    await typeInto('请输入新密码', pwd)
    await typeInto('请确认密码', again)
  }

  it('shows the account, masks the fields with a toggle, and sends nothing on a mismatch', async () => {
    const app = await open()
    expect(app.pageText()).toContain('jigou_admin')
    expect(submit(app).disabled).toBe(true)
    const old = app.currentPage()!.element.querySelector('[data-test="old_pwd"]') as HTMLInputElement
    expect(old.type).toBe('password')
    ;(app.currentPage()!.element.querySelector('.pwd__eye') as HTMLElement).click()
    await app.flush()
    expect(old.type).toBe('text')
    // The sixteen characters are read back below to show that the field does not cut them short.
    await fill('demo2024demo2024', 'abc12345', 'abc12346')
    expect(old.value).toBe('demo2024demo2024')
    submit(app).click()
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '两次密码不一致' })
    expect(sandbox.requests(UPDATE)).toHaveLength(0)
  })

  it('a refusal shows the server message and stays with the input', async () => {
    const app = await open()
    await fill('wrong-one', 'abc12345', 'abc12345')
    submit(app).click()
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toMatchObject({ title: '旧密码错误' }))
    // toEqual allows no further fields, so the repeated password stays on the page and is not
    // sent.
    expect(sandbox.requests(UPDATE)[0]!.body).toEqual({ customer_id: '', pwd_old: 'wrong-one', pwd_new: 'abc12345' })
    expect(app.stack().at(-1)).toBe('pages/setUp/editPwd')
  })

  it('two taps send once; a success goes back one second later', async () => {
    const app = await open()
    await fill('demo2024', 'abc12345', 'abc12345')
    // Switched on only after mounting and typing, so the wait that follows the submit is what runs
    // on the fake clock.
    useFakeClock()
    submit(app).click()
    // Nothing is awaited between the two clicks, so the second arrives while the first request is
    // still unanswered.
    submit(app).click()
    await app.flush()
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toMatchObject({ title: '修改成功' }))
    expect(sandbox.requests(UPDATE)).toHaveLength(1)
    // At 900 ms the page must still be there; the further 100 ms complete the second.
    await clock.advance(900)
    expect(app.stack().at(-1)).toBe('pages/setUp/editPwd')
    await clock.advance(100)
    await app.flush()
    expect(app.stack()).toEqual(['pages/setUp/setup'])
    expect(sandbox.state.institutionAccounts.find((a) => a.customer_id === 9)!.password).toBe('abc12345')
  })
})
