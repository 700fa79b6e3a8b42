/*
 * Drives the account pages in a browser: one journey ends in signing out, the other in cancelling
 * a newly registered account. Steps wait for the expected route to be on top before using its
 * page, and the checks combine what is shown with logged sandbox requests and browser storage.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// The demo user's me tab, settings and about page, then signing out to the login page.
test('me tab, settings, about and sign-out', async ({ page, signIn, sandboxLog, stored }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  const me = topLayer(page)
  await expect(me.locator('[data-test="values"]')).toContainText('8.5折')
  await expect(me.locator('[data-test="card"]')).toContainText('小明')
  // A minimum only, so a repeated request does not fail the test.
  expect((await sandboxLog('/sandbox/main/api/customer/single.html')).length).toBeGreaterThan(0)

  await me.locator('[data-test="settings"]').click()
  await expectTop(page, 'pages/setUp/setup')
  const setup = topLayer(page)
  // Absence passes at once if nothing is drawn yet, so this relies on the route check above.
  await expect(setup.getByText('修改登录密码')).toHaveCount(0)
  await setup.getByText('关于Tarvolt').click()
  await expectTop(page, 'pages/me/about')
  const about = topLayer(page)
  await expect(about.getByText('ICP备案号')).toBeVisible()
  await about.locator('[data-test="update"]').click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()
  // With a certificate open, one back closes the viewer only.
  await about.getByText('营业执照').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expectTop(page, 'pages/me/about')
  // The viewer used up its own history step, so it takes this second back to leave the about page.
  await page.goBack()
  await expectTop(page, 'pages/setUp/setup')

  await topLayer(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确认退出登录？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/login/login')
  expect(await stored('token')).toBeUndefined()
  expect(await stored('USER_INFO')).toBeUndefined()

  // Back on the lone login page keeps a signed-out user there, as its close button does.
  await page.goBack()
  await expect(page.getByText('确定退出APP？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('确定退出APP？')).toBeHidden()
  await expectTop(page, 'pages/login/login')
  // No element for this tab's route may exist either, so the back press did not open it
  // underneath.
  await expect(page.locator('[data-route="pages/tabbar/communitys"]')).toHaveCount(0)
})

// A new number registers, then cancels its account from the settings; nothing stored survives.
test('a new account is cancelled', async ({ page, signIn, sandboxLog }) => {
  await signIn('13900000077')
  await page.goto('/#/pages/setUp/setup')
  await expectTop(page, 'pages/setUp/setup')
  await topLayer(page).getByText('账号注销').click()
  await expectTop(page, 'pages/me/cancellation')
  const layer = topLayer(page)
  await expect(layer.getByText('注销前请确认：')).toBeVisible()

  await layer.getByRole('button', { name: '申请注销账号' }).click()
  await expect(layer.getByText('请先查看并同意注销协议')).toBeVisible()
  await layer.getByRole('button', { name: '确认' }).click()
  await expect(layer.locator('[data-test="agree"]')).toHaveAttribute('aria-checked', 'true')
  // The first confirmation only accepts the agreement. The log is read here, before the second
  // press, to prove that ticking the box sent no cancellation.
  expect(await sandboxLog('/sandbox/main/api/customer/logout_customer.html')).toHaveLength(0)

  await layer.getByRole('button', { name: '申请注销账号' }).click()
  await expect(layer.getByText('注销后数据不可恢复，您确认要注销账号吗？')).toBeVisible()
  await layer.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/login/login')
  // Zero before and one now ties the request to the second confirmation and rules out a double
  // submission.
  expect(await sandboxLog('/sandbox/main/api/customer/logout_customer.html')).toHaveLength(1)
  // Only keys with the app's prefix count, so other entries in localStorage cannot fail this.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarvolt:')))
  expect(keys).toEqual([])
})
