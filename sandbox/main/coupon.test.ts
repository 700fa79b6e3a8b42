// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * These tests only call list and detail routes, so one sandbox serves them all without a reset.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })

async function ask(path: string, body: Record<string, unknown>, who = 7, method = 'POST') {
  const { token } = sandbox.signIn(who)
  // The parameters are joined with "&" because the GET path used here already has a query
  // (`?s=...`). A path without one would need "?" instead.
  const query = method === 'GET' ? '&' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  }))
  return await response.json() as any
}

const CARDS = '/sandbox/main/api/record_card_roll/customer_card_list.html'
const SINGLE = '/sandbox/main/api/record_card_roll/single.html'
const COUPONS = '/sandbox/shop/index.php?s=/api/user.coupon/lists'

describe('coupon wallet sandbox', () => {
  it('pages a user\'s own cards by category and use, category 0 being all', async () => {
    const charge = await ask(CARDS, { category_id: 2, page: 2, limit: 10, is_use: 0 })
    // Twelve cards at ten a page make two pages, and the second holds the last two, 21 and 22.
    expect(charge.data).toMatchObject({ current_page: 2, last_page: 2, total: 12 })
    expect(charge.data.data.map((c: any) => c.card_record_id)).toEqual([21, 22])
    // A limit of 50 puts all 18 cards on one page, so the check below for card 40, which customer
    // 7 may not see, covers the whole list.
    const all = await ask(CARDS, { category_id: 0, page: 1, limit: 50, is_use: 0 })
    expect(all.data.total).toBe(18)
    expect(all.data.data.every((c: any) => c.card_record_id !== 40)).toBe(true)
    // `category_id` is left out, which lists all categories just as 0 does. The expiry comes as
    // date text, not as the stored seconds.
    const used = await ask(CARDS, { page: 1, limit: 10, is_use: 1 })
    expect(used.data.data.map((c: any) => [c.card_record_id, c.expire_time])).toEqual([[31, '2026-12-31'], [32, '2026-11-30']])
  })

  it('answers a card only to its owner', async () => {
    expect((await ask(SINGLE, { id: 1, shop_supplier_id: 1 })).data).toMatchObject({ card_record_id: 1, qrcode: '/sandbox/files/card-qr-1.svg' })
    // Another customer's card is answered like one that doesn't exist.
    expect(await ask(SINGLE, { id: 40, shop_supplier_id: 1 })).toMatchObject({ code: 1, msg: '卡券不存在' })
  })

  it('lists shop coupons by state and refuses someone else\'s', async () => {
    const list = await ask(COUPONS, { data_type: 'is_expire' }, 7, 'GET')
    expect(list.data.list.map((c: any) => c.coupon_id)).toEqual([22])
    expect((await ask(COUPONS, { data_type: 'not_use' }, 15, 'GET')).data.list).toEqual([])
    // The shop's codes run the other way from the main server's: here 0 is the refusal, while
    // there 0 means success and 1 a refusal.
    expect(await ask('/sandbox/shop/index.php?s=/api/user.coupon/getCouponDetail', { coupon_id: 1 }, 15)).toMatchObject({ code: 0 })
  })
})
