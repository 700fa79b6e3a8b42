/*
 * Checks how a customer's level becomes the state of five cards, and how the member centre page
 * shows them. The pure functions are tested first; the page tests then put a level into the
 * customer record before mounting, as the page loads it on opening.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { levelCards, ringOffset } from './memberCenter'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox) })

const L = '未解锁'
const C = '当前等级'
const U = '已解锁'

describe('member levels', () => {
  // Cards below the level are unlocked and the card at it is current, so level 3 starts on index
  // 2. Zero or no level locks the whole row. Text such as '5' counts as a number, and 7, above the
  // top card, unlocks all five with none current and starts on the last.
  it.each([
    [0, [L, L, L, L, L], 0],
    [undefined, [L, L, L, L, L], 0],
    [3, [U, U, C, L, L], 2],
    ['5', [U, U, U, U, C], 4],
    [7, [U, U, U, U, U], 4],
  ])('level %s', (level, states, start) => {
    expect(levelCards(level)).toEqual({ states, start })
  })

  it('places the neighbours on both sides of the current card, around the ring', () => {
    expect([0, 1, 2, 3, 4].map((i) => ringOffset(i, 0))).toEqual([0, 1, 2, -2, -1])
    // With card 4 current the row wraps: card 0 follows at 1, and card 2 lies at -2.
    expect([0, 1, 2, 3, 4].map((i) => ringOffset(i, 4))).toEqual([1, 2, -2, -1, 0])
  })
})

const el = (app: AppHarness) => app.currentPage()!.element

async function openCentre(level: number): Promise<AppHarness> {
  signIn()
  // Keeps the signed-in customer's record and replaces its level alone.
  sandbox.override('POST', '/api/customer/single.html', (ctx) => ctx.ok({ ...ctx.me(), level }))
  return mountApp({ url: '/pages/charge/memberCenter' })
}

async function scrollTo(app: AppHarness, top: number) {
  const body = el(app).querySelector<HTMLElement>('.page-layer__body')!
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('member centre', () => {
  it('marks the cards by the loaded level and starts on the current card', async () => {
    const app = await openCentre(3)
    expect(sandbox.requests('/api/customer/single.html')[0].body).toEqual({ id: 7 })
    expect([...el(app).querySelectorAll('[data-test="level-state"]')].map((n) => n.textContent)).toEqual([U, U, C, L, L])
    const current = el(app).querySelector('.member__card--current [data-test="level-state"]')
    expect(current?.textContent).toBe(C)
    expect(el(app).querySelector('[data-test="carousel"]')?.getAttribute('data-current')).toBe('2')
    await app.tapText('去开通')
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/shopdetail', options: { id: '34' } })
  })

  it('turns the bar white with black text from 50 px and back below', async () => {
    const app = await openCentre(0)
    // Returns ground and text colour, with blanks removed so that the spacing of rgba values does
    // not matter.
    const bar = () => {
      const ground = el(app).querySelector<HTMLElement>('[data-test="bar-ground"]')!
      return [ground.style.backgroundColor.replace(/\s/g, ''), el(app).querySelector<HTMLElement>('[data-test="own-bar"]')!.style.color.replace(/\s/g, '')]
    }
    const transparent = bar()
    // The limit is inclusive: 50 already turns the bar white, and 49 restores the starting
    // colours.
    await scrollTo(app, 50)
    expect(bar()).toEqual(['#ffffff', '#000000'])
    await scrollTo(app, 49)
    expect(bar()).toEqual(transparent)
    expect(transparent).toEqual(['rgba(0,0,0,0)', '#ffffff'])
  })
})
