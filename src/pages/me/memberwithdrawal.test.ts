/*
 * Checks the withdrawal form: first its refusal rules as a plain function, then the page itself,
 * mounted above a small centre that counts how often it is told to reload. A stored bank card has
 * to be in place before the form opens, since the page reads it on loading. The tests then type an
 * amount, submit, and compare the requests, toasts and page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { buildUrl } from '@/platform'
import { withdrawalRefusal } from './memberwithdrawal'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const WITHDRAW = '/charge/customerShareWithdrawalRecord/shareWithdrawal.html'
const CARD = { customer_bank_id: 3, bank_id: 9, bank_name: '中国工商银行', image: '/sandbox/files/bank-logo-9.svg', bank_number: '6222020200001234', background: '#c94a4a' }

describe('withdrawal checks, in fen and in order', () => {
  // The rows fix the order of the checks as well as their limits. The first has neither a card nor
  // a usable amount, and the card refusal wins. "100.001" has too many decimals, and "1e3" is
  // refused although `Number` would read it as 1000. Both bounds are inclusive: 100 passes against
  // 100.00 and 150 against 150.00, while 150.01 is one fen too many.
  it.each([
    [false, 'abc', '150.00', '请选择提现银行卡！'],
    [true, '', '150.00', '请输入正确提现金额'],
    [true, '100.001', '150.00', '请输入正确提现金额'],
    [true, '1e3', '150.00', '请输入正确提现金额'],
    [true, '99.99', '150.00', '提现金额不可小于100元'],
    [true, '100', '100.00', null],
    [true, '150.01', '150.00', '提现金额不可大于当前可提现金额'],
    [true, '150', '150.00', null],
    [true, '100', '0', '提现金额不可大于当前可提现金额'],
  ])('card %s, amount "%s", withdrawable %s → %s', (hasCard, amount, p, refusal) => {
    expect(withdrawalRefusal(hasCard, amount, p)).toBe(refusal)
  })
})

/** The centre stand-in below the withdrawal page, counting its `reshList` calls. */
const centre = { reshed: 0 }
const Centre = defineComponent({
  setup(_, { expose }) {
    expose({ reshList: () => { centre.reshed++ } })
    return () => h('p', 'centre')
  },
})

/**
 * Resets the counter, which all tests here share, then opens the form over the centre. Without `p`
 * the URL carries no such option at all, which differs from an empty one.
 */
async function openForm(p?: string): Promise<AppHarness> {
  centre.reshed = 0
  signIn('13800000001')
  const app = await mountApp({ routes: [{ path: 'pages/test/centre', title: '', style: 'C' }], pages: { 'pages/test/centre': Centre }, url: '/pages/test/centre' })
  await app.navigate(buildUrl('/pages/me/memberwithdrawal', p === undefined ? {} : { p }))
  return app
}

const field = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLInputElement>('[data-test="amount"]')!
const submitButton = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLElement>('[data-test="submit"]')!

describe('revenue withdrawal page', () => {
  it('no card: only the card refusal; a picked card from the list is shown by its last four', async () => {
    const app = await openForm('150.00')
    expect(app.pageText()).toContain('请选银行卡')
    expect(app.pageText()).toContain('您还没有添加用于提现的银行卡')
    // A bad amount is typed on purpose: with no card chosen, the single toast must still be the
    // one about the card.
    await typeInto(field(app), 'abc')
    await app.tapText('提交')
    expect(fakes.ui.toastTitles()).toEqual(['请选择提现银行卡！'])

    await app.tapText('请选银行卡')
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/list')
    expect(app.currentPage()!.options).toEqual({ type: '1' })
    await app.flush()
    app.currentPage()!.element.querySelector<HTMLElement>('[data-test="card-tile"]')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/memberwithdrawal')
    expect(app.pageText()).toContain('中国工商银行（1234）')
    expect(app.pageText()).toContain('预计到账时间48小时')
    // With a card but no amount, the button still looks switched off; a typed amount is what turns
    // it on.
    expect(submitButton(app).classList.contains('share-out__submit--off')).toBe(true)
    await typeInto(field(app), '100')
    expect(submitButton(app).classList.contains('share-out__submit--off')).toBe(false)
    expect(sandbox.requests(WITHDRAW)).toHaveLength(0)
  })

  it('100 goes once for a double tap; success stores only the last four, refreshes the centre, and goes back 1000 ms later', async () => {
    fakes.storage.set('storage_bankData', CARD)
    const app = await openForm('150.00')
    // An older full record is cut as soon as it is read.
    expect(fakes.storage.get('storage_bankData')).toEqual({ customer_bank_id: 3, bank_id: 9, bank_name: '中国工商银行', image: CARD.image, bank_number: '1234' })
    await typeInto(field(app), '100')
    // The clock is faked only once the page has loaded, but before submitting, so that the delayed
    // step back falls under it.
    useFakeClock()
    submitButton(app).click()
    // The second click comes before the first request can be answered, and it must not send
    // another.
    submitButton(app).click()
    await app.flush()
    expect(fakes.ui.loadings[0]).toMatchObject({ title: '提现中...', mask: true })
    expect(sandbox.requests(WITHDRAW).map((r) => r.body)).toEqual([{ customer_bank_id: 9, withdrawal_amount: '100' }])
    expect(fakes.ui.lastToast()).toMatchObject({ title: '提现申请成功', icon: 'success' })
    expect(centre.reshed).toBe(1)
    expect(JSON.stringify(fakes.storage.get('storage_bankData'))).not.toContain('6222')
    // The form stays in place until the clock is moved on.
    expect(app.stack().at(-1)).toBe('pages/me/memberwithdrawal')
    await clock.advance(1000)
    await app.flush()
    expect(app.stack()).toEqual(['pages/test/centre'])
  })

  it('a refusal shows msg and keeps the input; an HTTP 500 releases the mask for another try', async () => {
    fakes.storage.set('storage_bankData', CARD)
    const app = await openForm('150.00')
    await typeInto(field(app), '120')
    sandbox.failNext('POST', WITHDRAW, { body: { code: 1, msg: '银行卡已失效' } })
    await app.tapText('提交')
    expect(fakes.ui.lastToast()?.title).toBe('银行卡已失效')
    sandbox.failNext('POST', WITHDRAW, { status: 500 })
    await app.tapText('提交')
    expect(fakes.ui.loading).toBeNull()
    expect(field(app).value).toBe('120')
    expect(centre.reshed).toBe(0)
    // Neither failure cleared the amount, so a plain tap sends 120 again. The three requests are
    // the refused one, the HTTP 500 and this one.
    await app.tapText('提交')
    expect(sandbox.requests(WITHDRAW)).toHaveLength(3)
    expect(fakes.ui.lastToast()?.title).toBe('提现申请成功')
  })

  // A missing or non-numeric `p` counts as 0, so even the minimum of 100 exceeds it.
  it.each([[undefined], ['abc']])('p %s: 0 is shown, 全部提现 does nothing, 100 is above it', async (p) => {
    fakes.storage.set('storage_bankData', CARD)
    const app = await openForm(p)
    expect(app.pageText()).toContain('当前余额0元，')
    await app.tapText('全部提现')
    // With nothing to withdraw the field stays empty instead of receiving a 0.
    expect(field(app).value).toBe('')
    await typeInto(field(app), '100')
    await app.tapText('提交')
    expect(fakes.ui.lastToast()?.title).toBe('提现金额不可大于当前可提现金额')
  })

  it('全部提现 copies the withdrawable amount', async () => {
    const app = await openForm('150.00')
    await app.tapText('全部提现')
    // The string is copied as it came, with its two decimals, and no card is needed for that.
    expect(field(app).value).toBe('150.00')
  })
})
