/*
 * Checks how price rows are split between the current card and the list, and how the two pop pages
 * live off a stored record. The price cases override the sandbox answer before mounting; the pop
 * page cases write storage before navigating, because each page reads its data as it opens.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const PRICES = '/charge/charge_standard/list_detail.html'
/**
 * End and prices are fixed, so a card is recognised by its start alone: `period('A', 1, 0)` shows
 * as "A-E".
 */
const period = (start: string, current: number, sort: number) =>
  ({ start_date: start, end_date: 'E', cost_electricity: '0.50', cost_service: '0.40', charge_price: '0.90', current_period: current, sort })

describe('price periods', () => {
  // The two fields act independently: `current_period` 1 fills the first card, and `sort` 0 keeps
  // a row out of the list. So A with 1 and 0 is only on top, while A with 1 and 1 appears twice.
  it.each([
    ['a current period with sort 0: first card only', [period('A', 1, 0), period('B', 0, 1)], 'A', ['B']],
    ['no current period: only the listed ones', [period('A', 0, 1), period('B', 0, 0), period('C', 0, 2)], undefined, ['A', 'C']],
    ['a listed current period: in both', [period('A', 1, 1)], 'A', ['A']],
  ])('%s', async (_, rows, current, listed) => {
    sandbox.override('POST', PRICES, (ctx) => ctx.ok(rows))
    const app = await mountApp({ url: '/pages/charge/detailPrice?id=11' })
    await app.flush()
    expect(sandbox.requests(PRICES)[0].body).toEqual({ station_id: '11', surplus: 1 })
    const element = app.currentPage()!.element
    const first = element.querySelector('.detail-price__card--current')
    // Without a current row the card is missing, the chain gives false, and that equals the
    // expected false.
    expect(first?.textContent?.includes(`${current}-E`) ?? false).toBe(current !== undefined)
    const cards = [...element.querySelectorAll('[data-test="period"] .detail-price__range')].map((node) => node.textContent)
    expect(cards).toEqual(listed.map((start) => `${start}-E`))
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('a refusal hides the loading and leaves the page empty', async () => {
    sandbox.override('POST', PRICES, (ctx) => ctx.fail('无数据'))
    const app = await mountApp({ url: '/pages/charge/detailPrice?id=11' })
    await app.flush()
    // `loadings` keeps what was shown and `loading` is the present state, so together they prove
    // the indicator appeared and went away.
    expect(fakes.ui.loadings.length).toBeGreaterThan(0)
    expect(fakes.ui.loading).toBeFalsy()
    expect(app.currentPage()!.element.querySelectorAll('.detail-price__card')).toHaveLength(0)
  })
})

describe('gun-list and licence pop pages', () => {
  it.each([['pages/pop/chargeTerminal', 'chargeTerminal', '.gun-card'], ['pages/pop/license', 'license', '.licence-card']])(
    '%s without its record shows an empty card, and closing removes the key and goes back',
    async (route, key, card) => {
      // Broken text instead of a record: the page must still draw its card and its close button.
      fakes.storage.set(key, '{broken')
      const app = await mountApp({ url: '/pages/tabbar/communitys' })
      await app.navigate(`/${route}`)
      await app.flush()
      expect(app.currentPage()!.element.querySelector(card)).not.toBeNull()
      app.currentPage()!.element.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
      await app.flush()
      expect(app.stack()).toEqual(['pages/tabbar/communitys'])
      expect(fakes.storage.get(key)).toBeUndefined()
    },
  )

  it('the gun list shows what was stored, and is there again after the confirm-order page', async () => {
    // Starting a charge needs a token; without it the tap would not reach the confirm-order page.
    fakes.storage.set('token', 't')
    fakes.storage.set('chargeTerminal', {
      info: { method: 0, counts: 1, charge: 2 },
      terminalList: [{ gun_id: 21, pile_code: 'P001', code: 'G1', name: '1号枪', operate_state: 2, spearCha: '00' }, { gun_id: 24, code: 'G4', name: '4号枪', operate_state: 0 }],
    })
    const app = await mountApp({ url: '/pages/tabbar/communitys' })
    await app.navigate('/pages/pop/chargeTerminal')
    await app.flush()
    expect(app.pageText()).toContain('直流 1/2')
    await app.tapText('离线')
    // Gun 4 has `operate_state` 0 and shows as "离线"; tapping it must lead nowhere.
    expect(app.stack().at(-1)).toBe('pages/pop/chargeTerminal')
    await app.tapText('启动充电')
    expect(app.stack()).toEqual(['pages/tabbar/communitys', 'pages/pop/chargeTerminal', 'pages/charge/terminal'])
    await app.pressBack()
    await app.flush()
    expect(app.pageText()).toContain('1号枪')
    // Opening another page keeps the record, which closing the list would remove.
    expect(fakes.storage.get('chargeTerminal')).toBeDefined()
  })
})
