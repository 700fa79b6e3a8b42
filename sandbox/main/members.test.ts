// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * Exercises the member and ledger routes as the administrator and as an ordinary member of
 * institution 3. Requests go through the sandbox's `handle`, while balances and passwords are also
 * read straight from `sandbox.state` to confirm what was stored. The tests move money and add or
 * delete members, so state is reset before each one.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

/**
 * `who` has no default: the outcome depends on whether the administrator or a member is calling,
 * so each test must say which.
 */
async function call(path: string, body: unknown, who: number) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.signIn(who).token}` }, body: JSON.stringify(body),
  }))
  return response.json() as Promise<{ code: number; msg: string; data: any }>
}

const ADMIN = 9
const MEMBER = 8
/**
 * A function, not a constant, because the balance changes within a test and has to be read again.
 */
const balance = () => sandbox.state.institutions.find((i) => i.company_id === 3)!.balance
const memberBalance = (id: number) => sandbox.state.users.find((u) => u.customer_id === id)!.balance_company

describe('institution members', () => {
  it('lists 17 members 15 to a page, to the administrator only', async () => {
    const first = await call('/api/customer/list.html', { company_id: 3, pagination: 1, limit: 15, page: 1 }, ADMIN)
    expect(first.data).toMatchObject({ total: 17, current_page: 1, last_page: 2 })
    // Members come by descending id, so 216 leads the first page; the remaining 17 - 15 = 2 rows
    // are on the second.
    expect(first.data.data[0]).toMatchObject({ customer_id: 216, user: 'member216', balance_company: '5.00' })
    expect((await call('/api/customer/list.html', { company_id: 3, pagination: 1, limit: 15, page: 2 }, ADMIN)).data.data).toHaveLength(2)
    for (const path of ['/api/customer/list.html', '/api/company_balance_record/allocation.html', '/api/customer/edit_company_pwd.html', '/api/company/del_customer.html']) {
      // One body serves four routes. Allocation and deletion take the target member in
      // `customer_id`, so they get 201; the other two get the caller's own id 8 there, and the
      // password route reads its target from `update_customer_id`.
      expect(await call(path, { company_id: 3, customer_id: /allocation|del_customer/.test(path) ? 201 : 8, update_customer_id: 201, amount: '1', pwd: 'x' }, MEMBER)).toMatchObject({ code: 1, msg: '无权操作' })
    }
  })

  // '0' has a valid format but is not above zero, '1.234' has too many decimals, and '5000.01' is
  // one fen more than the institution holds.
  it.each([
    ['', '请输入正确金额'], ['0', '请输入正确金额'], ['-5', '请输入正确金额'], ['1.234', '请输入正确金额'], ['5000.01', '机构余额不足'],
  ])('refuses an allocation of "%s"', async (amount, msg) => {
    expect(await call('/api/company_balance_record/allocation.html', { customer_id: 202, amount }, ADMIN)).toMatchObject({ code: 1, msg })
    // A refused allocation must leave the institution's balance untouched.
    expect(balance()).toBe('5000.00')
  })

  it('moves balance both ways and writes both ledgers', async () => {
    // Allocating the exact balance is allowed and brings the institution to 0.00.
    expect((await call('/api/company_balance_record/allocation.html', { customer_id: 202, amount: '5000.00' }, ADMIN)).code).toBe(0)
    expect([balance(), memberBalance(202)]).toEqual(['0.00', '5000.00'])
    expect((await call('/api/company_balance_record/rebates.html', { customer_id: 202, amount: '5000.01' }, ADMIN)).msg).toBe('成员余额不足')
    expect((await call('/api/company_balance_record/rebates.html', { customer_id: 202, amount: '10.5' }, ADMIN)).code).toBe(0)
    // Taking back '10.5' moves 1050 fen: 500000 - 1050 = 498950, which reads 4989.50.
    expect([balance(), memberBalance(202)]).toEqual(['10.50', '4989.50'])
    const own = await call('/api/company_balance_record/list.html', { is_company: 1, pagination: 1, page: 1, limit: 10, type: 4, select_customer_id: 202 }, ADMIN)
    // The member's side of a take-back is negative; the institution's own entry for the same move
    // is positive.
    expect(own.data.data[0]).toMatchObject({ amount: '-10.50', remarks: '上级扣回' })
    const ledger = await call('/api/company_balance_record/list.html', { is_company: 1, pagination: 1, page: 1, limit: 10, source: 1 }, ADMIN)
    expect(ledger.data.data[0]).toMatchObject({ amount: '10.50', date: expect.any(String) })
    // Source 1 keeps only incoming amounts, so the -5000.00 entry from the allocation must not
    // show up.
    expect(ledger.data.data.every((r: { amount: string }) => Number(r.amount) > 0)).toBe(true)
  })

  it('shows a member only his own movements', async () => {
    expect((await call('/api/company_balance_record/list.html', { is_company: 1, pagination: 1, page: 1, limit: 10, select_customer_id: MEMBER }, MEMBER)).code).toBe(0)
    expect((await call('/api/company_balance_record/list.html', { is_company: 1, pagination: 1, page: 1, limit: 10, select_customer_id: 201 }, MEMBER)).msg).toBe('无权操作')
    // Without a selected member the request asks for the institution's own ledger, which is for
    // the administrator only.
    expect((await call('/api/company_balance_record/list.html', { is_company: 1, pagination: 1, page: 1, limit: 10 }, MEMBER)).msg).toBe('无权操作')
  })

  it('adds, refuses a taken account, deletes only an empty member and sets a password', async () => {
    const member = { company_id: 3, user: 'newbie01', pwd: 'abc123', phone: '13911112222', name: '新人' }
    // The underscore breaks the letters-and-digits rule for account names.
    expect((await call('/api/customer/add.html', { ...member, user: 'new_1' }, ADMIN)).code).toBe(1)
    expect((await call('/api/customer/add.html', member, ADMIN)).code).toBe(0)
    expect((await call('/api/customer/add.html', member, ADMIN)).msg).toBe('该账号已存在')
    expect((await call('/api/company/del_customer.html', { customer_id: 201 }, ADMIN)).msg).toBe('当前用户余额不为空')
    expect((await call('/api/company/del_customer.html', { customer_id: 202 }, ADMIN)).code).toBe(0)
    // One member added and one deleted brings the total back to 17.
    expect((await call('/api/customer/list.html', { company_id: 3, pagination: 1, limit: 15, page: 1 }, ADMIN)).data.total).toBe(17)
    expect((await call('/api/customer/edit_company_pwd.html', { update_customer_id: 203, pwd: 'fresh99' }, ADMIN)).code).toBe(0)
    expect(sandbox.state.institutionAccounts.find((a) => a.customer_id === 203)!.password).toBe('fresh99')
  })
})
