/*
 * Takes orders from the settlement page through payment to what follows: results, receipt, parcel
 * tracking and a pickup code. A shared helper leads from a settlement link to the cashier, where
 * the test chooses how to pay; for the simulated WeChat payment, the button pressed decides the
 * ending. Steps within a test share the sandbox's state, so each relies on what the earlier ones
 * did. The last test places no order and works on ones the sandbox already holds.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

/**
 * These links carry the query that the cart or the product page would hand over, so the tests can
 * start at the settlement. Here coupon_id=-1 leaves the best coupon applied, which shows in the
 * total checked later.
 */
const cartSettlement = '/#/pages/shop/settlement1?delivery=10&store_id=0&coupon_id=-1&is_use_points=1&pay_source=android&order_type=cart&cart_ids=501'
/**
 * A buy-now order names the product and its quantity instead of cart lines, and coupon_id=0 means
 * no coupon.
 */
const buySettlement = '/#/pages/shop/settlement1?delivery=10&store_id=0&coupon_id=0&is_use_points=1&pay_source=android&product_id=202&product_num=1&product_sku_id=0'

/**
 * Needs a signed-in page. It waits for the total before ordering, so the settlement has loaded,
 * then accepts the agreement, which creates the order. It returns once the payment methods are
 * visible, so a caller can choose one at once.
 */
async function orderFrom(page: import('@playwright/test').Page, url: string): Promise<void> {
  await page.goto(url)
  await expectTop(page, 'pages/shop/settlement1')
  await expect(topLayer(page).locator('.settle__total')).toBeVisible({ timeout: 15_000 })
  await topLayer(page).getByRole('button', { name: '立刻购买' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/shop/cashier1')
  await expect(topLayer(page).getByText('选择支付方式')).toBeVisible()
}

// The main path: a cart order paid by balance lands in the order list; a buy-now order paid by
// simulated WeChat Pay shows "支付成功" once the sandbox has the provider's notice, then its detail.
test('pay one order by balance and another by WeChat Pay, then open it', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await orderFrom(page, cartSettlement)
  const cashier = topLayer(page)
  // 3 × 19.90 + 8.00 freight − 5.00 coupon = 62.70. toHaveText collapses whitespace when given a
  // string, so the two spaces here do not matter.
  await expect(cashier.locator('[data-test="pay-price"]')).toHaveText('¥  62.70')
  // Balance is already chosen when the cashier opens, so the test pays without picking a method;
  // the logged payType 10 matches this option.
  await expect(cashier.locator('[data-test="pay-10"] input')).toBeChecked()
  await cashier.getByRole('button', { name: '立刻支付' }).click()
  await expectTop(page, 'pages/me/shopOrder')
  // The newest order stands first in the list; the goods' name checked below confirms that it is
  // the one just paid.
  const first = topLayer(page).locator('[data-test="shop-order"]').first()
  await expect(first).toContainText('待发货', { timeout: 15_000 })
  await expect(first).toContainText('充电口防尘盖')
  const pays = (await sandboxLog('/sandbox/shop/api/user.order/pay')).filter((e) => e.method === 'POST')
  expect(pays.map((e) => e.body)).toEqual([expect.objectContaining({ payType: 10, order_id: '901', use_balance: 1 })])

  await orderFrom(page, buySettlement)
  await topLayer(page).getByText('微信').click()
  await topLayer(page).getByRole('button', { name: '立刻支付' }).click()
  await expect(page.getByText('模拟支付')).toBeVisible()
  // Names match by substring unless exact is set, and "成功" is also part of "成功（通知延迟）"; without
  // exact the click would find two buttons and fail.
  await page.getByRole('button', { name: '成功', exact: true }).click()
  await expectTop(page, 'pages/shop/Payresults')
  await expect(topLayer(page).locator('[data-test="result-title"]')).toHaveText('支付成功')
  await topLayer(page).getByRole('button', { name: '查看订单' }).click()
  await expectTop(page, 'pages/shop/obligation1')
  await expect(topLayer(page).locator('[data-test="state-title"]')).toHaveText('待发货')
  await expect(topLayer(page)).toContainText('微信支付')
})

// The provider's notice comes late: the result page cannot confirm the payment and says so, with
// "刷新" and "查看订单" and no "重新支付"; once the notice is in, "刷新" confirms it, also after a reload.
test('a payment whose notice comes late is confirmed by "刷新"', async ({ page, signIn }) => {
  await signIn()
  await orderFrom(page, buySettlement)
  await topLayer(page).getByText('微信').click()
  await topLayer(page).getByRole('button', { name: '立刻支付' }).click()
  await page.getByRole('button', { name: '成功（通知延迟）' }).click()
  await expectTop(page, 'pages/shop/Payresults')
  const result = topLayer(page)
  await expect(result.locator('[data-test="result-title"]')).toHaveText('支付确认中', { timeout: 15_000 })
  await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible()
  // A retry offered while the first payment is undecided could pay the order twice. The absence is
  // checked after the title and "查看订单" are visible, since a count of 0 would also pass on a page
  // not yet drawn.
  await expect(result.getByRole('button', { name: '重新支付' })).toHaveCount(0)
  // The reload clears the app's memory, so the unconfirmed state has to be worked out again.
  await page.reload()
  await expect(topLayer(page).locator('[data-test="result-title"]')).toHaveText('支付确认中', { timeout: 15_000 })
  // Plays the provider's part by letting the held notice through. "released 1" proves that exactly
  // one was waiting, and this must happen before "刷新" is pressed.
  const released = await (await page.request.post('/sandbox/_pay/notify', { data: { action: 'release' } })).json()
  expect(released).toMatchObject({ ok: true, msg: 'released 1' })
  await topLayer(page).getByRole('button', { name: '刷新' }).click()
  await expect(topLayer(page).locator('[data-test="result-title"]')).toHaveText('支付成功', { timeout: 15_000 })
})

// A failed phone payment shows the failure view; "重新支付" returns to the cashier of that order.
test('a failed WeChat payment offers to pay again', async ({ page, signIn }) => {
  await signIn()
  await orderFrom(page, buySettlement)
  await topLayer(page).getByText('微信').click()
  await topLayer(page).getByRole('button', { name: '立刻支付' }).click()
  await page.getByRole('button', { name: '失败' }).click()
  await expectTop(page, 'pages/shop/Payresults')
  await expect(topLayer(page).locator('[data-test="result-title"]')).toHaveText('支付失败')
  await expect(topLayer(page).locator('[data-test="result-tip"]')).toHaveText('支付失败，请重新尝试')
  await topLayer(page).getByRole('button', { name: '重新支付' }).click()
  await expectTop(page, 'pages/shop/cashier1')
  // The order number is not compared here; the price of 0.10 is what ties this cashier to the
  // buy-now order.
  await expect(topLayer(page).locator('[data-test="pay-price"]')).toHaveText('¥  0.10')
})

// Following orders: receipt of a shipped order, the packages of another, a pickup code.
test('confirm a receipt, track three packages and show a pickup code', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/shopOrder?id=3')
  await expectTop(page, 'pages/me/shopOrder')
  const list = () => topLayer(page)
  const shipped = list().locator('[data-test="shop-order"]').filter({ hasText: '限量车模' })
  await expect(shipped).toBeVisible({ timeout: 15_000 })
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('您确定要确认收货吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The locator is evaluated again on the refreshed list, so a count of 0 means that the received
  // order has left this tab.
  await expect(shipped).toHaveCount(0)
  expect((await sandboxLog('/sandbox/shop/api/user.order/receipt')).map((e) => e.body)).toEqual([{ order_id: 807 }])

  // Three packages: the second tab fetches its tracking.
  await list().locator('[data-test="shop-order"]').filter({ hasText: '体验装贴纸' }).click()
  await expectTop(page, 'pages/shop/obligation1')
  await topLayer(page).getByText('查看物流').click()
  await expectTop(page, 'pages/shop/logistics')
  await expect(topLayer(page).locator('[data-test="step"]')).toHaveCount(3)
  await topLayer(page).getByRole('tab', { name: '包裹2' }).click()
  // The change from 3 steps to 2 shows that the second package's tracking replaced the first's and
  // was not added to it.
  await expect(topLayer(page).locator('[data-test="step"]')).toHaveCount(2)
  await expect(topLayer(page)).toContainText('ZT2000000002')

  // A paid pickup order's code.
  await page.goto('/#/pages/me/shopOrder?id=2')
  await expectTop(page, 'pages/me/shopOrder')
  // Several orders can contain this text, and a click on a locator with more than one match fails,
  // hence first().
  const pickup = list().locator('[data-test="shop-order"]').filter({ hasText: '标准装' }).first()
  await pickup.getByRole('button', { name: '核销码' }).click()
  await expectTop(page, 'pages/shop/conversion')
  const code = topLayer(page)
  await expect(code.locator('[data-test="code"]')).toHaveText('兑换码：TV803PICK')
  // The same instant can fall on either side of the new year depending on the time zone, so both
  // dates and any two-digit hour are accepted.
  await expect(code.locator('[data-test="expiry"]')).toHaveText(/^到期时间：20(27-12-31|28-01-01) \d{2}:00:00$/)
  await expect(code.locator('[data-test="qrcode"]')).toBeVisible()
})
