import type { Page } from '@playwright/test'
import { test, expect, expectTop, topLayer } from './fixtures'

const LIST = '/sandbox/main/api/mobile/community_articles.html'

/** A finger drag on the screen (the swiper and the pull-to-refresh follow touches only). */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const client = await page.context().newCDPSession(page)
  const steps = 8
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

// The community tab's main path: the recommend feed, its header states, the local tab and back
// with the feed where it was, a pull to refresh, the second page, a like and a tile.
test('read the recommend feed, visit the local tab, like a post and open the charge tile', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  const tab = topLayer(page)
  const header = tab.locator('[data-test="community-header"]')
  const feed = tab.locator('.recommend')
  await expect(feed.locator('.post-card').first()).toBeVisible({ timeout: 15_000 })
  await expect(feed.locator('[data-test="kefu-row"]')).toContainText('Tarvolt管家')
  await expect(header).not.toHaveClass(/setp/)

  // 600 px down the feed: the header folds to its tab bar, and the second page has come.
  await feed.evaluate((el) => { el.scrollTop = 600 })
  await expect(header).toHaveClass(/setp_2/)
  await feed.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect.poll(async () => (await sandboxLog(LIST)).some((e) => e.body.page === 2)).toBe(true)
  await expect(feed.locator('[data-post-id="311"]')).toBeAttached()
  await feed.evaluate((el) => { el.scrollTop = 600 })
  const first = (await sandboxLog(LIST)).find((e) => e.body.columns_id === 1)!.body
  expect(first).toEqual({ pagination: 1, customer_id: 7, limit: 10, page: 1, columns_id: 1, type: 1, is_recommendation: 1 })

  // Two swipes to 本地: the city's activities; then back to 推荐, still 600 px down.
  const box = (await tab.locator('.communitys__pages').boundingBox())!
  const y = box.y + box.height / 2
  const active = tab.locator('.communitys__tab--active')
  for (const target of ['广场', '本地']) {
    // A swipe that a busy machine drops (the tab stays) is swiped again.
    await expect(async () => {
      if ((await active.textContent())?.trim() !== target) await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y })
      await expect(active).toHaveText(target, { timeout: 2_000 })
    }).toPass({ timeout: 15_000 })
  }
  await expect(header).toHaveClass(/setp_1/)
  await expect(tab.locator('.find__activity').first()).toContainText('新年车友自驾游')
  await expect(tab.locator('.find__page').filter({ has: page.locator('.find__activity') })).toHaveCount(5)
  await tab.locator('.communitys__tab', { hasText: '推荐' }).click()
  await expect(header).toHaveClass(/setp_2/)
  expect(await feed.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(590)

  // A post opened above the tab and closed again: the feed is refreshed in place, still 600 px down.
  const pagesBefore = (await sandboxLog(LIST)).length
  // A card on screen, tapped where it is (a locator click would scroll it into view first).
  const spot = await feed.evaluate((el) => {
    const view = el.getBoundingClientRect()
    for (let y = view.top + 150; y < view.bottom - 100; y += 20) {
      const hit = document.elementFromPoint(view.left + view.width / 2, y)
      if (hit?.closest('.post-card') && !hit.closest('button, .post-card__author, .post-card__topic, .post-card__counts')) return { x: view.left + view.width / 2, y }
    }
    return undefined
  })
  await page.mouse.click(spot!.x, spot!.y)
  await expectTop(page, 'pages/news/detail')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/communitys')
  await expect.poll(async () => (await sandboxLog(LIST)).length).toBeGreaterThan(pagesBefore)
  expect(await feed.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(590)

  // Back at the top the header unfolds. (The pull itself is the list's own behaviour, tested with it.)
  await feed.evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')) })
  await expect(header).not.toHaveClass(/setp/)

  // A like: 7 becomes 8 and the heart turns green.
  const card = feed.locator('[data-post-id="301"]')
  const like = card.getByRole('button', { name: '点赞' })
  await expect(like).toHaveText('7')
  await like.click()
  await expect(like).toHaveText('8')
  await expect(like).toHaveClass(/post-card__count--liked/)
  expect((await sandboxLog('/sandbox/main/community/community_articles/like.html')).map((e) => e.body)).toEqual([{ community_article_id: 301, customer_id: 7 }])

  // The "充电" tile switches to the charge tab.
  await feed.locator('.recommend__tile', { hasText: '充电' }).click()
  await expectTop(page, 'pages/tabbar/charge')
})
