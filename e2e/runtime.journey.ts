import { test, expect, expectTop, expectSettled, topLayer, typeAddress } from './fixtures'
import { routes, tabBar } from '../src/app/pages'
import { CITY_PICKER_PATH } from '../src/common/cityPicker'

// The page runtime in the browser: the address bar, the back button, pop pages over their
// opener, every route of the table, the tab bar and the city picker.

/** The page runtime of a test build (see App.vue), reached from page.evaluate as
 *  `(window as unknown as TestWindow).tarvoltRouter`. */
type TestWindow = { tarvoltRouter: typeof import('../src/platform/router') }


test('a deep link opens its page; the app navigates and the browser back button goes back', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/me/about?from=%E9%93%BE%E6%8E%A5')
  await expectTop(page, 'pages/me/about')
  await expect(topLayer(page).locator('.nav-bar__title')).toHaveText('关于Tarvolt')
  await expect(page).toHaveURL(/#\/pages\/me\/about\?from=%E9%93%BE%E6%8E%A5$/)

  await typeAddress(page, '/pages/me/agreement')
  await expectTop(page, 'pages/me/agreement')
  await expect(topLayer(page).locator('.nav-bar__title')).toHaveText('协议')
  await expect(topLayer(page).locator('.nav-bar__back')).toBeVisible()

  await page.goBack()
  await expectTop(page, 'pages/me/about')
  await expect(page).toHaveURL(/#\/pages\/me\/about\?from=%E9%93%BE%E6%8E%A5$/)
  await expect(page.locator('[data-route="pages/me/agreement"]')).toHaveCount(0)

  // the bar's back arrow is the same key: a second page, then back by the arrow
  await typeAddress(page, '/pages/setUp/editPwd')
  await expectTop(page, 'pages/setUp/editPwd')
  await topLayer(page).locator('.nav-bar__back').click()
  await expectTop(page, 'pages/me/about')

  // the page opened by the link is alone: back leaves to the entry tab, and there the app
  await page.goBack()
  await expectTop(page, 'pages/tabbar/communitys')
  await page.evaluate(() => window.addEventListener('tarvolt:quit', () => { document.body.dataset.quit = 'yes' }))
  await page.goBack()
  await expect(page.locator('body')).toHaveAttribute('data-quit', 'yes')
  await expectTop(page, 'pages/tabbar/communitys')
})

test('a tab\'s open menu is not drawn over a page a typed address opens', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  await topLayer(page).getByRole('button', { name: '发布' }).click()
  const menuItem = page.getByText('发动态')
  await expect(menuItem).toBeVisible()

  await typeAddress(page, '/pages/me/about')
  await expectTop(page, 'pages/me/about')
  await expect(menuItem).toBeHidden()
  await expect(topLayer(page).getByText('ICP备案号')).toBeVisible()

  await page.goBack()
  await expectTop(page, 'pages/tabbar/communitys')
})

test('a pop page is never opened from the address', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/pop/modal?title=x')
  await expectTop(page, 'pages/tabbar/communitys')
})

test('a transparent page shows its opener beneath it', async ({ page, signIn }) => {
  await signIn()
  // A newer version makes the entry tab open the update dialog over itself.
  await page.route('**/api/version/latest_version.html', (route) => route.fulfill({
    json: { code: 0, msg: 'ok', data: { version: '9.9.9', download_url: 'https://example.invalid/tarvolt.apk', content: '修复问题' } },
  }))
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/update/app-update')
  await expect(page.locator('.page-layer--visible')).toHaveCount(2)
  await expect(page.locator('.page-layer--visible').first()).toHaveAttribute('data-route', 'pages/tabbar/communitys')
  await expectSettled(page)

  const shot = await page.screenshot({ path: test.info().outputPath('pop-over-opener.png') })
  // The band above the dialog must still show the tab page's drawing (its tab bar, texts), dimmed
  // by the dialog's mask: an opaque page would make the band one flat colour.
  const spread = await page.evaluate(async (png) => {
    const image = new Image()
    image.src = 'data:image/png;base64,' + png
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const band = context.getImageData(0, image.height - Math.round(image.height * 0.12), image.width, Math.round(image.height * 0.12)).data
    const values: number[] = []
    for (let i = 0; i < band.length; i += 4) values.push(0.3 * band[i] + 0.59 * band[i + 1] + 0.11 * band[i + 2])
    const mean = values.reduce((sum, value) => sum + value, 0) / values.length
    return Math.sqrt(values.reduce((sum, value) => sum + (value - mean) ** 2, 0) / values.length)
  }, shot.toString('base64'))
  expect(spread).toBeGreaterThan(3)
})

test('window styles: bars above and over the content, a fading bar, a pop page over its opener, the tab bar', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/me/about')
  await expectTop(page, 'pages/me/about')
  const rpx = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')))
  const px = (selector: string, property: 'fontSize' | 'opacity' | 'backgroundColor' = 'fontSize') =>
    topLayer(page).locator(selector).first().evaluate((element, name) => getComputedStyle(element)[name], property)
  const box = async (selector: string) => (await topLayer(page).locator(selector).first().boundingBox())!

  // B: our bar above the content, with a 30rpx title
  expect(parseFloat(await px('.nav-bar__title'))).toBeCloseTo(30 * rpx, 1)
  expect((await box('.page-layer__body')).y).toBeGreaterThanOrEqual((await box('.nav-bar')).y + (await box('.nav-bar')).height - 1)

  // D: the default title size; the composer pages put "取消" and "发布" at 26rpx
  await typeAddress(page, '/pages/charge/malfunction')
  await expectTop(page, 'pages/charge/malfunction')
  expect(await px('.nav-bar__title')).toBe('17px')
  await typeAddress(page, '/pages/me/postUpdates')
  await expectTop(page, 'pages/me/postUpdates')
  expect(parseFloat(await px('.nav-bar__back-text'))).toBeCloseTo(26 * rpx, 1)
  expect(parseFloat(await px('.nav-bar__button'))).toBeCloseTo(26 * rpx, 1)

  // F: a transparent bar laid over the top of the content
  await typeAddress(page, '/pages/me/equityDetails')
  await expectTop(page, 'pages/me/equityDetails')
  expect((await box('.page-layer__body')).y).toBe((await box('.nav-bar')).y)
  expect(await px('.nav-bar__ground', 'backgroundColor')).toBe('rgba(0, 0, 0, 0)')
  await expect(topLayer(page).locator('.nav-bar__title')).toHaveText('权益明细')

  // T: transparent at the top, opaque once the page has scrolled
  await typeAddress(page, '/pages/message/new_file')
  await expectTop(page, 'pages/message/new_file')
  expect(await px('.nav-bar__ground', 'opacity')).toBe('0')
  await topLayer(page).locator('.page-layer__body').evaluate((body) => {
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    body.appendChild(filler)
    body.scrollTop = 400
  })
  await expect.poll(() => px('.nav-bar__ground', 'opacity')).toBe('1')
  await page.screenshot({ path: test.info().outputPath('fading-bar-scrolled.png') })

  // run-time changes of the page's own bar
  await page.evaluate(() => {
    const router = (window as unknown as TestWindow).tarvoltRouter
    router.setNavigationBarTitle({ title: '热门' })
    router.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#4DC170', animation: { duration: 400, timingFunc: 'easeIn' } })
  })
  await expect(topLayer(page).locator('.nav-bar__title')).toHaveText('热门')
  await expect.poll(() => px('.nav-bar__ground', 'backgroundColor')).toBe('rgb(77, 193, 112)')

  // P: the modal over its opener, which stays drawn beneath; the back button closes it
  await page.evaluate(() => (window as unknown as TestWindow).tarvoltRouter.navigateTo({ url: '/pages/pop/modal?title=%E6%8F%90%E7%A4%BA&content=%E7%A1%AE%E5%AE%9A%E5%90%97' }))
  await expectTop(page, 'pages/pop/modal')
  await expect(page.locator('.page-layer--visible')).toHaveCount(2)
  await expect(page.locator('.page-layer--visible').first()).toHaveAttribute('data-route', 'pages/message/new_file')
  await expect(topLayer(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(page.getByText('确定吗')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('modal-over-opener.png') })
  await page.goBack()
  await expectTop(page, 'pages/message/new_file')

  // the tab bar with a red dot and a badge
  await typeAddress(page, '/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  await page.evaluate(() => {
    const router = (window as unknown as TestWindow).tarvoltRouter
    router.showTabBarRedDot({ index: 1 })
    router.setTabBarBadge({ index: 3, text: '5' })
  })
  const tabs = topLayer(page).locator('.tab-bar__item')
  await expect(tabs.nth(1).getByTestId('tab-red-dot')).toBeVisible()
  await expect(tabs.nth(1).getByTestId('tab-red-dot')).toHaveCSS('background-color', 'rgb(77, 193, 112)')
  await expect(tabs.nth(3)).toContainText('5')
  const bar = (await topLayer(page).locator('.tab-bar').boundingBox())!
  expect(bar.y + bar.height).toBeCloseTo(page.viewportSize()!.height, 0)
  await page.screenshot({ path: test.info().outputPath('tab-bar-red-dot.png') })
  await page.evaluate(() => (window as unknown as TestWindow).tarvoltRouter.hideTabBarRedDot({ index: 1 }))
  await expect(tabs.nth(1).getByTestId('tab-red-dot')).toHaveCount(0)
})

test('every route opens by its path: built pages render, the others show 页面建设中', async ({ page, signIn }) => {
  test.setTimeout(240_000)
  await signIn()
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  await page.goto('/#/pages/me/about')
  await expectTop(page, 'pages/me/about')
  // Every page layer that ever appears, even one that its page replaces at once.
  await page.evaluate(() => {
    const seen = new Set<string>()
    ;(window as unknown as { seenRoutes: Set<string> }).seenRoutes = seen
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.dataset.route) seen.add(node.dataset.route)
        })
      }
    }).observe(document.querySelector('.page-host')!, { childList: true })
  })

  const transparent = new Set(routes.filter((route) => route.style === 'P' || route.transparent).map((route) => route.path))
  let opened = 0
  for (const route of routes) {
    if (transparent.has(route.path)) continue
    await typeAddress(page, '/' + route.path)
    await expect.poll(() => page.evaluate((path) => (window as unknown as { seenRoutes: Set<string> }).seenRoutes.has(path), route.path)).toBe(true)
    const layer = page.locator(`.page-layer--visible[data-route="${route.path}"]`)
    if (await layer.count()) {
      // A built page may draw nothing without its query; an unbuilt one always says so.
      const text = await layer.innerText()
      if (text.includes('页面建设中')) expect(text).toContain(route.path)
      if (route.title && ['B', 'D', 'F', 'T'].includes(route.style) && !route.titleBar?.searchInput) {
        await expect(layer.locator('.nav-bar__title')).not.toBeEmpty()
      }
    }
    opened++
    // Keep the stack short: a tab switch closes every page above the tabs.
    if (opened % 25 === 0) {
      await typeAddress(page, '/pages/tabbar/me')
      await expectTop(page, 'pages/tabbar/me')
    }
  }
  expect(opened).toBe(routes.length - transparent.size)

  // The pop pages and the update page open only over an opener, as the app opens them.
  for (const path of transparent) {
    await typeAddress(page, '/pages/tabbar/me')
    await expectTop(page, 'pages/tabbar/me')
    await typeAddress(page, '/pages/me/about')
    await expectTop(page, 'pages/me/about')
    const failure = await page.evaluate((url) => (window as unknown as TestWindow).tarvoltRouter
      .navigateTo({ url }).then(() => '', (error: Error) => error.message), '/' + path)
    expect(failure, path).toBe('')
    await expect.poll(() => page.evaluate((route) => (window as unknown as { seenRoutes: Set<string> }).seenRoutes.has(route), path)).toBe(true)
    const layer = page.locator(`.page-layer--visible[data-route="${path}"]`)
    // A pop page opened without its query may close at once; while it is up, its opener shows beneath.
    if (await layer.count()) {
      await expect(layer).toHaveClass(/page-layer--transparent/)
      await expect(page.locator('.page-layer--visible[data-route="pages/me/about"]')).toHaveCount(1)
      const text = await layer.innerText()
      if (text.includes('页面建设中')) expect(text).toContain(path)
    }
  }
  expect(problems).toEqual([])
})

test('the five tabs switch', async ({ page, context, signIn }) => {
  // The charge tab asks for the position; a refusal would put its dialog over the tab bar.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.1952, longitude: 113.1174 })
  await signIn()
  await page.goto('/#/pages/tabbar/communitys')
  await expectTop(page, 'pages/tabbar/communitys')
  for (const tab of [...tabBar.list.slice(1), tabBar.list[0]]) {
    await topLayer(page).locator('.tab-bar__item', { hasText: tab.text }).click()
    await expectTop(page, tab.pagePath)
    await expect(topLayer(page).locator('.tab-bar__item[aria-current="page"]')).toHaveText(tab.text)
    await expect(page).toHaveURL(new RegExp(`#/${tab.pagePath}$`))
  }
  // the tabs stay alive once loaded
  await expect(page.locator('.page-layer[data-route^="pages/tabbar/"]')).toHaveCount(5)
})

test('the city picker lists cities with the hot ones on top and goes back with the chosen one', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/me/about')
  await expectTop(page, 'pages/me/about')
  const hot = encodeURIComponent(JSON.stringify([{ name: '北京市', code: '110100' }, { name: '长沙市', code: '430100' }]))
  // Opened the way a page opens it: with a listener for the chosen city on the event channel.
  await page.evaluate((url) => (window as unknown as TestWindow).tarvoltRouter.navigateTo({
    url,
    events: { searchCity: (city: unknown) => { (window as unknown as { chosenCity: unknown }).chosenCity = city } },
  }), `/${CITY_PICKER_PATH}?hotCity=${hot}`)
  await expectTop(page, CITY_PICKER_PATH)
  const picker = topLayer(page)
  await expect(picker.locator('.nav-bar__back')).toHaveCount(0)
  await expect(picker.getByText('请输入城市名称搜索')).toBeVisible()
  await expect(picker.getByText('热门城市')).toBeVisible()
  await expect(picker.locator('.van-index-anchor', { hasText: 'Z' })).toHaveCount(1)

  await picker.getByText('请输入城市名称搜索').click()
  await picker.locator('.city-picker__search input').fill('厦门')
  await picker.locator('.city-picker__row', { hasText: '厦门市' }).click()
  await expectTop(page, 'pages/me/about')
  expect(await page.evaluate(() => (window as unknown as { chosenCity: unknown }).chosenCity)).toEqual({ name: '厦门市', code: '350200' })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvolt:cityPicker_hotCity'))).toContain('长沙市')
})

test('the app is framed at phone width on a wide screen', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  await page.goto('/')
  await expect(page.locator('.page-layer--visible')).toHaveCount(1, { timeout: 15_000 })
  const box = await page.locator('.app-frame').boundingBox()
  expect(box!.width).toBe(480)
  expect(Math.round(box!.x)).toBe(400)
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim())).toBe(`${480 / 750}px`)
  await context.close()
})
