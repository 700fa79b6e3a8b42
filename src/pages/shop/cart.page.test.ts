import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/sandbox/shop/api/order.cart/lists'
const ADD = '/sandbox/shop/api/order.cart/add'
const SUB = '/sandbox/shop/api/order.cart/sub'
const DELETE = '/sandbox/shop/api/order.cart/delete'

async function openCart(ticks?: unknown): Promise<AppHarness> {
  signIn()
  // Without ticks the storage is left alone, so the page starts with no record instead of an empty
  // list. It is written before the mount because the page applies it after its first load.
  if (ticks !== undefined) fakes.storage.set('CheckedData', ticks)
  const app = await mountApp({ url: '/pages/shop/cart' })
  await app.flush()
  return app
}

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
/**
 * For lines that must exist; cases that expect a line to be gone use el, which may give null.
 */
const lineEl = (app: AppHarness, id: number) => el(app, `[data-cart-id="${id}"]`)!
/**
 * Gives ids as text in screen order, whatever the order in which they were ticked.
 */
const ticked = (app: AppHarness) =>
  Array.from(app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-cart-id]'))
    .filter((line) => line.querySelector('[role="checkbox"]')!.getAttribute('aria-checked') === 'true')
    .map((line) => line.dataset.cartId)

describe('cart page', () => {
  it('applies the stored ticks after a load: the total, the group and "全选" follow them', async () => {
    // "gone" matches no line and must not disturb the two ids that do.
    const app = await openCart(['501', '503', 'gone'])
    expect(ticked(app)).toEqual(['501', '503'])
    expect(el(app, '.cart__total')!.textContent).toBe('总计：¥59.80')
    const groups = app.currentPage()!.element.querySelectorAll('.cart__group-row [role="checkbox"]')
    expect(Array.from(groups).map((g) => g.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    expect(el(app, '.cart__all [role="checkbox"]')!.getAttribute('aria-checked')).toBe('false')

    await click(app, lineEl(app, 502).querySelector('[role="checkbox"]'))
    // A tap rewrites the stored record from the lines on screen, so "gone" drops out here.
    expect(fakes.storage.get('CheckedData')).toEqual(['501', '502', '503'])
    expect(el(app, '.cart__all [role="checkbox"]')!.getAttribute('aria-checked')).toBe('true')
    expect(el(app, '.cart__total')!.textContent).toBe('总计：¥177.80')
  })

  it('a malformed CheckedData counts as no ticks', async () => {
    // The record is text instead of an array, so none of it is used, although it mentions 501.
    const app = await openCart('{"501":true}')
    expect(ticked(app)).toEqual([])
    await app.tapText('去结算')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请选择商品' })
    expect(app.stack()).toEqual(['pages/shop/cart'])
  })

  it('hides the plus at the stock and ignores the minus at 1', async () => {
    const app = await openCart()
    expect(lineEl(app, 502).querySelector('[aria-label="增加"]')).toBeNull()
    expect(lineEl(app, 501).querySelector('[aria-label="增加"]')).not.toBeNull()
    await click(app, lineEl(app, 503).querySelector('[aria-label="减少"]'))
    expect(sandbox.requests(SUB)).toEqual([])
  })

  it('two quick plus taps send one request; the answer reloads the cart', async () => {
    const app = await openCart()
    const plus = lineEl(app, 501).querySelector<HTMLElement>('[aria-label="增加"]')!
    // Plain clicks with no wait between them, so the second comes before the first request is
    // answered.
    plus.click()
    plus.click()
    await app.flush()
    // total_num is the number of pieces to add, not the new quantity: 1 is sent and the line goes
    // from 3 to 4.
    expect(sandbox.requests(ADD).map((r) => r.body)).toEqual([{ product_id: 201, spec_sku_id: '0', total_num: 1 }])
    expect(lineEl(app, 501).querySelector('.cart__num')!.textContent).toBe('4')
    // One request is the first load and the other the reload after the plus.
    expect(sandbox.requests(LIST)).toHaveLength(2)
  })

  it('a refused plus leaves the cart as it is, without a message and without a reload', async () => {
    const app = await openCart()
    // Only the next ADD is answered this way; code 0 is a refusal.
    sandbox.failNext('POST', ADD, { body: { code: 0, msg: '库存不足', data: null } })
    await click(app, lineEl(app, 501).querySelector('[aria-label="增加"]'))
    expect(lineEl(app, 501).querySelector('.cart__num')!.textContent).toBe('3')
    // The single request is the first load, so the refusal caused no reload.
    expect(sandbox.requests(LIST)).toHaveLength(1)
    expect(fakes.ui.toastTitles()).not.toContain('库存不足')
  })

  it('applies only the newest reload when answers cross', async () => {
    const app = await openCart()
    let release!: () => void
    // The promise runs its callback at once, so release is already set when it is called below.
    const held = new Promise<void>((resolve) => { release = resolve })
    // The first reload answers late, with a cart that no longer holds line 503.
    sandbox.override('POST', LIST, async (ctx) => {
      // Holds back the first reload's answer until release(). The override applies once, so the
      // second reload gets the sandbox's normal answer straight away.
      await held
      return ctx.ok({ productList: [{ supplier: { shop_supplier_id: 3, name: 'old' }, productList: [] }], totalNum: 1 })
    }, { times: 1 })
    await click(app, lineEl(app, 501).querySelector('[aria-label="增加"]'))
    // This tap starts the newer reload, which is answered while the older one is still held.
    await click(app, lineEl(app, 503).querySelector('[aria-label="增加"]'))
    release()
    await app.flush()
    expect(lineEl(app, 503).querySelector('.cart__num')!.textContent).toBe('2')
    // The first plus still counts: its own reload was dropped, but the newer one already contains
    // the added piece.
    expect(lineEl(app, 501).querySelector('.cart__num')!.textContent).toBe('4')
  })

  it('manage mode deletes the ticked lines after the confirmation and returns to normal mode', async () => {
    const app = await openCart(['501', '503'])
    await app.tapText('管理')
    expect(app.pageText()).not.toContain('去结算')
    await click(app, el(app, '.cart__submit--delete'))
    // No tap confirms the dialog; the faked modal has been answered by the time the click
    // resolves.
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '您确定要移除选择的商品吗?' })
    // The ticked lines go in one request, with their ids joined by a comma.
    expect(sandbox.requests(DELETE).map((r) => r.body)).toEqual([{ cart_id: '501,503' }])
    expect(fakes.storage.get('CheckedData')).toEqual([])
    expect(ticked(app)).toEqual([])
    expect(el(app, '[data-cart-id="502"]')).not.toBeNull()
    expect(el(app, '[data-cart-id="501"]')).toBeNull()
    expect(app.pageText()).toContain('管理')
    // This button was absent in manage mode, so its return shows that the mode has ended.
    expect(app.pageText()).toContain('去结算')
  })

  it('manage mode with nothing ticked says so and sends nothing', async () => {
    const app = await openCart()
    await app.tapText('管理')
    await click(app, el(app, '.cart__submit--delete'))
    expect(fakes.ui.lastToast()).toMatchObject({ title: '您还没有选择商品' })
    expect(fakes.ui.modals).toEqual([])
    expect(sandbox.requests(DELETE)).toEqual([])
  })

  it('the swipe "删除" removes its line at once and keeps the other ticks', async () => {
    const app = await openCart(['501', '503'])
    // The swipe button sits in the cell around the line, not inside the line, hence the step up
    // with closest.
    await click(app, lineEl(app, 501).closest('.cart__cell')!.querySelector('.cart__swipe-delete'))
    // Unlike the deletion in manage mode, the swipe asks for no confirmation.
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.storage.get('CheckedData')).toEqual(['503'])
    expect(ticked(app)).toEqual(['503'])
    expect(el(app, '.cart__total')!.textContent).toBe('总计：¥0.10')
  })

  it('settles the ticked lines with the fixed query', async () => {
    // Stored in reverse, yet cart_ids comes out as 501,503, because the ids are collected in cart
    // order.
    const app = await openCart(['503', '501'])
    await app.tapText('去结算')
    expect(app.currentPage()!.route).toBe('pages/shop/settlement1')
    expect(app.currentPage()!.options).toEqual({
      delivery: '10', store_id: '0', coupon_id: '-1', is_use_points: '1', pay_source: 'android', order_type: 'cart', cart_ids: '501,503',
    })
  })

  it('an empty cart shows the empty state without the bar and "管理"; "去逛逛" opens the shop tab', async () => {
    // Emptied before the mount, so the first load already answers with no lines.
    sandbox.state.shopCarts = []
    const app = await openCart()
    expect(app.pageText()).toContain('购物车为空')
    expect(app.pageText()).not.toContain('管理')
    expect(el(app, '.cart__bar')).toBeNull()
    await app.tapText('去逛逛')
    // The shop tab is the only page left, so the cart cannot be reached by going back.
    expect(app.stack()).toEqual(['pages/tabbar/shop'])
  })

  it('a refused first load offers a retry; a refused reload keeps the cart shown', async () => {
    signIn()
    // Refuses one request only, so the retry below gets the real cart.
    sandbox.failNext('POST', LIST, { body: { code: 0, msg: '系统繁忙', data: null } })
    const app = await mountApp({ url: '/pages/shop/cart' })
    await app.flush()
    expect(app.pageText()).toContain('购物车加载失败')
    await app.tapText('重新加载')
    expect(el(app, '[data-cart-id="501"]')).not.toBeNull()

    // The plus must succeed first, since a refused plus starts no reload and the refusal prepared
    // next would not be met.
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: 'success', data: {} } })
    sandbox.failNext('POST', LIST, { body: { code: 0, msg: '系统繁忙', data: null } })
    await click(app, lineEl(app, 501).querySelector('[aria-label="增加"]'))
    expect(el(app, '[data-cart-id="501"]')).not.toBeNull()
    expect(el(app, '[data-cart-id="503"]')).not.toBeNull()
  })
})
