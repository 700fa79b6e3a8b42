/*
 * Checks three account pages against the sandbox: the task list, the invite page with its poster,
 * and the E value page. Each test signs in first, opens the page by its hash address, waits until
 * that route is on top, and then searches inside the top layer. The first and last also read the
 * sandbox's request log, so they verify what the app asked for as well as what it drew.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

test('points page: the second task page, then "社群活动" lands on the community tab', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/ricebean')
  await expectTop(page, 'pages/me/ricebean')
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="integral"]')).toHaveText('1200')
  await expect(layer.locator('[data-test="task"]')).toHaveCount(10)

  // Reaching the bottom of the body loads page two: 10 rows become 12. The count of 10 above has
  // to hold first, or the scroll would measure a list still without its rows.
  await layer.locator('.page-layer__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(layer.locator('[data-test="task"]')).toHaveCount(12)
  await expect(layer.getByText('- 到底啦 -')).toBeVisible()
  const asked = await sandboxLog('/sandbox/main/api/task/list.html')
  // Exact equality in order: a repeated page 1 or a request for page 3 fails here.
  expect(asked.map((entry) => [entry.body.type, entry.body.page])).toEqual([[2, 1], [2, 2]])

  await layer.getByText('社群活动', { exact: true }).click()
  await expectTop(page, 'pages/tabbar/communitys')
})

test('invite: copy the code, open the poster and save it', async ({ page, context, baseURL, signIn }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signIn()
  await page.goto('/#/pages/me/invite')
  await expectTop(page, 'pages/me/invite')
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="code-tile"]')).toContainText('TV0007')
  await layer.locator('[data-test="code-tile"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV0007')

  await layer.locator('[data-test="qr-icon"]').click()
  await expectTop(page, 'pages/me/myInvite')
  const poster = topLayer(page)
  await expect(poster.locator('[data-test="poster"]')).toBeVisible()
  const save = poster.getByRole('button', { name: '保存二维码' })
  await expect(save).toBeEnabled()
  // Start listening before the click; a download that began before the wait existed would be
  // missed.
  const download = page.waitForEvent('download')
  await save.click()
  await expect(page.getByText('保存成功，请在相册中查看')).toBeVisible()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
})

test('E value page: the category-20 task shows what was earned and is done', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/tolevelRecharge')
  await expectTop(page, 'pages/me/tolevelRecharge')
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="e-value"]')).toHaveText('5')
  await expect(layer.locator('[data-test="tick"]')).toHaveCount(5)
  await expect(layer.getByText('已解锁以下权益')).toBeVisible()

  await layer.getByText('社区互动+2E值').click()
  await expect(page.getByText('累计获得')).toBeVisible()
  await expect(page.locator('[data-test="task-earned"]')).toContainText('5E值')
  await expect(page.getByRole('button', { name: '已完成' })).toBeDisabled()
  const asked = await sandboxLog('/sandbox/main/api/task/get_task_e_value.html')
  // One entry only, so opening the task must ask once, with the category as a number.
  expect(asked.map((entry) => entry.body.task_category_id)).toEqual([20])
})
