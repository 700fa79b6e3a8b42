/*
 * Covers two tasks of the institution administrator: allocating balance and adding a member. Both
 * tests sign in through signInAdmin, since the shared signIn fixture logs in by phone and SMS
 * code. The screens are checked for what the user sees and the sandbox log for what was really
 * sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTop, topLayer } from './fixtures'

// The institution administrator opens the institution wallet, goes to the members and allocates
// 10.00 to a member: the institution balance and the member's balance both move by 10.00.

/** Signs the institution administrator in before the app's first load. */
async function signInAdmin(page: Page): Promise<void> {
  const login = await (await page.request.post('/sandbox/main/api/customer/login.html', { data: { user: 'jigou_admin', pwd: 'demo2024' } })).json()
  expect(login.code).toBe(0)
  // The init script runs in the browser, where this function's variables do not exist, so the
  // token and user are handed over as an argument. It acts on later loads, which is why
  // signInAdmin has to come before goto.
  await page.addInitScript(([token, userInfo]) => {
    // The mark lives as long as the tab's session. Later loads find it and leave alone whatever
    // the app has since changed in its storage.
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    // The prefix and the JSON form match what the stored fixture reads back.
    const put = (name: string, value: unknown) => localStorage.setItem('tarvolt:' + name, JSON.stringify(value))
    put('token', token)
    put('uid', userInfo.uid ?? userInfo.customer_id)
    put('USER_INFO', userInfo)
    // The same value the login journey finds after a sign-in by account and password; the SMS
    // fixture stores 1.
    put('USER_source', 2)
  }, [login.data.token, login.data.userInfo] as const)
}

test('the administrator allocates 10.00 to a member', async ({ page, sandboxLog }) => {
  await signInAdmin(page)
  await page.goto('/#/pages/me/Enterprise/SerBalancedetails')
  await expectTop(page, 'pages/me/Enterprise/SerBalancedetails')
  const wallet = topLayer(page)
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('5000.00')
  await expect(wallet.locator('[data-test="ledger-row"]').first()).toBeVisible()

  await wallet.getByRole('button', { name: '成员', exact: true }).click()
  await expectTop(page, 'pages/me/Enterprise/userList')
  const list = topLayer(page)
  await expect(list.locator('[data-test="title"]')).toHaveText('成员管理(余额:￥5000.00)')
  await list.getByRole('tab', { name: '额度分配' }).click()
  const pane = list.locator('[data-test="pane-1"]')
  const member = pane.locator('[data-test="member"]').filter({ hasText: '罗佳' })
  await expect(member.locator('[data-test="member-balance"]')).toHaveText('5.00')
  await member.click()
  await list.getByRole('button', { name: '分配给下级' }).click()
  // Looked up from the page and not from the list's layer, so it is found even if the dialog is
  // mounted outside that layer.
  const dialog = page.locator('.van-dialog').filter({ hasText: '分配对象' })
  await expect(dialog.getByText('分配对象:  罗佳')).toBeVisible()
  await dialog.locator('[data-test="amount"]').fill('10.00')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('分配成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Both sides of one allocation: 5000.00 - 10.00 = 4990.00 for the institution and 5.00 + 10.00 =
  // 15.00 for the member.
  await expect(list.locator('[data-test="title"]')).toHaveText('成员管理(余额:￥4990.00)')
  await expect(member.locator('[data-test="member-balance"]')).toHaveText('15.00')
  const [sent] = await sandboxLog('/sandbox/main/api/company_balance_record/allocation.html')
  // The amount travels as the text typed, '10.00', and not as the number 10.
  expect(sent.body).toMatchObject({ customer_id: 216, amount: '10.00' })

  // Back in the wallet: the new balance and the allocation on top of the ledger.
  await page.goBack()
  await expectTop(page, 'pages/me/Enterprise/SerBalancedetails')
  // The wallet locator means whichever layer is on top when it is used. It would have matched the
  // member list while that was open, so it is usable again only after expectTop has seen the
  // wallet return.
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('4990.00')
  await expect(wallet.locator('[data-test="ledger-amount"]').first()).toHaveText('-10.00')
})

test('a new member is added once: a second tap while the form waits to go back sends nothing', async ({ page, sandboxLog }) => {
  await signInAdmin(page)
  await page.goto('/#/pages/me/Enterprise/userList')
  await expectTop(page, 'pages/me/Enterprise/userList')
  await topLayer(page).getByRole('button', { name: '添加', exact: true }).click()
  await expectTop(page, 'pages/me/Enterprise/addUser')
  const form = topLayer(page)
  // The first item of each pair is the field's data-test name, the second what is typed into it.
  for (const [key, value] of [['user', 'zhang3'], ['pwd', 'abc123'], ['phone', '13911112222'], ['name', '张三']]) {
    await form.locator(`[data-test="${key}"]`).fill(value)
  }
  const add = form.getByRole('button', { name: '添加', exact: true })
  await add.click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The button stays disabled after the success. The forced tap below skips Playwright's wait for
  // an enabled button, which would otherwise hold the test up until it timed out.
  await expect(add).toBeDisabled()
  // the user taps again before the page has gone
  await add.click({ force: true })
  await expectTop(page, 'pages/me/Enterprise/userList')
  const sent = await sandboxLog('/sandbox/main/api/customer/add.html')
  // A list of one checks the count as well as the content. It is read after the member list is
  // back on top, so a request sent by the second tap in the meantime would show up here.
  expect(sent.map((entry: { body: unknown }) => entry.body)).toEqual([expect.objectContaining({ user: 'zhang3', phone: '13911112222' })])
})
