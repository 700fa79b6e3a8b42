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
