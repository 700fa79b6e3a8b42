/*
 * Runs the page /pages/shop/shopdetail1 in a mounted app over the sandbox backend, from the first
 * load through the variant sheet to the cart request, the buy-now road and the way back.
 * openProduct hands a test a settled page, so failures and overrides that concern the load have to
 * be set before it is called. Results are read from the DOM, the page stack, the fakes and the
 * recorded requests, where an empty list proves that a step was not reached.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const DETAIL = '/sandbox/shop/api/product.product/detail'
const LISTS = '/sandbox/shop/api/product.product/lists'
const ADD = '/sandbox/shop/api/order.cart/add'
const INFO = '/sandbox/main/api/customer/add_information.html'

/**
 * A null id opens the page with no query at all, which is how the missing-id case is made.
 */
async function openProduct(id: string | null, signedIn = true): Promise<AppHarness> {
  if (signedIn) signIn()
  const app = await mountApp({ url: id === null ? '/pages/shop/shopdetail1' : `/pages/shop/shopdetail1?id=${id}` })
  await app.flush()
  return app
}

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
const text = (app: AppHarness, selector: string) => el(app, selector)?.textContent?.trim()
/**
 * The sheet may be absent or merely hidden by its display style; both count as closed.
 */
const sheetOpen = (app: AppHarness) => {
  const sheet = el(app, '[data-test="variant-sheet"]')
  return !!sheet && sheet.style.display !== 'none'
}
const locked = (app: AppHarness) => el(app, '[data-test="detail-scroll"]')!.classList.contains('detail__scroll--locked')

/**
 * The scroll event is dispatched by hand after the offset is set, so a handler that reads
 * scrollTop gets the new value.
 */
async function scrollTo(app: AppHarness, y: number) {
  const box = el(app, '[data-test="detail-scroll"]')!
  box.scrollTop = y
  box.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('product page', () => {
  it('shows the product: pictures, price range, delivery, choice, reviews and the merchant grid', async () => {
    const app = await openProduct('205')
    expect(sandbox.requests(DETAIL)[0].body).toEqual({ product_id: '205' })
    expect(fakes.ui.loadings[0]).toMatchObject({ title: '加载中' })
    // loadings keeps what was shown and loading is what shows now, so the indicator appeared and
    // is gone again.
    expect(fakes.ui.loading).toBeNull()
    expect(text(app, '[data-test="price"]')).toBe('¥1999.00-2599.00')
    expect(text(app, '.detail__counter')).toBe('1/3')
    expect(text(app, '[data-test="delivery"]')).toContain('山西省长治市 到店自提、快递发货')
    // updateSpecProduct puts a blank after each quoted value; the last one is missing here because
    // text() trims.
    expect(text(app, '[data-test="variant-row"]')).toBe('已选: "白色" "7kW"')
    expect(text(app, '[data-test="cart-badge"]')).toBe('6')
    const reviews = app.currentPage()!.element.querySelectorAll('[data-test="review"]')
    expect(reviews[1].textContent).toContain('匿名用户')
    // The supplier id 3 is not in the page's URL, so this request has to follow the detail answer.
    expect(sandbox.requests(LISTS)[0].body).toEqual({ shop_supplier_id: 3 })
    expect(app.pageText()).toContain('本店热卖')
  })

  it.each([
    ['a refused load', '999'],
    ['no id', null],
  ])('%s: the message, defaults, nothing more sent', async (_name, id) => {
    const app = await openProduct(id)
    expect(fakes.ui.lastToast()).toMatchObject({ title: '商品不存在', icon: 'none' })
    // Without a product there is no supplier to list goods for, so the second request must not go
    // out.
    expect(sandbox.requests(LISTS)).toEqual([])
    expect(app.pageText()).not.toContain('本店热卖')
    await click(app, '[data-test="footer-buy"]')
    expect(text(app, '[data-test="sheet-chosen"]')).toBe('默认')
  })

  it('a load that fails below the envelope hides the indicator and keeps the page', async () => {
    // A status of 500 fails the request itself, unlike a refusal, which arrives as a normal answer
    // with a code and a message.
    sandbox.failNext('POST', DETAIL, { status: 500 })
    const app = await openProduct('205')
    expect(fakes.ui.loading).toBeNull()
    expect(app.stack()).toEqual(['pages/shop/shopdetail1'])
    expect(sandbox.requests(LISTS)).toEqual([])
  })

  it('a refused merchant list leaves the recommendation out', async () => {
    sandbox.failNext('POST', LISTS, { body: { code: 0, msg: 'no', data: null } })
    const app = await openProduct('205')
    expect(app.pageText()).not.toContain('本店热卖')
  })

  it('virtual goods: no delivery row and no add-to-cart button', async () => {
    const app = await openProduct('207')
    expect(el(app, '[data-test="delivery"]')).toBeNull()
    expect(el(app, '[data-test="footer-cart"]')).toBeNull()
  })

  it('a quick double tap on the confirm button sends one cart request; the badge takes the answer', async () => {
    const app = await openProduct('205')
    await click(app, '[data-test="footer-cart"]')
    // The button is looked up once and clicked twice with no await between, so the second click
    // comes before the first request can be answered.
    const confirm = el(app, '[data-test="sheet-confirm"]')!
    confirm.click()
    confirm.click()
    await app.flush()
    // 2051_2053 is the first item of each group joined by an underscore, the choice popData makes
    // on loading.
    expect(sandbox.requests(ADD).map((r) => r.body)).toEqual([{ product_id: 205, total_num: 1, spec_sku_id: '2051_2053' }])
    expect(fakes.ui.lastToast()).toMatchObject({ title: '购物车加入成功', icon: 'success' })
    expect(text(app, '[data-test="cart-badge"]')).toBe('7')
    expect(sheetOpen(app)).toBe(false)
  })

  it('a refused cart request shows its message and leaves the badge', async () => {
    const app = await openProduct('205')
    await click(app, '[data-test="footer-cart"]')
    await click(app, '[data-item="2054"]') // sold out
    // Nothing in the choice logic stops a sold-out variant: stock 0 puts the quantity at 1, and
    // the refusal comes with the answer.
    await click(app, '[data-test="sheet-confirm"]')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(text(app, '[data-test="cart-badge"]')).toBe('6')
  })

  // The columns are name, product, user data, target page and the query values that differ.
  // Undefined user data leaves the sandbox's own answer, which lacks a birthday; 207 still reaches
  // settlement, because for virtual goods buyUrl does not depend on that data. Product 206 gets
  // delivery 20 since the first entry of logistics is sent, and sku 0 since no combination is
  // matched.
  it.each([
    ['virtual goods', '207', undefined, '/pages/shop/settlement1', { delivery: '10', product_sku_id: '0', product_id: '207' }],
    ['complete data', '205', { address: { province: '山西省' }, birthday: '1990-01-01', is_add: 1 }, '/pages/shop/settlement1', { delivery: '10', product_sku_id: '2051_2053' }],
    ['no birthday (the demo user)', '205', undefined, '/pages/me/address/addressForm', { type: '100' }],
    ['no address', '205', { address: null, birthday: '1990-01-01', is_add: 1 }, '/pages/me/address/addressForm', { type: '100' }],
    ['pickup only', '206', { address: { province: '山西省' }, birthday: '1990-01-01', is_add: 1 }, '/pages/shop/settlement1', { delivery: '20', product_sku_id: '0' }],
  ])('buy now, %s', async (_name, id, info, path, query) => {
    if (info) sandbox.override('POST', INFO, (ctx) => ctx.ok(info))
    const app = await openProduct(id)
    await click(app, '[data-test="footer-buy"]')
    await click(app, '[data-test="sheet-confirm"]')
    // The address form reads the same data again for its own record.
    expect(sandbox.requests(INFO)).toHaveLength(path.endsWith('addressForm') ? 2 : 1)
    expect(app.stack()).toEqual(['pages/shop/shopdetail1', path.slice(1)])
    // The numbers of settlementQuery come back as text, since they passed through the URL.
    expect(app.currentPage()!.options).toMatchObject({ store_id: '0', coupon_id: '-1', is_use_points: '1', pay_source: 'android', product_num: '1', ...query })
  })

  it('"请选择规格" when a group has no item to choose', async () => {
    // With empty spec_items popData finds no first item to choose, so the group's entry stays null
    // and lacksChoice is true.
    sandbox.override('POST', DETAIL, (ctx) => ctx.ok({
      detail: { product_id: 1, image: [], logistics: ['10'], commentData: [] },
      specData: { spec_attr: [{ group_name: '颜色', spec_items: [] }], spec_list: [] },
      cart_total_num: 0, address: '',
    }))
    const app = await openProduct('1')
    await click(app, '[data-test="footer-buy"]')
    await click(app, '[data-test="sheet-confirm"]')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请选择规格', icon: 'none', duration: 2000 })
    // The choice is checked before the user data is asked for.
    expect(sandbox.requests(INFO)).toEqual([])
  })

  it('the back key and the header back close an open sheet and unlock the scroll; then the page goes back', async () => {
    const app = await openProduct('205')
    await click(app, '.detail__row:nth-child(3)') // "保障"
    expect(locked(app)).toBe(true)
    expect(await app.pressBack()).toBe('consumed')
    expect(locked(app)).toBe(false)
    await click(app, '[data-test="footer-buy"]')
    expect(sheetOpen(app)).toBe(true)
    // The header arrow closes the sheet first, as the back key does; the stack below shows that
    // the page was not left.
    await click(app, '[aria-label="返回"]')
    expect(sheetOpen(app)).toBe(false)
    expect(locked(app)).toBe(false)
    expect(app.stack()).toEqual(['pages/shop/shopdetail1'])
  })

  it('the "规格" row keeps the mode of the last footer button', async () => {
    const app = await openProduct('205')
    // Opened before any footer button was used, the sheet starts in buy mode.
    await click(app, '.detail__row:nth-child(2)')
    expect(text(app, '[data-test="sheet-confirm"]')).toBe('立刻购买')
    await click(app, '.sheet__cancel')
    // This sets the mode to cart; cancelling closes the sheet but keeps the mode for the next
    // opening by the row.
    await click(app, '[data-test="footer-cart"]')
    await click(app, '.sheet__cancel')
    await click(app, '.detail__row:nth-child(2)')
    expect(text(app, '[data-test="sheet-confirm"]')).toBe('加入购物车')
  })

  it('the tabs act from exactly the critical offset; back above it the current tab is "商品"', async () => {
    const app = await openProduct('205')
    // 200 − the status bar's 20 px.
    await scrollTo(app, 179)
    // At 179, one pixel short, the tap has no effect.
    await click(app, '.detail__tab:nth-of-type(3)')
    expect(text(app, '.detail__tab--on')).toBe('商品')
    // 180 itself already counts, so the comparison includes the limit.
    await scrollTo(app, 180)
    await click(app, '.detail__tab:nth-of-type(3)')
    expect(text(app, '.detail__tab--on')).toBe('详情')
    await scrollTo(app, 120)
    expect(text(app, '.detail__tab--on')).toBe('商品')
  })

  it('service icon: opens the customer service; without a token, storage is cleared before the login relaunch', async () => {
    const app = await openProduct('205')
    await click(app, '.detail__icon:nth-of-type(2)')
    expect(fakes.native.qiyu.recorder.of('openServiceActivity')).toHaveLength(1)

    useFakeClock()
    fakes.storage.remove('token')
    fakes.storage.set('shopSearchData', ['a'])
    await click(app, '.detail__icon:nth-of-type(2)')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请先登录', icon: 'none', mask: true })
    // Stopping one millisecond short and then adding it pins the delay to exactly 1500 ms.
    await clock.advance(1499)
    expect(app.stack()).toEqual(['pages/shop/shopdetail1'])
    await clock.advance(1)
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(fakes.storage.get('shopSearchData')).toBeUndefined()
    // Still one: the tap without a token did not open the service.
    expect(fakes.native.qiyu.recorder.of('openServiceActivity')).toHaveLength(1)
  })

  it('review preview, avatar, shop and cart icons open their pages', async () => {
    const app = await openProduct('205')
    const routes: Array<[string, string, Record<string, string>]> = [
      ['.detail__heading', 'pages/shop/evaluatelist', { product_id: '205', score: '4.9' }],
      ['.review__avatar', 'pages/me/user_center', { user_id: '15' }],
      ['.detail__icon:nth-of-type(1)', 'pages/union/unionDetil', { id: '3' }],
      ['[data-test="cart-icon"]', 'pages/shop/cart', {}],
    ]
    for (const [selector, route, query] of routes) {
      await click(app, selector)
      expect(app.stack()).toEqual(['pages/shop/shopdetail1', route])
      expect(app.currentPage()!.options).toEqual(query)
      // The selectors belong to the product page, so it has to be back on top before the next
      // round.
      await app.pressBack()
      await app.flush()
    }
  })
})
