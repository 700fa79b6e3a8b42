// The address book of the main server and the supplementary data a purchase needs. The owner of
// every address is the signed-in user (from the token), whatever `customer_id` the form sends;
// each user has one default address at most.
import { defineRoutes, post, type RouteContext } from '../core/routes.ts'
import type { CustomerAddress } from '../seed/address.ts'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const id = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function own(ctx: RouteContext): CustomerAddress[] {
  const me = ctx.me()
  return ctx.state.customerAddresses.filter((a) => a.customer_id === me.customer_id)
}

function ownOne(ctx: RouteContext): CustomerAddress | undefined {
  return own(ctx).find((a) => a.scustomer_address_id === Number(ctx.data.scustomer_address_id))
}

/** The fields of a save, checked as the server checks them; the refusal text otherwise. */
function readForm(data: Record<string, any>): Omit<CustomerAddress, 'scustomer_address_id' | 'customer_id'> | string {
  const form = {
    name: text(data.name),
    mobile: text(data.mobile),
    province: text(data.province), province_id: id(data.province_id),
    city: text(data.city), city_id: id(data.city_id),
    county: text(data.county), county_id: id(data.county_id),
    region: text(data.region) || text(data.county), region_id: id(data.region_id) || id(data.county_id),
    address: text(data.address),
    is_default: Number(data.is_default) === 1 ? 1 : 0,
    area: text(data.area),
  }
  if (!form.name) return '请输入姓名'
  if (!form.mobile) return '请输入手机号'
  if (!/^1[3-9]\d{9}$/.test(form.mobile)) return '手机号格式不正确'
  if (!form.province_id || !form.city_id || !form.county_id || !form.province || !form.city || !form.county) return '请选择地区'
  if (!form.address) return '请填写详细地址'
  return form
}

/** Keeps one default: the given address, or the newest one when the default went away. */
function settleDefault(ctx: RouteContext, preferred?: CustomerAddress): void {
  const rows = own(ctx)
  const chosen = preferred ?? rows.find((a) => a.is_default === 1) ?? rows[rows.length - 1]
  for (const row of rows) row.is_default = row === chosen ? 1 : 0
}

/** Completion mode sends the user's birthday with the address: kept when the user has none yet. */
function keepBirthday(ctx: RouteContext): void {
  const me = ctx.me()
  const birthday = text(ctx.data.birthday)
  if (!me.birthday && /^\d{4}-\d{2}-\d{2}$/.test(birthday)) me.birthday = birthday
}

export default defineRoutes([
  // The user's default address, birthday and whether both are complete (`is_add`); the address is
  // null when the user has none.
  post('/api/customer/add_information.html', (ctx) => {
    const me = ctx.me()
    const rows = own(ctx)
    const address = rows.find((a) => a.is_default === 1) ?? rows[0] ?? null
    const birthday = typeof me.birthday === 'string' ? me.birthday : ''
    return ctx.ok({ address: address ? { ...address } : null, birthday, is_add: address && address.province && birthday ? 1 : 0 })
  }),

  // The default first, then the newest.
  post('/shop/address/list.html', (ctx) => {
    const rows = [...own(ctx)].sort((a, b) => b.is_default - a.is_default || b.scustomer_address_id - a.scustomer_address_id)
    return ctx.paged(rows.map((a) => ({ ...a })))
  }),

  post('/shop/address/single.html', (ctx) => {
    const row = ownOne(ctx)
    return row ? ctx.ok({ ...row }) : ctx.fail('地址不存在')
  }),

  post('/shop/address/add.html', (ctx) => {
    const me = ctx.me()
    const form = readForm(ctx.data)
    if (typeof form === 'string') return ctx.fail(form)
    const rows = ctx.state.customerAddresses
    const row: CustomerAddress = {
      scustomer_address_id: Math.max(300, ...rows.map((a) => a.scustomer_address_id)) + 1,
      customer_id: me.customer_id,
      ...form,
    }
    rows.push(row)
    settleDefault(ctx, row.is_default === 1 || own(ctx).length === 1 ? row : undefined)
    keepBirthday(ctx)
    return ctx.ok({ scustomer_address_id: row.scustomer_address_id }, '添加成功')
  }),

  post('/shop/address/edit.html', (ctx) => {
    const row = ownOne(ctx)
    if (!row) return ctx.fail('地址不存在')
    const form = readForm(ctx.data)
    if (typeof form === 'string') return ctx.fail(form)
    Object.assign(row, form)
    settleDefault(ctx, row.is_default === 1 ? row : undefined)
    return ctx.ok(null, '修改成功')
  }),

  post('/shop/address/del.html', (ctx) => {
    const row = ownOne(ctx)
    if (!row) return ctx.fail('地址不存在')
    ctx.state.customerAddresses = ctx.state.customerAddresses.filter((a) => a !== row)
    if (row.is_default === 1) settleDefault(ctx)
    return ctx.ok(null, '删除成功')
  }),
])
