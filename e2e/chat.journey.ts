/*
 * Plays a conversation between two signed-in phones and checks after each action what the two
 * screens show. The fixture's page is user 7, signed in by signIn; the other side gets a browser
 * context of its own, signed in through API calls whose result is seeded into localStorage. The
 * steps build on one another: both chats are open and both socket logins logged before the first
 * message, and the later checks mostly look at the last bubble, so a message has to arrive before
 * the next one is sent.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, expectTop, topLayer, SMS_CODE } from './fixtures'

const picture = {
  name: 'photo.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#d9822b"/></svg>'),
}

/** A second phone: its own browser context, signed in as `phone` before its first load. */
async function secondPhone(browser: Browser, baseURL: string, phone: string): Promise<Page> {
  // The project's use options are spread in so the second phone runs with the same device
  // settings; baseURL comes last, so it wins over a value among them, and the relative paths below
  // resolve against it.
  const context = await browser.newContext({ ...test.info().project.use, baseURL })
  const page = await context.newPage()
  // One key goes with both the code request and the login after it. In base 36 a random number
  // reads like 0.k3f9x2, and slice(2, 12) drops the "0." and keeps at most ten characters.
  const key = `e2e${Math.random().toString(36).slice(2, 12)}`
  expect((await (await page.request.post('/sandbox/main/api/send/sms.html', { data: { phone, key } })).json()).code).toBe(0)
  const login = await (await page.request.post('/sandbox/main/api/customer/phone_login.html', { data: { phone, code: SMS_CODE, key } })).json()
  expect(login.code).toBe(0)
  // An init script runs ahead of the page's own scripts on every document load, so it has to be
  // registered before the caller's first goto.
  await page.addInitScript(([token, userInfo]) => {
    // sessionStorage survives a reload in the same tab, so the seeding happens once. Without this
    // guard a later load would overwrite whatever the app has stored since.
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    const put = (name: string, value: unknown) => localStorage.setItem('tarvolt:' + name, JSON.stringify(value))
    put('token', token)
    put('uid', userInfo.uid ?? userInfo.customer_id)
    put('USER_INFO', userInfo)
    put('USER_source', 1)
    put('safe_top', 0)
  }, [login.data.token, login.data.userInfo] as const)
  return page
}

/**
 * The locator is lazy: last() is resolved again on each retry, so a waiting check moves on to a
 * new message as soon as it is rendered.
 */
const bubbles = (page: Page) => topLayer(page).locator('.chat-item')

// The demo user (7) and 阿强 (15) chat on two phones: 15 comes in from the session row with its
// unread badge, texts with emojis and a picture cross live, a message sent while 7's socket has
// just dropped goes out once it is back, and an envelope of 100 reaches 15, who opens it for 98.
test('two users chat live over the socket, across a drop', async ({ page, browser, baseURL, signIn }) => {
  await signIn()
  const peer = await secondPhone(browser, baseURL!, '13800000004')

  await peer.goto('/#/pages/tabbar/message')
  await expectTop(peer, 'pages/tabbar/message')
  const row = topLayer(peer).locator('.session__row', { hasText: '小明' })
  await expect(row.locator('.session__badge')).toHaveText('1')
  await row.click()
  await expectTop(peer, 'pages/interaction/chat')
  // The history ends with an envelope on both phones. Waiting for it gives the later last-bubble
  // checks a known starting point.
  await expect(bubbles(peer).last()).toContainText('点击开红包')

  await page.goto(`/#/pages/interaction/chat?kf=${encodeURIComponent(JSON.stringify({ id: 15, customer_id: 15, nickname: '阿强' }))}`)
  await expectTop(page, 'pages/interaction/chat')
  await expect(topLayer(page)).toContainText('阿强')
  await expect(bubbles(page).last()).toContainText('点击开红包')

  // Both sockets are bound before anything is sent.
  await expect.poll(async () => (await (await page.request.get('/sandbox/_log?path=/sandbox/chat/api/api/user/login')).json()).length).toBe(2)

  await topLayer(page).getByPlaceholder('输入消息...').fill('你好 😀')
  await topLayer(page).getByText('发送', { exact: true }).click()
  await expect(bubbles(page).last()).toHaveText(/你好 😀/)
  // This check must follow the one on the text: against the older envelope bubble it would pass at
  // once, before the message had appeared.
  await expect(bubbles(page).last()).not.toContainText('发送中')
  await expect(bubbles(peer).last()).toContainText('你好 😀')
  await expect(bubbles(peer).last()).not.toHaveClass(/chat-item--own/)
  await expect(bubbles(peer).last()).toBeInViewport()

  // The wait is set up before the click, because the chooser event fires during it and would be
  // missed by a later listener.
  const chooser = peer.waitForEvent('filechooser')
  await topLayer(peer).getByRole('button', { name: '发送图片' }).click()
  await (await chooser).setFiles(picture)
  await expect(bubbles(peer).last().locator('img.chat-item__image')).toBeVisible()
  await expect(bubbles(page).last().locator('img.chat-item__image')).toHaveAttribute('src', /\/sandbox\/files\//)

  // Cuts the connection on the server side. A dropped count of 1 proves that user 7 really had a
  // live socket, without which the next message would show nothing about reconnecting.
  const dropped = await (await page.request.post('/sandbox/_chat/drop?user=7')).json()
  expect(dropped).toMatchObject({ ok: true, dropped: 1 })
  await topLayer(page).getByPlaceholder('输入消息...').fill('断线了吗？')
  await topLayer(page).getByPlaceholder('输入消息...').press('Enter')
  await expect(bubbles(page).last()).toContainText('断线了吗？')
  // The longer timeout leaves room for the reconnect before the queued message goes out.
  await expect(bubbles(peer).last()).toContainText('断线了吗？', { timeout: 10_000 })
  await expect(bubbles(page).last()).not.toContainText('发送中')

  // An envelope of 100 from 7 crosses; 15 opens it with "開" and gets 98.
  await topLayer(page).getByRole('button', { name: '发红包' }).click()
  await expectTop(page, 'pages/interaction/hand')
  await topLayer(page).getByPlaceholder('0 米豆').click()
  // The amount is tapped key by key: 1, 0, 0. The anchored pattern makes "0" match only a key
  // whose whole text is 0, where a plain string would match any key containing it.
  for (const key of '100') await page.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).first().tap()
  await topLayer(page).getByRole('button', { name: '发米豆红包' }).click()
  await expectTop(page, 'pages/interaction/chat')
  await expect(bubbles(page).last()).toContainText('点击开红包')
  await expect(bubbles(page).last()).toHaveClass(/chat-item--own/)
  const envelope = bubbles(peer).last().locator('.chat-item__envelope')
  await expect(envelope).toContainText('恭喜发财')
  await envelope.click()
  await expect(topLayer(peer).getByText('来自 小明')).toBeVisible()
  await topLayer(peer).getByText('開', { exact: true }).click()
  await expectTop(peer, 'pages/interaction/details')
  await expect(topLayer(peer).locator('[data-test="receiver"]')).toContainText('98米豆')
  await peer.goBack()
  await expectTop(peer, 'pages/interaction/chat')
  await expect(bubbles(peer).last()).toContainText('已领取')

  // This context was opened by hand rather than by the page fixture, so the test closes it itself.
  await peer.context().close()
})
