/*
 * Sends the envelope through the page as the demo user, lets the receiver open it by plain
 * requests to the sandbox, and returns to the page for the details. Balances are read from the
 * server by bearer token, so they do not depend on what the page shows. The id answered to the
 * send ties the three parts together.
 */
import { test, expect, expectTop, topLayer, SMS_CODE } from './fixtures'

// The demo user sends 阿强 a 米豆 red envelope of 100; once 阿强 has opened it, its details show
// the fee of 2 and the 98 he received, and the points have moved on the server.
test('red envelope: send 100, the receiver gets 98', async ({ page, signIn, sandboxLog }) => {
  const { token } = await signIn()
  // Takes the token as a parameter because two accounts are read, the sender's and the receiver's.
  const integral = async (bearer: string) => {
    const res = await page.request.post('/sandbox/main/api/customer/single.html', { headers: { Authorization: `Bearer ${bearer}` }, data: {} })
    return Number((await res.json()).data.integral)
  }
  expect(await integral(token)).toBe(1200)

  await page.goto('/#/pages/interaction/hand?customer_id=7&to_customer_id=15')
  await expectTop(page, 'pages/interaction/hand')
  const hand = topLayer(page)
  await hand.getByPlaceholder('0 米豆').click()
  // The amount goes in through the on-screen keypad as 1, 0, 0. The anchored pattern takes a key
  // whose whole text is that digit.
  for (const key of '100') await page.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).first().tap()
  await expect(hand.locator('.hand__amount')).toHaveText('100米豆')
  // The wait starts before the click, or a quick answer could pass unseen.
  const answer = page.waitForResponse((res) => res.url().includes('/api/integral_give/integral_bag.html'))
  await hand.getByRole('button', { name: '发米豆红包' }).click()
  const sent = await (await answer).json()
  expect(sent.code).toBe(0)
  const [request] = await sandboxLog('/sandbox/main/api/integral_give/integral_bag.html')
  // toEqual does not convert types: the sender's id must be a number, the receiver's id and the
  // amount strings.
  expect(request!.body).toEqual({ customer_id: 7, to_customer_id: '15', number: '100', remark: '恭喜发财' })
  // The sender pays the full 100 (1200 - 100 = 1100); the fee of 2 comes out of the receiver's
  // side, 100 - 2 = 98.
  expect(await integral(token)).toBe(1100)

  // 阿强 opens it (his chat's "開").
  const key = 'e2epeer01'
  await page.request.post('/sandbox/main/api/send/sms.html', { data: { phone: '13800000004', key } })
  // The peer's token stays in a variable and never reaches localStorage, so the page remains
  // signed in as the sender.
  const peer = (await (await page.request.post('/sandbox/main/api/customer/phone_login.html', { data: { phone: '13800000004', code: SMS_CODE, key } })).json()).data.token
  const before = await integral(peer)
  const opened = await page.request.post('/sandbox/main/api/integral_give/receive.html', { headers: { Authorization: `Bearer ${peer}` }, data: { id: sent.data.id } })
  expect((await opened.json()).code).toBe(0)
  expect(await integral(peer)).toBe(before + 98)

  await page.goto(`/#/pages/interaction/details?id=${sent.data.id}`)
  await expectTop(page, 'pages/interaction/details')
  const details = topLayer(page)
  await expect(details.getByText('平台将收取2米豆手续费')).toBeVisible()
  await expect(details.locator('[data-test="receiver"]')).toContainText('阿强')
  await expect(details.locator('[data-test="receiver"]')).toContainText('98米豆')
  await expect(details.locator('[data-test="receiver"]')).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}/)
})
