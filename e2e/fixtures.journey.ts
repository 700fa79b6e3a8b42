import { test, expect, expectTop } from './fixtures'

// The shared fixtures themselves: a reset before each journey, a signed-in start, the request log.
test('a signed-in journey starts on the entry tab and its requests are logged', async ({ page, signIn, sandboxLog, stored }) => {
  const { userInfo } = await signIn()
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/communitys')
  expect(await stored('USER_INFO')).toMatchObject({ customer_id: userInfo.customer_id })
  const log = await sandboxLog()
  expect(log.some((entry) => entry.path.endsWith('/phone_login.html'))).toBe(true)
})

// Both change the same account (a first sign-in that then binds an inviter): each passes only
// when it starts from the seed, whichever runs first, and side by side on two workers.
for (const inviter of ['TV0007', 'TV0015']) {
  test(`a first sign-in binds inviter ${inviter} from the seeded state`, async ({ page, signIn }) => {
    const { token } = await signIn('13912345678')
    const headers = { Authorization: `Bearer ${token}`, identity: '', loginMethod: '1' }
    const bound = await (await page.request.post('/sandbox/main/api/customer/invite_code.html', { headers, data: { invite_code: inviter } })).json()
    expect(bound).toMatchObject({ code: 0, msg: '绑定成功' })
    await page.goto('/')
    await expectTop(page, 'pages/tabbar/communitys')
  })
}
