// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
// The registration made below must not carry over into other tests, which read the same
// activities.
afterEach(() => sandbox.reset())

/**
 * Without a token no Authorization header is sent, which is how the list tests call it.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as any }
}

const demo = () => sandbox.signIn('13800000001').token
/**
 * The given fields are spread last, so a test names only the filter it changes and keeps the other
 * defaults.
 */
const list = (fields: Record<string, unknown>) =>
  post('/community/activity/list.html', { pagination: 1, page: 1, limit: 20, type: '1', status: 0, city: '长治市', sort: 1, ...fields })

describe('activity list', () => {
  it('filters by kind, state and city and orders by sort', async () => {
    // Ids are kept in response order, so the comparisons check sorting as well as filtering.
    const ids = async (fields: Record<string, unknown>) => (await list(fields)).body.data.data.map((r: any) => r.article_activity_id)
    // Status 0 does not narrow by state: this list holds 1, 5, 8 and 9, found under status 1, and
    // also 13, found under status 5. Activity 7 is missing because it belongs to another city.
    expect(await ids({})).toEqual([1, 2, 5, 8, 9, 10, 11, 12, 13])
    expect(await ids({ status: 1 })).toEqual([1, 5, 8, 9])
    // The same four activities as with sort 1; only the order differs, with 5 moving from second
    // place to last.
    expect(await ids({ status: 1, sort: 2 })).toEqual([1, 8, 9, 5])
    expect(await ids({ status: 5 })).toEqual([13])
    expect(await ids({ city: '北京市' })).toEqual([7])
  })
})

describe('activity detail and registration', () => {
  it('carries registrants, places and the reader\'s registration', async () => {
    const { body } = await post('/community/activity/single.html', { id: 8, customer_id: '' }, demo())
    // The count in num agrees with the three registrants listed in child.
    expect(body.data).toMatchObject({ num: 3, is_enroll: 0, status: 1, server_url: '' })
    expect(body.data.child).toHaveLength(3)
    expect(body.data.content).toMatch(/<span/i)
    expect(typeof body.data.start_time1).toBe('number')
    // Sent without an id or a token, and the answer is about the missing id, not about signing in.
    expect((await post('/community/activity/single.html', { customer_id: '' })).body).toMatchObject({ code: 1, msg: '缺少活动编号' })
  })

  // The steps build on each other: the first call registers, the repeat is refused because of it,
  // and the detail and list calls then read that registration back.
  it('registers once, refuses a full activity and lists the registration', async () => {
    const token = demo()
    expect((await post('/community/enroll/add.html', { activity_id: 1 }, token)).body).toMatchObject({ code: 0, msg: '报名成功' })
    expect((await post('/community/enroll/add.html', { activity_id: 1 }, token)).body).toMatchObject({ code: 1, msg: '您已报名' })
    expect((await post('/community/enroll/add.html', { activity_id: 8 }, token)).body).toMatchObject({ code: 1, msg: '名额已满' })
    expect((await post('/community/activity/single.html', { id: 1 }, token)).body.data.is_enroll).toBe(1)
    const mine = await post('/community/enroll/list.html', { pagination: 1, page: 1, limit: 10, type: 1 }, token)
    // Activity 1, joined just above, comes last, behind the three registrations the account
    // already held.
    expect(mine.body.data.data.map((r: any) => r.activity_id)).toEqual([10, 2, 11, 1])
    const alliance = await post('/community/enroll/list.html', { pagination: 1, page: 1, limit: 10, type: 3 }, token)
    // Type 3 returns a separate set: 14 does not appear among the type 1 registrations.
    expect(alliance.body.data.data.map((r: any) => r.activity_id)).toEqual([14])
  })
})

describe('activity ranking', () => {
  it('pages the overall board by 20 and gives the own place', async () => {
    const token = demo()
    // Type defaults to 2, the overall board; passing 1 asks for the daily one.
    const page = (n: number, type = 2) => post('/community/enroll/activityRanking.html', { page: n, type, activity_id: 10, limit: 20 }, token)
    const [first, second, daily] = await Promise.all([page(1), page(2), page(1, 1)])
    expect(first.body.data.data).toHaveLength(20)
    // The board has 25 places, so pages of 20 leave 5 for the second.
    expect(second.body.data.data).toHaveLength(5)
    // The reader's own place comes in current, beside the rows, and differs by board: 6 overall, 2
    // on the daily one.
    expect(first.body.data.current).toMatchObject({ ranking: 6, nickname: '小明' })
    expect(daily.body.data.data).toHaveLength(5)
    expect(daily.body.data.current.ranking).toBe(2)
  })
})
