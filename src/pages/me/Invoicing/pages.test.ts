/*
 * Drives the invoicing pages in a mounted app: the centre, order selection, the application form,
 * saved titles, the saved-title application and the invoice detail. The cases sign in, open a page
 * by URL, act through taps and typed text, then look at what the sandbox received, what was stored
 * and which route is on top. The chosen orders pass between pages in the storage key Invoicing, as
 * joined ids and a total: selection writes it, the two forms read it, and a successful application
 * clears it. Sandbox overrides and forced refusals have to be in place before the request they
 * answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto, scrollToEnd } from '@/testing/dom'
import { buildUrl, navigateBack } from '@/platform'

const sandbox = useSandbox()
/**
 * The backend is given as a function, so it is built when useFakes asks for it and shares its
 * state with the sandbox the cases inspect.
 */
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/api/invoice/add.html'
const TITLE_ADD = '/api/invoice_title/add.html'
const TITLE_EDIT = '/api/invoice_title/edit.html'

/**
 * Searches the page on top of the stack only, so rows of the pages beneath are not counted. A
 * missing name gives an empty array, which lets cases check for absence by length.
 */
const all = (app: AppHarness, name: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
/**
 * The closing "!" only quiets the type checker: with an unknown placeholder this is null and the
 * case fails at the next property read.
 */
const field = (app: AppHarness, placeholder: string) => app.currentPage()!.element.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!

/**
 * Signs in with the default login, which the request bodies below show as customer 7. The settings
 * page is mounted first so that a back from the opened page has somewhere to land.
 */
async function open(url: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  return app
}

/**
 * Takes the first row containing the text, so the text must be specific enough: "2.50元" would also
 * match a row reading "12.50元". When nothing matches, the error carries the page text to show what
 * was there instead.
 */
async function tapRow(app: AppHarness, name: string, text: string): Promise<void> {
  const row = all(app, name).find((r) => r.textContent?.includes(text))
  if (!row) throw new Error(`no ${name} with ${text}: ${app.pageText()}`)
  row.click()
  await app.flush()
}

describe('invoice centre', () => {
  // With "charge" the back ends on the charge tab as the only page in the stack, so the settings
  // page beneath is gone. Another type, or none, goes back to the settings page.
  it.each([
    ['charge', ['pages/tabbar/charge']],
    ['ServiceHall', ['pages/setUp/setup']],
    ['', ['pages/setUp/setup']],
  ])('back with type "%s" lands on %o', async (type, stack) => {
    // An empty type is left out of the URL altogether, so the third row tests a missing parameter
    // and not "type=".
    const app = await open(buildUrl('/pages/me/Invoicing/Invoicing', type ? { type } : {}))
    // A programmatic back follows the same rule as the back key.
    await navigateBack().catch(() => undefined)
    await app.flush()
    expect(app.stack()).toEqual(stack)
  })

  it('cards show their state; status 2 gives the reason; the list asks with both ids', async () => {
    const app = await open('/pages/me/Invoicing/Invoicing')
    const cards = all(app, 'invoice-card')
    // arrayContaining accepts the states in whatever order and tolerates further cards, so adding
    // an invoice to the sandbox does not break this line.
    expect(cards.map((c) => c.querySelector('b')?.textContent ?? '')).toEqual(expect.arrayContaining(['开票中', '已开票', '拒绝开票', '已取消']))
    expect(cards.filter((c) => c.textContent!.includes('拒绝原因：'))).toHaveLength(1)
    // A personal login sends its customer id together with company_id 0. An institution login uses
    // other endpoints, as a later case shows.
    expect(sandbox.requests('/api/invoice/list.html')[0]!.body).toMatchObject({ pagination: 1, customer_id: 7, company_id: 0, page: 1 })
    expect(sandbox.requests('/api/doc/single.html')[0]!.body).toMatchObject({ id: 104 })
  })

  it('without invoiceable orders "申请开票" shows the dialog, which the back key closes first', async () => {
    // Set before the page opens, so the empty list is the answer whenever the page asks for it.
    sandbox.override('POST', '/api/invoice/order_list.html', (ctx) => ctx.ok({ data: [], current_page: 1, last_page: 1, total: 0 }))
    const app = await open('/pages/me/Invoicing/Invoicing?type=charge')
    await app.tapText('申请开票')
    expect(app.pageText()).toContain('暂无可开票的订单')
    // "consumed" means the dialog used up the key press; the stack below still has both pages, so
    // nothing was left.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('暂无可开票的订单')
    expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/me/Invoicing/Invoicing'])
  })

  it('on iOS the no-orders dialog is the pop modal page, with nothing to call back', async () => {
    fakes.system.setPlatform('ios')
    // A refused order list leads to the same dialog text as the empty list in the case before.
    sandbox.override('POST', '/api/invoice/order_list.html', (ctx) => ctx.fail('无订单'))
    const app = await open('/pages/me/Invoicing/Invoicing')
    await app.tapText('申请开票')
    expect(app.currentPage()!.route).toBe('pages/pop/modal')
    // An exact match, so an extra option such as a callback would fail here. The flags are the
    // text 'true' and 'false' because they arrive as page options and not as booleans.
    expect(app.currentPage()!.options).toEqual({
      showCancelButton: 'false', width: '500rpx', content: '暂无可开票的订单', title: '温馨提示', confirmWeight: 'true', contentPosition: 'true',
    })
  })

  it('an institution login asks for its institution', async () => {
    // User 9 with USER_source 2 is signed in as an institution; the company_id 3 expected below
    // comes from that login, since the URL carries no id.
    signIn(9, { USER_source: 2 })
    const app = await mountApp({ url: '/pages/me/Invoicing/Invoicing' })
    await app.flush()
    expect(sandbox.requests('/api/invoice/company_order_list.html')[0]!.body).toMatchObject({ company_id: 3 })
    expect(sandbox.requests('/api/invoice/company_invoice_list.html')[0]!.body).toMatchObject({ customer_id: 9, company_id: 3 })
    expect(all(app, 'invoice-card')).toHaveLength(1)
  })
})

describe('order selection', () => {
  // Adding in fen avoids the floating-point result 0.1 + 0.2 = 0.30000000000000004. Here 10 + 20 +
  // 1250 - 1250 = 30 fen, shown as "0.30"; the second tap on 12.50 takes its tick off again.
  it('sums ticks in fen, refuses none, and hands over ids and total', async () => {
    // The id in the link does not tick order 601: the first 申请 finds nothing chosen, and tapping
    // the 0.10 row later adds it instead of removing it.
    const app = await open('/pages/me/Invoicing/invoiceSelect?type=charge&id=601')
    // A function, so each check reads the text as it is then and not as it was at the start.
    const sum = () => all(app, 'sum')[0]!.textContent
    await app.tapText('申请')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请先选择需要开票的订单' })
    // The refusal must also leave storage untouched, or the form would find a choice nobody made.
    expect(fakes.storage.get('Invoicing')).toBeUndefined()

    await tapRow(app, 'order-row', '0.10元')
    await tapRow(app, 'order-row', '0.20元')
    await tapRow(app, 'order-row', '12.50元')
    await tapRow(app, 'order-row', '12.50元')
    expect(sum()).toBe('0.30')

    // Later pages join unticked; ticks on the first page stay.
    await scrollToEnd('.paged-list', { root: app.currentPage()!.element })
    await app.flush()
    // The count proves that the next page really was loaded; without it an unchanged sum would say
    // nothing.
    expect(all(app, 'order-row').length).toBe(14)
    expect(sum()).toBe('0.30')

    await app.tapText('申请')
    // The ids are joined with a comma and the total is text with two decimals, the shape in which
    // the form sends them on as correlation_id and amount.
    expect(fakes.storage.get('Invoicing')).toEqual({ id: '601,602', total: '0.30' })
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/toInvoice')
    expect(app.currentPage()!.options).toMatchObject({ price: '0.30' })
  })
})

/**
 * Null stands for "nothing stored". Undefined could not, because it would bring in the default
 * value.
 */
async function openForm(stored: unknown = { id: '601,602', total: '0.30' }): Promise<AppHarness> {
  signIn()
  if (stored !== null) fakes.storage.set('Invoicing', stored)
  const app = await mountApp({ url: '/pages/me/Invoicing/invoiceSelect' })
  // The price in the link goes along even when nothing is stored, which lets a later case show
  // that the price alone is not enough to apply.
  await app.navigate('/pages/me/Invoicing/toInvoice?price=0.30')
  return app
}

describe('application form', () => {
  // savedTitleRequest looks for a saved title with exactly the typed name. None matches here, so
  // it gives edit false and an empty invoice_title_id, and the add endpoint is called instead of
  // the edit one.
  it('prefills the first saved title; a typed new name adds a title after the application', async () => {
    const app = await openForm()
    expect(field(app, '请输入购方名称').value).toBe('长治新能源科技有限公司')
    // The saved title fills four of the five optional fields; the remark is still empty, and
    // filling it brings the count to five in a later case.
    expect(app.pageText()).toContain('共5项 已填写4项')
    await typeInto(field(app, '请输入购方名称'), '太行储能有限公司')
    await app.tapText('提交')
    await app.flush()
    expect(sandbox.requests(ADD)[0]!.body).toMatchObject({ correlation_id: '601,602', amount: '0.30', company_id: '', customer_id: 7, title_name: '太行储能有限公司' })
    expect(sandbox.requests(TITLE_EDIT)).toHaveLength(0)
    expect(sandbox.requests(TITLE_ADD)[0]!.body).toMatchObject({ title_name: '太行储能有限公司', invoice_title_id: '', correlation_id: '601,602' })
    // Searched among the toasts shown so far, so a later toast from saving the title would not
    // hide it.
    expect(fakes.ui.toastTitles()).toContain('发票申请成功')
    expect(fakes.storage.get('Invoicing')).toBeUndefined()
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/Invoicing')
    expect(app.currentPage()!.options).toEqual({ type: 'charge' })
  })

  // Both the tax number and the e-mail are made bad, but the toast names the tax number. That
  // fixes the order of the checks: the e-mail is not reached.
  it('stops at the first failed check and sends nothing', async () => {
    const app = await openForm()
    await typeInto(field(app, '请输入纳税人识别号'), '')
    await typeInto(field(app, '请输入电子邮箱'), 'bad')
    await app.tapText('提交')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请输入正确纳税人识别号', icon: 'none', duration: 2000 })
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  it('a refusal keeps the form and frees the button; a double tap sends once', async () => {
    const app = await openForm()
    // Code 1 in the body is a refusal by the server's own rules, as opposed to an HTTP error.
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '开票金额有误' } })
    await app.tapText('提交')
    await app.tapText('提交')
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '开票金额有误' })
    expect(field(app, '请输入购方名称').value).toBe('长治新能源科技有限公司')
    // The title is saved only after an accepted application, so a refusal must cause neither an
    // add nor an edit.
    expect(sandbox.requests(TITLE_ADD).length + sandbox.requests(TITLE_EDIT).length).toBe(0)
    // The choice survives the refusal, so the user can send again without ticking the orders anew.
    expect(fakes.storage.get('Invoicing')).toEqual({ id: '601,602', total: '0.30' })
  })

  it('without a stored choice refuses to send', async () => {
    const app = await openForm(null)
    await app.tapText('提交')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请先选择需要开票的订单' })
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  it('more content goes there and back unchanged, "&" and "#" included', async () => {
    const app = await openForm()
    await app.tapText('共5项 已填写4项')
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/toInvoiceMore')
    expect(field(app, '填写公司地址').value).toBe('山西省长治市潞州区太行东街8号')
    // Put into a query string unescaped, "A&B #3 路" would end at the "&" and come back as "A". The
    // "=" in the remark tests the same path.
    await typeInto(field(app, '填写公司地址'), 'A&B #3 路')
    await typeInto(field(app, '按企业要求报销填写'), '备注=1&2')
    await app.tapText('确定')
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/toInvoice')
    expect(app.pageText()).toContain('共5项 已填写5项')
    // The row takes one tap per 500 ms.
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000)
    // The mocked clock stands one second ahead, past the 500 ms limit; on the real clock this tap
    // could come too soon after the first and be ignored.
    await app.tapText('共5项 已填写5项')
    expect(field(app, '填写公司地址').value).toBe('A&B #3 路')
    expect(field(app, '按企业要求报销填写').value).toBe('备注=1&2')
    // Emptying all five fields takes the row from "5 filled" back to its hint text, not to a count
    // of zero.
    for (const placeholder of ['填写公司地址', '请输入公司电话', '填写公司开户行', '填写开户行账号', '按企业要求报销填写']) await typeInto(field(app, placeholder), '')
    await app.tapText('确定')
    await app.flush()
    expect(app.pageText()).toContain('填写备注、地址等（非必填）')
    // Gives the real clock back, so that the frozen time does not reach the cases that follow.
    later.mockRestore()
  })

  it('the pop-up takes a saved title over and masks identity numbers', async () => {
    const app = await openForm()
    all(app, 'titles')[0]!.click()
    await app.flush()
    // The pop-up is looked up in the whole document, since it need not sit inside the page's own
    // element.
    const items = [...document.querySelectorAll<HTMLElement>('[data-test="title-item"]')]
    // The company's tax number is shown in full, while an identity number keeps only its first
    // three and last four characters.
    expect(items.map((i) => i.textContent)).toEqual([expect.stringContaining('91140400MA0K8X2Q1R'), expect.stringContaining('110***********4477')])
    items[1]!.click()
    await app.flush()
    expect(field(app, '请输入购方名称').value).toBe('王小明')
    // The mask is for display only: the form must receive the full number, or the application
    // would be sent with asterisks in it.
    expect(field(app, '请输入纳税人识别号').value).toBe('110101199003074477')
  })
})

describe('saved titles', () => {
  it('a title with "&" and "#" opens for editing and saves by edit, then the list reloads', async () => {
    signIn()
    // Changed before the app mounts, so the list already loads with this name. Both characters
    // have a meaning in URLs and must survive the way to the edit page.
    sandbox.state.invoiceTitles[0]!.title_name = '甲&乙#公司'
    const app = await mountApp({ url: '/pages/me/Invoicing/invoiceHeader' })
    await app.flush()
    expect(all(app, 'title-row')[0]!.textContent).toContain('默认')
    await tapRow(app, 'title-row', '甲&乙#公司')
    expect(field(app, '请输入公司名称').value).toBe('甲&乙#公司')
    expect(app.pageText()).toContain('修改抬头')
    // A bank written in Latin letters alone is refused and the page stays; the Chinese name typed
    // next passes.
    await typeInto(field(app, '请填写公司开户银行地址'), 'ICBC')
    await app.tapText('修改抬头')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请输入正确开户银行地址' })
    await typeInto(field(app, '请填写公司开户银行地址'), '工商银行')
    // Switched to a person, the company fields still go with the save.
    await app.tapText('个人/非企业')
    await typeInto(field(app, '请输入抬头名称'), '王小明')
    await typeInto(field(app, '请输入用户证件号'), '110101199003074477')
    await app.tapText('修改抬头')
    await app.flush()
    // The id of the opened title goes along, which makes this an edit; title_type 2 is the
    // personal kind just chosen.
    expect(sandbox.requests(TITLE_EDIT)[0]!.body).toMatchObject({ invoice_title_id: 1, title_type: 2, bank: '工商银行', address: '山西省长治市潞州区太行东街8号', customer_id: 7 })
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/invoiceHeader')
    // One request from opening the list and one from coming back to it after the save.
    expect(sandbox.requests('/api/invoice_title/list.html')).toHaveLength(2)
  })

  it('a malformed fromData opens a new title; a refused save stays', async () => {
    // The parameter decodes to "{broken", which is not valid JSON. The page must treat it as no
    // title at all instead of failing.
    const app = await open('/pages/me/Invoicing/addHeader?fromData=%7Bbroken')
    expect(app.pageText()).toContain('添加抬头')
    await typeInto(field(app, '请输入公司名称'), '某公司')
    // This number has 15 characters and is accepted, as the request counted below shows.
    await typeInto(field(app, '请输入纳税人识别号'), '91140400MA0K8X2')
    await typeInto(field(app, '请输入手机号'), '13800000001')
    await typeInto(field(app, '请输入接收发票邮箱'), 'a@b.cn')
    sandbox.failNext('POST', TITLE_ADD, { body: { code: 1, msg: '抬头已存在' } })
    await app.tapText('添加抬头')
    await app.flush()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '抬头已存在' })
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/addHeader')
    // A new title leaves the id key out entirely, whereas the application form sends it as an
    // empty string.
    expect(sandbox.requests(TITLE_ADD)[0]!.body).not.toHaveProperty('invoice_title_id')
  })

  it('a delete goes at once and reloads; the next title becomes the default', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/me/Invoicing/invoiceHeader' })
    await app.flush()
    // No dialog is confirmed between this tap and the request. Id 1 in the body shows that the
    // first title was the one deleted.
    await app.tapText('删除')
    await app.flush()
    expect(sandbox.requests('/api/invoice_title/del.html')[0]!.body).toMatchObject({ invoice_title_id: 1 })
    const rows = all(app, 'title-row')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.textContent).toContain('王小明')
    // The remaining title carries the default mark after the reload, so deleting the default does
    // not leave the list without one.
    expect(rows[0]!.textContent).toContain('默认')
  })
})

describe('saved-title application', () => {
  // Customer 99 is deliberately not the signed-in user: finding customer_id 7 in the request
  // proves that the id comes from the login and not from the link.
  const handed = { title_type: 2, title_name: '王小明', tax_id: '110101199003074477', phone: '13800000001', email: 'x@y.cn', customer_id: 99 }

  // With choose "0" the title in the link is used. Without choose the same link is ignored and the
  // default title is shown.
  it.each([
    ['0', '王小明'],
    ['', '长治新能源科技有限公司'],
  ])('with choose "%s" shows %s; the ids sent are the user\'s own', async (choose, shown) => {
    signIn()
    fakes.storage.set('Invoicing', { id: '603', total: '12.50' })
    const app = await mountApp({ url: buildUrl('/pages/me/Invoicing/invoiceAppli', { fromData: JSON.stringify(handed), ...(choose ? { choose } : {}) }) })
    await app.flush()
    expect(app.pageText()).toContain(shown)
    await typeInto(app.currentPage()!.element.querySelector('textarea')!, '请寄到公司')
    await app.tapText('提交')
    await app.flush()
    expect(sandbox.requests(ADD)[0]!.body).toMatchObject({ title_name: shown, customer_id: 7, correlation_id: '603', amount: '12.50', remark: '请寄到公司', company_id: '' })
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/Invoicing')
    expect(fakes.storage.get('Invoicing')).toBeUndefined()
  })

  it('refuses without a stored choice, and asks for a title when none is known', async () => {
    signIn()
    // An empty array is how this answer says that there is no default title, so the page has to
    // tell it apart from a title object.
    sandbox.override('POST', '/api/invoice_title/get_default_invoice.html', (ctx) => ctx.ok([]))
    const app = await mountApp({ url: '/pages/me/Invoicing/invoiceAppli' })
    await app.flush()
    expect(app.pageText()).toContain('请选择发票抬头')
    await app.tapText('提交')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请选择发票抬头' })
    // Now a title is present, so the next check gets its turn. In the first attempt both title and
    // orders were missing and the title was named, so that check comes first.
    await app.open(buildUrl('/pages/me/Invoicing/invoiceAppli', { fromData: JSON.stringify(handed), choose: '0' }))
    await app.tapText('提交')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请先选择需要开票的订单' })
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })
})

describe('invoice detail', () => {
  it('an issued invoice lists its orders and reverses through the assistant chat; back closes the sheet first', async () => {
    const app = await open('/pages/me/Invoicing/InvoicingDetail?id=702')
    expect(app.pageText()).toContain('开票成功')
    expect(app.pageText()).toContain('共2个充电订单')
    expect(app.pageText()).toContain('08812345')
    await app.tapText('冲红')
    expect(app.pageText()).toContain('Tarvolt补能小助手')
    expect(await app.pressBack()).toBe('consumed')
    // The back key closed the sheet, so it has to be opened again before the assistant can be
    // tapped.
    await app.tapText('冲红')
    await app.tapText('Tarvolt补能小助手')
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/interaction/chat')
    // The chat page receives the assistant as JSON text in one option, with the same number as id
    // and customer_id.
    expect(JSON.parse(app.currentPage()!.options.kf!)).toEqual({ id: 18, nickname: 'Tarvolt补能小助手', customer_id: 18 })
  })

  it('without charge_order shows no order blocks and no "冲红" for other states', async () => {
    // Invoice 701 is still being issued. It shows the amount paid but none of the order blocks
    // that 702 has, and it cannot be reversed.
    const app = await open('/pages/me/Invoicing/InvoicingDetail?id=701')
    expect(app.pageText()).toContain('开票中')
    expect(app.pageText()).toContain('订单实付金额')
    expect(app.pageText()).not.toContain('个充电订单')
    expect(all(app, 'orders')).toHaveLength(0)
    expect(app.pageText()).not.toContain('冲红')
  })

  it('a refused record shows the server message', async () => {
    await open('/pages/me/Invoicing/InvoicingDetail?id=999')
    // The server's own wording reaches the user, not a general error text.
    expect(fakes.ui.lastToast()).toMatchObject({ title: '发票不存在' })
  })
})
