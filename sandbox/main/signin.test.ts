// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../index.ts'
import { todayIn } from './signin.ts'

/**
 * Shared by the sign-in tests and reset before each one. The fixed zone makes the expected days
 * independent of the machine that runs them.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000', settings: { timeZone: 'Asia/Shanghai' } })

/**
 * Hands the request straight to the sandbox without a listening server, and returns only the
 * parsed body, so the tests recognise a refusal by its code or msg.
 */
async function send(path: string, body: unknown, token: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  }))
  return await response.json() as { code: number; msg: string; data: any }
}

describe('seeded rewards users', () => {
  it('have ids and phones of their own', () => {
    // A set drops duplicates, so its size equals the number of users only if every value is
    // different.
    const users = createSandbox().state.users
    expect(new Set(users.map((u) => u.customer_id)).size).toBe(users.length)
    expect(new Set(users.map((u) => u.phone)).size).toBe(users.length)
  })
})

describe('daily sign-in', () => {
  // 2025-03-05 20:00 in Shanghai is 12:00 UTC.
  beforeEach(() => { vi.useFakeTimers({ now: Date.UTC(2025, 2, 5, 12, 0), toFake: ['Date'] }); sandbox.reset() })
  // Only Date is faked above, so real timers keep working during a request; this gives the real
  // clock back after each test.
  afterEach(() => { vi.useRealTimers() })

  it('takes today from the sandbox zone', () => {
    // 16:30 UTC is already 00:30 on the 6th in Shanghai, while 03:00 UTC is still 22:00 on the 4th
    // in New York.
    expect(todayIn('Asia/Shanghai', Date.UTC(2025, 2, 5, 16, 30))).toEqual({ y: 2025, m: 3, d: 6 })
    expect(todayIn('America/New_York', Date.UTC(2025, 2, 5, 3, 0))).toEqual({ y: 2025, m: 3, d: 4 })
  })

  // Today is 5 March, so the 4th and the 6th are within the one day of tolerance, the 7th is two
  // days off, and 30 February is no real date.
  it.each([['2025-3-4', 0], ['2025-03-06', 0], ['2025-3-7', 1], ['2025-2-30', 1]])('signs today when the phone says %s: code %i', async (date, code) => {
    const { token } = sandbox.signIn(7)
    expect((await send('/api/sign/sign.html', { source: 1, sign_time: date }, token)).code).toBe(code)
  })

  it('signs once a day and counts the run of days', async () => {
    const { token } = sandbox.signIn(7)
    expect((await send('/api/sign/check_sign.html', {}, token)).data.flag).toBe(false)
    expect((await send('/api/sign/sign.html', { source: 1, sign_time: '2025-3-5' }, token)).data.integral).toBe(5)
    expect((await send('/api/sign/sign.html', { source: 1, sign_time: '2025-3-5' }, token)).msg).toBe('今日已签到')
    expect((await send('/api/sign/check_sign.html', {}, token)).data.flag).toBe(true)
    // The run of 4 is 2, 3 and 4 March from the seed plus today's sign-in. The refused second
    // attempt has added nothing to the 5 points.
    expect((await send('/api/customer/single.html', {}, token)).data).toMatchObject({ today_integral: 5, sign_days: 4, sign_reminder: 0 })
    const month = await send('/api/sign/get_sign.html', { start_time: '2025-3-1', end_time: '2025-3-31' }, token)
    expect(month.data.map((r: { date: string }) => r.date)).toEqual(['2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05'])
  })

  it('makes up a past day with the one unused card, then refuses', async () => {
    const { token } = sandbox.signIn(7)
    expect((await send('/api/sign/sign.html', { source: 2, sign_time: '2025-3-5' }, token)).code).toBe(1)
    // Neither this refusal nor the one before it may use up the card, or the make-up of 1 March
    // that follows would fail.
    expect((await send('/api/sign/sign.html', { source: 2, sign_time: '2025-3-2' }, token)).msg).toBe('该日期已签到')
    expect((await send('/api/sign/sign.html', { source: 2, sign_time: '2025-3-1' }, token)).code).toBe(0)
    // 25 February is a past, unsigned day, so the missing card is the only reason left for
    // refusing it.
    expect((await send('/api/sign/sign.html', { source: 2, sign_time: '2025-2-25' }, token)).msg).toBe('暂无补签卡')
    expect(sandbox.state.cardRolls.filter((c) => c.customer_id === 7 && c.type === 5).every((c) => c.is_use !== 0)).toBe(true)
  })
})
