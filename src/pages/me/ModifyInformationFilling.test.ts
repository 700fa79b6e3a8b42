/*
 * Runs the institution information page against the sandbox and checks who may edit, what is sent
 * and where the user ends up. Login and sandbox record are set before the page opens, because it
 * reads them while loading. User 9 in institution mode is the accepted administrator, and
 * institution 3 is the record being edited.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const PAGE = '/pages/me/ModifyInformationFilling'
const EDIT = '/api/company/edit.html'

function input(app: AppHarness, name: string): HTMLInputElement {
  return app.currentPage()!.element.querySelector<HTMLInputElement>(`[data-test="${name}"]`)!
}

describe('institution information change', () => {
  it('edits the administrator\'s own institution whatever the link\'s id, sends the whole record, then opens login', async () => {
    signIn(9, { USER_source: 2 })
    const app = await mountApp({ url: '/pages/tabbar/me' })
    await app.navigate(`${PAGE}?id=4`)
    await app.flush()
    // The link says 4 but the request holds exactly company 3, so the id is taken from the login.
    expect(sandbox.requests('/api/company/single.html')[0]!.body).toEqual({ company_id: 3 })
    expect(fakes.ui.loadings[0]).toMatchObject({ mask: true })
    expect(input(app, 'name').placeholder).toBe('请输入机构名称')
    expect(input(app, 'contacts').value).toBe('赵敏')

    input(app, 'contacts').value = '赵经理'
    // Setting value from a script fires no event, so the page learns of the change only through
    // this one.
    input(app, 'contacts').dispatchEvent(new Event('input', { bubbles: true }))
    await app.tapText('确认修改')
    const [sent] = sandbox.requests(EDIT)
    expect(sent!.body).toMatchObject({ company_id: 3, name: '长治新能源示范公司', contacts: '赵经理', credit_code: '91140400MA0K9XYZ01', type: 1, status: 1 })
    expect(sandbox.state.institutions.find((i) => i.company_id === 3)?.contacts).toBe('赵经理')
    expect(app.currentPage()?.route).toBe('pages/login/login')
  })

  // Both conditions are needed: user 8 has the institution mode but not the role, and user 9 here
  // has the role but not the mode.
  it.each([
    ['a member login', 8, 2],
    ['the administrator signed in personally', 9, 1],
    ['an applicant', 16, 1],
  ] as const)('refuses %s and sends nothing', async (_who, id, source) => {
    signIn(id, { USER_source: source })
    const app = await mountApp({ url: `${PAGE}?id=3` })
    await app.flush()
    expect(fakes.ui.lastToast()?.title).toBe('请使用机构管理员账号操作')
    expect(sandbox.requests('/api/company/single.html')).toHaveLength(0)
    expect(app.pageText()).not.toContain('确认修改')
  })

  it('shows the person form with an ID keyboard and keeps the page on a refusal', async () => {
    signIn(9, { USER_source: 2 })
    // Type 0 turns the record into a person, which changes the labels and the card field. It must
    // be set before mounting.
    Object.assign(sandbox.state.institutions.find((i) => i.company_id === 3)!, { type: 0, card: '14040219900101' })
    sandbox.failNext('POST', EDIT, { body: { code: 1, msg: '身份证号格式不正确', data: null } })
    const app = await mountApp({ url: PAGE })
    await app.flush()
    expect(input(app, 'name').placeholder).toBe('请输入姓名')
    expect(input(app, 'card').placeholder).toBe('请输入身份证号')
    input(app, 'card').click()
    await app.flush()
    // The last character of a Chinese identity number can be X, so a keyboard with digits only
    // would not do.
    expect(document.querySelector('.van-number-keyboard')?.textContent).toContain('X')
    expect(await app.pressBack()).toBe('consumed')
    await app.tapText('确认修改')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '身份证号格式不正确', duration: 2000 })
    expect(app.currentPage()?.route).toBe('pages/me/ModifyInformationFilling')
  })
})
