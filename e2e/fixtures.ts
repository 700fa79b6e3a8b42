import { test as base, expect, type Page } from '@playwright/test'
import { workerOrigin } from './workers'

// Shared journey fixtures: every test starts from the seeded sandbox (POST /sandbox/_reset),
// can sign a seeded user in before the app starts, and can read the sandbox's request log.
// Each worker talks to its own sandbox (e2e/workers.ts), so tests never share state.
//
//   import { test, expect } from './fixtures'
//   test('pays', async ({ page, signIn, sandboxLog }) => {
//     await signIn('13800000001')
//     await page.goto('/#/pages/charge/terminal?id=21')
//     ...
//     expect(await sandboxLog('/sandbox/main/api/pay/balancePays.html')).toHaveLength(1)
//   })

export interface LogEntry {
  method: string
  path: string
  route: string
  query: Record<string, string>
  headers: Record<string, string>
  body: any
  status: number
}

export interface SignedIn { token: string; userInfo: Record<string, any> }

interface Fixtures {
  /** Signs a seeded phone (default the demo user) in by SMS code and stores the login keys before the app starts. */
  signIn(phone?: string): Promise<SignedIn>
  /** The sandbox's request log since the reset, or only the entries of one server-qualified path. */
  sandboxLog(path?: string): Promise<LogEntry[]>
  /** A value of the app's storage, parsed. */
  stored(key: string): Promise<unknown>
}

export const DEMO_PHONE = '13800000001'
export const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456'

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(workerOrigin(testInfo.parallelIndex))
  },
  page: async ({ page }, use) => {
    const reset = await page.request.post('/sandbox/_reset')
    expect(reset.ok()).toBe(true)
    await use(page)
  },
  signIn: async ({ page }, use) => {
    await use(async (phone = DEMO_PHONE) => {
      const key = `e2e${Math.random().toString(36).slice(2, 12)}`
      const sms = await (await page.request.post('/sandbox/main/api/send/sms.html', { data: { phone, key } })).json()
      expect(sms.code).toBe(0)
      const login = await (await page.request.post('/sandbox/main/api/customer/phone_login.html', { data: { phone, code: SMS_CODE, key } })).json()
      expect(login.code).toBe(0)
      const { token, userInfo } = login.data as SignedIn
      await page.addInitScript(([token, userInfo]) => {
        // Only on the first load, so a sign-out inside the journey stays signed out.
        if (sessionStorage.getItem('e2e-seeded')) return
        sessionStorage.setItem('e2e-seeded', '1')
        const put = (name: string, value: unknown) => localStorage.setItem('tarvolt:' + name, JSON.stringify(value))
        put('token', token)
        put('uid', userInfo.uid ?? userInfo.customer_id)
        put('USER_INFO', userInfo)
        put('USER_source', 1)
        put('safe_top', 0)
      }, [token, userInfo] as const)
      return { token, userInfo }
    })
  },
  sandboxLog: async ({ page }, use) => {
    await use(async (path?: string) => {
      const res = await page.request.get('/sandbox/_log' + (path ? `?path=${encodeURIComponent(path)}` : ''))
      expect(res.ok()).toBe(true)
      return res.json()
    })
  },
  stored: async ({ page }, use) => {
    await use((key: string) => page.evaluate((k) => {
      const raw = localStorage.getItem('tarvolt:' + k)
      return raw === null ? undefined : JSON.parse(raw)
    }, key))
  },
})

export { expect }

/** The page on top of the stack. */
export const topLayer = (page: Page) => page.locator('.page-layer--visible').last()

/** Waits until the page on top is the route. */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topLayer(page)).toHaveAttribute('data-route', route, { timeout: 15_000 })
}

/** Waits until no finite animation or transition runs (a dialog has faded in, a sheet slid up);
 *  endless ones, such as a loading spinner, do not count. */
export async function expectSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations()
    .filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length)).toBe(0)
}

/** Types an address into the bar, as a user (or a link in another app) would: its page opens on top. */
export async function typeAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((hash) => { location.hash = hash }, '#' + url)
}
