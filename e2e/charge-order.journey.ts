/*
 * Follows one finished order from the month's list to its bill, the clipboard and the invoice
 * page. Order 404 ties the steps together: its row is found by the amount 38.40, its id is in the
 * bill's request, its copied number ends in 0404, and the invoice address carries id=404.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// The demo user's charge orders of this month with their spending, a finished order's bill, its
// number copied, and the invoice request it leads to.

test('this month\'s orders and spending, a finished bill, copy and "开发票"', async ({ page, context, baseURL, signIn, sandboxLog }) => {
  // Reading the clipboard back from the page needs this permission, granted for the app's own
  // origin before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signIn()
  await page.goto('/#/pages/me/order?id=0')
  await expectTop(page, 'pages/me/order')
  const list = topLayer(page)
  await expect(list.getByText('共支出:')).toBeVisible()
  // 38.40 + 27.50 + 0 (prepaid energy) + 15.00 (pending)
  await expect(list.locator('[data-test="total"]')).toHaveText('80.90')
  const [total] = await sandboxLog('/sandbox/main/charge/charge_order/statistics_order.html')
  expect(total.body).toMatchObject({ customer_id: 7, company_id: 0 })
  // The month is sent as its first day without a leading zero, for example 2024-05-1.
  expect(total.body.stat_time).toMatch(/^\d{4}-\d{2}-1$/)

  const row = list.locator('[data-test="order-row"]').filter({ hasText: '实付： 38.40元' })
  await expect(row).toContainText('已充电量：32度')
  await expect(row).toContainText('已完成')
  const [asked] = await sandboxLog('/sandbox/main/charge/charge_order/list.html')
  // The list must start from the very date the total was computed with, so that the sum and the
  // rows cover the same month.
  expect(asked.body).toMatchObject({ customer_id: 7, state: 0, pagination: 1, page: 1, act: 1, company_id: 0, start_time: total.body.stat_time })

  await row.click()
  await expectTop(page, 'pages/me/orderDetails')
  const bill = topLayer(page)
  await expect(bill.getByText('正常结算')).toBeVisible()
  await expect(bill.getByText('实付金额')).toBeVisible()
  const [single] = await sandboxLog('/sandbox/main/charge/charge_order/single.html')
  expect(single.body).toMatchObject({ id: '404' })

  await bill.locator('[data-test="copy-order"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^CD\d{8}0404$/)

  await bill.getByRole('button', { name: '开发票' }).click()
  await expectTop(page, 'pages/me/Invoicing/invoiceSelect')
  // page.url() is read once and does not retry, so the check has to follow expectTop.
  expect(page.url()).toContain('type=charge&id=404')
})
