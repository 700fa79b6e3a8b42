/*
 * Drives the bank card pages through a mounted app: the list in pick and management mode, the
 * detail with unbinding, and adding a card in a popup or, on iOS, on a form page. A test starts at
 * `open`, which signs in and puts a small opener page at the bottom of the stack, and then acts
 * through the DOM. Results are read from the page stack, the requests the sandbox recorded, and
 * the toasts and storage held by the fakes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { typeInto } from '@/testing/dom'
import { getCurrentPages } from '@/platform'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ADD = '/api/customer_bank/add.html'
const DEL = '/api/customer_bank/del.html'
const LIST = '/api/customer_bank/list.html'

/** A page below the list that takes a picked card. */
const picked: unknown[] = []
/**
 * The list hands a card over by calling the exposed `setBankData` on the page below it. The calls
 * end up in `picked`, so what is drawn here does not matter.
 */
const Opener = defineComponent({
  setup(_, { expose }) {
    expose({ setBankData: (card: unknown) => picked.push(card) })
    return () => h('p', 'opener')
  },
})

/**
 * `picked` is shared by the module, so it is emptied first. The opener stays at the bottom of the
 * stack, which gives a page that goes back somewhere to land.
 */
async function open(url: string): Promise<AppHarness> {
  picked.length = 0
  signIn('13800000001')
  const app = await mountApp({ routes: [{ path: 'pages/test/opener', title: '', style: 'C' }], pages: { 'pages/test/opener': Opener }, url: '/pages/test/opener' })
  await app.navigate(url)
  await app.flush()
  return app
}

/**
 * Looks only inside the current page's element, so the same markup on a page further down the
 * stack is not matched.
 */
const q = (app: AppHarness, selector: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(selector)]
/**
 * The popup is looked up from the document, not from the page element as in `q`. The `!` hides a
 * missing popup from the type checker, so it shows up as an error at the first use.
 */
const inPopup = (selector: string) => document.querySelector<HTMLElement>(`.van-popup ${selector}`)!

describe('card list', () => {
  it('pick mode hands the tapped card to the page below and goes back, no detail page', async () => {
    const app = await open('/pages/me/bankCard/list?type=1')
    // `toEqual` compares the whole body, so the `type=1` of the url must not leak into the
    // request.
    expect(sandbox.requests(LIST)[0].body).toEqual({ pagination: 1 })
    // Stars come in groups of four and the last group takes what is left. The second card has four
    // masked groups and three digits, 19 places in all.
    expect(q(app, '[data-test="card-tile"]').map((e) => e.textContent?.trim())).toEqual(['**** **** **** 1234', '**** **** **** **** 901'])
    q(app, '[data-test="card-tile"]')[0].click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/test/opener'])
    expect(picked).toEqual([expect.objectContaining({ customer_bank_id: 3, bank_id: 9 })])
  })

  it('management mode: the detail by id, masked; unbinding waits for the answer, then the list reloads and msg shows', async () => {
    const app = await open('/pages/me/bankCard/list')
    q(app, '[data-test="card-tile"]')[0].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/detail')
    expect(app.currentPage()!.options).toEqual({ id: '3' })
    expect(q(app, '[data-test="number"]')[0].textContent).toBe('**** **** **** 1234')
    // 6222 would show up in the page text if the leading digits were drawn unmasked.
    expect(app.pageText()).not.toContain('6222')
    // The one request is the list's own: the detail got its card by the hand-over and did not
    // fetch again.
    expect(sandbox.requests(LIST)).toHaveLength(1)

    q(app, '[data-test="more"]')[0].click()
    await app.flush()
    // With the menu open, back closes the menu and leaves the page where it is, which is why
    // `more` has to be tapped a second time.
    expect(await app.pressBack()).toBe('consumed')
    q(app, '[data-test="more"]')[0].click()
    await app.flush()
    await app.tapText('解除绑定')
    expect(document.body.textContent).toContain('确认解除绑定当前银行卡?')
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything can call it. The `!` on
    // its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => { release = resolve })
    // The answer is held back until `release()`, so the state in between can be checked. The
    // handler takes card 3 out of the sandbox itself, otherwise the reloaded list would still have
    // two tiles.
    sandbox.override('POST', DEL, async (ctx) => {
      await held
      ctx.state.customerBanks.splice(ctx.state.customerBanks.findIndex((c) => c.customer_bank_id === 3), 1)
      return ctx.ok(null, '解绑成功')
    }, { times: 1 })
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    // The deletion is still unanswered here. Leaving the detail before the answer would fail this
    // line.
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/detail')
    release()
    await app.flush()
    // The field is called `bank_id`, but the value is the card's `customer_bank_id`, 3, and not
    // its `bank_id`, 9.
    expect(sandbox.requests(DEL)[0].body).toEqual({ bank_id: 3 })
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/list')
    expect(fakes.ui.lastToast()?.title).toBe('解绑成功')
    // Two cards less the unbound one. The list page was already in the stack, so a count of one
    // shows that it loaded again.
    expect(q(app, '[data-test="card-tile"]')).toHaveLength(1)
  })

  it('a detail opened without the hand-over looks the card up; an unknown one says so', async () => {
    // The list was never opened here, so no card was handed over and the detail has to find card 4
    // from the id alone.
    const app = await open('/pages/me/bankCard/detail?id=4')
    expect(q(app, '[data-test="number"]')[0].textContent).toBe('**** **** **** **** 901')
    await app.navigate('/pages/me/bankCard/detail?id=99')
    await app.flush()
    expect(app.pageText()).toContain('银行卡信息不存在')
  })

  it('no cards: "暂无银行卡" and the add button, in pick mode too', async () => {
    // Without `times` the override stays for later list requests too. `data` is null rather than
    // an empty array, and the page must treat that as no cards.
    sandbox.override('POST', LIST, () => ({ code: 1, msg: 'x', data: null }))
    const app = await open('/pages/me/bankCard/list?type=1')
    expect(app.pageText()).toContain('暂无银行卡')
    // The answer carries code 1 and the message `x`, yet an empty list is not reported as an
    // error.
    expect(fakes.ui.toastTitles()).toEqual([])
    expect(fakes.ui.loading).toBeNull()
    await app.tapText('添加银行卡')
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/addBank')
  })
})

describe('adding a card', () => {
  it('inline form: field messages, digits in groups of four, a fresh form per bank, then the card is added', async () => {
    const app = await open('/pages/me/bankCard/list')
    await app.tapText('添加银行卡')
    await app.flush()
    q(app, '[data-test="bank-row"]')[0].click()
    await app.flush()
    // Submitting the untouched form brings up both field messages at once. The steps after it
    // clear them one at a time, each by typing into its own field.
    await app.tapText('同意协议并继续')
    expect(document.body.textContent).toContain('请输入持卡人姓名')
    expect(document.body.textContent).toContain('请输入银行卡号')
    // A message goes while the field is typed into, before it is left.
    await typeInto(inPopup('[data-test="number"]'), '6222 02ab02001')
    await app.flush()
    expect(document.body.textContent).not.toContain('请输入银行卡号')
    expect(document.body.textContent).toContain('请输入持卡人姓名')
    await typeInto(inPopup('[data-test="holder"]'), '王')
    await app.flush()
    expect(document.body.textContent).not.toContain('请输入持卡人姓名')
    // The blank and the letters are dropped: `6222 02ab02001` leaves the eleven digits
    // 62220202001. The input keeps them unspaced, and the grouping 4, 4, 3 appears in a separate
    // element.
    expect((inPopup('[data-test="number"]') as HTMLInputElement).value).toBe('62220202001')
    expect(inPopup('[data-test="number-shown"]').textContent).toBe('6222 0202 001')

    // An abandoned form is empty when a bank is picked again.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    q(app, '[data-test="bank-row"]')[1].click()
    await app.flush()
    expect((inPopup('[data-test="number"]') as HTMLInputElement).value).toBe('')
    await typeInto(inPopup('[data-test="holder"]'), '王小明')
    await typeInto(inPopup('[data-test="number"]'), '6227000011112222')
    await app.tapText('同意协议并继续')
    await app.flush()
    // The whole list of requests is compared, so the empty submit and the abandoned form must have
    // sent nothing. The id 10 belongs to the second bank row.
    expect(sandbox.requests(ADD).map((r) => r.body)).toEqual([{ bank_id: 10, customer_name: '王小明', bank_number: '6227000011112222' }])
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/list')
    expect(fakes.ui.lastToast()?.title).toBe('添加成功')
    expect(q(app, '[data-test="card-tile"]')).toHaveLength(3)
  })

  it('a refused card clears the form and shows msg; the user stays on the banks', async () => {
    const app = await open('/pages/me/bankCard/addBank')
    q(app, '[data-test="bank-row"]')[0].click()
    await app.flush()
    await typeInto(inPopup('[data-test="holder"]'), '王小明')
    // No override is needed for the refusal: the sandbox itself answers that this number is
    // already bound.
    await typeInto(inPopup('[data-test="number"]'), '6222020200001234')
    await app.tapText('同意协议并继续')
    await app.flush()
    expect(fakes.ui.lastToast()?.title).toBe('该银行卡已绑定')
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/addBank')
    // The same bank is picked again on purpose. An empty holder then shows that the refusal
    // cleared the form, not that another bank brought a new one.
    q(app, '[data-test="bank-row"]')[0].click()
    await app.flush()
    expect((inPopup('[data-test="holder"]') as HTMLInputElement).value).toBe('')
  })

  it('iOS: the form page submits through the add page and removes bank_row; a failure lands on the banks', async () => {
    // On this platform a tapped bank opens a form page instead of a popup. The fields are
    // therefore typed into under the current page's element, and `inPopup` is not used.
    fakes.system.setPlatform('ios')
    const app = await open('/pages/me/bankCard/addBank')
    q(app, '[data-test="bank-row"]')[0].click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/pop')
    // Query values arrive as strings, hence '300' and not 300.
    expect(app.currentPage()!.options).toEqual({ height: '300' })
    // The chosen bank reaches the form page through storage, not through the query.
    expect(fakes.storage.get('bank_row')).toMatchObject({ id: 9 })
    await typeInto('[data-test="holder"]', '王小明', { root: app.currentPage()!.element })
    await typeInto('[data-test="number"]', '6222020200001234', { root: app.currentPage()!.element })
    await app.tapText('同意协议并继续')
    await app.flush()
    // The key goes even though the card was refused, so an old bank cannot be picked up by a later
    // visit to the form.
    expect(fakes.storage.get('bank_row')).toBeUndefined()
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/addBank')
    expect(sandbox.requests(ADD)[0].body).toEqual({ bank_id: 9, customer_name: '王小明', bank_number: '6222020200001234' })
    expect(fakes.ui.lastToast()?.title).toBe('该银行卡已绑定')

    // Success: back to the list below the add page.
    q(app, '[data-test="bank-row"]')[2].click()
    await app.flush()
    await typeInto('[data-test="holder"]', '王小明', { root: app.currentPage()!.element })
    await typeInto('[data-test="number"]', '6228480011112222333', { root: app.currentPage()!.element })
    await app.tapText('同意协议并继续')
    await app.flush()
    // The list was not opened in this test, so the page below the add page is the opener.
    // Comparing the whole stack shows that the form page and the add page are both gone.
    expect(app.stack()).toEqual(['pages/test/opener'])
    expect(fakes.ui.lastToast()?.title).toBe('添加成功')
  })

  it('iOS: with a malformed bank_row the form page adds nothing; the document link opens 118', async () => {
    fakes.system.setPlatform('ios')
    const app = await open('/pages/me/bankCard/addBank')
    fakes.storage.set('bank_row', '{bad')
    // The form is opened by its url because tapping a bank would overwrite the malformed
    // `bank_row` with a good one.
    await app.navigate('/pages/me/bankCard/pop?height=300')
    await typeInto('[data-test="holder"]', '王小明', { root: app.currentPage()!.element })
    await typeInto('[data-test="number"]', '6222020200001234', { root: app.currentPage()!.element })
    await app.tapText('同意协议并继续')
    await app.flush()
    // Submitting still leaves the form and removes the key, but no request goes out without a
    // readable bank.
    expect(app.stack().at(-1)).toBe('pages/me/bankCard/addBank')
    expect(sandbox.requests(ADD)).toHaveLength(0)
    expect(fakes.storage.get('bank_row')).toBeUndefined()
    q(app, '[data-test="bank-row"]')[0].click()
    await app.flush()
    await app.tapText('《个人信息使用授权书》')
    expect(app.stack().at(-1)).toBe('pages/setUp/privacyAgreement')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '118' })
  })
})
