/*
 * Checks how the app starts without a token, with one, from a launch link, and with the entry
 * tab's script blocked. Signed-in tests call signIn before opening the app, then judge the start
 * by the URL, stored values, network traffic and console messages. Listeners, routes and init
 * scripts are put in place before the step they watch, because anything that happened earlier
 * would be missed.
 */
import { test, expect, expectTop } from './fixtures'

test('a launch without a token ends on the login page', async ({ page, stored }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 15_000 })
  expect(await stored('dictionary')).toBeUndefined()
})

test('a launch with a token ends on the entry tab, and hiding the app reports the usage period', async ({ page, signIn, stored }) => {
  await signIn()

  // The phone's brand, as a phone shell would report it.
  await page.goto('/?brand=HUAWEI')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/, { timeout: 15_000 })
  await expect(page.locator('.communitys__tab--active')).toHaveText('推荐')
  // Polled because the dictionary may be stored only after the tab is already showing.
  await expect.poll(() => stored('dictionary'), { timeout: 10_000 }).toEqual(expect.arrayContaining([expect.objectContaining({ dictionary_id: 104 })]))
  await expect.poll(() => stored('kefu_mobile')).toBe('4000000000')
  // Read once without polling, so it relies on dictMap being stored by the time the two values
  // above are.
  expect(await stored('dictMap')).toHaveProperty('station_service')

  const reported = page.waitForResponse('**/api/active_statistics/add.html')
  // The browser's own visibilityState is a getter without a setter, so an own property on document
  // shadows it. Nothing was really hidden, so the event has to be dispatched by hand.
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
  // Both times are zero-padded and run from year to second, so comparing the strings compares the
  // times: 09:59:58 sorts before 10:00:01.
  expect(record.end_time >= record.start_time).toBe(true)
})

test('a launch link opens its page over the entry tab once the signed-in app shows; a pop page is never opened', async ({ page, signIn }) => {
  await signIn()

  // The link carries its own ? and &. Left unencoded, the & would end the launch value after
  // gun_id=21, and pile_code would become a parameter of the outer address.
  await page.goto(`/?launch=${encodeURIComponent('tarvolt://?pages/charge/terminal?gun_id=21&pile_code=P001')}`)
  await expect(page).toHaveURL(/#\/pages\/charge\/terminal\?gun_id=21&pile_code=P001$/, { timeout: 15_000 })
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/)

  // The app says when it has weighed the link and refused it; the entry tab stays on top.
  const refused = page.waitForEvent('console', (message) => message.text().startsWith('outside path ignored:'))
  await page.goto(`/?launch=${encodeURIComponent('tarvolt://?pages/pop/modal?backName=logout')}`)
  await refused
  await expectTop(page, 'pages/tabbar/communitys')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/communitys/)
})

test('a signed-in cold start fetches the entry tab with the entry and runs the launch jobs once the tab has painted', async ({ page, signIn, stored }) => {
  await signIn()
  // Whether the entry tab is drawn whenever the app asks for the dictionary (the launch job and the tab's own).
  await page.addInitScript(() => {
    // Runs before the app's own scripts, so even the first dictionary request is seen. The array
    // sits on window so that a later evaluate can read it.
    const seen: boolean[] = []
    ;(window as unknown as { __dictionaryAsked: typeof seen }).__dictionaryAsked = seen
    // Keeps the real function under a local name; without it the wrapper would call itself without
    // end.
    const fetch = window.fetch
    window.fetch = (input, init) => {
      // fetch takes a string, a URL or a Request. Only the Request needs its url read, since
      // String() would turn it into "[object Request]".
      if (String(input instanceof Request ? input.url : input).includes('/api/dictionary/tree.html')) {
        seen.push(!!document.querySelector('.communitys__tab--active'))
      }
      return fetch(input, init)
    }
  })
  const asked: string[] = []
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/communitys')
  await expect(page.locator('.communitys__tab--active')).toHaveText('推荐')
  // The tab's chunk was asked for before the entry had even arrived, let alone run.
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    // Expects bundled names such as /assets/index-abc.js. If either script is absent, find returns
    // undefined and reading its timing throws.
    const entry = entries.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name))!
    const tab = entries.find((e) => /\/assets\/communitys-[^/]+\.js$/.test(e.name))!
    return { tabAsked: tab.startTime, entryArrived: entry.responseEnd }
  })
  // Both values are milliseconds on the page's own clock: a tab asked for at 40 with an entry
  // fully arrived at 90 passes.
  expect(timing.tabAsked).toBeLessThanOrEqual(timing.entryArrived)
  const scripts = asked.filter((path) => path.endsWith('.js'))
  // A Set drops repeats, so equal sizes mean that no script path was requested twice.
  expect(new Set(scripts).size).toBe(scripts.length)

  await expect.poll(() => stored('dictionary'), { timeout: 10_000 }).toEqual(expect.arrayContaining([expect.objectContaining({ dictionary_id: 104 })]))
  const drawn = await page.evaluate(() => (window as unknown as { __dictionaryAsked: boolean[] }).__dictionaryAsked)
  // An empty array would pass the next check unnoticed, so at least one request has to be recorded
  // first.
  expect(drawn).toContain(true)
  expect(drawn).not.toContain(false)
})

test('a signed-in start whose preloaded entry tab cannot load shows the no-network state, then opens on 刷新', async ({ page, signIn }) => {
  await signIn()
  await page.route(/\/assets\/communitys-[^/]+\.js$/, (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  const state = page.locator('.page-host > .no-network')
  await expect(state).toBeVisible({ timeout: 15_000 })
  await expect(state.getByText('网络不太顺畅')).toBeVisible()

  // The block is lifted before the refresh, otherwise the retry would be aborted as well.
  await page.unroute(/\/assets\/communitys-[^/]+\.js$/)
  await state.getByRole('button', { name: '刷新' }).click()
  await expectTop(page, 'pages/tabbar/communitys')
  await expect(state).toHaveCount(0)
})
