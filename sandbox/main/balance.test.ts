// @vitest-environment node
// Every move of money writes its ledger row in the same step, and the institution administrator's
// record shows the balance its payments draw on.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { payNotice } from './pay.ts'
import { mainCall, shopCall } from '../testClient.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

const main = (path: string, body: Record<string, unknown>, who = 7) => mainCall(sandbox, path, body, who)
const shopPay = (body: Record<string, unknown>) => shopCall(sandbox, 'POST', '/api/user.order/pay', body)

/**
 * Rounding removes the floating-point remainder: 1.15 * 100 gives 114.99999999999999, which
 * becomes 115.
 */
const fen = (text: unknown) => Math.round(Number(text) * 100)
/**
 * Looks the user up on every call, so a read after a move sees the current record.
 */
const user = (id: number) => sandbox.state.users.find((u) => u.customer_id === id)!

describe('the balance ledger follows the money', () => {
  // Each entry is a name, the move and the ledger kind it must write. The moves are functions so
  // that they run inside the test, after the reset, and not while this table is built.
  const moves: Array<[string, () => Promise<unknown>, number]> = [
    ['a personal recharge, on the provider\'s notice', async () => {
      // The steps feed each other: the order id goes into the payment parameters, and those
      // parameters go into the notice.
      const made = await main('/charge/recharge_record/add.html', { amount: '12.5', pay_mode: '2' })
      const params = await main('/app_aliPays.html', { order_id: made.data.order_id, type: 3 })
      payNotice(sandbox.state, { provider: 'alipay', orderInfo: params.data })
    }, 1],
    ['a withdrawal', () => main('/api/balance_refund/add.html', { amount: '10' }), 5],
    ['a charge paid from the balance', () => main('/balancePays.html', { order_id: 403 }), 2],
    ['a charge paid from the balance with R value', () => main('/pay.html', { order_id: 403, type: 2 }), 2],
    ['an old-shop order paid from the balance', () => main('/ShopBalancePays.html', { type: 2, order_id: 1001 }), 3],
    ['a shop order paid from the balance', () => shopPay({ order_id: 801, payType: 10 }), 3],
    ['R value bought from the balance', () => main('/api/r_value/create_buy_order.html', { id: 31, pay_mode: 3, amount: '10.50' }), 3],
  ]
  it.each(moves)('%s writes one row of the change', async (_name, move, kind) => {
    const before = fen(user(7).balance)
    // The row count before the move marks where new rows begin, so seeded entries stay out of the
    // comparison.
    const rows = sandbox.state.balanceEntries.length
    await move()
    const change = fen(user(7).balance) - before
    expect(change).not.toBe(0)
    const written = sandbox.state.balanceEntries.slice(rows)
    // One comparison covers the number of rows, the owner, the kind and the signed amount. If a
    // recharge raises the balance by 1250 fen, the only new row must read [7, 1, 1250].
    expect(written.map((e) => [e.customer_id, e.kind, fen(e.amount)])).toEqual([[7, kind, change]])
    // `addtime` is in seconds and Date takes milliseconds. The ledger is asked for that row's
    // month, with January as "01", and must list the new row first.
    const month = new Date(written[0].addtime! * 1000)
    const ledger = await main('/charge/balance/list.html', { pagination: 1, page: 1, limit: 100, date: `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}` })
    expect(ledger.data.data[0]).toMatchObject({ balance_id: written[0].balance_id, type: kind })
  })
})

describe('the institution balance', () => {
  // Both records are fetched anew at each use, so the assertions compare current values.
  const admin = () => user(9)
  const institution = () => sandbox.state.institutions.find((i) => i.company_id === 3)!

  it('shows on its administrator\'s record, before and after every move', async () => {
    expect((await main('/api/customer/single.html', {}, 9)).data.balance_company).toBe(institution().balance)
    await main('/api/company_balance_record/allocation.html', { customer_id: 8, amount: '100' }, 9)
    // The institution and its administrator hold separate copies of the balance, so both are
    // checked after each move: 100 allocated leaves 4900.00, and 40 returned makes 4940.00.
    expect(institution().balance).toBe('4900.00')
    expect(admin().balance_company).toBe('4900.00')
    await main('/api/company_balance_record/rebates.html', { customer_id: 8, amount: '40' }, 9)
    expect([institution().balance, admin().balance_company]).toEqual(['4940.00', '4940.00'])
  })
})
