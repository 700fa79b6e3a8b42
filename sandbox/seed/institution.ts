// Institution 3's members and its balance ledger: sixteen members besides 李华 (17 in all, so the
// member list has a second page; one holds 0.01 and cannot be deleted), each with an institution
// sign-in, and ledger rows of this and last month for the institution and for its members.
import { STARTED_AT } from '../core/clock.ts'
import type { CompanyRecord, Customer, InstitutionAccount } from './types.ts'
import { customer } from './users.ts'

const NAMES = ['陈晨', '刘洋', '杨帆', '黄磊', '吴静', '周杰', '徐丽', '孙浩', '马超', '朱琳', '胡斌', '郭敏', '何平', '高远', '林峰', '罗佳']
const BALANCES = ['0.01', '0.00', '150.00', '0.00', '80.50', '300.00', '0.00', '20.00', '0.00', '45.00', '0.00', '12.30', '0.00', '60.00', '0.00', '5.00']

/** 212 is the question assistant's user id: that member takes 200. */
const memberId = (i: number) => (201 + i === 212 ? 200 : 201 + i)

/** Members 200-216 (212 left out) of institution 3 (李华, customer 8, is the seventeenth). */
export const institutionMembers: Customer[] = NAMES.map((name, i) => customer({
  customer_id: memberId(i), phone: `1390000${String(memberId(i)).padStart(4, '0')}`, nickname: name, name,
  company_id: 3, company_name: '长治新能源示范公司', is_company_admin: 0, company_check: 1, balance_company: BALANCES[i],
  head_portrait: `/sandbox/files/default-avatar-${(i % 4) + 1}.svg`, head_sculpture: `/sandbox/files/default-avatar-${(i % 4) + 1}.svg`,
}))

/** Their sign-ins: account `member<id>`, password `demo2024`. */
export const memberAccounts: InstitutionAccount[] = institutionMembers.map((m) => ({ user: `member${m.customer_id}`, password: 'demo2024', customer_id: m.customer_id }))

// Rows are spread over this month up to the seed's load and over last month.
const loaded = new Date(STARTED_AT)
const monthStart = (ago: number) => new Date(loaded.getFullYear(), loaded.getMonth() - ago, 1).getTime()
function spread(ago: number, slot: number, count: number): number {
  const start = monthStart(ago)
  const end = ago === 0 ? loaded.getTime() - 60_000 : monthStart(ago - 1) - 1000
  return Math.floor((end - ((slot + 1) * (end - start)) / (count + 1)) / 1000)
}

type Row = Pick<CompanyRecord, 'customer_id' | 'type' | 'amount' | 'remarks'>
const company = (type: CompanyRecord['type'], amount: string, remarks: string): Row => ({ customer_id: 0, type, amount, remarks })
const member = (customer_id: number, type: CompanyRecord['type'], amount: string, remarks: string): Row => ({ customer_id, type, amount, remarks })

const thisMonth: Row[] = [
  company(3, '-50.00', '分配给成员 陈晨'),
  member(201, 3, '50.00', '上级分配'),
  member(201, 2, '-49.99', '充电消费'),
  company(1, '2000.00', '机构余额充值'),
  company(4, '30.00', '从成员 刘洋 扣回'),
  member(202, 4, '-30.00', '上级扣回'),
  company(3, '-100.00', '分配给成员 李华'),
  member(8, 3, '100.00', '上级分配'),
  member(8, 2, '-32.50', '充电消费'),
  company(2, '-18.60', '机构充电消费'),
  company(3, '-80.50', '分配给成员 吴静'),
  company(3, '-150.00', '分配给成员 杨帆'),
  company(0, '0.00', '机构账户调整'),
]
const lastMonth: Row[] = [
  company(1, '3000.00', '机构余额充值'),
  company(3, '-200.00', '分配给成员 李华'),
  member(8, 3, '200.00', '上级分配'),
  member(8, 2, '-67.50', '充电消费'),
  company(3, '-30.00', '分配给成员 刘洋'),
  member(202, 3, '30.00', '上级分配'),
  company(2, '-25.40', '机构充电消费'),
  company(3, '-5.00', '分配给成员 罗佳'),
  member(216, 3, '5.00', '上级分配'),
]

export const companyRecords: CompanyRecord[] = [
  ...thisMonth.map((row, i) => ({ ...row, addtime: spread(0, i, thisMonth.length) })),
  ...lastMonth.map((row, i) => ({ ...row, addtime: spread(1, i, lastMonth.length) })),
].map((row, i) => ({ company_balance_record_id: 9001 + i, company_id: 3, ...row }))
