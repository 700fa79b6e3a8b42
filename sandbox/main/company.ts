// Main server: institution accounts. Applying and correcting an application, the institution's own
// record, its administrator's and members' profile saves, the institution password reset, and the
// default avatars.
import { defineRoutes, get, post, type RouteContext } from '../core/routes.ts'
import { nextId } from '../core/state.ts'
import type { Customer, Institution } from '../seed/index.ts'

/** Epoch seconds now. */
const now = () => Math.floor(Date.now() / 1000)

/**
 * A missing field and a null both become an empty string, while the number 0 becomes "0". Handlers
 * can thus compare JSON numbers and strings alike.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The institution record as `/api/company/single.html` sends it (`company`). `type` 1 is a
 *  company, 0 a person or non-company body; `status` 0 under review, 1 approved, 2 rejected. */
export function companyRecord(inst: Institution): Record<string, unknown> {
  // Optional fields get defaults so that the answer has the same keys for every institution. A
  // record without `check` reads as under review, and one without `type` as a company.
  return {
    company_id: inst.company_id,
    status: Number(inst.check ?? 0),
    type: Number(inst.type ?? 1),
    name: inst.company_name,
    per_name: text(inst.per_name),
    address: inst.address,
    address_info: text(inst.address_info),
    credit_code: text(inst.credit_code),
    contacts: inst.contacts,
    card: text(inst.card),
    phone: inst.contact_phone,
    email: text(inst.email),
    image: text(inst.image),
    server_url: text(inst.server_url),
    balance: inst.balance,
    addtime: Number(inst.addtime ?? 0),
    result_time: Number(inst.result_time ?? 0),
  }
}

/**
 * Gives undefined both for a customer with no `company_id` (missing or 0) and for an id that
 * matches no record, so callers need a single check.
 */
function ownInstitution(ctx: RouteContext, me: Customer): Institution | undefined {
  if (!Number(me.company_id)) return undefined
  return ctx.state.institutions.find((i) => i.company_id === Number(me.company_id))
}

/** The signed-in administrator's institution, or the refusal to send. */
function administered(ctx: RouteContext): { inst: Institution } | { refusal: Record<string, unknown> } {
  const me = ctx.me()
  const inst = ownInstitution(ctx, me)
  // A customer without an institution and a plain member get the same refusal. It is returned, not
  // thrown, so callers must test for `refusal` before using `inst`.
  if (!inst || !Number(me.is_company_admin)) return { refusal: ctx.fail('请使用机构管理员账号操作') }
  return { inst }
}

/** The application's own fields, or the first refusal. */
function applicationFields(ctx: RouteContext): { type: number; address: string; name: string; code: string } | string {
  // Compared as text, so 0 and "0" both pass and a missing type is refused. A string result is the
  // refusal message, which callers tell from the fields with `typeof`.
  const type = text(ctx.data.company_type)
  if (type !== '0' && type !== '1') return '机构类型不能为空'
  const address = text(ctx.data.address).trim()
  if (!address) return '所在地区不能为空'
  const name = text(ctx.data.name).trim()
  if (!name) return '机构名称不能为空'
  const code = text(ctx.data.credit_code).trim()
  if (!code) return type === '1' ? '统一社会信用代码不能为空' : '身份证号不能为空'
  return { type: Number(type), address, name, code }
}

/**
 * The name goes into one of two fields and the other is emptied, so a correction that switches
 * type leaves no old name behind. Type 1 with "A" corrected to type 0 with "B" ends as
 * `company_name` "" and `per_name` "B".
 */
function applyFields(inst: Institution, fields: { type: number; address: string; name: string; code: string }): void {
  inst.type = fields.type
  inst.address = fields.address
  inst.credit_code = fields.code
  if (fields.type === 1) { inst.company_name = fields.name; inst.per_name = '' }
  else { inst.company_name = ''; inst.per_name = fields.name }
}

/** The institution password rule: 6 to 20 letters, digits or symbols, not digits alone. */
const PASSWORD = /^(?!\d+$)[\x21-\x7e]{6,20}$/

/**
 * Each handler makes its checks before its first write to the state, so a refused request leaves
 * no half-changed record. Keep that order when adding a check.
 */
export default defineRoutes([
  post('/api/customer/register_company.html', (ctx) => {
    const me = ctx.me()
    // A customer who already has an institution may apply again only when `company_check` is -1; 0
    // or a missing value still blocks.
    if (Number(me.company_id) && Number(me.company_check) !== -1) return ctx.fail('您已提交过机构申请')
    const fields = applicationFields(ctx)
    if (typeof fields === 'string') return ctx.fail(fields)
    const user = text(ctx.data.user).trim()
    if (!user) return ctx.fail('机构账号不能为空')
    if (!/^[A-Za-z0-9_]{4,20}$/.test(user)) return ctx.fail('机构账号为4-20位字母、数字或下划线')
    if (ctx.state.institutionAccounts.some((a) => a.user === user)) return ctx.fail('该机构账号已被占用')
    const pwd = text(ctx.data.pwd)
    // This differs from `PASSWORD`, which the reset uses: "123456" passes here but not there, and
    // a nine-letter password the other way round.
    if (!/^[A-Za-z0-9]{6,8}$/.test(pwd)) return ctx.fail('密码为6-8位字母或数字')

    const company_id = nextId(ctx.state, 'company', ctx.state.institutions, 'company_id')
    // Name and address start empty and are filled by `applyFields`. The contact details come from
    // the applicant, who is also recorded as `admin_id`; `is_company_admin`, which `administered`
    // tests, is not set here.
    const inst: Institution = {
      company_id, company_name: '', balance: '0.00', contacts: me.name, contact_phone: me.phone, address: '',
      check: 0, addtime: now(), result_time: 0, admin_id: me.customer_id,
    }
    applyFields(inst, fields)
    ctx.state.institutions.push(inst)
    ctx.state.institutionAccounts.push({ user, password: pwd, customer_id: me.customer_id })
    // The customer's row repeats part of the institution's state and must change along with it.
    // `company_name` here holds the name for a person too, although the institution keeps that one
    // in `per_name`.
    me.company_id = company_id
    me.company_name = fields.name
    me.company_check = 0
    return ctx.ok(null, '提交成功')
  }),

  post('/api/customer/register_edit_company.html', (ctx) => {
    const me = ctx.me()
    const inst = ownInstitution(ctx, me)
    // The id sent must be that of the customer's own institution; another's id gets the same
    // answer as one that doesn't exist.
    if (!inst || String(inst.company_id) !== text(ctx.data.company_id)) return ctx.fail('机构不存在')
    // Only approval closes the application to changes, so one still under review can be corrected
    // as well as a rejected one.
    if (Number(inst.check) === 1) return ctx.fail('机构已审核通过，无需修改')
    const fields = applicationFields(ctx)
    if (typeof fields === 'string') return ctx.fail(fields)
    applyFields(inst, fields)
    // Puts the application back under review and clears the time of the earlier result.
    // `company_check` below goes to 0 with it, which also makes the register route refuse a new
    // application.
    inst.check = 0
    inst.result_time = 0
    me.company_name = fields.name
    me.company_check = 0
    return ctx.ok(null, '修改成功')
  }),

  post('/api/company/single.html', (ctx) => {
    const me = ctx.me()
    const inst = ownInstitution(ctx, me)
    if (!inst || String(inst.company_id) !== text(ctx.data.company_id)) return ctx.fail('机构不存在')
    return ctx.ok(companyRecord(inst), '获取成功')
  }),

  post('/api/company/edit.html', (ctx) => {
    const found = administered(ctx)
    if ('refusal' in found) return found.refusal
    const { inst } = found
    if (String(inst.company_id) !== text(ctx.data.company_id)) return ctx.fail('机构不存在')
    // The stored type, not the request, decides which fields are written: name and contacts for a
    // company, name and card for a person. A field left out is stored as empty.
    if (Number(inst.type) === 1) {
      inst.company_name = text(ctx.data.name)
      inst.contacts = text(ctx.data.contacts)
    } else {
      inst.per_name = text(ctx.data.name)
      inst.card = text(ctx.data.card)
    }
    return ctx.ok(null, '修改成功')
  }),

  post('/api/company/update_company.html', (ctx) => {
    const found = administered(ctx)
    if ('refusal' in found) return found.refusal
    const { inst } = found
    const email = text(ctx.data.email)
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return ctx.fail('邮箱格式不正确')
    // All five fields are overwritten, so the caller has to send the full set; one left out is
    // emptied.
    inst.image = text(ctx.data.image)
    inst.server_url = text(ctx.data.server_url)
    inst.contacts = text(ctx.data.contacts)
    inst.address_info = text(ctx.data.address_info)
    inst.email = email
    return ctx.ok(null, '保存成功')
  }),

  post('/api/customer/update_head_portrait.html', (ctx) => {
    const me = ctx.me()
    if (!/^1[3-9]\d{9}$/.test(text(ctx.data.mobile))) return ctx.fail('手机号不正确')
    // Without an `image` the portrait stays as it is. `mobile` is only checked for its form and
    // not stored.
    if (ctx.data.image !== undefined) {
      me.head_sculpture = text(ctx.data.server_url) + text(ctx.data.image)
      me.head_portrait = me.head_sculpture
    }
    return ctx.ok(null, '保存成功')
  }),

  post('/api/customer/update_company_password.html', (ctx) => {
    const phone = text(ctx.data.phone)
    const pwd = text(ctx.data.pwd)
    const key = text(ctx.data.key)
    const code = text(ctx.data.code)
    if (!/^1[3-9]\d{9}$/.test(phone)) return ctx.fail('手机号格式不正确')
    // Searches from the end of the list, so of several messages for the same phone and key only
    // the last one's code counts. The copy matters: `reverse` works in place and would turn the
    // stored list around.
    const sent = [...ctx.state.sms].reverse().find((s) => s.phone === phone && s.key === key)
    if (!key || !sent || sent.code !== code) return ctx.fail('验证码错误')
    if (!PASSWORD.test(pwd)) return ctx.fail('密码必须是6-20位英文字母、数字、字符组合(不能是纯数字)')
    if (pwd !== text(ctx.data.again_pwd)) return ctx.fail('二次输入的密码不一致')
    // Goes from phone to customers to accounts. Several customers may share a phone and one may
    // hold several accounts; every account found gets the new password.
    const owners = new Set(ctx.state.users.filter((u) => u.phone === phone).map((u) => u.customer_id))
    const accounts = ctx.state.institutionAccounts.filter((a) => owners.has(a.customer_id))
    if (accounts.length === 0) return ctx.fail('该手机号未绑定机构账号')
    for (const account of accounts) account.password = pwd
    // The code is dropped only after success, so a mistyped password can be corrected with the
    // same code.
    ctx.state.sms = ctx.state.sms.filter((s) => s !== sent)
    return ctx.ok(null, '修改成功')
  }, { auth: false }),

  get('/api/avatar/list.html', (ctx) => ctx.ok(structuredClone(ctx.state.avatars), '获取成功'), { auth: 'optional' }),
])
