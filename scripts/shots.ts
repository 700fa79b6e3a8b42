// Screenshots for a reviewer: builds the app, serves it with a fresh sandbox, signs the demo user in
// and saves a Pixel 7 screenshot of every built route into shots/ (one flat folder, in route order).
// Usage: npm run shots [-- <part of a route>...]   (SANDBOX_PORT picks the port, else a free one;
// SHOTS_NO_BUILD=1 reuses the last build in .shots-dist; SHOTS_SETTLE_MS is the wait before each picture)
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, devices, type Page } from '@playwright/test'
import { startServer } from '../sandbox/server.ts'
import { routes } from '../src/pages.ts'

const OUT = 'shots'
const DIST = '.shots-dist'
const SETTLE_MS = Number(process.env.SHOTS_SETTLE_MS ?? 2500)

/** Queries for routes that show a record: ids of seeded rows, so the screen has something to draw. */
const QUERIES: Record<string, string> = {
  'pages/news/detail': 'community_article_id=351',
  'pages/news/detail15': 'community_article_id=301',
  'pages/news/questionDetail': 'community_article_id=353',
  'pages/news/topic': 'id=3',
  'pages/news/report': 'id=1&type=1',
  'pages/me/user_center': 'user_id=15',
  'pages/me/Equity': 'id=1',
  'pages/me/equityDetails': 'level=1&current=1',
  'pages/me/order': 'id=0',
  'pages/me/rechargeOrders': 'id=2',
  'pages/me/shopOrder': 'id=2',
  'pages/me/aftersale': 'id=1',
  'pages/me/commentListDetil': 'vest_id=1025',
  'pages/me/Invoicing/Invoicing': 'type=charge',
  'pages/message/reminder': 'type=3',
  'pages/interaction/hand': 'customer_id=7&to_customer_id=15',
  'pages/charge/terminal': 'gun_id=21',
  'pages/charge/detail': 'id=11&distance=0.6',
  'pages/charge/detailPrice': 'id=11',
  'pages/me/orderDetails': 'id=401',
  'pages/me/refunddetail': 'id=1',
  'pages/me/signInsRule': 'id=16',
  'pages/me/docInfo': 'id=501',
  'pages/me/Invoicing/InvoicingDetail': 'id=701',
  'pages/news/reg': 'id=1',
  'pages/charge/map': 'lat=36.2&lng=113.1',
  'pages/charge/malfunction': 'station_id=11&gun_id=22',
  'pages/setUp/privacyAgreement': 'id=14',
  'pages/shop/shopdetail': 'id=34',
  'pages/shop/shopdetail1': 'id=205',
  'pages/shop/evaluatelist': 'product_id=206&score=4.9',
  'pages/shop/obligation1': 'showStatus=1&orderId=807',
  'pages/shop/refund/apply': 'id=8071',
  'pages/shop/settlement1': 'delivery=10&store_id=0&coupon_id=-1&is_use_points=1&pay_source=android&order_type=cart&cart_ids=501',
  'pages/union/unionDetil': 'id=3',
  'pages/union/unionComment': 'id=3',
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

/** Waits until the page has had no request in flight for a moment (or gives up after a few seconds). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => {})
  // Let entrance transitions, toasts and a list's refresher (held 2000 ms after a load) finish drawing.
  await page.waitForTimeout(SETTLE_MS)
}

const filters = process.argv.slice(2)
const order = routes.map((route) => route.path)
const built = order
  .filter((path) => existsSync(join('src', `${path}.vue`)))
  .filter((path) => filters.length === 0 || filters.some((part) => path.includes(part)))

if (!process.env.SHOTS_NO_BUILD || !existsSync(DIST)) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'], { stdio: 'inherit' })
}
if (filters.length === 0) rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

const running = await startServer({ port: Number(process.env.SANDBOX_PORT ?? 0), dist: DIST })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: running.url })
  const phone = running.sandbox.state.users[0].phone
  const key = `shots${Date.now()}`
  await context.request.post('/sandbox/main/api/send/sms.html', { data: { phone, key } })
  const login = await (await context.request.post('/sandbox/main/api/customer/phone_login.html', {
    data: { phone, code: running.sandbox.settings.smsCode, key },
  })).json()
  if (login.code !== 0) throw new Error(`sign-in refused: ${login.msg}`)
  const { token, userInfo } = login.data
  // As text: a function would be compiled with helpers the page does not have.
  const keys = { token, uid: userInfo.uid ?? userInfo.customer_id, USER_INFO: userInfo, USER_source: 1, safe_top: 0 }
  await context.addInitScript(`for (const [name, value] of Object.entries(${JSON.stringify(keys)})) localStorage.setItem('tarvolt:' + name, JSON.stringify(value))`)

  for (const path of built) {
    const page = await context.newPage()
    const query = QUERIES[path] ? `?${QUERIES[path]}` : ''
    try {
      await page.goto(`/#/${path}${query}`)
      await settle(page)
      const name = `${String(order.indexOf(path) + 1).padStart(3, '0')}-${path.replace(/^pages\//, '').replaceAll('/', '.')}.png`
      await page.screenshot({ path: join(OUT, name) })
      console.log(`${name}`)
    } catch (error) {
      console.error(`${path}: ${error instanceof Error ? error.message : error}`)
    } finally {
      await page.close()
    }
  }
} finally {
  await browser.close()
  await running.close()
}
console.log(`${built.length} screens in ${OUT}/`)
