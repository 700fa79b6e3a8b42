/*
 * Drives the search page in two ways: from the community tab, where a hot word is tapped, and by a
 * direct address with type=site, where words are typed and confirmed with Enter. Both tests sign
 * in first and take topLayer(page) once expectTop has confirmed the page. The first also compares
 * the last logged list request and the stored history with what the screen shows.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

const LIST = '/sandbox/main/api/mobile/community_articles.html'

// The community search: a hot word, its results, an article; the word leads the history after.
test('a hot word finds articles and opens one; the word leads the history', async ({ page, signIn, sandboxLog, stored }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  await topLayer(page).locator('.communitys__search').click()
  await expectTop(page, 'pages/news/search')
  const search = topLayer(page)
  await expect(search.locator('.nav-bar__input')).toHaveAttribute('placeholder', '搜索你感兴趣的')
  await expect(search.locator('.hot-topic', { hasText: '#冬季续航' })).toContainText('326 次互动')

  await search.locator('.search-chip', { hasText: '冬季' }).click()
  await expect(search.locator('.nav-bar__input')).toHaveValue('冬季')
  await expect(search.locator('.article-row')).toHaveCount(3)
  await expect(search.locator('.article-pane__more')).toHaveText('- 到底啦 -')
  // The rows and the end text are awaited above, so the list request is already logged here;
  // at(-1) takes the latest one.
  const asked = (await sandboxLog(LIST)).at(-1)!
  expect(asked.body).toMatchObject({ keywords: '冬季', pagination: 1, limit: 10, page: 1, type: 1 })
  expect(await stored('history')).toEqual({ articles: ['冬季'] })

  await search.locator('.article-row').first().click()
  await expectTop(page, 'pages/news/detail')
  expect(page.url()).toContain('community_article_id=301')
})

// The station search of the charge pages shows the station pane for the confirmed words.
test('the station search lists stations for the typed words', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/news/search?type=site')
  await expectTop(page, 'pages/news/search')
  const search = topLayer(page)
  await search.locator('.nav-bar__input').fill('长治')
  await search.locator('.nav-bar__input').press('Enter')
  await expect(search.locator('.site-row').first()).toBeVisible()
})
