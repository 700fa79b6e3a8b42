/*
 * Runs the ledger month inside a mounted page, because the composable needs a page to navigate
 * from and to ask whether it is still alive. `ledgerPage` captures the composable during setup,
 * collects the dates given to `onChange` and exposes `confirm` for the picker page to call. The
 * tests follow a month through the inline picker, the iOS picker page and direct `confirm` calls,
 * and watch tickets go stale. A last table covers the signs of ledger amounts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { getCurrentPages } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useLedgerMonth, type LedgerMonth, type LedgerMonthOptions } from './useLedgerMonth'
import { signedAmount } from '../../domain/wallet/ledger'

const fakes = useFakes()

/** A page holding a ledger month, exposing `confirm` as the ledger pages do. */
async function ledgerPage(options: Omit<LedgerMonthOptions, 'onChange'> = {}) {
  const changes: string[] = []
  let ledger!: LedgerMonth
  const page = defineComponent({
    setup(_, { expose }) {
      ledger = useLedgerMonth({ ...options, onChange: (date) => changes.push(date) })
      expose({ confirm: ledger.confirm })
      return () => h('p', ledger.date.value)
    },
  })
  const app = await mountApp({ routes: [{ path: 'pages/test/ledger', title: '', style: 'B' }], pages: { 'pages/test/ledger': page }, url: '/pages/test/ledger' })
  return { app, changes, ledger: () => ledger }
}

const year = dayjs().format('YYYY')

describe('useLedgerMonth', () => {
  it('starts at this month and picks March inline on every platform', async () => {
    const { app, changes, ledger } = await ledgerPage()
    expect(ledger().date.value).toBe(dayjs().format('YYYY-MM'))
    // Set before `pick()`, which waits for the answer; the second `pick()` below has none prepared
    // and counts as cancelled.
    fakes.ui.answerDatePicker(`${year}-03`)
    await ledger().pick()
    await app.flush()
    expect(fakes.ui.datePickers[0]).toMatchObject({ fields: 'month', value: dayjs().format('YYYY-MM-DD'), end: dayjs().format('YYYY-MM-DD') })
    expect(ledger().year.value).toBe(year)
    expect(ledger().month.value).toBe('03')
    expect(changes).toEqual([`${year}-03`])
    expect(app.pageText()).toContain(`${year}-03`)

    // Cancelled: nothing changes; the picker opens on the last picked month.
    await ledger().pick()
    // Confirming a "YYYY-03" text stored the first of March as the picker's value, hence the day
    // 01.
    expect(fakes.ui.datePickers[1].value).toBe(`${year}-03-01`)
    expect(changes).toHaveLength(1)
  })

  it('on iOS opens the picker page, whose confirm sets the month', async () => {
    // `pick()` opens the page only when the platform is iOS and `picker` is 'iosPage'; either one
    // alone leaves the inline picker.
    fakes.system.setPlatform('ios')
    const { app, changes, ledger } = await ledgerPage({ picker: 'iosPage' })
    await ledger().pick()
    await app.flush()
    expect(app.stack()).toEqual(['pages/test/ledger', 'pages/pop/picker'])
    // Page options arrive as text, so the ms value is compared as a string.
    expect(app.currentPage()!.options).toEqual({ chooseData: String(ledger().chooseData.value), type: 'yearMonth', backName: 'confirm' })
    expect(fakes.ui.datePickers).toHaveLength(0)
    // What the picker page hands its opener.
    const opener = getCurrentPages()[0]
    ;(opener.exposed.confirm as (e: unknown) => void)({ value: new Date(Number(year), 2, 1).getTime() })
    // Month index 2 is March; the ms time goes through the same `confirm` as the inline picker's
    // text.
    expect(changes).toEqual([`${year}-03`])
  })

  it('a month change or a bump leaves earlier tickets stale; odd values change nothing', async () => {
    const { ledger } = await ledgerPage()
    const early = ledger().ticket()
    expect(early()).toBe(true)
    ledger().confirm('2026-11')
    // The ticket remembers the generation it was made in, and the accepted month raised that by
    // one.
    expect(early()).toBe(false)
    const later = ledger().ticket()
    ledger().bump()
    expect(later()).toBe(false)
    // Month 13 is out of range, 'abc' and the unwrapped 'x' do not have the form of a month, and
    // null is no text; each is turned down before the month is touched.
    for (const odd of ['2026-13', 'abc', null, { value: 'x' }]) ledger().confirm(odd)
    expect(ledger().date.value).toBe('2026-11')
  })
})

describe('signedAmount', () => {
  it.each([
    [5, '+5'], ['88.50', '+88.50'], ['-3', '-3'], [-3, '-3'], [0, '0'], ['0.00', '0.00'], [undefined, ''], ['abc', 'abc'],
  ])('%s → %s', (amount, shown) => {
    // Positive amounts gain a plus, zero gets no sign, decimals stay as written, and text that is
    // no number passes through.
    expect(signedAmount(amount)).toBe(shown)
  })
})
