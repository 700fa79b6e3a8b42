/*
 * Covers both sides of institution accounts: a personal user applying for one, and an
 * administrator editing an existing profile. The first test fills the form step by step, since its
 * fields and its submit button depend on what was entered before, then checks the request and the
 * review page. The second signs in through the company login, replaces the avatar through the
 * cropper and saves. In both, the sandbox log shows what was sent, and when.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// Institution accounts: a personal user applies for a company account and follows its review.

test('the demo user applies for a company account and sees it under review', async ({ page, signIn, sandboxLog, stored }) => {
  await signIn()
  await page.goto('/#/pages/login/enterprise/info')
  await expectTop(page, 'pages/login/enterprise/info')
  await topLayer(page).getByRole('button', { name: '申请开通' }).click()
  await expectTop(page, 'pages/login/enterprise/opening')
  await expect(topLayer(page).getByText('员工便捷充电 无需开票报销')).toBeVisible()
  await topLayer(page).getByRole('button', { name: '确认开通' }).click()
  await expectTop(page, 'pages/login/enterprise/fillingPage')

  const form = topLayer(page)
  const submit = form.locator('[data-test="submit"]')
  await expect(form.getByText('身份证号')).toBeVisible()
  // Taken on the empty form as the counterpart of the later enabled check; without it a button
  // that never disables would pass.
  await expect(submit).toBeDisabled()

  await form.locator('[data-test="type"]').click()
  // The picker is confirmed without scrolling, so its preselected entry is taken; it reaches the
  // request as company_type 1.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('统一社会信用代码')).toBeVisible()

  await form.locator('[data-test="area"]').click()
  const areaPicker = page.locator('.address-picker')
  // The regions have to be listed before confirming. As nothing is scrolled, the preselected
  // entries are taken: 北京市, 北京市, 东城区.
  await expect(areaPicker.getByText('北京市').first()).toBeVisible()
  await areaPicker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="area"]')).toContainText('北京市 北京市 东城区')

  await form.locator('[data-test="name"]').fill('北京快充科技有限公司')
  await form.locator('[data-test="code"]').fill('91110101MA01ABCD2X')
  await form.locator('[data-test="account"]').fill('kuaichong01')
  const password = form.locator('[data-test="password"]')
  await password.fill('abc123')
  await expect(password).toHaveAttribute('type', 'password')
  // The button is enabled although the agreement is still unticked: that condition is handled on
  // the click, not by disabling the button.
  await expect(submit).toBeEnabled()

  // Unticked: the agreement is asked first and nothing is sent.
  await submit.click()
  await expect(page.getByText('是否同意协议?')).toBeVisible()
  // Confirming the dialog ticks the box but does not submit, so the log stays empty and a second
  // click on the button is needed.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="agree"]')).toHaveAttribute('aria-checked', 'true')
  expect(await sandboxLog('/sandbox/main/api/customer/register_company.html')).toHaveLength(0)

  await submit.click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTop(page, 'pages/login/enterprise/opening')
  // The application also changes the stored user, not only the server's record: company_check is 0
  // once the form has been sent.
  expect(await stored('USER_INFO')).toMatchObject({ company_check: 0 })
  const [sent] = await sandboxLog('/sandbox/main/api/customer/register_company.html')
  // toEqual lists the complete body. The three region names arrive as one string joined by spaces,
  // and the code and password exactly as typed.
  expect(sent.body).toEqual({
    company_type: 1, address: '北京市 北京市 东城区', name: '北京快充科技有限公司',
    user: 'kuaichong01', pwd: 'abc123', credit_code: '91110101MA01ABCD2X', key: '',
  })

  await page.goto('/#/pages/me/InformationPage')
  await expectTop(page, 'pages/me/InformationPage')
  const review = topLayer(page)
  await expect(review.locator('[data-test="status"]')).toHaveText('审核中')
  await expect(review.getByText('等待中').first()).toBeVisible()
  await expect(review.getByText('北京快充科技有限公司')).toBeVisible()
  await expect(review.getByRole('button', { name: '修改信息' })).toBeVisible()
})

test('an institution administrator crops a new avatar from the album and saves the profile', async ({ page, sandboxLog }) => {
  // This account signs in with a user name and password, so the test does not use signIn and seeds
  // the answer itself. page.request shares its cookies with the page's context.
  const login = await (await page.request.post('/sandbox/main/api/customer/login.html', { data: { user: 'jigou_admin', pwd: 'demo2024' } })).json()
  expect(login.code).toBe(0)
  // Registered before the first goto so that the app starts up already signed in. The
  // sessionStorage flag limits the seeding to the first load and keeps later changes to the stored
  // user.
  await page.addInitScript(([token, userInfo]) => {
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    const put = (name: string, value: unknown) => localStorage.setItem('tarvolt:' + name, JSON.stringify(value))
    put('token', token)
    put('uid', userInfo.uid ?? userInfo.customer_id)
    put('USER_INFO', userInfo)
    put('USER_source', 2)
  }, [login.data.token, login.data.userInfo] as const)

  await page.goto('/#/pages/me/company/info')
  await expectTop(page, 'pages/me/company/info')
  const profile = topLayer(page)
  await expect(profile.getByText('企业单位')).toBeVisible()
  // Waiting for the contact's name shows that the profile has been loaded into the form; the same
  // name must come back in the save below although it is never edited.
  await expect(profile.locator('[data-test="contacts"]')).toHaveValue('赵敏')

  await profile.locator('[data-test="avatar"]').click()
  await expect(page.getByText('修改头像')).toBeVisible()
  // The listener has to exist before the button is clicked, since the chooser opens during that
  // click.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#3b7ddd"/><circle cx="200" cy="150" r="90" fill="#fff"/></svg>'
  await (await chooser).setFiles({ name: 'me.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(picture) })
  const cropper = page.locator('[data-test="image-cropper"]')
  // The crop box appears once the picture has been loaded into the cropper; confirming before that
  // would leave nothing to cut.
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toBeHidden()
  await expect(page.getByText('修改头像')).toBeHidden()

  // The picture is uploaded when the crop is confirmed, ahead of the save, which then only carries
  // the path of the stored file.
  const [upload] = await sandboxLog('/sandbox/main/api/upload/upload.html')
  expect(upload.status).toBe(200)
  await profile.locator('[data-test="address_info"]').fill('英雄北路2号')
  await profile.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const [saved] = await sandboxLog('/sandbox/main/api/company/update_company.html')
  expect(saved.body).toMatchObject({ image: expect.stringMatching(/^\/sandbox\/files\//), contacts: '赵敏', address_info: '英雄北路2号' })
  // The old avatar's path also begins with /sandbox/files/ and would satisfy the pattern above, so
  // only this line proves that the picture was replaced.
  expect(saved.body.image).not.toBe('/sandbox/files/avatar-9.svg')
})
