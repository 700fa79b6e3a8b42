/*
 * Covers buyer posts in three journeys: liking and replying, posting about an order, and reading
 * shop guides. Each starts from a page opened by its path, moves on by clicks, and compares the
 * screen with the requests in the sandbox log. Expected counts build on seeded data, so a like
 * takes 7 to 8 and a reply takes 6 to 7.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// Buyer posts: from the goods page to its posts, a like, the post's comments, a comment's whole
// thread and a reply to one of its repliers.
test('read buyer posts, like one and reply in a comment thread', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/shop/shopdetail?id=34')
  await expectTop(page, 'pages/shop/shopdetail')
  await topLayer(page).locator('[data-test="posts-head"]').click()

  await expectTop(page, 'pages/shop/sunbathing')
  const posts = topLayer(page)
  await expect(posts.getByText('全部（7）')).toBeVisible()
  const post = posts.locator('[data-sun-id="2"]')
  await expect(post.locator('[data-test="like-num"]')).toHaveText('7')
  await post.locator('[data-test="like"]').click()
  await expect(post.locator('[data-test="like-num"]')).toHaveText('8')
  // Comparing the whole list also proves that one click sent exactly one like; a second request
  // would make the array longer and fail.
  expect((await sandboxLog('/sandbox/main/shop/goods_sun_single/goods_like.html')).map((e) => e.body)).toEqual([{ id: 2, type: 1, customer_id: 7 }])
  await post.locator('[data-test="comments"]').click()

  await expectTop(page, 'pages/shop/SunOrderDetails')
  const detail = topLayer(page)
  // The detail page has to show the count with the new like, not the 7 from before.
  await expect(detail.locator('[data-test="post-like-num"]')).toHaveText('8')
  await detail.getByText('查看全部回复 6 条').click()

  await expectTop(page, 'pages/shop/commentListDetil')
  const thread = topLayer(page)
  await expect(thread.getByText('全部回复 6')).toBeVisible()
  await thread.locator('[data-test="comment-content"]', { hasText: '第3条回复' }).click()
  // The input is looked up on the page instead of inside the thread, and its placeholder shows
  // whom the reply will answer.
  const input = page.locator('[data-test="reply-input"]')
  await expect(input).toHaveAttribute('placeholder', '回复:李华')
  await input.fill('说得对')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(thread.getByText('全部回复 7')).toBeVisible()
  const [sent] = await sandboxLog('/sandbox/main/shop/goods_sun_evaluate/add.html')
  // toEqual rejects extra fields, so the body must hold these five and nothing more.
  expect(sent.body).toEqual({ content: '说得对', pid: 9001, vest_id: 2, customer_id: 7, to_customer_id: 8 })
  // Once the reply is sent, the input no longer points at 李华 but at 阿强.
  await expect(thread.locator('[data-test="fake-input"]')).toHaveText('回复:阿强')
})

// Posting: the order waiting for its post, a score, a text and a photo.
test('post about an order waiting for its post', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/ChaogouOrder')
  await expectTop(page, 'pages/me/ChaogouOrder')
  await topLayer(page).locator('[data-order="1005"]').getByRole('button', { name: '晒单' }).click()

  await expectTop(page, 'pages/shop/addSunbathing')
  const form = topLayer(page)
  await expect(form.locator('[data-test="order-line"]')).toContainText('Tarvolt充电会员')
  // Submitted without a score on purpose: the form has to stay open and ask for one.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请进行评分')).toBeVisible()
  // nth counts from zero, so this is the fourth star. The click lands in its middle and is
  // expected to give 3.5, a half step and not a full 4.
  await form.locator('[data-test="score"] .van-rate__item').nth(3).click()
  await form.locator('[data-test="content"]').fill('很好用')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('晒单成功')).toBeVisible()
  await expectTop(page, 'pages/me/ChaogouOrder')
  // Takes the first logged post. Had the submit without a score been sent, its body would come
  // first and the comparison would fail.
  const [added] = await sandboxLog('/sandbox/main/shop/goods_sun_single/add.html')
  expect(added.body).toEqual({ goods_id: 34, goods_attr_id: 1, source: 3.5, content: '很好用', image: '', order_id: '1005' })
})

// Shop guides: the virtual order list's banner opens guide 761, "更多文章" the author's list, where a
// guide is liked in place.
test('read a shop guide, open the guide list and like a guide', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/ChaogouOrder')
  await expectTop(page, 'pages/me/ChaogouOrder')
  await topLayer(page).locator('[data-test="banner"]').click()

  await expectTop(page, 'pages/shop/sunStrategy')
  const guide = topLayer(page)
  await expect(guide.getByText('晒单攻略：三步写出好晒单')).toBeVisible()
  await expect(guide.locator('[data-test="author"]')).toContainText('Tarvolt好物')
  await expect(guide.getByText('第二步：说说使用感受。')).toBeVisible()
  // Checked once the guide's text is visible, so its content has been rendered. A script inside it
  // that set this flag would leave a value here.
  expect(await page.evaluate(() => (window as { __guideXss?: number }).__guideXss)).toBeUndefined()
  await guide.locator('[data-test="more"]').click()

  await expectTop(page, 'pages/shop/sunStrategyMore')
  const list = topLayer(page)
  await expect(list.locator('[data-test="guide"]')).toHaveCount(10)
  // Picked by id, so the card's place among the ten does not matter.
  const card = list.locator('[data-article-id="741"]')
  await expect(card.locator('[data-test="likes"]')).toHaveText('0')
  await card.locator('[data-test="like"]').click()
  await expect(card.locator('[data-test="likes"]')).toHaveText('1')
  // The like button sits inside the card, so this checks that the click did not open the guide as
  // well.
  await expectTop(page, 'pages/shop/sunStrategyMore')
  expect((await sandboxLog('/sandbox/main/community/community_articles/like.html')).map((e) => e.body)).toEqual([{ community_article_id: 741, customer_id: 7 }])
})
