/*
 * Follows one withdrawal through three stacked pages and back, checking the screen, the logged
 * requests and the card kept in storage. The locators centre and form are made once and used again
 * after the pages above them have closed; this works because Playwright looks a locator up afresh
 * at each use.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// The revenue share withdrawn to a card: the centre, 立即提现, a card picked from the list, 100 元;
// back on the centre the withdrawal bills show the new request. No full card number is stored.
test('revenue share: 立即提现, pick a card, 100 元, the new bill on the centre', async ({ page, signIn, sandboxLog, stored }) => {
  await signIn()
  await page.goto('/#/pages/me/memberCenter')
  await expectTop(page, 'pages/me/memberCenter')
  const centre = topLayer(page)
  await expect(centre.locator('[data-test="share-balance"]')).toHaveText('150.00')
  // Ten bills are one full page, matching the limit of 10 in the request checked below.
  await expect(centre.locator('[data-test="income-bill"]')).toHaveCount(10)
  const [income] = await sandboxLog('/sandbox/main/charge/customerShareRecord/list.html')
  expect(income.body).toMatchObject({ limit: 10, page: 1, pagination: 1, date: expect.stringMatching(/^\d{4}-\d{2}$/) })

  await centre.getByRole('tab', { name: '提现账单' }).click()
  await expect(centre.locator('[data-test="withdrawal-bill"]')).toHaveCount(4)
  await centre.getByRole('button', { name: '立即提现' }).click()
  await expectTop(page, 'pages/me/memberwithdrawal')
  // The centre hands its balance to the form in the query, as the same text it displays: 150.00.
  await expect(page).toHaveURL(/p=150\.00/)
  const form = topLayer(page)
  await expect(form.getByText('请选银行卡')).toBeVisible()

  await form.locator('[data-test="card-row"]').click()
  await expectTop(page, 'pages/me/bankCard/list')
  const list = topLayer(page)
  await expect(list.getByText('**** **** **** 1234')).toBeVisible()
  await list.getByText('**** **** **** 1234').click()

  await expectTop(page, 'pages/me/memberwithdrawal')
  await expect(form.getByText('中国工商银行（1234）')).toBeVisible()
  await expect(form.getByText('预计到账时间48小时')).toBeVisible()
  // 99.99 is one cent under the minimum and must be refused; exactly 100, entered next, must pass.
  await form.locator('[data-test="amount"]').fill('99.99')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提现金额不可小于100元')).toBeVisible()
  await form.locator('[data-test="amount"]').fill('100')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提现申请成功')).toBeVisible()
  const [sent] = await sandboxLog('/sandbox/main/charge/customerShareWithdrawalRecord/shareWithdrawal.html')
  // The amount is sent as the text '100'. The 9 sent as customer_bank_id is the value stored below
  // as bank_id, not the 3 stored as customer_bank_id.
  expect(sent.body).toEqual({ customer_bank_id: 9, withdrawal_amount: '100' })

  await expectTop(page, 'pages/me/memberCenter')
  // The four bills counted earlier plus the new request make five.
  await expect(centre.locator('[data-test="withdrawal-bill"]')).toHaveCount(5)
  await expect(centre.locator('[data-test="bill-status"]').first()).toHaveText('提现中')
  // toEqual rejects extra keys, so a full card number stored under another name would fail here
  // too; bank_number holds just the last four digits.
  expect(await stored('storage_bankData')).toEqual({ customer_bank_id: 3, bank_id: 9, bank_name: '中国工商银行', image: expect.any(String), bank_number: '1234' })
})
