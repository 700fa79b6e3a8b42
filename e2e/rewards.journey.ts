/*
 * Covers the pages around points, E value, R value, invitation, recruitment and cash-out, with a
 * test for each flow and a last one for a request that answers too late. The usual path is to sign
 * in, open the route, check the starting numbers, act, and check the new state. Where requests
 * matter, the whole list from sandboxLog is often compared, which catches a repeated request as
 * well as a wrong one. The last test takes over one request itself, to control when and how it is
 * answered.
 */
import { test, expect, expectSettled, expectTop, topLayer } from './fixtures'

test('points page: the second task page, then "社群活动" lands on the community tab', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/ricebean')
  await expectTop(page, 'pages/me/ricebean')
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="integral"]')).toHaveText('1200')
  await expect(layer.locator('[data-test="task"]')).toHaveCount(10)

  // Scrolling the layer's body to its end brings the second page: 10 tasks become 12.
  await layer.locator('.page-layer__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(layer.locator('[data-test="task"]')).toHaveCount(12)
  await expect(layer.getByText('- 到底啦 -')).toBeVisible()
  const asked = await sandboxLog('/sandbox/main/api/task/list.html')
  // The full list in order shows that each page was asked for once and that no third page was
  // requested.
  expect(asked.map((entry) => [entry.body.type, entry.body.page])).toEqual([[2, 1], [2, 2]])

  await layer.getByText('社群活动', { exact: true }).click()
  await expectTop(page, 'pages/tabbar/communitys')
})

test('invite: copy the code, open the poster and save it', async ({ page, context, baseURL, signIn }) => {
  // Reading the clipboard back further down needs this permission, granted for the origin under
  // test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signIn()
  await page.goto('/#/pages/me/invite')
  await expectTop(page, 'pages/me/invite')
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="code-tile"]')).toContainText('TV0007')
  await layer.locator('[data-test="code-tile"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Reads the clipboard itself, since the message above would not prove what was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV0007')

  await layer.locator('[data-test="qr-icon"]').click()
  await expectTop(page, 'pages/me/myInvite')
  const poster = topLayer(page)
  await expect(poster.locator('[data-test="poster"]')).toBeVisible()
  const save = poster.getByRole('button', { name: '保存二维码' })
  await expect(save).toBeEnabled()
  // The wait is set up before the click, so the event cannot slip by unheard. It is not awaited
  // here, because the download starts with the click that follows and the test would hang.
  const download = page.waitForEvent('download')
  await save.click()
  await expect(page.getByText('保存成功，请在相册中查看')).toBeVisible()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
})

test('E value page: the category-20 task shows what was earned and is done', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/tolevelRecharge')
  await expectTop(page, 'pages/me/tolevelRecharge')
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="e-value"]')).toHaveText('5')
  await expect(layer.locator('[data-test="tick"]')).toHaveCount(5)
  await expect(layer.getByText('已解锁以下权益')).toBeVisible()

  await layer.getByText('社区互动+2E值').click()
  await expect(page.getByText('累计获得')).toBeVisible()
  await expect(page.locator('[data-test="task-earned"]')).toContainText('5E值')
  // Disabled as well as labelled done, so the task cannot be started from this button again.
  await expect(page.getByRole('button', { name: '已完成' })).toBeDisabled()
  const asked = await sandboxLog('/sandbox/main/api/task/get_task_e_value.html')
  // One entry is expected in all: opening the task asks once, with category 20.
  expect(asked.map((entry) => entry.body.task_category_id)).toEqual([20])
})

test('recruitment: an entry leads to identity 100, whose in-app application goes once', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/recruit')
  await expectTop(page, 'pages/me/recruit')
  const recruit = topLayer(page)
  await expect(recruit.locator('[data-test="recruit-entry"]')).toHaveCount(3)
  await recruit.getByText('创作达人', { exact: true }).click()

  await expectTop(page, 'pages/me/intelligent/intelligent1')
  const identity = topLayer(page)
  await expect(identity.locator('[data-test="condition-count"]')).toHaveText('30篇/24篇')
  // The picture is checked in the element's inline style, where its address is found.
  await expect(identity.locator('[data-test="identity-head"]')).toHaveAttribute('style', /recruit-100\.svg/)
  const apply = identity.getByRole('button', { name: '申请' })
  await expect(apply).toBeEnabled()
  await apply.click()
  await expect(page.getByText('提交成功等待审核')).toBeVisible()
  // The button was enabled before the tap, so this shows that the application itself switched it
  // off.
  await expect(apply).toBeDisabled()
  expect(await sandboxLog('/sandbox/main/api/customer_identity/identity_add.html')).toHaveLength(1)
})

// Points to a bank card: a 10 元 option passes the server's test, the default card and the fee are
// shown, a double tap sends one request, and the submitted page leads to the me tab.
test('cash-out: 10元, the default card, one request for a double tap, then the me tab', async ({ page, signIn, sandboxLog, stored }) => {
  await signIn()
  await page.goto('/#/pages/me/ricebeanExchange')
  await expectTop(page, 'pages/me/ricebeanExchange')
  const options = topLayer(page)
  await expect(options.locator('[data-test="integral"]')).toHaveText('1200')
  const cashNow = options.getByRole('button', { name: '立刻兑现' })
  // Checked before an option is picked, to show that the choice below is what enables the button.
  await expect(cashNow).toBeDisabled()
  await options.getByRole('button', { name: '10元' }).click()
  await expect(cashNow).toBeEnabled()
  await cashNow.click()

  await expectTop(page, 'pages/me/exchange')
  const form = topLayer(page)
  await expect(form.locator('[data-test="card-digits"]')).toHaveText('（1234）')
  // The fee comes out of the chosen amount: 10 less 2.00 leaves 8.00.
  await expect(form.locator('[data-test="net"]')).toContainText('8.00')
  await expect(form.locator('[data-test="fee"]')).toContainText('2.00')
  // Sends two clicks in quick succession. The single body expected below shows that the second one
  // made no request of its own.
  await form.getByRole('button', { name: '兑现', exact: true }).dblclick()

  await expectTop(page, 'pages/me/successChange')
  await expect(topLayer(page).getByText('申请已提交')).toBeVisible()
  const sent = await sandboxLog('/sandbox/main/api/integral_withdrawal/add.html')
  // The amount is sent as the string '10' and the card's id as a number; toEqual tells the two
  // types apart.
  expect(sent.map((r) => r.body)).toEqual([{ amount: '10', bank_id: 3 }])
  // After the submission, nothing may be left under this storage key.
  expect(await stored('exRice')).toBeUndefined()
  await topLayer(page).getByRole('button', { name: '我知道了' }).click()
  await expectTop(page, 'pages/tabbar/me')
})

// R value bought with the balance: the first offer is selected, the confirmation and the result
// dialogs, and back on the ledger the new balance.
test('R value: 兑换R值, confirm, 兑换成功, back on a reloaded ledger', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/rPrice')
  await expectTop(page, 'pages/me/rPrice')
  const ledger = topLayer(page)
  await expect(ledger.locator('[data-test="balance"]')).toHaveText('30')
  await expect(ledger.locator('[data-test="ledger-row"]')).toHaveCount(10)
  await ledger.getByRole('button', { name: '兑换R值' }).click()

  await expectTop(page, 'pages/me/exchangeRvalue')
  const buy = topLayer(page)
  await expect(buy.locator('[data-test="price"]')).toHaveText('10.50 元')
  await buy.getByRole('button', { name: '兑换', exact: true }).click()
  await expect(page.getByText('是否确认兑换100R值？')).toBeVisible()
  // The question and the result share the class van-dialog, so each is picked out by its text.
  await page.locator('.van-dialog').filter({ hasText: '确认兑换' }).getByRole('button', { name: '确认' }).click()
  const result = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await expect(result).toContainText('兑换成功')
  const [order] = await sandboxLog('/sandbox/main/api/r_value/create_buy_order.html')
  // The amount is the price shown above without its unit, kept as the string '10.50' with its
  // trailing zero.
  expect(order.body).toEqual({ customer_id: 7, pay_mode: 3, id: 31, amount: '10.50' })
  await result.getByRole('button', { name: '确认' }).click()

  await expectTop(page, 'pages/me/rPrice')
  // 30 before and 100 bought make 130, so the ledger shows new data after the return.
  await expect(ledger.locator('[data-test="balance"]')).toHaveText('130')
  await expect(ledger.locator('[data-test="ledger-row"]').first()).toContainText('兑换R值')
})

test('a hanging request on the points home: the body is masked, the back arrow leaves, the late answer changes nothing', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  const me = topLayer(page)
  const beans = me.locator('[data-test="values"]').getByText('米豆', { exact: true })
  await expect(beans).toBeVisible()

  // The points home's own customer request hangs until it is let go, then is refused.
  let letGo!: () => void
  // A promise's executor runs at once, so letGo is set before anything can call it.
  const hanging = new Promise<void>((resolve) => { letGo = resolve })
  // The handler takes a single request and then retires. It is registered once the me tab is on
  // top, because any matching request from here on uses it up; the second visit at the end is no
  // longer intercepted.
  await page.route('**/api/customer/single.html', async (route) => {
    await hanging
    // The refusal carries a text of its own, which the last assertion searches for among the
    // toasts.
    await route.fulfill({ json: { code: 1, msg: '用户信息读取失败', data: null } })
  }, { times: 1 })
  await beans.click()
  await expectTop(page, 'pages/me/ricebean')
  const points = topLayer(page)
  // Asks only that the mask is in the document, as it need not be visible to take a tap.
  await expect(points.locator('.page-layer__mask')).toBeAttached()
  // where the page has come to rest, a tap on its body meets the mask
  await expectSettled(page)
  const tile = await points.getByText('社群活动', { exact: true }).boundingBox()
  // Returns the topmost element at the tile's centre: for a tile at 20, 300 that measures 100 by
  // 60, the point is 70, 330. The tile's own class here would mean that taps get through.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, { x: tile!.x + tile!.width / 2, y: tile!.y + tile!.height / 2 })
  expect(hit).toBe('page-layer__mask')

  await points.getByRole('button', { name: '返回' }).click()
  await expectTop(page, 'pages/tabbar/me')
  // The request is still hanging at this point, so the mask has to go with its page and not with
  // the answer.
  await expect(page.locator('.page-layer__mask')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()

  // Every toast text from now on, even one that another replaces at once.
  await page.evaluate(() => {
    // The observer and the window share this one array, so later pushes can be read from the test.
    const seen: string[] = []
    ;(window as unknown as { toastsSeen: string[] }).toastsSeen = seen
    // Each change in the body reads all toasts again. A text may therefore be recorded several
    // times, which does not matter to a search for one message.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.van-toast')) seen.push(node.textContent ?? '')
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // Starts listening before the answer is released; the other way round, the response could arrive
  // first and the wait would time out.
  const late = page.waitForResponse('**/api/customer/single.html')
  letGo()
  await late
  await expect(page.locator('.page-layer__mask')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  // the tab is still the user's: its cells open pages; the gone page's refusal was never shown
  await beans.click()
  await expectTop(page, 'pages/me/ricebean')
  // This visit gets its data: the points show, although the first visit's request was refused.
  await expect(topLayer(page).locator('[data-test="integral"]')).toHaveText('1200')
  // The recorded texts are searched, because a look at the screen would miss a toast that had
  // already gone.
  expect(await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen.join('|'))).not.toContain('用户信息读取失败')
})
