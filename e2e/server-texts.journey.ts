import { test, expect, expectTop, topLayer } from './fixtures'

// Server texts with markup read as plain text in the service hall and on a public profile (also
// after a reload); a person whose avatar fails to load shows the default avatar.
test('plain server texts and a default avatar for a picture that fails', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  await topLayer(page).locator('.me__row', { hasText: '服务大厅' }).click()
  await expectTop(page, 'pages/me/ServiceHall')
  const row = topLayer(page).locator('[data-test="doc-row"]', { hasText: '如何注册Tarvolt账号' })
  await expect(row).toHaveText(/如何注册Tarvolt账号？详见说明$/)
  await expect(row.locator('b')).toHaveCount(0)

  await page.goto('/#/pages/me/user_center?user_id=7')
  await expectTop(page, 'pages/me/user_center')
  const title = () => topLayer(page).locator('.cell[data-post-id="350"] .cell__title')
  await expect(title()).toHaveText('我的第一篇用车笔记')
  await page.reload()
  await expectTop(page, 'pages/me/user_center')
  await expect(title()).toHaveText('我的第一篇用车笔记')

  await page.route('**/sandbox/files/avatar-212.svg', (route) => route.abort())
  await page.goto('/#/pages/message/addFriends')
  await expectTop(page, 'pages/message/addFriends')
  const add = topLayer(page)
  await add.getByRole('button', { name: '昵称/手机号' }).click()
  await add.getByPlaceholder('昵称/手机号').fill('答疑')
  const avatar = add.locator('.person-row', { hasText: '答疑解惑小助手' }).locator('img').first()
  await expect(avatar).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})
