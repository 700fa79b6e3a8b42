// Measures the budgets of the app in real Chromium (not part of `npm test`: numbers, not verdicts
// of a timed test): the first page's JavaScript, and whether the page stack leaks as the user goes
// back and forth (DOM nodes, event listeners and JS heap after garbage collection).
// Usage: npm run bench [-- --cycles 40 --port 4590]
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { delimiter, join } from 'node:path'
import { chromium, devices } from '@playwright/test'

const root = new URL('..', import.meta.url).pathname
const args = process.argv.slice(2)
const arg = (name, fallback) => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : fallback }
const cycles = Number(arg('--cycles', 40))
const port = Number(arg('--port', 4590))
const out = join(root, '.e2e-dist', 'bench')
const base = `http://127.0.0.1:${port}/`

const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(1)

// The entry chunk and what it imports statically, read from the built page.
const html = readFileSync(join(out, 'index.html'), 'utf8')
const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1]
const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1])
const first = [entry, ...preloads].filter(Boolean)
const firstKb = first.reduce((sum, file) => sum + gzipSync(readFileSync(join(out, file))).length, 0) / 1024
const pageChunks = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).length

const server = spawn(join(root, 'node_modules/.bin/tsx'), ['sandbox/server.ts', '--serve', out, '--port', String(port)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => { if (String(chunk).includes('served at')) resolve() })
  server.on('exit', () => reject(new Error('sandbox server stopped')))
})

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] })
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')

  // A signed-in user on the entry tab.
  const key = `bench${Date.now()}`
  await page.request.post(base + 'sandbox/main/api/send/sms.html', { data: { phone: '13800000001', key } })
  const login = await (await page.request.post(base + 'sandbox/main/api/customer/phone_login.html', { data: { phone: '13800000001', code: '123456', key } })).json()
  await page.goto(base)
  await page.evaluate((data) => {
    localStorage.setItem('tarvolt:token', JSON.stringify(data.token))
    localStorage.setItem('tarvolt:uid', JSON.stringify(data.userInfo.uid))
    localStorage.setItem('tarvolt:USER_INFO', JSON.stringify(data.userInfo))
  }, login.data)
  await page.goto(base + '#/pages/tabbar/communitys')
  await page.getByText('社区').first().waitFor()

  const open = async (hash) => {
    await page.evaluate((h) => { location.hash = h }, hash)
    await page.waitForFunction((h) => location.hash.startsWith(h.split('?')[0]), hash)
    await page.waitForTimeout(150)
  }
  const back = async () => { await page.goBack(); await page.waitForTimeout(150) }
  const cycle = async () => {
    await open('#/pages/setUp/privacyAgreement?id=14')
    await open('#/pages/login/href?url=' + encodeURIComponent('https://example.invalid/'))
    await back()
    await back()
  }
  const metrics = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(100)
    const { metrics: list } = await cdp.send('Performance.getMetrics')
    const get = (name) => list.find((m) => m.name === name)?.value ?? 0
    return { nodes: get('Nodes'), listeners: get('JSEventListeners'), heapMb: get('JSHeapUsedSize') / 1048576 }
  }

  for (let i = 0; i < 5; i++) await cycle()
  const before = await metrics()
  for (let i = 0; i < cycles; i++) await cycle()
  const after = await metrics()

  const row = (name, a, b, unit = '') => `  ${name.padEnd(16)} ${a.toFixed(1).padStart(8)}${unit} -> ${b.toFixed(1).padStart(8)}${unit}  (${(b - a >= 0 ? '+' : '') + (b - a).toFixed(1)}${unit})`
  console.log(`\nFirst page JavaScript: ${firstKb.toFixed(1)} KB gzip in ${first.length} file(s) (budget 100 KB); ${pageChunks} JavaScript chunks in all`)
  console.log(`Page stack over ${cycles} round trips (two pages opened, two backs), after garbage collection:`)
  console.log(row('DOM nodes', before.nodes, after.nodes))
  console.log(row('event listeners', before.listeners, after.listeners))
  console.log(row('JS heap', before.heapMb, after.heapMb, ' MB'))
} finally {
  await browser.close()
  server.kill()
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}
