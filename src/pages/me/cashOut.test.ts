/*
 * Covers turning points into cash in two steps: the options page, where a tile must pass a server
 * check, and the form, which picks a card and sends the request. The chosen option travels between
 * them in storage under `exRice`, so the form tests write that key themselves before opening the
 * page. Repeated taps, late answers and refusals are provoked through sandbox overrides.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { readExRice } from './cashOut'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const CHECK = '/api/integral_withdrawal/get_customer_integral.html'
const ADD = '/api/integral_withdrawal/add.html'

/**
 * The phone decides which sandbox user signs in, and with it which cards the form finds.
 */
async function open(path: string, phone = '13800000001'): Promise<AppHarness> {
  signIn(phone)
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(path)
  return app
}

const q = (app: AppHarness, selector: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(selector)]
const one = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)!
const cashNow = (app: AppHarness) => one(app, '[data-test="cash-now"]') as HTMLButtonElement
/**
 * Finds an element by its `data-test` name. `one` hides a missing element behind `!`, so a wrong
 * name fails here with an error, not with an undefined text.
 */
const text = (app: AppHarness, test: string) => one(app, `[data-test="${test}"]`).textContent?.trim()

describe('cash-out options', () => {
  it('enables "立刻兑现" only for the tile still highlighted whose test passed', async () => {
    const app = await open('/pages/me/ricebeanExchange')
    expect(text(app, 'integral')).toBe('1200')
    expect(q(app, '[data-test="cash-tile"]').map((e) => e.textContent?.trim())).toEqual(['1元', '5元', '10元', '20元', '50元'])
    expect(cashNow(app).disabled).toBe(true)
    await app.tapText('10元')
    // The tap sent a check to the server, and its passing answer is what enables the button.
    expect(cashNow(app).disabled).toBe(false)
    // A tile over the day's limit after a passing one: off again, with the server's reason.
    await app.tapText('20元')
    expect(cashNow(app).disabled).toBe(true)
    expect(fakes.ui.toastTitles()).toContain('超出单日兑现上限')

    // An answer for a tile no longer highlighted does not count.
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // The answer for 5元 is held back, and `times: 1` leaves the next check to the refusal queued
    // below. Order of events: 5元 waits, 50元 is refused, then 5元 passes too late. The button must
    // stay off because 50元 is the highlighted tile.
    sandbox.override('POST', CHECK, async (ctx) => { await held; return ctx.ok(null) }, { times: 1 })
    await app.tapText('5元')
    sandbox.failNext('POST', CHECK, { body: { code: 1, msg: '米豆数量不足' } })
    await app.tapText('50元')
    release()
    await app.flush()
    expect(cashNow(app).disabled).toBe(true)
  })

  it('never enables an option without a cash amount, and stores only the chosen one', async () => {
    // One amount that is no number, one missing, and one good. The first two must be stopped in
    // the page itself, without asking the server.
    sandbox.override('POST', '/api/integral_withdrawal/integral_list.html', (ctx) => ctx.ok([{ id: 8, amount: 'abc' }, { id: 9 }, { id: 3, amount: '10' }]))
    const app = await open('/pages/me/ricebeanExchange')
    for (const tile of q(app, '[data-test="cash-tile"]').slice(0, 2)) {
      tile.click()
      await app.flush()
      expect(cashNow(app).disabled).toBe(true)
    }
    expect(sandbox.requests(CHECK)).toHaveLength(0)
    q(app, '[data-test="cash-tile"]')[2].click()
    await app.flush()
    cashNow(app).click()
    // The second click comes without a flush in between, before the first one's navigation has
    // settled. The form must still be in the stack only once.
    cashNow(app).click()
    await app.flush()
    expect(app.stack().filter((p) => p === 'pages/me/exchange')).toHaveLength(1)
    expect(fakes.storage.get('exRice')).toEqual({ id: 3, amount: '10' })
  })
})

describe('cash-out form', () => {
  // Nothing stored, an amount that is no number, zero, and broken JSON. `readExRice` is to return
  // undefined for all four; zero fails because `cashable` asks for more than 0 fen.
  it.each([
    [undefined], [{ id: 1, amount: 'abc' }], [{ id: 1, amount: '0' }], ['{broken'],
  ])('with a stored option %j shows no amounts and sends nothing', async (stored) => {
    // For the undefined case the key is left out altogether instead of being stored as an empty
    // value.
    if (stored !== undefined) fakes.storage.set('exRice', stored)
    const app = await open('/pages/me/exchange')
    expect(text(app, 'net')).toBe('¥')
    one(app, '[data-test="submit"]').click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('请先选择兑现金额')
    expect(sandbox.requests(ADD)).toHaveLength(0)
  })

  it('a user with cards but no default one is asked to choose a card', async () => {
    // A valid option is stored so that the card is the one thing missing, and the toast can be
    // about nothing else.
    fakes.storage.set('exRice', { id: 3, amount: '10' })
    const app = await open('/pages/me/exchange', '13800000004')
    // `defaultCard` finds no card marked default and does not fall back to the first one, so the
    // row asks for a choice.
    expect(text(app, 'card-row')).toContain('请选择银行卡')
    one(app, '[data-test="submit"]').click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('请选择银行卡')
    expect(sandbox.requests(ADD)).toHaveLength(0)
    one(app, '[data-test="card-row"]').click()
    await app.flush()
    expect(document.querySelector('[data-test="chooser"]')?.textContent).toContain('（4321）')
  })

  it('a card chosen in the chooser is the one sent; a double tap sends once and a success clears the option', async () => {
    fakes.storage.set('exRice', { id: 3, amount: '10' })
    const app = await open('/pages/me/exchange')
    expect(text(app, 'card-digits')).toBe('（1234）')
    // 10 yuan is 1000 fen. At `FEE_PERCENT` 20 the fee is 200 fen, shown as 2.00, and 800 fen
    // reach the card, shown as 8.00.
    expect([text(app, 'amount'), text(app, 'net'), text(app, 'fee')]).toEqual(['￥10', '¥  8.00', '¥  2.00'])
    one(app, '[data-test="card-row"]').click()
    await app.flush()
    const choice = [...document.querySelectorAll<HTMLElement>('[data-test="choice"]')].find((e) => e.textContent?.includes('8901'))!
    choice.click()
    // Two clicks on the same card may change the default only once, as the single request below
    // shows.
    choice.click()
    await app.flush()
    expect(sandbox.requests('/api/customer_bank/set_default.html').map((r) => r.body)).toEqual([{ bank_id: 4 }])
    expect(text(app, 'card-digits')).toBe('（8901）')

    // The first attempt fails with a server error. The page and the stored option must both
    // survive it so that the user can submit again.
    sandbox.failNext('POST', ADD, { status: 500 })
    one(app, '[data-test="submit"]').click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/exchange')
    expect(fakes.storage.get('exRice')).toEqual({ id: 3, amount: '10' })

    one(app, '[data-test="submit"]').click()
    one(app, '[data-test="submit"]').click()
    await app.flush()
    // `slice(1)` skips the failed attempt, and the double tap leaves one more request. The amount
    // sent is the full 10 before the fee, as the stored string, with the card chosen a moment ago.
    expect(sandbox.requests(ADD).slice(1).map((r) => r.body)).toEqual([{ amount: '10', bank_id: 4 }])
    expect(app.stack().at(-1)).toBe('pages/me/successChange')
    expect(fakes.storage.get('exRice')).toBeUndefined()
    // The success page handles back itself and leads to the `me` tab, so the finished form is not
    // shown again.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/tabbar/me')
  })

  it('a refused request keeps the user on the page with its message', async () => {
    fakes.storage.set('exRice', { id: 3, amount: '10' })
    const app = await open('/pages/me/exchange')
    sandbox.failNext('POST', ADD, { body: { code: 1, msg: '超出单日兑现上限' } })
    one(app, '[data-test="submit"]').click()
    await app.flush()
    expect(fakes.ui.toastTitles()).toContain('超出单日兑现上限')
    expect(app.stack().at(-1)).toBe('pages/me/exchange')
    // Read back through `readExRice` to show that the option is not merely present but still good
    // for another try.
    expect(readExRice(fakes.storage.get('exRice'))).toEqual({ id: 3, amount: '10' })
  })
})
