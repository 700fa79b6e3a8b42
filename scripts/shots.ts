// Screenshots for a reviewer: builds the app, serves it with a fresh sandbox, signs the demo user in
// and saves a Pixel 7 screenshot of every built route into shots/ (one flat folder, in route order).
// The browser stands at the seeded position with location allowed; a page that shows a record is
// opened with a seeded record's query, and a pop page from the page that opens it. Several pages
// are shot at once. At the end it lists the shots whose top page is not their own route.
// Usage: npm run shots [-- <part of a route>...]   (SANDBOX_PORT picks the port, else a free one;
// SHOTS_NO_BUILD=1 reuses the last build in .shots-dist; SHOTS_SETTLE_MS is the wait before each
// picture; SHOTS_WORKERS the pages shot at once, 6 unless told)
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, devices, type Page } from '@playwright/test'
import { SEEDED_POSITION } from '../sandbox/seed/places.ts'
import { startServer } from '../sandbox/server.ts'
import { routes } from '../src/app/pages.ts'

const OUT = 'shots'
const DIST = '.shots-dist'
const SETTLE_MS = Number(process.env.SHOTS_SETTLE_MS ?? 2500)
const WORKERS = Math.max(1, Number(process.env.SHOTS_WORKERS ?? 6) || 6)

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
  'pages/union/unionComment': `state=${encodeURIComponent(JSON.stringify({ evaluate_id: 8001, vest_id: 3 }))}`,
  'pages/union/shopAlbum': 'id=3',
  'pages/union/unionProduct': 'id=3',
  'pages/union/AllianceCheckin': `shop=${encodeURIComponent(JSON.stringify({ union_id: 3, shop_name: 'Tarvolt优品店' }))}`,
  'pages/activity/userList': 'id=1',
  'pages/interaction/chat': `kf=${encodeURIComponent(JSON.stringify({ id: 15, customer_id: 15, nickname: '阿强' }))}`,
  'pages/interaction/details': 'id=51',
  'pages/me/couponDetil': 'id=1&type=1',
  'pages/me/evaluate/list': 'product_id=206',
  'pages/me/Enterprise/userBlance': 'id=8',
  'pages/me/ChaogouOrder': 'id=1002',
  'pages/me/address/addressForm': 'id=301',
  'pages/me/myDetail/editTrends': 'id=306',
  'pages/me/bankCard/detail': 'id=3',
  'pages/shop/commentListDetil': 'vest_id=9001',
  'pages/shop/logistics': 'order_id=802',
  'pages/shop/evaluate': 'order_id=803',
  'pages/shop/cashier1': 'orderId=801',
}

/** Pop pages are opened from the page that opens them, on iOS (where dialogs, pickers and sheets
 *  are pop pages; Android draws them inside the page): the opener's address and the tap. */
const OPENERS: Record<string, { from: string; tap: (page: Page) => Promise<void> }> = {
  'pages/pop/chargeTerminal': { from: 'pages/charge/detail?id=11&distance=0.6', tap: (page) => page.locator('[data-test="terminals"]').first().click() },
  'pages/pop/license': { from: 'pages/charge/detail?id=11&distance=0.6', tap: (page) => page.getByRole('button', { name: '营业执照' }).first().click() },
  'pages/pop/ricebean': { from: 'pages/me/ricebean', tap: (page) => page.locator('[data-test="task-help"]').first().click() },
  'pages/pop/tolevelRechargePop': { from: 'pages/me/tolevelRecharge', tap: (page) => page.locator('[data-test="etask"]').first().click() },
  'pages/pop/expert': { from: 'pages/me/user_center?user_id=15', tap: (page) => page.locator('[data-test="identity"]').first().click() },
  'pages/pop/share': { from: 'pages/news/detail15?community_article_id=301', tap: (page) => page.getByRole('button', { name: '更多' }).first().click() },
  'pages/pop/equity': { from: 'pages/me/Equity?id=1', tap: (page) => page.locator('[data-test="equity-row"]').first().click() },
  'pages/pop/picker': { from: 'pages/me/me_info', tap: (page) => page.locator('[data-test="birthday"]').first().click() },
  'pages/pop/modal': {
    from: 'pages/me/me_info',
    tap: async (page) => {
      await page.locator('[data-test="birthday"]').first().click()
      await page.waitForTimeout(1500)
      await page.locator('.page-layer--visible').last().getByRole('button', { name: '确认' }).click()
    },
  },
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

const started = Date.now()
const running = await startServer({ port: Number(process.env.SANDBOX_PORT ?? 0), dist: DIST })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/** Shots whose top page is another route: [shot, the route on top]. */
const strays: Array<[string, string]> = []
try {
  const context = await browser.newContext({
    ...devices['Pixel 7'], baseURL: running.url,
    geolocation: { latitude: SEEDED_POSITION.lat, longitude: SEEDED_POSITION.lng }, permissions: ['geolocation'],
  })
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

  // The page on top: the visible layer drawn highest (a pop page sits above its opener).
  const topRoute = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-layer--visible')]
    .sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0) || Number(a.dataset.pageId) - Number(b.dataset.pageId))
    .pop()?.dataset.route ?? '')

  async function shoot(path: string): Promise<void> {
    const page = await context.newPage()
    const name = `${String(order.indexOf(path) + 1).padStart(3, '0')}-${path.replace(/^pages\//, '').replaceAll('/', '.')}.png`
    try {
      const opener = OPENERS[path]
      if (opener) {
        await page.goto(`/?platform=ios#/${opener.from}`)
        await settle(page)
        await opener.tap(page).catch(() => {})
      } else {
        await page.goto(`/#/${path}${QUERIES[path] ? `?${QUERIES[path]}` : ''}`)
      }
      await settle(page)
      await page.screenshot({ path: join(OUT, name) })
      const top = await topRoute(page)
      if (top !== path) strays.push([name, top || '(none)'])
      console.log(name)
    } catch (error) {
      console.error(`${path}: ${error instanceof Error ? error.message : error}`)
    } finally {
      await page.close()
    }
  }

  const queue = [...built]
  await Promise.all(Array.from({ length: Math.min(WORKERS, queue.length) }, async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) await shoot(path)
  }))
} finally {
  await browser.close()
  await running.close()
}
strays.sort(([a], [b]) => a.localeCompare(b))
console.log(`${built.length} screens in ${OUT}/ in ${Math.round((Date.now() - started) / 1000)} s`)
if (strays.length) {
  console.log(`${strays.length} show another page on top:`)
  for (const [name, top] of strays) console.log(`  ${name}: ${top}`)
}
