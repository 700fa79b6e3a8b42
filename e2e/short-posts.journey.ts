/*
 * Takes one browser journey through the composer, from the community tab to the published post and
 * back. Pictures are built in memory and handed to the file chooser. The same text and picture
 * count are then looked for twice, in the request the sandbox logged and on the post's page.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

const picture = (name: string, fill: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${fill}"/></svg>`),
})

// A short post from the community tab: text, two pictures, a topic and a tag, published onto its
// own page; back from there returns to the tab.
test('publishes a short post from the community tab and lands on it', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  await topLayer(page).getByRole('button', { name: '发布' }).click()
  await page.getByText('发动态').click()
  await expectTop(page, 'pages/me/postUpdates')

  const composer = topLayer(page)
  await expect(composer.getByRole('button', { name: '用车心得' })).toBeVisible()
  await composer.getByPlaceholder('记录一下今天的趣事~').fill('傍晚在充电站拍到的晚霞')
  // The text is 11 characters long, which gives 11 of the 800 allowed.
  await expect(composer.locator('[data-test="counter"]')).toHaveText('11/800')

  // The wait starts before the click, because a chooser event that fires with nobody listening is
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await composer.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles([picture('a.svg', '#e07b39'), picture('b.svg', '#3b7ddd')])
  // Both tiles must report success first, so that publishing below does not race the uploads.
  await expect(composer.locator('.upload-grid__tile[data-status="success"]')).toHaveCount(2)

  await composer.locator('[data-test="add-topic"]').click()
  await page.locator('[data-test="topic-row"]').filter({ hasText: '#充电站打卡' }).click()
  await expect(composer.locator('[data-test="topic-chip"]')).toContainText('#充电站打卡')
  await composer.getByRole('button', { name: '旅行见闻' }).click()

  await composer.getByRole('button', { name: '发布' }).click()
  await expectTop(page, 'pages/news/detail15')
  const [sent] = await sandboxLog('/sandbox/main/community/community_articles/add.html')
  expect(sent.body).toMatchObject({ columns_id: 25, content: '傍晚在充电站拍到的晚霞', topic_id: 8, label: 23, type: 1 })
  // The picture list travels as a JSON string inside the body, so it is parsed before its two
  // entries are counted.
  expect(JSON.parse(sent.body.cover_image_url)).toHaveLength(2)
  const post = topLayer(page)
  await expect(post.getByText('傍晚在充电站拍到的晚霞')).toBeVisible()
  await expect(post.locator('[data-test="post-picture"]')).toHaveCount(2)

  await page.goBack()
  await expectTop(page, 'pages/tabbar/communitys')
})
