/*
 * Fills the profile editor through its avatar sheet and pickers, saves, and compares the request
 * with what the editor had shown. Birthday and area are not fixed in the test: they are read back
 * from the rows after the pickers close. The second half opens another user's profile, where
 * following changes the button and a message leads to the chat.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// The demo user edits the profile from the own public profile, then follows and messages a friend.
test('edit my profile, then follow and message a friend', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  await topLayer(page).locator('[data-test="card"] [data-test="avatar"]').click()
  await expectTop(page, 'pages/me/user_center')
  await topLayer(page).getByRole('button', { name: '编辑资料' }).click()
  await expectTop(page, 'pages/me/me_info')
  const editor = topLayer(page)
  await expect(editor.getByText('请选择年月')).toBeVisible()

  await editor.locator('[data-test="avatar"]').click()
  await page.getByRole('button', { name: 'Tarvolt默认头像' }).click()
  // nth counts from zero, so 2 is the third picture, in line with default-avatar-3 below.
  await page.locator('[data-test="default-avatars"] button').nth(2).click()
  await expect(editor.locator('[data-test="avatar"] img').first()).toHaveAttribute('src', /default-avatar-3/)

  await editor.locator('[data-test="birthday"]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByText('生日仅能修改一次，是否确认继续修改')).toBeVisible()
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(editor.locator('[data-test="birthday"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  // textContent does not wait for a certain content, so it is read after the assertion above has
  // seen a date. The trim removes white space that the request does not carry.
  const birthday = (await editor.locator('[data-test="birthday"] .row__value').textContent())!.trim()

  await editor.locator('[data-test="area"]').click()
  await page.locator('.van-picker__confirm').click()
  // Asks for at least three non-empty parts with slashes between them.
  await expect(editor.locator('[data-test="area"]')).toContainText(/.+\/.+\/.+/)
  const area = (await editor.locator('[data-test="area"] .row__value').textContent())!.trim()

  await editor.getByRole('button', { name: '确定' }).click()
  // Saving goes past the public profile, from which the editor was opened, straight to the me tab.
  await expectTop(page, 'pages/tabbar/me')
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(topLayer(page).locator('[data-test="card"] [data-test="avatar"]')).toHaveAttribute('src', /default-avatar-3/)
  const [edit] = await sandboxLog('/sandbox/main/api/customer/edit.html')
  // The area is sent twice: whole as add_info, and its first part as address. An area shown as
  // A/B/C gives add_info 'A/B/C' and address 'A'.
  expect(edit!.body).toMatchObject({ birthday, add_info: area, address: area.split('/')[0], head_portrait: '/sandbox/files/default-avatar-3.svg' })

  await page.goto('/#/pages/me/user_center?user_id=15')
  await expectTop(page, 'pages/me/user_center')
  const profile = topLayer(page)
  // Without exact, the name would also match 已关注, which contains it.
  await profile.getByRole('button', { name: '关注', exact: true }).click()
  await expect(profile.locator('[data-test="follow"]')).toHaveText('已关注')
  await expect(page.getByText('关注成功')).toBeVisible()
  await profile.getByRole('button', { name: '发消息' }).click()
  await expectTop(page, 'pages/interaction/chat')
})
