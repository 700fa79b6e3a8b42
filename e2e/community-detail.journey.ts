/*
 * Opens articles from a member's profile and goes through what a reader and an author can do with
 * them. Both tests start with profilePost, which leaves the profile beneath the article and
 * returns the article's layer; that locator is used again once the share page above it has closed.
 * The share sheet differs by owner, and the sandbox log confirms the follow and the delete that
 * were sent.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

const FOLLOW = '/sandbox/main/community/cfollow/add.html'
const DEL = '/sandbox/main/community/community_articles/del.html'

/**
 * Reaches the article through the profile instead of by its own address, so that the back button
 * or a finished delete has the profile to return to.
 */
async function profilePost(page: import('@playwright/test').Page, userId: number, postId: number) {
  await page.goto(`/#/pages/me/user_center?user_id=${userId}`)
  await expectTop(page, 'pages/me/user_center')
  await topLayer(page).locator(`.cell[data-post-id="${postId}"]`).click()
  await expectTop(page, 'pages/news/detail')
  return topLayer(page)
}

// Another member's article from his profile: its body, related posts and comments; follow him,
// copy the link from the share sheet, and back to the profile.
test("another's article: read, follow, copy the link, back", async ({ page, context, baseURL, signIn, sandboxLog }) => {
  // Reading the clipboard from the page needs this permission; it is granted before the page is
  // opened and for this origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signIn()
  const article = await profilePost(page, 8, 309)
  await expect(article.locator('.article__heading')).toHaveText('五座以下家用车怎么选')
  await expect(article.locator('.article__body')).toHaveText('通勤为主看能耗，长途多看快充功率。')
  await expect(article.getByText('相关推荐')).toBeVisible()
  await expect(article.locator('.related__row').first()).toBeVisible()
  await expect(article.getByText(/全部评论/)).toBeVisible()

  const follow = article.locator('[data-test="author-follow"]')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  expect((await sandboxLog(FOLLOW))[0].body).toMatchObject({ customer_id: 7, follow_id: 8 })

  await article.getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  const sheet = topLayer(page)
  // An array compares the number and order of the entries too, so this also proves that 删除 and 编辑
  // are not offered on another's article.
  await expect(sheet.locator('.share-sheet__text')).toHaveText(['微信', '朋友圈', '收藏', '举报', '复制链接'])
  await sheet.getByText('复制链接').click()
  await expectTop(page, 'pages/news/detail')
  await expect(page.getByText('复制成功')).toBeVisible()
  // The pattern is anchored at the end, so a link with anything after the id 309 fails.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/news\/detail\?community_article_id=309$/)

  await article.getByRole('button', { name: '返回' }).click()
  await expectTop(page, 'pages/me/user_center')
})

// The demo user's own article: no follow button, 删除 from the share sheet, confirmed, back to the profile.
test('own article: delete from the share sheet', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const article = await profilePost(page, 7, 350)
  await expect(article.locator('.article__heading')).toHaveText('我的第一篇用车笔记')
  // A count of 0 would also hold on a page still loading, which is why the heading is awaited
  // first.
  await expect(article.locator('[data-test="author-follow"]')).toHaveCount(0)

  await article.getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  const sheet = topLayer(page)
  await expect(sheet.locator('.share-sheet__text')).toHaveText(['微信', '朋友圈', '复制链接', '删除', '编辑'])
  await sheet.getByText('删除').click()
  await expectTop(page, 'pages/news/detail')
  // Choosing 删除 only closes the sheet; the question is asked on the article, and the request
  // belongs to its 确认 button.
  await expect(article.getByText('确认删除?')).toBeVisible()
  await article.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/me/user_center')
  // Comparing the whole list proves that exactly one delete was sent, carrying nothing but the id.
  expect((await sandboxLog(DEL)).map((e) => e.body)).toEqual([{ id: 350 }])
})
