import { test, expect, expectTop, topLayer } from './fixtures'

// The checkout's main path: a ticked cart line goes to the settlement, the address book's pick
// mode changes the delivery address, supplier 3's goods are picked up at a store, the coupon is
// dropped, and after the agreement the order is created once and handed to the cashier.
test('settle a cart line with another address, a pickup store and no coupon', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/shop/cart')
  await expectTop(page, 'pages/shop/cart')
  const cart = topLayer(page)
  await expect(cart.getByText('总计：')).toBeVisible({ timeout: 15_000 })
  await cart.locator('[data-cart-id="501"] [role="checkbox"]').click()
  await cart.getByRole('button', { name: '去结算' }).click()

  await expectTop(page, 'pages/shop/settlement1')
  const settle = () => topLayer(page)
  const card = settle().locator('[data-test="address-card"]')
  await expect(card).toContainText('王小明 13800000001', { timeout: 15_000 })
  await expect(card).toContainText('山西省长治市潞州区英雄中路88号')
  // The best coupon is applied at first: 3 × 19.90 + 8.00 freight − 5.00.
  await expect(settle().locator('[data-test="coupon-row"]')).toContainText('-￥5.00')
  await expect(settle().locator('.settle__total')).toHaveText('总计：¥ 62.70')

  // Pick the other address: it becomes the default and the settlement shows it.
  await card.click()
  await expectTop(page, 'pages/me/address/address')
  await topLayer(page).locator('[data-address-id="303"]').click()
  await expectTop(page, 'pages/shop/settlement1')
  await expect(card).toContainText('王小明（公司） 13800000001')
  await expect(card).toContainText('长治高新区创业大厦5层')
  const edits = await sandboxLog('/sandbox/main/shop/address/edit.html')
  expect(edits.map((e) => [e.body.scustomer_address_id, e.body.is_default])).toEqual([[303, 1]])

  // Pickup at store 7 for supplier 3.
  const block = settle().locator('[data-supplier="3"]')
  await block.locator('[data-test="delivery"]').click()
  const sheet = settle().locator('[data-test="delivery-sheet"]')
  await expect(sheet.getByText('普通配送')).toBeVisible()
  await sheet.locator('[role="radio"]').nth(1).click()
  await sheet.getByText('请选择自提点').click()
  await settle().getByText('门店名：Tarvolt英雄中路店').click()
  await expect(sheet.getByText('当前自提点')).toBeVisible()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(block).toContainText('当前自提点')
  await expect(block).toContainText('Tarvolt英雄中路店')
  await expect(block).toContainText('免费')
  const withStore = (await sandboxLog('/sandbox/shop/api/order.order/cart')).filter((e) => e.method === 'GET').at(-1)!
  expect(JSON.parse(withStore.query.supplier)).toEqual({ 3: { coupon_id: '-1', delivery: 20, store_id: 7, remark: '' } })

  // No coupon.
  await settle().locator('[data-test="coupon-row"]').click()
  await settle().getByRole('button', { name: '不使用优惠券' }).click()
  await expect(settle().locator('[data-test="coupon-row"]')).toContainText('有2张优惠券可用')
  await expect(settle().locator('.settle__total')).toHaveText('总计：¥ 59.70')

  // The agreement is asked first; its "确认" orders at once.
  await settle().getByRole('button', { name: '立刻购买' }).click()
  await expect(page.getByText('是否同意协议?')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/shop/cashier1')
  expect(new URL(page.url().replace('#/', '')).searchParams.get('orderId')).toBe('901')
  const orders = (await sandboxLog('/sandbox/shop/api/order.order/cart')).filter((e) => e.method === 'POST')
  expect(orders).toHaveLength(1)
  expect(orders[0].body).toMatchObject({ order_type: 'cart', cart_ids: '501', coupon_id: 0, pay_source: 'android', supplier: { 3: { store_id: 7 } } })
})
