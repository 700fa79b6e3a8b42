/*
 * Follows one application from the invoice centre through the choice of orders to the submitted
 * form, and checks the sum and the title both on screen and in the logged requests. Each page is
 * opened by a button on the one before, so the steps depend on their order.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// Applying for an invoice: the invoice centre, two orders ticked, the form prefilled from the
// saved default title, "发票申请成功", and back from the centre lands on the charge tab.

test('tick 0.10 and 0.20, submit with the saved title, back to the charge tab', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/Invoicing/Invoicing?type=charge')
  await expectTop(page, 'pages/me/Invoicing/Invoicing')
  let screen = topLayer(page)
  await expect(screen.getByText('拒绝原因：')).toBeVisible()
  await expect(screen.locator('[data-test="stamp"]').first()).toBeVisible()
  const [list] = await sandboxLog('/sandbox/main/api/invoice/list.html')
  expect(list.body).toMatchObject({ pagination: 1, customer_id: 7, page: 1, company_id: 0 })

  await screen.getByRole('button', { name: '申请开票' }).click()
  await expectTop(page, 'pages/me/Invoicing/invoiceSelect')
  screen = topLayer(page)
  // hasText matches part of a row's text, and the click fails if more than one row fits, so the
  // amounts ticked here must be unique in the seeded list.
  await screen.locator('[data-test="order-row"]', { hasText: '0.10元' }).click()
  await screen.locator('[data-test="order-row"]', { hasText: '0.20元' }).click()
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004; the exact text shows
  // that the sum is brought to two decimals.
  await expect(screen.locator('[data-test="sum"]')).toHaveText('0.30')
  await screen.getByRole('button', { name: '申请', exact: true }).click()

  await expectTop(page, 'pages/me/Invoicing/toInvoice')
  screen = topLayer(page)
  await expect(screen.getByPlaceholder('请输入购方名称')).toHaveValue('长治新能源科技有限公司')
  await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
  // One of the five items is still empty, and the submit goes through all the same.
  await expect(screen.getByText('共5项 已填写4项')).toBeVisible()
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('发票申请成功')).toBeVisible()
  await expectTop(page, 'pages/me/Invoicing/Invoicing')

  const [add] = await sandboxLog('/sandbox/main/api/invoice/add.html')
  // The two ticked orders go out as one comma-joined string.
  expect(add.body).toMatchObject({ correlation_id: '601,602', amount: '0.30', company_id: '', title_name: '长治新能源科技有限公司' })
  const [edit] = await sandboxLog('/sandbox/main/api/invoice_title/edit.html')
  expect(edit.body).toMatchObject({ invoice_title_id: 1 })

  // The new application is listed, being issued.
  await expect(topLayer(page).getByText('0.30元')).toBeVisible()
  // A single step back reaches the charge tab, so the selection and form pages are not left in the
  // history behind the centre.
  await page.goBack()
  await expectTop(page, 'pages/tabbar/charge')
})
