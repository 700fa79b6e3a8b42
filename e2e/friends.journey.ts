/*
 * Runs two signed-in journeys, one through the friend pages and one through the fan list. A
 * person's name picks out the row and the buttons are then looked up inside it, so the same label
 * in another row is left alone. The sandbox log confirms what was sent for the friend request and
 * for the follow-back.
 */
import { test, expect, expectTop, topLayer } from './fixtures'

// The demo user finds 小张 and asks to be friends, accepts 小李's request and opens the friend card.
test('add a friend, accept a request, show my card', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/message/addFriends')
  await expectTop(page, 'pages/message/addFriends')
  const add = topLayer(page)
  await add.getByRole('button', { name: '昵称/手机号' }).click()
  await add.getByPlaceholder('昵称/手机号').fill('小张')
  // A locator is looked up afresh at each use, so this one serves both for the button and for the
  // label that appears after the request.
  const row = add.locator('.person-row', { hasText: '小张' })
  await row.getByRole('button', { name: '添加好友' }).click()
  await expect(page.getByText('好友申请已发送')).toBeVisible()
  await expect(row.getByText('已申请')).toBeVisible()
  const [request] = await sandboxLog('/sandbox/main/api/friends/add.html')
  expect(request!.body).toMatchObject({ customer_id: 7, friends_id: 19 })

  await add.getByRole('button', { name: '我的Tarvolt名片' }).click()
  await expectTop(page, 'pages/message/myewm')
  const card = topLayer(page)
  await expect(card.getByText('小明')).toBeVisible()
  // The picture's name carries the customer id, 7 for the demo user, so the code shown is their
  // own.
  await expect(card.getByRole('img', { name: '二维码' })).toHaveAttribute('src', /friend-7\.svg/)
  await expect(card.getByText('可以添加我为好友')).toBeVisible()

  await page.goto('/#/pages/message/newFriends')
  await expectTop(page, 'pages/message/newFriends')
  const requests = topLayer(page)
  const li = requests.locator('.person-row', { hasText: '小李' })
  await li.getByRole('button', { name: '通过' }).click()
  await expect(li.getByRole('button', { name: '已添加' })).toBeVisible()
  await expect(li.getByText('我们已经是好友了，可以开始聊天了')).toBeVisible()
})

// From the me tab's fan count: 小李 is followed back.
test('follow a fan back', async ({ page, signIn, sandboxLog }) => {
  await signIn()
  await page.goto('/#/pages/tabbar/me')
  await expectTop(page, 'pages/tabbar/me')
  await topLayer(page).getByText('粉丝').click()
  await expectTop(page, 'pages/me/followAfans')
  const fans = topLayer(page)
  const li = fans.locator('.follow-list__row', { hasText: '小李' })
  await li.getByRole('button', { name: '回关' }).click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(li.getByRole('button', { name: '互相关注' })).toBeVisible()
  const [follow] = await sandboxLog('/sandbox/main/community/cfollow/add.html')
  expect(follow!.body).toMatchObject({ follow_id: 21, customer_id: 7 })
  // The log reaches back to the reset, so the fan list was not read from this path at any point of
  // the journey, and the changed button cannot come from reloading it.
  expect(await sandboxLog('/sandbox/main/community/cfollow/list.html')).toHaveLength(0)
})
