// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { payNotice } from './pay.ts'

/**
 * All tests share this one sandbox. The reset before each test keeps balances and records of one
 * from reaching the next.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

/**
 * Sends a POST as customer `who`, signing in anew for each call, and returns the parsed answer.
 * Refusals are read from `code` and `msg` in the body.
 */
async function call(path: string, body: unknown, who: number) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.signIn(who).token}` },
    body: JSON.stringify(body),
  }))
  return response.json() as Promise<{ code: number; msg: string; data: any }>
}

const PERSONAL = '/charge/recharge_record/add.html'
const COMPANY = '/api/company/buy_company_balance.html'

describe('recharge records', () => {
  // Each row gives path, body, customer and expected message. The first two fail on the amount,
  // the third on the pay mode, and the last two on the customer's place in an institution.
  it.each([
    [PERSONAL, { amount: '0', pay_mode: '1' }, 7, '请输入正确的充值金额'],
    [PERSONAL, { amount: '1.234', pay_mode: '1' }, 7, '请输入正确的充值金额'],
    [PERSONAL, { amount: '10', pay_mode: '3' }, 7, '请选择支付方式'],
    [COMPANY, { amount: '500', pay_mode: '1' }, 7, '您还不是机构用户'],
    [COMPANY, { amount: '500', pay_mode: '1' }, 8, '机构成员暂不支持充值'],
  ])('%s %j by %i is refused: %s', async (path, body, who, msg) => {
    expect(await call(path, body, who)).toMatchObject({ code: 1, msg })
    // A refusal must also leave no record behind.
    expect(sandbox.state.rechargeRecords).toHaveLength(0)
  })

  it('credits a record once, on the provider\'s notice only, and pays only the owner\'s record', async () => {
    const { data } = await call(PERSONAL, { amount: '12.5', pay_mode: '2' }, 7)
    // Customer 15 asks to pay the record of customer 7 and gets the answer for a missing order.
    expect((await call('/app_aliPays.html', { order_id: data.order_id, type: 3 }, 15)).msg).toBe('订单不存在')
    const params = await call('/app_aliPays.html', { order_id: data.order_id, type: 3 }, 7)
    expect(params.data).toContain('total_amount=12.50')
    // A function, so that each check reads the user afresh from the state.
    const user = () => sandbox.state.users.find((u) => u.customer_id === 7)!
    // Asking for the payment parameters alone has not moved the balance.
    expect(user().balance).toBe('88.50')
    // The same notice arrives twice. The first adds 12.50 to 88.50 and gives 101.00; crediting the
    // second as well would give 113.50.
    for (let i = 0; i < 2; i++) payNotice(sandbox.state, { provider: 'alipay', orderInfo: params.data })
    expect(user().balance).toBe('101.00')
    // Once paid, the record is closed to the other provider's route too.
    expect((await call('/wechat_app.html', { order_id: data.order_id, type: 3 }, 7)).msg).toBe('订单已支付')
  })
})

describe('balance ledger and withdrawals', () => {
  const LEDGER = '/charge/balance/list.html'
  // Built from local time, as monthKey in wallet.ts does, so both agree on the month near its
  // ends.
  const month = () => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}` }
  // `body` is spread last and can override the defaults. The limit of 100 puts all 25 entries on
  // one page.
  const rows = async (body: Record<string, unknown>, who = 7) => (await call(LEDGER, { pagination: 1, page: 1, limit: 100, date: month(), ...body }, who)).data.data as Array<Record<string, any>>

  it('gives this month\'s 25 entries in three pages, each filter its own, newest first, a heading on each new day', async () => {
    const all = await rows({ source: 0 })
    expect(all).toHaveLength(25)
    expect((await call(LEDGER, { pagination: 1, page: 3, limit: 10, date: month(), source: 0 }, 7)).data).toMatchObject({ current_page: 3, last_page: 3 })
    const times = all.map((r) => r.addtime as string)
    // Relies on the text form of addtime sorting in the same order as time.
    expect([...times].sort().reverse()).toEqual(times)
    expect(all[0]).toMatchObject({ date: expect.any(String), sub_date: expect.stringMatching(/月\d+日$/) })
    // Only the first row of a day has a non-empty `date`, so the headings must number as many as
    // the distinct days.
    expect(all.filter((r) => r.date).length).toBe(new Set(times.map((t) => t.slice(0, 10))).size)
    expect((await rows({ balance_type: 1 })).every((r) => Number(r.amount) > 0)).toBe(true)
    expect((await rows({ balance_type: 2 })).every((r) => Number(r.amount) < 0)).toBe(true)
    for (const type of [1, 2, 3, 4]) expect((await rows({ act: 1, type })).every((r) => r.type === type)).toBe(true)
    expect(await rows({ source: 0 }, 15)).toEqual([])
  })

  // '0' matches the amount pattern but is not above zero, and 88.51 is just 0.01 more than the
  // balance of 88.50.
  it.each([
    ['0', '请输入正确的提现金额'], ['-1', '请输入正确的提现金额'], ['abc', '请输入正确的提现金额'], ['88.51', '提现金额不能大于可用余额'],
  ])('refuses a withdrawal of %s: %s', async (amount, msg) => {
    expect(await call('/api/balance_refund/add.html', { amount, customer_id: 7 }, 7)).toMatchObject({ code: 1, msg })
  })

  it('a withdrawal takes it from the balance, into the records and the ledger of this month', async () => {
    expect((await call('/api/balance_refund/add.html', { amount: '8.5', customer_id: 7 }, 7)).code).toBe(0)
    // 88.50 less 8.50 leaves 80.00.
    expect(sandbox.state.users.find((u) => u.customer_id === 7)!.balance).toBe('80.00')
    const records = await call('/api/balance_refund/list.html', { pagination: 1, page: 1, limit: 10, status: 1, date: month() }, 7)
    expect(records.data.data).toEqual([expect.objectContaining({ amount: '8.50', reason: '余额提现', status: 1 })])
    // The withdrawal is the newest entry, so it comes first. Its type 5 is not an incoming kind,
    // which is why balance_type 2 finds it.
    expect((await rows({ balance_type: 2 }))[0]).toMatchObject({ amount: '-8.50', type: 5 })
  })

  it('registers car-rental interest once per user', async () => {
    expect(await call('/lease/rental/add.html', {}, 7)).toMatchObject({ code: 0 })
    expect(await call('/lease/rental/add.html', {}, 7)).toMatchObject({ code: 1, msg: '您已提交过申请，请耐心等待' })
  })
})
