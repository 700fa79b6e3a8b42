/*
 * Drives the level rights page on a mounted app with a sandboxed backend and checks what it
 * requests, draws and navigates to. A case calls `open` with a query string, then reads the page
 * through the small lookups below, which query the DOM afresh so they see the latest render. Cases
 * that change the backend's answer do so before `open`, because the list is requested while the
 * page loads. `open` also starts the fake clock, which lets a case move timers with
 * `clock.advance`.
 */
import { describe, expect, it } from 'vitest'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox), info: { windowWidth: 400 } })
const LEVEL = '/api/level_equity/list.html'

/**
 * The "me" tab is mounted first, so the details page is second on the stack; the button case
 * compares against exactly that stack. The last flush lets the list answer arrive before the first
 * assertion.
 */
async function open(query: string): Promise<AppHarness> {
  useFakeClock()
  signIn()
  const app = await mountApp({ url: '/pages/tabbar/me' })
  await app.navigate(`/pages/me/equityDetails${query}`)
  await app.flush()
  return app
}

const el = (app: AppHarness) => app.currentPage()!.element
const cards = (app: AppHarness) => [...el(app).querySelectorAll<HTMLElement>('[data-test="right-card"]')]
const icons = (app: AppHarness) => [...el(app).querySelectorAll<HTMLElement>('[data-strip-icon]')]
/**
 * Gives -1 when no icon is marked, so expecting a real index also proves that one is.
 */
const activeIcon = (app: AppHarness) => icons(app).findIndex((i) => i.classList.contains('c-tabs__item--active'))
const scaleOf = (app: AppHarness, i: number) => icons(app)[i].querySelector('img')!.style.transform

describe('level rights', () => {
  it('loads the level once and draws a card per right, locked ones marked "待解锁"', async () => {
    const app = await open('?level=2&current=1&birthday=0&id=9')
    expect(sandbox.requests(LEVEL).map((r) => r.body)).toEqual([{ pagination: '0', customer_id: 7, equity_level: '2' }])
    expect(cards(app)).toHaveLength(3)
    expect(cards(app).every((c) => c.textContent!.includes('待解锁'))).toBe(true)
    expect(cards(app)[0].querySelector('button')!.textContent).toBe('去充电')
    // An empty `desc` has no button.
    expect(cards(app)[2].querySelector('button')).toBeNull()
    expect(activeIcon(app)).toBe(1)
    expect(scaleOf(app, 1)).toBe('scale(1.3)')
  })

  // Text that is no number and an empty value start on 0; 9 lies beyond the three cards and is
  // held to the last index, 2.
  it.each([['x', 0], ['9', 2], ['', 0]])('a query current of "%s" starts on card %i', async (current, index) => {
    const app = await open(`?level=2&current=${current}`)
    expect(activeIcon(app)).toBe(index)
  })

  it('scales the icons while the carousel is dragged and follows an icon tap', async () => {
    const app = await open('?level=3&current=0')
    const swipe = el(app).querySelector('.van-swipe')!
    // A `touchend` carries an empty touch list, since no finger is left on the screen.
    const touch = (type: string, x: number) => swipe.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 10 } as Touch], bubbles: true }))
    touch('touchstart', 300)
    touch('touchmove', 200)
    await app.flush()
    // Dragging from 300 to 200 covers 100 of the 400 px window width, a quarter of a card. The
    // icon being left drops from 1.3 to 1.15, while the next rises from 1 to 1.075.
    expect([scaleOf(app, 0), scaleOf(app, 1)]).toEqual(['scale(1.15)', 'scale(1.075)'])
    touch('touchend', 200)
    await app.flush()
    expect([scaleOf(app, 0), scaleOf(app, 1)]).toEqual(['scale(1.3)', 'scale(1)'])

    icons(app)[2].click()
    await app.flush()
    expect(activeIcon(app)).toBe(2)
    // Looks again after 500 ms, so a late carousel event that moved the index would be caught.
    await clock.advance(500)
    expect(activeIcon(app)).toBe(2)
  })

  it('a button switches to a tab or opens a page, registered routes only, once per tap', async () => {
    sandbox.override('POST', LEVEL, (ctx) => ctx.ok([
      { level_equity_id: 1, name: 'A', is_equity: 1, desc: '去充电', href_type: 1, uri: '/pages/tabbar/charge' },
      { level_equity_id: 2, name: 'B', is_equity: 1, desc: '看看', href_type: 0, uri: 'pages/me/coupon' },
      { level_equity_id: 3, name: 'C', is_equity: 1, desc: '弹窗', href_type: 0, uri: '/pages/pop/equity' },
      { level_equity_id: 4, name: 'D', is_equity: 1, desc: '外链', href_type: 0, uri: 'https://evil.example/' },
      { level_equity_id: 5, name: 'E', is_equity: 1, desc: '其他', href_type: 2, uri: '/pages/me/coupon' },
    ]))
    const app = await open('?level=1&current=0')
    const button = (i: number) => cards(app)[i].querySelector('button')!
    // These three are tapped first, while the stack is still known: a route that isn't registered,
    // an outside link, and `href_type` 2, which opens nothing even with a registered page.
    for (const i of [2, 3, 4]) button(i).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/me/equityDetails'])
    button(1).click()
    // The second tap comes before the flush, with the first navigation still pending.
    button(1).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/me/equityDetails', 'pages/me/coupon'])
    // `button` looks in the current page, so the coupon page must be left before card 0 can be
    // found.
    await app.pressBack()
    button(0).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/charge'])
  })

  it('a refused load toasts the message and draws nothing', async () => {
    sandbox.failNext('POST', LEVEL, { body: { code: 1, msg: '等级不存在', data: null } })
    const app = await open('?level=9')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '等级不存在', duration: 2000 })
    expect(fakes.ui.loading).toBeFalsy()
    expect(el(app).querySelector('[data-test="strip"]')).toBeNull()
  })
})
