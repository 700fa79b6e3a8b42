import { test, expect, expectTop, topLayer } from './fixtures'

// Daily sign-in with the demo login: opening the page signs today in, a missed day is made up
// with the seeded make-up card, then the banner leads to the blind box and its one draw.
test('signs in, makes up a missed day and draws the blind box', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/signIns')
  await expectTop(page, 'pages/me/signIns')
  const layer = topLayer(page)

  await expect(layer.locator('[data-test="success-pop"]')).toContainText('签到成功')
  await expect(layer.locator('[data-test="success-pop"]')).toContainText('+5')
  const [today] = await sandboxLog('/sandbox/main/api/sign/sign.html')
  expect(today.body).toMatchObject({ source: 1, customer_id: 7 })
  await layer.getByRole('button', { name: '开心收下' }).click()
  await expect(layer.locator('[data-test="success-pop"]')).toHaveCount(0)

  // On the 1st of a month the missed days are all in the month before.
  const missed = layer.locator('[data-state="weiqian"]')
  await expect(layer.locator('[data-state="yiqian"]').first()).toBeVisible()
  if (await missed.count() === 0) {
    const title = await layer.locator('[data-test="month-title"]').textContent()
    await layer.locator('[data-test="prev-month"]').click()
    await expect(layer.locator('[data-test="month-title"]')).not.toHaveText(title ?? '')
    await expect(missed.first()).toBeVisible()
  }
  const day = await missed.first().getAttribute('data-day')
  await missed.first().click()
  await expect(layer.locator('[data-test="make-up-pop"]')).toContainText('补签成功')
  const makeUps = (await sandboxLog('/sandbox/main/api/sign/sign.html')).filter((e) => e.body.source === 2)
  expect(makeUps).toHaveLength(1)
  expect(makeUps[0].body.sign_time).toMatch(new RegExp(`-${day}$`))
  await expect(layer.locator(`[data-day="${day}"]`)).toHaveAttribute('data-state', 'yiqian')
  await expect(layer.locator('[data-test="make-up-pop"]')).toHaveCount(0)

  await layer.locator('[data-test="banner"]').click()
  await expectTop(page, 'pages/me/giftBox')
  const box = topLayer(page)
  await expect(box.getByText('10米豆')).toBeVisible()
  await box.locator('[data-test="draw"]').click()
  await expect(box.locator('[data-test="result-pop"]')).toContainText('恭喜您')
  await expect(box.locator('[data-test="result-pop"]')).toContainText('盲盒抽中')
  await expect(box.getByText('抽奖尚未开始')).toBeVisible()
  expect(await sandboxLog('/sandbox/main/api/gift_box/open_gift_box.html')).toHaveLength(1)
})
