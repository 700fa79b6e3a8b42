/*
 * Walks one signed-in user from the coupon wallet to a coupon's detail and on to the chosen
 * merchant's page, then reads the sandbox log to see which coupon was asked for. Each click that
 * opens a page is followed by expectTop, so the next steps act on a layer that has already
 * arrived.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

test('wallet: a shop coupon replaces the wallet with its detail; the second merchant is where it is used', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/coupon')
  await expectTop(page, 'pages/me/coupon')
  const wallet = topLayer(page)
  const rows = wallet.locator('.tab-pager__pane').first().locator('[data-test="coupon-row"]')
  await expect(rows).toHaveCount(13)
  await expect(rows.first()).toContainText('端午粽子礼盒兑换券')
  await expect(rows.first()).toContainText('有效期  2027-06-30')

  await rows.first().click()
  await expectTop(page, 'pages/me/couponDetil')
  const detail = topLayer(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/me/couponDetil')
  // The wallet was replaced.
  await expect(page.locator('.page-layer[data-route="pages/me/coupon"]')).toHaveCount(0)
  const merchants = detail.locator('[data-test="merchant"]')
  await expect(merchants).toHaveCount(2)
  await expect(merchants.first()).toHaveClass(/merchant--selected/)
  await merchants.nth(1).click()
  await expect(merchants.nth(1)).toHaveClass(/merchant--selected/)

  await detail.getByRole('button', { name: '去使用' }).click()
  await expectTop(page, 'pages/union/unionDetil')
  await expect(page).toHaveURL(/#\/pages\/union\/unionDetil\?id=5$/)
  // Comparing the whole list also fixes the number of calls: a second detail request would fail
  // here.
  const asked = await sandboxLog('/sandbox/shop/api/user.coupon/getCouponDetail')
  expect(asked.map((entry) => entry.body)).toEqual([{ coupon_id: '1' }])
})
