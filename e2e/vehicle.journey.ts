/*
 * Covers three forms of the charge pages: adding a vehicle, reporting a faulty gun and applying to
 * join the station alliance. Each test signs in, opens its page by address, fills the form through
 * its own keyboard, sheets or upload grid, and submits. The visible answer is awaited before the
 * request body is read from sandboxLog, so the screen and the sent data are checked together. The
 * two tests with photos share the picture helper.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

/**
 * Returns an upload made in memory, so the tests need no picture file on disk; only the colour
 * varies.
 */
const picture = (fill: string) => ({
  name: 'photo.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${fill}"/></svg>`),
})

// My vehicles: an empty list, a new vehicle with its plate, use type and a licence photo, back on
// the list with the server's message and the new row.
test('adds a vehicle and finds it on the list', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/charge/set')
  await expectTop(page, 'pages/charge/set')
  const list = topLayer(page)
  // The list has to start empty, because the single row expected at the end is the vehicle added
  // here.
  await expect(list.getByText('暂无车辆')).toBeVisible()
  const [first] = await sandboxLog('/sandbox/main/charge/bind_car/list.html')
  expect(first.body).toMatchObject({ customer_id: 7, pagination: 1, page: 1, act: 1 })

  await list.locator('.own-bar').getByRole('button', { name: '添加车辆' }).click()
  await expectTop(page, 'pages/charge/bind')
  const form = topLayer(page)
  // Without exact, a name matches as a substring, so 添加 would also match a button such as 添加车辆.
  await expect(form.getByRole('button', { name: '添加', exact: true })).toBeVisible()

  await form.locator('[data-test="plate-cells"]').click()
  const keyboard = page.locator('[data-test="plate-keyboard"]')
  // The kind is chosen before the characters are typed; the seven cells expected below belong to
  // this choice.
  await keyboard.locator('[data-key="kind-1"]').click()
  for (const key of ['京', 'A', '1', '2', '3', '4', '5']) await keyboard.locator(`[data-key="${key}"]`).click()
  await keyboard.locator('[data-key="done"]').click()
  await expect(keyboard).toBeHidden()
  // Given a list, toHaveText checks the number of cells and their order as well as their texts.
  await expect(form.locator('[data-test="plate-cell"]')).toHaveText(['京', 'A', '1', '2', '3', '4', '5'])

  await form.locator('[data-test="use-type"]').click()
  await page.locator('.van-action-sheet').getByText('网约车').click()
  await expect(form.locator('[data-test="use-type"]')).toContainText('网约车')

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="slot-drivier_license_front"] .upload-grid__add').click()
  await (await chooser).setFiles(picture('#3b7ddd'))
  await expect(form.locator('[data-test="slot-drivier_license_front"] [data-status="success"]')).toBeVisible()

  await form.getByRole('button', { name: '添加', exact: true }).click()
  // The form is not sent by 添加 alone: a dialog first repeats the plate, and its 确认 goes on.
  const dialog = page.locator('.modal-dialog')
  await expect(dialog).toContainText('您的车牌')
  await expect(dialog).toContainText('京A12345')
  await dialog.getByRole('button', { name: '确认' }).click()

  await expectTop(page, 'pages/charge/set')
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(list.locator('[data-test="vehicle-row"]')).toHaveCount(1)
  // The dot after the second character is for display; the request below carries 京A12345 without
  // it.
  await expect(list.locator('[data-test="plate"]')).toHaveText('京A•12345')
  await expect(list.locator('[data-test="use-type"]')).toHaveText('网约车')
  const [added] = await sandboxLog('/sandbox/main/charge/bind_car/add.html')
  // The use type goes out twice, as a number and as its label. The photo is sent as a path
  // starting at /sandbox/files/, with its host apart in server_url, and the side left without a
  // photo goes out as an empty string.
  expect(added.body).toMatchObject({
    license_plate: '京A12345', use_type: 2, useType: '网约车', is_commonly: '', customer_id: 7,
    drivier_license_front: expect.stringMatching(/^\/sandbox\/files\//), drivier_license_opposite: '', server_url: expect.stringMatching(/^http/),
  })
})

// A faulty gun's report: a cause and a photo, then back on the charge tab.
test('reports a faulty gun', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  // The names are encoded because they hold Chinese characters. The ids come from the query and so
  // stay text, which is why the body has '11' and '22' rather than numbers.
  await page.goto(`/#/pages/charge/malfunction?station_id=11&gun_id=22&station=${encodeURIComponent('长治一号充电站')}&name=${encodeURIComponent('2号枪')}`)
  await expectTop(page, 'pages/charge/malfunction')
  const report = topLayer(page)
  await expect(report.getByText('长治一号充电站')).toBeVisible()

  // The causes are tapped in the opposite order to the one expected in the request, 二维码无法识别,其它, so
  // the sent order does not follow the taps.
  await report.getByRole('button', { name: '其它' }).click()
  await report.getByRole('button', { name: '二维码无法识别' }).click()
  const chooser = page.waitForEvent('filechooser')
  await report.locator('.upload-grid__add').click()
  await (await chooser).setFiles(picture('#c94a4a'))
  await expect(report.locator('[data-status="success"]')).toBeVisible()
  await expect(report.locator('[data-test="submit"]')).toHaveAttribute('data-ready', 'true')

  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTop(page, 'pages/tabbar/charge')
  const sent = await sandboxLog('/sandbox/main/charge/equipment_repair/add.html')
  expect(sent).toHaveLength(1)
  // toEqual is stricter than toMatchObject: an additional field would fail the test, and the
  // untouched fields must be there as empty strings. Unlike the vehicle's photo, the image here is
  // a full address.
  expect(sent[0].body).toEqual({
    station_id: '11', gun_id: '22', reason: '二维码无法识别,其它', image: expect.stringMatching(/^http.*\/sandbox\/files\//),
    car_type: '', contacts: '', mobile: '', remarks: '',
  })
})

// An operator applies to join: the checks after the first try, a region and a mode, the dialog.
test('applies to join the station alliance', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/charge/join')
  await expectTop(page, 'pages/charge/join')
  const join = topLayer(page)
  const submit = join.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()
  await join.locator('[data-test="consent"]').click()
  await expect(submit).toBeEnabled()

  await join.locator('[data-test="field-name"] input').fill('张三')
  // Ten digits, one short of a mobile number. No box is marked yet, since the checks start with
  // the first submit.
  await join.locator('[data-test="field-phone"] input').fill('1381234567')
  await expect(join.locator('.join__box--error')).toHaveCount(0)
  await submit.click()
  await expect(join.getByText('请输入正确的手机号')).toBeVisible()
  // The name is filled in, so the three marked boxes are the short phone number, the region and
  // the mode.
  await expect(join.locator('.join__box--error')).toHaveCount(3)
  await join.locator('[data-test="field-phone"] input').fill('19912345678')
  // After the first try the checks follow the typing: the mark goes away with the eleventh digit,
  // without another submit.
  await expect(join.locator('[data-test="field-phone"]')).not.toHaveClass(/join__box--error/)

  await join.locator('[data-test="field-address"]').click()
  const sheet = page.locator('.sheet-frame')
  // The columns may be filled after the sheet opens; confirming while they are empty would leave
  // no region to take.
  await expect(sheet.locator('.van-picker-column__item').first()).not.toBeEmpty()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Both pickers match the same locator, so the first must be gone before the second is opened.
  await expect(sheet).toBeHidden()
  await join.locator('[data-test="field-type"]').click()
  await sheet.getByText('托管合作').click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(join.locator('[data-test="field-type"] input')).toHaveValue('托管合作')

  await submit.click()
  const dialog = page.locator('.modal-dialog')
  await expect(dialog).toContainText('提交成功')
  await expect(dialog).toContainText('等待平台审核')
  const [sent] = await sandboxLog('/sandbox/main/api/station_franchise/add.html')
  // Whichever region the picker offered first is accepted, as long as it is three non-empty parts
  // joined by hyphens.
  expect(sent.body).toMatchObject({ name: '张三', phone: '19912345678', type: '托管合作', address: expect.stringMatching(/^[^-]+-[^-]+-[^-]+$/) })
})
