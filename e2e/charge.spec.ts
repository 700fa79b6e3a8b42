/*
 * Pays for a charge in two ways, from the balance and through a simulated WeChat sheet, and
 * follows each from the terminal page to the charging page. Both tests plug in the same gun
 * through the sandbox, one while the page is open and one before it opens, so the page has to
 * notice a change as well as an existing state. Once the address has changed, the logged requests
 * show what was ordered and paid.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// Starting a charge at a plugged gun: the gun's socket is bound, the vehicle is plugged in, an
// amount and the balance are chosen, and the paid order hands over to the live charging page.

test('a plugged gun, 20 元 from the balance, and the live charging page', async ({ page, signIn, sandboxLog, stored }) => {
  await signIn()
  await page.goto('/#/pages/charge/terminal?gun_id=21&pile_code=P001')
  await expectTop(page, 'pages/charge/terminal')
  const screen = topLayer(page)
  await expect(screen.getByText('1号枪')).toBeVisible()
  // Checked before plugging in, so that the notice disappearing later is a real change and not a
  // page that had yet to draw it.
  await expect(screen.getByText('充电桩未插枪，无法充电')).toBeVisible()

  // The page has bound its socket to the pile before the vehicle is plugged in.
  await expect.poll(async () => (await sandboxLog('/sandbox/main/worker/message/bind.html')).filter((e) => e.body?.code !== 1).length).toBeGreaterThan(0)
  const plug = await page.request.post('/sandbox/_device', { data: { action: 'plug', gun: 'G0000101' } })
  expect(plug.ok()).toBe(true)
  await expect(screen.getByText('充电桩未插枪，无法充电')).toBeHidden()

  const amount = screen.locator('[data-test="amount-row"]')
  await amount.click()
  // Anchored so that only the exact amount matches; a plain '20元' would also fit 120元.
  await page.locator('.cell', { hasText: /^20元$/ }).click()
  await expect(amount).toContainText('20元')
  await screen.getByRole('button', { name: '余额支付' }).click()
  await expect(screen.getByText('余额剩余88.50元')).toBeVisible()
  await screen.getByRole('button', { name: '开始充电' }).click()

  // The order id is assigned during the run, so the pattern accepts any digits but fixes the rest
  // of the route.
  await expect(page).toHaveURL(/#\/pages\/charge\/charging\?order_id=\d+&payPage=true$/, { timeout: 15_000 })
  const [created] = await sandboxLog('/sandbox/main/charge/charge_order/add.html')
  // The advance is sent as the text '20' while the ids are numbers; the comparison does not
  // convert between them.
  expect(created.body).toMatchObject({ advance: '20', gun_id: 21, pile_id: 31, station_id: 11, pay_mode: 3, state: 0 })
  // Exactly one payment request: a repeated one would mean the balance was asked to pay twice for
  // one order.
  expect(await sandboxLog('/sandbox/main/balancePays.html')).toHaveLength(1)
  // The start record names the gun by the last two digits of G0000101, next to its pile P001, and
  // its account_balance is the 20 chosen, not the 88.50 shown as remaining.
  expect(await stored('startCharging')).toMatchObject({ deviceId: 'P001', gun_code: '01', account_balance: '20' })
})

test('WeChat Pay: 成功 on the simulated sheet tells the sandbox, and the paid order goes live', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const plug = await page.request.post('/sandbox/_device', { data: { action: 'plug', gun: 'G0000101' } })
  // Fail here if the sandbox did not accept the plug, rather than later at a start button that
  // never appears.
  expect(plug.ok()).toBe(true)
  await page.goto('/#/pages/charge/terminal?gun_id=21&pile_code=P001')
  await expectTop(page, 'pages/charge/terminal')
  const screen = topLayer(page)
  // Plugged before the page opened: the reading after the bind reports it.
  await expect(screen.getByRole('button', { name: '开始充电' })).toBeVisible()
  await screen.locator('[data-test="amount-row"]').click()
  await page.locator('.cell', { hasText: /^10元$/ }).click()
  await screen.getByRole('button', { name: '微信支付' }).click()
  await expect(screen.getByText('微信支付:')).toBeVisible()
  await screen.getByRole('button', { name: '开始充电' }).click()

  await expect(page.getByText('模拟支付')).toBeVisible()
  await page.getByRole('button', { name: '成功' }).click()
  await expect(page).toHaveURL(/#\/pages\/charge\/charging\?order_id=\d+&payPage=true$/, { timeout: 15_000 })
  const [params] = await sandboxLog('/sandbox/main/wechat_app.html')
  expect(params.body).toMatchObject({ type: 1 })
  // The route and its query sit after the '#', where searchParams cannot see them. Removing '#/'
  // turns /#/pages/charge/charging?order_id=5 into an ordinary path with a query, from which 5 can
  // be read.
  const orderId = Number(new URL(page.url().replace('#/', '')).searchParams.get('order_id'))
  // This request is made by the test, not by the app, so the token is taken from the page's
  // localStorage, where it is kept as JSON text, and sent as a header.
  const status = await (await page.request.post('/sandbox/main/charge/charge_order/order_status.html', {
    data: { id: orderId },
    headers: { Authorization: 'Bearer ' + String(await page.evaluate(() => JSON.parse(localStorage.getItem('tarvolt:token') ?? '""'))) },
  })).json()
  // The balance test above shows an order being created with state 0; 1 here means that the
  // payment has moved it on.
  expect(status.data.state).toBe(1)
})
