import { test, expect, expectTop, topLayer } from './fixtures'

// The demo user likes one of their posts, deletes another and opens a short post.
test('my posts: like, delete, open a short post', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/releaseMy')
  await expectTop(page, 'pages/me/releaseMy')
  const mine = topLayer(page)
  await expect(mine.getByText('小明').first()).toBeVisible()

  const liked = mine.locator('[data-test="my-post"]', { hasText: '四张图记录开卡过程' })
  await expect(liked.locator('[data-test="likes"]')).toHaveText('2')
  await liked.locator('[data-test="like"]').click()
  await expect(liked.locator('[data-test="likes"]')).toHaveText('3')

  const gone = mine.locator('[data-test="my-post"]', { hasText: '五个打卡站点' })
  await gone.locator('[data-test="delete"]').click()
  await expect(page.getByText('删除后将无法恢复，确定删除？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(gone).toHaveCount(0)
  const [del] = await sandboxLog('/sandbox/main/community/community_articles/del.html')
  expect(del!.body).toMatchObject({ id: 581 })

  await liked.locator('[data-test="open"]').click()
  await expectTop(page, 'pages/news/detail15')
})

// The demo user finds a collected article and a collected station.
test('my collections: an article, a station', async ({ page, context, signIn }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.1952, longitude: 113.1174 })
  await signIn()
  await page.goto('/#/pages/me/collectMy')
  await expectTop(page, 'pages/me/collectMy')
  const mine = topLayer(page)
  await expect(mine.getByText('机构车队的充电管理经验')).toBeVisible()
  await mine.getByText('电站收藏').click()
  await expect(mine.locator('[data-test="station-card"]').first()).toBeVisible()
})
