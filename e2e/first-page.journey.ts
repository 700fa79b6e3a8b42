/*
 * Observes the loading order of the built app from outside: through its requests, the browser's
 * resource timings, the text of the entry script and the state of the running app. Chunks are
 * recognised by a name followed by a changing part, so a renamed chunk needs its pattern here
 * renamed too. Listeners and init scripts are set before the first goto, because they would miss
 * whatever happened earlier.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// What the first page loads: the login page comes in the entry for a new user, services left out
// of the entry load on their first use, and a page that cannot load shows the no-network state.

test('a new user gets the login page from the entry, without a chunk of its own', async ({ page }) => {
  const asked: string[] = []
  // Keeps the path alone, so the patterns below need not allow for a host or a query.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await expect(topLayer(page).locator('[data-test="submit"]')).toBeVisible()
  const scripts = asked.filter((path) => path.endsWith('.js'))
  expect(scripts.filter((path) => /\/assets\/login-[^/]+\.js$/.test(path))).toEqual([])
  // A new user has no entry tab to prepare.
  const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname))
  expect(preloaded.filter((path) => /\/assets\/communitys-[^/]+\.js$/.test(path))).toEqual([])
  // Each file once.
  expect(new Set(scripts).size).toBe(scripts.length)
})

test('nothing but the entry is fetched before the login button is first drawn: the rest waits for a quiet moment after it', async ({ page }) => {
  // An init script runs before the page's own scripts, so the frame loop is already watching when
  // the app draws for the first time.
  await page.addInitScript(() => {
    const w = window as unknown as { buttonAt?: number }
    const frame = () => {
      const button = document.querySelector('[data-test="submit"]')
      // A button that is in the document but has no height does not count as drawn. The loop stops
      // at the first frame that finds one with height, so buttonAt is written once.
      if (button && button.getBoundingClientRect().height > 0) w.buttonAt = performance.now()
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await page.waitForFunction(() => (window as unknown as { buttonAt?: number }).buttonAt !== undefined)
  // What comes after the paint does come (the toast's chunk among it).
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/after-paint-[^/]+\.js$/.test(e.name)))
  // startTime and performance.now() count from the same origin, so they compare directly. With the
  // button at 350 ms, a script started at 300 is kept and one started at 400 is not.
  const before = await page.evaluate(() => {
    const at = (window as unknown as { buttonAt: number }).buttonAt
    return performance.getEntriesByType('resource').filter((e) => e.startTime < at && e.name.endsWith('.js')).map((e) => new URL(e.name).pathname)
  })
  const entry = await page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname)
  // Besides the entry itself, the bundler's small runtime chunk is the one script allowed to start
  // this early.
  expect(before.filter((path) => path !== entry && !/\/rolldown-runtime-[^/]+\.js$/.test(path))).toEqual([])
})

test('the safe-area figure comes from a probe placed before the first frame: reading it after the paint asks for no style', async ({ page }) => {
  // Wraps getComputedStyle before the app can call it and counts reads of elements whose inline
  // style mentions safe-area-inset. Each call is passed on to the original, so the app still gets
  // its real values.
  await page.addInitScript(() => {
    const own = window.getComputedStyle.bind(window)
    const w = window as unknown as { insetReads: number }
    w.insetReads = 0
    window.getComputedStyle = (el, pseudo) => {
      if (el instanceof HTMLElement && el.style.cssText.includes('safe-area-inset')) w.insetReads++
      return own(el, pseudo)
    }
  })
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  // The status bar is applied in a quiet moment after the paint, from the system's figures.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 300))))
  // The probe has to exist for the zero below to mean something: with no probe in the body, the
  // read count would be 0 as well.
  const probes = await page.evaluate(() => [...document.body.children].filter((el) => (el as HTMLElement).style.cssText.includes('safe-area-inset')).length)
  expect(probes).toBe(1)
  expect(await page.evaluate(() => (window as unknown as { insetReads: number }).insetReads)).toBe(0)
})

test('the clipboard, left out of the entry, copies on its first use', async ({ page, context, baseURL, signIn }) => {
  // The final readText needs this permission. It is granted for baseURL, which the fixtures set to
  // this worker's own sandbox.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signIn()
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/communitys')
  const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src)
  // Searches the served text of the entry, so this tests what was bundled into it and not what has
  // run so far.
  const entryCode = await (await page.request.get(entry)).text()
  expect(entryCode).not.toContain('setClipboardData')

  // Changing the hash keeps the document loaded, so the tap on the tile happens in the same run of
  // the app that started from this entry.
  await page.evaluate(() => { location.hash = '#/pages/me/invite' })
  await expectTop(page, 'pages/me/invite')
  await topLayer(page).locator('[data-test="code-tile"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV0007')
})

test('a page that cannot load after the network went away shows the no-network state, then opens on 刷新', async ({ page, context, signIn }) => {
  await signIn()
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/communitys')
  // The network goes away after the entry tab is up: the app is running, and what the next page
  // needs is what fails to arrive.
  await context.setOffline(true)
  await page.evaluate(() => { location.hash = '#/pages/setUp/privacyAgreement?id=14' })
  // The page host's own state (a page may draw one of its own while offline).
  const state = page.locator('.page-host > .no-network')
  await expect(state).toBeVisible()
  await expect(state.getByText('网络不太顺畅')).toBeVisible()
  // The page that failed did not become the top layer; the tab the user came from is still there.
  await expectTop(page, 'pages/tabbar/communitys')

  await context.setOffline(false)
  await state.getByRole('button', { name: '刷新' }).click()
  await expectTop(page, 'pages/setUp/privacyAgreement')
  await expect(state).toHaveCount(0)
})

test('the permission store, loaded with the login page and not the entry, starts its watch at the first sign-in', async ({ page }) => {
  // Collects warnings and errors from the first load on. Only those that mention Pinia count at
  // the end, so unrelated messages do not fail the test.
  const warnings: string[] = []
  page.on('console', (message) => { if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text()) })
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  const login = topLayer(page)
  await login.locator('[data-test="agree"]').click()
  await login.getByPlaceholder('请输入手机号').pressSequentially('13800000001')
  await login.locator('[data-test="submit"]').click()
  await expectTop(page, 'pages/login/mid')
  await topLayer(page).locator('[data-test="code-input"]').pressSequentially('123456')
  await expectTop(page, 'pages/tabbar/communitys')
  // The app's Pinia came with the store and holds it; the watch is set.
  await expect.poll(() => page.evaluate(() => {
    // Vue leaves the mounted app on its container element as __vue_app__, and Pinia adds itself to
    // the global properties as $pinia. That gives a way to the store from outside the bundle.
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, any> } } }).__vue_app__
    // Until the permission store exists this yields null, and the poll simply asks again.
    const state = app?.config.globalProperties.$pinia?.state.value.permission
    return state ? { explanations: state.persimmionList.length, watching: state.permissionListener !== null } : null
  })).toEqual({ explanations: 5, watching: true })
  expect(warnings.filter((text) => /pinia/i.test(text))).toEqual([])
})
