// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { payNotice } from './pay.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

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
  it.each([
    [PERSONAL, { amount: '0', pay_mode: '1' }, 7, '请输入正确的充值金额'],
    [PERSONAL, { amount: '1.234', pay_mode: '1' }, 7, '请输入正确的充值金额'],
    [PERSONAL, { amount: '10', pay_mode: '3' }, 7, '请选择支付方式'],
    [COMPANY, { amount: '500', pay_mode: '1' }, 7, '您还不是机构用户'],
    [COMPANY, { amount: '500', pay_mode: '1' }, 8, '机构成员暂不支持充值'],
  ])('%s %j by %i is refused: %s', async (path, body, who, msg) => {
    expect(await call(path, body, who)).toMatchObject({ code: 1, msg })
    expect(sandbox.state.rechargeRecords).toHaveLength(0)
  })

  it('credits a record once, on the provider\'s notice only, and pays only the owner\'s record', async () => {
    const { data } = await call(PERSONAL, { amount: '12.5', pay_mode: '2' }, 7)
    expect((await call('/app_aliPays.html', { order_id: data.order_id, type: 3 }, 15)).msg).toBe('订单不存在')
    const params = await call('/app_aliPays.html', { order_id: data.order_id, type: 3 }, 7)
    expect(params.data).toContain('total_amount=12.50')
    const user = () => sandbox.state.users.find((u) => u.customer_id === 7)!
    expect(user().balance).toBe('88.50')
    for (let i = 0; i < 2; i++) payNotice(sandbox.state, { provider: 'alipay', orderInfo: params.data })
    expect(user().balance).toBe('101.00')
    expect((await call('/wechat_app.html', { order_id: data.order_id, type: 3 }, 7)).msg).toBe('订单已支付')
  })
})
