/*
 * Covers recharging from the rules for single keys up to a finished payment. The first cases call
 * applyKey, backspace, sendAmount and levelTiles directly; the others mount the page, choose an
 * amount, tick the agreement and confirm. A confirm first posts a record, then fetches the payment
 * parameters, then starts the native payment, and the cases count the calls at these stops to see
 * how far an attempt got. USER_source decides between a personal and an institution record.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap, type AppHarness } from '@/testing/app'
import { tapKey as touchKey } from '@/testing/dom'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { applyKey, backspace, levelTiles, sendAmount } from './Recharge'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const RECORD = '/charge/recharge_record/add.html'
const COMPANY_RECORD = '/api/company/buy_company_balance.html'

/**
 * Gives null for an absent element, which some cases use to show that a tile is missing.
 */
const el = (app: AppHarness, name: string) => app.currentPage()!.element.querySelector<HTMLElement>(`[data-test="${name}"]`)

const click = (app: AppHarness, name: string) => tap(app, `[data-test="${name}"]`)

/** A tap on a key of the number keyboard, which listens to touches. */
function tapKey(text: string): void {
  // Compares the whole trimmed label, so the digit keys, the point and 确定 can be told apart by
  // their text.
  const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === text)
  if (!key) throw new Error(`no key ${text}`)
  touchKey(key)
}

/** The 确认 of the dialog on screen. */
async function confirmDialog(app: AppHarness): Promise<void> {
  // A closed dialog can stay in the document with display none, so hidden ones are filtered out.
  // Exactly one must remain, otherwise the click could confirm the wrong dialog.
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  if (open.length !== 1) throw new Error(`${open.length} dialogs on screen`)
  open[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.flush()
}

/** Opens the page above another, so that a back has somewhere to go. */
async function openRecharge(): Promise<AppHarness> {
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate('/pages/me/Recharge')
  return app
}

/** Picks a tile, ticks the agreement and confirms. */
async function pay(app: AppHarness, tile: string): Promise<void> {
  await click(app, `tile-${tile}`)
  // A click on the tick toggles it, so it is clicked only while off; a blind click could withdraw
  // the agreement.
  if (!el(app, 'agree')!.classList.contains('tick--on')) await click(app, 'agree')
  await click(app, 'confirm')
}

const total = (app: AppHarness) => el(app, 'total')!.textContent

describe('recharge rules', () => {
  // Keys that break a rule are dropped and the amount stays as it was. "1 . 2 3 4" grows to "1.23"
  // and the 4 is ignored as a third decimal. A ninth whole digit is ignored too, yet a point and a
  // decimal still fit after eight.
  it.each([
    ['0 0', '0'],
    ['0 5', '0'],
    ['. 5', '5'],
    ['0 .', '0.'],
    ['1 . 2 3 4', '1.23'],
    ['1 . .', '1.'],
    ['1 . 2 . 3', '1.23'],
    ['1 2 3 4 5 6 7 8 9', '12345678'],
    ['1 2 3 4 5 6 7 8 . 9', '12345678.9'],
  ])('keys %s give %j', (keys, amount) => {
    expect(keys.split(' ').reduce(applyKey, '')).toBe(amount)
  })

  it('deletes the last character and sends no trailing point', () => {
    expect(backspace('1.2')).toBe('1.')
    // Deleting from an empty amount must stay harmless, since the key can be pressed before
    // anything is typed.
    expect(backspace('')).toBe('')
    expect(sendAmount('12.')).toBe('12')
    expect(sendAmount('12.5')).toBe('12.5')
  })

  it('reads the level rows as plain numbers and skips rows without an amount', () => {
    // The second number counts kept tiles, not source rows: "2000.50" is the fourth row but gets
    // 1, because the two rows before it are skipped.
    expect(levelTiles([{ amount: '500.00' }, { name: 'x' }, null, { amount: '2000.50' }, { amount: 'abc' }])?.map((t) => [t.name, t.value]))
      .toEqual([['500', 0], ['2000.5', 1]])
    // Null, and not an empty list, means that no level could be read, both for rows without
    // amounts and for an answer that is no array.
    expect(levelTiles([{ name: 'x' }])).toBeNull()
    expect(levelTiles({ amount: '1' })).toBeNull()
  })
})

describe('recharge page', () => {
  it('asks for the agreement first, then one record and one WeChat payment for a double tap; 确认 goes back', async () => {
    signIn()
    const app = await openRecharge()
    expect(app.pageText()).toContain('其他面额')
    await click(app, 'tile-100')
    expect(total(app)).toBe('100.00元')
    await click(app, 'confirm')
    expect(document.body.textContent).toContain('是否同意协议?')
    // Confirming the dialog only sets the tick. No record is made until the user presses 确认 on the
    // page again.
    await confirmDialog(app)
    expect(el(app, 'agree')!.classList.contains('tick--on')).toBe(true)
    expect(sandbox.requests(RECORD)).toHaveLength(0)

    // Two direct clicks with no wait between them, so the second arrives while the first is still
    // in progress. The click helper is awaited and would leave a gap.
    el(app, 'confirm')!.click()
    el(app, 'confirm')!.click()
    await vi.waitFor(() => expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(1))
    await app.flush()
    expect(sandbox.requests(RECORD)).toHaveLength(1)
    // A fixed tile sends its amount as text, and payment method 1 is used when none was picked.
    expect(sandbox.requests(RECORD)[0].body).toEqual({ amount: '100', customer_id: 7, pay_mode: '1' })
    expect(sandbox.requests('/wechat_app.html')[0].body).toMatchObject({ type: 3 })
    await vi.waitFor(() => expect(document.body.textContent).toContain('充值操作成功！实际到账时间可能有延迟，请耐心等待！'))
    // The provider's notice credited the balance.
    expect(sandbox.state.users.find((u) => u.customer_id === 7)!.balance).toBe('188.50')
    // The back key is swallowed while the success dialog shows.
    expect(await app.pressBack()).toBe('consumed')
    await confirmDialog(app)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/setUp/setup']))
  })

  it.each([
    ['cancel', '已取消支付'],
    ['fail', '支付失败，请重试'],
  ] as const)('a %s is told as "%s", and the next 确认 makes a new record', async (outcome, text) => {
    signIn()
    // Decides how the native payment ends; the record and parameter requests before it still
    // succeed.
    fakes.native.payment.outcome = outcome
    const app = await openRecharge()
    await click(app, 'tile-50')
    await click(app, 'agree')
    await click(app, 'confirm')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain(text))
    expect(document.body.textContent).not.toContain('温馨提示')
    // The record made for the abandoned payment stays in state 0, and the next attempt does not
    // reuse it.
    expect(sandbox.state.rechargeRecords[0].state).toBe(0)
    // The tick is still set from the first attempt, so this goes straight to a new record without
    // the dialog.
    await click(app, 'confirm')
    await vi.waitFor(() => expect(sandbox.requests(RECORD)).toHaveLength(2))
    expect(sandbox.state.rechargeRecords.map((r) => r.recharge_record_id)).toEqual([1, 2])
  })

  it('keypad: cancel keeps 66 as the amount under "其他面额"; a confirmed 66 labels the tile and 50 then pays 50', async () => {
    signIn()
    const app = await openRecharge()
    await click(app, 'tile-other')
    tapKey('6')
    tapKey('6')
    await app.flush()
    expect(document.querySelector('.van-number-keyboard__title')!.textContent).toBe('66')
    await click(app, 'keypad-cancel')
    // Cancel closes the keypad but keeps the typed amount as the one to pay; only 确定 writes it on
    // the tile.
    expect(total(app)).toBe('66.00元')
    expect(el(app, 'tile-other')!.textContent!.trim()).toBe('其他面额')
    expect(el(app, 'tile-other')!.classList.contains('tile--on')).toBe(true)

    await click(app, 'tile-other')
    // Opening the keypad again starts from zero, so the new digits are not appended to the earlier
    // 66.
    expect(total(app)).toBe('0.00元')
    // The trailing point is typed on purpose: the tile must read "66" and not "66.".
    for (const key of ['6', '6', '.']) tapKey(key)
    await app.flush()
    tapKey('确定')
    await app.flush()
    expect(el(app, 'tile-other')!.textContent!.trim()).toBe('66')
    await click(app, 'tile-50')
    expect(el(app, 'tile-other')!.classList.contains('tile--on')).toBe(false)
    await click(app, 'agree')
    await click(app, 'confirm')
    await vi.waitFor(() => expect(sandbox.requests(RECORD)).toHaveLength(1))
    // The tile chosen last wins over the amount confirmed on the keypad.
    expect(sandbox.requests(RECORD)[0].body).toMatchObject({ amount: '50' })
  })

  // The keys "0" and "." leave "0.", which is not empty but still worth zero, so a check for empty
  // text alone would let it through.
  it.each([
    ['nothing chosen', [] as string[]],
    ['a typed 0', ['0', '.']],
  ])('%s: "请输入金额" and nothing is sent', async (_name, keys) => {
    signIn()
    const app = await openRecharge()
    await click(app, 'agree')
    if (keys.length) {
      await click(app, 'tile-other')
      for (const key of keys) tapKey(key)
      await click(app, 'keypad-cancel')
    }
    await click(app, 'confirm')
    expect(fakes.ui.toastTitles()).toEqual(['请输入金额'])
    expect(sandbox.requests(RECORD)).toHaveLength(0)
  })

  it('institution mode: level tiles, no keypad; the mode read at 确认 decides the record and the kind', async () => {
    signIn(9, { USER_source: 2 })
    const app = await openRecharge()
    // The level tiles come from a server answer, so they are waited for before one is picked.
    await vi.waitFor(() => expect(el(app, 'tile-2000')).not.toBeNull())
    expect(el(app, 'tile-other')).toBeNull()
    await click(app, 'method-2')
    await pay(app, '500')
    await vi.waitFor(() => expect(document.body.textContent).toContain('温馨提示'))
    // A level from the server goes as its number.
    expect(sandbox.requests(COMPANY_RECORD)[0].body).toEqual({ amount: 500, customer_id: 9, pay_mode: '2' })
    // Kind 4 belongs to an institution record and kind 3 to a personal one; the two must match the
    // record that was just made.
    expect(sandbox.requests('/app_aliPays.html')[0].body).toMatchObject({ type: 4 })
    expect(sandbox.state.institutions.find((i) => i.company_id === 3)!.balance).toBe('5500.00')

    // Switched to personal between the tiles and 确认: a personal record, kind 3.
    fakes.storage.set('USER_source', 1)
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].forEach((o) => o.click())
    await app.flush()
    // The page was not reopened after the switch, so a mode remembered from loading would wrongly
    // make a second institution record.
    await click(app, 'confirm')
    await vi.waitFor(() => expect(sandbox.requests(RECORD)).toHaveLength(1))
    expect(sandbox.requests('/app_aliPays.html')[1].body).toMatchObject({ type: 3 })
  })

  it('an institution whose levels cannot be read gets 500, 1000, 3000 and 10000, sent as text', async () => {
    signIn(9, { USER_source: 2 })
    // Set before the page opens, because the levels are asked for while it loads.
    sandbox.override('POST', '/api/company_level/list.html', (ctx) => ctx.fail('系统繁忙'))
    const app = await openRecharge()
    await vi.waitFor(() => expect(el(app, 'tile-10000')).not.toBeNull())
    expect(['500', '1000', '3000', '10000'].every((name) => el(app, `tile-${name}`))).toBe(true)
    await pay(app, '1000')
    await vi.waitFor(() => expect(sandbox.requests(COMPANY_RECORD)).toHaveLength(1))
    // The fallback tile sends the text "1000", whereas a level read from the server is sent as a
    // number, as in the case above.
    expect(sandbox.requests(COMPANY_RECORD)[0].body).toMatchObject({ amount: '1000' })
  })

  it('a level with decimals is shown plain and sent as the number 2000.5', async () => {
    signIn(9, { USER_source: 2 })
    sandbox.override('POST', '/api/company_level/list.html', (ctx) => ctx.ok([{ company_level_id: 2, amount: '2000.50' }]))
    const app = await openRecharge()
    await vi.waitFor(() => expect(el(app, 'tile-2000.5')).not.toBeNull())
    await pay(app, '2000.5')
    // One amount in three forms: the tile is named 2000.5, the total is padded to 2000.50, and the
    // request carries the number 2000.5.
    expect(total(app)).toBe('2000.50元')
    await vi.waitFor(() => expect(sandbox.requests(COMPANY_RECORD)).toHaveLength(1))
    expect(sandbox.requests(COMPANY_RECORD)[0].body).toMatchObject({ amount: 2000.5 })
  })

  it.each([
    ['1', '/wechat_app.html'],
    ['2', '/app_aliPays.html'],
  ])('method %s: the loading shows while the payment parameters are fetched, and goes with a refusal', async (method, path) => {
    signIn()
    const seen: unknown[] = []
    sandbox.override('POST', path, (ctx) => {
      // The indicator is sampled inside the handler, while the request is under way; afterwards it
      // is already hidden again.
      seen.push(fakes.ui.loading)
      return ctx.fail('支付通道维护中')
    })
    const app = await openRecharge()
    await click(app, `method-${method}`)
    await pay(app, '80')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('支付通道维护中'))
    expect(seen).toEqual([{ title: '', mask: undefined }])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(0)
  })

  // The third row has the success code but no data. Without a record there is nothing to pay for,
  // so it counts as a failure like the others.
  it.each([
    [{ code: 1, msg: '' }],
    [{ code: 1 }],
    [{ code: 0, msg: '', data: null }],
  ])('a record answer %j without a message reads "下单失败"', async (body) => {
    signIn()
    sandbox.failNext('POST', RECORD, { body })
    const app = await openRecharge()
    await pay(app, '200')
    await app.flush()
    expect(fakes.ui.toastTitles()).toEqual(['下单失败'])
    expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(0)
  })

  it('a record refused or failing at the HTTP level releases the lock and hides the indicator', async () => {
    signIn()
    sandbox.failNext('POST', RECORD, { body: { code: 1, msg: '充值通道维护中' } })
    const app = await openRecharge()
    await pay(app, '200')
    await vi.waitFor(() => expect(fakes.ui.toastTitles()).toContain('充值通道维护中'))
    // Armed only after the first refusal was seen, so the two attempts fail in different ways:
    // first by an answer with code 1, then by HTTP status 500.
    sandbox.failNext('POST', RECORD, { status: 500 })
    await click(app, 'confirm')
    // A second request can only arrive if the first failure released the lock.
    await vi.waitFor(() => expect(sandbox.requests(RECORD)).toHaveLength(2))
    await app.flush()
    expect(fakes.ui.loading).toBeFalsy()
    expect((el(app, 'confirm') as HTMLButtonElement).disabled).toBe(false)
    expect(fakes.native.payment.recorder.of('requestPayment')).toHaveLength(0)
  })

  it('back key: closes the agreement dialog, then the keypad, then leaves', async () => {
    signIn()
    const app = await openRecharge()
    await click(app, 'tile-80')
    // The agreement is left unticked so that this opens the dialog, the first thing for the back
    // key to close.
    await click(app, 'confirm')
    expect(await app.pressBack()).toBe('consumed')
    await click(app, 'tile-other')
    expect(await app.pressBack()).toBe('consumed')
    // With dialog and keypad closed nothing holds the key any more, so the third press leaves the
    // page.
    expect(await app.pressBack()).toBe('back')
  })
})
