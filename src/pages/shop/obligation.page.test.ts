/*
 * Walks the virtual orders from their list to the detail page and on to the cashier or the invoice
 * form. Each step is checked by the page stack, the options handed to the next page and the body
 * posted to the sandbox, whose stored orders show whether a change took effect. Cancelling and
 * deleting are tried both with the page's own dialog and, on iOS, with a separate modal page.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

/**
 * The given page becomes the bottom of the stack. Tests that need somewhere to go back to mount
 * the list first and then navigate to the detail.
 */
async function signedIn(url: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url })
  await app.flush()
  return app
}

const html = (app: AppHarness) => app.currentPage()!.element
const texts = (app: AppHarness, selector: string) => [...html(app).querySelectorAll(selector)].map((n) => n.textContent?.trim())

describe('virtual orders list', () => {
  // The id is a position, not the state itself: "1" asks for state 0 and "5" for state 10, while
  // no id asks for -1, the one case with the banner.
  it.each([
    [undefined, -1, true],
    ['1', 0, false],
    ['5', 10, false],
  ])('pane of id %j asks for order_state_id %j (banner %j)', async (id, stateId, banner) => {
    useFakeClock()
    const app = await signedIn(buildUrl('/pages/me/ChaogouOrder', id === undefined ? {} : { id }))
    // Faked time stands still by itself, so a delayed load would never run without this step.
    await clock.advance(150)
    await app.flush()
    const asked = sandbox.requests('/shop/order/list.html', 'POST')
    // Comparing the whole list also proves that opening the pane asks once, not once for each
    // pane.
    expect(asked.map((e) => e.body)).toEqual([{ order_state_id: stateId, page: 1, limit: 10, pagination: 1 }])
    expect(!!html(app).querySelector('[data-test="banner"]')).toBe(banner)
  })

  it('counts the unpaid order down from its arrival; "付款" opens its cashier, a cell its detail', async () => {
    useFakeClock()
    // The seeded deadline is a fixed offset from the sandbox's start: start it on the test's clock.
    sandbox.reset()
    const app = await signedIn('/pages/me/ChaogouOrder')
    await clock.advance(150)
    await app.flush()
    // A function, so each call reads the element anew and sees the text after the latest tick.
    const count = () => html(app).querySelector('[data-order="1001"] [data-test="countdown"]')?.textContent?.trim()
    expect(count()).toBe('12:34')
    // Three seconds take 12:34 to 12:31; the 150 ms spent before the first reading cost no second.
    await clock.advance(3000)
    await app.flush()
    expect(count()).toBe('12:31')
    expect(texts(app, '.old-order__state')).toEqual(['待付款', '待收货', '已完成', '已取消', '待晒单'])

    html(app).querySelector<HTMLElement>('[data-order="1001"] [data-test="pay"]')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/shop/cashier')
    // The total stays text with both decimals, "19.90"; as a number it would lose the final zero.
    expect(app.currentPage()!.options).toEqual({ total: '19.90', orderId: '1001' })
    await app.pressBack()
    await app.flush()
    fakes.ui.answerModal(false)
    await app.flush()
    await app.open('/pages/me/ChaogouOrder')
    await clock.advance(150)
    await app.flush()
    html(app).querySelector<HTMLElement>('[data-order="1002"]')!.click()
    await app.flush()
    expect(app.currentPage()!.options).toEqual({ showStatus: '2', orderId: '1002' })
  })
})

describe('virtual order detail', () => {
  it('follows the loaded state over the query: opened with 1 for an unpaid order it offers payment', async () => {
    // The query claims status 1 while order 1001 is unpaid, so the title and buttons can be right
    // only if they come from the loaded order.
    const app = await signedIn(buildUrl('/pages/shop/obligation', { showStatus: 1, orderId: 1001 }))
    expect(html(app).querySelector('[data-test="state-title"]')!.textContent).toBe('待付款')
    expect(texts(app, '.detail__button')).toEqual(['取消订单', '付款'])
    expect(html(app).querySelector('[data-test="left"]')!.textContent).toBe('12:34')
    expect(html(app).querySelector('[data-test="pay-mode"]')!.textContent).toBe('余额')
  })

  it('cancel through its dialog shows "已取消" with only "删除订单"; delete goes back', async () => {
    // The list lies underneath so that the deletion at the end has a page to return to.
    const app = await signedIn('/pages/me/ChaogouOrder')
    await app.navigate(buildUrl('/pages/shop/obligation', { showStatus: 0, orderId: 1001 }))
    await app.flush()
    await app.tapText('取消订单')
    await app.tapText('确认')
    await app.flush()
    // The ids are posted as numbers, although the order id reached the page as text in its query.
    expect(sandbox.requests('/shop/order/cancel.html', 'POST')[0].body).toEqual({ order_id: 1001, customer_id: 7 })
    expect(html(app).querySelector('[data-test="state-title"]')!.textContent).toBe('已取消')
    // The complete button list is compared, so a leftover payment or cancel button would fail
    // here.
    expect(texts(app, '.detail__button')).toEqual(['删除订单'])
    await app.tapText('删除订单')
    await app.tapText('确认')
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/ChaogouOrder'])
    expect(sandbox.state.oldShopOrders.some((o) => o.sorder_id === 1001)).toBe(false)
  })

  it('on iOS asks through the modal page, which calls the exposed method', async () => {
    // The platform is set before mounting, so the page is on iOS from its first moment.
    fakes.system.setPlatform('ios')
    const app = await signedIn(buildUrl('/pages/shop/obligation', { showStatus: 0, orderId: 1001 }))
    await app.tapText('取消订单')
    expect(app.stack()).toEqual(['pages/shop/obligation', 'pages/pop/modal'])
    // backName names the detail page's method that the modal page calls on "确认"; a changed name on
    // either side would leave the confirmation without effect.
    expect(app.currentPage()!.options).toMatchObject({ width: '300px', title: '确定要取消订单吗?', backName: 'quxiaoDing' })
    await app.tapText('确认')
    await app.flush()
    expect(app.stack()).toEqual(['pages/shop/obligation'])
    expect(html(app).querySelector('[data-test="state-title"]')!.textContent).toBe('已取消')
  })

  // The two rows differ only in what lies below the detail: with nothing there it leaves to the
  // tab page, otherwise it returns to the list.
  it.each([
    ['opened first, it leaves to the entry tab', [], ['pages/tabbar/communitys']],
    ['opened from the list, it goes back to it', ['/pages/me/ChaogouOrder'], ['pages/me/ChaogouOrder']],
  ])('a delete on iOS leaves without reading the deleted order again: %s', async (_name, below, stack) => {
    fakes.system.setPlatform('ios')
    const detail = buildUrl('/pages/shop/obligation', { showStatus: 3, orderId: 1003 })
    // With an empty "below" the detail itself is mounted; otherwise the list is, and the next line
    // puts the detail on top.
    const app = await signedIn(below[0] ?? detail)
    if (below.length) await app.navigate(detail)
    await app.flush()
    await app.tapText('删除订单')
    expect(app.currentPage()!.options).toMatchObject({ title: '确定要删除订单吗?', backName: 'shanchuDing' })
    await app.tapText('确认')
    await app.flush()
    expect(app.stack()).toEqual(stack)
    expect(sandbox.state.oldShopOrders.some((o) => o.sorder_id === 1003)).toBe(false)
    // The one read is from opening. Returning from the modal page must not load the order again,
    // because it no longer exists.
    expect(sandbox.requests('/shop/order/single.html', 'POST')).toHaveLength(1)
    // No toast at all may appear, so an error from reading the deleted order would be caught here.
    expect(fakes.ui.toastTitles()).toEqual([])
  })

  it('back key: with shopId back to the goods; else closes its dialog first', async () => {
    let app = await signedIn(buildUrl('/pages/shop/obligation', { showStatus: 3, orderId: 1003, shopId: 34 }))
    // "consumed" means the page handled the key itself. The stack then holds only the goods page,
    // so the detail was replaced, not covered.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/shop/shopdetail'])
    expect(app.currentPage()!.options).toEqual({ id: '34' })
    // The first app is taken down before the second is mounted, which starts the other case with a
    // fresh stack.
    app.unmount()

    app = await signedIn('/pages/me/ChaogouOrder')
    await app.navigate(buildUrl('/pages/shop/obligation', { showStatus: 3, orderId: 1003 }))
    await app.flush()
    await app.tapText('删除订单')
    // The first press only closes the dialog; with it gone, the second is left to the normal way
    // back.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(html(app).querySelector('.modal-dialog')).toBeNull()
    expect(await app.pressBack()).toBe('back')
  })

  it('invoice: "申请开票" opens the form with the order; a second request for it is refused', async () => {
    const app = await signedIn('/pages/me/ChaogouOrder')
    await app.navigate(buildUrl('/pages/shop/obligation', { showStatus: 3, orderId: 1003 }))
    await app.flush()
    await app.tapText('申请开票')
    expect(app.currentPage()!.options).toEqual({ total: '49.90', orderNum: 'SO20261221003', orderId: '1003' })
    expect(html(app).querySelector('[data-test="order-num"]')!.textContent).toBe('SO20261221003')
    // Submitting the empty form shows that the title is asked for first, before the tax number.
    await app.tapText('提交')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请输入您的发票抬头', duration: 2000 })
    // Choosing value 1 is what makes the tax number required; it is posted as title_type 1.
    html(app).querySelector<HTMLInputElement>('input[value="1"]')!.click()
    await app.flush()
    // Setting a value from script fires no input event, so it is dispatched by hand for the form
    // to notice the text.
    const fill = async (key: string, value: string) => {
      const input = html(app).querySelector<HTMLInputElement>(`[data-test="input-${key}"]`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
      await app.flush()
    }
    await fill('title_name', '长治某公司')
    await app.tapText('提交')
    expect(fakes.ui.lastToast()!.title).toBe('请输入您的公司税号')
    await fill('tax_id', '91140400')
    await fill('email', 'a@b.cn')
    // A complete form still sends nothing at this point: it first repeats the email address, and
    // the request follows "确认".
    await app.tapText('提交')
    expect(app.pageText()).toContain('申请成功后，发票将发送至 a@b.cn，请确认邮箱是否正确')
    await app.tapText('确认')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/shop/InvoicingOver')
    // Here sorder_id and amount keep the text form they had in the query, unlike the numeric ids
    // of a cancellation.
    expect(sandbox.requests('/shop/invoice_order/add.html', 'POST')[0].body).toMatchObject({ title_type: 1, tax_id: '91140400', sorder_id: '1003', amount: '49.90' })
    expect(sandbox.state.oldShopOrders.find((o) => o.sorder_id === 1003)!.is_invoice).toBe(1)
    // Going back must show the order's new invoice state, so "查看开票" now stands where "申请开票" was.
    await app.pressBack()
    await app.flush()
    expect(texts(app, '.detail__button')).toEqual(['查看开票', '删除订单'])
  })
})
