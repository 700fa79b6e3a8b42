/*
 * Covers the search page and the topic pages it leads to. One journey searches articles by a hot
 * word, one searches stations by typed words, and one follows a topic, opens it, sorts its posts
 * and starts a new one. Article queries are checked in the sandbox log under LIST, which more than
 * one step can add to, so the tests pick out the entry they need.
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

  // One click on the chip has to fill the input and run the search; nothing is typed or confirmed
  // here.
  await search.locator('.search-chip', { hasText: '冬季' }).click()
  await expect(search.locator('.nav-bar__input')).toHaveValue('冬季')
  await expect(search.locator('.article-row')).toHaveCount(3)
  // Three rows are fewer than the limit of 10, so the first page is also the last and the end text
  // shows.
  await expect(search.locator('.article-pane__more')).toHaveText('- 到底啦 -')
  const asked = (await sandboxLog(LIST)).at(-1)!
  expect(asked.body).toMatchObject({ keywords: '冬季', pagination: 1, limit: 10, page: 1, type: 1 })
  // Exact equality means the word is kept once, in the list for articles, with no other list
  // beside it.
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
  // fill only sets the text; Enter is what confirms the words.
  await search.locator('.nav-bar__input').press('Enter')
  await expect(search.locator('.site-row').first()).toBeVisible()
})

// From the search page to all topics: follow one, open it, its hot posts, and start a post.
test('the topic list follows a topic and opens it; the topic page sorts and starts a post', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/news/search?type=articles')
  await expectTop(page, 'pages/news/search')
  await topLayer(page).getByText('查看全部').click()
  await expectTop(page, 'pages/interaction/topic_list')
  const list = topLayer(page)
  const row = list.locator('.topic-row[data-topic-id="3"]')
  await expect(row).toContainText('12000人参与')
  await row.locator('.topic-row__follow').click()
  await expect(row.locator('.topic-row__follow')).toHaveText('已关注')
  // The follow button is inside the row, and using it must not open the topic. Clicking the name
  // below does that.
  await expectTop(page, 'pages/interaction/topic_list')
  // The topic's id 3 is sent as vest_id, in a single request.
  expect((await sandboxLog('/sandbox/main/api/customer_follow/add.html')).map((e) => e.body)).toEqual([{ vest_id: 3, source: 10 }])

  await row.locator('.topic-row__name').click()
  await expectTop(page, 'pages/news/topic')
  const topic = topLayer(page)
  await expect(topic.locator('.topic-head__name')).toContainText('冬季续航')
  await expect(topic.locator('.topic-head__people')).toContainText('1.0w人参与')
  // The follow made in the list has to show here too.
  await expect(topic.locator('.topic-buttons__follow').first()).toHaveText('已关注')
  await expect(topic.locator('.topic-head__total')).toHaveText('共3篇内容')
  // Newest first, then most liked first.
  await expect(topic.locator('.post-card').first()).toHaveAttribute('data-post-id', '301')
  await topic.locator('.topic-head__toggle').click()
  await expect(topic.locator('.topic-head__toggle')).toHaveText('收起')

  await topic.locator('.topic-tabs__tab', { hasText: '热门' }).click()
  // Searches the whole log, since the hot query need not be the newest entry. The id is compared
  // as the string '3'; a number 3 would not match.
  await expect.poll(async () => (await sandboxLog(LIST)).some((e) => e.body.is_hot === 1 && e.body.topic_id === '3')).toBe(true)
  // The first card changes from 301 to 319, which shows that the list was really reordered.
  await expect(topic.locator('.post-card').first()).toHaveAttribute('data-post-id', '319')

  await topic.locator('.topic-buttons__join').first().click()
  // The panel with the choices is looked up on the page, not inside the topic's layer.
  await expect(page.getByText('分享您和Tarvolt的美好瞬间')).toBeVisible()
  await page.getByText('发动态').click()
  await expectTop(page, 'pages/me/postUpdates')
})
