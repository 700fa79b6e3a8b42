// Measures the budgets of the app in real Chromium (not part of `npm test`: numbers, not verdicts
// of a timed test): the first page's JavaScript and CSS, its cold start against a bare Vue + Vant
// page built in the same run, and whether the page stack leaks as the user goes back and forth
// (DOM nodes, event listeners and JS heap after garbage collection).
// Usage: npm run bench [-- --loads 7 --cycles 40 --port 4590]   (the bare page uses port + 1)
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { delimiter, join, relative } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, devices } from '@playwright/test'

const root = new URL('..', import.meta.url).pathname
const args = process.argv.slice(2)
const arg = (name, fallback) => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : fallback }
const cycles = Number(arg('--cycles', 40))
const loads = Number(arg('--loads', 7))
const port = Number(arg('--port', 4590))
const out = join(root, '.e2e-dist', 'bench')
const floorOut = join(root, '.e2e-dist', 'bench-floor')
const phone = devices['Pixel 7']
const CPU_SLOWDOWN = 4

// The app as `npm start` builds it, with a report of what its first-page chunks hold.
const graph = []
await build({
  root, logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true },
  plugins: [{ name: 'bench-graph', apply: 'build', generateBundle(_options, bundle) { graph.push(...firstChunks(bundle)) } }],
})
// The floor: a bare Vue + Vant login form and a second lazy page, built by the same Vite.
await build({
  root: join(root, 'scripts/bench/floor'), configFile: false, logLevel: 'warn', base: '/',
  plugins: [vue()],
  build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
})
const sizes = { app: firstPageSizes(out), floor: firstPageSizes(floorOut) }

const servers = [await serve(out, port), await serve(floorOut, port + 1)]
const base = `http://127.0.0.1:${port}/`
const floorBase = `http://127.0.0.1:${port + 1}/`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] })
try {
  // Cold loads, taken in turns so that both pages meet the same machine.
  await coldLoad(base)
  await coldLoad(floorBase)
  const runs = { app: [], floor: [] }
  for (let i = 0; i < loads; i++) {
    runs.app.push(await coldLoad(base))
    runs.floor.push(await coldLoad(floorBase))
  }
  const median = (list, key) => { const v = list.map((r) => r[key]).sort((a, b) => a - b); const m = v.length >> 1; return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2 }

  const context = await browser.newContext({ ...phone })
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

  const kb = (n) => `${n.toFixed(1)} KB`
  const ms = (n) => `${Math.round(n)} ms`
  const line = (name, a, b, extra = '') => `  ${name.padEnd(26)} ${a.padStart(10)} ${b.padStart(10)}  ${extra}`
  console.log('\nWhat the first page loads (entry and its static imports; sizes before minification):')
  for (const [name, bytes] of groupGraph(graph).slice(0, 16)) console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`)
  console.log(`\nCold start, median of ${loads} loads (${'Pixel 7'}, ${CPU_SLOWDOWN}x CPU slowdown, new context each):`)
  console.log(line('', 'Tarvolt', 'bare page', 'ratio'))
  for (const [name, field, budget] of [['login button visible', 'ready', 1.15], ['first contentful paint', 'fcp']]) {
    const a = median(runs.app, field)
    const b = median(runs.floor, field)
    console.log(line(name, ms(a), ms(b), `${(a / b).toFixed(2)}${budget ? ` (budget ${budget})` : ''}`))
  }
  // On a busy machine the medians swing; the fastest loads show what the pages cost without the noise.
  const best = (list) => Math.min(...list.map((r) => r.ready))
  console.log(line('fastest button visible', ms(best(runs.app)), ms(best(runs.floor)), (best(runs.app) / best(runs.floor)).toFixed(2)))
  console.log(line('first-page JavaScript gzip', kb(sizes.app.js), kb(sizes.floor.js), `budget 60 KB; ${sizes.app.jsFiles} file(s), ${sizes.app.chunks} chunks in all`))
  console.log(line('first-page CSS gzip', kb(sizes.app.css), kb(sizes.floor.css)))
  const fetched = { app: fetchedSizes(out, runs.app.at(-1).files), floor: fetchedSizes(floorOut, runs.floor.at(-1).files) }
  console.log(line('all JS before it shows', kb(fetched.app.js), kb(fetched.floor.js), 'gzip, the first page\'s own chunks included'))
  console.log(line('all CSS before it shows', kb(fetched.app.css), kb(fetched.floor.css)))
  console.log(line('requests before it shows', String(median(runs.app, 'requests')), String(median(runs.floor, 'requests')), 'budget: none added'))
  if (args.includes('--files')) for (const file of runs.app.at(-1).files) console.log(`    ${file}`)
  const row = (name, a, b, unit = '') => `  ${name.padEnd(16)} ${a.toFixed(1).padStart(8)}${unit} -> ${b.toFixed(1).padStart(8)}${unit}  (${(b - a >= 0 ? '+' : '') + (b - a).toFixed(1)}${unit})`
  console.log(`\nPage stack over ${cycles} round trips (two pages opened, two backs), after garbage collection:`)
  console.log(row('DOM nodes', before.nodes, after.nodes))
  console.log(row('event listeners', before.listeners, after.listeners))
  console.log(row('JS heap', before.heapMb, after.heapMb, ' MB'))
} finally {
  await browser.close()
  for (const server of servers) server.kill()
}

/** One load in a fresh context (empty cache, no storage): a new user's first page. */
async function coldLoad(url) {
  const context = await browser.newContext({ ...phone })
  try {
    // Marks the frame in which the login button is first laid out and visible.
    await context.addInitScript(() => {
      const frame = () => {
        const button = document.querySelector('[data-test="submit"]')
        if (button.getBoundingClientRect().height > 0 && button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) window.__benchReady = performance.now()
        else requestAnimationFrame(frame)
      }
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-test="submit"]')) return
        observer.disconnect()
        requestAnimationFrame(frame)
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60000 })
    // First contentful paint is reported a little after the frame that drew it.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10000 })
    return await page.evaluate(() => ({
      ready: window.__benchReady,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      // What the page asked for (the browser's own favicon fetch is not the page's).
      files: performance.getEntriesByType('resource').filter((e) => e.startTime < window.__benchReady && e.initiatorType !== 'other').map((e) => new URL(e.name).pathname),
    })).then((run) => ({ ...run, requests: run.files.length }))
  } finally {
    await context.close()
  }
}

/** The chunks a built page needs before it runs: the entry and what it imports statically. */
function firstChunks(bundle) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const seen = new Set()
  const visit = (name) => {
    if (seen.has(name) || !byName.has(name)) return
    seen.add(name)
    for (const next of byName.get(name).imports) visit(next)
  }
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName)
  return [...seen].map((name) => byName.get(name))
}

/** Rendered bytes by package (node_modules) or by source folder. */
function groupGraph(chunks) {
  const groups = new Map()
  for (const chunk of chunks) {
    for (const [id, info] of Object.entries(chunk.modules)) {
      const path = id.replace(/\?.*$/, '').replace(/^\0/, '')
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1]
      const file = relative(root, path)
      const name = pkg ?? (file.startsWith('src/') ? file.split('/').slice(0, file.startsWith('src/platform/') ? 3 : 2).join('/') : file)
      groups.set(name, (groups.get(name) ?? 0) + info.renderedLength)
    }
  }
  return [...groups].sort((a, b) => b[1] - a[1])
}

/** First-page JavaScript and CSS of a built page, in KB gzip, read from its index.html. */
function firstPageSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = (re) => [...html.matchAll(re)].map((m) => m[1])
  const js = [...files(/<script type="module"[^>]*src="\/([^"]+)"/g), ...files(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)]
  const css = files(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)
  const gz = (list) => list.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0) / 1024
  const chunks = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).length
  return { js: gz(js), css: gz(css), jsFiles: js.length, chunks }
}

/** JavaScript and CSS in KB gzip of the files a load fetched (paths as the page asked for them). */
function fetchedSizes(dir, paths) {
  const sum = (ext) => paths.filter((p) => p.endsWith(ext)).reduce((total, p) => {
    const file = join(dir, p)
    return total + (existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  }, 0) / 1024
  return { js: sum('.js'), css: sum('.css') }
}

/** The sandbox server serving a built page, as `npm start` serves the app. */
async function serve(dir, at) {
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['sandbox/server.ts', '--serve', dir, '--port', String(at)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => { if (String(chunk).includes('served at')) resolve() })
    server.on('exit', () => reject(new Error('sandbox server stopped')))
  })
  return server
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
