// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { PASSWORD_RULE } from './account.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
// The tests share one sandbox and change it, by a new password or a cancelled account, so each
// starts from a reset.
beforeEach(() => sandbox.reset())

async function call(path: string, body: unknown, token: string) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body),
  }))
  return { status: response.status, body: await response.json() as { code: number; msg: string; data: any } }
}

describe('account area', () => {
  // Each refused row fails a different check. Customer 7 has no institution account; 'nope' is
  // refused although the new password is valid; '12345678' has a valid length but is digits alone;
  // 'abc' is shorter than 8.
  it.each([
    [7, 'demo2024', 'abc12345', '请使用机构账号登录'],
    [9, 'nope', 'abc12345', '旧密码错误'],
    [9, 'demo2024', '12345678', PASSWORD_RULE],
    [9, 'demo2024', 'abc', PASSWORD_RULE],
    [9, 'demo2024', 'abc12345', '修改成功'],
  ])('customer %i changing %s to %s: %s', async (who, pwd_old, pwd_new, msg) => {
    const { token } = sandbox.signIn(who)
    expect((await call('/api/customer/update_pwd.html', { customer_id: '', pwd_old, pwd_new }, token)).body.msg).toBe(msg)
  })

  it('a cancelled account answers 402 afterwards', async () => {
    // The same token serves both calls: the cancelling request itself still succeeds, and only the
    // next one is refused.
    const { token } = sandbox.signIn(15)
    expect((await call('/api/customer/logout_customer.html', {}, token)).body.code).toBe(0)
    expect((await call('/api/customer/single.html', {}, token)).status).toBe(402)
  })

  it('counts the finished charge orders of the signed-in member', async () => {
    const { token } = sandbox.signIn(8)
    // With limit 1, the two matching orders fill two pages, so total stays 2 while the page holds
    // one row.
    const { body } = await call('/charge/charge_order/list.html', { act: 1, customer_id: 8, limit: 1, pagination: 1, state: 2 }, token)
    expect(body.data).toMatchObject({ total: 2, current_page: 1, last_page: 2 })
    expect(body.data.data).toHaveLength(1)
  })
})
