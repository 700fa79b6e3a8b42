/*
 * Takes three users from empty storage to the entry tab through the login screens themselves,
 * which the signIn fixture would bypass. Each test begins with freshStart and then sets what the
 * page shows against what the app stored and what the sandbox logged. The first test also compares
 * request headers on both sides of the login, and wipes the server's tokens last because nothing
 * signed in works after that.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Signing in against the sandbox: SMS code (with both agreements read first), institution
// account, and a first sign-in on iOS that is offered the invite code; the requests' headers are
// checked in the sandbox's own log; a sign-in the server later forgets (401) brings the user back
// to the login page.

/** A fresh start (no storage; the fixture reset the sandbox) ends on the login page. */
async function freshStart(page: Page, start = '/'): Promise<void> {
  // The start address may carry a query, as the iOS test uses to choose its platform.
  await page.goto(start)
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 15_000 })
  await expect(page.getByText('欢迎登录')).toBeVisible()
}

async function readAgreement(page: Page, link: string, title: string): Promise<void> {
  await page.getByRole('button', { name: link }).first().click()
  await expect(page).toHaveURL(/#\/pages\/setUp\/privacyAgreement\?id=\d+/)
  await expect(page.locator('.nav-bar__title').filter({ hasText: title })).toBeVisible()
  await expect(page.locator('.rich-text').filter({ hasText: title })).toBeVisible()
  // Ends where it began, on the login page, so two agreements can be read one after the other.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
}

test('a new start signs in by SMS code and lands on the entry tab; a 401 later returns to login', async ({ page, sandboxLog, stored }) => {
  await freshStart(page)
  const submit = page.getByRole('button', { name: '获取验证码' })
  await expect(submit).toBeDisabled()

  await readAgreement(page, '《用户协议》', '用户协议')
  await readAgreement(page, '《隐私协议》', '隐私协议')

  const phone = page.getByPlaceholder('请输入手机号')
  // Twelve digits are typed, one more than a phone number has. The field drops the last 9 and
  // groups the rest 3-4-4, so '138000000019' becomes '138 0000 0001'. Typing key by key lets the
  // field format as it goes.
  await phone.pressSequentially('138000000019')
  await expect(phone).toHaveValue('138 0000 0001')
  await expect(submit).toBeEnabled()

  // The agreements have been read but not accepted, so this first tap brings up the consent dialog
  // instead of asking for a code.
  await submit.click()
  await expect(page.getByText('请阅读并同意以下条款')).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByText('请阅读并同意以下条款')).toBeHidden()
  // Accepting does not send the SMS by itself; the user has to tap the button again.
  expect(await sandboxLog('/sandbox/main/api/send/sms.html')).toHaveLength(0)

  await submit.click()
  await expect(page).toHaveURL(/#\/pages\/login\/mid\?type=smscode&phone=13800000001/)
  await expect(page.getByText('验证码已发送至 138 0000 0001')).toBeVisible()
  await expect(page.getByText(/^\d+S后重新获取$/)).toBeVisible()

  const [sms] = await sandboxLog('/sandbox/main/api/send/sms.html')
  expect(sms.body).toMatchObject({ phone: '13800000001', type: 2, source: 2 })
  // The app makes up this key, so only its form can be checked here. The login further down must
  // send the same key as the SMS request.
  expect(sms.body.key).toMatch(/^[A-Za-z0-9]{12}$/)
  // Before the sign-in the two identity headers are present but empty. The log is read with
  // lower-case header names.
  expect(sms.headers).toMatchObject({ authorization: '', identity: '', loginmethod: '1' })

  await page.locator('[data-test="code-input"]').pressSequentially('123456')
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/, { timeout: 5_000 })

  const token = await stored('token')
  const uid = await stored('uid')
  expect(token).toEqual(expect.any(String))
  expect(await stored('USER_source')).toBe(1)
  expect(await stored('USER_INFO')).toMatchObject({ customer_id: 7, phone: '13800000001' })

  const [login] = await sandboxLog('/sandbox/main/api/customer/phone_login.html')
  expect(login.body).toMatchObject({ phone: '13800000001', code: '123456', key: sms.body.key, system_source: '41002', source: '40002' })
  expect(login.status).toBe(200)

  // The page gives no sign of the chat sign-in, so the log is polled until it has arrived; reading
  // the entry at once could find nothing.
  await expect.poll(async () => (await sandboxLog('/sandbox/chat/api/api/user/login')).length).toBe(1)
  const [chat] = await sandboxLog('/sandbox/chat/api/api/user/login')
  // The chat server's bearer value goes in a header spelled 'authori-zation', and the usual
  // authorization header is left out.
  expect(chat.headers['authori-zation']).toMatch(/^Bearer \S+$/)
  expect(chat.headers.authorization).toBeUndefined()
  expect(chat.body).toMatchObject({ id: 7, account: '13800000001', birterty: 'chart' })
  await expect.poll(() => stored('kefutoken')).toEqual(expect.any(String))

  // Every main-server request after the login carries the new sign-in.
  const all = await sandboxLog()
  // Cuts the log at the login request, which belongs to neither part. With the login at index 6,
  // before covers 0 to 5 and after starts at 7.
  const loginAt = all.findIndex((e) => e.path === login.path)
  // Entries for the chat server are left out, since its headers follow another pattern.
  const before = all.slice(0, loginAt).filter((e) => e.path.startsWith('/sandbox/main/'))
  const after = all.slice(loginAt + 1).filter((e) => e.path.startsWith('/sandbox/main/'))
  // Makes sure the loop below has something to check, as it would pass over an empty list. The
  // length check on the later part does the same there.
  expect(before.map((e) => e.path)).toContain('/sandbox/main/api/doc/single.html')
  for (const entry of before) expect(entry.headers, entry.path).toMatchObject({ authorization: '', identity: '', loginmethod: '1' })
  expect(after.length).toBeGreaterThan(0)
  for (const entry of after) {
    expect(entry.headers, entry.path).toMatchObject({ authorization: `Bearer ${token}`, identity: String(uid), loginmethod: '1' })
  }

  // The server forgets every sign-in: the next authorised request is refused and the app signs out.
  await page.request.delete('/sandbox/_tokens')
  // The browser still holds its old token, so the app starts as if signed in and learns of the
  // refusal from its own requests.
  await page.reload()
  await expect(page.getByText('请登录后操作')).toBeVisible({ timeout: 15_000 })
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 15_000 })
  await expect(page.getByText('欢迎登录')).toBeVisible()
  await expect.poll(() => stored('token')).toBeUndefined()
})

test('an institution member signs in by account and password', async ({ page, sandboxLog, stored }) => {
  await freshStart(page)
  await page.getByRole('tab', { name: '机构登录' }).click()
  const submit = page.getByRole('button', { name: '登录', exact: true })
  await expect(submit).toBeDisabled()
  await page.getByPlaceholder('请输入账号').fill('jigou_member')
  // The wrong password comes first, to show that a refused login leaves no token behind.
  await page.getByPlaceholder('请输入密码').fill('wrong')
  // Ticking the box beforehand keeps the consent dialog of the SMS test from coming between the
  // tap and the login.
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await submit.click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  expect(await stored('token')).toBeUndefined()

  await page.getByPlaceholder('请输入密码').fill('demo2024')
  await submit.click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/, { timeout: 5_000 })
  expect(await stored('USER_source')).toBe(2)
  expect(await stored('jigou_chengyuan')).toBe(8)

  const logins = await sandboxLog('/sandbox/main/api/customer/login.html')
  // Both attempts reached the server, in this order, so the refusal was the server's answer and
  // not a check in the form.
  expect(logins.map((e) => e.body.pwd)).toEqual(['wrong', 'demo2024'])
  expect(logins[1].body).toMatchObject({ user: 'jigou_member', system_source: '41002', source: '40002' })
})

test('a first sign-in on iOS is offered the invite code and may skip it', async ({ page, sandboxLog, stored }) => {
  await freshStart(page, '/?platform=ios')
  await page.getByPlaceholder('请输入手机号').pressSequentially('13912345678')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/mid\?type=smscode&phone=13912345678/)
  // The same route serves twice in this test, for the SMS code and then for the invite code;
  // :visible keeps to the input that is on screen.
  await page.locator('[data-test="code-input"]:visible').pressSequentially('123456')

  await expect(page).toHaveURL(/#\/pages\/login\/mid\?type=yqm$/)
  await expect(page.getByText('请输入邀请码')).toBeVisible()
  const [login] = await sandboxLog('/sandbox/main/api/customer/phone_login.html')
  // system_source is 41001 here, against 41002 in the two tests that start without platform=ios.
  expect(login.body).toMatchObject({ phone: '13912345678', system_source: '41001', source: '40002' })
  expect(await stored('USER_source')).toBe(1)
  // The token is stored while the invite code is still being offered, so the sign-in does not wait
  // for that choice.
  expect(await stored('token')).toEqual(expect.any(String))

  const confirm = page.getByRole('button', { name: '确认', exact: true })
  // Three characters are too few for the confirm button to be enabled.
  await page.locator('[data-test="code-input"]:visible').pressSequentially('AB1')
  await expect(confirm).toBeDisabled()

  // The first skip is taken back in the dialog and must leave the user on the invite page; the
  // second is confirmed.
  await page.getByRole('button', { name: '跳过' }).click()
  await expect(page.getByText('跳过后您将无法再次填写邀请码')).toBeVisible()
  await page.getByRole('button', { name: '我再想想' }).click()
  await expect(page.getByText('跳过后您将无法再次填写邀请码')).toBeHidden()
  await expect(page).toHaveURL(/type=yqm/)

  await page.getByRole('button', { name: '跳过' }).click()
  await page.getByRole('button', { name: '确认跳过' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/, { timeout: 5_000 })
  // The half-typed 'AB1' is dropped: skipping sends no invite request.
  expect(await sandboxLog('/sandbox/main/api/customer/invite_code.html')).toHaveLength(0)
})
