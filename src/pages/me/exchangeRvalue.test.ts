/*
 * Walks through a purchase of R value, from the offer tiles to the result dialog, on a mounted
 * app. `open` stacks the settings and price pages under the exchange page, so a step back has a
 * known target. A purchase takes two calls: `exchange` taps the button that brings up the
 * confirmation, and `confirm` accepts it, which sends the order. Dialogs are searched in the whole
 * document, not just in the page element.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { starPriceNote } from './rValue'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ORDER = '/api/r_value/create_buy_order.html'

async function open(): Promise<AppHarness> {
  signIn('13800000001')
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate('/pages/me/rPrice')
  await app.navigate('/pages/me/exchangeRvalue')
  return app
}

const q = (app: AppHarness, selector: string) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>(selector)]
/**
 * A closed dialog can stay in the DOM with `display: none`, so matching the title isn't enough.
 * The result is undefined when no visible dialog has it.
 */
const dialog = (title: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes(title) && d.style.display !== 'none')
const exchange = async (app: AppHarness) => { await app.tapText('兑换'); await app.flush() }
/**
 * Fails at once if the confirmation isn't showing. The zero timeout lets promise callbacks started
 * by the click run before the caller flushes.
 */
async function confirm(): Promise<void> {
  dialog('确认兑换')!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('R value purchase', () => {
  // The level is not the star number throughout: 6 reads as five stars, and 0 or a missing level
  // gives no note.
  it.each([[0, ''], [2, '(二星级售价)'], [4, '(四星级售价)'], [6, '(五星级售价)'], [undefined, '']])('level %s reads "%s"', (level, note) => {
    expect(starPriceNote(level)).toBe(note)
  })

  it('selects the first offer, trims tile prices and sends each tile its own id and price text', async () => {
    const app = await open()
    expect(q(app, '[data-test="r-tile"]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '100R￥10.5(一星级售价)', '1000R￥100(一星级售价)', '1R￥0.1(一星级售价)',
    ])
    expect(q(app, '[data-test="price"]')[0].textContent).toBe('10.50 元')
    // Holds tile index, offer id and amount as sent. The tile shows 10.5 but the order carries the
    // untrimmed "10.50". Going from last to first means the preselected offer is finally picked by
    // a tap as well.
    for (const [i, id, amount] of [[2, 33, '0.10'], [1, 32, '100'], [0, 31, '10.50']] as const) {
      q(app, '[data-test="r-tile"]')[i].click()
      await exchange(app)
      expect(dialog('确认兑换')?.textContent).toContain(`是否确认兑换${[100, 1000, 1][i]}R值？`)
      await confirm()
      await app.flush()
      // Orders of earlier rounds remain in the log, so the newest entry is the one to compare.
      expect(sandbox.requests(ORDER).at(-1)!.body).toEqual({ customer_id: 7, pay_mode: 3, id, amount })
      // Outside the result dialog: it closes and the page stays.
      expect(dialog('温馨提示')?.textContent).toContain(id === 32 ? '余额不足' : '兑换成功')
      ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()
      await app.flush()
      expect(dialog('温馨提示')).toBeUndefined()
    }
    expect(app.stack().at(-1)).toBe('pages/me/exchangeRvalue')
  })

  it('an unchecked balance box only toasts; a refusal is the result text and its button goes back', async () => {
    const app = await open()
    q(app, '[data-test="balance-box"]')[0].click()
    await exchange(app)
    expect(fakes.ui.toastTitles()).toContain('请选择付款方式')
    expect(dialog('确认兑换')).toBeUndefined()
    // Ticks the box again; without this the next `exchange` would end in the payment toast and
    // `confirm` would find no dialog.
    q(app, '[data-test="balance-box"]')[0].click()
    sandbox.failNext('POST', ORDER, { body: { code: 1, msg: '余额不足' } })
    await exchange(app)
    await confirm()
    await app.flush()
    const result = dialog('温馨提示')!
    expect(result.textContent).toContain('余额不足')
    expect(result.textContent).not.toContain('兑换成功')
    // The button leaves the page even after a refusal, unlike the overlay tap in the case above.
    result.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/me/rPrice')
  })

  it('a transport failure shows no outcome and frees the button; no offers disable it', async () => {
    const app = await open()
    sandbox.failNext('POST', ORDER, { status: 500 })
    await exchange(app)
    await confirm()
    await app.flush()
    expect(dialog('温馨提示')).toBeUndefined()
    expect(fakes.ui.loading).toBeNull()
    // Opening the confirmation a second time shows that the failed order didn't leave the button
    // blocked.
    await exchange(app)
    expect(dialog('确认兑换')).toBeDefined()

    sandbox.override('POST', '/api/r_level/list.html', (ctx) => ctx.ok([]))
    dialog('确认兑换')!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.flush()
    // The page has to be left and opened again, since the offers already on screen came from the
    // earlier answer.
    await app.pressBack()
    await app.navigate('/pages/me/exchangeRvalue')
    expect((q(app, 'button').find((b) => b.textContent?.trim() === '兑换') as HTMLButtonElement).disabled).toBe(true)
  })
})
