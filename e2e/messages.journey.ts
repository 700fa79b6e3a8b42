/*
 * Drives the message pages in a real browser: the session list, the system notices with their
 * do-not-disturb setting, and the interaction notices. Each test signs in, opens a hash route and
 * waits with expectTop before it works on topLayer. What the pages show is checked first; the pin
 * and the do-not-disturb switch are then checked again in the request bodies that sandboxLog
 * returns. The swipe is sent as raw touch input through a CDP session, which Playwright offers on
 * Chromium alone.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectTop, topLayer } from './fixtures'

/** A leftward finger swipe across a row. */
async function swipeLeft(page: Page, row: Locator, distance: number) {
  // An invisible row has no box, so the result would be null and the next line would throw. The
  // coordinates are relative to the viewport, which is also what the touch events expect.
  const box = (await row.boundingBox())!
  // The finger starts 20 px inside the right edge at mid-height, which leaves room to the left: a
  // row at x 0 that is 375 wide starts at 355, and a distance of 120 ends at 235.
  const from = { x: box.x + box.width - 20, y: box.y + box.height / 2 }
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Six equal moves make a drag instead of one jump. For 120 px the finger is 20, 40, 60, 80, 100
  // and 120 px left of the start, with y unchanged so that the gesture stays horizontal.
  for (let i = 1; i <= 6; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - (distance * i) / 6, y: from.y }] })
  }
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

// The red dot of the message tab, gone on the tab; a stream pinned by a swipe; clear-all.
test('sessions: red dot, pin a stream, clear all', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  const tabs = page.locator('.tab-bar__item')
  // Seen from another tab first, so that its absence after the tap below comes from opening the
  // message tab.
  await expect(tabs.nth(1).getByTestId('tab-red-dot')).toBeVisible()
  await tabs.nth(1).click()
  await expectTop(page, 'pages/tabbar/message')
  await expect(tabs.nth(1).getByTestId('tab-red-dot')).toHaveCount(0)

  const tab = topLayer(page)
  // A locator is looked up again at each use, so this still finds the system row after the pin has
  // changed the order.
  const system = tab.locator('.session__row', { hasText: '系统消息' })
  await expect(system.locator('.session__badge')).toHaveText('5')
  await expect(tab.locator('.session__row', { hasText: '新朋友' })).toContainText('小李申请加你为好友')

  const alliance = tab.locator('.session__row', { hasText: '联盟消息' })
  await swipeLeft(page, alliance, 120)
  // The button is sought in the swipe wrapper around the row. The exact name keeps out longer
  // labels that merely contain 置顶.
  await tab.locator('.swipe', { hasText: '联盟消息' }).getByRole('button', { name: '置顶', exact: true }).click()
  await expect(tab.getByText('操作成功')).toBeVisible()
  await expect(tab.locator('.session__row').nth(0)).toContainText('联盟消息')
  await expect(tab.locator('.session__row').nth(0)).toHaveClass(/session__row--top/)
  // Takes the first logged request. toMatchObject lets the body carry further fields.
  const [pin] = await sandboxLog('/sandbox/main/api/message/topping.html')
  expect(pin!.body).toMatchObject({ is_top: 1 })

  await tab.getByRole('button', { name: '全部已读' }).click()
  await expect(page.getByText('消息已清除')).toBeVisible()
  await expect(system.locator('.session__badge')).toHaveCount(0)
})

// Do-not-disturb on for the system stream gives its row a dot; 系统消息: a long text unfolds, a
// card opens its document, the bell opens the stream's setting.
test('system notices: do-not-disturb dot, fold, open a document', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/message/reminder?type=3')
  await expectTop(page, 'pages/message/reminder')
  const reminder = topLayer(page)
  await expect(reminder.getByText('开启后，所有系统消息通知将使用绿点展示， 不再显示未读数字')).toBeVisible()
  // The click toggles, so the switch must start off for the next line to hold.
  await reminder.getByRole('switch').click()
  await expect(reminder.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  const [write] = await sandboxLog('/sandbox/main/api/customer/message_not_disturb.html')
  expect(write!.body).toMatchObject({ status: 1, type: 3 })

  await page.goto('/#/pages/tabbar/message')
  await expectTop(page, 'pages/tabbar/message')
  const row = topLayer(page).locator('.session__row', { hasText: '系统消息' })
  // Both halves matter: the dot has appeared and the number is gone.
  await expect(row.locator('.session__dot')).toBeVisible()
  await expect(row.locator('.session__badge')).toHaveCount(0)
  await row.click()
  await expectTop(page, 'pages/message/systemMsg')
  const list = topLayer(page)
  const long = list.locator('.notice-card', { hasText: '服务说明' })
  await long.getByRole('button', { name: '展开全文' }).click()
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
  // A tap on a card can open a document, so this makes sure that unfolding the text left the list
  // on top.
  await expectTop(page, 'pages/message/systemMsg')

  await list.locator('.notice-card', { hasText: '隐私政策更新' }).click()
  await expectTop(page, 'pages/setUp/privacyAgreement')
  await expect(topLayer(page).getByText('本政策说明我们如何收集')).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/message/systemMsg')
  // Searched in the whole page, so the last button in document order is the one tapped.
  await page.locator('.nav-bar__button').last().click()
  await expectTop(page, 'pages/message/reminder')
  // Nothing is tapped on this second visit: the switch is on because the earlier write was kept.
  await expect(topLayer(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
})

// 互动消息: tab badges, a tab tap clears its badge, a quoted post opens once.
test('interaction notices by tab', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/message')
  await expectTop(page, 'pages/tabbar/message')
  await topLayer(page).locator('.session__row', { hasText: '互动消息' }).click()
  await expectTop(page, 'pages/interaction/msg')
  const list = topLayer(page)
  await expect(list.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.interaction__row', { hasText: '回复了你的评论' })).toContainText('速度确实快')
  // The name is matched in part, so the locator holds with the badge's number in the tab and
  // without it.
  const like = list.getByRole('tab', { name: /点赞/ })
  await expect(like.locator('.interaction__badge')).toHaveText('1')
  await like.click()
  await expect(like.locator('.interaction__badge')).toHaveCount(0)
  const row = list.locator('.interaction__row', { hasText: '赞了你的动态' })
  await row.locator('.interaction__quote').click()
  await expectTop(page, 'pages/news/detail15')
  // The route and its query live behind the "#", so the post's id is read from the hash.
  expect(await page.evaluate(() => location.hash)).toContain('community_article_id=302')
})
