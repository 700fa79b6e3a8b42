// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * The tests write to this one shared sandbox, so it is reset before each of them; an application
 * filed by customer 7 in one test must not be there in the next.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

/**
 * Calls the sandbox's handler directly with a built Request. Each call signs `who` in afresh;
 * leaving `who` out sends no Authorization header, as the password reset and avatar tests do.
 */
async function call(path: string, body: unknown, who?: number | string, method = 'POST') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (who !== undefined) headers.Authorization = `Bearer ${sandbox.signIn(who).token}`
  // A GET Request with a body throws on construction, so `body` is passed on for POST only.
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main${path}`, {
    method, headers, body: method === 'POST' ? JSON.stringify(body) : undefined,
  }))
  // The HTTP status is not looked at: the tests judge success or refusal by `code` and `msg` in
  // the JSON.
  return response.json() as Promise<{ code: number; msg: string; data: any }>
}

/**
 * A person's application: with `company_type` 0 the name is stored in `per_name` and
 * `company_name` stays empty. Tests spread this object and override single fields.
 */
const application = { company_type: 0, address: '山西省 长治市 潞州区', name: '小张', user: 'xiaozhang', pwd: 'abc123', credit_code: '140402199001011234', key: '' }

describe('institution applications', () => {
  it('registers a person institution under review and refuses a taken account or a second application', async () => {
    // The refusal comes before anything is stored, so the same customer can still apply on the
    // next line.
    expect((await call('/api/customer/register_company.html', { ...application, user: 'jigou_admin' }, 7)).msg).toBe('该机构账号已被占用')
    expect((await call('/api/customer/register_company.html', application, 7)).code).toBe(0)
    // The new institution's id is not in the answer, so it is read from the customer's row in the
    // state.
    const me = sandbox.state.users.find((u) => u.customer_id === 7)!
    expect(me).toMatchObject({ company_check: 0 })
    const record = (await call('/api/company/single.html', { company_id: me.company_id }, 7)).data
    expect(record).toMatchObject({ status: 0, type: 0, name: '', per_name: '小张', credit_code: '140402199001011234', result_time: 0 })
    // A fresh account name shows that the refusal is due to the pending application and not to a
    // taken account.
    expect((await call('/api/customer/register_company.html', { ...application, user: 'other01' }, 7)).msg).toBe('您已提交过机构申请')
  })

  it('sends only the user\'s own institution and lets only its administrator change it', async () => {
    expect((await call('/api/company/single.html', { company_id: 3 }, 7)).code).toBe(1)
    // Customer 8 belongs to institution 3 without being its administrator: reading works here,
    // while both edits below are refused.
    expect((await call('/api/company/single.html', { company_id: 3 }, 8)).data).toMatchObject({ company_id: 3, type: 1, status: 1 })
    for (const path of ['/api/company/edit.html', '/api/company/update_company.html']) {
      expect((await call(path, { company_id: 3, name: 'x' }, 8)).msg).toBe('请使用机构管理员账号操作')
    }
    // No `company_id` is sent, because the route finds the institution through the signed-in
    // administrator.
    expect((await call('/api/company/update_company.html', { image: '/i.png', server_url: 'http://s', contacts: 'c', address_info: 'a', email: 'e@x.cn' }, 9)).code).toBe(0)
    expect((await call('/api/company/single.html', { company_id: 3 }, 9)).data).toMatchObject({ image: '/i.png', server_url: 'http://s', email: 'e@x.cn' })
  })

  it('corrects a rejected application back to review, and refuses an approved one', async () => {
    const fixed = { ...application, company_id: 5, name: '周驳回工作室' }
    expect((await call('/api/customer/register_edit_company.html', fixed, 17)).code).toBe(0)
    expect((await call('/api/company/single.html', { company_id: 5 }, 17)).data).toMatchObject({ status: 0, per_name: '周驳回工作室' })
    // Institution 3 is customer 9's own, so the request gets past the ownership check and reaches
    // the one for approval.
    expect((await call('/api/customer/register_edit_company.html', { ...fixed, company_id: 3 }, 9)).msg).toBe('机构已审核通过，无需修改')
  })

  it('resets an institution password only with the code sent under the key, and by the rule', async () => {
    const phone = '13800000003'
    expect((await call('/api/send/sms.html', { phone, type: 2, source: 2, key: 'k1234567' })).code).toBe(0)
    // `fields` is spread last, so each call changes just the values under test. A refused reset
    // keeps the code, which lets one message serve all these calls.
    const reset = (fields: object) => call('/api/customer/update_company_password.html', { phone, pwd: 'abc123', again_pwd: 'abc123', code: '123456', key: 'k1234567', ...fields })
    expect((await reset({ key: 'other123' })).msg).toBe('验证码错误')
    // Both passwords are equal here, so only the rule against digits alone can refuse them.
    expect((await reset({ pwd: '123456', again_pwd: '123456' })).code).toBe(1)
    expect((await reset({ again_pwd: 'abc124' })).msg).toBe('二次输入的密码不一致')
    // This phone gets a valid code of its own, so the reset passes the code and password checks
    // and fails on the missing account.
    await call('/api/send/sms.html', { phone: '13800000001', type: 2, source: 2, key: 'p1234567' })
    expect((await call('/api/customer/update_company_password.html', { phone: '13800000001', pwd: 'abc123', again_pwd: 'abc123', code: '123456', key: 'p1234567' })).msg).toBe('该手机号未绑定机构账号')
    // The successful reset comes last because it uses up the code.
    expect((await reset({})).code).toBe(0)
    expect(sandbox.state.institutionAccounts.find((a) => a.user === 'jigou_admin')?.password).toBe('abc123')
  })

  it('lists the default avatars', async () => {
    const answer = await call('/api/avatar/list.html', undefined, undefined, 'GET')
    expect(answer.data).toHaveLength(4)
    expect(answer.data[0]).toMatchObject({ image: expect.stringMatching(/^\/sandbox\/files\//) })
  })
})
