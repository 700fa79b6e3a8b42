// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * Checks buyer posts, likes and comment threads over whole requests, and looks into sandbox.state
 * where an answer does not show the stored result. The sandbox is shared but reset before each
 * test, so the fixed ids and like counts below start from the same seed whatever ran before.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

/**
 * Signs the user in anew for each call and sends the fresh token; null sends no Authorization
 * header, which the optional-auth routes accept. Left out, who is user 7.
 */
async function call(path: string, body: unknown, who: number | null = 7) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(who === null ? {} : { Authorization: `Bearer ${sandbox.signIn(who).token}` }) },
    body: JSON.stringify(body),
  }))
  return response.json() as Promise<{ code: number; msg: string; data: any }>
}

const ADD = '/shop/goods_sun_single/add.html'
/**
 * source is the score in this route. order_id is added per call, and fields written after the
 * spread replace these defaults.
 */
const post = { goods_id: 34, goods_attr_id: 1, source: 3.5, content: '好', image: 'a.png,b.png' }

describe('buyer posts', () => {
  it('posts only from the user\'s own order waiting for its post, once, with a score', async () => {
    expect((await call(ADD, { ...post, order_id: 1005, source: 0 })).msg).toBe('请进行评分')
    expect((await call(ADD, { ...post, order_id: 1003 })).msg).toBe('该订单不能晒单')
    // The order exists, but user 15 does not own it, so the answer is the same as for an unknown
    // order.
    expect((await call(ADD, { ...post, order_id: 1005 }, 15)).msg).toBe('订单不存在')
    const made = await call(ADD, { ...post, order_id: 1005 })
    expect(made).toMatchObject({ code: 0, msg: '晒单成功' })
    expect(sandbox.state.oldShopOrders.find((o) => o.sorder_id === 1005)!.state).toBe(3)
    const single = await call('/shop/goods_sun_single/single.html', { id: made.data.sun_id }, null)
    expect(single.data).toMatchObject({ score: 3.5, image: ['a.png', 'b.png'], goods_attr_name: '月卡', customer_id: 7, is_like: 0 })
    // The first post moved the order to state 3, so the same request now fails on the state check.
    expect((await call(ADD, { ...post, order_id: 1005 })).msg).toBe('该订单不能晒单')
  })

  it('keeps likes per user and kind, and filters posts with photos', async () => {
    const like = (who: number, type: number, id: number) => call('/shop/goods_sun_single/goods_like.html', { id, type }, who)
    expect((await like(7, 1, 2)).data).toBe(1)
    expect((await like(15, 1, 2)).data).toBe(1)
    expect((await like(7, 1, 2)).data).toBe(0)
    const row = async (who: number) => (await call('/shop/goods_sun_single/list.html', { goods_id: 34, page: 1, limit: 10, pagination: 1, type: 1 }, who)).data.data.find((p: any) => p.sun_id === 2)
    // Two likes and one withdrawal leave the count one above the seed: 7 becomes 8, then 9, then 8
    // again.
    expect(await row(7)).toMatchObject({ like_num: 8, is_like: 0 })
    expect(await row(15)).toMatchObject({ like_num: 8, is_like: 1 })
    // The comment 9010 is liked by 7 in the seed; a post and a comment with one id stay apart.
    expect((await like(7, 2, 9010)).data).toBe(0)
    const withPhotos = await call('/shop/goods_sun_single/list.html', { goods_id: 34, page: 1, limit: 10, pagination: 1, type: 2 }, null)
    // sort without a comparator orders as text, which is enough for one-digit ids; only membership
    // is checked here, not the order of the list.
    expect(withPhotos.data.data.map((p: any) => p.sun_id).sort()).toEqual([2, 3, 4, 5, 6, 7])
  })

  it('files replies under the top-level comment and deletes only one\'s own', async () => {
    // 9004 is itself a reply under 9001, so the new comment must be stored under 9001 and not
    // under 9004.
    const reply = await call('/shop/goods_sun_evaluate/add.html', { content: '嗯', pid: 9004, vest_id: 2, to_customer_id: 8 })
    expect(sandbox.state.sunComments.find((c) => c.evaluate_id === reply.data.evaluate_id)).toMatchObject({ pid: 9001, to_customer_id: 8 })
    // 5002 is the evaluate_id of post 2 itself, so this counts as a top-level comment with pid 0.
    const onPost = await call('/shop/goods_sun_evaluate/add.html', { content: '顶', pid: 5002, vest_id: 2 })
    expect(sandbox.state.sunComments.find((c) => c.evaluate_id === onPost.data.evaluate_id)!.pid).toBe(0)
    expect((await call('/shop/goods_sun_evaluate/add.html', { content: '  ', pid: 0, vest_id: 2 })).code).not.toBe(0)
    expect((await call('/shop/goods_sun_evaluate/delete.html', { id: 9001 })).msg).toBe('只能删除自己的评论')
    expect((await call('/shop/goods_sun_evaluate/delete.html', { id: 9001 }, 15)).code).toBe(0)
    // Looks for the comment as well as for rows pointing at it, so replies left behind would fail
    // the test.
    expect(sandbox.state.sunComments.filter((c) => c.evaluate_id === 9001 || c.pid === 9001)).toEqual([])
  })
})
