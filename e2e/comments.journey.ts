import { test, expect, expectTop, topLayer } from './fixtures'

const ADD = '/sandbox/main/api/evaluate/add.html'
const LIKE = '/sandbox/main/api/evaluate/like.html'
const REPORT = '/sandbox/main/community/article_report/add.html'

// A comment thread: reply to another's reply, like a reply, and report one through the long-press
// menu, back on the thread once the report is accepted.
test('reply to a reply, like it, and report another through the long-press menu', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/me/commentListDetil?vest_id=1025')
  await expectTop(page, 'pages/me/commentListDetil')
  const thread = topLayer(page)
  await expect(thread).toContainText('全部回复 5')
  const reply = (id: number) => thread.locator(`[data-evaluate-id="${id}"]`)
  await expect(reply(1103)).toContainText('回复 李华：')

  // Answer 李华's reply: the input names them and the reply is filed under the top comment.
  await reply(1101).locator('[data-test="comment-content"]').click()
  const input = thread.locator('[data-test="reply-input"]')
  await expect(input).toHaveAttribute('placeholder', '回复:李华')
  await input.fill('谢谢，学到了')
  await thread.getByRole('button', { name: '发布' }).click()
  await expect(thread).toContainText('全部回复 6')
  await expect(thread.locator('[data-evaluate-id]').last()).toContainText('回复 李华：')
  expect((await sandboxLog(ADD))[0].body).toEqual({ content: '谢谢，学到了', pid: 1025, source: 5, vest_id: 301, to_customer_id: 8 })
  await expect(thread.locator('[data-test="fake-input"]')).toHaveText('回复:阿强')

  // A like on 李华's reply.
  await reply(1101).getByRole('button', { name: '点赞' }).click()
  await expect(reply(1101).getByRole('button', { name: '点赞' })).toHaveText('2')
  expect((await sandboxLog(LIKE))[0].body).toEqual({ customer_id: 7, evaluate_id: 1101 })

  // Held on 赵经理's reply: the menu; "举报" opens the report page.
  const content = reply(1102).locator('[data-test="comment-content"]')
  const box = (await content.boundingBox())!
  await page.mouse.move(box.x + 10, box.y + box.height / 2)
  await page.mouse.down()
  await expect(reply(1102).getByRole('menuitem', { name: '举报' })).toBeVisible()
  await page.mouse.up()
  await expect(thread.locator('.reply-sheet')).toBeHidden()
  await reply(1102).getByRole('menuitem', { name: '举报' }).click()
  await expectTop(page, 'pages/news/report')
  const report = topLayer(page)
  const toast = page.locator('.van-toast__text')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast).toHaveText('请选择举报原因')
  await report.getByText('其他').click()
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast).toHaveText('请简要阐述举报的理由')
  await report.getByPlaceholder('简要阐述举报的理由').fill('与话题无关')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast).toHaveText('举报成功')
  await expectTop(page, 'pages/me/commentListDetil')
  expect((await sandboxLog(REPORT)).map((e) => e.body)).toEqual([{ article_id: '1102', content: '与话题无关', type: '2' }])
})
