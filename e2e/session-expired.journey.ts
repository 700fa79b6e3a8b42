import { test, expect } from './fixtures'

// A phone that still holds a token the server no longer knows: the first authorised request is
// refused with 401, the app signs out, lands on the login page and keeps nothing in storage.
test('an expired token ends on the login page with an empty storage', async ({ page }) => {
  await page.addInitScript(() => {
    // Only for the first load: the sign-out itself must be what empties storage.
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    const put = (key: string, value: unknown) => localStorage.setItem('tarvolt:' + key, JSON.stringify(value))
    put('token', 'expired-token-0000')
    put('uid', 'u-expired')
    put('USER_INFO', { customer_id: 1, nickname: '旧会话' })
    put('USER_source', 1)
    put('safe_top', 24)
  })

  await page.goto('/#/pages/tabbar/communitys')

  await expect(page.getByText('请登录后操作')).toBeVisible({ timeout: 15_000 })
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 15_000 })
  await expect.poll(
    () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tarvolt:'))),
    { timeout: 10_000 },
  ).toEqual([])
})
