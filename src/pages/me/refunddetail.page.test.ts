/*
 * Covers after-sale records at two levels: the pure rules that turn a record into what is shown,
 * then the list and detail pages on a sandbox backend. The rule tables call `detailView`,
 * `showsRefundMoney` and `paidAmount` directly, without mounting anything. The page cases go
 * through `open`, and those that depend on timers install the fake clock before it and advance it
 * by hand. The sandbox's own records, addressed by id, supply the states the detail cases look
 * for.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { typeInto } from '@/testing/dom'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { detailView, paidAmount, showsRefundMoney, type RefundRecord } from '../../domain/shop/refunddetail'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LIST = '/sandbox/shop/api/user.refund/lists'
const DETAIL = '/sandbox/shop/api/user.refund/detail'
const DELIVERY = '/sandbox/shop/api/user.refund/delivery'

async function open(url: string, below?: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: below ?? url })
  // With `below` the page under test lies on top of another and can go back to it; without it, it
  // is the only page.
  if (below) await app.navigate(url)
  await app.flush()
  return app
}
const root = (app: AppHarness) => app.currentPage()!.element

describe('after-sale record rules', () => {
  // The base record is one nobody has ruled on yet. The spread is shallow, so a case replaces a
  // whole field such as `type: { value: 30 }`.
  const record = (fields: Partial<RefundRecord>): RefundRecord => ({
    order_refund_id: 1, type: { value: 10 }, status: { value: 0 }, is_agree: { value: 0 }, plate_status: { value: 0 }, is_user_send: 0, ...fields,
  })
  // `toMatchObject` checks only the flags a row names. Compare the agreed return before and after
  // sending: `is_user_send` going from 0 to 1 turns `form` off and `returnShipment` on, while
  // `address` stays.
  it.each([
    ['waiting for the merchant', {}, { form: false, address: false, merchantRefusal: false, platformShown: false }],
    ['agreed return, not sent', { is_agree: { value: 10 } }, { form: true, address: true, returnShipment: false }],
    ['agreed refund only', { is_agree: { value: 10 }, type: { value: 30 } }, { form: true, address: false }],
    ['return sent', { is_agree: { value: 10 }, is_user_send: 1, express_no: 'SF1' }, { form: false, address: true, returnShipment: true }],
    ['merchant refused, platform refused', { status: { value: 10 }, is_agree: { value: 10 }, plate_status: { value: 30 } }, { form: false, merchantRefusal: true, platformShown: true, platform: '平台已拒绝退款', platformRefusal: true }],
    ['platform in customer service', { plate_status: { value: 10 } }, { platformShown: true, platform: '客服处理中', platformRefusal: false }],
    ['exchange sent back', { is_agree: { value: 10 }, is_user_send: 1, is_plate_send: 1 }, { exchange: true }],
    ['photos, image not a list', { image: 'x' as never }, { photos: [] }],
  ])('%s', (_, fields, shown) => {
    expect(detailView(record(fields as Partial<RefundRecord>))).toMatchObject(shown)
  })

  // The number 0 hides the amount but the string "0.00" shows it, so the type the server sends
  // matters. A refund of nothing sent as text is still displayed.
  it.each([
    [undefined, false], ['', false], [0, false], ['0.00', true], [0.5, true], ['19.90', true], [null, false],
  ])('refund amount %j shows: %s', (money, shown) => {
    expect(showsRefundMoney(money)).toBe(shown)
  })

  it('an advance-sale order adds its deposit in fen; others show the line paid', () => {
    // With `order_source` 70 the two payments are added as whole fen: 10000 + 2050 = 12050,
    // printed as "120.50". Adding 0.1 and 0.2 as plain numbers would give 0.30000000000000004,
    // which the next check guards against.
    expect(paidAmount({ order_refund_id: 1, order_master: { order_source: 70, pay_price: 100, advance: { pay_price: '20.5' } } })).toBe('120.50')
    expect(paidAmount({ order_refund_id: 1, order_master: { order_source: 70, pay_price: '0.1', advance: { pay_price: '0.2' } } })).toBe('0.30')
    expect(paidAmount({ order_refund_id: 1, order_master: { order_source: 10, pay_price: '100' }, orderproduct: { total_pay_price: '39.00' } })).toBe('39.00')
  })
})

describe('after-sale list', () => {
  // The state sent is the id minus one: 1 gives "0" and 2 gives "1". A missing or unknown id such
  // as 9 asks for everything with "-1".
  it.each([
    ['', '全部', '-1'],
    ['?id=1', '待处理', '0'],
    ['?id=2', '已处理', '1'],
    ['?id=9', '全部', '-1'],
  ])('opened with %j: %s is current and the first request carries state %s', async (query, _tab, state) => {
    // Installed before mounting, so that the timer the list waits on belongs to the fake clock and
    // fires on `advance`.
    useFakeClock()
    const app = await open(`/pages/me/aftersale${query}`)
    await clock.advance(100)
    await app.flush()
    // A one-element array also proves that opening sends exactly one request.
    expect(sandbox.requests(LIST).map((e) => e.query)).toEqual([expect.objectContaining({ state, type: '1', page: '1' })])
  })

  it('rows show "默认" for an empty attribute, the advance-sale sum, and open the detail', async () => {
    useFakeClock()
    const app = await open('/pages/me/aftersale')
    await clock.advance(100)
    await app.flush()
    const rows = [...root(app).querySelectorAll('[data-test="refund-row"]')]
    const advance = rows.find((r) => r.textContent!.includes('家用智能充电桩'))!
    // The sum of both payments, as in the `paidAmount` rule, and not the price of the product line
    // alone.
    expect(advance.querySelector('[data-test="paid"]')!.textContent).toBe('¥120.50')
    expect(rows.find((r) => r.textContent!.includes('体验装贴纸'))!.textContent).toContain('默认 X3')
    advance.querySelector<HTMLElement>('button')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/refunddetail')
    expect(app.currentPage()!.options).toEqual({ id: '7' })
  })

  it('shows "暂无售后订单~" when there is nothing', async () => {
    useFakeClock()
    // Emptied before opening, since the list is fetched as the page opens.
    sandbox.state.shopRefunds = []
    const app = await open('/pages/me/aftersale')
    await clock.advance(100)
    await app.flush()
    expect(app.pageText()).toContain('暂无售后订单~')
  })
})

describe('after-sale detail', () => {
  // Each row gives a record id, the texts that must appear and those that must not. The hidden
  // texts matter as much: record 4 has its return sent, so the waybill is shown and the form to
  // enter one is not.
  it.each([
    [5, ['商家拒绝原因', '商品已使用，不支持退货', '平台已拒绝退款', '凭证不足'], ['退款金额', '收货人', '请选择物流公司：']],
    [4, ['退款金额', '¥0.00', '收货人', '物流单号：', 'SF3000000004', '客服处理中'], ['请选择物流公司：', '换货物流公司：']],
    [3, ['请选择物流公司：', '请选择物流'], ['收货人']],
    [6, ['退款金额', '¥19.90', '换货物流公司：', 'SF3000000066', '平台已同意退款'], ['请选择物流公司：']],
    [1, ['默认', '买多了', '等待商家审核'], ['退款金额', '平台处理结果:']],
  ])('record %i', async (id, shown, hidden) => {
    const app = await open(`/pages/me/refunddetail?id=${id}`)
    const text = app.pageText()
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  it('previews the proof photos at the tapped one; copies the exchange waybill', async () => {
    let app = await open('/pages/me/refunddetail?id=1')
    // Index 1 is the second photo, and the preview gets the full list with `current` counted from
    // zero as well.
    root(app).querySelectorAll<HTMLElement>('.refund__photo')[1].click()
    expect(fakes.media.recorder.of('previewImage')[0][0]).toMatchObject({ urls: ['/sandbox/files/product-1.svg', '/sandbox/files/product-2.svg'], current: 1 })
    app = await open('/pages/me/refunddetail?id=6')
    await app.tapText('SF3000000066')
    await app.flush()
    expect(fakes.clipboard.state.text).toBe('SF3000000066')
  })

  it('sends the return as filled: a refusal keeps it, a success goes back and the list reloads', async () => {
    useFakeClock()
    // Opened above the list, so a successful submit has a page to return to and reload.
    const app = await open('/pages/me/refunddetail?id=2', '/pages/me/aftersale')
    // The empty form is sent as it is, and the refusal comes back as a toast. The page stays open
    // for another try.
    await app.tapText('确认提交')
    await app.flush()
    expect(sandbox.requests(DELIVERY)[0].query).toMatchObject({ order_refund_id: '2', express_no: '', express_id: '' })
    expect(fakes.ui.lastToast()!.title).toBe('请选择物流公司')
    await app.tapText('请选择物流公司：')
    await app.flush()
    // Confirming without scrolling takes the option already highlighted, which is sent as
    // `express_id` "1".
    root(app).querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    await typeInto('请填写物流单号', 'SF777', { root: root(app) })
    // Two taps with no flush between them must give one request. Together with the refused one
    // that makes two, not three.
    await app.tapText('确认提交')
    await app.tapText('确认提交')
    await app.flush()
    expect(sandbox.requests(DELIVERY)).toHaveLength(2)
    expect(sandbox.requests(DELIVERY)[1].query).toMatchObject({ express_id: '1', express_no: 'SF777' })
    expect(fakes.ui.toastTitles()).toContain('提交成功')
    // Taken before the clock moves, because the list already loaded when it was mounted. Only a
    // larger count afterwards shows that returning reloaded it.
    const lists = sandbox.requests(LIST).length
    await clock.advance(1500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/aftersale'])
    expect(sandbox.requests(LIST).length).toBeGreaterThan(lists)
  })

  it('reloads on every show; a refused load keeps what is shown', async () => {
    const app = await open('/pages/me/refunddetail?id=4')
    // Set after the first load has succeeded, so the refusal meets the reload triggered by coming
    // back.
    sandbox.failNext('GET', DETAIL, { body: { code: 0, msg: '售后单不存在', data: null } })
    await app.navigate('/pages/me/about')
    expect(await app.pressBack()).toBe('back')
    await app.flush()
    expect(sandbox.requests(DETAIL)).toHaveLength(2)
    expect(fakes.ui.lastToast()!.title).toBe('售后单不存在')
    // The waybill comes from the first load, so the refused reload did not clear the record.
    expect(app.pageText()).toContain('SF3000000004')
  })
})
