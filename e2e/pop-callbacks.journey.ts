/*
 * Follows actions that start on a pop page and end on the page beneath it. Each step waits with
 * expectTop for the next page before touching it, so the tests also fix the order in which pages
 * open and close. The first test uses the default platform, where the delete question is a dialog
 * inside the page; the iOS group gets pickers and confirmations as pages with routes of their own.
 * The requests are checked at the end, once the flow has come to its last page.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTop, topLayer } from './fixtures'

// What a pop page's entry asks of the page beneath it (open a page, go back, open the next pop
// page) happens once the pop page has gone, through the real sheets, dialogs and pickers.

async function typeAddress(page: Page, url: string) {
  // Changing the hash navigates inside the running app without a reload, so the pages already open
  // stay beneath the new one. The hash goes in as an argument because the callback runs in the
  // browser and cannot see this function's variables.
  await page.evaluate((hash) => { location.hash = hash }, '#' + url)
}

test("a short post's sheet: 举报 opens the report form; 删除 on an own post goes back once deleted", async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  await typeAddress(page, '/pages/news/detail15?community_article_id=302')
  await expectTop(page, 'pages/news/detail15')
  await topLayer(page).getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  await topLayer(page).getByText('举报').click()
  await expectTop(page, 'pages/news/report')
  // The pattern is anchored at its end, so nothing may follow type=7. The id is that of the post
  // whose sheet was opened.
  await expect(page).toHaveURL(/report\?id=302&type=7$/)
  // The report form went over the sheet: back shows the sheet again.
  await page.goBack()
  await expectTop(page, 'pages/pop/share')
  await topLayer(page).getByRole('button', { name: '取消' }).click()
  await expectTop(page, 'pages/news/detail15')

  // Post 306 opens over post 302, which gives the deletion below a page to go back to.
  await typeAddress(page, '/pages/news/detail15?community_article_id=306')
  await expectTop(page, 'pages/news/detail15')
  await topLayer(page).getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  await topLayer(page).getByText('删除').click()
  // The sheet has to go first; the question is then asked over the post itself.
  await expectTop(page, 'pages/news/detail15')
  await page.locator('.modal-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Both posts share this route, so the check cannot tell them apart. The text on the next line
  // shows that 302 is on top again.
  await expectTop(page, 'pages/news/detail15')
  await expect(topLayer(page).getByText('今天在英雄北路站排了十分钟')).toBeVisible()
  const [sent] = await sandboxLog('/sandbox/main/community/community_articles/del.html')
  // toEqual allows no further field, and the id must be a number.
  expect(sent.body).toEqual({ id: 306 })
})

test.describe('on iOS, where dialogs and pickers are pop pages', () => {
  test('the birthday picker page opens the confirmation page, whose 确认修改 sets the birthday', async ({ page, signIn }) => {
    await signIn()
    // The platform stands before the "#", in the address of the document and not in the route, so
    // later hash changes leave it in place.
    await page.goto('/?platform=ios#/pages/me/me_info')
    await expectTop(page, 'pages/me/me_info')
    await topLayer(page).locator('[data-test="birthday"]').click()
    await expectTop(page, 'pages/pop/picker')
    // Confirms the value the picker offers by itself, which is why the check at the end looks at
    // the date's shape and not at a fixed day.
    await topLayer(page).getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/pop/modal')
    await expect(topLayer(page).getByText('生日仅能修改一次，是否确认继续修改')).toBeVisible()
    await topLayer(page).getByRole('button', { name: '确认修改' }).click()
    await expectTop(page, 'pages/me/me_info')
    await expect(topLayer(page).locator('[data-test="birthday"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  })

  test('an address deleted from the confirmation page: the form goes back to the book', async ({ page, signIn, sandboxLog }) => {
    await signIn()
    await page.goto('/?platform=ios#/pages/me/address/address')
    await expectTop(page, 'pages/me/address/address')
    await topLayer(page).getByRole('button', { name: '编辑' }).first().click()
    await expectTop(page, 'pages/me/address/addressForm')
    await topLayer(page).getByText('删除', { exact: true }).click()
    await expectTop(page, 'pages/pop/modal')
    await topLayer(page).getByRole('button', { name: '确认' }).click()
    // One confirmation leaves two pages behind, the question and the form, and ends on the address
    // book.
    await expectTop(page, 'pages/me/address/address')
    await expect(page.getByText('删除成功')).toBeVisible()
    expect(await sandboxLog('/sandbox/main/shop/address/del.html')).toHaveLength(1)
  })

  test('the station alliance form: region and mode from picker pages, 知道了 on the success page leaves the form', async ({ page, signIn, sandboxLog }) => {
    await signIn()
    await page.goto('/?platform=ios#/pages/tabbar/me')
    await expectTop(page, 'pages/tabbar/me')
    // Opened over the me tab, so that leaving the form after 知道了 has that tab to return to.
    await typeAddress(page, '/pages/charge/join')
    await expectTop(page, 'pages/charge/join')
    const join = topLayer(page)
    await join.locator('[data-test="consent"]').click()
    await join.locator('[data-test="field-name"] input').fill('张三')
    await join.locator('[data-test="field-phone"] input').fill('19912345678')
    await join.locator('[data-test="field-address"]').click()
    await expectTop(page, 'pages/pop/picker')
    // Waits until the first entry has text; otherwise 确认 could be tapped on a picker that has
    // nothing to choose yet.
    await expect(topLayer(page).locator('.van-picker-column__item').first()).not.toBeEmpty()
    await topLayer(page).getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/charge/join')
    await join.locator('[data-test="field-type"]').click()
    await expectTop(page, 'pages/pop/picker')
    await topLayer(page).getByText('托管合作').click()
    await topLayer(page).getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/charge/join')
    // The choice is shown in an input, whose content is its value and not text, hence toHaveValue.
    await expect(join.locator('[data-test="field-type"] input')).toHaveValue('托管合作')

    await join.getByRole('button', { name: '提交' }).click()
    await expectTop(page, 'pages/pop/modal')
    await expect(topLayer(page).getByText('等待平台审核')).toBeVisible()
    await topLayer(page).getByRole('button', { name: '知道了' }).click()
    await expectTop(page, 'pages/tabbar/me')
    // A length of one also rules out a form that was sent twice.
    expect(await sandboxLog('/sandbox/main/api/station_franchise/add.html')).toHaveLength(1)
  })
})
