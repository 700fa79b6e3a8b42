// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

/**
 * Runs the invoice and invoice title routes against an in-process sandbox, as the personal user 7
 * unless a test signs in as user 9 for institution 3. The cases follow an order from the
 * invoiceable list through an application to its disappearance from that list. Refusals are told
 * apart by `msg`, since `code` is 1 for each of them.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
// Orders 601 and 602 are applied for successfully in two tests; without the reset the later one
// would be refused as already invoiced.
beforeEach(() => sandbox.reset())

/**
 * Signs in again on each call, so no token has to outlive the reset between tests.
 */
async function call(path: string, body: unknown, who = 7) {
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/main/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.signIn(who).token}` },
    body: JSON.stringify(body),
  }))
  return response.json() as Promise<{ code: number; msg: string; data: any }>
}

const title = { title_type: 1, title_name: '长治新能源科技有限公司', tax_id: '91140400MA0K8X2Q1R', email: 'a@b.cn', phone: '13800000001' }
/**
 * Collects ids page by page until the answer reports its last page. With 14 orders at 10 a page,
 * that takes two requests.
 */
const orderIds = async (who = 7) => {
  const rows = []
  for (let page = 1; ; page++) {
    const answer = await call('/invoice/order_list.html', { page }, who)
    rows.push(...answer.data.data.map((o: { charge_order_id: number }) => o.charge_order_id))
    if (answer.data.current_page >= answer.data.last_page) return rows
  }
}

describe('invoices', () => {
  it('lists the 14 invoiceable orders of the demo user over pages of 10', async () => {
    const first = await call('/invoice/order_list.html', { page: 1 })
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 14 })
    const ids = await orderIds()
    expect(ids).toEqual(expect.arrayContaining([601, 602, 404]))
    expect(ids).not.toContain(401)
  })

  // Orders 601 and 602 together cost 0.30, so '0.3' is accepted and '0.31' is not. Order 410
  // belongs to an institution and is refused to a personal applicant. An empty string as refusal
  // marks the case that must succeed.
  it.each([
    [{ correlation_id: '601,999', amount: '0.10' }, '订单不存在或已开票'],
    [{ correlation_id: '401', amount: '38.40' }, '订单不存在或已开票'],
    [{ correlation_id: '410', amount: '42.00' }, '订单不存在或已开票'],
    [{ correlation_id: '601,602', amount: '0.3' }, ''],
    [{ correlation_id: '601,602', amount: '0.31' }, '开票金额有误'],
    [{ correlation_id: '601,601', amount: '0.20' }, '请选择需要开票的订单'],
    [{ correlation_id: '', amount: '' }, '请选择需要开票的订单'],
  ])('%o → %s', async (change, refusal) => {
    // `change` is spread last so that a case can override the shared fields; the blank
    // `company_id` makes the application a personal one.
    const answer = await call('/invoice/add.html', { ...title, company_id: '', ...change })
    expect(answer.msg).toBe(refusal || '申请成功')
    expect(answer.code).toBe(refusal ? 1 : 0)
  })

  it('an application takes its orders off the list and is listed being issued', async () => {
    expect((await call('/invoice/add.html', { ...title, correlation_id: '601,602', amount: '0.30', company_id: '' })).code).toBe(0)
    expect(await orderIds()).not.toEqual(expect.arrayContaining([601]))
    // The amount is not reached here: 602 is already covered by the invoice with status 0, so the
    // order check refuses first.
    expect((await call('/invoice/add.html', { ...title, correlation_id: '602', amount: '0.20', company_id: '' })).msg).toBe('订单不存在或已开票')
    const list = await call('/invoice/list.html', { pagination: 1, page: 1, limit: 10 })
    expect(list.data.data[0]).toMatchObject({ amount: '0.30', status: 0, correlation_id: '601,602' })
  })

  it('an institution applies for its own orders only', async () => {
    expect((await call('/invoice/company_order_list.html', { company_id: 3, page: 1 }, 9)).data.data.map((o: any) => o.charge_order_id)).toEqual([410])
    expect((await call('/invoice/company_order_list.html', { company_id: 4, page: 1 }, 9)).code).toBe(1)
    // The refused application has to come before the accepted one, which takes order 410 off the
    // list.
    expect((await call('/invoice/add.html', { ...title, correlation_id: '410', amount: '42.00', company_id: 4 }, 9)).code).toBe(1)
    expect((await call('/invoice/add.html', { ...title, correlation_id: '410', amount: '42.00', company_id: 3 }, 9)).code).toBe(0)
  })

  it('keeps titles per user, the default first', async () => {
    expect((await call('/invoice_title/del.html', { invoice_title_id: 3 })).code).toBe(1)
    expect((await call('/invoice_title/add.html', { ...title, title_name: '新公司', is_default: 1 })).code).toBe(0)
    const rows = (await call('/invoice_title/list.html', { pagination: 1, page: 1, limit: 100 })).data.data
    // The new title is the default and leads; the older ones follow by descending id, their
    // default flags now 0.
    expect(rows.map((t: any) => [t.title_name, t.is_default])).toEqual([['新公司', 1], ['王小明', 0], ['长治新能源科技有限公司', 0]])
    expect((await call('/invoice_title/get_default_invoice.html', {})).data).toMatchObject({ title_name: '新公司' })
  })
})
