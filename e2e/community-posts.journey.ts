/*
 * Reads a short post and a question, each opened from its feed, and acts on them as the signed-in
 * user. Both tests enter through communityTab, then keep the detail page's layer in a locator that
 * outlives a visit to the share page. Comment totals, rendered rows and logged requests are
 * compared with one another, so the order of steps matters: the second page must be in before a
 * comment raises the total.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

const LIST = '/sandbox/main/api/evaluate/list.html'
const ADD = '/sandbox/main/api/evaluate/add.html'
const COLLECT = '/sandbox/main/api/collect/add.html'

/**
 * Returns the layer of the whole tab and not of the chosen feed, so callers narrow it themselves
 * with .square or .question.
 */
async function communityTab(page: import('@playwright/test').Page, name: string) {
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  const tab = topLayer(page)
  await tab.locator('.communitys__tab', { hasText: name }).click()
  return tab
}

// 阿强's short post from the square: its cleaned text and pictures, the second page of comments at
// the bottom, a comment, and 收藏 from the share sheet.
test('a short post: read, load more comments, comment, collect from the share sheet', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const tab = await communityTab(page, '广场')
  await tab.locator('.square [data-post-id="302"] .post-card__text').click()
  await expectTop(page, 'pages/news/detail15')
  expect(page.url()).toContain('community_article_id=302')
  const post = topLayer(page)
  await expect(post.locator('.detail15__body')).toHaveText('“今天在英雄北路站排了十分钟”，充电速度还不错。')
  // The text check above cannot see elements, since a span around the words leaves the text
  // unchanged; this one proves that none was rendered.
  await expect(post.locator('.detail15__body span')).toHaveCount(0)
  await expect(post.locator('[data-test="post-picture"]')).toHaveCount(3)
  await expect(post.locator('.post-author__name')).toHaveText('阿强')
  await expect(post.getByText('全部评论 15')).toBeVisible()
  // The heading counts all 15 comments while the first page brings 10 rows, so 5 are left for the
  // scroll below.
  await expect(post.locator('[data-evaluate-id]')).toHaveCount(10)

  // The bar shows the author once scrolled; the bottom loads the next comments.
  const body = post.locator('.page-layer__body')
  // The browser clamps scrollTop to the largest possible offset, so assigning scrollHeight lands
  // exactly at the bottom and fires the scroll event.
  await body.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(post.locator('[data-test="bar-author"]')).toBeVisible()
  await expect(post.locator('[data-evaluate-id]')).toHaveCount(15)
  // The exact list shows that reaching the bottom asked for page 2 once; a second request for the
  // same page would make it [1, 2, 2].
  expect((await sandboxLog(LIST)).map((e) => e.body.page)).toEqual([1, 2])

  await post.locator('[data-test="fake-input"]').click()
  await post.locator('[data-test="reply-input"]').fill('排队的人多吗？')
  await post.getByRole('button', { name: '发布' }).click()
  await expect(post.getByText('全部评论 16')).toBeVisible()
  // Here vest_id is the string '302', and the comparison is strict about types, so the number 302
  // would fail.
  expect((await sandboxLog(ADD))[0].body).toMatchObject({ content: '排队的人多吗？', vest_id: '302', source: 5 })

  await post.getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  const sheet = topLayer(page)
  await expect(sheet.locator('.share-sheet__text')).toHaveText(['微信', '朋友圈', '收藏', '举报', '复制链接'])
  await sheet.locator('[data-btn-type="collect"]').click()
  await expectTop(page, 'pages/news/detail15')
  // The mark is read on the post's own bar after the sheet has closed, which shows that the choice
  // made on the share page got back to the page beneath.
  await expect(post.locator('.comment-list__bar [aria-label="收藏"]')).toHaveClass(/--on/)
  expect(await sandboxLog(COLLECT)).toHaveLength(1)
})

// 阿强's question from the question feed: its labels and both answers by 赵经理; following him marks
// only the answer tapped.
test('a question: follow an answerer from one of his answers', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const tab = await communityTab(page, '问答')
  await tab.locator('.question__tag', { hasText: '电池保养' }).click()
  await tab.locator('.question [data-post-id="328"]').click()
  await expectTop(page, 'pages/news/questionDetail')
  const question = topLayer(page)
  await expect(question.locator('.question-detail__title')).toHaveText('快充对电池伤害大吗？')
  await expect(question.locator('.question-detail__label')).toHaveText(['电池保养'])
  const answers = question.locator('.question-detail__answer')
  await expect(answers).toHaveCount(2)
  await expect(answers.nth(0)).toContainText('电量20%到80%')

  await answers.nth(0).locator('[data-test="answer-follow"]').click()
  await expect(answers.nth(0).locator('[data-test="answer-follow"]')).toHaveText('已关注')
  await expect(question.locator('.f-popup')).toHaveText('关注成功')
  // Both answers have the same author, so this button still reading 关注 shows that the mark is kept
  // per answer and not per person.
  await expect(answers.nth(1).locator('[data-test="answer-follow"]')).toHaveText('关注')
  // One entry in the whole list means that one tap sent one follow, for member 9.
  expect((await sandboxLog('/sandbox/main/community/cfollow/add.html')).map((e) => e.body)).toEqual([{ customer_id: 7, follow_id: 9 }])
})
