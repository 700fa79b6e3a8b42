// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * Sends POST requests straight to `sandbox.handle`, so the charge-order routes answer without a
 * listening server. Each call signs in as the given customer id, and the assertions compare what
 * different users see of the same seeded orders. The fixed time zone decides which month an order
 * falls in, and the reset before each test undoes edits made directly to the shared state.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000', settings: { timeZone: 'Asia/Shanghai' } })
beforeEach(() => sandbox.reset())

async function call(path: string, body: unknown, who: number) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main/charge/charge_order${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.signIn(who).token}` },
    body: JSON.stringify(body),
  }))
  return response.json() as Promise<{ code: number; msg: string; data: any }>
}

const ids = (answer: { data: any }) => answer.data.data.map((o: { charge_order_id: number }) => o.charge_order_id)

describe('charge orders of a user', () => {
  it('lists one month, newest first, or one state over every month', async () => {
    const order = sandbox.state.chargeOrders.find((o) => o.charge_order_id === 404)!
    // `Date.UTC` counts months from 0, so 11 is December. Eight hours ahead, 15:59 UTC is the last
    // minute of the year, so a month boundary taken in another zone could misplace the order.
    order.start_time = Date.UTC(2024, 11, 31, 15, 59) // 2024-12-31 23:59 in Shanghai
    const december = { state: 0, pagination: 1, page: 1, limit: 10, start_time: '2024-12-1', end_time: '2025-1-1', company_id: 0 }
    expect(ids(await call('/list.html', december, 7))).toEqual([404])
    expect(ids(await call('/list.html', { ...december, start_time: '2025-01-1', end_time: '2025-2-1' }, 7))).toEqual([])
    expect(ids(await call('/list.html', { state: 4, pagination: 1, page: 1, limit: 10 }, 7))).toEqual([408])
    expect(await call('/statistics_order.html', { stat_time: '2024-12-1', company_id: 0 }, 7)).toMatchObject({ code: 0, data: { total: '38.40' } })
  })

  it('shows an order to its owner and its institution\'s administrator only', async () => {
    // The refusal reads as a missing order, so user 15 does not learn that 404 exists.
    expect((await call('/single.html', { id: 404 }, 15)).msg).toBe('订单不存在')
    expect((await call('/single.html', { id: 410 }, 9)).data.charge_order_id).toBe(410)
    expect(ids(await call('/list.html', { state: 2, pagination: 1, page: 1, limit: 10, company_id: 3 }, 9))).toEqual([410])
    expect((await call('/list.html', { state: 2, company_id: 3 }, 7)).msg).toBe('机构信息不符')
  })
})
