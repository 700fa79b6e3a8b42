/*
 * Drives two publishing forms through the page, then compares the request bodies the sandbox
 * logged with what was entered. Each step waits for its page with expectTop before taking that
 * page's locators from topLayer. The log is read once, without polling, so it is read only after
 * the page that follows publishing has come up.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

const EDIT = '/sandbox/main/community/community_articles/edit.html'
const ADD = '/sandbox/main/community/community_articles/add.html'

/**
 * The file is named after the colour without its '#', so '#3b7ddd' gives 3b7ddd.svg and two
 * pictures chosen together get different names.
 */
const picture = (fill: string) => ({
  name: `${fill.slice(1)}.svg`,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${fill}"/></svg>`),
})

// The demo user's own article: "编辑" from its share sheet, a new title, the preview, "发布", and the
// me tab; the untouched cover is not sent again.
test('changes an own article through its preview', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/news/detail?community_article_id=353')
  await expectTop(page, 'pages/news/detail')
  await topLayer(page).getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  await topLayer(page).getByText('编辑').click()

  await expectTop(page, 'pages/me/myDetail/editArticle')
  const editor = topLayer(page)
  const title = editor.getByPlaceholder('请输入标题（5~50个字）')
  // The saved title has to be in the field before the new one is typed, or a late load of the
  // article could overwrite the edit.
  await expect(title).toHaveValue('慢充的三个好习惯')
  await expect(editor.locator('[data-test="rich-editor"] .ProseMirror')).toContainText('预热 & 慢充')
  await expect(editor.getByRole('button', { name: '充电攻略' })).toHaveAttribute('aria-pressed', 'true')
  await title.fill('慢充的四个好习惯')
  await editor.getByRole('button', { name: '预览' }).click()

  await expectTop(page, 'pages/me/myDetail/previewArticle')
  const preview = topLayer(page)
  await expect(preview.locator('.article-preview__title')).toHaveText('慢充的四个好习惯')
  await expect(preview.locator('.article-preview__body')).toContainText('预热 & 慢充')
  await expect(preview.getByText('#自驾游记')).toBeVisible()
  await preview.getByRole('button', { name: '发布' }).click()

  await expectTop(page, 'pages/tabbar/me')
  const [sent] = await sandboxLog(EDIT)
  expect(sent.body).toMatchObject({ community_article_id: 353, title: '慢充的四个好习惯', customer_id: 7, type: 1, columns_id: 26, label: 22, topic_id: 5, author_type: 1 })
  // toMatchObject ignores extra keys, so a resent cover would pass the check above; its absence
  // needs these two checks.
  expect(sent.body).not.toHaveProperty('cover_image_url')
  expect(sent.body).not.toHaveProperty('server_url')
})

// A question with two pictures and two tags, published to its own page.
test('asks a question with pictures and tags', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/questionForm')
  await expectTop(page, 'pages/me/questionForm')
  const form = topLayer(page)
  await expect(form.getByRole('button', { name: '电池保养' })).toBeVisible()
  await form.getByPlaceholder('请清晰阐述你的问题，并以问号结尾~').fill('冬天每天快充会伤电池吗？')
  // The full-width question mark counts as a character: eleven characters and the mark make 12.
  await expect(form.locator('[data-test="counter"]')).toHaveText('12/800')

  // Start waiting before the tap: the chooser event fires during the tap and would be missed by a
  // wait that began afterwards.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles([picture('#3b7ddd'), picture('#c94a4a')])
  // Both uploads must have finished before publishing, since the request is later expected to
  // carry two pictures.
  await expect(form.locator('.upload-grid__tile[data-status="success"]')).toHaveCount(2)

  await form.getByRole('button', { name: '电池保养' }).click()
  await form.getByRole('button', { name: '充电相关' }).click()
  await form.getByRole('button', { name: '发布' }).click()

  await expectTop(page, 'pages/news/questionDetail')
  await expect(page).toHaveURL(/questionDetail\?community_article_id=\d+&add=add$/)
  await expect(topLayer(page).getByText('冬天每天快充会伤电池吗？')).toBeVisible()
  const [sent] = await sandboxLog(ADD)
  // The two tags pressed travel as one comma-joined string, '1,3', whereas the article above sends
  // its single label as the number 22.
  expect(sent.body).toMatchObject({ title: '冬天每天快充会伤电池吗？', label: '1,3', type: 3, columns_id: 39, customer_id: 7 })
  // For a question, cover_image_url holds JSON text with the whole list of pictures, so it is
  // parsed before counting.
  expect(JSON.parse(sent.body.cover_image_url)).toHaveLength(2)
})
