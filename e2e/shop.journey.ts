import type { Page } from '@playwright/test'
import { test, expect, expectTop, topLayer, type LogEntry } from './fixtures'

// The shop's main path: channels and goods on the shop tab, the category tree, a sort, a search
// kept twice in the history, and a cart whose ticked lines survive a reload and go to the settlement.
test('browse the shop, search, tick cart lines and settle', async ({ page, signIn, sandboxLog, stored }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/shop')
  await expectTop(page, 'pages/tabbar/shop')
  const shop = topLayer(page)
  await expect(shop.locator('.shop__tab').first()).toHaveText('首页', { timeout: 15_000 })
  await expect(shop.getByText('首页推荐')).toBeVisible()
  await expect(shop.locator('.goods-card').first()).toBeVisible()

  // All channels, then the full category tree, a category and the price sort.
  await shop.getByRole('button', { name: '全部频道' }).click()
  await page.getByText('查看全部分类').click()
  await expectTop(page, 'pages/shop/classify')
  await topLayer(page).locator('.classify__head', { hasText: '汽车用品' }).click()
  await expectTop(page, 'pages/shop/classifychil')
  const goods = topLayer(page)
  await expect(goods.locator('.classifychil__tab--active')).toHaveText('汽车用品')
  await expect(goods.locator('.goods-card').first()).toBeVisible()
  await goods.getByText('价格', { exact: true }).click()
  await expect.poll(async () => (await sandboxLog('/sandbox/shop/api/product.product/lists')).some((e) => e.body.sortType === 'price' && e.body.category_id === 30)).toBe(true)

  // The search icon: a word searched twice stands twice in the history.
  await goods.getByRole('button', { name: '搜索' }).click()
  await expectTop(page, 'pages/shop/search')
  for (let i = 0; i < 2; i++) {
    const field = topLayer(page).locator('[data-test="search-word"]')
    await field.fill('收纳')
    await field.press('Enter')
    await expectTop(page, 'pages/shop/classifychil')
    await expect(topLayer(page).locator('.goods-card').first()).toContainText('收纳')
    await expect(topLayer(page).locator('[data-test="category-tabs"]')).toHaveCount(0)
    await page.goBack()
    await expectTop(page, 'pages/shop/search')
  }
  expect(await stored('shopSearchData')).toEqual(['收纳', '收纳'])
  await expect(topLayer(page).locator('.shop-search__chip')).toHaveText(['收纳', '收纳'])

  // The cart: tick 3 × 19.90 and 1 × 0.10.
  await page.goto('/#/pages/shop/cart')
  await expectTop(page, 'pages/shop/cart')
  const cart = () => topLayer(page)
  await expect(cart().getByText('总计：')).toBeVisible({ timeout: 15_000 })
  await cart().locator('[data-cart-id="501"] [role="checkbox"]').click()
  await cart().locator('[data-cart-id="503"] [role="checkbox"]').click()
  await expect(cart().locator('.cart__total')).toHaveText('总计：¥59.80')
  expect(await stored('CheckedData')).toEqual(['501', '503'])

  // A reload of the browser keeps the ticks.
  await page.reload()
  await expectTop(page, 'pages/shop/cart')
  await expect(cart().locator('.cart__total')).toHaveText('总计：¥59.80', { timeout: 15_000 })
  await expect(cart().locator('[data-cart-id="501"] [role="checkbox"]')).toHaveAttribute('aria-checked', 'true')

  await cart().getByRole('button', { name: '去结算' }).click()
  await expectTop(page, 'pages/shop/settlement1')
  const url = new URL(page.url().replace('#/', ''))
  expect(Object.fromEntries(url.searchParams)).toEqual({
    delivery: '10', store_id: '0', coupon_id: '-1', is_use_points: '1', pay_source: 'android', order_type: 'cart', cart_ids: '501,503',
  })
})

// The shop tab's channels side by side, and the goods pages the sandbox was asked for ("category:page").
async function openChannels(page: Page, sandboxLog: (path: string) => Promise<LogEntry[]>) {
  await page.goto('/#/pages/tabbar/shop')
  await expectTop(page, 'pages/tabbar/shop')
  const shop = topLayer(page)
  const asked = async () => (await sandboxLog('/sandbox/shop/api/product.product/lists')).map((e) => `${e.body.category_id}:${e.body.page}`).sort()
  const channel = (index: number) => shop.locator('.shop__page').nth(index).locator('.paged-list')
  /** Every channel has drawn its first goods, and two frames have passed. */
  const drawn = async () => {
    for (const index of [0, 1, 2, 3]) await expect(channel(index).locator('.goods-card').first()).toBeAttached({ timeout: 15_000 })
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  return { shop, asked, channel, drawn }
}

// Each channel loads its first page; a channel's next page comes only once the user scrolls that
// channel to its bottom.
test('the shop tab asks for a channel\'s next page only at that channel\'s bottom', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const { shop, asked, channel, drawn } = await openChannels(page, sandboxLog)
  await drawn()
  expect(await asked()).toEqual(['10:1', '12:1', '20:1', '30:1'])

  await channel(0).evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(channel(0).getByText('没有更多了')).toBeVisible()
  expect(await asked()).toEqual(['10:1', '10:2', '12:1', '20:1', '30:1'])

  // another channel chosen: still its first page only, until it too is scrolled down
  await shop.locator('.shop__tab', { hasText: '居家生活' }).click()
  await expect(channel(1).locator('.goods-card').first()).toBeInViewport()
  expect(await asked()).toEqual(['10:1', '10:2', '12:1', '20:1', '30:1'])
  await channel(1).evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(channel(1).getByText('没有更多了')).toBeVisible()
  expect(await asked()).toEqual(['10:1', '10:2', '12:1', '20:1', '20:2', '30:1'])
})

// A screen tall enough for a whole channel: the channel in view fills itself, the ones beside it
// (their ends just as high, off screen) wait until they are chosen.
test('on a screen that shows a whole channel, only the channel in view goes on to its next page', async ({ page, signIn, sandboxLog }) => {
  await page.setViewportSize({ width: 412, height: 2400 })
  await signIn()
  const { shop, asked, channel, drawn } = await openChannels(page, sandboxLog)
  await expect(channel(0).getByText('没有更多了')).toBeVisible({ timeout: 15_000 })
  await drawn()
  expect(await asked()).toEqual(['10:1', '10:2', '12:1', '20:1', '30:1'])

  await shop.locator('.shop__tab', { hasText: '居家生活' }).click()
  await expect(channel(1).getByText('没有更多了')).toBeVisible()
  expect(await asked()).toEqual(['10:1', '10:2', '12:1', '20:1', '20:2', '30:1'])
})
