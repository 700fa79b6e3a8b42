import { test, expect, expectTop, topLayer } from './fixtures'

// Starting a charge at a plugged gun: the gun's socket is bound, the vehicle is plugged in, an
// amount and the balance are chosen, and the paid order hands over to the live charging page,
// which shows the pile's figures, stops the charge after the two-minute wait and ends on the order list.

test('a plugged gun, 20 元 from the balance, the live charge, its stop and the order list', async ({ page, signIn, sandboxLog, stored }) => {
  const { token } = await signIn()
  // The page's clock runs on its own, but can be moved past the end-button wait.
  await page.clock.install()
  await page.goto('/#/pages/charge/terminal?gun_id=21&pile_code=P001')
  await expectTop(page, 'pages/charge/terminal')
  const screen = topLayer(page)
  await expect(screen.getByText('1号枪')).toBeVisible()
  await expect(screen.getByText('充电桩未插枪，无法充电')).toBeVisible()

  // The page has bound its socket to the pile before the vehicle is plugged in.
  await expect.poll(async () => (await sandboxLog('/sandbox/main/worker/message/bind.html')).filter((e) => e.body?.code !== 1).length).toBeGreaterThan(0)
  const plug = await page.request.post('/sandbox/_device', { data: { action: 'plug', gun: 'G0000101' } })
  expect(plug.ok()).toBe(true)
  await expect(screen.getByText('充电桩未插枪，无法充电')).toBeHidden()

  const amount = screen.locator('[data-test="amount-row"]')
  await amount.click()
  await page.locator('.cell', { hasText: /^20元$/ }).click()
  await expect(amount).toContainText('20元')
  await screen.getByRole('button', { name: '余额支付' }).click()
  await expect(screen.getByText('余额剩余88.50元')).toBeVisible()
  await screen.getByRole('button', { name: '开始充电' }).click()

  await expect(page).toHaveURL(/#\/pages\/charge\/charging\?order_id=\d+&payPage=true$/, { timeout: 15_000 })
  const [created] = await sandboxLog('/sandbox/main/charge/charge_order/add.html')
  expect(created.body).toMatchObject({ advance: '20', gun_id: 21, pile_id: 31, station_id: 11, pay_mode: 3, state: 0 })
  expect(await sandboxLog('/sandbox/main/balancePays.html')).toHaveLength(1)
  // The start record (its fields are the confirm page's test) is removed by the first live frame.

  // The live charging page: the pile reports the start, then figures with voltage.
  await expectTop(page, 'pages/charge/charging')
  const charging = topLayer(page)
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id')!
  const [single] = await sandboxLog('/sandbox/main/charge/charge_order/single.html')
  expect(single.body).toEqual({ id: orderId })
  await expect(charging.getByRole('button', { name: /^\d+s后可结束充电$/ })).toBeDisabled()
  await expect(charging.locator('[data-test="power"]')).toHaveText('38', { timeout: 15_000 })
  await expect(charging.getByText(/^订单号：CD\d+$/)).toBeVisible()
  await expect(charging.getByText('启动成功...等待充电数据同步')).toBeHidden()
  expect(await stored('startCharging')).toBeUndefined()
  expect(await stored(`charging_time${orderId}`)).toEqual(expect.any(Number))

  // Past the two minutes the end button stops the charge.
  await page.clock.runFor(120_000)
  const end = charging.getByRole('button', { name: '结束充电' })
  await expect(end).toBeEnabled()
  expect(await stored(`charging_time${orderId}`)).toBeUndefined()
  await end.click()
  await expect(charging.getByText('确定要结束充电吗?')).toBeVisible()
  await charging.getByRole('button', { name: '确认' }).click()
  await expect(charging.getByText('充电已结束 订单结算中...')).toBeVisible()
  const [stop] = await sandboxLog('/sandbox/main/worker/message/remoteShutdown.html')
  expect(stop.body).toEqual({ deviceId: 'P001', order_id: orderId, gun_code: '01' })

  // The pile ends the order (M39); 5 s later "订单结束", 1 s later the order list in place of the page.
  await expect.poll(async () => (await (await page.request.post('/sandbox/main/charge/charge_order/order_status.html', {
    data: { id: orderId }, headers: { Authorization: 'Bearer ' + token },
  })).json()).data.state).toBe(2)
  await page.clock.runFor(5_000)
  await expect(page.getByText('订单结束')).toBeVisible()
  await page.clock.runFor(1_000)
  await expectTop(page, 'pages/me/order')
  await expect(page).toHaveURL(/#\/pages\/me\/order$/)
})

test('WeChat Pay: 成功 on the simulated sheet tells the sandbox, and the paid order goes live', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const plug = await page.request.post('/sandbox/_device', { data: { action: 'plug', gun: 'G0000101' } })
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
  await page.getByRole('button', { name: '成功', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/charge\/charging\?order_id=\d+&payPage=true$/, { timeout: 15_000 })
  const [params] = await sandboxLog('/sandbox/main/wechat_app.html')
  expect(params.body).toMatchObject({ type: 1 })
  const orderId = Number(new URL(page.url().replace('#/', '')).searchParams.get('order_id'))
  const status = await (await page.request.post('/sandbox/main/charge/charge_order/order_status.html', {
    data: { id: orderId },
    headers: { Authorization: 'Bearer ' + String(await page.evaluate(() => JSON.parse(localStorage.getItem('tarvolt:token') ?? '""'))) },
  })).json()
  expect(status.data.state).toBe(1)
})

// The pay page listens on the default device address, bound to the order's pile: when the pile
// refuses the start after a balance payment, the page says so instead of opening the charge.
test('the pay page tells of a start the pile refused', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  const fail = await page.request.post('/sandbox/_device', { data: { action: 'failNextStart', gun: 'G0000101', cause: '02' } })
  expect(fail.ok()).toBe(true)
  const gun = encodeURIComponent(JSON.stringify({ name: '1号枪', pile_code: 'P001', code: 'G0000101' }))
  await page.goto(`/#/pages/pay/pays?order_sn=CD202405030001&amount=20&order_id=403&gun_info=${gun}`)
  await expectTop(page, 'pages/pay/pays')
  await expect.poll(async () => (await sandboxLog('/sandbox/main/worker/message/bind.html')).map((e) => [e.body.deviceId, e.status])).toEqual([['P001', 200]])
  const screen = topLayer(page)
  await screen.locator('[data-test="method-3"]').click()
  await screen.locator('[data-test="submit"]').click()
  await expect(page.getByText('启动失败')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('已付金额将在两分钟内原路退回')).toBeVisible()
  await expectTop(page, 'pages/pay/pays')
})
