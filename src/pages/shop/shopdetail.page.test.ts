/*
 * Drives the page /pages/shop/shopdetail in a mounted app over a sandbox backend and reads the
 * outcome from the DOM, the page stack, the recorded requests and the fake UI and storage.
 * openGoods signs in, mounts and flushes, so a test starts from a loaded page; click flushes
 * again, so a tap has taken effect before the next assertion. Where the order of answers or side
 * effects matters, a test replaces the price handler or wraps storage to control or record it.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const PRICE = '/shop/goods_attr/detail.html'

/**
 * signIn comes before the mount, because the page starts loading once mounted and would otherwise
 * do so without a user. The default goods 34 have three pictures and two posts.
 */
async function openGoods(id: string | number = 34): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: buildUrl('/pages/shop/shopdetail', { id }) })
  await app.flush()
  return app
}

const el = (app: AppHarness, selector: string) => app.currentPage()!.element.querySelector<HTMLElement>(selector)
const text = (app: AppHarness, selector: string) => el(app, selector)?.textContent?.trim()
/**
 * Falls back to the whole document for elements rendered outside the current page's element, and
 * throws when neither lookup finds one, so a wrong selector fails here and not in a later
 * assertion.
 */
async function click(app: AppHarness, selector: string) {
  const target = el(app, selector) ?? document.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`no ${selector}`)
  target.click()
  await app.flush()
}
/**
 * Compares the whole trimmed label, so a value that merely contains this text does not match.
 */
const chip = (value: string) => [...document.querySelectorAll<HTMLElement>('[data-test="chip"]')].find((c) => c.textContent?.trim() === value)!

describe('old-shop goods page', () => {
  it('shows the goods with the first value of the last group priced, and runs no script of its description', async () => {
    const app = await openGoods()
    // The number 34 went through the URL, so it is sent as text. Comparing the whole list also
    // proves that opening the page asks for just one price.
    expect(sandbox.requests(PRICE, 'POST').map((e) => e.body)).toEqual([{ goods_id: '34', sku: '月卡' }])
    expect(text(app, '[data-test="price"]')).toBe('¥19.90')
    expect(text(app, '[data-test="variant-row"] .detail__row-value')).toBe('月卡')
    expect(text(app, '[data-test="counter"]')).toBe('1/3')
    expect(app.currentPage()!.element.querySelectorAll('[data-test="post"]')).toHaveLength(2)
    expect(app.pageText()).toContain('会员权益')
    expect(app.currentPage()!.element.querySelector('script')).toBeNull()
    expect((window as { __oldShopDetail?: number }).__oldShopDetail).toBeUndefined()
  })

  it('drops the price of a value no longer chosen, and buys only once the chosen price is in', async () => {
    const app = await openGoods()
    const held: Array<() => void> = []
    sandbox.override('POST', PRICE, async (ctx) => {
      const sku = String(ctx.data.sku)
      // Answers for 季卡 hang until released while 年卡 is answered at once, so the request sent first
      // finishes last.
      if (sku === '季卡') await new Promise<void>((resolve) => held.push(resolve))
      return ctx.ok({ price: sku === '季卡' ? '49.90' : '168.00', sku })
    })
    await click(app, '[data-test="footer-buy"]')
    chip('季卡').click()
    await app.flush()
    chip('年卡').click()
    await app.flush()
    expect(text(app, '[data-test="sheet-price"]')).toBe('¥ 168.00')
    // The late 49.90 arrives after the choice has moved on to 168.00 and must not replace it.
    held.forEach((release) => release())
    await app.flush()
    expect(text(app, '[data-test="sheet-price"]')).toBe('¥ 168.00')
    expect(chip('年卡').classList.contains('sheet__item--on')).toBe(true)

    // A tap while the chosen value is being priced waits for it.
    chip('季卡').click()
    await app.flush()
    const buy = document.querySelector<HTMLButtonElement>('[data-test="sheet-buy"]')!
    expect(buy.disabled).toBe(true)
    // held has two resolvers by now, the one already released and the one of this second 季卡 tap;
    // dropping the first leaves the pending one.
    held.shift()
    held.forEach((release) => release())
    await app.flush()
    buy.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/shop/shopdetail', 'pages/shop/settlement'])
    // The order travels as JSON text in the info option; its value is the 49.90 that was still
    // pending while the button was disabled.
    expect(JSON.parse(app.currentPage()!.options.info!)).toEqual({ name: 'Tarvolt充电会员', value: '49.90', gui: '季卡', num: 1, image: '/sandbox/files/product-4.svg', id: 34, USER_source: 1 })
  })

  it('back key: closes an open popup, else switches to the shop tab; always consumed', async () => {
    const app = await openGoods()
    await click(app, '[data-test="variant-row"]')
    expect(el(app, '[data-test="detail-scroll"]')!.classList.contains('detail__scroll--locked')).toBe(true)
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(el(app, '[data-test="detail-scroll"]')!.classList.contains('detail__scroll--locked')).toBe(false)
    expect(app.stack()).toEqual(['pages/shop/shopdetail'])
    // With no popup left, this press replaces the whole stack with the shop tab, so the goods page
    // is gone and not merely covered.
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/shop'])
  })

  it('posts: the heading opens them only when there are some; the avatar opens the poster alone', async () => {
    let app = await openGoods()
    await click(app, '[data-test="post-avatar"]')
    expect(app.stack()).toEqual(['pages/shop/shopdetail', 'pages/me/user_center'])
    expect(app.currentPage()!.options).toEqual({ user_id: '15' })
    await app.pressBack()
    await app.flush()
    await click(app, '[data-test="posts-head"]')
    expect(app.currentPage()!.options).toEqual({ shopId: '34' })
    app.unmount()

    app = await openGoods(61)
    expect(app.currentPage()!.element.querySelectorAll('[data-test="post"]')).toHaveLength(0)
    expect(text(app, '[data-test="posts-head"]')).not.toContain('(')
    await click(app, '[data-test="posts-head"]')
    expect(app.stack()).toEqual(['pages/shop/shopdetail'])
    expect(text(app, '[data-test="counter"]')).toBe('1/1')
  })

  it('share hands the sheet the in-app goods path with the sharer', async () => {
    const app = await openGoods()
    await click(app, '[data-test="share"]')
    expect(app.stack()).toEqual(['pages/shop/shopdetail', 'pages/pop/share'])
    // The share page gets its content through the shareMenu storage key, not through its query.
    const menu = fakes.storage.get('shareMenu') as { url: string; list: unknown[]; shareContent: { title: string; href: string } }
    expect(menu.url).toBe('/pages/shop/shopdetail?id=34&customer_id=7')
    expect(menu.list).toHaveLength(3)
    expect(menu.shareContent.title).toBe('Tarvolt充电会员')
    expect(menu.shareContent.href).toContain('#/pages/shop/shopdetail?id=34&customer_id=7')
  })

  it('service icon signed out: masked toast, then storage cleared before the login relaunch', async () => {
    const app = await openGoods()
    useFakeClock()
    fakes.storage.remove('token')
    fakes.storage.set('shopSearchData', ['a'])
    const cleared: boolean[] = []
    const storage = fakes.storage as unknown as { clear: () => void }
    // Binding keeps the real method callable, with its receiver, once the property is overwritten.
    const clear = storage.clear.bind(storage)
    // Notes whether the login page is already on the stack at the moment of clearing; a single
    // false means one clear, made before the relaunch.
    storage.clear = () => { cleared.push(app.stack().includes('pages/login/login')); clear() }
    await click(app, '[data-test="service"]')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '请先登录', icon: 'none', mask: true })
    await clock.advance(1500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(cleared).toEqual([false])
    expect(fakes.storage.get('shopSearchData')).toBeUndefined()
  })
})
