// Measures the budgets of the app in real Chromium (not part of `npm test`: numbers, not verdicts
// of a timed test): the first page's JavaScript and CSS, its cold start against a bare Vue + Vant
// page built in the same run, the time from a tap to a cached page's title, a long feed scrolled
// to its end against a bare van-list of the same rows, and whether the page stack leaks as the
// user goes back and forth (DOM nodes, event listeners and JS heap after garbage collection).
// Usage: npm run bench [-- --loads 15 --opens 9 --rows 5000 --cycles 40 --port 4590]   (the bare page uses port + 1)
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
const loads = Math.max(Number(arg('--loads', 15)), 1)
const opens = Math.max(Number(arg('--opens', 9)), 1)
const ROWS = Number(arg('--rows', 5000))
const PAGE_ROWS = 100
/** A brisk fling: this many pixels a frame. */
const SCROLL_PX = 600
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
  progress('cold loads')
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

  // A tap on a feed card to the article's title, at 4x CPU: the first open loads the page's code,
  // the later ones find it loaded.
  progress('article opens')
  const articleOpens = []
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  for (let i = 0; i <= opens; i++) {
    articleOpens.push(await openArticle(page))
    await page.goBack()
    await page.locator('.article__heading').first().waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  for (let i = 0; i < 5; i++) await cycle()
  const before = await metrics()
  for (let i = 0; i < cycles; i++) await cycle()
  const after = await metrics()

  // The long feed and its floor, in turns on the same machine.
  progress('long feed')
  const lists = { app: await longList('app', base, login.data), floor: await longList('floor', floorBase) }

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
  const files = (bytes, count) => `${kb(bytes)} /${count}`
  console.log(line('entry JavaScript gzip', files(sizes.app.js, sizes.app.jsFiles), files(sizes.floor.js, sizes.floor.jsFiles), `budget 100 KB; /files; ${sizes.app.chunks} chunks in all`))
  console.log(line('entry CSS gzip', files(sizes.app.css, sizes.app.cssFiles), files(sizes.floor.css, sizes.floor.cssFiles), 'the bare page\'s CSS holds the toolkit\'s icon font'))
  const fetched = { app: fetchedSizes(out, runs.app.at(-1).files), floor: fetchedSizes(floorOut, runs.floor.at(-1).files) }
  console.log(line('all JS before it shows', files(fetched.app.js, fetched.app.jsFiles), files(fetched.floor.js, fetched.floor.jsFiles), 'gzip, the first page\'s own chunks included'))
  console.log(line('all CSS before it shows', files(fetched.app.css, fetched.app.cssFiles), files(fetched.floor.css, fetched.floor.cssFiles)))
  const requests = { app: median(runs.app, 'requests'), floor: median(runs.floor, 'requests') }
  console.log(line('requests before it shows', String(requests.app), String(requests.floor), 'budget 4'))
  const spread = (list) => { const v = list.map((r) => r.ready).sort((a, b) => a - b); return `${ms(v[0])}-${ms(v.at(-1))}` }
  console.log(line('button visible, range', spread(runs.app), spread(runs.floor), 'fastest-slowest: how noisy the machine was'))
  const openFirst = articleOpens[0].total
  const later = articleOpens.slice(1).sort((a, b) => a.total - b.total)
  const openLater = later[later.length >> 1].total
  console.log(`\nTap on a community feed card to the article's title (${CPU_SLOWDOWN}x CPU):`)
  console.log(`  first open ${ms(openFirst)}; later opens median ${ms(openLater)} of ${later.length} (${ms(later[0].total)}-${ms(later.at(-1).total)})`)
  console.log(`  median later open: article asked ${ms(later[later.length >> 1].asked)} after the tap, answered at ${ms(later[later.length >> 1].answered)}`)
  const listLine = (name, a, b) => `  ${name.padEnd(30)} ${a.padStart(12)} ${b.padStart(12)}`
  console.log(`\nA feed of ${ROWS} rows scrolled to its end (${CPU_SLOWDOWN}x CPU), against a bare van-list of the same rows:`)
  console.log(listLine('', 'Tarvolt', 'bare list'))
  for (const at of [PAGE_ROWS, 1000, ROWS]) console.log(listLine(`p50/p95 frame at ${at} rows`, `${ms(lists.app.frames[at].p50)}/${ms(lists.app.frames[at].p95)}`, `${ms(lists.floor.frames[at].p50)}/${ms(lists.floor.frames[at].p95)}`))
  for (const at of [PAGE_ROWS, 1000, ROWS]) console.log(listLine(`DOM elements at ${at} rows`, String(lists.app.nodes[at]), String(lists.floor.nodes[at])))
  console.log(listLine('JS heap at the end', `${lists.app.heapMb.toFixed(1)} MB`, `${lists.floor.heapMb.toFixed(1)} MB`))
  console.log(listLine('long tasks while scrolling', String(lists.app.longTasks), String(lists.floor.longTasks)))

  const ratio = (field) => median(runs.app, field) / median(runs.floor, field)
  const p95 = (at) => lists.app.frames[at].p95
  const nodes = [PAGE_ROWS, 1000, ROWS].map((at) => lists.app.nodes[at])
  const budgets = [
    ['cold start: login button visible <= 1.15x the bare page', ratio('ready') <= 1.15, ratio('ready').toFixed(2)],
    ['cold start: first contentful paint <= 1.15x the bare page', ratio('fcp') <= 1.15, ratio('fcp').toFixed(2)],
    ['requests before the first page <= 4', requests.app <= 4, String(requests.app)],
    [`long list: p95 at ${ROWS} rows within 10% of p95 at ${PAGE_ROWS}`, p95(ROWS) <= p95(PAGE_ROWS) * 1.1 + 1, `${ms(p95(ROWS))} vs ${ms(p95(PAGE_ROWS))}`],
    // Frame lengths come in display refreshes: a fraction of a millisecond between two is the clock's.
    [`long list: p95 at ${ROWS} rows <= the bare list's p95 over its first ${PAGE_ROWS}`, p95(ROWS) <= lists.floor.frames[PAGE_ROWS].p95 + 1, `${ms(p95(ROWS))} vs ${ms(lists.floor.frames[PAGE_ROWS].p95)}`],
    ['long list: DOM flat (largest within 10% of smallest)', Math.max(...nodes) <= Math.min(...nodes) * 1.1, nodes.join(' / ')],
    ['cached page open <= 100 ms (later opens, median)', openLater <= 100, ms(openLater)],
  ]
  console.log('\nBudgets:')
  for (const [name, met, figure] of budgets) console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${name.padEnd(70)} ${figure}`)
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

function progress(step) {
  process.stderr.write(`bench: ${step}...\n`)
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
      files: performance.getEntriesByType('resource').filter((e) => e.startTime < window.__benchReady).map((e) => new URL(e.name).pathname).filter((path) => path !== '/favicon.ico'),
    })).then((run) => ({ ...run, requests: run.files.length }))
  } finally {
    await context.close()
  }
}

/** Taps a card of the recommend feed that opens the article page; ms from the tap to the title drawn. */
async function openArticle(page) {
  const card = page.locator('.recommend .post-card').first()
  await card.scrollIntoViewIfNeeded()
  await page.evaluate(() => {
    window.__tapAt = undefined
    window.__titleAt = undefined
    document.addEventListener('click', () => {
      window.__tapAt = performance.now()
      const frame = () => {
        const title = [...document.querySelectorAll('.article__heading')].find((el) => el.textContent.trim() && el.getBoundingClientRect().height > 0)
        if (title) window.__titleAt = performance.now()
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    }, { capture: true, once: true })
  })
  await card.locator('.post-card__text').click()
  await page.waitForFunction(() => window.__titleAt !== undefined, null, { timeout: 30000 })
  return page.evaluate(() => {
    // When the article's request went out and came back, from the tap.
    const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('/community_articles/single.html') && e.startTime >= window.__tapAt).at(-1)
    return { total: window.__titleAt - window.__tapAt, asked: asked ? asked.startTime - window.__tapAt : NaN, answered: asked ? asked.responseEnd - window.__tapAt : NaN }
  })
}

/**
 * Scrolls a feed to its end in a fresh context at 4x CPU, SCROLL_PX pixels a frame, and
 * records every frame's length with the rows loaded then, the DOM elements at 100, 1,000 and the
 * last row count, the long tasks and the JS heap after garbage collection. The app's recommend
 * feed gets its pages from a stand-in answer of 100 rows each, built from the sandbox's own rows.
 */
async function longList(kind, url, signedIn) {
  const context = await browser.newContext({ ...phone })
  try {
    await context.addInitScript(() => {
      window.__rows = 0
      window.__longTasks = 0
      new PerformanceObserver((list) => { window.__longTasks += list.getEntries().length }).observe({ type: 'longtask', buffered: false })
      const fetch = window.fetch
      window.fetch = async (input, init) => {
        const request = input instanceof Request ? input : undefined
        const url = String(request ? request.url : input)
        // The recommend feed's pages only (the other panes use the same address).
        const body = url.includes('/api/mobile/community_articles.html') ? (request ? await request.clone().text() : String(init?.body ?? '')) : ''
        const response = await fetch(input, init)
        if (/is_recommendation"?[:=]1/.test(body)) response.clone().json().then((answer) => { window.__rows += answer?.data?.data?.length ?? 0 }, () => {})
        return response
      }
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    let scroller
    if (kind === 'app') {
      await page.route('**/api/mobile/community_articles.html', async (route) => {
        const asked = route.request().postDataJSON() ?? {}
        if (Number(asked.is_recommendation) !== 1) return route.continue()
        const real = await (await route.fetch()).json()
        const seeds = real.data?.data ?? []
        const n = Number(asked.page) || 1
        const last = Math.ceil(ROWS / PAGE_ROWS)
        const rows = n > last || !seeds.length ? [] : Array.from({ length: PAGE_ROWS }, (_, i) => {
          const id = (n - 1) * PAGE_ROWS + i
          return { ...seeds[id % seeds.length], community_article_id: 900000 + id }
        })
        await route.fulfill({ json: { ...real, data: { ...real.data, data: rows, current_page: n, last_page: last, per_page: PAGE_ROWS, total: ROWS } } })
      })
      await page.goto(url)
      await page.evaluate((data) => {
        localStorage.setItem('tarvolt:token', JSON.stringify(data.token))
        localStorage.setItem('tarvolt:uid', JSON.stringify(data.userInfo.uid))
        localStorage.setItem('tarvolt:USER_INFO', JSON.stringify(data.userInfo))
      }, signedIn)
      await page.goto(url + '#/pages/tabbar/communitys')
      scroller = '.paged-list.recommend'
    } else {
      await page.goto(`${url}?rows=${ROWS}#/list`)
      scroller = '.feed'
    }
    await page.waitForFunction((sel) => document.querySelector(sel) && window.__rows > 0, scroller, { timeout: 30000 })
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const run = await page.evaluate(({ sel, total, SPEED }) => new Promise((resolve) => {
      const el = document.querySelector(sel)
      const frames = []
      const nodes = {}
      let last = performance.now()
      let atEnd = 0
      const started = last
      const tasksBefore = window.__longTasks
      const step = (t) => {
        const rows = window.__rows
        frames.push([t - last, rows])
        last = t
        nodes[rows] = document.getElementsByTagName('*').length
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
        // Once every row is in and the end reached, a few screens back up and down again.
        if (atEnd > 0 || (rows >= total && end)) atEnd++
        if (atEnd > 0 && atEnd <= 40) el.scrollTop -= SPEED
        else el.scrollTop += SPEED
        if (atEnd >= 80 || t - started > 600000) resolve({ frames, nodes, longTasks: window.__longTasks - tasksBefore })
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    }), { sel: scroller, total: ROWS, SPEED: SCROLL_PX })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics: list } = await cdp.send('Performance.getMetrics')
    const heapMb = (list.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1048576
    // Frames with the rows nearest a mark: the first page, about 1,000 rows, all of them.
    const counts = [...new Set(run.frames.map(([, rows]) => rows))].sort((a, b) => a - b)
    const nearest = (at) => counts.reduce((best, n) => (Math.abs(n - at) < Math.abs(best - at) ? n : best), counts[0])
    const stats = (rows) => {
      const v = run.frames.slice(1).filter(([, r]) => r === rows).map(([d]) => d).sort((a, b) => a - b)
      return { p50: v[Math.floor(v.length * 0.5)] ?? 0, p95: v[Math.min(v.length - 1, Math.floor(v.length * 0.95))] ?? 0 }
    }
    const frames = {}
    const nodes = {}
    for (const at of [PAGE_ROWS, 1000, ROWS]) {
      frames[at] = stats(nearest(at))
      nodes[at] = run.nodes[nearest(at)]
    }
    return { frames, nodes, heapMb, longTasks: run.longTasks }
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
  return { js: gz(js), css: gz(css), jsFiles: js.length, cssFiles: css.length, chunks }
}

/** JavaScript and CSS in KB gzip of the files a load fetched (paths as the page asked for them). */
function fetchedSizes(dir, paths) {
  const sum = (ext) => paths.filter((p) => p.endsWith(ext)).reduce((total, p) => {
    const file = join(dir, p)
    return total + (existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  }, 0) / 1024
  return { js: sum('.js'), css: sum('.css'), jsFiles: paths.filter((p) => p.endsWith('.js')).length, cssFiles: paths.filter((p) => p.endsWith('.css')).length }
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
