// Main server: topping up. A recharge creates an unpaid record (personal balance, or institution
// balance bought by the institution's administrator); the record is paid by phone through the
// payment routes of pay.ts, and the balance is credited only on the provider's notice.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { State } from '../core/state.ts'
import { definePayable, fen, nowText, yuan } from './pay.ts'
import type { RechargeRecord } from '../seed/index.ts'

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

function createRecord(ctx: RouteContext, kind: 3 | 4): Record<string, unknown> {
  const user = ctx.me()
  const text = String(ctx.data.amount ?? '').trim()
  if (!AMOUNT.test(text) || !(fen(text) > 0)) return ctx.fail('请输入正确的充值金额')
  const payMode = Number(ctx.data.pay_mode)
  if (payMode !== 1 && payMode !== 2) return ctx.fail('请选择支付方式')
  if (kind === 4) {
    if (!Number(user.company_id)) return ctx.fail('您还不是机构用户')
    if (Number(user.is_company_admin) !== 1) return ctx.fail('机构成员暂不支持充值')
  }
  const id = nextId(ctx.state, 'rechargeRecord', ctx.state.rechargeRecords, 'recharge_record_id')
  ctx.state.rechargeRecords.push({
    recharge_record_id: id, kind, customer_id: user.customer_id, company_id: kind === 4 ? Number(user.company_id) : 0,
    amount: yuan(fen(text)), pay_mode: payMode, state: 0, addtime: Math.floor(Date.now() / 1000), pay_time: '',
  })
  return ctx.ok({ order_id: id }, '下单成功')
}

function unpaidRecord(ctx: RouteContext, kind: 3 | 4, orderId: unknown): RechargeRecord | string {
  const user = ctx.me()
  const record = ctx.state.rechargeRecords.find((r) => r.kind === kind && String(r.recharge_record_id) === String(orderId ?? ''))
  if (!record || record.customer_id !== user.customer_id) return '订单不存在'
  if (record.state !== 0) return '订单已支付'
  return record
}

function credit(state: State, kind: 3 | 4, id: string | number): void {
  const record = state.rechargeRecords.find((r) => r.kind === kind && r.recharge_record_id === Number(id))
  if (!record || record.state !== 0) return
  record.state = 1
  record.pay_time = nowText()
  if (kind === 3) {
    const user = state.users.find((u) => u.customer_id === record.customer_id)
    if (user) user.balance = yuan(fen(user.balance) + fen(record.amount))
  } else {
    const inst = state.institutions.find((i) => i.company_id === record.company_id)
    if (inst) inst.balance = yuan(fen(inst.balance) + fen(record.amount))
  }
}

for (const kind of [3, 4] as const) {
  definePayable(kind, {
    find(ctx, orderId) {
      const record = unpaidRecord(ctx, kind, orderId)
      return typeof record === 'string' ? record : { id: record.recharge_record_id, amount: record.amount }
    },
    pay: (state, id) => credit(state, kind, id),
  })
}

export default defineRoutes([
  post('/charge/recharge_record/add.html', (ctx) => createRecord(ctx, 3)),
  post('/api/company/buy_company_balance.html', (ctx) => createRecord(ctx, 4)),
  post('/api/company_level/list.html', (ctx) => ctx.ok(ctx.state.companyLevels)),
])
