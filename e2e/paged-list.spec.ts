import { test, expect, topLayer } from './fixtures'

// The paged list's end anchor in a real browser: a short list fills itself without a scroll, a
// list in a hidden tab pane loads nothing more until its tab is chosen, and scrolling goes on to the end.
test('the end anchor fills the current pane only, and scrolling reaches the end', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/testing/endAnchor')
  const asked = topLayer(page).locator('[data-test="asked"]')
  const pane = (n: number) => topLayer(page).locator('.end-anchor__pane').nth(n).locator('.paged-list')

  // 5 rows of 60 px fill no screen: pages follow until the end is two screens away, then stop
  await expect(asked).not.toHaveText(/^1\//)
  const settled = async () => {
    let before = ''
    await expect.poll(async () => { const now = await asked.textContent(); const same = now === before; before = now ?? ''; return same }).toBe(true)
    return before
  }
  const first = await settled()
  const [loadedA, loadedB] = first.split('/').map(Number)
  expect(loadedA).toBeGreaterThan(1)
  expect(loadedA).toBeLessThan(12)
  expect(loadedB).toBe(1)
  const box = await pane(0).evaluate((el) => ({ height: el.clientHeight, rows: el.scrollHeight }))
  expect(box.rows).toBeGreaterThan(2 * box.height)

  // the other tab: its pane shows and fills itself the same way
  await topLayer(page).getByRole('button', { name: '乙' }).click()
  await expect.poll(async () => Number((await asked.textContent())?.split('/')[1])).toBeGreaterThan(1)

  // back on the first pane, scrolling to the end brings every page and the last line
  await topLayer(page).getByRole('button', { name: '甲' }).click()
  await expect(async () => {
    await pane(0).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(pane(0).getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(pane(0).getByText('行 0-60')).toBeAttached()
  expect((await asked.textContent())?.split('/')[0]).toBe('12')
})
