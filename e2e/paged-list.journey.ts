import { test, expect, topLayer } from './fixtures'

// The paged list's end anchor in a real browser: a short list fills itself without a scroll, a
// list in a hidden tab pane loads nothing more until its tab is chosen, and scrolling goes on to the end.
test('the end anchor fills the current pane only, and scrolling reaches the end', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/testing/endAnchor')
  const asked = topLayer(page).locator('[data-test="asked"]')
  const pane = (n: number) => topLayer(page).locator('.end-anchor__pane').nth(n).locator('.paged-list')

  // 5 rows of 60 px fill no screen: pages follow until the end is below the view, then stop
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
  expect(box.rows).toBeGreaterThan(box.height)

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

for (const [kind, query] of [['', ''], [' (virtual rows)', '?virtual=1']]) test(`a chat${kind} opens at its newest message, a pull brings older ones without moving the view, and a new message scrolls into view`, async ({ page, signIn }) => {
  await signIn()
  await page.goto(`/#/pages/testing/chatList${query}`)
  const box = topLayer(page).locator('.paged-list')
  const atBottom = () => box.evaluate((el) => Math.abs(el.scrollHeight - el.scrollTop - el.clientHeight) <= 1)
  await expect(topLayer(page).getByText('消息 60')).toBeInViewport()
  await expect.poll(atBottom).toBe(true)

  // scrolled to the top, the first message in view is 41; a pull brings 21..40 in front of it (40 drawn)
  await box.evaluate((el) => { el.scrollTop = 0 })
  const topOf41 = () => topLayer(page).locator('[data-id="41"]').evaluate((el) => Math.round(el.getBoundingClientRect().top))
  const before = await topOf41()
  const start = await box.boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const x = start!.x + start!.width / 2
  const y = start!.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(topLayer(page).locator('[data-id="40"]')).toBeAttached()
  await expect.poll(topOf41).toBe(before)

  await topLayer(page).getByRole('button', { name: '发送' }).click()
  await expect(topLayer(page).getByText('消息 61')).toBeInViewport()
  await expect.poll(atBottom).toBe(true)
})

test('a virtual list scrolled up into rows not yet measured moves by the scroll only', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/testing/virtualList')
  const box = topLayer(page).locator('.paged-list')
  await expect(topLayer(page).getByText('行 0', { exact: true })).toBeVisible()
  expect(await topLayer(page).locator('.paged-list__row').count()).toBeLessThan(100)

  // far down by the estimates, then up: the row at the top of the view moves by exactly the scroll
  await box.evaluate((el) => { el.scrollTop = 30000 })
  const firstInView = () => box.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    // Right after the jump the rows of the new place may not be drawn yet: none is in view.
    const row = [...el.querySelectorAll<HTMLElement>('.paged-list__row')].find((r) => r.getBoundingClientRect().bottom > top + 1)
    return row ? { key: row.dataset.key!, top: Math.round(row.getBoundingClientRect().top - top) } : null
  })
  let settled = await firstInView()
  await expect.poll(async () => { const now = await firstInView(); const same = now !== null && now.key === settled?.key && now.top === settled.top; settled = now; return same }).toBe(true)
  // The screens around the view come in quiet moments after it: the rows drawn settle first.
  const drawn = () => box.evaluate((el) => [...el.querySelectorAll<HTMLElement>('.paged-list__row')].map((r) => r.dataset.key).join())
  const drawnSettled = async () => {
    let last = await drawn()
    await expect.poll(async () => { const now = await drawn(); const same = now === last; last = now; return same }, { intervals: [100] }).toBe(true)
  }
  for (const step of [600, 600, 600]) {
    await drawnSettled()
    const before = (await firstInView())!
    await box.evaluate((el, by) => { el.scrollTop -= by }, step)
    const where = () => box.evaluate((el, key) => {
      const row = el.querySelector<HTMLElement>(`[data-key="${key}"]`)
      return row ? Math.round(row.getBoundingClientRect().top - el.getBoundingClientRect().top) : null
    }, before.key)
    await expect.poll(where).toBe(before.top + step)
  }
})
