/*
 * Walks through the user's own posts and then through the collection, changing something in each
 * and checking the result. A change is looked for on the screen and, for the deletion and the
 * uncollecting, in the request that sandboxLog holds. Both tests open a further page and come
 * back, so the list beneath must still be usable and show the new state.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// The demo user likes one of their posts, deletes another and opens a short post.
test('my posts: like, delete, open a short post', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/releaseMy')
  await expectTop(page, 'pages/me/releaseMy')
  const mine = topLayer(page)
  await expect(mine.getByText('小明').first()).toBeVisible()

  // Found by its text and not by its position, so deleting another post cannot shift the locator
  // to a different one.
  const liked = mine.locator('[data-test="my-post"]', { hasText: '四张图记录开卡过程' })
  await expect(liked.locator('[data-test="likes"]')).toHaveText('2')
  await liked.locator('[data-test="like"]').click()
  await expect(liked.locator('[data-test="likes"]')).toHaveText('3')

  const gone = mine.locator('[data-test="my-post"]', { hasText: '五个打卡站点' })
  await gone.locator('[data-test="delete"]').click()
  await expect(page.getByText('删除后将无法恢复，确定删除？')).toBeVisible()
  // Accepts either label on the confirming button. The click needs a single match, so both labels
  // must not be present together.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(gone).toHaveCount(0)
  const [del] = await sandboxLog('/sandbox/main/community/community_articles/del.html')
  expect(del!.body).toMatchObject({ id: 581 })

  // "+" opens its small menu just under the icon.
  const plus = mine.locator('[data-test="plus"]')
  await plus.click()
  const menu = page.locator('.van-popover').filter({ hasText: '编辑资料' })
  await expect(menu).toBeVisible()
  const [icon, box] = [await plus.boundingBox(), await menu.boundingBox()]
  // The menu may overlap the icon by 2 px and must start less than 24 px below it: an icon at y 20
  // that is 24 high ends at 44, so the menu's top must lie from 42 to just under 68.
  expect(box!.y).toBeGreaterThanOrEqual(icon!.y + icon!.height - 2)
  expect(box!.y).toBeLessThan(icon!.y + icon!.height + 24)
  // The right edges must line up to within 24 px, whichever of them lies further out.
  expect(Math.abs(box!.x + box!.width - (icon!.x + icon!.width))).toBeLessThan(24)
  await menu.getByText('编辑资料').click()
  await expectTop(page, 'pages/me/me_info')
  await page.goBack()
  await expectTop(page, 'pages/me/releaseMy')

  await liked.locator('[data-test="open"]').click()
  await expectTop(page, 'pages/news/detail15')
})

// The demo user opens a collected article, removes it from the collection through its share sheet
// and finds it gone on return; then a collected station.
test('my collections: uncollect an article from its share sheet, open a station', async ({ page, context, signIn, sandboxLog }) => {
  // Permission and position are set before the page loads, so the station's distance below can be
  // worked out without a browser prompt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.1952, longitude: 113.1174 })
  await signIn()
  await page.goto('/#/pages/me/collectMy')
  await expectTop(page, 'pages/me/collectMy')
  const mine = topLayer(page)
  const collected = mine.locator('.collect-info [data-post-id="304"]')
  await expect(collected).toContainText('机构车队的充电管理经验')
  await expect(mine.locator('.collect-info [data-post-id="331"] .post-card__pic-num')).toHaveText('7')

  await collected.locator('.post-card__text').click()
  await expectTop(page, 'pages/news/detail')
  const article = topLayer(page)
  await expect(article.locator('.comment-list__bar [aria-label="收藏"]')).toHaveClass(/--on/)
  await article.getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  await topLayer(page).locator('[data-btn-type="collect"]').click()
  await expectTop(page, 'pages/news/detail')
  // The article was not opened again: the page beneath the share sheet has itself taken over the
  // new state.
  await expect(article.locator('.comment-list__bar [aria-label="收藏"]')).not.toHaveClass(/--on/)
  const [removal] = await sandboxLog('/sandbox/main/api/collect/del.html')
  // The id is turned into a string so that 304 and '304' both pass, while source must be the
  // number 5.
  expect([String(removal!.body.vest_id), removal!.body.source]).toEqual(['304', 5])

  await article.getByRole('button', { name: '返回' }).click()
  await expectTop(page, 'pages/me/collectMy')
  // Another collected post is waited for first. Without it, the zero count below would also hold
  // on a list that is still empty.
  await expect(mine.locator('.collect-info [data-post-id="331"]')).toBeVisible()
  await expect(collected).toHaveCount(0)

  await mine.getByText('电站收藏').click()
  const station = mine.locator('[data-test="station-card"]')
  await expect(station).toHaveCount(1)
  await expect(station).toContainText('元/度')
  // Whole kilometres or one decimal pass, such as 3km or 3.4km; 3.45km and 850m do not.
  await expect(station.locator('[data-test="distance"]')).toHaveText(/^\d+(\.\d)?km$/)
  await station.click()
  await expectTop(page, 'pages/charge/detail')
  expect(page.url()).toContain('id=12')
})
