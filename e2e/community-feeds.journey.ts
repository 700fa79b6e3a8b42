/*
 * Checks how the community tab's feeds narrow their posts and where their entries lead. Each test
 * opens the tab, switches to a feed and compares the rows on screen with the list requests in the
 * sandbox log. The feeds share one list address, so a request is recognised by the fields of its
 * body and not by its path.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

const LIST = '/sandbox/main/api/mobile/community_articles.html'

// The square: its 吐槽建议 sub-tab and a short post's picture in the viewer.
test('the square filters by sub-tab and previews a short post picture', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  const tab = topLayer(page)
  await tab.locator('.communitys__tab', { hasText: '广场' }).click()
  const square = tab.locator('.square')
  await expect(square.locator('.post-card').first()).toBeVisible()

  await square.locator('.square__tab', { hasText: '吐槽建议' }).click()
  await expect(square.locator('.square__tab--active')).toHaveText('吐槽建议')
  // The tab is highlighted independently of the request, so the log is polled until the request
  // turns up; reading it once could come too early.
  await expect.poll(async () => (await sandboxLog(LIST)).some((e) => e.body.square_type === 5)).toBe(true)
  const asked = (await sandboxLog(LIST)).filter((e) => e.body.square_type === 5)
  // toEqual fixes the whole body: a changed page size, a page other than 1 or an extra filter
  // fails here.
  expect(asked[0].body).toEqual({ pagination: 1, limit: 10, page: 1, square_type: 5, customer_id: 7 })
  // 302 is a short post with three pictures; 310 (an article without pictures) is in the set too.
  const short = square.locator('[data-post-id="302"]')
  await expect(short).toBeVisible()
  // Checked after 302 is visible, so the absence of 301 is judged on the filtered list and not on
  // an empty one.
  await expect(square.locator('[data-post-id="301"]')).toHaveCount(0)

  // nth counts from 0, so nth(1) is the second of the three pictures and the viewer must open at
  // "2 / 3", not at the first.
  await short.locator('.post-card__pic').nth(1).click()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 3')
})

// The news feed's grid entry, and a question of a tag.
test('a news grid entry opens its page and a tagged question opens the question screen', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  const tab = topLayer(page)

  await tab.locator('.communitys__tab', { hasText: '资讯' }).click()
  const info = tab.locator('.info')
  await expect(info.locator('[data-post-id="307"]')).toContainText('1.0w')
  await info.locator('.info__entry', { hasText: '充电帮助' }).click()
  await expectTop(page, 'pages/charge/help')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/communitys')

  await tab.locator('.communitys__tab', { hasText: '问答' }).click()
  const question = tab.locator('.question')
  await expect(question.locator('.question__tag').first()).toHaveText('全部')
  await question.locator('.question__tag', { hasText: '电池保养' }).click()
  // Both fields are tested on the same entry, so two separate requests, one with the type and one
  // with the label, would not satisfy it.
  await expect.poll(async () => (await sandboxLog(LIST)).some((e) => e.body.type === 3 && e.body.label === 3)).toBe(true)
  await expect(question.locator('.question__row')).toHaveCount(2)
  // The count of 2 above settles the filtered list first; until then 324 could be missing simply
  // because nothing had loaded.
  await expect(question.locator('[data-post-id="324"]')).toHaveCount(0)
  const first = question.locator('[data-post-id="303"]')
  await expect(first.locator('.question__title')).toHaveText('冬天掉电快正常吗？')
  await expect(first).toContainText('共2条回答')
  await first.click()
  await expectTop(page, 'pages/news/questionDetail')
  expect(page.url()).toContain('community_article_id=303')
})
