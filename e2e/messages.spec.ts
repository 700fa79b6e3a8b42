/*
 * Checks the session list of the message tab from the red dot to clear-all. One sign-in serves the
 * whole flow, and the steps build on each other: the dot is seen before the tab is opened, the
 * badge before it is cleared. The pin is checked on the screen and in the logged request. The
 * touch input needs Chromium, as it goes through a CDP session.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectTop, topLayer } from './fixtures'

/** A leftward finger swipe across a row. */
async function swipeLeft(page: Page, row: Locator, distance: number) {
  const box = (await row.boundingBox())!
  const from = { x: box.x + box.width - 20, y: box.y + box.height / 2 }
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Each move goes a sixth of the distance further, so the last one, at i = 6, lands exactly on
  // from.x - distance.
  for (let i = 1; i <= 6; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - (distance * i) / 6, y: from.y }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

// The red dot of the message tab, gone on the tab; a stream pinned by a swipe; clear-all.
test('sessions: red dot, pin a stream, clear all', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  const tabs = page.locator('.tab-bar__item')
  await expect(tabs.nth(1).getByTestId('tab-red-dot')).toBeVisible()
  await tabs.nth(1).click()
  await expectTop(page, 'pages/tabbar/message')
  await expect(tabs.nth(1).getByTestId('tab-red-dot')).toHaveCount(0)

  const tab = topLayer(page)
  const system = tab.locator('.session__row', { hasText: '系统消息' })
  await expect(system.locator('.session__badge')).toHaveText('5')
  await expect(tab.locator('.session__row', { hasText: '新朋友' })).toContainText('小李申请加你为好友')

  const alliance = tab.locator('.session__row', { hasText: '联盟消息' })
  await swipeLeft(page, alliance, 120)
  // The swipe must come first, as it uncovers this button beside the row.
  await tab.locator('.swipe', { hasText: '联盟消息' }).getByRole('button', { name: '置顶', exact: true }).click()
  await expect(tab.getByText('操作成功')).toBeVisible()
  // The assertion retries until the pinned row has moved to the front, so no separate wait is
  // needed.
  await expect(tab.locator('.session__row').nth(0)).toContainText('联盟消息')
  await expect(tab.locator('.session__row').nth(0)).toHaveClass(/session__row--top/)
  const [pin] = await sandboxLog('/sandbox/main/api/message/topping.html')
  expect(pin!.body).toMatchObject({ is_top: 1 })

  await tab.getByRole('button', { name: '全部已读' }).click()
  await expect(page.getByText('消息已清除')).toBeVisible()
  // The badge read 5 above, so a count of zero here shows the effect of clear-all.
  await expect(system.locator('.session__badge')).toHaveCount(0)
})
