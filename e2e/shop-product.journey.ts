import { test, expect, expectTop, topLayer } from './fixtures'

// The product page's main path: open a product, pick a variant, add it to the cart (the
// badge grows), then buy it at once: the demo user has no birthday, so the address form opens in
// completion mode with the settlement query.
test('pick a variant, add to the cart, then buy now through the address form', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/shop/shopdetail1?id=205')
  await expectTop(page, 'pages/shop/shopdetail1')
  const detail = topLayer(page)
  await expect(detail.locator('.detail__name')).toHaveText('家用智能充电桩', { timeout: 15_000 })
  await expect(detail.locator('[data-test="price"]')).toHaveText('¥1999.00-2599.00')
  await expect(detail.locator('.detail__counter')).toHaveText('1/3')
  await expect(detail.locator('[data-test="cart-badge"]')).toHaveText('6')
  await expect(detail.locator('[data-test="review"]').nth(1)).toContainText('匿名用户')

  // Add to the cart: the sheet opens in cart mode with the first items chosen; pick 灰色 and 2 pieces.
  await detail.locator('[data-test="footer-cart"]').click()
  const sheet = detail.locator('[data-test="variant-sheet"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="sheet-chosen"]')).toHaveText('已选: "白色" "7kW"')
  await sheet.locator('[data-item="2052"]').click()
  await expect(sheet.locator('[data-test="sheet-price"]')).toHaveText('¥ 2099.00')
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(sheet.locator('[data-test="qty"]')).toHaveText('2')
  await sheet.locator('[data-test="sheet-confirm"]').click()
  await expect(page.getByText('购物车加入成功')).toBeVisible()
  await expect(detail.locator('[data-test="cart-badge"]')).toHaveText('8')
  await expect(sheet).toBeHidden()
  const adds = await sandboxLog('/sandbox/shop/api/order.cart/add')
  expect(adds.map((e) => e.body)).toEqual([{ product_id: 205, total_num: 2, spec_sku_id: '2052_2053' }])

  // Buy now: the "规格" row shows the choice; the gate sends the user to the address form.
  await expect(detail.locator('[data-test="variant-row"]')).toHaveText('已选: "灰色" "7kW"')
  await detail.locator('[data-test="footer-buy"]').click()
  await expect(sheet.locator('[data-test="sheet-confirm"]')).toHaveText('立刻购买')
  await sheet.locator('[data-test="sheet-confirm"]').click()
  await expectTop(page, 'pages/me/address/addressForm')
  const url = new URL(page.url().replace('#/', ''))
  expect(Object.fromEntries(url.searchParams)).toEqual({
    delivery: '10', store_id: '0', coupon_id: '-1', is_use_points: '1', pay_source: 'android',
    product_id: '205', product_num: '2', product_sku_id: '2052_2053', type: '100',
  })
  // The product page asks once; the address form once more for its own record.
  await expect.poll(async () => (await sandboxLog('/sandbox/main/api/customer/add_information.html')).length).toBe(2)
})
