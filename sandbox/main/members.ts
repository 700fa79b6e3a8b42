// Main server: an institution's members and its balance ledger. The administrator lists, adds and
// deletes members, moves balance to and from them and sets their passwords; the ledger answers the
// administrator's institution, or one member's movements (a member sees only his own).
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { State } from '../core/state.ts'
import type { CompanyRecord, Customer, Institution } from '../seed/index.ts'
import { customer } from '../seed/users.ts'
import { fen, yuan } from '../core/money.ts'
import { moveInstitutionBalance } from './balance.ts'

/**
 * Each route first works out what the caller may act on, through `adminInstitution`,
 * `institutionOf` and `memberOf`, and returns its refusals before the first write, so a refused
 * request changes nothing. Amounts arrive as text, are checked and compared in fen, and are stored
 * as yuan text. A transfer changes the institution's balance and the member's `balance_company` by
 * the same amount, then writes two ledger entries with opposite signs: one under `customer_id` 0
 * for the institution, one under the member's id.
 */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const ACCOUNT = /^[A-Za-z0-9]{4,20}$/
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Does not trim, so a password keeps its spaces; callers trim the fields where spaces should not
 * count.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const now = () => Math.floor(Date.now() / 1000)

/** Writes one ledger entry (the institution's own with `customer_id` 0). */
export function writeCompanyRecord(state: State, row: Pick<CompanyRecord, 'company_id' | 'customer_id' | 'type' | 'amount' | 'remarks'>): void {
  const id = nextId(state, 'companyRecord', state.companyRecords, 'company_balance_record_id')
  // `addtime` has whole seconds, so the two entries of one transfer usually share it; the ledger
  // then orders them by id.
  state.companyRecords.push({ company_balance_record_id: id, addtime: now(), ...row })
}

/**
 * A missing, null or 0 `company_id` means no institution, and the caller must handle undefined.
 */
function institutionOf(ctx: RouteContext, me: Customer): Institution | undefined {
  if (!Number(me.company_id)) return undefined
  return ctx.state.institutions.find((i) => i.company_id === Number(me.company_id))
}

/** The administrator's institution, or undefined for anyone else. */
function adminInstitution(ctx: RouteContext): Institution | undefined {
  const me = ctx.me()
  return Number(me.is_company_admin) === 1 ? institutionOf(ctx, me) : undefined
}

/**
 * The administrator is not counted as a member, so he cannot allocate balance to himself or delete
 * himself through these routes. The result is a new array, which callers may sort freely.
 */
const membersOf = (state: State, inst: Institution) =>
  state.users.filter((u) => Number(u.company_id) === inst.company_id && Number(u.is_company_admin) !== 1 && !u.cancelled)

/**
 * Searches only the given institution's members, so an id from another institution is treated like
 * one that does not exist.
 */
function memberOf(ctx: RouteContext, inst: Institution, id: unknown): Customer | undefined {
  return membersOf(ctx.state, inst).find((u) => String(u.customer_id) === text(id))
}

/**
 * The login name is kept in `institutionAccounts`, apart from the user, and shows as '' when there
 * is no account. The password is not part of the row.
 */
function memberRow(state: State, u: Customer): Record<string, unknown> {
  const account = state.institutionAccounts.find((a) => a.customer_id === u.customer_id)
  return { customer_id: u.customer_id, name: u.name, user: account?.user ?? '', phone: u.phone, head_sculpture: u.head_sculpture, balance_company: u.balance_company }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local time zone. `getMonth` counts from 0, so index 2 becomes '03'; the zero padding
 * matters because the ledger's date filter compares this text exactly.
 */
const monthOf = (seconds: number) => { const d = new Date(seconds * 1000); return `${d.getFullYear()}-${pad(d.getMonth() + 1)}` }

/** Ledger rows newest first; the first row of each month opens a group headed by that month. */
function ledgerRows(rows: CompanyRecord[]): Record<string, unknown>[] {
  // Remembers the previous row's month while mapping, which works only because the rows are sorted
  // first. Two rows of May followed by one of April get headings on the first and the third.
  let last = ''
  return [...rows].sort((a, b) => b.addtime - a.addtime || b.company_balance_record_id - a.company_balance_record_id).map((r) => {
    const month = monthOf(r.addtime)
    const opens = month !== last
    last = month
    const d = new Date(r.addtime * 1000)
    return { ...r, date: opens ? month : '', sub_date: opens ? `${d.getFullYear()}年${d.getMonth() + 1}月` : '' }
  })
}

/** The amount of an allocation or take-back in fen, or the refusal text. */
function movedAmount(ctx: RouteContext): number | string {
  const amount = text(ctx.data.amount).trim()
  // The pattern is tested before `fen` is called. '0' and '0.00' pass it, so the second test is
  // what refuses a zero amount.
  if (!AMOUNT.test(amount) || fen(amount) <= 0) return '请输入正确金额'
  return fen(amount)
}

export default defineRoutes([
  post('/api/customer/list.html', (ctx) => {
    const inst = adminInstitution(ctx)
    if (!inst || text(ctx.data.company_id) !== String(inst.company_id)) return ctx.fail('无权操作')
    // Sorted before mapping, so the newest member, with the highest id, comes first.
    const rows = membersOf(ctx.state, inst).sort((a, b) => b.customer_id - a.customer_id).map((u) => memberRow(ctx.state, u))
    return ctx.paged(rows, ctx.data)
  }),

  post('/api/customer/add.html', (ctx) => {
    const inst = adminInstitution(ctx)
    if (!inst || text(ctx.data.company_id) !== String(inst.company_id)) return ctx.fail('无权操作')
    const user = text(ctx.data.user).trim()
    const pwd = text(ctx.data.pwd)
    const phone = text(ctx.data.phone).trim()
    const name = text(ctx.data.name).trim()
    if (!user) return ctx.fail('请输入成员账号')
    if (!ACCOUNT.test(user)) return ctx.fail('成员账号为4-20位数字、字母')
    if (!pwd) return ctx.fail('请输入默认密码')
    if (!MOBILE.test(phone)) return ctx.fail('手机号格式不正确')
    if (!name) return ctx.fail('请输入成员姓名')
    // Account names are compared across all institutions, because signing in looks an account up
    // by name without naming an institution.
    if (ctx.state.institutionAccounts.some((a) => a.user === user)) return ctx.fail('该账号已存在')
    const id = nextId(ctx.state, 'customer', ctx.state.users, 'customer_id')
    ctx.state.users.push(customer({
      customer_id: id, phone, nickname: name, name, company_id: inst.company_id, company_name: inst.company_name,
      is_company_admin: 0, company_check: 1, balance_company: '0.00',
      head_portrait: '/sandbox/files/default-avatar-1.svg', head_sculpture: '/sandbox/files/default-avatar-1.svg',
    }))
    // The shared id ties the login to the user. Without this entry the member could not sign in by
    // account, and setting a password would be refused.
    ctx.state.institutionAccounts.push({ user, password: pwd, customer_id: id })
    return ctx.ok(null, '添加成功')
  }),

  post('/api/company/del_customer.html', (ctx) => {
    const inst = adminInstitution(ctx)
    if (!inst) return ctx.fail('无权操作')
    const member = memberOf(ctx, inst, ctx.data.customer_id)
    if (!member) return ctx.fail('成员不存在')
    // Once the link to the institution is cut, `memberOf` no longer finds the user, so a remaining
    // balance could not be taken back.
    if (fen(member.balance_company) > 0) return ctx.fail('当前用户余额不为空')
    member.company_id = 0
    member.company_name = ''
    member.company_check = -1
    // The user record itself stays; removing the account ends sign-in by institution account and
    // frees the name for a new member.
    ctx.state.institutionAccounts = ctx.state.institutionAccounts.filter((a) => a.customer_id !== member.customer_id)
    return ctx.ok(null, '删除成功')
  }, { customerId: 'other' }),

  post('/api/company_balance_record/allocation.html', (ctx) => {
    const inst = adminInstitution(ctx)
    if (!inst) return ctx.fail('无权操作')
    const member = memberOf(ctx, inst, ctx.data.customer_id)
    if (!member) return ctx.fail('成员不存在')
    const amount = movedAmount(ctx)
    // `movedAmount` returns text for a refusal and a number for a valid amount, so the type
    // decides which it is.
    if (typeof amount === 'string') return ctx.fail(amount)
    // An amount equal to the balance passes, leaving the institution at zero.
    if (amount > fen(inst.balance)) return ctx.fail('机构余额不足')
    moveInstitutionBalance(ctx.state, inst, -amount)
    member.balance_company = yuan(fen(member.balance_company) + amount)
    // The institution's entry is negative and the member's positive; both carry type 3, so the
    // type filter finds either side.
    writeCompanyRecord(ctx.state, { company_id: inst.company_id, customer_id: 0, type: 3, amount: yuan(-amount), remarks: `分配给成员 ${member.name}` })
    writeCompanyRecord(ctx.state, { company_id: inst.company_id, customer_id: member.customer_id, type: 3, amount: yuan(amount), remarks: '上级分配' })
    return ctx.ok(null, '分配成功')
  }, { customerId: 'other' }),

  post('/api/company_balance_record/rebates.html', (ctx) => {
    const inst = adminInstitution(ctx)
    if (!inst) return ctx.fail('无权操作')
    const member = memberOf(ctx, inst, ctx.data.customer_id)
    if (!member) return ctx.fail('成员不存在')
    const amount = movedAmount(ctx)
    if (typeof amount === 'string') return ctx.fail(amount)
    // The limit here is the member's balance, not the institution's, so a take-back cannot push
    // the member below zero.
    if (amount > fen(member.balance_company)) return ctx.fail('成员余额不足')
    member.balance_company = yuan(fen(member.balance_company) - amount)
    moveInstitutionBalance(ctx.state, inst, amount)
    // Signs are the reverse of an allocation: the institution gains and the member loses, both
    // under type 4.
    writeCompanyRecord(ctx.state, { company_id: inst.company_id, customer_id: 0, type: 4, amount: yuan(amount), remarks: `从成员 ${member.name} 扣回` })
    writeCompanyRecord(ctx.state, { company_id: inst.company_id, customer_id: member.customer_id, type: 4, amount: yuan(-amount), remarks: '上级扣回' })
    return ctx.ok(null, '扣回成功')
  }, { customerId: 'other' }),

  post('/api/customer/edit_company_pwd.html', (ctx) => {
    const inst = adminInstitution(ctx)
    if (!inst) return ctx.fail('无权操作')
    // The target is read from `update_customer_id`, unlike the transfer and delete routes, which
    // use `customer_id`.
    const member = memberOf(ctx, inst, ctx.data.update_customer_id)
    if (!member) return ctx.fail('成员不存在')
    const pwd = text(ctx.data.pwd)
    if (!pwd) return ctx.fail('请输入新密码')
    const account = ctx.state.institutionAccounts.find((a) => a.customer_id === member.customer_id)
    if (!account) return ctx.fail('该成员没有机构账号')
    account.password = pwd
    return ctx.ok(null, '修改成功')
  }),

  post('/api/company_balance_record/list.html', (ctx) => {
    const me = ctx.me()
    const inst = institutionOf(ctx, me)
    if (!inst) return ctx.fail('无权操作')
    const admin = Number(me.is_company_admin) === 1
    // A missing or non-numeric selection becomes 0, which asks for the institution's own entries.
    // For the administrator a selection must be a current member, so the movements of a deleted
    // one are refused.
    const selected = Number(ctx.data.select_customer_id) || 0
    let rows = ctx.state.companyRecords.filter((r) => r.company_id === inst.company_id)
    if (selected) {
      // One member's movements: the administrator for any member, a member only for himself.
      if (!(admin ? memberOf(ctx, inst, selected) : selected === me.customer_id)) return ctx.fail('无权操作')
      rows = rows.filter((r) => r.customer_id === selected)
    } else {
      if (!admin) return ctx.fail('无权操作')
      rows = rows.filter((r) => r.customer_id === 0)
    }
    const month = text(ctx.data.date)
    if (month) rows = rows.filter((r) => monthOf(r.addtime) === month)
    // 1 keeps incoming and 2 outgoing amounts, judged by the sign; other values leave the rows
    // unfiltered.
    const source = Number(ctx.data.source) || 0
    if (source === 1) rows = rows.filter((r) => fen(r.amount) > 0)
    if (source === 2) rows = rows.filter((r) => fen(r.amount) < 0)
    const type = Number(ctx.data.type) || 0
    if (type) rows = rows.filter((r) => r.type === type)
    // Headings are set after filtering and before paging, so the first matching row of a month
    // carries it, and a month that runs on to the next page is not headed again there.
    return ctx.paged(ledgerRows(rows), ctx.data)
  }),
])
