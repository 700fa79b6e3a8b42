/*
 * Drives the institution application form through the mounted app, from the order of its field
 * checks to the requests it sends. The same page has two modes: without an id it registers a new
 * institution, and with a usable id it loads a rejected application and sends a correction to
 * another address. The helpers act as the user would, through inputs, pickers and taps, while the
 * sandbox plays the server and the fakes record toasts, modals and storage. The opening page lies
 * beneath the form, so that leaving it can be seen on the stack.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const FORM = '/pages/login/enterprise/fillingPage'
const REGISTER = '/api/customer/register_company.html'
const EDIT = '/api/customer/register_edit_company.html'

/**
 * Searches the current page alone and throws with the name and route, so a missing element fails
 * with a readable message instead of a later null error.
 */
function el<T extends HTMLElement = HTMLInputElement>(app: AppHarness, name: string): T {
  const found = app.currentPage()!.element.querySelector<T>(`[data-test="${name}"]`)
  if (!found) throw new Error(`no ${name} on ${app.currentPage()?.route}`)
  return found
}

/**
 * Setting the value from code raises no event, so the input event is dispatched by hand; the
 * form's state would otherwise keep its old text.
 */
async function type(app: AppHarness, name: string, text: string): Promise<void> {
  const input = el(app, name)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

/**
 * The answer is queued before the click, because the picker takes it when it opens. The choice of
 * 1 comes back as company_type 1 in the request.
 */
async function chooseCompany(app: AppHarness): Promise<void> {
  fakes.ui.answerPicker({ values: [1] })
  el(app, 'type').click()
  await app.flush()
}

/**
 * Confirms the picker without moving it, which yields the preselected 北京市 北京市 东城区 seen in the
 * request below.
 */
async function chooseArea(app: AppHarness): Promise<void> {
  el(app, 'area').click()
  await app.flush()
  await app.tapText('确认')
}

/** The opening page beneath the form, as the road opens it. */
async function openForm(query = ''): Promise<AppHarness> {
  const app = await mountApp({ url: '/pages/login/enterprise/opening' })
  await app.navigate(FORM + query)
  return app
}

describe('institution application form', () => {
  it('checks the fields in order and sends nothing until all pass', async () => {
    signIn()
    const app = await openForm()
    // Before a type is chosen the code field is labelled as an ID-card number. Choosing a company
    // changes the label, which the end of this test checks.
    expect(app.pageText()).toContain('身份证号')
    expect(el<HTMLButtonElement>(app, 'submit').disabled).toBe(true)

    // The button is enabled without a password: the click runs the checks.
    const submit = el<HTMLButtonElement>(app, 'submit')
    // An entry fills one more field and names the complaint about the next one still missing. The
    // fills are functions so that they run in the loop, one after another, on the same form.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '机构类型不能为空'],
      [() => chooseCompany(app), '所在地区不能为空'],
      [() => chooseArea(app), '机构名称不能为空'],
      [() => type(app, 'name', '示范科技'), '统一社会信用代码不能为空'],
      [() => type(app, 'code', '91110000X'), '机构账号不能为空'],
      [() => type(app, 'account', 'shifan01'), '机构密码不能为空'],
    ]
    for (const [fill, expected] of steps) {
      await fill()
      submit.disabled = false // reach the checks even while the button waits for its fields
      submit.click()
      await app.flush()
      expect(fakes.ui.lastToast()?.title).toBe(expected)
    }
    expect(app.pageText()).toContain('统一社会信用代码')
    expect(sandbox.requests(REGISTER)).toHaveLength(0)
  })

  it('asks for the agreement, sends nothing on its confirm, then applies and marks the record 1500 ms later', async () => {
    // The fake clock goes in before the app is mounted, so that the timer the page starts after a
    // successful submission can be stepped by the test.
    useFakeClock()
    signIn()
    const app = await openForm()
    await chooseCompany(app)
    await chooseArea(app)
    await type(app, 'name', '示范科技')
    await type(app, 'code', '91110000X')
    await type(app, 'account', 'shifan01')
    // A single letter passes the form's own check for an empty password, so a later refusal has to
    // come from the server.
    await type(app, 'password', 'a')
    expect(el(app, 'password').type).toBe('password')
    el(app, 'password-toggle').click()
    await app.flush()
    expect(el(app, 'password').type).toBe('text')

    // The agreement's name opens the document and leaves the box as it was.
    await app.tapText('《Tarvolt充电机构账户开户协议》')
    expect(app.currentPage()).toMatchObject({ route: 'pages/setUp/privacyAgreement', options: { id: '108' } })
    await app.pressBack()
    expect(el(app, 'agree').getAttribute('aria-checked')).toBe('false')

    // Queued for the agreement question that the next tap raises. Confirming it ticks the box and
    // stops there, so the user has to tap once more before anything is sent.
    fakes.ui.answerModal(true)
    await app.tapText('确认开通')
    expect(fakes.ui.modals[0]).toMatchObject({ content: '是否同意协议?', width: '300px' })
    expect(el(app, 'agree').getAttribute('aria-checked')).toBe('true')
    expect(sandbox.requests(REGISTER)).toHaveLength(0)

    // The sandbox wants 6 to 8 characters: its refusal keeps the form.
    await app.tapText('确认开通')
    expect(fakes.ui.lastToast()?.title).toBe('密码为6-8位字母或数字')
    await type(app, 'password', 'abc123')
    await app.tapText('确认开通')
    // Index 1 is the second request: the first carried the password 'a' and was refused, but it
    // stays in the log.
    expect(sandbox.requests(REGISTER)[1]!.body).toEqual({
      company_type: 1, address: '北京市 北京市 东城区', name: '示范科技', user: 'shifan01', pwd: 'abc123', credit_code: '91110000X', key: '',
    })
    expect(fakes.ui.lastToast()?.title).toBe('提交成功')
    // A second tap while the page waits sends nothing.
    await app.tapText('确认开通')
    expect(sandbox.requests(REGISTER)).toHaveLength(2)

    // One millisecond short of the delay the stored record must still read -1. The last
    // millisecond then changes it to 0 and closes the form, which pins the wait to exactly 1500
    // ms.
    await clock.advance(1499)
    await app.flush()
    expect(fakes.storage.get<Record<string, unknown>>('USER_INFO')?.company_check).toBe(-1)
    await clock.advance(1)
    await app.flush()
    expect(fakes.storage.get<Record<string, unknown>>('USER_INFO')?.company_check).toBe(0)
    expect(app.stack()).toEqual(['pages/login/enterprise/opening'])
  })

  it('corrects a rejected application: record shown, account fixed, no password, company_id sent', async () => {
    // This account owns the rejected application with id 5, so the sandbox hands its record over
    // to be corrected.
    signIn('13800000012')
    const app = await openForm('?id=5')
    expect(app.pageText()).toContain('修改')
    expect(app.pageText()).toContain('个人/非企业单位')
    expect(app.pageText()).toContain('身份证号')
    expect(app.pageText()).toContain('山西省 长治市 上党区')
    expect(el(app, 'name').value).toBe('周驳回')
    expect(el(app, 'code').value).toBe('140402199001011234')
    expect(el(app, 'account').value).toBe('13800000012')
    expect(el(app, 'account').disabled).toBe(true)
    expect(app.currentPage()!.element.querySelector('[data-test="password"]')).toBeNull()

    el(app, 'agree').click()
    await type(app, 'name', '周驳回工作室')
    await app.tapText('修改')
    // The body has no user and no pwd, since neither can be changed here, and company_id names the
    // record. The type 0 is a real choice and has to be sent although it is falsy.
    expect(sandbox.requests(EDIT)[0]!.body).toEqual({
      company_type: 0, address: '山西省 长治市 上党区', name: '周驳回工作室', credit_code: '140402199001011234', key: '', company_id: 5,
    })
    expect(fakes.ui.lastToast()?.title).toBe('修改成功')
    expect(sandbox.requests(REGISTER)).toHaveLength(0)
  })

  // None of these is a positive whole number. The page says so, skips the lookup and stays a new
  // application, as its button text shows.
  it.each([['abc'], ['0'], ['-3']])('an id of %s opens no edit mode', async (id) => {
    signIn()
    const app = await openForm(`?id=${id}`)
    expect(fakes.ui.lastToast()?.title).toBe('机构信息有误')
    expect(sandbox.requests('/api/company/single.html')).toHaveLength(0)
    expect(app.pageText()).toContain('确认开通')
  })

  it('shows the refusal of someone else\'s institution and keeps the form empty', async () => {
    signIn()
    // The id is well formed, so the lookup does run; the refusal is the server's answer, and no
    // field may be filled from it.
    const app = await openForm('?id=3')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '机构不存在', duration: 2000 })
    expect(el(app, 'name').value).toBe('')
  })

  it('closes the area picker on the back key and stays', async () => {
    signIn()
    const app = await openForm()
    el(app, 'area').click()
    await app.flush()
    expect(document.querySelector('.address-picker')).not.toBeNull()
    // 'consumed' means an open layer took the back key. The picker closes while the form beneath
    // keeps its place on the stack.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(document.querySelector('.address-picker')).toBeNull()
    expect(app.currentPage()?.route).toBe('pages/login/enterprise/fillingPage')
  })
})
