/*
 * Drives the address book and the address form through a mounted app against a sandbox backend.
 * Each test opens a page, often with another beneath it, taps and types as a user would, then
 * compares three things: the requests the sandbox recorded, the page stack and the last toast.
 * Sandbox state lasts through a test, so a later step can build on what an earlier save stored.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { buildUrl } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { typeInto } from '@/testing/dom'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/sandbox/main/shop/address/list.html'
const ADD = '/sandbox/main/shop/address/add.html'
const EDIT = '/sandbox/main/shop/address/edit.html'
const DEL = '/sandbox/main/shop/address/del.html'
const PREVIEW = '/sandbox/shop/api/order.order/cart'

/**
 * Signs in before mounting, so the first page already loads as the demo user. With `below`, that
 * page is mounted first and `url` is pushed on top, which gives a back or a closing page somewhere
 * to land.
 */
async function open(url: string, below?: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: below ?? url })
  if (below) await app.navigate(url)
  await app.flush()
  return app
}

/**
 * Looks only inside the page on top, so the same selector reads another page after a navigation.
 * It gives null when nothing matches.
 */
const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)

const settlement = buildUrl('/pages/shop/settlement1', { delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', order_type: 'cart', cart_ids: '501' })

describe('address book', () => {
  it('lists the own addresses with the default badge and reads them again on every show; a row tap outside pick mode does nothing', async () => {
    const app = await open('/pages/me/address/address')
    expect(sandbox.requests(LIST)[0].body).toMatchObject({ pagination: 1, page: 1, customer_id: 7 })
    expect(el(app, '[data-address-id="301"]')!.textContent).toContain('默认')
    expect(el(app, '[data-address-id="303"]')!.textContent).not.toContain('默认')
    expect(app.pageText()).toContain('山西省长治市上党区长治高新区创业大厦5层')
    await click(app, '[data-address-id="303"]')
    expect(sandbox.requests(EDIT)).toEqual([])
    await click(app, '[data-address-id="303"] [aria-label="编辑"]')
    expect(app.currentPage()!.route).toBe('pages/me/address/addressForm')
    expect(app.currentPage()!.options).toEqual({ type: 'edit', id: '303' })
    await app.pressBack()
    // One read for the first show and one for the return from the form; the row taps in between
    // added none.
    expect(sandbox.requests(LIST)).toHaveLength(2)
  })

  it('shows the empty state', async () => {
    // Emptied before the app opens, because the book reads its list on show.
    sandbox.state.customerAddresses = []
    const app = await open('/pages/me/address/address')
    expect(app.pageText()).toContain('暂无地址')
    expect(app.pageText()).toContain('快去添加您的地址吧~')
  })

  it('pick mode: a refused default change toasts and stays, without re-querying the settlement', async () => {
    const app = await open('/pages/me/address/address?sel=map', settlement)
    // The settlement beneath has had its own chance to query by now, so the later counts are taken
    // relative to this one.
    const before = sandbox.requests(PREVIEW).length
    // Refuses one request only: the same row tapped again below is accepted.
    sandbox.failNext('POST', EDIT, { body: { code: 1, msg: '地址不存在', data: null } })
    await click(app, '[data-address-id="303"]')
    expect(sandbox.requests(EDIT)[0].body).toMatchObject({ scustomer_address_id: 303, is_default: 1 })
    expect(fakes.ui.lastToast()).toMatchObject({ title: '地址不存在' })
    expect(app.stack()).toEqual(['pages/shop/settlement1', 'pages/me/address/address'])
    expect(sandbox.requests(PREVIEW)).toHaveLength(before)
    // Accepted: the settlement asks again and the book closes.
    await click(app, '[data-address-id="303"]')
    expect(app.stack()).toEqual(['pages/shop/settlement1'])
    expect(sandbox.requests(PREVIEW)).toHaveLength(before + 1)
    expect(app.pageText()).toContain('王小明（公司）')
  })
})

describe('address form', () => {
  it.each([
    [undefined, '新增收货地址', '请输入姓名', '保存'],
    ['new', '新增地址', '请输入姓名', '保存'],
    ['edit', '修改地址', '请输入收件人', '修改'],
  ])('type %s: title, first check of an empty form', async (type, title, firstCheck, button) => {
    // An undefined type leaves the query empty, which takes formMode's default branch. The book
    // lies beneath the form in each case.
    const app = await open(buildUrl('/pages/me/address/addressForm', type ? { type } : {}), '/pages/me/address/address')
    expect(app.pageText()).toContain(title)
    // Edit mode without an id starts as empty as the others.
    await app.tapText(button)
    // The name is the first thing checkAddress looks at, and its wording depends on the mode: type
    // 1 asks for 收件人, the others for 姓名.
    expect(fakes.ui.lastToast()).toMatchObject({ title: firstCheck, duration: 2000 })
    expect(sandbox.requests(ADD)).toEqual([])
    expect(sandbox.requests(EDIT)).toEqual([])
  })

  it('a new address: checks in order, starts as the default, saves once for a double tap and toasts after the back', async () => {
    const app = await open('/pages/me/address/addressForm', '/pages/me/address/address')
    await typeInto('请输入收件人', '李雷')
    await app.tapText('保存')
    expect(fakes.ui.lastToast()?.title).toBe('请输入手机号')
    // Twelve digits are typed on purpose: the request further down carries just the first eleven,
    // 13900000009.
    await typeInto('请输入11位数字', '139000000099')
    await app.tapText('保存')
    expect(fakes.ui.lastToast()?.title).toBe('请选择地区')
    // Grey is only a look while fields are missing. The button still takes taps, which is how the
    // toasts above came up.
    expect(el(app, '.address-form__save')!.classList.contains('address-form__save--grey')).toBe(true)

    // A smart fill shows the province and city found; the district is still to pick.
    await typeInto('请粘贴要识别的地址信息', '山西省长治市潞城区潞华街1号')
    await app.tapText('识别')
    expect(fakes.ui.lastToast()?.title).toBe('地址已填充，如有识别不精确处请手动修补！')
    expect(el(app, '[data-test="region-row"]')!.textContent).toContain('山西省 长治市')
    expect(el(app, '[data-test="region-row"]')!.textContent).not.toContain('潞城区')
    await app.tapText('保存')
    // The names are filled in, but the ids are still blank. checkAddress wants province_id,
    // city_id and county_id too, so it stops at the region again.
    expect(fakes.ui.lastToast()?.title).toBe('请选择地区')

    // The picker opens preset with the names found; confirming it gives the ids.
    await click(app, '[data-test="region-row"]')
    await app.tapText('确认')
    expect(el(app, '[data-test="region-row"]')!.textContent).toContain('山西省 长治市 潞城区')
    expect(el(app, '.address-form__save')!.classList.contains('address-form__save--grey')).toBe(false)
    // Two raw clicks with nothing awaited between them, so the second arrives before the first
    // save can finish. Awaiting each tap would no longer test the double tap.
    el(app, '.address-form__save')!.click()
    el(app, '.address-form__save')!.click()
    await app.flush()
    expect(sandbox.requests(ADD)).toHaveLength(1)
    // The district goes out twice, as county and as region, because applyRegion writes both pairs.
    // is_default is 1 because emptyAddress starts with it.
    expect(sandbox.requests(ADD)[0].body).toMatchObject({
      name: '李雷', mobile: '13900000009', province_id: 140000, city_id: 140400, county: '潞城区', county_id: 140406, region: '潞城区', region_id: 140406,
      address: '潞华街1号', is_default: 1, customer_id: 7,
    })
    expect(app.stack()).toEqual(['pages/me/address/address'])
    expect(fakes.ui.lastToast()?.title).toBe('新增成功')
    expect(app.pageText()).toContain('李雷')
  })

  it('a refused save keeps the form and shows the message', async () => {
    const app = await open('/pages/me/address/addressForm?type=edit&id=301', '/pages/me/address/address')
    expect((el(app, 'input[placeholder="请输入收件人"]') as HTMLInputElement).value).toBe('王小明')
    // Seven digits get past checkAddress, which only asks that the phone is not blank. The message
    // expected below is therefore not one of its own.
    await typeInto('请输入11位数字', '1380000')
    await app.tapText('修改')
    expect(fakes.ui.lastToast()?.title).toBe('手机号格式不正确')
    expect(fakes.ui.loading).toBeNull()
    expect(app.stack().at(-1)).toBe('pages/me/address/addressForm')
  })

  it('on iOS "删除" opens the pop page, whose confirm deletes and lands on the book with "删除成功"', async () => {
    // The platform is set before the app is mounted, so the form sees iOS from the start.
    fakes.system.setPlatform('ios')
    const app = await open('/pages/me/address/addressForm?type=edit&id=303', '/pages/me/address/address')
    await app.tapText('删除')
    expect(app.currentPage()!.route).toBe('pages/pop/modal')
    expect(app.currentPage()!.options).toMatchObject({ title: '是否确定删除地址?', backName: 'delFrom', width: '300px', cancelColor: '#909193' })
    await app.tapText('确认')
    await app.flush()
    // The id goes out as text, as it stood in the query, and toEqual allows no other field in the
    // body.
    expect(sandbox.requests(DEL)[0].body).toEqual({ scustomer_address_id: '303' })
    expect(app.stack()).toEqual(['pages/me/address/address'])
    expect(fakes.ui.lastToast()?.title).toBe('删除成功')
    expect(app.pageText()).not.toContain('创业大厦')
  })

  it('elsewhere "删除" opens the inline dialog, which the back key closes first', async () => {
    const app = await open('/pages/me/address/addressForm?type=edit&id=303', '/pages/me/address/address')
    await app.tapText('删除')
    expect(app.pageText()).toContain('是否确定删除地址?')
    // The first back is used up by the dialog and leaves the form in place; only the second one
    // leaves the page.
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('是否确定删除地址?')
    expect(await app.pressBack()).toBe('back')
  })

  it('completion mode: a known birthday is locked; a new one is picked between 1925 and today; the save opens the settlement in its place', async () => {
    // The number 100 turns into the text '100' in the url, which is the case formMode matches for
    // completion.
    const query = { delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', product_id: 201, product_num: 1, product_sku_id: 0, type: 100 }
    const app = await open(buildUrl('/pages/me/address/addressForm', query), '/pages/shop/shopdetail1?id=201')
    expect(app.pageText()).toContain('完善地址')
    // The demo user has an address but no birthday.
    await app.tapText('保存')
    // The birthday is the last check, so reaching it shows that the name, phone, region and street
    // were already filled from the known address.
    expect(fakes.ui.lastToast()?.title).toBe('请选择生日')
    // The answer has to be set before the row is tapped, so that the picker finds it on opening.
    fakes.ui.answerDatePicker('1990-05-20')
    await click(app, '[data-test="birthday-row"]')
    expect(fakes.ui.datePickers[0]).toMatchObject({ value: '2000-01-01', start: '1925-01-01', end: dayjs().format('YYYY-MM-DD') })
    expect(el(app, '[data-test="birthday-row"]')!.textContent).toContain('1990-05-20')
    await app.tapText('保存')
    expect(sandbox.requests(ADD)[0].body).toMatchObject({ birthday: '1990-05-20', is_default: 1, name: '王小明' })
    // The form is gone from the stack: the settlement replaced it, so a back from there leads to
    // the product page.
    expect(app.stack()).toEqual(['pages/shop/shopdetail1', 'pages/shop/settlement1'])
    // The whole query is handed on, `type` included, and each value arrives as text, hence the
    // String conversion.
    expect(app.currentPage()!.options).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))

    // Now the server knows the birthday: the row shows it and does not open the picker.
    const again = await open(buildUrl('/pages/me/address/addressForm', query), '/pages/shop/shopdetail1?id=201')
    await click(again, '[data-test="birthday-row"]')
    // The one picker counted here is from the first half of the test; this tap opened none.
    expect(fakes.ui.datePickers).toHaveLength(1)
    expect(el(again, '[data-test="birthday-row"]')!.textContent).toContain('1990-05-20')
  })
})
