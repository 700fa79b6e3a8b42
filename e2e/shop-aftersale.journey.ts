/*
 * Drives two shop flows as a signed-in user: after-sale requests, and a product review from
 * posting to deletion. Each step acts on a screen and waits for the page or message that follows;
 * the sandbox's log then shows what was really sent. The flows start from records the sandbox
 * already holds, such as order 807, and the review test's later pages depend on the review it
 * posts first.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

/**
 * The fill colour and name are parameters so that the two photos of one request differ in content
 * as well as in name.
 */
const picture = (fill: string, name: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${fill}"/></svg>`),
})

// After-sale: a request with two photos from the order detail, then the return shipment of a
// request the merchant agreed to.
test('asks for after-sale service with photos and sends a return', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/shop/obligation1?showStatus=1&orderId=807')
  await expectTop(page, 'pages/shop/obligation1')
  await topLayer(page).getByRole('button', { name: '申请售后' }).click()
  await expectTop(page, 'pages/shop/refund/apply')
  const apply = topLayer(page)
  await expect(apply.getByText('限量车模')).toBeVisible()
  await apply.getByRole('button', { name: '仅退款' }).click()
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.upload-grid__add').click()
  await (await chooser).setFiles([picture('#3b7ddd', 'a.svg'), picture('#c94a4a', 'b.svg')])
  // Both uploads must be done before the submit, as the request is expected to carry one finished
  // entry per photo.
  await expect(apply.locator('[data-status="success"]')).toHaveCount(2)
  await apply.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expectTop(page, 'pages/shop/obligation1')
  await expect(topLayer(page).getByRole('button', { name: '已申请售后' })).toBeVisible()
  // The log is read once, without retrying, so it is read only after the success message and the
  // page change show that the request was answered.
  const sent = (await sandboxLog('/sandbox/shop/api/user.refund/apply')).filter((e) => e.method === 'POST')
  expect(sent).toHaveLength(1)
  // The images travel as JSON text inside the body and have to be parsed first. toEqual then
  // rejects a third entry or an extra key, while expect.anything() only asks that the file id is
  // neither null nor undefined.
  const images = JSON.parse(String(sent[0].body.images))
  expect(images).toEqual([
    { file_id: expect.anything(), url: expect.stringContaining('/sandbox/'), status: 'success' },
    { file_id: expect.anything(), url: expect.stringContaining('/sandbox/'), status: 'success' },
  ])
  // Type 30 is what the "仅退款" choice sends. The test enters no reason, so the content is the
  // form's own preset.
  expect(sent[0].body).toMatchObject({ type: 30, content: '7天无理由退货', order_product_id: '8071' })

  await page.goto('/#/pages/me/aftersale?id=1')
  await expectTop(page, 'pages/me/aftersale')
  const row = topLayer(page).locator('[data-test="refund-row"]').filter({ hasText: '灰色' })
  await row.getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, 'pages/me/refunddetail')
  const detail = topLayer(page)
  await expect(detail.locator('[data-test="address"]')).toContainText('售后专员')
  await detail.getByText('请选择物流公司：').click()
  // The picker is looked up from the page, not from the detail layer. Tapping the courier only
  // marks it and the confirm button hands it over; the name is then sought inside the return form,
  // because the picker holds the same text.
  await page.locator('.van-picker').getByText('中通快递').click()
  await page.locator('.van-picker__confirm').click()
  await expect(detail.locator('[data-test="return-form"]').getByText('中通快递')).toBeVisible()
  await detail.getByPlaceholder('请填写物流单号').fill('ZT9988776655')
  await detail.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTop(page, 'pages/me/aftersale')
  const delivered = await sandboxLog('/sandbox/shop/api/user.refund/delivery')
  // The values are read from the query, where ids are text, hence '2' and not 2. Comparing the
  // whole array also proves that the shipment was sent exactly once.
  expect(delivered.map((e) => e.query)).toEqual([expect.objectContaining({ order_refund_id: '2', express_id: '2', express_no: 'ZT9988776655' })])
})

// Reviews: the finished order's "评价", a bad grade, the product's "差评" tab, then deleting it in
// my reviews.
test('reviews an order, finds it under 差评 and deletes it', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/shopOrder?id=4')
  await expectTop(page, 'pages/me/shopOrder')
  await topLayer(page).locator('[data-test="shop-order"]').filter({ hasText: '充电线收纳盒' }).getByRole('button', { name: '评价' }).click()
  await expectTop(page, 'pages/shop/evaluate')
  const form = topLayer(page)
  await form.getByRole('button', { name: '差评' }).click()
  await form.getByPlaceholder('请输入评价内容').fill('颜色和图片不一样')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expectTop(page, 'pages/me/shopOrder')
  const posted = (await sandboxLog('/sandbox/shop/api/user.comment/order')).filter((e) => e.method === 'POST')
  // The bad grade becomes score 30. The three scores of 5 were not touched by the test, so they
  // are the form's starting values and do not follow the grade.
  expect(JSON.parse(String(posted[0].body.formData))).toEqual([
    { order_product_id: 8091, product_id: 206, score: 30, image_list: [], express_score: 5, server_score: 5, describe_score: 5, content: '颜色和图片不一样' },
  ])

  await page.goto('/#/pages/shop/evaluatelist?product_id=206&score=4.9')
  await expectTop(page, 'pages/shop/evaluatelist')
  const reviews = topLayer(page)
  await expect(reviews.locator('[data-test="review"]').first()).toContainText('颜色和图片不一样')
  await reviews.getByRole('tab', { name: '差评' }).click()
  // Two reviews are left under the tab: the one just posted and an older one, which comes last.
  await expect(reviews.locator('[data-test="review"]')).toHaveCount(2)
  await expect(reviews.locator('[data-test="review"]').last()).toContainText('拉链坏了')
  const asked = (await sandboxLog('/sandbox/shop/api/product.comment/lists')).map((e) => e.query.scoreType)
  // Exactly two requests in this order: 0 when the page opens and 30 for the tab, the same number
  // the bad grade was posted with.
  expect(asked).toEqual(['0', '30'])

  // The double slash belongs to the route's name, as the check on the next line expects it too.
  await page.goto('/#/pages/me//evaluate/list')
  await expectTop(page, 'pages/me//evaluate/list')
  const mine = topLayer(page)
  const card = mine.locator('[data-test="my-review"]').filter({ hasText: '颜色和图片不一样' })
  await card.getByText('删除').click()
  await expect(page.getByText('您确定删除该评论吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The count retries until the deleted card is gone; two reviews remain, so the list held three
  // with the posted one.
  await expect(mine.locator('[data-test="my-review"]')).toHaveCount(2)
  expect(await sandboxLog('/sandbox/shop/api/product.comment/delete')).toHaveLength(1)
})
