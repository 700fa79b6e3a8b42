/*
 * Covers two ways to a charging station: the filtered list and the map. Both journeys read the
 * sandbox's log of station queries and take the newest entry to see what the app asked for. The
 * list gets its position from the browser's geolocation, the map from the page's own address.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

const LIST = '/sandbox/main/charge/station/get_distance.html'

// Narrowing the charge tab's list: the filter page's choices, kept as the saved preference, reach
// the tab's next station query.
test('filters the station list and keeps the choice as a preference', async ({ page, context, signIn, sandboxLog, stored }) => {
  // Permission and position are set before the page opens, so its first location request finds
  // both ready.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.1952, longitude: 113.1174 })
  await signIn()
  await page.goto('/#/pages/tabbar/charge')
  await expectTop(page, 'pages/tabbar/charge')
  await expect(topLayer(page).locator('.station-row').first()).toContainText('长治', { timeout: 15_000 })

  await topLayer(page).getByRole('button', { name: '站点筛选' }).click()
  await expectTop(page, 'pages/charge/screen')
  const screen = topLayer(page)
  await expect(screen.getByRole('button', { name: 'Wi-Fi' })).toBeVisible()
  await screen.getByRole('button', { name: '直流' }).click()
  await screen.getByRole('button', { name: '停车免费' }).click()
  await expect(screen.getByRole('button', { name: '直流' })).toHaveAttribute('aria-pressed', 'true')
  await screen.getByText('保存偏好设置').click()
  // Counted before the confirming click, because queries from opening the tab may already be
  // logged. Only a higher count shows that the filter caused a new one.
  const before = (await sandboxLog(LIST)).length
  await screen.getByRole('button', { name: '确认' }).click()

  await expectTop(page, 'pages/tabbar/charge')
  await expect.poll(async () => (await sandboxLog(LIST)).length).toBeGreaterThan(before)
  const query = (await sandboxLog(LIST)).at(-1)!.body
  expect(query).toMatchObject({ method: '1', park_fee: '2', page: 1, pagination: 1 })
  // One decimal place means a tolerance of 0.05, so roughly 36.14 to 36.24 passes; the position
  // set above is 0.0052 away.
  expect(Number(query.lat)).toBeCloseTo(36.19, 1)
  // The stored preference has to hold the same two choices that the query carried.
  expect(await stored('piaohao')).toMatchObject({ method: '1', park_fee: '2' })
  await expect(topLayer(page).locator('.station-row').first()).toContainText('长治')
})

// The charge map opened by its path with a position: the city on the bar, the stations as markers,
// a marker's card and the station detail.
test('browses the charge map and opens a station from its card', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/charge/map?lat=36.2&lng=113.1')
  await expectTop(page, 'pages/charge/map')
  const map = topLayer(page)
  await expect(map.locator('.nav-bar__button[data-index="0"]')).toContainText('长治市', { timeout: 15_000 })

  const single = map.locator('[data-amap-marker]:has(.info)').first()
  await expect(single).toBeVisible()
  const query = (await sandboxLog(LIST)).at(-1)!.body
  // The address gives lng, but the query sends it as lon, and both coordinates go out as numbers.
  expect(query).toMatchObject({ pagination: 1, limit: 10, lon: 113.1, lat: 36.2, city: '长治市', distance: 200000 })

  await single.click()
  const card = map.locator('[data-test="station-card"]')
  await expect(card).toBeVisible()
  await expect(card).toContainText('元/度')
  await expect(card).toContainText('km')
  // The name is read while the card is still showing, then used to recognise the detail page
  // without fixing which station the first marker is.
  const name = (await card.locator('.details-map__name').textContent())!.trim()
  await card.click()
  await expectTop(page, 'pages/charge/detail')
  await expect(topLayer(page).getByText(name).first()).toBeVisible()
})
