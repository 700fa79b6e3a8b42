/*
 * Runs the shop-server settlement page from its URL query to the cashier, for both cart and
 * buy-now orders. Opening the page sends a preview request, and choosing a coupon or a pickup
 * store sends another one with the changed data. The order then takes its coupon from the latest
 * preview answer. The tests read this chain from the sandbox's recorded requests, in order, and
 * check what the page does when a preview or an order is refused, delayed or broken. The cart page
 * lies beneath the settlement, so leaving it shows in the stack.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const CART = '/sandbox/shop/api/order.order/cart'
const BUY = '/sandbox/shop/api/order.order/buy'
const CREATE = '/sandbox/shop/api/order.order/createOrder'

/**
 * coupon_id -1 is what the first preview sends before the user has chosen; 0 is sent once coupons
 * are declined.
 */
const cartQuery = { delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', order_type: 'cart', cart_ids: '501,503' }
const buyQuery = (product_id: number) => ({ delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', product_id, product_num: 1, product_sku_id: 0 })

/** The settlement over the cart page, so that a back has somewhere to go. */
async function openSettlement(query: Record<string, unknown> = cartQuery): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/shop/cart' })
  await app.navigate(buildUrl('/pages/shop/settlement1', query))
  await app.flush()
  return app
}

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
/**
 * For a cart, preview and order share one path and differ only in method, so these two helpers
 * must filter by it.
 */
const previews = (path: string) => sandbox.requests(path, 'GET')
const orders = (path: string) => sandbox.requests(path, 'POST')

/**
 * Picks pickup and store 7 for supplier 3. Pickup is taken as the last radio of the sheet, so a
 * delivery option added after it would break this helper. Confirming with "完成" sends a new preview
 * that carries the supplier map.
 */
async function pickStore7(app: AppHarness) {
  await click(app, '[data-supplier="3"] [data-test="delivery"]')
  const radios = app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-test="delivery-sheet"] [role="radio"]')
  radios[radios.length - 1].click()
  await app.flush()
  await app.tapText('请选择自提点')
  await app.tapText('门店名：Tarvolt英雄中路店')
  await app.tapText('完成')
}

describe('settlement requests', () => {
  // Columns are the query, the preview path, the order path and the coupon row's text. Buy-now
  // posts its order to a path of its own.
  it.each([
    ['cart', cartQuery, CART, CART, '-￥5.00'],
    ['buy-now', buyQuery(201), BUY, CREATE, '-￥2.00'],
  ])('%s: -1, then 0 after "不使用优惠券", then the order with the preview\'s coupon and the store map', async (_name, query, preview, create, couponRow) => {
    const app = await openSettlement(query)
    // Values are turned into strings because a recorded GET query holds text: -1 is compared as
    // '-1'.
    expect(previews(preview)[0].query).toMatchObject({ ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
    expect(previews(preview)[0].query.supplier).toBeUndefined()
    expect(app.pageText()).toContain(couponRow)

    await pickStore7(app)
    // A snapshot taken at the pick: coupon_id is still the string '-1' from the page's query,
    // while delivery is already 20.
    const supplier = { 3: { coupon_id: '-1', delivery: 20, store_id: 7, remark: '' } }
    expect(JSON.parse(previews(preview).at(-1)!.query.supplier)).toEqual(supplier)

    await app.tapText(couponRow)
    await app.tapText('不使用优惠券')
    expect(previews(preview).at(-1)!.query).toMatchObject({ coupon_id: '0' })
    // The query now says '0', yet the map keeps '-1', because declining the coupon does not
    // rewrite earlier picks.
    expect(JSON.parse(previews(preview).at(-1)!.query.supplier)).toEqual(supplier)

    // Queued before the tap, since the agreement question comes up during it. The box was not
    // ticked in this test.
    fakes.ui.answerModal(true)
    await app.tapText('立刻购买')
    expect(fakes.ui.modals[0]).toMatchObject({ title: '是否同意协议?' })
    expect(orders(create)).toHaveLength(1)
    // The order's coupon_id is the number 0 from the preview answer, not the string '0' that the
    // query carries.
    expect(orders(create)[0].body).toMatchObject({ coupon_id: 0, pay_source: 'android', supplier })
    expect(app.stack()).toEqual(['pages/shop/cart', 'pages/shop/cashier1'])
    expect(app.currentPage()!.options.orderId).toBe('901')
  })

  it('a double tap on the order button sends one order; a refusal keeps the box checked and the coupon of the last preview', async () => {
    const app = await openSettlement()
    // The server applied 61; the user then drops the coupon, which the next preview answers with 0.
    el(app, '[role="checkbox"]')!.click()
    // Hits the order and not the preview, because the refusal is tied to POST on the shared path.
    sandbox.failNext('POST', CART, { body: { code: 0, msg: '库存不足', data: null } })
    el(app, '.settle__submit')!.click()
    el(app, '.settle__submit')!.click()
    await app.flush()
    expect(orders(CART)).toHaveLength(1)
    // The query asked with -1 and the preview answered 61; the order sends what the server
    // applied.
    expect(orders(CART)[0].body).toMatchObject({ coupon_id: 61 })
    expect(fakes.ui.lastToast()).toMatchObject({ title: '库存不足' })
    expect(el(app, '[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true')
    expect(app.stack().at(-1)).toBe('pages/shop/settlement1')
    // Later previews carry what the server applied before the attempt.
    await pickStore7(app)
    expect(previews(CART).at(-1)!.query.coupon_id).toBe('61')
  })

  it('the order waits for a preview in flight and goes with its coupon', async () => {
    const app = await openSettlement()
    el(app, '[role="checkbox"]')!.click()
    // The promise executor runs at once, so `release` is set before the override can be reached.
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Holds back one preview, the one caused by the coupon choice below, and answers it with
    // coupon 62. `times: 1` leaves later previews to the sandbox.
    sandbox.override('GET', CART, async () => {
      await held
      return { code: 1, msg: '', data: { orderInfo: { orderData: { coupon_list: [{ user_coupon_id: 62 }], coupon_id_sys: 62, coupon_money_sys: '2.00', order_pay_price: '65.80' }, supplierList: [] } } }
    }, { times: 1 })
    await app.tapText('-￥5.00')
    await app.tapText('新人无门槛券')
    await app.tapText('立刻购买')
    // The tap is remembered, not dropped: no order goes out while the preview is open, and it
    // follows after `release` without another tap. Sending at once would have used the old coupon
    // 61.
    expect(orders(CART)).toHaveLength(0)
    release()
    await app.flush()
    expect(orders(CART)[0].body).toMatchObject({ coupon_id: 62 })
  })
})

describe('settlement failures and delivery', () => {
  it('a refused re-query toasts and leaves 2500 ms later', async () => {
    const app = await openSettlement()
    // Faked after the page has loaded, as the timer under test starts with the refused re-query.
    useFakeClock()
    sandbox.failNext('GET', CART, { body: { code: 0, msg: '结算信息已失效', data: null } })
    await app.tapText('-￥5.00')
    await app.tapText('不使用优惠券')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '结算信息已失效' })
    // 2400 ms is still too early and 100 more reach 2500, which pins the delay from both sides.
    await clock.advance(2400)
    expect(app.stack().at(-1)).toBe('pages/shop/settlement1')
    await clock.advance(100)
    await app.flush()
    expect(app.stack()).toEqual(['pages/shop/cart'])
  })

  it.each([
    ['without orderInfo', { body: { code: 1, msg: '数据异常', data: {} } }],
  ])('a first preview %s counts as failed', async (_name, answer) => {
    sandbox.failNext('GET', CART, answer)
    // Faked before opening here, because the very first preview fails and starts the timer.
    useFakeClock()
    const app = await openSettlement()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '数据异常' })
    await clock.advance(2500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/shop/cart'])
  })

  it('a first preview that fails below the envelope offers to load again', async () => {
    // An HTTP error carries no code or message from the shop, so the page stays and offers a
    // reload instead of leaving by itself.
    sandbox.failNext('GET', CART, { status: 500 })
    const app = await openSettlement()
    expect(app.pageText()).toContain('加载失败')
    await app.tapText('重新加载')
    expect(app.pageText()).toContain('商品信息')
    expect(app.pageText()).not.toContain('加载中...')
  })

  it('a supplier offering only pickup opens with it marked and wants a store before "完成"', async () => {
    // Product 209 belongs to supplier 6, which has pickup as its only delivery.
    const app = await openSettlement(buyQuery(209))
    expect(app.pageText()).toContain('选择当前自提点')
    await click(app, '[data-supplier="6"] [data-test="delivery"]')
    const sheet = el(app, '[data-test="delivery-sheet"]')!
    expect(sheet.textContent).not.toContain('普通配送')
    expect(sheet.querySelector('[role="radio"]')!.getAttribute('aria-checked')).toBe('true')
    await app.tapText('完成')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请选择自提点' })
    // Still just the opening preview: "完成" without a store is stopped on the page and sends
    // nothing.
    expect(previews(BUY)).toHaveLength(1)
    // An empty store list shows its text.
    sandbox.override('GET', '/sandbox/shop/api/store.store/lists', (ctx) => ctx.ok({ list: [] }), { times: 1 })
    await app.tapText('请选择自提点')
    expect(app.pageText()).toContain('亲，暂无自提门店哦')
  })

  it('the address card, the supplier and the agreement open their pages', async () => {
    const app = await openSettlement()
    // Going back at the end of each round matters, since the next text to tap is on the settlement
    // page.
    for (const [tap, route, options] of [
      ['王小明 13800000001', 'pages/me/address/address', { sel: 'map' }],
      ['Tarvolt优品店', 'pages/union/unionDetil', { id: '3' }],
      ['《生态平台综合服务协议》', 'pages/setUp/privacyAgreement', { id: '123' }],
    ] as const) {
      await app.tapText(tap)
      expect(app.currentPage()).toMatchObject({ route, options })
      if (route === 'pages/setUp/privacyAgreement') expect(app.pageText()).toContain('生态平台综合服务协议')
      await app.pressBack()
    }
  })

  it('virtual goods: no address card, no freight, and the delivery row opens nothing', async () => {
    // Product 207 is virtual, which the delivery row shows as "虚拟商品" with no freight beside it.
    const app = await openSettlement(buyQuery(207))
    expect(el(app, '[data-test="address-card"]')).toBeNull()
    expect(app.pageText()).toContain('虚拟商品')
    expect(app.pageText()).not.toContain('运费')
    await click(app, '[data-test="delivery"]')
    const sheet = el(app, '[data-test="delivery-sheet"]')
    // The sheet may be missing or merely hidden; either counts as not opened.
    expect(!sheet || sheet.style.display === 'none').toBe(true)
  })
})
