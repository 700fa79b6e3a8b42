/*
 * Starts the app with and without a token and from launch links, using plain Playwright instead of
 * the shared fixtures. For a signed-in start, smsLogin gets a token over HTTP and seedStorage puts
 * it in localStorage before the app's scripts run; stored reads values back under the same prefix.
 * Seeding has to come before page.goto, because an init script acts only on later page loads.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'

const PREFIX = 'tarvolt:'
const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456'

/** Signs a seeded user in through the sandbox's SMS login, as the login page would. */
async function smsLogin(request: APIRequestContext, phone = '13800000001') {
  // The same key goes with both requests. Time plus random characters in base 36 keeps the keys of
  // parallel runs apart.
  const key = `e2e${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  const sent = await request.post('/sandbox/main/api/send/sms.html', { data: { phone, key } })
  expect((await sent.json()).code).toBe(0)
  const login = await request.post('/sandbox/main/api/customer/phone_login.html', { data: { phone, code: SMS_CODE, key } })
  const body = await login.json()
  expect(body.code).toBe(0)
  return body.data as { token: string; userInfo: { uid: string; customer_id: number } }
}

async function seedStorage(page: Page, values: Record<string, unknown>) {
  // The function runs in the browser and cannot see PREFIX, so prefix and values are passed in as
  // arguments. It runs again on each page load, which rewrites the seeded keys.
  await page.addInitScript(([prefix, entries]) => {
    // Values are stored as JSON: a token abc ends up as "abc", quotes included, under
    // tarvolt:token.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, JSON.stringify(value))
  }, [PREFIX, values] as const)
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    // A key that was never written gives null, which is what the launch without a token checks
    // for.
    const raw = localStorage.getItem(name)
    return raw === null ? null : JSON.parse(raw)
  }, PREFIX + key)

test('a launch without a token ends on the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 15_000 })
  expect(await stored(page, 'dictionary')).toBeNull()
})

test('a launch with a token ends on the entry tab, and hiding the app reports the usage period', async ({ page, request }) => {
  const { token, userInfo } = await smsLogin(request)
  await seedStorage(page, { token, uid: userInfo.uid, USER_INFO: userInfo, USER_source: 1 })

  // The phone's brand, as a phone shell would report it.
  await page.goto('/?brand=HUAWEI')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/, { timeout: 15_000 })
  await expect(page.getByRole('heading', { name: '社区' })).toBeVisible()
  await expect.poll(() => stored(page, 'dictionary'), { timeout: 10_000 }).toEqual(expect.arrayContaining([expect.objectContaining({ dictionary_id: 104 })]))
  await expect.poll(() => stored(page, 'kefu_mobile')).toBe('4000000000')
  expect(await stored(page, 'dictMap')).toHaveProperty('station_service')

  const reported = page.waitForResponse('**/api/active_statistics/add.html')
  // Makes the page report itself hidden while it stays open, so the response can still be awaited.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  const response = await reported
  expect((await response.json()).code).toBe(0)
  const record = response.request().postDataJSON()
  expect(record).toEqual({
    start_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    channel: '华为',
    channel_id: 3,
  })
  expect(record.end_time >= record.start_time).toBe(true)
})

test('a launch link opens its page over the entry tab once the signed-in app shows; a pop page is never opened', async ({ page, request }) => {
  const { token, userInfo } = await smsLogin(request)
  await seedStorage(page, { token, uid: userInfo.uid, USER_INFO: userInfo, USER_source: 1 })

  // The first ? in the link precedes the page path and the second starts that page's query, so the
  // address ends in terminal?gun_id=21&pile_code=P001.
  await page.goto(`/?launch=${encodeURIComponent('tarvolt://?pages/charge/terminal?gun_id=21&pile_code=P001')}`)
  await expect(page).toHaveURL(/#\/pages\/charge\/terminal\?gun_id=21&pile_code=P001$/, { timeout: 15_000 })
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/)

  await page.goto(`/?launch=${encodeURIComponent('tarvolt://?pages/pop/modal?backName=logout')}`)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/, { timeout: 15_000 })
  // The entry tab's address already matches before a late page could open, so it is checked again
  // after half a second.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/)
})
