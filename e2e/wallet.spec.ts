import { test, expect, expectTop, topLayer } from './fixtures'

// Topping up the personal balance by WeChat Pay: a tile, the agreement through its question
// dialog, the simulated payment sheet; 成功 credits the balance on the provider's notice, 取消 is
// told and leaves the record unpaid.

test('100 元 by WeChat Pay: 成功 shows "温馨提示", 取消 shows "已取消支付"', async ({ page, signIn, sandboxLog }) => {
  const { token } = await signIn()
  await page.goto('/#/pages/me/Recharge')
  await expectTop(page, 'pages/me/Recharge')
  const screen = topLayer(page)
  await expect(screen.getByText('充值金额')).toBeVisible()
  await screen.getByRole('button', { name: '100', exact: true }).click()
  await expect(screen.locator('[data-test="total"]')).toHaveText('100.00元')

  await screen.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('是否同意协议?')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('是否同意协议?')).toBeHidden()
  expect(await sandboxLog('/sandbox/main/charge/recharge_record/add.html')).toHaveLength(0)

  await screen.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('模拟支付')).toBeVisible()
  await page.getByRole('button', { name: '成功' }).click()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await expect(page.getByText('充值操作成功！实际到账时间可能有延迟，请耐心等待！')).toBeVisible()
  const [record] = await sandboxLog('/sandbox/main/charge/recharge_record/add.html')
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
  await screen.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('模拟支付')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  await expect(page.getByText('温馨提示')).toBeHidden()
  expect(await sandboxLog('/sandbox/main/charge/recharge_record/add.html')).toHaveLength(2)
})
