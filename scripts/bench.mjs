// Measures the budgets of the app in real Chromium (not part of `npm test`: numbers, not verdicts
// of a timed test): the first page's JavaScript and CSS, its cold start against a bare Vue + Vant
// page built in the same run (by the page's own clocks and a trace of its main thread: the button
// drawn, first paint, the work after the button and when the main thread is quiet), the time from
// a tap to a cached page's title, a long feed flung to its end against a bare van-list of the same rows, and whether the page stack leaks as the
// user goes back and forth (DOM nodes, event listeners and JS heap after garbage collection).
// Usage: npm run bench [-- --loads 15 --opens 9 --rows 5000 --cycles 40 --port 4590 --only cold,opens,feed]
// (the bare page uses port + 1; --only measures those parts alone)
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
/** A user's fling: a wheel step of about one screen every this many ms. */
const STEP_MS = 100
/** How long a cold load watches the main thread after the button, and the window of its busy time. */
const SETTLE_MS = 3000
const BUSY_MS = 800
/** A task this long (at the CPU slowdown) is one a tap would wait for. */
const QUIET_TASK_MS = 16
const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing']
/** The feed's stretches, by the rows loaded. */
const STRETCHES = [[0, PAGE_ROWS], [PAGE_ROWS, 1000], [1000, Infinity]]
const port = Number(arg('--port', 4590))
const only = new Set(String(arg('--only', 'cold,opens,feed')).split(','))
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
  const runs = { app: [], floor: [] }
  if (only.has('cold')) {
    progress('cold loads')
    await coldLoad(base)
    await coldLoad(floorBase)
    for (let i = 0; i < loads; i++) {
      runs.app.push(await coldLoad(base))
      runs.floor.push(await coldLoad(floorBase))
    }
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
  const articleOpens = []
  let before, after
  if (only.has('opens')) {
    progress('article opens')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    for (let i = 0; i <= opens; i++) {
      articleOpens.push(await openArticle(page))
      await page.goBack()
      await page.locator('.article__heading').first().waitFor({ state: 'detached' })
      await page.waitForTimeout(300)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    for (let i = 0; i < 5; i++) await cycle()
    before = await metrics()
    for (let i = 0; i < cycles; i++) await cycle()
    after = await metrics()
  }

  // The long feed and its floor, in turns on the same machine.
  let lists
  if (only.has('feed')) {
    progress('long feed')
    lists = { app: await longList('app', base, login.data), floor: await longList('floor', floorBase) }
  }

  const kb = (n) => `${n.toFixed(1)} KB`
  const ms = (n) => `${Math.round(n)} ms`
  const line = (name, a, b, extra = '') => `  ${name.padEnd(26)} ${a.padStart(10)} ${b.padStart(10)}  ${extra}`
  console.log('\nWhat the first page loads (entry and its static imports; sizes before minification):')
  for (const [name, bytes] of groupGraph(graph).slice(0, 16)) console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`)
  const budgets = []
  const files = (bytes, count) => `${kb(bytes)} /${count}`
  console.log(line('entry JavaScript gzip', files(sizes.app.js, sizes.app.jsFiles), files(sizes.floor.js, sizes.floor.jsFiles), `/files; ${sizes.app.chunks} chunks in all`))
  console.log(line('entry CSS gzip', files(sizes.app.css, sizes.app.cssFiles), files(sizes.floor.css, sizes.floor.cssFiles), 'the bare page\'s CSS holds the toolkit\'s icon font'))
  if (runs.app.length) {
    console.log(`\nCold start, median of ${loads} loads (${'Pixel 7'}, ${CPU_SLOWDOWN}x CPU slowdown, new context each):`)
    console.log(line('', 'Tarvolt', 'bare page', 'ratio'))
    for (const [name, field] of [['login button visible', 'ready'], ['first contentful paint', 'fcp'], ['main thread quiet', 'quiet'], [`busy in ${BUSY_MS} ms after button`, 'busy']]) {
      const a = median(runs.app, field)
      const b = median(runs.floor, field)
      console.log(line(name, ms(a), ms(b), (a / b).toFixed(2)))
    }
    // On a busy machine the medians swing; the fastest loads show what the pages cost without the noise.
    const best = (list) => Math.min(...list.map((r) => r.ready))
    console.log(line('fastest button visible', ms(best(runs.app)), ms(best(runs.floor)), (best(runs.app) / best(runs.floor)).toFixed(2)))
    const fetched = { app: fetchedSizes(out, runs.app.at(-1).files), floor: fetchedSizes(floorOut, runs.floor.at(-1).files) }
    console.log(line('JS before the button', files(fetched.app.js, fetched.app.jsFiles), files(fetched.floor.js, fetched.floor.jsFiles), 'gzip, the first page\'s own chunks included'))
    console.log(line('all CSS before it shows', files(fetched.app.css, fetched.app.cssFiles), files(fetched.floor.css, fetched.floor.cssFiles)))
    const requests = { app: median(runs.app, 'requests'), floor: median(runs.floor, 'requests') }
    console.log(line('requests before it shows', String(requests.app), String(requests.floor), 'budget 4'))
    const spread = (list) => { const v = list.map((r) => r.ready).sort((a, b) => a - b); return `${ms(v[0])}-${ms(v.at(-1))}` }
    console.log(line('button visible, range', spread(runs.app), spread(runs.floor), 'fastest-slowest: how noisy the machine was'))
    const ratio = (field) => median(runs.app, field) / median(runs.floor, field)
    budgets.push(
      ['cold start: login button visible <= 1.10x the bare page', ratio('ready') <= 1.1, ratio('ready').toFixed(2)],
      ['cold start: first contentful paint <= 1.15x the bare page', ratio('fcp') <= 1.15, ratio('fcp').toFixed(2)],
      ['cold start: main thread quiet <= 1.15x the bare page', ratio('quiet') <= 1.15, ratio('quiet').toFixed(2)],
      [`cold start: busy in ${BUSY_MS} ms after the button <= 2x the bare page`, ratio('busy') <= 2, `${ms(median(runs.app, 'busy'))} vs ${ms(median(runs.floor, 'busy'))}`],
      ['cold start: JS before the button <= 50 KB gzip', fetched.app.js <= 50, kb(fetched.app.js)],
      ['requests before the first page <= 4', requests.app <= 4, String(requests.app)],
    )
    if (args.includes('--files')) for (const file of runs.app.at(-1).files) console.log(`    ${file}`)
  }
  if (lists) {
    const listLine = (name, a, b) => `  ${name.padEnd(30)} ${a.padStart(12)} ${b.padStart(12)}`
    console.log(`\nA feed of ${ROWS} rows flung to its end (a screen every ${STEP_MS} ms, ${CPU_SLOWDOWN}x CPU), against a bare van-list of the same rows:`)
    console.log(listLine('', 'Tarvolt', 'bare list'))
    const stretchName = ([low, high]) => `rows ${low}-${high === Infinity ? ROWS : high}`
    STRETCHES.forEach((stretch, i) => {
      const [a, b] = [lists.app.frames[i], lists.floor.frames[i]]
      console.log(listLine(`p50/p95 frame, ${stretchName(stretch)}`, `${ms(a.p50)}/${ms(a.p95)}`, `${ms(b.p50)}/${ms(b.p95)}`))
    })
    for (const at of [PAGE_ROWS, 1000, ROWS]) console.log(listLine(`DOM elements at ${at} rows`, String(lists.app.nodes[at]), String(lists.floor.nodes[at])))
    console.log(listLine('JS heap at the end', `${lists.app.heapMb.toFixed(1)} MB`, `${lists.floor.heapMb.toFixed(1)} MB`))
    console.log(listLine('long tasks while scrolling', String(lists.app.longTasks), String(lists.floor.longTasks)))
    const p95 = (i) => lists.app.frames[i].p95
    const last = STRETCHES.length - 1
    // A stretch the feed never reached has no frames: that is no budget met.
    const reached = lists.app.frames.every((f) => f.count > 0)
    const nodes = [PAGE_ROWS, 1000, ROWS].map((at) => lists.app.nodes[at])
    // Frame lengths come in display refreshes: a fraction of a millisecond between two is the clock's.
    budgets.push(
      [`long list: p95 over ${stretchName(STRETCHES[0])} <= the bare list's`, p95(0) <= lists.floor.frames[0].p95 + 1, `${ms(p95(0))} vs ${ms(lists.floor.frames[0].p95)}`],
      [`long list: p95 over ${stretchName(STRETCHES[last])} <= p95 over ${stretchName(STRETCHES[0])}`, reached && p95(last) <= p95(0) + 1, reached ? `${ms(p95(last))} vs ${ms(p95(0))}` : `frames per stretch ${lists.app.frames.map((f) => f.count).join(' / ')}`],
      ['long list: DOM flat (largest within 10% of smallest)', Math.max(...nodes) <= Math.min(...nodes) * 1.1, nodes.join(' / ')],
    )
  }
  if (articleOpens.length) {
    const openFirst = articleOpens[0].total
    const later = articleOpens.slice(1).sort((a, b) => a.total - b.total)
    const openLater = later[later.length >> 1].total
    console.log(`\nTap on a community feed card to the article's title (${CPU_SLOWDOWN}x CPU):`)
    console.log(`  first open ${ms(openFirst)}; later opens median ${ms(openLater)} of ${later.length} (${ms(later[0].total)}-${ms(later.at(-1).total)})`)
    console.log(`  median later open: article asked ${ms(later[later.length >> 1].asked)} after the tap, answered at ${ms(later[later.length >> 1].answered)}`)
    budgets.push(['cached page open <= 100 ms (later opens, median)', openLater <= 100, ms(openLater)])
    const row = (name, a, b, unit = '') => `  ${name.padEnd(16)} ${a.toFixed(1).padStart(8)}${unit} -> ${b.toFixed(1).padStart(8)}${unit}  (${(b - a >= 0 ? '+' : '') + (b - a).toFixed(1)}${unit})`
    console.log(`\nPage stack over ${cycles} round trips (two pages opened, two backs), after garbage collection:`)
    console.log(row('DOM nodes', before.nodes, after.nodes))
    console.log(row('event listeners', before.listeners, after.listeners))
    console.log(row('JS heap', before.heapMb, after.heapMb, ' MB'))
  }
  console.log('\nBudgets:')
  for (const [name, met, figure] of budgets) console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${name.padEnd(70)} ${figure}`)
} finally {
  await browser.close()
  for (const server of servers) server.kill()
}

function progress(step) {
  process.stderr.write(`bench: ${step}...\n`)
}

/**
 * One load in a fresh context (empty cache, no storage): a new user's first page. Everything is
 * timed by the page's own clocks and a trace of its main thread; the harness only waits for the
 * page to say it is done (a console line), so nothing of its own runs in the page while it starts.
 */
async function coldLoad(url) {
  const context = await browser.newContext({ ...phone })
  try {
    await context.addInitScript((settle) => {
      // Marks the frame in which the login button is first laid out and visible, then waits a
      // while for what runs after it.
      const frame = () => {
        const button = document.querySelector('[data-test="submit"]')
        if (!(button.getBoundingClientRect().height > 0 && button.checkVisibility({ opacityProperty: true, visibilityProperty: true }))) return requestAnimationFrame(frame)
        const ready = performance.now()
        performance.mark('bench:ready')
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
          // What the page asked for before it (the browser's own favicon fetch is not the page's).
          const files = performance.getEntriesByType('resource').filter((e) => e.startTime < ready).map((e) => new URL(e.name).pathname).filter((path) => path !== '/favicon.ico')
          window.__bench = { ready, fcp, files }
          console.debug('bench:done')
        }, settle)
      }
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-test="submit"]')) return
        observer.disconnect()
        requestAnimationFrame(frame)
      })
      observer.observe(document, { childList: true, subtree: true })
    }, SETTLE_MS)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const done = page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:done', timeout: 60000 })
    await page.goto(url, { waitUntil: 'commit' })
    await done
    const trace = JSON.parse(String(await browser.stopTracing()))
    const run = await page.evaluate(() => window.__bench)
    return { ...run, ...mainThread(trace, run.ready), requests: run.files.length }
  } finally {
    await context.close()
  }
}

/**
 * The main thread's work after the button from a trace: busy ms in the BUSY_MS after it, and the
 * time (from the navigation) the main thread is quiet: the end of the last task of QUIET_TASK_MS
 * or more before the page's settle time ran out (the button's own time when there was none).
 */
function mainThread(trace, ready) {
  const events = trace.traceEvents ?? trace
  const mark = events.find((e) => e.name === 'bench:ready' && e.ts)
  if (!mark) return { busy: NaN, quiet: NaN }
  const tasks = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.name === 'RunTask')
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)]).sort((a, b) => a[0] - b[0])
  // Merged, in case a task runs inside another.
  const merged = []
  for (const [start, end] of tasks) {
    const last = merged.at(-1)
    if (last && start <= last[1]) last[1] = Math.max(last[1], end)
    else merged.push([start, end])
  }
  const from = mark.ts
  const to = from + BUSY_MS * 1000
  const busy = merged.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, to) - Math.max(start, from)), 0) / 1000
  const origin = mark.ts - ready * 1000
  const limit = from + (SETTLE_MS - 200) * 1000
  const long = merged.filter(([start, end]) => end > from && start < limit && end - start >= QUIET_TASK_MS * 1000)
  const quiet = long.length ? Math.max(ready, (long.at(-1)[1] - origin) / 1000) : ready
  return { busy, quiet }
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
 * Scrolls a feed to its end in a fresh context at 4x CPU as a user flings it (a wheel step of a
 * screen every STEP_MS), and records every frame's length with the rows loaded then, the DOM
 * elements at 100, 1,000 and the last row count, the long tasks and the JS heap after garbage collection. The app's recommend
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
      // The sandbox holds a few dozen recommended posts: every stand-in page is built from its
      // first page of them, asked once (the asked page itself would come back empty past them).
      let seeding
      await page.route('**/api/mobile/community_articles.html', async (route) => {
        const asked = route.request().postDataJSON() ?? {}
        if (Number(asked.is_recommendation) !== 1) return route.continue()
        seeding ??= route.fetch({ postData: JSON.stringify({ ...asked, page: 1, limit: PAGE_ROWS }) }).then((response) => response.json())
        const real = await seeding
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
    // Where the feed is, asked before the clock starts: the harness's first locator call loads its
    // own script into the page (about 50 ms of compiling at the slowdown), which no user meets.
    const box = await page.locator(scroller).boundingBox()
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Every frame's length with the rows loaded then, recorded by the page; it says when every row
    // is in and the end is reached.
    await page.evaluate(({ sel, total }) => {
      const el = document.querySelector(sel)
      const rec = { frames: [], nodes: {}, tasksBefore: window.__longTasks, stop: false, ended: false }
      window.__feed = rec
      let last = performance.now()
      const step = (t) => {
        const rows = window.__rows
        rec.frames.push([t - last, rows])
        last = t
        rec.nodes[rows] = document.getElementsByTagName('*').length
        if (!rec.ended && rows >= total && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
          rec.ended = true
          console.debug('bench:end')
        }
        if (!rec.stop) requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    }, { sel: scroller, total: ROWS })
    // A user's fling: a wheel step of about a screen every STEP_MS, down to the end (pages loading on
    // the way), then a few screens back up and down again.
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, phone.viewport.height) / 2)
    const screen = Math.min(box.height, phone.viewport.height)
    let ended = false
    page.on('console', (message) => { if (message.text() === 'bench:end') ended = true })
    const started = Date.now()
    const wheel = async (dy) => {
      const at = Date.now()
      await page.mouse.wheel(0, dy)
      await page.waitForTimeout(Math.max(0, STEP_MS - (Date.now() - at)))
    }
    while (!ended && Date.now() - started < 600000) await wheel(screen)
    for (let i = 0; i < 10; i++) await wheel(-screen)
    for (let i = 0; i < 10; i++) await wheel(screen)
    const run = await page.evaluate(() => {
      const rec = window.__feed
      rec.stop = true
      return { frames: rec.frames, nodes: rec.nodes, longTasks: window.__longTasks - rec.tasksBefore }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics: list } = await cdp.send('Performance.getMetrics')
    const heapMb = (list.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1048576
    const pick = (v, q) => v[Math.min(v.length - 1, Math.floor(v.length * q))] ?? 0
    // Frame lengths over each stretch of the feed, by the rows loaded when they were drawn.
    const frames = STRETCHES.map(([low, high]) => {
      const v = run.frames.slice(1).filter(([, rows]) => rows > low && rows <= high).map(([d]) => d).sort((a, b) => a - b)
      return { p50: pick(v, 0.5), p95: pick(v, 0.95), count: v.length }
    })
    // DOM elements with the rows nearest a mark: the first page, about 1,000 rows, all of them.
    const counts = Object.keys(run.nodes).map(Number).sort((a, b) => a - b)
    const nearest = (at) => counts.reduce((best, n) => (Math.abs(n - at) < Math.abs(best - at) ? n : best), counts[0])
    const nodes = {}
    for (const at of [PAGE_ROWS, 1000, ROWS]) nodes[at] = run.nodes[nearest(at)]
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
