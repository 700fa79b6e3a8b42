/*
 * Drives the charge order list and the single-order bill through a mounted app and a sandbox
 * backend, and judges them by the requests sent, the rendered elements, the toasts and the page
 * stack. Most cases sign in, optionally override or fail one endpoint, open the page, wait for its
 * request and flush before reading the page. Overrides and failures are set before the request
 * they are meant for, since they act on the next matching call. The sandbox and the fakes are
 * shared by the cases, and the small helpers read their current state anew on each call.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'
import { monthStart, nextMonthStart } from '../../domain/charging/orderDates'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/charge/charge_order/list.html'
const TOTAL = '/charge/charge_order/statistics_order.html'
const SINGLE = '/charge/charge_order/single.html'

/**
 * Returns the bodies of the list requests so far, oldest first, so an index or the length tells
 * which load a body belongs to.
 */
const asked = () => sandbox.requests(LIST).map((r) => r.body as Record<string, unknown>)
const el = (app: AppHarness) => app.currentPage()!.element
/**
 * Only rows inside a swipe item count; a matching element elsewhere on the page would otherwise
 * distort the row counts and the order of the texts.
 */
const rows = (app: AppHarness) => Array.from(el(app).querySelectorAll<HTMLElement>('[data-test="order-row"]'))
  .filter((row) => row.closest('.van-swipe-item'))

/**
 * Waits until at least the given number of list requests has been sent, then flushes so that the
 * answer is on the page. Sign-in has to come before this call, because mounting already sends the
 * request with the customer's id.
 */
async function openList(url: string, lists = 1): Promise<AppHarness> {
  const app = await mountApp({ url })
  await vi.waitFor(() => expect(sandbox.requests(LIST).length).toBeGreaterThanOrEqual(lists))
  await app.flush()
  return app
}

/** A row of the list answer; the rest of the record as the seed has it. */
const row = (charge_order_id: number, state: number, fields: Record<string, unknown> = {}) => ({
  charge_order_id, state, state_tag: ['待支付', '已支付', '已完成', '待处理', '已取消'][state], station: `站${charge_order_id}`,
  degree: 10, duration_minute: 30, gun: '1号枪', gun_code: 'G1', pay_time: '2024-05-01 09:00:00', pay_mode: 3, payment: '9.90', ...fields,
})

const now = new Date()
/**
 * Months are passed as 1 to 12, hence the + 1 on getMonth. The end is the first day of the
 * following month, so December 2024 runs from 2024-12-1 to 2025-1-1.
 */
const THIS_MONTH = { start_time: monthStart(now.getFullYear(), now.getMonth() + 1), end_time: nextMonthStart(now.getFullYear(), now.getMonth() + 1) }

describe('charge order list: tabs and requests', () => {
  it('id=2 opens 已完成, which asks state 2 by tens, without a month', async () => {
    signIn()
    const app = await openList('/pages/me/order?id=2')
    expect(el(app).querySelector('.order__tab--on')!.textContent).toBe('已完成')
    // The exact comparison also proves what is absent: this tab sends no start_time, end_time or
    // company_id, and its page size is 10 where 全部 uses 15.
    expect(asked()).toEqual([{ customer_id: 7, state: 2, pagination: 1, page: 1, limit: 10, act: 1 }])
    expect(el(app).querySelector('[data-test="month-bar"]')).toBeNull()
  })

  it('tab=1&payPage=true opens 全部 with this month; the total asks the same month', async () => {
    signIn()
    const app = await openList('/pages/me/order?tab=1&payPage=true')
    expect(el(app).querySelector('.order__tab--on')!.textContent).toBe('全部')
    expect(asked()).toEqual([{ customer_id: 7, state: 0, pagination: 1, page: 1, limit: 15, act: 1, company_id: 0, ...THIS_MONTH }])
    // The total is asked with the month's start alone, while the list sends both ends; the two
    // requests must name the same month or the sum would not fit the rows.
    expect(sandbox.requests(TOTAL)[0].body).toEqual({ customer_id: 7, stat_time: THIS_MONTH.start_time, company_id: 0 })
    expect(el(app).querySelector('[data-test="total"]')!.textContent).toBe('80.90')
    // The state texts as the list shows them: 已取消 (last month) is not in this month.
    expect(rows(app).map((r) => r.querySelector('.order-card__state')!.textContent)).toEqual(['已完成', '已完成', '已完成', '待处理'])
  })

  it('an institution login sends its institution with the month', async () => {
    // The same page with USER_source 2 sends company_id 3, where a personal login sends 0.
    signIn(9, { USER_source: 2 })
    const app = await openList('/pages/me/order')
    expect(asked()[0]).toMatchObject({ customer_id: 9, company_id: 3, state: 0 })
    expect(rows(app).map((r) => r.querySelector('.order-card__station')!.textContent)).toEqual(['长治东站超充站'])
  })

  it('a tap on a tab makes it current and loads it; every later show reloads the current tab once', async () => {
    signIn()
    const app = await openList('/pages/me/order')
    await app.tapText('进行中')
    await vi.waitFor(() => expect(asked().length).toBe(2))
    expect(asked()[1]).toMatchObject({ state: 1, limit: 10, page: 1 })
    await app.navigate('/pages/me/orderMenu')
    await app.pressBack()
    // Opening, tapping the tab and coming back make three requests. The length is checked again
    // after the flush, because a second reload on the same show would arrive only then.
    await vi.waitFor(() => expect(asked().length).toBe(3))
    await app.flush()
    expect(asked()[2]).toMatchObject({ state: 1, page: 1 })
    expect(asked().length).toBe(3)
  })

  it('the end of the 进行中 list asks page 2, not page 1 again', async () => {
    signIn()
    // With 25 rows and a limit of 10 the pages hold 10, 10 and 5, so a correct list stops after
    // page 3 and one that forgets its page number would repeat page 1.
    sandbox.override('POST', LIST, (ctx) => ctx.paged(Array.from({ length: 25 }, (_, i) => row(900 + i, 1))))
    const app = await openList('/pages/me/order?id=1')
    await scrollToEnd('.paged-list', { root: el(app) })
    // Without a layout the list loads on until the server has no more.
    await vi.waitFor(() => expect(asked().map((b) => b.page)).toEqual([1, 2, 3]))
    // The rows around the view come one at a time after the ones in view.
    await vi.waitFor(() => expect(rows(app).length).toBeGreaterThan(10))
    expect(asked().every((b) => b.limit === 10 && b.state === 1)).toBe(true)
  })

  it('listed rows not charging lose their end-button deadline; a charging row keeps it', async () => {
    signIn()
    // The deadlines are stored one per order under the order's id, and loading the list is what
    // clears them. Of states 1, 2 and 4 only state 1 is charging, so 501 keeps its value while 502
    // and 503 lose theirs.
    for (const id of [501, 502, 503]) fakes.storage.set(`charging_time${id}`, 1714525200000)
    sandbox.override('POST', LIST, (ctx) => ctx.paged([row(501, 1), row(502, 2), row(503, 4)]))
    await openList('/pages/me/order')
    expect(fakes.storage.get('charging_time501')).toBe(1714525200000)
    expect(fakes.storage.get('charging_time502')).toBeUndefined()
    expect(fakes.storage.get('charging_time503')).toBeUndefined()
  })

  it('a charge under way shows green as "进行中" and opens the live charging page', async () => {
    signIn('13800000004')
    const app = await openList('/pages/me/order?id=1')
    const [running] = rows(app)
    expect(running.querySelector('.order-card__state--on')!.textContent).toBe('进行中')
    running.click()
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/charge/charging')
    // Page options come from the query and are therefore strings: order 402 arrives as '402'.
    expect(app.currentPage()!.options).toEqual({ order_id: '402' })
  })

  // State 1 alone leads to the live page, and it passes the number as order_id; the other four
  // states pass it as id to the bill. The row number is 600 plus the state, so each case also
  // proves that the tapped row's own number is sent.
  it.each([
    [0, 'pages/me/orderDetails', { id: '600' }],
    [1, 'pages/charge/charging', { order_id: '601' }],
    [2, 'pages/me/orderDetails', { id: '602' }],
    [3, 'pages/me/orderDetails', { id: '603' }],
    [4, 'pages/me/orderDetails', { id: '604' }],
  ])('a tap on a row in state %i opens %s', async (state, route, options) => {
    signIn()
    sandbox.override('POST', LIST, (ctx) => ctx.paged([row(600 + state, state)]))
    const app = await openList('/pages/me/order')
    rows(app)[0].click()
    await app.flush()
    expect(app.currentPage()!.route).toBe(route)
    expect(app.currentPage()!.options).toEqual(options)
  })

  it('a list answer with code 1 shows the failed list without a toast; a pull tries again', async () => {
    signIn()
    // The failure applies to one request, so the retry through "重新加载" gets the normal answer with
    // its four rows.
    sandbox.failNext('POST', LIST, { body: { code: 1, msg: '系统繁忙' } })
    const app = await openList('/pages/me/order')
    expect(el(app).textContent).toContain('加载失败')
    expect(fakes.ui.toastTitles()).not.toContain('系统繁忙')
    await app.tapText('重新加载')
    await vi.waitFor(() => expect(rows(app).length).toBe(4))
  })

  it('a total answer with code 1 shows its message; one without a total keeps what is shown', async () => {
    signIn()
    const app = await openList('/pages/me/order')
    expect(el(app).querySelector('[data-test="total"]')!.textContent).toBe('80.90')
    sandbox.failNext('POST', TOTAL, { body: { code: 1, msg: '统计失败' } })
    // The page's confirm is called directly with a time in milliseconds, which skips the picker.
    // Date months count from 0, so 4 is May and 5 below is June.
    await (app.currentPage()!.exposed.confirm as (e: unknown) => void)({ value: new Date(2024, 4, 1).getTime() })
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('统计失败'))
    expect(el(app).querySelector('[data-test="total"]')!.textContent).toBe('80.90')
    // An answer that succeeds but has no total must not blank the sum. The wait for a third
    // request makes sure this answer was really asked for before the old 80.90 is read again.
    sandbox.override('POST', TOTAL, (ctx) => ctx.ok({}), { times: 1 })
    await (app.currentPage()!.exposed.confirm as (e: unknown) => void)({ value: new Date(2024, 5, 1).getTime() })
    await vi.waitFor(() => expect(sandbox.requests(TOTAL).length).toBe(3))
    await app.flush()
    expect(el(app).querySelector('[data-test="total"]')!.textContent).toBe('80.90')
  })
})

describe('charge order list: the month', () => {
  it('a total overtaken by a later month is dropped', async () => {
    signIn()
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Only the first total request is held, by the limit of one use; the one for the later month
    // goes straight to the sandbox.
    sandbox.override('POST', TOTAL, async (ctx) => {
      await held
      return ctx.ok({ total: '1.00' })
    }, { times: 1 })
    const app = await openList('/pages/me/order')
    const confirm = app.currentPage()!.exposed.confirm as (e: unknown) => void
    confirm({ value: new Date(2024, 11, 1).getTime() })
    await vi.waitFor(() => expect(sandbox.requests(TOTAL).length).toBe(2))
    await app.flush()
    // By now the later month's 0.00 is in place. Letting the older answer go last would put 1.00
    // on the page if answers were taken in order of arrival instead of order of asking.
    release()
    await app.flush()
    expect(el(app).querySelector('[data-test="total"]')!.textContent).toBe('0.00')
  })

  // Expects the picker to be open already and works for both forms of it, as it goes by visible
  // text only. The wait for a second list request assumes the page has loaded its list once
  // before.
  async function chooseDecember2024(app: AppHarness): Promise<void> {
    await app.tapText('2024')
    await app.tapText('12')
    await app.tapText('确认')
    await vi.waitFor(() => expect(asked().length).toBeGreaterThanOrEqual(2))
    await app.flush()
  }

  it('on iOS the pop picker hands December 2024 back: the total and the list ask for it', async () => {
    fakes.system.setPlatform('ios')
    signIn()
    const app = await openList('/pages/me/order')
    el(app).querySelector<HTMLElement>('[data-test="month-bar"]')!.click()
    await app.flush()
    // On iOS the picker is a page of its own on the stack. It is told the name confirm, the same
    // function the page exposes, and choosing a month takes the picker off the stack again.
    expect(app.stack()).toEqual(['pages/me/order', 'pages/pop/picker'])
    expect(app.currentPage()!.options).toMatchObject({ type: 'yearMonth', backName: 'confirm' })
    await chooseDecember2024(app)
    expect(app.stack()).toEqual(['pages/me/order'])
    // Month and day carry no leading zero, and the end crosses into the next year. The page number
    // is back at 1, since a new month starts a new list.
    expect(asked().at(-1)).toMatchObject({ start_time: '2024-12-1', end_time: '2025-1-1', page: 1 })
    expect(sandbox.requests(TOTAL).at(-1)!.body).toMatchObject({ stat_time: '2024-12-1' })
    expect(el(app).querySelector('.order__month')!.textContent).toContain('12月/2024年')
  })

  it('elsewhere the picker opens in the page; the back key closes it before leaving', async () => {
    signIn()
    const app = await openList('/pages/me/order')
    // A second order page is put on top so that the last back has a page to return to. The first
    // back must only close the picker, which is why the stack is compared between the two.
    await app.navigate('/pages/me/order')
    await vi.waitFor(() => expect(asked().length).toBe(2))
    await app.flush()
    el(app).querySelector<HTMLElement>('[data-test="month-bar"]')!.click()
    await app.flush()
    expect(app.pageText()).toContain('确认')
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/order', 'pages/me/order'])
    expect(await app.pressBack()).toBe('back')
  })

  it('elsewhere a month chosen in the page sends the new texts', async () => {
    signIn()
    const app = await openList('/pages/me/order')
    el(app).querySelector<HTMLElement>('[data-test="month-bar"]')!.click()
    await app.flush()
    await chooseDecember2024(app)
    expect(asked()[1]).toMatchObject({ start_time: '2024-12-1', end_time: '2025-1-1' })
    expect(sandbox.requests(TOTAL).at(-1)!.body).toMatchObject({ stat_time: '2024-12-1' })
  })
})

describe('bill', () => {
  const text = (app: AppHarness) => app.pageText()
  // Signs in with the given source, 1 for a personal login and 2 for an institution, and waits for
  // exactly one request for the order, so a double load fails here too.
  async function openBill(id: number | string, source = 1, who: string | number = '13800000001'): Promise<AppHarness> {
    signIn(who, { USER_source: source })
    const app = await mountApp({ url: `/pages/me/orderDetails?id=${id}` })
    await vi.waitFor(() => expect(sandbox.requests(SINGLE).length).toBe(1))
    await app.flush()
    return app
  }
  // The fee lines are not rendered until this is clicked; reading them earlier gives an empty
  // list.
  const fold = async (app: AppHarness) => {
    el(app).querySelector<HTMLElement>('[data-test="fold"]')!.click()
    await app.flush()
  }
  const fees = (app: AppHarness) => Array.from(el(app).querySelectorAll('[data-test="fee-line"]')).map((n) => n.textContent)

  it('a finished personal order: settlement, charging data, fees, "开发票" to the invoice selection', async () => {
    const app = await openBill(404)
    expect(sandbox.requests(SINGLE)[0].body).toEqual({ id: '404' })
    // The recorded list shows that a loading with a mask was opened, and the current value that it
    // is closed again once the bill is there.
    expect(fakes.ui.loadings[0]).toMatchObject({ title: '', mask: true })
    expect(fakes.ui.loading).toBeFalsy()
    expect(el(app).querySelector('.bill__head')!.textContent).toBe('已完成正常结算')
    expect(el(app).querySelector('[data-test="start-soc"]')!.textContent).toBe('20%')
    expect(el(app).querySelector('[data-test="end-soc"]')!.textContent).toBe('85%')
    expect(text(app)).toContain('个人账户')
    expect(fees(app)).toEqual([])
    await fold(app)
    expect(fees(app)).toEqual(['电费24.00元', '服务费14.40元'])
    await app.tapText('开发票')
    expect(app.currentPage()!.route).toBe('pages/me/Invoicing/invoiceSelect')
    expect(app.currentPage()!.options).toEqual({ type: 'charge', id: '404' })
  })

  it('R value: socs of 0 show 0% at the start and nothing at the end; the deduction reads -12.5元', async () => {
    const app = await openBill(405)
    expect(text(app)).toContain('异常结算')
    // A charge level of 0 is treated differently at the two ends: at the start it is a real
    // reading and prints 0%, at the end the element is left out.
    expect(el(app).querySelector('[data-test="start-soc"]')!.textContent).toBe('0%')
    expect(el(app).querySelector('[data-test="end-soc"]')).toBeNull()
    await fold(app)
    expect(fees(app)).toEqual(['电费25.00元', '服务费15.00元', '使用R值数量125', 'R值抵扣金额-12.5元'])
  })

  it.each([
    [{ r_amount: undefined, r_num: undefined }, ['使用R值数量0', 'R值抵扣金额0元']],
    [{ pay_mode: 6, integral_num: '', integral_amount: null }, ['使用米豆数量0', '米豆抵扣金额0元']],
  ])('missing deductions read 0: %j', async (fields, lines) => {
    // The case's fields are spread last, so they replace pay_mode 5 with 6 in the second case and
    // wipe the amounts in the first. Pay mode decides which pair of deduction lines appears.
    // Undefined, an empty string and null all have to read 0, without a minus sign.
    sandbox.override('POST', SINGLE, (ctx) => ctx.ok({ ...row(700, 2, { pay_mode: 5, cost_electricity: '1.00', cost_service: '2.00' }), ...fields }))
    const app = await openBill(700)
    await fold(app)
    // The first two lines are electricity and service, which both cases share; the deduction pair
    // follows them.
    expect(fees(app).slice(2)).toEqual(lines)
  })

  it('the institution\'s view of a finished order: no "开发票", its service-fee discount shown', async () => {
    const app = await openBill(410, 2, 9)
    expect(text(app)).toContain('机构账户')
    expect(text(app)).not.toContain('开发票')
    await fold(app)
    expect(fees(app)).toContain('服务费优惠-2.00元')
  })

  it('an order not finished has no charging block and no "开发票"', async () => {
    const app = await openBill(407)
    expect(el(app).querySelector('[data-test="charge-info"]')).toBeNull()
    expect(text(app)).not.toContain('开发票')
    await fold(app)
    expect(fees(app)).toEqual(['电费12.00元', '服务费8.00元', '使用米豆数量500', '米豆抵扣金额5.00元'])
  })

  it('copies a number with "复制成功"; a refused clipboard says nothing', async () => {
    const app = await openBill(404)
    el(app).querySelector<HTMLElement>('[data-test="copy-pile"]')!.click()
    await app.flush()
    expect(fakes.clipboard.state.text).toBe('P002')
    expect(fakes.ui.toastTitles()).toEqual(['复制成功'])
    fakes.clipboard.state.failure = 'denied'
    el(app).querySelector<HTMLElement>('[data-test="copy-order"]')!.click()
    await app.flush()
    // The list still holds the one title from the first copy, so the refused second copy added
    // neither a success nor an error toast.
    expect(fakes.ui.toastTitles()).toEqual(['复制成功'])
  })

  // The first case gets a prepared refusal. The second sends an empty id and relies on the
  // sandbox's own answer, which carries the same message.
  it.each([
    ['an answer with code 1', 404, { body: { code: 1, msg: '订单不存在' } }],
    ['a missing id', '', undefined],
  ])('%s shows the message and an empty bill', async (_, id, failure) => {
    if (failure) sandbox.failNext('POST', SINGLE, failure)
    const app = await openBill(id)
    expect(fakes.ui.toastTitles()).toEqual(['订单不存在'])
    expect(el(app).querySelector('[data-test="fees"]')).toBeNull()
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('an HTTP failure hides the loading and leaves the bill empty', async () => {
    sandbox.failNext('POST', SINGLE, { status: 500 })
    const app = await openBill(404)
    // Waits instead of reading at once, as the loading may be closed a little after the failed
    // request is counted.
    await vi.waitFor(() => expect(fakes.ui.loading).toBeFalsy())
    expect(el(app).querySelector('[data-test="fees"]')).toBeNull()
  })
})
