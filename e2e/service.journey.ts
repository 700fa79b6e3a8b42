/*
 * Walks one signed-in user through the service hall: a help document, a feedback form with an
 * uploaded picture, and a request for a city service. All steps share one page and one sandbox
 * state, so their order matters: the tile leads to the form only while no feedback exists. What
 * the screens show is checked against the sandbox's request log.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

/**
 * Builds the upload in memory in the shape setFiles takes, so the test needs no image file on
 * disk.
 */
const picture = (color: string, name: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${color}"/></svg>`),
})

// From the me tab to the service hall: a help document, then feedback with a photo and the
// city-service request.
test('service hall, a document, feedback with a photo and the city-service request', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  await topLayer(page).locator('.me__row', { hasText: '服务大厅' }).click()
  await expectTop(page, 'pages/me/ServiceHall')
  // A locator is looked up afresh at each use, which is why this constant still serves after other
  // pages have been opened and left.
  const hall = topLayer(page)
  await expect(hall.locator('[data-test="doc-tab"]', { hasText: '常见问题' })).toHaveClass(/hall__tab--on/)
  await expect(hall.locator('[data-test="doc-row"]')).toHaveCount(12)
  await expect(hall.locator('[data-test="guide-row"]').first()).toContainText('三分钟了解Tarvolt')

  await hall.locator('[data-test="doc-row"]').first().click()
  await expectTop(page, 'pages/me/docInfo')
  await expect(topLayer(page).locator('.nav-bar__title')).toHaveText('问题详情')
  await expect(topLayer(page).getByText('请先确认充电枪已插好')).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/me/ServiceHall')

  // No record yet: the tile opens the form.
  await hall.locator('[data-test="tile-5"]').click()
  await expectTop(page, 'pages/me/suggest/suggestionForm')
  const form = topLayer(page)
  await form.locator('[data-test="content"]').fill('希望增加更多快充桩')
  // The wait starts before the click, because the chooser event could otherwise fire unheard; it
  // is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-grid__add').click()
  await (await chooser).setFiles([picture('#3b7ddd', 'a.svg')])
  await expect(form.locator('[data-status="success"]')).toHaveCount(1)
  await form.locator('[data-test="business"]', { hasText: '充电服务' }).click()
  await form.locator('[data-test="model"]', { hasText: '功能建议' }).click()
  await expect(form.locator('[data-test="submit"]')).toHaveAttribute('data-ready', 'true')
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTop(page, 'pages/me/suggest/suggestionList')
  const sent = (await sandboxLog('/sandbox/main/api/proposal/add.html')).filter((e) => e.method === 'POST')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ business: '1', model: '1', phone: '13800000001', content: '希望增加更多快充桩' })
  // The form must send the path of a stored file, so the upload has to have finished before the
  // submit.
  expect(String(sent[0].body.pics)).toMatch(/^\/sandbox\/files\//)

  const list = topLayer(page)
  await expect(list.locator('[data-test="proposal"]')).toHaveCount(1)
  await expect(list.locator('[data-test="proposal"]')).toContainText('待受理')
  await list.locator('[data-test="proposal"]').click()
  await expectTop(page, 'pages/me/suggest/suggestionDetail')
  const detail = topLayer(page)
  await expect(detail.locator('[data-test="status"]')).toHaveText('待受理')
  await expect(detail.locator('[data-test="picture"]')).toHaveCount(1)
  // Two steps back lead from the detail to the list and on to the hall, so the submitted form is
  // no longer in the history.
  await page.goBack()
  await expectTop(page, 'pages/me/suggest/suggestionList')
  await page.goBack()
  await expectTop(page, 'pages/me/ServiceHall')

  await hall.locator('[data-test="tile-4"]').click()
  await expectTop(page, 'pages/union/subscription')
  const sub = topLayer(page)
  await expect(sub.getByText('抱歉，当前城市尚未开通服务')).toBeVisible()
  await sub.getByRole('button', { name: '申请开通' }).click()
  await expect(sub.getByText('已申请')).toBeVisible()
  await expect(sub.getByText('感谢您的关注')).toBeVisible()
  // This comes after the check that the notice was visible, since toBeHidden also passes for text
  // that never appeared.
  await expect(sub.getByText('已申请')).toBeHidden()
})
