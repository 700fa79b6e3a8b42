import { test, expect, expectTop, topLayer } from './fixtures'

// Charging help from the path: the server's questions with their bullets, one open at a time; then
// the member centre with the demo user's level and the way to the membership product.
test('reads charging help and the member levels', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/charge/help')
  await expectTop(page, 'pages/charge/help')
  const help = topLayer(page)
  await expect(help.getByText('• 如何使用Tarvolt充电？')).toBeVisible()
  const [asked] = await sandboxLog('/sandbox/main/api/mobile/community_articles.html')
  expect(asked.body).toEqual({ columns_id: 38, type: 8, sort: 0 })
  await help.getByText('• 发票多久可以开具？').click()
  await expect(help.getByText(/7-15个工作日内开具/)).toBeVisible()

  await page.goto('/#/pages/charge/memberCenter')
  await expectTop(page, 'pages/charge/memberCenter')
  const centre = topLayer(page)
  await expect(centre.locator('.member__card--current [data-test="level-state"]')).toHaveText('当前等级')
  await expect(centre.locator('[data-test="level-state"]')).toHaveText(['当前等级', '未解锁', '未解锁', '未解锁', '未解锁'])
  await centre.getByRole('button', { name: '去开通' }).click()
  await expectTop(page, 'pages/shop/shopdetail')
  await expect(page).toHaveURL(/id=34/)
})
