import type { Page } from '@playwright/test'
import { test, expect, expectTop, topLayer } from './fixtures'

const picture = (fill: string) => ({
  name: 'photo.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${fill}"/></svg>`),
})

// While a field is being written, the page under it is masked: a tap there only puts the keyboard
// away. The tap goes to the page's margin, beside the field being written.
async function leaveField(page: Page): Promise<void> {
  const mask = topLayer(page).locator('[data-test="focus-mask"]')
  await mask.tap({ position: { x: 6, y: 300 } })
  await expect(mask).toBeHidden()
}

// An article from the community tab's composer: told what is missing, then a cropped cover, a
// title, a body with a picture, a topic and a tag, on to the preview with the whole draft, and
// published from there.
test('writes an article, reaches the preview with its draft and publishes it', async ({ page, signIn, stored, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/addficon?url=/')
  await expectTop(page, 'pages/me/addficon')
  const composer = topLayer(page)
  await expect(composer.getByRole('button', { name: '用车心得' })).toBeVisible()

  await composer.getByRole('button', { name: '预览' }).click()
  await expect(page.getByText('请上传封面图片')).toBeVisible()

  await composer.locator('[data-test="cover"]').click()
  let chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="source-sheet"]').getByText('从手机相册选择').click()
  await (await chooser).setFiles(picture('#3b7ddd'))
  const cropper = page.locator('[data-test="image-cropper"]')
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toBeHidden()
  await expect(composer.getByText('更换封面')).toBeVisible()

  await composer.getByPlaceholder('请输入标题（5~50个字）').fill('冬天的续航心得')
  await leaveField(page)
  const body = composer.locator('[data-test="rich-editor"] .ProseMirror')
  await body.click()
  await page.keyboard.type('零下十度也能跑三百公里')
  await expect(composer.locator('[data-test="counter"]')).toHaveText('11/1600')
  await leaveField(page)

  chooser = page.waitForEvent('filechooser')
  await composer.locator('[data-test="add-picture"]').click()
  await page.locator('[data-test="source-sheet"]').getByText('从手机相册选择').click()
  await (await chooser).setFiles(picture('#c94a4a'))
  await expect(body.locator('img.editor-img')).toHaveCount(1)
  await leaveField(page)

  await composer.locator('[data-test="add-topic"]').click()
  await page.locator('[data-test="topic-row"]').filter({ hasText: '#冬季续航' }).click()
  await expect(composer.locator('[data-test="topic-chip"]')).toContainText('#冬季续航')
  await composer.getByRole('button', { name: '充电攻略' }).click()

  await composer.getByRole('button', { name: '预览' }).click()
  await expectTop(page, 'pages/me/articlePreview')
  expect(await stored('previewDataFun')).toMatchObject({
    fenUrl: expect.stringMatching(/^http/),
    cover_image_url: expect.stringMatching(/^\/sandbox\/files\//),
    server_url: expect.stringMatching(/^http/),
    title: '冬天的续航心得',
    content: { html: expect.stringMatching(/零下十度也能跑三百公里.*<img[^>]*class="editor-img"/), text: expect.stringContaining('零下十度也能跑三百公里') },
    columns_id: 26,
    label: 22,
    topic_id: 3,
    topicName: expect.objectContaining({ topic_id: 3, name: '冬季续航' }),
  })

  // The preview shows it as readers will, and publishes it onto its own page.
  const preview = topLayer(page)
  await expect(preview.getByText('#冬季续航')).toBeVisible()
  await preview.getByRole('button', { name: '发布' }).click()
  await expectTop(page, 'pages/news/detail')
  const [sent] = await sandboxLog('/sandbox/main/community/community_articles/add.html')
  expect(sent.body).toMatchObject({ title: '冬天的续航心得', columns_id: 26, topic_id: 3, label: 22, type: 1 })
  expect(await stored('previewDataFun')).toBeUndefined()
  await expect(topLayer(page).getByText('冬天的续航心得').first()).toBeVisible()
})

// Leaving with unsent work: "保存" keeps it, and the composer opens with it again.
test('keeps the draft on leaving and restores it', async ({ page, signIn, stored }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await page.goto('/#/pages/me/addficon?url=/')
  await expectTop(page, 'pages/me/addficon')
  let composer = topLayer(page)
  await expect(composer.getByRole('button', { name: '用车心得' })).toBeVisible()
  await composer.getByPlaceholder('请输入标题（5~50个字）').fill('一篇没写完的文章')
  await leaveField(page)
  await composer.locator('[data-test="rich-editor"] .ProseMirror').click()
  await page.keyboard.type('先写到这里')
  await composer.getByRole('button', { name: '旅行见闻' }).click()

  // The tap leaves the body first, so the question comes at once.
  await composer.locator('[data-test="cancel"]').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否保存编辑内容?')
  await dialog.getByRole('button', { name: '保存', exact: true }).click()
  await expect.poll(() => stored('previewDataFun')).toMatchObject({ title: '一篇没写完的文章', label: 23, content: { text: '先写到这里' } })
  await expect(page).not.toHaveURL(/addficon/)

  await page.goto('/#/pages/me/addficon?url=/')
  await expectTop(page, 'pages/me/addficon')
  composer = topLayer(page)
  await expect(composer.getByPlaceholder('请输入标题（5~50个字）')).toHaveValue('一篇没写完的文章')
  await expect(composer.locator('[data-test="rich-editor"] .ProseMirror')).toContainText('先写到这里')
  await expect(composer.locator('[data-test="counter"]')).toHaveText('5/1600')
  await expect(composer.getByRole('button', { name: '旅行见闻' })).toHaveAttribute('aria-pressed', 'true')
})
