/*
 * Follows a driver from the community tab to the charge list, a station, its prices and finally
 * the order page for one gun. After each move expectTop confirms the page before the next step
 * acts on it.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// The charge road up to a gun: the stations around the phone's position, sorted by free guns, one
// station with its prices, and "启动充电" at a free gun opens the confirm-order page.
test('finds a station near me and starts at a free gun', async ({ page, context, signIn, sandboxLog }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.1952, longitude: 113.1174 })
  await signIn()
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/communitys')
  await page.locator('.tab-bar').getByText('充电').click()
  await expectTop(page, 'pages/tabbar/charge')

  // A locator is looked up afresh at each use, so rows.first() means one station before the sort
  // and another after it.
  const rows = topLayer(page).locator('.station-row')
  await expect(rows.first()).toContainText('长治一号充电站', { timeout: 15_000 })
  await expect(rows.first()).toContainText('km')
  const first = (await sandboxLog('/sandbox/main/charge/station/get_distance.html')).at(-1)!
  expect(first.body).toMatchObject({ page: 1, pagination: 1, is_new: 1, type: 1, act: 0, customer_id: 7 })
  expect(Number(first.body.lat)).toBeCloseTo(36.19, 1)

  await topLayer(page).getByRole('button', { name: '空闲较多' }).click()
  await expect(rows.first()).toContainText('长治东站超充站')
  // Found by name, because the sort has put another station in the first row.
  await rows.filter({ hasText: '长治一号充电站' }).locator('.station-row__name').click()

  await expectTop(page, 'pages/charge/detail')
  const detail = topLayer(page)
  await expect(detail.getByText('长治一号充电站')).toBeVisible()
  await expect(detail.getByText(/当前时段/)).toBeVisible()
  await detail.getByRole('button', { name: '价格详情' }).click()
  await expectTop(page, 'pages/charge/detailPrice')
  await expect(topLayer(page).getByText('当前计费时段')).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/charge/detail')

  await detail.locator('[data-test="terminals"]').click()
  // hasText matches part of the text, so a row for 11号枪 would match as well; the checks below need
  // exactly one match.
  const free = detail.locator('.gun-row', { hasText: '1号枪' })
  await expect(free).toContainText('空闲')
  await free.getByRole('button', { name: '启动充电' }).click()
  await expectTop(page, 'pages/charge/terminal')
  // The chosen gun and its pile must reach the order page in its address.
  await expect(page).toHaveURL(/gun_id=21&pile_code=P001/)
})
