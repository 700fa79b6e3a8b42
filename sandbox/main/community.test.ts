// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { communityControl } from '../debug.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
afterEach(() => sandbox.reset())

async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}

const LIST = '/api/mobile/community_articles.html'
const recommend = (page: number) => ({ pagination: 1, customer_id: 0, limit: 10, page, columns_id: 1, type: 1, is_recommendation: 1 })

describe('community posts', () => {
  it('the recommend stream: 22 posts of every column in three pages, newest first, with a question among them', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await post(LIST, recommend(n))).body.data))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 2])
    expect(pages[0]).toMatchObject({ total: 22, current_page: 1, last_page: 3 })
    const rows = pages.flatMap((p) => p.data)
    expect(new Set(rows.map((r: any) => r.columns_id))).toEqual(new Set([25, 26, 27, 39]))
    expect(rows.some((r: any) => r.type === 3)).toBe(true)
    expect(rows.map((r: any) => r.addtime)).toEqual([...rows.map((r: any) => r.addtime)].sort((a, b) => b - a))
    expect(rows[0]).toMatchObject({ customer: 'Tarvolt服务', official: 1, is_follow: 0, is_like: 0, time_front: expect.any(String) })
  })

  it('other columns filter by column and type', async () => {
    const { body } = await post(LIST, { pagination: 1, page: 1, limit: 50, columns_id: 39, type: 3 })
    expect(body.data.data.map((r: any) => r.community_article_id)).toEqual([303, 324, 328])
  })

  it('likes and follows belong to the token user, whatever customer_id says', async () => {
    const seven = sandbox.signIn('13800000001').token
    expect((await post('/community/community_articles/like.html', { community_article_id: 301, customer_id: 15 }, seven)).body).toMatchObject({ code: 0, data: 1 })
    expect((await post('/community/cfollow/add.html', { customer_id: 15, follow_id: 15 }, seven)).body).toMatchObject({ code: 0, data: 1 })
    const rows = (await post(LIST, recommend(1), seven)).body.data.data
    expect(rows.find((r: any) => r.community_article_id === 301)).toMatchObject({ likes: 8, is_like: 1 })
    expect(rows.filter((r: any) => r.customer_id === 15).every((r: any) => r.is_follow === 1)).toBe(true)
    // Signed out, nobody's marks show.
    expect((await post(LIST, recommend(1))).body.data.data.find((r: any) => r.community_article_id === 301).is_like).toBe(0)

    expect((await post('/community/community_articles/like.html', { community_article_id: 301 }, seven)).body.data).toBe(0)
    expect((await post('/community/cfollow/del.html', { follow_id: 15 }, seven)).body).toMatchObject({ code: 0, data: 0 })
    expect((await post('/community/cfollow/add.html', { follow_id: 7 }, seven)).body).toMatchObject({ code: 1, msg: '不能关注自己' })
    expect((await post('/community/cfollow/add.html', { follow_id: 15 })).status).toBe(401)
  })
})

describe('activities', () => {
  it.each([['长治市', 12], ['太原市', 0], ['北京市', 2]])('%s has %i', async (city, count) => {
    const { body } = await post('/community/activity/list.html', { page: 1, limit: 20, pagination: 1, city })
    expect(body.data.data).toHaveLength(count)
  })
})

describe('the community control', () => {
  it('refuses the next page or follow once, with its message', async () => {
    const seven = sandbox.signIn('13800000001').token
    expect(communityControl(sandbox, { action: 'refusePage' })).toEqual({ ok: true, msg: 'done' })
    expect(communityControl(sandbox, { action: 'refuseFollow', msg: '关注太频繁' }).ok).toBe(true)
    expect((await post(LIST, recommend(1))).body).toMatchObject({ code: 1, msg: '加载失败' })
    expect((await post(LIST, recommend(1))).body.code).toBe(0)
    expect((await post('/community/cfollow/add.html', { follow_id: 15 }, seven)).body).toMatchObject({ code: 1, msg: '关注太频繁' })
    expect(communityControl(sandbox, { action: 'other' }).ok).toBe(false)
  })
})
