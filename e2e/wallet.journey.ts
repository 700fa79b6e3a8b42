/*
 * Follows the personal balance through a top-up, a withdrawal and the record lists. The tests
 * share a pattern: act on the top page, wait for the visible result, then compare the logged
 * request bodies. Amounts build on the starting balance of 88.50, which a top-up of 100 raises to
 * 188.50 and a full withdrawal lowers to 0.00. Where a request has no distinct sign on screen, the
 * log itself is polled.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// Topping up the personal balance by WeChat Pay: a tile, the agreement through its question
// dialog, the simulated payment sheet; 成功 credits the balance on the provider's notice, 取消 is
// told and leaves the record unpaid.

test('100 元 by WeChat Pay: 成功 shows "温馨提示", 取消 shows "已取消支付"', async ({ page, signIn, sandboxLog }) => {
  // The token is kept for the direct balance request further down, which does not go through the
  // page.
  const { token } = await signIn()
  await page.goto('/#/pages/me/Recharge')
  await expectTop(page, 'pages/me/Recharge')
  const screen = topLayer(page)
  await expect(screen.getByText('充值金额')).toBeVisible()
  // Without exact, '100' would also match any longer amount containing it, such as 1000.
  await screen.getByRole('button', { name: '100', exact: true }).click()
  await expect(screen.locator('[data-test="total"]')).toHaveText('100.00元')

  await screen.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('是否同意协议?')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('是否同意协议?')).toBeHidden()
  // Agreeing only closes the question: no record has been created yet, and 确认 has to be tapped a
  // second time to start the payment.
  expect(await sandboxLog('/sandbox/main/charge/recharge_record/add.html')).toHaveLength(0)

  await screen.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('模拟支付')).toBeVisible()
  await page.getByRole('button', { name: '成功', exact: true }).click()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await expect(page.getByText('充值操作成功！实际到账时间可能有延迟，请耐心等待！')).toBeVisible()
  const [record] = await sandboxLog('/sandbox/main/charge/recharge_record/add.html')
  // The amount goes out as the text '100', not in the 100.00 form shown as the total.
  expect(record.body).toMatchObject({ amount: '100', customer_id: 7, pay_mode: '1' })
  const [params] = await sandboxLog('/sandbox/main/wechat_app.html')
  expect(params.body).toMatchObject({ type: 3 })
  // The provider's notice has credited the balance: 88.50 + 100.
  const me = await (await page.request.post('/sandbox/main/api/customer/single.html', {
    data: { id: 7 }, headers: { Authorization: 'Bearer ' + token },
  })).json()
  expect(me.data.balance).toBe('188.50')

  // Outside the dialog: it closes and the page stays; again, cancelled this time.
  await page.mouse.click(10, 10)
  await expect(page.getByText('温馨提示')).toBeHidden()
  // The agreement given earlier still holds, so this tap leads straight to the payment sheet
  // without the question.
  await screen.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('模拟支付')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  await expect(page.getByText('温馨提示')).toBeHidden()
  // The cancelled attempt counts too, because its record is created before the payment is decided:
  // 1 paid + 1 cancelled = 2.
  expect(await sandboxLog('/sandbox/main/charge/recharge_record/add.html')).toHaveLength(2)
})

// The wallet: balance and this month's ledger, the 支出 filter, then withdrawing the whole balance;
// back on the wallet, balance and ledger are fresh.
test('wallet: ledger, 支出, 提现 of the whole balance, back to a fresh wallet', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/Balancedetails')
  await expectTop(page, 'pages/me/Balancedetails')
  const wallet = topLayer(page)
  await expect(wallet.getByText('可用余额(元)')).toBeVisible()
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('88.50')
  // Ten rows are one full page, matching the limit of 10 in the request below.
  await expect(wallet.locator('[data-test="ledger-row"]')).toHaveCount(10)
  await expect(wallet.getByText('+50.00').first()).toBeVisible()
  const [first] = await sandboxLog('/sandbox/main/charge/balance/list.html')
  expect(first.body).toMatchObject({ customer_id: 7, pagination: 1, page: 1, limit: 10, source: 0, date: expect.stringMatching(/^\d{4}-\d{2}$/) })

  await wallet.getByRole('tab', { name: '支出' }).click()
  // The tab switches before its request is logged, so the log is polled until the last entry
  // carries the filter. It starts again at page 1.
  await expect.poll(async () => (await sandboxLog('/sandbox/main/charge/balance/list.html')).at(-1)?.body).toMatchObject({ balance_type: 2, page: 1 })
  // Waits until the income rows are gone, which shows that the filtered list replaced the old one
  // rather than being added to it.
  await expect(wallet.getByText('+50.00')).toHaveCount(0)
  await expect(wallet.getByText('-30.00').first()).toBeVisible()

  await wallet.getByRole('button', { name: '提现', exact: true }).click()
  await expectTop(page, 'pages/me/requestRefund')
  const form = topLayer(page)
  await expect(form.getByText('当前可提现余额88.50元，')).toBeVisible()
  await expect(form.getByText('提现申请提交后，预计48小时内到账。')).toBeVisible()
  await form.getByRole('button', { name: '全部提现' }).click()
  await expect(form.locator('[data-test="amount"]')).toHaveValue('88.50')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('退款请求已处理，到账可能会有延迟')).toBeVisible()
  const [sent] = await sandboxLog('/sandbox/main/api/balance_refund/add.html')
  expect(sent.body).toMatchObject({ amount: '88.50', customer_id: 7 })
  // Counted before the dialog is confirmed, since confirming leads back to the wallet and its
  // reload. A later count could already include the new request.
  const listsBefore = (await sandboxLog('/sandbox/main/charge/balance/list.html')).length
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()

  await expectTop(page, 'pages/me/Balancedetails')
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('0.00')
  await expect(wallet.getByText('-88.50')).toBeVisible()
  // Asks for more requests than before, not for an exact number, so it proves a reload without
  // fixing how many calls it takes.
  expect((await sandboxLog('/sandbox/main/charge/balance/list.html')).length).toBeGreaterThan(listsBefore)
})

// Recharge records on iOS: the 冻结 tab from the query, the month through the picker page.
test('recharge records on iOS: 冻结 from the query, a month from the picker page', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  // The platform stands before the # and belongs to the page's own address, while id=2 belongs to
  // the route after it and selects the 冻结 tab.
  await page.goto('/?platform=ios#/pages/me/rechargeOrders?id=2')
  await expectTop(page, 'pages/me/rechargeOrders')
  const records = topLayer(page)
  await expect(records.getByRole('tab', { name: '冻结' })).toHaveAttribute('aria-selected', 'true')
  await expect(records.getByText('-30.00').first()).toBeVisible()
  const [first] = await sandboxLog('/sandbox/main/charge/balance/list.html')
  expect(first.body).toMatchObject({ act: 1, type: 2, page: 1 })

  // nth counts from 0, so this is the third month selector on the page.
  await records.locator('[data-test="month-selector"]').nth(2).click()
  await expectTop(page, 'pages/pop/picker')
  await expect(page).toHaveURL(/type=yearMonth/)
  await expect(page).toHaveURL(/backName=confirm/)
  // March of last year (the picker ends at this month), then confirm.
  const columns = topLayer(page).locator('.van-picker-column')
  // Last year offers all twelve months whatever today's date is; in January or February, this
  // year's column would not reach March.
  const lastYear = new Date().getFullYear() - 1
  // Fires the click directly on the item, because a picker's items can lie outside the visible
  // part of the column, where a normal click would not reach them.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: String(lastYear) }).dispatchEvent('click')
  // The year has to be settled before the month is picked, as the months on offer depend on it. In
  // a full year, index 2 is then March.
  await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toContainText(String(lastYear))
  await columns.nth(1).locator('.van-picker-column__item').nth(2).dispatchEvent('click')
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toContainText('03')
  await topLayer(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/me/rechargeOrders')
  // The month returns from the picker page as year and two-digit month: a run in 2024 would expect
  // 2023-03.
  await expect.poll(async () => (await sandboxLog('/sandbox/main/charge/balance/list.html')).at(-1)?.body?.date)
    .toBe(`${lastYear}-03`)
  // The new month keeps the tab's filter and starts at the first page again.
  expect((await sandboxLog('/sandbox/main/charge/balance/list.html')).at(-1)?.body).toMatchObject({ type: 2, page: 1 })
})
