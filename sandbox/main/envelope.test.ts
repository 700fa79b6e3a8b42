// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * One sandbox serves all tests here, so each ends with a reset. Real timers come back in the same
 * hook, so a failure under the fake clock cannot reach the next test.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
afterEach(() => { sandbox.reset(); vi.useRealTimers() })

/**
 * Signs `who` in anew for each call; the token, not the body, decides who acts.
 */
async function post(path: string, body: unknown, who: number) {
  const { token } = sandbox.signIn(who)
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body),
  }))
  return await response.json() as { code: number; msg: string; data: any }
}
/**
 * `body` is spread last, so a test can replace the receiver or the remark.
 */
const send = (body: Record<string, unknown>, who = 7) => post('/api/integral_give/integral_bag.html', { customer_id: who, to_customer_id: 15, remark: '', ...body }, who)
const single = (id: unknown, who: number) => post('/api/integral_give/single.html', { id }, who)
const receive = (id: unknown, who: number) => post('/api/integral_give/receive.html', { id }, who)
/**
 * Reads the balance straight from the state, without a route call that could itself return lapsed
 * envelopes.
 */
const integral = (id: number) => Number(sandbox.state.users.find((u) => u.customer_id === id)!.integral)

describe('米豆 red envelopes', () => {
  it.each([
    ['', '请输入米豆'],
    ['0', '米豆数量不正确'],
    ['-5', '米豆数量不正确'],
    ['1.5', '米豆数量不正确'],
    ['007', '米豆数量不正确'],
    ['abc', '米豆数量不正确'],
    ['1201', '米豆不足'],
  ])('refuses the amount %j: %s, and takes nothing', async (number, msg) => {
    // User 7 starts with 1200, so '1201' is one too many. The balance read afterwards shows that
    // the refusal came before any booking.
    expect(await send({ number })).toMatchObject({ code: 1, msg })
    expect(integral(7)).toBe(1200)
  })

  it('refuses sending to nobody or to oneself', async () => {
    expect((await send({ number: '5', to_customer_id: 99999 })).msg).toBe('接收人不存在')
    expect((await send({ number: '5', to_customer_id: 7 })).msg).toBe('不能给自己发红包')
  })

  it('debits the sender, keeps 2 % rounded down, credits the receiver once', async () => {
    const sent = await send({ number: '100' })
    expect(sent.code).toBe(0)
    expect(integral(7)).toBe(1100)
    const id = sent.data.id
    // Read after the sending, so the difference below is the receipt alone: 100 less the fee of 2
    // is 98.
    const before = integral(15)
    expect((await single(id, 15)).data).toMatchObject({
      customer_id: 7, customer_name: '小明', to_customer_name: '阿强', remark: '恭喜发财', integral_num: 100, commission_num: 2, is_open: 0,
    })
    // The sender may see the envelope, so the refusal is about opening it and not 红包不存在, which
    // user 8 gets below.
    expect((await receive(id, 7)).msg).toBe('只有接收人可以领取')
    expect((await receive(id, 15)).code).toBe(0)
    expect(integral(15) - before).toBe(98)
    expect((await receive(id, 15)).msg).toBe('红包已领取')
    expect(integral(15) - before).toBe(98)
    const opened = (await single(id, 7)).data
    expect(opened.is_open).toBe(1)
    expect(opened.update_time).toBeGreaterThan(0)
    // A third person can neither read nor open it.
    expect((await single(id, 8)).msg).toBe('红包不存在')
    expect((await receive(id, 8)).msg).toBe('红包不存在')
  })

  // The edges of rounding down: 99 gives 1.98 and so 1, 50 gives exactly 1, 49 gives 0.98 and so
  // 0.
  it.each([[99, 1], [50, 1], [49, 0], [1, 0]])('fee of %i is %i', async (amount, fee) => {
    const { data } = await send({ number: String(amount) })
    expect((await single(data.id, 7)).data.commission_num).toBe(fee)
  })

  it('after 24 hours it cannot be opened and the sender has the points back', async () => {
    // Seeded envelope 51, sent by 7, would lapse during the same day and return its 100 as well,
    // so the seeds are cleared to leave 30 as the only refund.
    sandbox.state.integralGives.length = 0
    // Fakes `Date` alone; timers stay real, so the awaited requests still finish.
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 12), toFake: ['Date'] })
    const { data } = await send({ number: '30' })
    expect(integral(7)).toBe(1170)
    // One second past the 24 hours.
    vi.setSystemTime(new Date(2026, 0, 2, 12, 0, 1))
    // This call also triggers the refund, as lapsed envelopes are returned when the list is next
    // used. The balance is therefore checked after it.
    expect((await receive(data.id, 15)).msg).toBe('红包已过期')
    expect(integral(7)).toBe(1200)
    expect(integral(15)).toBe(0)
  })

  it('seeds one unopened each way, an opened one and one past its time', async () => {
    expect((await single(51, 15)).data).toMatchObject({ customer_id: 7, integral_num: 100, commission_num: 2, is_open: 0 })
    expect((await receive(52, 7)).code).toBe(0)
    // 1200 and the 98 that envelope 52 brings after its fee.
    expect(integral(7)).toBe(1298)
    expect((await single(53, 7)).data).toMatchObject({ is_open: 1, to_customer_name: '阿强', integral_num: 50, commission_num: 1 })
    expect((await receive(54, 7)).msg).toBe('红包已过期')
  })
})
