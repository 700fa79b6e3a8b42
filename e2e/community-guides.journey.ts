import { test, expect, expectTop, topLayer } from './fixtures'

// The guides tile of the news feed, the guides page and one guide.
test('the news feed opens the guides page, and a guide opens its article', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  const tab = topLayer(page)
  await tab.locator('.communitys__tab', { hasText: '资讯' }).click()
  await tab.locator('.info__entry', { hasText: '玩转社区' }).click()
  await expectTop(page, 'pages/palycommunitys/palycommunitys')

  const guides = topLayer(page)
  await expect(guides.locator('[data-test="guide-cell"]')).toHaveCount(3)
  await expect(guides.locator('[data-test="guide-row"]')).toHaveCount(5)
  await expect(guides.locator('[data-test="guides-header"] img')).toBeVisible()
  expect((await sandboxLog('/sandbox/main/api/mobile/community_articles.html')).at(-1)?.body).toMatchObject({ columns_id: 23, limit: 8 })
  await guides.locator('[data-test="guide-row"]', { hasText: '话题怎么玩' }).click()
  await expectTop(page, 'pages/news/detail')
  expect(page.url()).toContain('community_article_id=344')
})

// The charge tab's assistant banner opens the sheet; the assistant's profile opens above it and
// the sheet shows again on the way back; cancelling closes the page.
test('the assistant sheet opens the assistant profile and shows again on return', async ({ page, context, signIn }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.1952, longitude: 113.1174 })
  await signIn()
  await page.goto('/#/pages/tabbar/charge')
  await expectTop(page, 'pages/tabbar/charge')
  await expect(topLayer(page).locator('.station-row').first()).toBeVisible({ timeout: 15_000 })
  // The carousel turns by itself: the banner is tapped wherever it stands.
  await topLayer(page).locator('img[alt="Tarvolt补能小助手"]').first().dispatchEvent('click')
  await expectTop(page, 'pages/news/page')
  const sheet = page.locator('.van-action-sheet')
  await sheet.getByText('Tarvolt补能小助手').click()
  await expectTop(page, 'pages/me/user_center')
  expect(page.url()).toContain('user_id=15')
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, 'pages/news/page')
  await expect(sheet.getByText('Tarvolt补能小助手')).toBeVisible()
  await sheet.getByText('取消').click()
  await expectTop(page, 'pages/tabbar/charge')
})

// The city search pane over the bundled region table: typing searches, a city goes back.
test('the city search finds a city by its pinyin and goes back with it', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/setUp/setup')
  await expectTop(page, 'pages/setUp/setup')
  await page.goto('/#/pages/news/search?type=areas')
  await expectTop(page, 'pages/news/search')
  const search = topLayer(page)
  await search.locator('.nav-bar__input').fill('taiyuan')
  const row = search.locator('[data-test="area-row"]', { hasText: '太原市' })
  await expect(search.locator('[data-test="area-row"]')).toHaveCount(1)
  await row.click()
  await expectTop(page, 'pages/setUp/setup')
})
