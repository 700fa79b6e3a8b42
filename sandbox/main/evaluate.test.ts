// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { communityControl } from '../debug.ts'

/**
 * Tests share this sandbox and change its comments, likes and reports, so each must end with the
 * reset.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
afterEach(() => sandbox.reset())

/**
 * Without a token the Authorization header is left out and the request is anonymous. The status is
 * returned beside the body because a missing sign-in shows there.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}

const LIST = '/api/evaluate/list.html'
/**
 * The defaults ask for the comments of post 301; the tests vary the page, the post and `status`.
 */
const list = (page: number, vest_id = 301, status = 3) => ({ is_app: 1, limit: 10, pagination: 1, source: 5, status, page, vest_id })

describe('comments', () => {
  it('post 301: 25 comments in pages of 10, 10 and 5, newest first, with their replies; page 0 is page 1', async () => {
    const seven = sandbox.signIn('13800000001').token
    // The three pages can be fetched at once because listing changes nothing.
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await post(LIST, list(n), seven)).body.data))
    expect(pages.map((p) => [p.data.length, p.current_page, p.last_page, p.total])).toEqual([[10, 1, 3, 25], [10, 2, 3, 25], [5, 3, 3, 25]])
    const first = pages[0].data[0]
    // `is_like` depends on the reader: it is 1 because the token belongs to 7, who has liked this
    // comment in the seed.
    expect(first).toMatchObject({ evaluate_id: 1025, customer_name: '阿强', is_like: 1, like_num: 6 })
    expect(first.child.map((r: any) => r.evaluate_id)).toEqual([1101, 1102, 1103, 1104, 1105])
    expect(first.child[2]).toMatchObject({ to_customer_id: 8, to_customer_name: '李华' })
    // Page 0 and `status` 2 together: both rows of post 303 come back, the later one first.
    expect((await post(LIST, list(0, 303, 2))).body.data.data.map((r: any) => r.evaluate_id)).toEqual([1202, 1201])
  })

  it('posting takes the user from the token, files a reply to a reply under its top comment and refuses an empty text', async () => {
    const seven = sandbox.signIn('13800000001').token
    // Two spaces count as empty, since the text is trimmed for the check.
    expect((await post('/api/evaluate/add.html', { content: '  ', pid: 0, source: 5, vest_id: 301 }, seven)).body).toMatchObject({ code: 1, msg: '请输入评论内容' })
    // A `customer_id` other than the token's user ends the call; the next one sends the same data
    // without it and passes.
    expect((await post('/api/evaluate/add.html', { content: '好', customer_id: 15, pid: 1103, source: 5, vest_id: 999, to_customer_id: 15 }, seven)).body).toMatchObject({ code: 1, msg: '用户信息不符，请重新登录' })
    // 1103 is itself a reply under 1025. The new row takes both the top comment's id and post 301
    // from there, so the 999 sent here has no effect.
    expect((await post('/api/evaluate/add.html', { content: '好', pid: 1103, source: 5, vest_id: 999, to_customer_id: 15 }, seven)).body.code).toBe(0)
    const thread = (await post('/api/evaluate/get_child_evaluate.html', { id: 1025 })).body.data
    // Replies are sorted oldest first, so the one just posted is the last.
    expect(thread.child.at(-1)).toMatchObject({ customer_id: 7, pid: 1025, vest_id: 301, to_customer_name: '阿强' })
    // A missing token is told by the HTTP status, unlike refusals such as the empty text, which
    // are told by `code` 1 in the body.
    expect((await post('/api/evaluate/add.html', { content: '好', source: 5, vest_id: 301 })).status).toBe(401)
  })

  it('likes toggle for the token user; only the author deletes, a top comment with its replies', async () => {
    const seven = sandbox.signIn('13800000001').token
    // The seed already holds this like, so the first call removes it and answers 0; the second
    // puts it back and answers 1.
    expect((await post('/api/evaluate/like.html', { evaluate_id: 1025, customer_id: 7 }, seven)).body).toMatchObject({ code: 0, data: 0 })
    expect((await post('/api/evaluate/like.html', { evaluate_id: 1025 }, seven)).body).toMatchObject({ code: 0, data: 1 })
    // 7 is signed in but did not write 1025; 15 did, and succeeds below.
    expect((await post('/api/evaluate/delete.html', { id: 1025 }, seven)).body).toMatchObject({ code: 1, msg: '无权删除' })
    const fifteen = sandbox.signIn('13800000004').token
    expect((await post('/api/evaluate/delete.html', { id: 1025 }, fifteen)).body.code).toBe(0)
    expect((await post('/api/evaluate/get_child_evaluate.html', { id: 1025 })).body).toMatchObject({ code: 1, msg: '评论不存在' })
    // Looks into the state because the route above would answer the same if the top comment were
    // gone and its replies left behind.
    expect(sandbox.state.evaluations.some((e) => e.pid === 1025)).toBe(false)
  })

  it('collects a post with source 5; stores reports; the community control refuses the next comment', async () => {
    const seven = sandbox.signIn('13800000001').token
    expect((await post('/api/collect/add.html', { vest_id: 301, source: 5 }, seven)).body).toMatchObject({ code: 0, msg: '收藏成功' })
    expect((await post('/api/collect/add.html', { vest_id: 9999, source: 5 }, seven)).body).toMatchObject({ code: 1, msg: '内容不存在' })
    expect((await post('/api/collect/del.html', { vest_id: 301, source: 5 }, seven)).body).toMatchObject({ code: 0, msg: '取消收藏' })
    expect((await post('/community/article_report/add.html', { article_id: '1102', content: '其他', type: '2' }, seven)).body.code).toBe(0)
    // The whole list is compared: the seed has no reports, so the id is 1, and a report on an
    // article carries no `report_customer_id`.
    expect(sandbox.state.articleReports).toEqual([{ report_id: 1, customer_id: 7, article_id: '1102', content: '其他', type: '2' }])
    // Switched on last, so that it cannot touch the earlier calls. The comment below is otherwise
    // valid, which leaves the control as the cause of its failure.
    expect(communityControl(sandbox, { action: 'refuseComment' }).ok).toBe(true)
    expect((await post('/api/evaluate/add.html', { content: '好', source: 5, vest_id: 301 }, seven)).body).toMatchObject({ code: 1, msg: '评论失败' })
  })
})
