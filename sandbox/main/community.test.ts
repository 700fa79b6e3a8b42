// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { communityControl } from '../debug.ts'

/**
 * Exercises the community routes and their debug control through one in-process sandbox, covering
 * feeds, likes and follows, activities, post detail, publishing, editing and deleting. Requests go
 * through `sandbox.handle`, while a few checks read the sandbox state or arm a one-time refusal
 * through `communityControl`. Tests write to the shared state, so the reset after each one is what
 * keeps the expected ids, counts and like totals valid whatever ran before.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
afterEach(() => sandbox.reset())

/**
 * Returns the HTTP status beside the parsed body because the two carry different refusals: a
 * missing sign-in shows as status 401, while a rule broken by a signed-in user shows as `code` 1
 * with a message in the body. Leaving out `token` sends no Authorization header at all.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}

const LIST = '/api/mobile/community_articles.html'
/**
 * Column 1 is the mixed stream, so the `type: 1` sent here does not narrow it; that is why
 * questions can appear in the result.
 */
const recommend = (page: number) => ({ pagination: 1, customer_id: 0, limit: 10, page, columns_id: 1, type: 1, is_recommendation: 1 })

describe('community posts', () => {
  it('the recommend stream: 22 posts of every column in three pages, newest first, with a question among them', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await post(LIST, recommend(n))).body.data))
    // With a limit of 10, 22 posts fill two pages and leave 2 for the third, which also gives
    // `last_page` 3.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 2])
    expect(pages[0]).toMatchObject({ total: 22, current_page: 1, last_page: 3 })
    const rows = pages.flatMap((p) => p.data)
    expect(new Set(rows.map((r: any) => r.columns_id))).toEqual(new Set([25, 26, 27, 39]))
    expect(rows.some((r: any) => r.type === 3)).toBe(true)
    // The expected order is sorted from a copy, since `sort` works in place. Posts with equal
    // times cannot fail this, as only the time values are compared.
    expect(rows.map((r: any) => r.addtime)).toEqual([...rows.map((r: any) => r.addtime)].sort((a, b) => b - a))
    // `time_front` is worded from the current clock, so its exact text changes between runs and
    // only its type is checked.
    expect(rows[0]).toMatchObject({ customer: 'Tarvolt服务', official: 1, is_follow: 0, is_like: 0, time_front: expect.any(String) })
  })

  it('other columns filter by column and type', async () => {
    const { body } = await post(LIST, { pagination: 1, page: 1, limit: 50, columns_id: 39, type: 3 })
    expect(body.data.data.map((r: any) => r.community_article_id)).toEqual([303, 324, 328])
  })

  it('likes and follows belong to the token user; another user\'s customer_id is refused', async () => {
    const seven = sandbox.signIn('13800000001').token
    // The token belongs to user 7, so naming 15 is refused before the like is toggled. The next
    // request proves it: it answers 1 (liked), where a toggle that had already happened would make
    // it answer 0.
    expect((await post('/community/community_articles/like.html', { community_article_id: 301, customer_id: 15 }, seven)).body).toMatchObject({ code: 1, msg: '用户信息不符，请重新登录' })
    expect((await post('/community/community_articles/like.html', { community_article_id: 301, customer_id: 7 }, seven)).body).toMatchObject({ code: 0, data: 1 })
    expect((await post('/community/cfollow/add.html', { follow_id: 15 }, seven)).body).toMatchObject({ code: 0, data: 1 })
    // Here `customer_id` matches the token and overrides the 0 from `recommend`. The marks in the
    // rows are still worked out from the token user.
    const rows = (await post(LIST, { ...recommend(1), customer_id: 7 }, seven)).body.data.data
    // The like adds one to the post's stored counter, so 8 means the seeded post starts at 7.
    expect(rows.find((r: any) => r.community_article_id === 301)).toMatchObject({ likes: 8, is_like: 1 })
    // The follow is stored per author, not per post, so it marks each of user 15's rows on the
    // page.
    expect(rows.filter((r: any) => r.customer_id === 15).every((r: any) => r.is_follow === 1)).toBe(true)
    // Signed out, nobody's marks show.
    expect((await post(LIST, recommend(1))).body.data.data.find((r: any) => r.community_article_id === 301).is_like).toBe(0)

    // The like route is a toggle: the same request sent a second time removes the like and answers
    // 0. It also works without a `customer_id`.
    expect((await post('/community/community_articles/like.html', { community_article_id: 301 }, seven)).body.data).toBe(0)
    expect((await post('/community/cfollow/del.html', { follow_id: 15 }, seven)).body).toMatchObject({ code: 0, data: 0 })
    expect((await post('/community/cfollow/add.html', { follow_id: 7 }, seven)).body).toMatchObject({ code: 1, msg: '不能关注自己' })
    expect((await post('/community/cfollow/add.html', { follow_id: 15 })).status).toBe(401)
  })
})

describe('activities', () => {
  // Each pair gives a city and its expected count. The largest, 12, stays below the limit of 20,
  // so the length of the first page is the full count.
  it.each([['长治市', 12], ['太原市', 0], ['北京市', 2]])('%s has %i', async (city, count) => {
    const { body } = await post('/community/activity/list.html', { page: 1, limit: 20, pagination: 1, city })
    expect(body.data.data).toHaveLength(count)
  })
})

describe('the community control', () => {
  it('refuses the next page or follow once, with its message', async () => {
    const seven = sandbox.signIn('13800000001').token
    expect(communityControl(sandbox, { action: 'refusePage' })).toEqual({ ok: true, msg: 'done' })
    // Both refusals are armed before either is used. The two list requests that follow leave the
    // follow refusal waiting, so each kind is held separately.
    expect(communityControl(sandbox, { action: 'refuseFollow', msg: '关注太频繁' }).ok).toBe(true)
    expect((await post(LIST, recommend(1))).body).toMatchObject({ code: 1, msg: '加载失败' })
    // The same request succeeds now because the first one used up the refusal.
    expect((await post(LIST, recommend(1))).body.code).toBe(0)
    expect((await post('/community/cfollow/add.html', { follow_id: 15 }, seven)).body).toMatchObject({ code: 1, msg: '关注太频繁' })
    expect(communityControl(sandbox, { action: 'other' }).ok).toBe(false)
  })
})

describe('square, news and question lists', () => {
  // Sends neither `columns_id` nor `type`, so whatever narrowing the tests see comes from
  // `square_type` alone. The limit of 50 is meant to bring each set back in one page.
  const square = (squareType: number) => ({ pagination: 1, limit: 50, page: 1, square_type: squareType, customer_id: 0 })

  it('the square sub-tabs filter the posts, 体验良好 is empty, and no question is a square post', async () => {
    // The results are indexed from 0 while the sub-tabs count from 1, so `sets[2]` is sub-tab 3
    // and `sets[4]` is sub-tab 5.
    const sets = await Promise.all([1, 2, 3, 4, 5].map(async (t) => (await post(LIST, square(t))).body.data.data as any[]))
    expect(sets.map((rows) => rows.length > 0)).toEqual([true, true, true, false, true])
    expect(sets.flat().every((r) => r.type === 1)).toBe(true)
    expect(sets[2].every((r) => r.likes >= 100)).toBe(true)
    // The complaints set holds short posts and articles with 0, 3, 5 and 7 pictures.
    expect(sets[4].map((r) => [r.columns_id, r.cover_pic.length])).toEqual(expect.arrayContaining([[25, 0], [25, 3], [25, 5], [25, 7], [26, 0], [26, 5]]))
  })

  it('questions by tag, with and without answers; news with views and covers; the question tags', async () => {
    // A `label` of 0 means no tag filter, so `questions(0)` returns questions of every tag and
    // `questions(3)` those carrying tag 3.
    const questions = (label: number) => post(LIST, { pagination: 1, limit: 10, customer_id: 0, type: 3, label, page: 1, is_new: 1 })
    const allRows = (await questions(0)).body.data.data as any[]
    expect(allRows.map((r) => r.community_article_id)).toEqual([303, 324, 328])
    // A question without answers has no `answers` field at all, which `typeof` reports as
    // 'undefined'; its comment count is 0.
    expect(allRows.map((r) => [typeof r.answers, r.comments, r.label_name[0]])).toEqual([['string', 2, '充电相关'], ['undefined', 0, '安装报装'], ['string', 2, '电池保养']])
    // Post 303 is found by tag 3 although its first tag is 充电相关, so the filter looks through the
    // whole tag list and not just the first entry.
    expect(((await questions(3)).body.data.data as any[]).map((r) => r.community_article_id)).toEqual([303, 328])

    const news = (await post('/community/community_articles/list.html', { page: 1, limit: 10, columns_id: 27, pagination: 1 })).body.data.data as any[]
    expect(news.every((r) => r.columns_id === 27)).toBe(true)
    // The cover comes in two parts that a reader joins: '/sandbox/files/' and 'post-1.svg' give
    // '/sandbox/files/post-1.svg'.
    expect(news[0]).toMatchObject({ community_article_id: 307, click_num: 12345, server_url: '/sandbox/files/', cover_image_url: 'post-1.svg' })

    const tags = (await post('/community/community_tag/tree.html', { type: 2 })).body
    // `toMatchObject` also compares array lengths, so exactly four question tags must come back,
    // with the middle two left open.
    expect(tags).toMatchObject({ code: 0, data: [{ community_tag_id: 1, name: '充电相关' }, expect.anything(), expect.anything(), { community_tag_id: 8, name: '其他' }] })
  })
})

describe('post detail', () => {
  const SINGLE = '/community/community_articles/single.html'
  const DEL = '/community/community_articles/del.html'

  it('one post with what the detail pages read; a question names its labels; a missing post is refused', async () => {
    const { token } = sandbox.signIn(7)
    const short = (await post(SINGLE, { community_article_id: 302 }, token)).body
    // Three `expect.any(String)` entries require exactly three pictures, whatever their paths are.
    expect(short).toMatchObject({ code: 0, data: {
      customer_id: 15, customer_name: '阿强', columns_id: 25, is_follow: 0, is_collect: 0, collects: 0, share_num: 0,
      provice: expect.any(String), topic_name: '充电站打卡', cover_image_url_arr: [expect.any(String), expect.any(String), expect.any(String)],
    } })
    expect(short.data.content).toContain('<span')
    // The state keeps tag ids, but the detail answer replaces them with names under the same key,
    // `label`.
    expect((await post(SINGLE, { community_article_id: 328 })).body.data).toMatchObject({ type: 3, label: ['电池保养'] })
    expect((await post(SINGLE, { community_article_id: 9999 })).body).toMatchObject({ code: 1, msg: '内容不存在' })
  })

  it('only the author deletes a post, and its comments go with it', async () => {
    expect((await post(DEL, { id: 302 }, sandbox.signIn(7).token)).body).toMatchObject({ code: 1, msg: '无权删除' })
    expect((await post(DEL, { id: 302 }, sandbox.signIn(15).token)).body).toMatchObject({ code: 0, msg: '删除成功' })
    // Comments are tied to a post by `vest_id`, so the state is read directly to see that none
    // still points at 302.
    expect(sandbox.state.evaluations.some((e) => e.vest_id === 302)).toBe(false)
    expect((await post(SINGLE, { community_article_id: 302 })).body.code).toBe(1)
  })

  it('the recommend list and the refusals of the detail pages', async () => {
    // A `Request` without a method is a GET, which this route expects, so the `post` helper cannot
    // be used.
    const get = async () => (await sandbox.handle(new Request('http://127.0.0.1:4000/sandbox/main/community/community_articles/get_recommend_list.html'))).json() as Promise<any>
    const rows = (await get()).data.data
    expect(rows.length).toBe(5)
    expect(rows[0]).toMatchObject({ title: expect.stringMatching(/^<p>.*<\/p>$/), nickname: expect.any(String), server_url: '/sandbox/files/' })
    communityControl(sandbox, { action: 'refuseRecommend' })
    expect(await get()).toMatchObject({ code: 1, msg: '加载失败' })
    communityControl(sandbox, { action: 'refusePost' })
    // Post 302 is still in the state; the armed refusal makes it answer like a missing one.
    expect((await post(SINGLE, { community_article_id: 302 })).body).toMatchObject({ code: 1, msg: '内容不存在' })
  })
})

describe('publishing and editing posts', () => {
  const ADD = '/community/community_articles/add.html'
  const EDIT = '/community/community_articles/edit.html'
  const SINGLE = '/community/community_articles/single.html'
  // The content is two blanks on purpose: it is not an empty string, so it passes the content
  // check. The pictures travel as JSON text of a list, the form a short post uses.
  const shortPost = { customer_id: 7, columns_id: 25, content: '  ', cover_image_url: '["/sandbox/files/a.png","/sandbox/files/b.png"]', server_url: 'http://127.0.0.1:4000', type: 1, topic_id: 5, label: 22 }

  it('publishes a short post for the token user; an empty text is refused, blanks are text', async () => {
    const { token } = sandbox.signIn(7)
    expect((await post(ADD, { ...shortPost, content: '' }, token)).body).toMatchObject({ code: 1, msg: '请输入内容' })
    expect((await post(ADD, shortPost)).status).toBe(401)
    expect((await post(ADD, shortPost, token)).body.code).toBe(0)
    const { body } = await post(ADD, { ...shortPost, content: '今天的晚霞' }, token)
    expect(body).toMatchObject({ code: 0, data: expect.any(Number) })
    const single = (await post(SINGLE, { community_article_id: body.data }, token)).body.data
    // Both paths start with a slash, so they are kept as sent and `server_url` is not put in
    // front. Topic 5 and tag 22 come back by name, and `author_type` falls back to 1 because the
    // request leaves it out.
    expect(single).toMatchObject({
      customer_id: 7, columns_id: 25, type: 1, content: '今天的晚霞', topic_id: 5, topic_name: '自驾游记', label: ['充电攻略'],
      cover_image_url_arr: ['/sandbox/files/a.png', '/sandbox/files/b.png'], cover_image_url: '["/sandbox/files/a.png","/sandbox/files/b.png"]', author_type: 1,
    })
  })

  it('files a new post under the province the browser last reported, the seeded one before that', async () => {
    const { token } = sandbox.signIn(7)
    // The province is stored when a post is published, so each check has to publish a new post and
    // read that one back.
    const province = async () => {
      const { body } = await post(ADD, { ...shortPost, content: '晚霞' }, token)
      return (await post(SINGLE, { community_article_id: body.data }, token)).body.data.provice
    }
    expect(await province()).toBe('山西')
    // A station list asked from 西安.
    await post('/charge/station/get_distance.html', { lat: 34.3416, lon: 108.9398 })
    // The station request carried a position, and the sandbox remembers it; without that step this
    // post would be filed under 山西 again.
    expect(await province()).toBe('陕西')
  })

  it('publishes an article with one cover path and no topic', async () => {
    const { token } = sandbox.signIn(7)
    const { body } = await post(ADD, { columns_id: 26, title: '标题五个字', content: '<p>正文</p>', cover_image_url: 'c.png', server_url: 'http://x/', type: 1, label: '' }, token)
    const single = (await post(SINGLE, { community_article_id: body.data }, token)).body.data
    expect(single).toMatchObject({ columns_id: 26, title: '标题五个字', cover_image_url_arr: ['http://x/c.png'], topic_id: 0, label: [] })
  })

  it('edits only the author\'s own post and keeps what the request leaves out', async () => {
    expect((await post(EDIT, { community_article_id: 302, content: '改' }, sandbox.signIn(7).token)).body).toMatchObject({ code: 1, msg: '无权编辑' })
    const { token } = sandbox.signIn(7)
    // Sent but empty differs from left out: '[]' clears the pictures and an empty `topic_id`
    // resets the topic to 0, while the missing `label` keeps the old tags.
    expect((await post(EDIT, { community_article_id: 580, content: '改过的', cover_image_url: '[]', topic_id: '' }, token)).body.code).toBe(0)
    const single = (await post(SINGLE, { community_article_id: 580 }, token)).body.data
    expect(single).toMatchObject({ content: '改过的', cover_image_url_arr: [], topic_id: 0, label: ['用车心得'] })
    // Content may be left out of an edit, but sending it empty is refused.
    expect((await post(EDIT, { community_article_id: 580, content: '' }, token)).body).toMatchObject({ code: 1, msg: '请输入内容' })
  })

  it('the debug control refuses the next publish and holds the next upload open', async () => {
    expect(communityControl(sandbox, { action: 'refusePublish' })).toEqual({ ok: true, msg: 'done' })
    expect((await post(ADD, { ...shortPost, content: '好' }, sandbox.signIn(7).token)).body).toMatchObject({ code: 1, msg: '发布失败' })
    expect(communityControl(sandbox, { action: 'holdUpload', ms: 30 })).toEqual({ ok: true, msg: 'done' })
    const form = new FormData()
    form.append('images', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' }), 'a.png')
    const started = Date.now()
    // No Content-Type is set here, because `Request` derives it from the form together with the
    // boundary the parser needs.
    const answer = await (await sandbox.handle(new Request('http://127.0.0.1:4000/sandbox/main/api/upload/upload.html', { method: 'POST', body: form }))).json() as any
    // The hold is 30 ms; accepting 25 leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25)
    expect(answer).toMatchObject({ code: 0, data: { uri_path: expect.stringMatching(/^\/sandbox\/files\//) } })
  })
})

describe('writing posts', () => {
  const SINGLE = '/community/community_articles/single.html'

  it('a question: its text, pictures and tags; refused without a tag or signed out', async () => {
    const seven = sandbox.signIn('13800000001').token
    // A question has no content of its own: the title is its text, so the empty-content rule does
    // not apply. Tags are sent as ids joined by commas.
    const question = { title: '冬天慢充要多久？', cover_image_url: '["/sandbox/files/a","/sandbox/files/b"]', server_url: 'http://x', label: '3,1', type: 3, columns_id: 39 }
    expect((await post('/community/community_articles/add.html', { ...question, label: '' }, seven)).body).toMatchObject({ code: 1, msg: '请选择至少一个标签！' })
    expect((await post('/community/community_articles/add.html', question)).status).toBe(401)
    const { body } = await post('/community/community_articles/add.html', { ...question, customer_id: 7 }, seven)
    expect(body.code).toBe(0)
    const single = (await post(SINGLE, { community_article_id: body.data })).body.data
    // The names follow the order sent, '3,1', so tag 3 comes before tag 1.
    expect(single).toMatchObject({ customer_id: 7, type: 3, columns_id: 39, title: '冬天慢充要多久？', cover_image_url_arr: ['/sandbox/files/a', '/sandbox/files/b'], label: ['电池保养', '充电相关'] })
  })

  it('an edit: only the author, and what it leaves out stays', async () => {
    const seven = sandbox.signIn('13800000001').token
    // The detail is read before the edit so that the untouched fields can be compared with their
    // real earlier values.
    const before = (await post(SINGLE, { community_article_id: 353 })).body.data
    expect(before).toMatchObject({ cover_image_url_all: '/sandbox/files/post-5.svg', label: ['充电攻略'], topic_id: 5, author_type: 1 })
    expect((await post('/community/community_articles/edit.html', { community_article_id: 353, title: '别人的改动' }, sandbox.signIn('13800000004').token)).body).toMatchObject({ code: 1, msg: '无权编辑' })
    // The edit takes the title from this request; `type` and `columns_id` are sent along but are
    // not among the fields it changes.
    expect((await post('/community/community_articles/edit.html', { community_article_id: 353, title: '新的标题五个字', type: 1, columns_id: 26 }, seven)).body.code).toBe(0)
    const after = (await post(SINGLE, { community_article_id: 353 })).body.data
    expect(after).toMatchObject({ title: '新的标题五个字', content: before.content, cover_image_url_all: before.cover_image_url_all, topic_id: 5, label: ['充电攻略'] })
  })
})

