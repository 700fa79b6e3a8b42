// Main server: invoices over finished charge orders, and saved invoice titles.
//
// An order can be invoiced once it is finished and no live invoice covers it (a refused or
// cancelled invoice frees its orders). A personal login invoices its own orders; an institution
// login (a customer with a `company_id`) those of its institution.
import { defineRoutes, post } from '../core/routes.ts'
import { nextId, type State } from '../core/state.ts'
import type { ChargeOrder, Customer } from '../seed/index.ts'
import type { Invoice, InvoiceTitle } from '../seed/invoice.ts'
import { fen, yuan } from '../core/money.ts'

/** Invoice states whose orders count as invoiced. */
const LIVE = new Set([0, 1, 3])
/** The order list's own page size (the client sends none). */
const ORDER_PAGE = 10
/**
 * Whitelist of the text fields copied from a request into a title. Other keys in the body, such as
 * a customer id, do not get through `titleFrom`.
 */
const TITLE_FIELDS = ['title_type', 'title_name', 'tax_id', 'phone', 'email', 'address', 'telephone', 'bank', 'bank_number'] as const

/**
 * Turns a missing value into '' and trims the rest, so the number 3 and the text ' 3 ' both
 * compare as '3'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value)).trim()
const now = () => Math.floor(Date.now() / 1000)

/**
 * Collects the order ids from the comma-joined `correlation_id` of each live invoice. Empty parts
 * are skipped, because `Number('')` would add the id 0.
 */
function invoicedIds(state: State): Set<number> {
  const ids = new Set<number>()
  for (const inv of state.invoices) {
    if (!LIVE.has(inv.status)) continue
    for (const id of inv.correlation_id.split(',')) if (id) ids.add(Number(id))
  }
  return ids
}

/** Finished, not yet invoiced orders of the user (or of the user's institution), newest first. */
function invoiceable(state: State, user: Customer, company: boolean): ChargeOrder[] {
  // Recomputed on each call, so an order is offered again as soon as its invoice leaves the live
  // states; no flag on the order needs resetting.
  const taken = invoicedIds(state)
  return state.chargeOrders
    .filter((o) => o.state === 2 && !taken.has(o.charge_order_id))
    .filter((o) => (company ? Number(user.company_id) > 0 && o.company_id === Number(user.company_id) : o.customer_id === user.customer_id && !o.company_id))
    .sort((a, b) => b.addtime - a.addtime || b.charge_order_id - a.charge_order_id)
}

function orderRow(o: ChargeOrder) {
  return { charge_order_id: o.charge_order_id, name: `${o.station} ${o.gun}`, time: o.addtime, price: o.payment }
}

/**
 * True for the applicant and for a login of the invoice's institution. The `> 0` test matters:
 * personal invoices are stored with `company_id` 0, and without it a login whose own `company_id`
 * is 0 would match them.
 */
function ownsInvoice(user: Customer, inv: Invoice): boolean {
  return inv.customer_id === user.customer_id || (Number(user.company_id) > 0 && inv.company_id === Number(user.company_id))
}

/**
 * `filter` makes a new array, so sorting leaves the stored order alone, but the rows are still the
 * stored objects.
 */
function myTitles(state: State, user: Customer): InvoiceTitle[] {
  // The default title first, then the newest.
  return state.invoiceTitles
    .filter((t) => t.customer_id === user.customer_id)
    .sort((a, b) => b.is_default - a.is_default || b.invoice_title_id - a.invoice_title_id)
}

/**
 * Normalises the title part of a request, for saved titles and for invoice applications alike. Run
 * `checkTitle` on the result before storing it.
 */
function titleFrom(data: Record<string, unknown>): Omit<InvoiceTitle, 'invoice_title_id' | 'customer_id' | 'addtime'> {
  const fields = Object.fromEntries(TITLE_FIELDS.map((k) => [k, text(data[k])])) as Record<(typeof TITLE_FIELDS)[number], string>
  // Anything but 2 becomes title type 1, and anything but 1 becomes a non-default title, so
  // missing or malformed values still give a valid row.
  return { ...fields, title_type: Number(fields.title_type) === 2 ? 2 : 1, is_default: Number(data.is_default) === 1 ? 1 : 0 }
}

/**
 * Returns the refusal text, or '' when the title is acceptable. Only the name and the tax number
 * are required, and the name is checked first.
 */
function checkTitle(title: ReturnType<typeof titleFrom>): string {
  if (!title.title_name) return '请输入发票抬头'
  if (!title.tax_id) return '请输入纳税人识别号'
  return ''
}

/**
 * Keeps at most one default per user by clearing the flag on the owner's other titles. `keep` must
 * be the stored object itself: the comparison is by identity, so a copy would get the stored row's
 * flag cleared as well. Saving a non-default title changes nothing, and a user may have no default
 * at all.
 */
function saveDefault(state: State, owner: number, keep: InvoiceTitle): void {
  if (keep.is_default !== 1) return
  for (const t of state.invoiceTitles) if (t.customer_id === owner && t !== keep) t.is_default = 0
}

export default defineRoutes([
  post('/api/invoice/order_list.html', (ctx) => {
    const rows = invoiceable(ctx.state, ctx.me(), false).map(orderRow)
    // The fixed paging values come after the spread so that they win over whatever the client
    // sent; `page` still comes from the request.
    return ctx.paged(rows, { ...ctx.data, pagination: 1, limit: ORDER_PAGE })
  }),

  post('/api/invoice/company_order_list.html', (ctx) => {
    const user = ctx.me()
    // `!Number(...)` covers a missing, null or 0 institution, and the posted id must also name the
    // login's own institution.
    if (!Number(user.company_id) || text(ctx.data.company_id) !== String(user.company_id)) return ctx.fail('您还不是机构用户')
    const rows = invoiceable(ctx.state, user, true).map(orderRow)
    return ctx.paged(rows, { ...ctx.data, pagination: 1, limit: ORDER_PAGE })
  }),

  post('/api/invoice/list.html', (ctx) => {
    const user = ctx.me()
    // Invoices applied for on behalf of an institution are left out here, even for the user who
    // filed them; they appear in the institution's list.
    const rows = ctx.state.invoices.filter((i) => i.customer_id === user.customer_id && !i.company_id).sort((a, b) => b.addtime - a.addtime)
    return ctx.paged(rows)
  }),

  post('/api/invoice/company_invoice_list.html', (ctx) => {
    const user = ctx.me()
    if (!Number(user.company_id)) return ctx.fail('您还不是机构用户')
    const rows = ctx.state.invoices.filter((i) => i.company_id === Number(user.company_id)).sort((a, b) => b.addtime - a.addtime)
    return ctx.paged(rows)
  }),

  post('/api/invoice/single.html', (ctx) => {
    const inv = ctx.state.invoices.find((i) => String(i.invoice_id) === text(ctx.data.invoice_id))
    // A foreign invoice gets the same refusal as a missing one, so the answer does not show that
    // the id exists.
    if (!inv || !ownsInvoice(ctx.me(), inv)) return ctx.fail('发票不存在')
    const ids = inv.correlation_id.split(',').filter(Boolean).map(Number)
    const orders = ctx.state.chargeOrders.filter((o) => ids.includes(o.charge_order_id))
    // A shallow copy, so the `charge_order` added below stays in the answer and is not written to
    // the stored invoice.
    const record: Record<string, unknown> = { ...inv }
    // Only issued invoices list the orders they cover.
    if (inv.status === 1) {
      record.charge_order = orders.map((o) => ({
        charge_order_id: o.charge_order_id, name: `${o.station} ${o.gun}`, payment: o.payment,
        complete_time: Number(o.end_time ?? o.addtime), use_impossible: o.payment,
      }))
    }
    return ctx.ok(record)
  }),

  post('/api/invoice/add.html', (ctx) => {
    const user = ctx.me()
    // A blank `company_id` means a personal application; this choice decides which orders are open
    // to it.
    const company = text(ctx.data.company_id) !== ''
    if (company && text(ctx.data.company_id) !== String(user.company_id ?? '')) return ctx.fail('机构信息有误')
    const ids = text(ctx.data.correlation_id).split(',').map((id) => id.trim())
    // Splitting '' gives one empty part, which fails the digit test, so an empty selection is
    // refused here. '601,601' is refused too, as the payment of 601 would be summed twice.
    if (ids.length === 0 || ids.some((id) => !/^\d+$/.test(id)) || new Set(ids).size !== ids.length) return ctx.fail('请选择需要开票的订单')
    // Built by the same function as the order lists, so an application can only name orders that
    // the lists offer.
    const open = new Map(invoiceable(ctx.state, user, company).map((o) => [o.charge_order_id, o]))
    const orders = ids.map((id) => open.get(Number(id)))
    // One unavailable order refuses the whole application. This check is also what permits the
    // `o!` assertions below.
    if (orders.some((o) => !o)) return ctx.fail('订单不存在或已开票')
    // Summing in fen keeps the comparison exact: 0.10 and 0.20 give 10 + 20 = 30, where adding the
    // yuan as floating-point numbers would not give exactly 0.3.
    const total = orders.reduce((sum, o) => sum + fen(o!.payment), 0)
    // The pattern runs first so that `fen` only sees a plain decimal with at most two places.
    // '0.3' equals a total of 30 fen; '0.31' gives 31 and is refused.
    if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text(ctx.data.amount)) || fen(text(ctx.data.amount)) !== total) return ctx.fail('开票金额有误')
    const title = titleFrom(ctx.data)
    const wrong = checkTitle(title)
    if (wrong) return ctx.fail(wrong)
    const electricity = orders.reduce((sum, o) => sum + fen(o!.cost_electricity), 0)
    const id = nextId(ctx.state, 'invoice', ctx.state.invoices, 'invoice_id')
    // Storing the invoice is what takes its orders off the list: status 0 is a live state and
    // `invoicedIds` reads `correlation_id`. The service price is the total minus the electricity
    // cost, so the two parts add up to the amount.
    ctx.state.invoices.push({
      invoice_id: id, customer_id: user.customer_id, company_id: company ? Number(user.company_id) : 0, correlation_id: ids.join(','),
      ...title, remark: text(ctx.data.remark), amount: yuan(total), cost_electricity_price: yuan(electricity),
      cost_service_price: yuan(total - electricity), payment: yuan(total), impossible: '0.00', status: 0, reject_reason: '',
      invoice_code: '', invoice_number: '', addtime: now(),
    })
    return ctx.ok({ invoice_id: id }, '申请成功')
  }),

  post('/api/invoice_title/list.html', (ctx) => ctx.paged(myTitles(ctx.state, ctx.me()))),

  post('/api/invoice_title/get_default_invoice.html', (ctx) => {
    const title = myTitles(ctx.state, ctx.me()).find((t) => t.is_default === 1)
    // Without a default title the answer is an empty array, not null.
    return ctx.ok(title ?? [])
  }),

  post('/api/invoice_title/add.html', (ctx) => {
    const user = ctx.me()
    const title = titleFrom(ctx.data)
    const wrong = checkTitle(title)
    if (wrong) return ctx.fail(wrong)
    const id = nextId(ctx.state, 'invoiceTitle', ctx.state.invoiceTitles, 'invoice_title_id')
    const row: InvoiceTitle = { invoice_title_id: id, customer_id: user.customer_id, ...title, addtime: now() }
    ctx.state.invoiceTitles.push(row)
    // Runs after the push with the same `row` object, so the new title keeps its flag while the
    // others lose theirs.
    saveDefault(ctx.state, user.customer_id, row)
    return ctx.ok({ invoice_title_id: id }, '添加成功')
  }),

  post('/api/invoice_title/edit.html', (ctx) => {
    const user = ctx.me()
    const row = ctx.state.invoiceTitles.find((t) => String(t.invoice_title_id) === text(ctx.data.invoice_title_id))
    if (!row || row.customer_id !== user.customer_id) return ctx.fail('发票抬头不存在')
    const title = titleFrom(ctx.data)
    const wrong = checkTitle(title)
    if (wrong) return ctx.fail(wrong)
    // Updates the stored row in place, keeping its id, owner and `addtime`. The edit replaces the
    // whole title: a field left out of the request arrives as '' and clears the old value.
    Object.assign(row, title)
    saveDefault(ctx.state, user.customer_id, row)
    return ctx.ok(null, '修改成功')
  }),

  post('/api/invoice_title/del.html', (ctx) => {
    const user = ctx.me()
    // The owner is part of the search, so another user's title counts as not found. Deleting the
    // default does not promote another title.
    const index = ctx.state.invoiceTitles.findIndex((t) => String(t.invoice_title_id) === text(ctx.data.invoice_title_id) && t.customer_id === user.customer_id)
    if (index < 0) return ctx.fail('发票抬头不存在')
    ctx.state.invoiceTitles.splice(index, 1)
    return ctx.ok(null, '删除成功')
  }),
])
