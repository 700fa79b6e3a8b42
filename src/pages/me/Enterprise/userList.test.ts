/*
 * Exercises the institution's member page with its three tabs: deleting members, moving balance to
 * and from them, and changing their passwords. Each test opens the page for customer 9 of
 * institution 3, acts through rows, buttons and dialogs, and compares toasts and dialog state with
 * the requests the sandbox recorded. A request count of zero proves that a refusal was made on the
 * page itself. The allocation steps depend on order: choose the tab, then a member, then the kind
 * of transfer, because changing the tab clears the selection.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signedInStorage } from '@/testing/sandbox'
import { scrollToEnd, typeInto } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/api/customer/list.html'
const FEN = '/api/company_balance_record/allocation.html'
const KOU = '/api/company_balance_record/rebates.html'
const DEL = '/api/company/del_customer.html'
const PWD = '/api/customer/edit_company_pwd.html'

async function openList(balance = '5000.00'): Promise<AppHarness> {
  // Set before the app is mounted, since the page loads the balance as it opens.
  sandbox.state.institutions.find((i) => i.company_id === 3)!.balance = balance
  for (const [key, value] of Object.entries({ ...signedInStorage(sandbox, 9), USER_source: 2 })) fakes.storage.set(key, value)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate('/pages/me/Enterprise/userList')
  return app
}

const el = (app: AppHarness) => app.currentPage()!.element
/**
 * Limited to one pane because the tabs show the same members. Pane 0 is the member list, 1 the
 * allocation and 2 the passwords.
 */
const rows = (app: AppHarness, tab: number) => [...el(app).querySelectorAll<HTMLElement>(`[data-test="pane-${tab}"] [data-test="member"]`)]
/**
 * Matches on contained text and takes the first hit. The member must be on a page of the list that
 * is already loaded, as the `!` hides a miss.
 */
const row = (app: AppHarness, tab: number, name: string) => rows(app, tab).find((r) => r.textContent?.includes(name))!
/**
 * Searches the whole document instead of the page element, then climbs from the marked content to
 * the dialog around it, where the buttons and the display style are.
 */
const dialog = (marker: string) => document.querySelector<HTMLElement>(`[data-test="${marker}"]`)?.closest<HTMLElement>('.van-dialog')
/**
 * A closed dialog may stay in the DOM with display none, so finding the element is not enough.
 */
const shown = (marker: string) => { const d = dialog(marker); return !!d && d.style.display !== 'none' }
const confirm = async (app: AppHarness, marker: string) => { dialog(marker)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click(); await app.flush() }
const cancel = async (app: AppHarness, marker: string) => { dialog(marker)!.querySelector<HTMLElement>('.van-dialog__cancel')!.click(); await app.flush() }

async function tab(app: AppHarness, label: string): Promise<void> {
  await tap(app, [...el(app).querySelectorAll<HTMLElement>('[role="tab"]')].find((e) => e.textContent?.trim() === label)!)
}

/** Selects a member on the allocation tab and opens the amount dialog of the kind. */
async function openAmount(app: AppHarness, name: string, button: '分配给下级' | '从下级扣回'): Promise<void> {
  // Comes before the tap on the row, because a tab change would drop the selection again.
  await tab(app, '额度分配')
  await tap(app, row(app, 1, name))
  await app.tapText(button)
  expect(shown('amount-dialog')).toBe(true)
}

async function typeAmount(app: AppHarness, text: string): Promise<void> {
  const field = document.querySelector<HTMLInputElement>('[data-test="amount"]')!
  field.value = text
  // Setting the value alone tells the page nothing; the input event is what reports the new text.
  field.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('institution members', () => {
  it('lists 15 members with the balance in the title, and the rest on reaching the bottom', async () => {
    const app = await openList()
    expect(el(app).querySelector('[data-test="title"]')!.textContent).toBe('成员管理(余额:￥5000.00)')
    expect(sandbox.requests(LIST)[0].body).toEqual({ company_id: 3, pagination: 1, limit: 15, page: 1 })
    expect(rows(app, 0)).toHaveLength(15)
    // The root keeps the scroll inside the layer of the current page, as the setup page is still
    // on the stack below it. The first load fills the limit of 15 and the second brings the last
    // 2, which makes 17.
    await scrollToEnd('.page-layer__body', { root: el(app).closest<HTMLElement>('.page-layer') ?? undefined })
    expect(sandbox.requests(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    expect(rows(app, 0)).toHaveLength(17)
  })

  it('toggles the selection, clears it on a tab change, and asks for a member first', async () => {
    const app = await openList()
    await app.tapText('删除')
    expect(fakes.ui.lastToast()?.title).toBe('请选择成员')
    expect(shown('amount-dialog')).toBe(false)
    await tap(app, row(app, 0, '刘洋'))
    expect(row(app, 0, '刘洋').classList).toContain('member--on')
    await tap(app, row(app, 0, '刘洋'))
    expect(row(app, 0, '刘洋').classList).not.toContain('member--on')
    // The third tap selects the member once more, so that the tab change has something to clear.
    await tap(app, row(app, 0, '刘洋'))
    await tab(app, '额度分配')
    expect(el(app).querySelectorAll('.member--on')).toHaveLength(0)
    for (const label of ['从下级扣回', '分配给下级']) {
      await app.tapText(label)
      expect(fakes.ui.lastToast()?.title).toBe('请选择成员')
    }
    // The avatar opens the member's fund flow and leaves the selection alone.
    await tap(app, row(app, 1, '刘洋'))
    await tap(app, row(app, 1, '刘洋').querySelector<HTMLElement>('[data-test="avatar"]')!)
    expect(app.stack().at(-1)).toBe('pages/me/Enterprise/userBlance')
    expect(app.currentPage()!.options).toEqual({ id: '202' })
  })

  it('refuses to delete a member holding 0.01 without asking the server, and deletes an empty one', async () => {
    const app = await openList()
    await scrollToEnd('.page-layer__body', { root: el(app).closest<HTMLElement>('.page-layer') ?? undefined })
    await tap(app, row(app, 0, '陈晨'))
    await app.tapText('删除')
    expect(document.body.textContent).toContain('确认删除当前成员?')
    await app.tapText('确认')
    // The balance is checked after the question is confirmed, not before it is asked. Even 0.01
    // blocks the delete.
    expect(fakes.ui.lastToast()?.title).toBe('当前用户余额不为空')
    expect(sandbox.requests(DEL)).toHaveLength(0)

    await tap(app, row(app, 0, '刘洋'))
    await app.tapText('删除')
    await app.tapText('确认')
    // Only member 202 is named, so the new choice has replaced the member refused just before.
    expect(sandbox.requests(DEL)[0].body).toEqual({ customer_id: 202 })
    expect(fakes.ui.lastToast()?.title).toBe('删除成功')
    expect(rows(app, 0).some((r) => r.textContent?.includes('刘洋'))).toBe(false)
    expect(el(app).querySelectorAll('.member--on')).toHaveLength(0)
  })

  // The last column is the action that triggers the request. It is undefined for the two loads
  // that happen while the page opens.
  it.each([
    ['the member list', LIST, '加载失败', undefined],
    ['the balance', '/api/company/single.html', '加载失败', undefined],
    ['a delete', DEL, '操作失败', async (app: AppHarness) => { await tap(app, row(app, 0, '刘洋')); await app.tapText('删除'); await app.tapText('确认') }],
    ['an allocation', FEN, '操作失败', async (app: AppHarness) => { await openAmount(app, '刘洋', '分配给下级'); await typeAmount(app, '1'); await confirm(app, 'amount-dialog') }],
  ])('a refusal of %s without a message still shows a toast', async (_case, path, text, act) => {
    // A failure of a load must be queued before the page opens, or the request would already have
    // been answered. For an action it is queued afterwards, just before the action runs.
    if (!act) sandbox.failNext('POST', path, { body: { code: 1, msg: '' } })
    const app = await openList()
    if (act) {
      sandbox.failNext('POST', path, { body: { code: 1, msg: '' } })
      await act(app)
    }
    expect(fakes.ui.lastToast()?.title).toBe(text)
  })

  // The first amount is 0.01 above the balance. The others fail as amounts: zero, empty, negative
  // and three decimals.
  it.each([
    ['100.01', '不能超过账户余额'],
    ['0', '请输入正确金额'],
    ['', '请输入正确金额'],
    ['-5', '请输入正确金额'],
    ['1.234', '请输入正确金额'],
  ])('refuses to allocate "%s" of 100.00 and keeps the dialog', async (amount, message) => {
    const app = await openList('100.00')
    await openAmount(app, '刘洋', '分配给下级')
    await typeAmount(app, amount)
    await confirm(app, 'amount-dialog')
    expect(fakes.ui.lastToast()?.title).toBe(message)
    expect(shown('amount-dialog')).toBe(true)
    expect(sandbox.requests(FEN)).toHaveLength(0)
  })

  it('allocates exactly the institution balance once for a double tap, then refreshes balance and list', async () => {
    const app = await openList('100.00')
    await openAmount(app, '刘洋', '分配给下级')
    expect(document.body.textContent).toContain('可分配额度: ￥100.00')
    await typeAmount(app, '100.00')
    const button = dialog('amount-dialog')!.querySelector<HTMLElement>('.van-dialog__confirm')!
    button.click()
    // Clicked directly and not through `confirm`, which flushes after its click and would let the
    // first request finish before the second tap.
    button.click()
    await app.flush()
    expect(sandbox.requests(FEN).map((r) => r.body)).toEqual([{ customer_id: 202, amount: '100.00' }])
    expect(fakes.ui.lastToast()?.title).toBe('分配成功')
    expect(shown('amount-dialog')).toBe(false)
    // 100.00 - 100.00 leaves 0.00 in the title, which shows that an amount equal to the balance is
    // allowed and that the title was loaded again.
    expect(el(app).querySelector('[data-test="title"]')!.textContent).toBe('成员管理(余额:￥0.00)')
    expect(row(app, 1, '刘洋').querySelector('[data-test="member-balance"]')!.textContent).toBe('100.00')
    expect(el(app).querySelectorAll('.member--on')).toHaveLength(0)
  })

  it('refuses to take back more than the member holds; a failed request keeps the dialog and frees the lock', async () => {
    const app = await openList()
    await openAmount(app, '罗佳', '从下级扣回')
    expect(document.body.textContent).toContain('可扣回额度:￥5.00')
    await typeAmount(app, '5.01')
    await confirm(app, 'amount-dialog')
    expect(fakes.ui.lastToast()?.title).toBe('不能超过用户余额')
    // Only the next request fails. The second confirm then succeeds with the amount still in the
    // dialog, which it could not do if the failure had left the lock held.
    sandbox.failNext('POST', KOU, { status: 500 })
    await typeAmount(app, '5')
    await confirm(app, 'amount-dialog')
    expect(shown('amount-dialog')).toBe(true)
    await confirm(app, 'amount-dialog')
    // One failed and one accepted. The attempt with 5.01 was refused on the page and is not among
    // them.
    expect(sandbox.requests(KOU)).toHaveLength(2)
    expect(fakes.ui.lastToast()?.title).toBe('扣回成功')
    expect(shown('amount-dialog')).toBe(false)
  })

  it('sends nothing when the tab changed under the open dialog; the back key closes it', async () => {
    const app = await openList()
    await openAmount(app, '刘洋', '分配给下级')
    await typeAmount(app, '1')
    // The dialog is still open while the tab change clears the selection, so the confirm finds no
    // member to pay: it closes the dialog and sends nothing.
    await tab(app, '成员管理')
    await confirm(app, 'amount-dialog')
    expect(shown('amount-dialog')).toBe(false)
    expect(sandbox.requests(FEN)).toHaveLength(0)

    await openAmount(app, '刘洋', '分配给下级')
    // 'consumed' means that the dialog used up the key press, so the member page stays on the
    // stack.
    expect(await app.pressBack()).toBe('consumed')
    expect(shown('amount-dialog')).toBe(false)
    expect(app.stack().at(-1)).toBe('pages/me/Enterprise/userList')
  })

  it('changes a member password: the same member after a cancel, the text as it stands, never an empty one', async () => {
    const app = await openList()
    await tab(app, '修改密码')
    // Looked up anew at each use, so a list drawn again does not leave the test holding an old
    // element.
    const pencil = () => row(app, 2, '刘洋').querySelector<HTMLElement>('[data-test="pencil"]')!
    await tap(app, pencil())
    expect(document.body.textContent).toContain('成员:刘洋')
    const field = document.querySelector<HTMLInputElement>('[data-test="password"]')!
    expect(field.type).toBe('password')
    await typeInto(field, 'first1')
    await cancel(app, 'password-dialog')
    await tap(app, pencil())
    // The same input element is read after the reopening. The text typed before the cancel must be
    // gone, or it could be set for a member by mistake.
    expect(field.value).toBe('')
    await confirm(app, 'password-dialog')
    expect(fakes.ui.lastToast()?.title).toBe('请输入新密码')
    expect(sandbox.requests(PWD)).toHaveLength(0)
    // Typed and confirmed without the field losing the focus.
    field.value = 'fresh99'
    // No input event was sent for 'fresh99', so it reaches the request only if the page reads the
    // field itself on confirm.
    await confirm(app, 'password-dialog')
    expect(sandbox.requests(PWD).map((r) => r.body)).toEqual([{ update_customer_id: 202, pwd: 'fresh99' }])
    expect(fakes.ui.lastToast()?.title).toBe('修改成功')
    expect(shown('password-dialog')).toBe(false)
    expect(field.value).toBe('')
  })
})
