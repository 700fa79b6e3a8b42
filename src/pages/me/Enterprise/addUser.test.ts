/*
 * Drives the add-member page in a mounted app against the sandbox backend, and checks the form's
 * refusal rule on its own as a plain function. Each page test signs in as customer 9 with
 * `USER_source` 2, opens the form on top of the member list, types through the DOM and then reads
 * the toast, the page stack and the recorded requests. The list has to lie under the form, because
 * an accepted add goes back to it.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { memberFormRefusal } from '@/domain/wallet/institution'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/api/customer/add.html'

async function openForm(): Promise<AppHarness> {
  for (const [key, value] of Object.entries({ ...signedInStorage(sandbox, 9), USER_source: 2 })) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/me/Enterprise/userList' })
  await app.navigate('/pages/me/Enterprise/addUser')
  return app
}

const field = (app: AppHarness, key: string) => app.currentPage()!.element.querySelector<HTMLInputElement>(`[data-test="${key}"]`)!
const button = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '添加')!

async function fill(app: AppHarness, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await typeInto(field(app, key), value)
}

describe('add member form', () => {
  // The account is judged before the name and the name before the phone: with both name and phone
  // empty, the name is reported. null means the form is accepted, and capitals in the account are
  // allowed.
  it.each([
    [{ user: '', name: 'a', phone: '1' }, '请输入成员账号'],
    [{ user: 'zhang_san', name: 'a', phone: '1' }, '成员账号只能为数字、字母'],
    [{ user: '张三', name: 'a', phone: '1' }, '成员账号只能为数字、字母'],
    [{ user: 'zhang3', name: '', phone: '' }, '请输入成员姓名'],
    [{ user: 'zhang3', name: '张三', phone: '' }, '请输入成员手机号'],
    [{ user: 'Zhang3', name: '张三', phone: '13911112222' }, null],
  ])('%o → %s', (form, refusal) => {
    expect(memberFormRefusal(form)).toBe(refusal)
  })

  it('enables "添加" only while all four are filled, masks the password and keeps only digits in the phone', async () => {
    const app = await openForm()
    expect(app.pageText()).toContain('长治新能源示范公司')
    await fill(app, { user: 'zhang3', pwd: 'abc12345678999', phone: '13a9', name: '张三' })
    expect(field(app, 'phone').value).toBe('139')
    // Twelve digits go in and eleven stay. The 14-character password typed above is cut to 11 in
    // the same way.
    await typeInto(field(app, 'phone'), '139111122223')
    expect(button(app).disabled).toBe(false)
    expect(field(app, 'pwd').type).toBe('password')
    expect(field(app, 'pwd').value).toBe('abc12345678')
    expect(field(app, 'phone').value).toBe('13911112222')
    await typeInto(field(app, 'name'), '')
    expect(button(app).disabled).toBe(true)
  })

  it('a refusal without a message still shows a toast and keeps the input', async () => {
    const app = await openForm()
    await fill(app, { user: 'zhang3', pwd: 'abc123', phone: '13911112222', name: '张三' })
    // The answer carries no msg, so the toast can only come from the page's own fallback text.
    sandbox.failNext('POST', ADD, { body: { code: 1 } })
    button(app).click()
    await app.flush()
    expect(fakes.ui.lastToast()?.title).toBe('保存失败')
    expect(field(app, 'user').value).toBe('zhang3')
  })

  it('a refused add stays with the input; an accepted one holds the button and goes back 1500 ms later', async () => {
    const app = await openForm()
    await fill(app, { user: 'member201', pwd: 'abc123', phone: '13911112222', name: '张三' })
    // The clock must be fake before the tap, or the delayed return could not be stepped to the
    // millisecond.
    useFakeClock()
    button(app).click()
    await app.flush()
    expect(fakes.ui.lastToast()?.title).toBe('该账号已存在')
    // Longer than the 1500 ms delay, so a return started by the refusal would already have
    // happened.
    await clock.advance(2000)
    expect(app.stack().at(-1)).toBe('pages/me/Enterprise/addUser')
    expect(field(app, 'user').value).toBe('member201')

    await typeInto(field(app, 'user'), 'zhang3')
    button(app).click()
    // Tapped again before anything is flushed. The two requests counted below are the refused one
    // and a single one for this double tap.
    button(app).click()
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(2)
    expect(sandbox.requests(ADD)[1].body).toEqual({ user: 'zhang3', pwd: 'abc123', phone: '13911112222', name: '张三', company_id: 3 })
    expect(fakes.ui.lastToast()?.title).toBe('添加成功')
    // a tap while the page waits to go back sends nothing
    await clock.advance(700)
    expect(button(app).disabled).toBe(true)
    button(app).click()
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(2)
    // 700 + 799 = 1499 ms, one short of the delay, so the form must still be on top; the last
    // millisecond completes it.
    await clock.advance(799)
    expect(app.stack().at(-1)).toBe('pages/me/Enterprise/addUser')
    await clock.advance(1)
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/Enterprise/userList'])
  })
})
