/*
 * Builds page stacks, reloads partway through some of them and goes back, checking which page ends
 * on top and that it shows its content again. A stack starts with page.goto and grows through
 * typeAddress or through taps in the app; it is left by the page's own button or by the browser's
 * back. The charging and settlement tests also post to sandbox control addresses, to plug in a gun
 * and to refuse a settlement, because the page cannot cause those events itself.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTop, topLayer, typeAddress } from './fixtures'

// Every back leaves: after a reload the stack comes back (each page below built when returned to,
// with its own query), a page opened alone leaves to the entry tab, and what a pop page's callback
// asks of its opener happens once the pop page has gone.


/** The way back the page shows: the platform bar's arrow or the page's own. */
const backButton = (page: Page) => topLayer(page).getByRole('button', { name: '返回' }).first()

/**
 * The settlement page is opened by its address here, so the purchase travels in the query: one
 * piece of product 202.
 */
const BUY_SETTLEMENT = '/pages/shop/settlement1?delivery=10&store_id=0&coupon_id=0&is_use_points=1&pay_source=android&product_id=202&product_num=1&product_sku_id=0'

test('a short post: 编辑 through its share sheet opens the editor; after a reload 取消 returns to the post', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  await typeAddress(page, '/pages/news/detail15?community_article_id=306')
  await expectTop(page, 'pages/news/detail15')
  await expect(topLayer(page).getByText('第一次用Tarvolt扫码充电，全程不到一分钟。')).toBeVisible()

  await topLayer(page).getByRole('button', { name: '更多' }).click()
  await expectTop(page, 'pages/pop/share')
  await topLayer(page).getByText('编辑').click()
  await expectTop(page, 'pages/me/myDetail/editTrends')
  // The post opened as community_article_id=306 reaches the editor under the name id; the closing
  // $ rules out further parameters.
  await expect(page).toHaveURL(/editTrends\?id=306$/)
  const editor = topLayer(page)
  await expect(editor.getByPlaceholder('记录一下今天的趣事~')).toHaveValue('第一次用Tarvolt扫码充电，全程不到一分钟。')

  await page.reload()
  await expectTop(page, 'pages/me/myDetail/editTrends')
  // A reload discards everything the page held in memory, so the text has to be fetched or
  // restored for the field to show it again.
  await expect(topLayer(page).getByPlaceholder('记录一下今天的趣事~')).toHaveValue('第一次用Tarvolt扫码充电，全程不到一分钟。')
  // The share sheet came between the post and the editor on the way in, but cancelling must land
  // on the post itself, not on the sheet.
  await topLayer(page).getByText('取消').click()
  await expectTop(page, 'pages/news/detail15')
  await expect(topLayer(page).getByText('第一次用Tarvolt扫码充电，全程不到一分钟。')).toBeVisible()
  // The first return used the page's own 取消; this one uses the browser's back, from a post that
  // was rebuilt after the reload.
  await page.goBack()
  await expectTop(page, 'pages/tabbar/communitys')
})

test('reload on the live charging page, then back twice: the order list, then the me tab', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  await typeAddress(page, '/pages/me/order?id=0')
  await expectTop(page, 'pages/me/order')
  await typeAddress(page, '/pages/charge/terminal?gun_id=21&pile_code=P001')
  await expectTop(page, 'pages/charge/terminal')
  const screen = topLayer(page)
  // The notice has to be seen before the gun is plugged in. Otherwise the hidden check below could
  // pass on a page that had not drawn it yet.
  await expect(screen.getByText('充电桩未插枪，无法充电')).toBeVisible()
  const plug = await page.request.post('/sandbox/_device', { data: { action: 'plug', gun: 'G0000101' } })
  expect(plug.ok()).toBe(true)
  await expect(screen.getByText('充电桩未插枪，无法充电')).toBeHidden()
  await screen.locator('[data-test="amount-row"]').click()
  // The pattern is anchored at both ends because a plain '20元' would also match a longer amount
  // that ends the same way, such as 120元.
  await page.locator('.cell', { hasText: /^20元$/ }).click()
  await screen.getByRole('button', { name: '余额支付' }).click()
  await screen.getByRole('button', { name: '开始充电' }).click()
  await expectTop(page, 'pages/charge/charging')
  await expect(topLayer(page).getByText(/^订单号：CD\d+$/)).toBeVisible({ timeout: 15_000 })

  await page.reload()
  await expectTop(page, 'pages/charge/charging')
  await expect(topLayer(page).getByText(/^订单号：CD\d+$/)).toBeVisible({ timeout: 15_000 })
  // The charge was started from the terminal page, yet back must skip it and land on the order
  // list beneath.
  await backButton(page).click()
  await expectTop(page, 'pages/me/order')
  await expect(topLayer(page).getByText('进行中').first()).toBeVisible()
  // The list is rebuilt after the reload, so its query has to come back with it: id=0, as it was
  // first opened.
  await expect(page).toHaveURL(/#\/pages\/me\/order\?id=0$/)
  await backButton(page).click()
  await expectTop(page, 'pages/tabbar/me')
})

test('reload on the withdrawal form and on the order menu: back still leaves', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/me/memberCenter')
  await expectTop(page, 'pages/me/memberCenter')
  await topLayer(page).getByRole('tab', { name: '提现账单' }).click()
  await topLayer(page).getByRole('button', { name: '立即提现' }).click()
  await expectTop(page, 'pages/me/memberwithdrawal')
  await page.reload()
  await expectTop(page, 'pages/me/memberwithdrawal')
  await backButton(page).click()
  await expectTop(page, 'pages/me/memberCenter')
  // Seeing the balance shows that the centre loaded its data again, not merely that its layer is
  // on top.
  await expect(topLayer(page).locator('[data-test="share-balance"]')).toHaveText('150.00')

  await typeAddress(page, '/pages/me/orderMenu')
  await expectTop(page, 'pages/me/orderMenu')
  await page.reload()
  await expectTop(page, 'pages/me/orderMenu')
  // The form above was left by its on-page button; the order menu is left by the browser's back,
  // so both ways out are tried after a reload.
  await page.goBack()
  await expectTop(page, 'pages/me/memberCenter')
})

test('a link to the card list shows a back arrow; a card\'s detail survives a reload', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/me/bankCard/list')
  await expectTop(page, 'pages/me/bankCard/list')
  await topLayer(page).getByText('**** **** **** 1234').click()
  await expectTop(page, 'pages/me/bankCard/detail')
  await page.reload()
  await expectTop(page, 'pages/me/bankCard/detail')
  await expect(topLayer(page).locator('[data-test="number"]')).toHaveText('**** **** **** 1234')
  await backButton(page).click()
  await expectTop(page, 'pages/me/bankCard/list')
  // The list was not on screen during the reload, so it has to be built and filled again when the
  // detail page closes.
  await expect(topLayer(page).locator('[data-test="card-tile"]')).toHaveCount(2)
  // The list was opened directly and has no page below it, so back falls through to the entry tab.
  await backButton(page).click()
  await expectTop(page, 'pages/tabbar/communitys')
})

test('a refused settlement after a reload leaves the page', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/shop')
  await expectTop(page, 'pages/tabbar/shop')
  await typeAddress(page, BUY_SETTLEMENT)
  await expectTop(page, 'pages/shop/settlement1')
  // The refusal is set up only after the page has opened normally, so that the reload is what runs
  // into it. The page must then leave by itself: no back is pressed before the shop tab is
  // expected.
  const refusal = await page.request.post('/sandbox/_shop', { data: { action: 'refusePreview' } })
  expect(refusal.ok()).toBe(true)
  await page.reload()
  await expect(page.getByText('结算信息已失效')).toBeVisible()
  await expectTop(page, 'pages/tabbar/shop')
})

test('an article opened by a link: its own back arrow leaves to the entry tab', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/news/detail?community_article_id=351')
  await expectTop(page, 'pages/news/detail')
  await backButton(page).click()
  await expectTop(page, 'pages/tabbar/communitys')
})
