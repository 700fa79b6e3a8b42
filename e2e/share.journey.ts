import { test, expect, topLayer } from './fixtures'

// The share sheet over its opener (the harness's stand-in opener page, registered in test builds):
// "复制链接" copies the mobile-web link, the sheet goes and "复制成功" shows on the opener.
const OPENER = 'pages/testing/popOpener'

test('the share sheet copies the link and "复制成功" shows on the opener', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 15_000 })
  // Typed into the address bar: the opener opens over the login page.
  await page.evaluate((hash) => { location.hash = hash }, `#/${OPENER}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', OPENER, { timeout: 10_000 })

  await page.getByRole('button', { name: '打开分享' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/pop/share')
  await expect(page.getByText('分享到')).toBeVisible()
  // The opener stays drawn beneath the sheet.
  await expect(page.locator('.page-layer--visible').nth(-2)).toHaveAttribute('data-route', OPENER)

  await page.getByText('复制链接').click()
  await expect(page.getByText('复制成功')).toBeVisible({ timeout: 5_000 })
  await expect(topLayer(page)).toHaveAttribute('data-route', OPENER)
  await expect(page.getByText('分享到')).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${new URL(baseURL!).origin}/#/pages/news/detail?community_article_id=9`)
  expect(await page.evaluate(() => localStorage.getItem('tarvolt:shareMenu'))).toBeNull()
})

// On iOS the opener opens the region picker as a page over itself; the sandbox's region tree fills it,
// the handed-over names are preselected and the confirm reaches the opener's exposed method.
test('on iOS the region picker page preselects the handed-over names and confirms into the opener', async ({ page }) => {
  await page.goto('/?platform=ios')
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 15_000 })
  await page.evaluate((hash) => { location.hash = hash }, `#/${OPENER}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', OPENER, { timeout: 10_000 })

  await page.getByRole('button', { name: '选择地区' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/pop/picker')
  const selected = topLayer(page).locator('.van-picker-column__item--selected')
  await expect(selected).toHaveText(['山西省', '长治市', '潞州区'], { timeout: 5_000 })

  await topLayer(page).getByRole('button', { name: '确认' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', OPENER)
  await expect(page.locator('.pop-opener__result')).toContainText('chooseArea')
  await expect(page.locator('.pop-opener__result')).toContainText('"name":"潞州区"')
  expect(await page.evaluate(() => localStorage.getItem('tarvolt:addressData'))).toBeNull()
})
