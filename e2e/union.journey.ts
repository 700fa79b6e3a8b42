/*
 * Takes a signed-in user through the alliance pages: collecting a merchant, falling back to
 * recommended ones, checking in, applying to join, and liking and answering evaluations. Before
 * each test the browser context gets the geolocation permission and a fixed position, which the
 * located city depends on. A step waits until the screen shows its result and then reads
 * sandboxLog, whose request bodies are matched against what was tapped or typed. Locators are
 * taken from topLayer once expectTop has confirmed the page on top.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

/**
 * Types just the part of the page's global router that the check-in test calls through
 * page.evaluate.
 */
type RouterWindow = { tarvoltRouter: { navigateTo(options: { url: string }): Promise<unknown> } }

const LIST = '/sandbox/main/api/union/list.html'

test.beforeEach(async ({ context }) => {
  // Permission and position are set on the context before a test opens its first page, so no
  // permission prompt can hold up the location request.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.1952, longitude: 113.1174 })
})

// From the hub to the check-in list of the city where the user stands: collect a merchant and open it.
test('checks in from the hub: collects a merchant of the located city and opens it', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/union/union')
  await expectTop(page, 'pages/union/union')
  const hub = topLayer(page)
  await expect(hub.locator('[data-test="hub-shop"]').first()).toBeVisible()
  await hub.getByText('我要打卡').click()

  await expectTop(page, 'pages/union/daka')
  const daka = topLayer(page)
  const card = daka.locator('[data-test="union-item"]', { hasText: 'Tarvolt优品店' })
  // The list depends on the located city, hence the longer wait. Once the card is there, the
  // request read next is certain to be in the log.
  await expect(card).toContainText('潞州区', { timeout: 15_000 })
  expect((await sandboxLog(LIST)).at(-1)!.body).toMatchObject({ city: '长治市', pagination: 1, page: 1, is_app: 1 })
  await expect(daka.locator('[data-test="area-label"]')).toContainText('长治市')

  const heart = card.locator('[data-test="union-heart"]')
  // Checked before the tap, so that the later "true" can come only from this tap.
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  await expect(daka.getByRole('status')).toContainText('收藏成功')
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  expect((await sandboxLog('/sandbox/main/api/collect/add.html'))[0].body).toMatchObject({ source: 6, vest_id: 3 })

  await card.locator('.union-item__name').click()
  // The address changes some time after the tap, so it is polled; a single read of page.url()
  // could still see the check-in list.
  await expect.poll(() => page.url()).toContain('pages/union/unionDetil?id=3')
  await page.goBack()
  await expectTop(page, 'pages/union/daka')
})

// The local list in a city without merchants, under the overall ranking: the recommended merchants
// come in and page on to their end.
test('the local list offers the recommended merchants when the ranking finds none', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/union/localityUnion')
  await expectTop(page, 'pages/union/localityUnion')
  const local = topLayer(page)
  await expect(local.locator('[data-test="locality-cell"]').first()).toBeVisible({ timeout: 15_000 })

  await local.locator('[data-test="city-label"]').click()
  await expectTop(page, 'pages/platform/cityPicker')
  await topLayer(page).getByText('上海市', { exact: true }).first().click()
  await expectTop(page, 'pages/union/localityUnion')
  // Locators are resolved anew at each use, so `local`, taken before the city picker opened, finds
  // the list again after the return.
  await expect(local.getByText('暂无相关商家')).toBeVisible()

  await local.locator('[data-test="sort-label"]').click()
  // Searching inside the mask keeps the tap on the open menu, even if the same words also stand
  // elsewhere on the page.
  await local.locator('[data-test="mask"]').getByText('综合排序').click()
  await expect(local.getByText('周边推荐')).toBeVisible()
  const cells = local.locator('[data-test="fallback-cell"]')
  await expect(cells).toHaveCount(10)
  // Moves the box to its end and fires the scroll event by hand, so that the page's scroll handler
  // runs at once. The second page then adds 2 cells to the first 10, which makes 12.
  await local.locator('[data-test="fallback"]').evaluate((box) => { box.scrollTop = box.scrollHeight; box.dispatchEvent(new Event('scroll')) })
  await expect(cells).toHaveCount(12)
  // The log also holds the requests for the other cities, so only those for 太原市 are kept. Exactly
  // [1, 2] means that no page was asked for twice and none after the short second one.
  const pages = (await sandboxLog(LIST)).filter((entry) => entry.body.city === '太原市').map((entry) => entry.body.page)
  expect(pages).toEqual([1, 2])
})

// A check-in at merchant 3: four and a half stars, a text and one photo, published for review.
test('publishes a check-in with a score, a text and a photo', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const shop = JSON.stringify({ union_id: 3, shop_name: 'Tarvolt优品店' })
  // The merchant page opens the form with its record.
  await page.goto('/#/pages/union/union')
  await expectTop(page, 'pages/union/union')
  // The function runs inside the browser, where the test's variables don't exist, so the address
  // goes in as an argument. The JSON is encoded because its quotes, braces and Chinese characters
  // would not survive plainly in a query. The union page has to be loaded first, since it brings
  // the router object.
  await page.evaluate((url) => (window as unknown as RouterWindow).tarvoltRouter.navigateTo({ url }), `/pages/union/AllianceCheckin?shop=${encodeURIComponent(shop)}`)
  await expectTop(page, 'pages/union/AllianceCheckin')
  const form = topLayer(page)
  await expect(form.getByText('Tarvolt优品店')).toBeVisible()
  await expect(form.locator('[data-test="address"]')).not.toBeEmpty()
  expect((await sandboxLog('/sandbox/main/api/union/get_distance_union.html'))[0].body).toMatchObject({ id: 3 })

  // The left half of the fifth star gives 4.5.
  const fifth = form.locator('[data-test="rate"] .van-rate__item').nth(4)
  // A click at a spot of the element waits for it to stand still (the page slides in first).
  const box = (await fifth.boundingBox())!
  // The position counts from the star's own top left corner. A quarter of the width lies in the
  // left half, so four full stars and a half give 4.5, whereas a default click would land on the
  // centre line.
  await fifth.click({ position: { x: box.width / 4, y: box.height / 2 } })
  await expect(form.locator('[data-test="score"]')).toHaveText('4.5分')
  await form.locator('[data-test="text"]').fill('环境 不错，服务很好')
  // The text has ten characters including the space, but the counter shows 9: the space is not
  // counted. The request below still carries the text with its space.
  await expect(form.locator('[data-test="count"]')).toHaveText('9/800')
  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-grid__add').click()
  await (await chooser).setFiles({
    name: 'shop.svg', mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="#2f9e6e"/></svg>'),
  })
  // Publishing needs the uploaded photo's address, so the test waits for the upload to succeed
  // before it goes on.
  await expect(form.locator('[data-status="success"]')).toBeVisible()

  await form.locator('[data-test="publish"]').click()
  await expect(page.getByText('等待平台审核')).toBeVisible()
  const sent = await sandboxLog('/sandbox/main/api/union/add_evaluate.html')
  expect(sent).toHaveLength(1)
  // The image field is one string holding a JSON list of full addresses, hence the pattern's
  // opening bracket and quote. The score goes out as a number, without the 分 shown on screen.
  expect(sent[0].body).toMatchObject({ id: 3, customer_id: 7, score: 4.5, content: '环境 不错，服务很好', image: expect.stringMatching(/^\["http.*\/sandbox\/files\//) })
  await page.getByText('知道了').click()
  await expectTop(page, 'pages/union/union')
})

// From the hub's "加入联盟" to a sent application: SMS code, region, address, category, licence and three photos.
test('applies to join the alliance', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/union/union')
  await expectTop(page, 'pages/union/union')
  await topLayer(page).getByText('加入联盟').click()
  await expectTop(page, 'pages/union/unionBrief')
  await topLayer(page).getByText('2 入驻Tarvolt联盟，我将获得什么').click()
  await expect(topLayer(page).getByText('营销流量奖励', { exact: false })).toBeVisible()
  await topLayer(page).getByRole('button', { name: '申请加入' }).click()

  await expectTop(page, 'pages/union/join')
  const form = topLayer(page)
  await form.locator('[data-test="name"]').fill('李四')
  await form.locator('[data-test="mobile"]').fill('13800000001')
  await form.locator('[data-test="sms"]').click()
  // The button has turned into a countdown. Any number of seconds is accepted, because the value
  // depends on when it is read.
  await expect(form.locator('[data-test="sms"]')).toHaveText(/^\d+S$/)
  await form.locator('[data-test="code"]').fill('123456')
  await form.locator('[data-test="shop_name"]').fill('李记小馆')

  await form.locator('[data-test="region"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="region"]')).not.toContainText('请选择')
  await form.locator('[data-test="address"]').click()
  await page.getByLabel('地址').fill('山西省长治市潞州区英雄中路100号')
  await page.getByRole('button', { name: '确定' }).click()
  // Compares just the beginning, up to the first digit of the house number, so the check also
  // holds if the row cuts a long address short.
  await expect(form.locator('[data-test="address"]')).toContainText('山西省长治市潞州区英雄中路1')
  await form.locator('[data-test="category"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="category"]')).toContainText('汽车服务-洗车美容')

  await form.locator('[data-test="area"]').fill('80')
  await form.locator('[data-test="branch_num"]').fill('1')
  await form.locator('[data-test="day_num"]').fill('30')
  // Builds a picture in memory and names it after its colour, so '#2f9e6e' becomes 2f9e6e.svg and
  // the three photos get different names.
  const svg = (fill: string) => ({
    name: `${fill.slice(1)}.svg`, mimeType: 'image/svg+xml',
    buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${fill}"/></svg>`),
  })
  // One licence and three photos go through the same steps, with a new file chooser awaited per
  // slot. The photos are handed over in one go, so that input has to accept several files.
  for (const [slot, fills] of [['licence', ['#333333']], ['photos', ['#2f9e6e', '#3b7ddd', '#d9822b']]] as const) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`[data-test="${slot}"] .upload-grid__add`).click()
    await (await chooser).setFiles(fills.map(svg))
  }
  // 1 licence + 3 photos = 4 finished uploads. Submitting before that could send the form without
  // some of the addresses.
  await expect(form.locator('[data-status="success"]')).toHaveCount(4)

  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const sent = await sandboxLog('/sandbox/main/api/union/add.html')
  expect(sent).toHaveLength(1)
  // The key's value is not fixed, so its shape is checked: exactly twenty letters or digits.
  // two_category_name carries the second half of the chosen 汽车服务-洗车美容.
  expect(sent[0].body).toMatchObject({ name: '李四', code: '123456', key: expect.stringMatching(/^[A-Za-z0-9]{20}$/), two_category_name: '洗车美容' })
  await expectTop(page, 'pages/union/unionBrief')
})

// The merchant page: header with the distance, the shop products, the evaluations with a like,
// then an evaluation's thread.
test('a merchant shows its header, products and evaluations; a like counts', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/union/unionDetil?id=3')
  await expectTop(page, 'pages/union/unionDetil')
  const merchant = topLayer(page)
  await expect(merchant.locator('.merchant__name')).toHaveText('Tarvolt优品店')
  // Two decimals and the unit are required: 12.34m would pass, 12.3m would not. The value itself
  // is left open.
  await expect(merchant.locator('.merchant__distance')).toHaveText(/^\d+\.\d\dm$/)
  await expect(merchant.locator('.shop-grid > *').first()).toBeVisible()

  await merchant.getByRole('tab', { name: '评价' }).click()
  const card = merchant.locator('[data-evaluate-id="8001"]')
  const likeButton = card.getByRole('button', { name: '点赞' })
  // The count before the tap is pinned, so the 3 afterwards is proven to be 2 + 1.
  await expect(likeButton).toHaveText('2')
  await likeButton.click()
  await expect(likeButton).toHaveText('3')
  expect((await sandboxLog('/sandbox/main/api/union_evaluate_like/like.html'))[0].body).toMatchObject({ evaluate_id: 8001, union_id: 3 })

  await card.locator('.eval__time').click()
  await expectTop(page, 'pages/union/unionComment')
  const thread = topLayer(page)
  await expect(thread.locator('[data-test="thread-shop"]')).toContainText('Tarvolt优品店')
  const reply = thread.locator('[data-evaluate-id="8102"]')
  await reply.locator('[data-test="comment-content"]').click()
  // The placeholder shows that the tapped reply is now the target. Typing before this could send
  // the answer to the evaluation itself instead.
  await expect(thread.locator('[data-test="reply-input"]')).toHaveAttribute('placeholder', '回复:阿强')
  await thread.locator('[data-test="reply-input"]').fill('好的，周末见')
  await thread.getByRole('button', { name: '发布' }).click()
  const mine = thread.locator('[data-test="comment-content"]', { hasText: '好的，周末见' })
  // The name and the text may sit in separate elements, so whitespace between them is allowed; the
  // $ makes sure nothing follows the typed text.
  await expect(mine).toHaveText(/回复\s*阿强：\s*好的，周末见$/)
  // Two levels are sent: pid is the evaluation that heads the thread (8001), to_evaluate_id the
  // reply that was tapped inside it (8102).
  expect((await sandboxLog('/sandbox/main/api/evaluate/add.html'))[0].body).toMatchObject({
    source: 8, vest_id: 3, pid: 8001, to_evaluate_id: 8102, to_customer_id: 15, content: '好的，周末见',
  })
})
