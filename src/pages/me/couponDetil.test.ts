/*
 * Tests the detail page of one wallet holding and the date text it shows. The type in the URL
 * decides what is loaded and where "去使用" leads: a QR popup for a car-wash card, the sign-in page
 * for a make-up card, the selected merchant for a coupon. Each page test opens the detail on top
 * of the wallet with open(), then checks the request, the text and the page stack. Refusals are
 * armed before open(), since the page loads its holding at once.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { changeTime } from './couponDetil'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const SINGLE = '/api/record_card_roll/single.html'
const COUPON = '/sandbox/shop/api/user.coupon/getCouponDetail'

/**
 * The query is appended as it stands, so a case can leave out the id or use another type. The
 * wallet underneath gives the back key somewhere to go.
 */
async function open(query: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/me/coupon' })
  await app.navigate(`/pages/me/couponDetil${query}`)
  await app.flush()
  return app
}

const page = (app: AppHarness) => app.currentPage()!.element
const qrPopup = () => document.querySelector('[data-test="qr-pop"]')
/**
 * A closed popup can stay in the DOM with display none, so finding the element is not enough. The
 * inline style of the surrounding .van-popup decides.
 */
const popupShown = () => !!qrPopup() && (qrPopup()!.closest('.van-popup') as HTMLElement).style.display !== 'none'

describe('changeTime', () => {
  // The times are built from local date parts, so the expected dates hold in any time zone. Months
  // count from 0, so 5 is June. Seconds given as a string work too, while 0, an empty string,
  // undefined and text that is no number give an empty string.
  it.each([
    [new Date(2027, 5, 30, 23, 59).getTime() / 1000, '2027-06-30 '],
    [String(new Date(2026, 0, 5, 0, 0).getTime() / 1000), '2026-01-05 '],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%s → "%s"', (input, text) => {
    expect(changeTime(input)).toBe(text)
  })
})

describe('coupon detail', () => {
  it('shows a car-wash card; the QR popup opens from "去使用" and the icon, and the back key closes it first', async () => {
    const app = await open('?id=1&type=3')
    expect(sandbox.requests(SINGLE)[0].body).toEqual({ id: '1', shop_supplier_id: 1 })
    const text = app.pageText()
    expect(text).toContain('电子洗车卡')
    expect(text).toContain('券号：1')
    expect(text).toContain('Tarvolt洗车中心（英雄北路店）')
    // Both dates end in a blank as changeTime writes them, which is why one stands before 至 and
    // one at the very end.
    expect(page(app).querySelector('[data-test="validity"]')!.textContent).toBe('2026-12-01 至2027-06-30 ')
    expect(page(app).querySelector('.rich-text')!.innerHTML).toContain('到店出示券码二维码')

    await app.tapText('去使用')
    expect(popupShown()).toBe(true)
    expect(qrPopup()!.querySelector('img')!.getAttribute('src')).toBe('/sandbox/files/card-qr-1.svg')
    expect(qrPopup()!.textContent).toContain('截图保存至相册作为凭证')
    // The back key closes the popup and leaves the page in place.
    expect(await app.pressBack()).toBe('consumed')
    expect(popupShown()).toBe(false)
    ;(page(app).querySelector('[data-test="qr-icon"]') as HTMLElement).click()
    await app.flush()
    expect(popupShown()).toBe(true)
    expect(await app.pressBack()).toBe('consumed')
    expect(await app.pressBack()).toBe('back')
    expect(app.stack()).toEqual(['pages/me/coupon'])
  })

  it('a used car-wash card has no QR icon but "去使用" still shows its code', async () => {
    const app = await open('?id=31&type=3')
    // Use removes the icon but not the code itself, which "去使用" still opens.
    expect(page(app).querySelector('[data-test="qr-icon"]')).toBeNull()
    await app.tapText('去使用')
    expect(popupShown()).toBe(true)
  })

  it('a make-up card is used on the sign-in page, which replaces the detail; a double tap opens it once', async () => {
    const app = await open('?id=2&type=5')
    expect(app.pageText()).toContain('有效期：截止2027-03-31')
    const use = [...page(app).querySelectorAll('button')].find((b) => b.textContent === '去使用')!
    // Two clicks before any flush: the second must not open the sign-in page again. That page
    // takes the detail's place, so back returns to the wallet.
    use.click()
    use.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/me/coupon', 'pages/me/signIns'])
  })

  // Without an id there is nothing to ask for, so no request goes out. An id with type 7 is still
  // asked for once, but the button has nowhere to lead.
  it.each([
    ['no id', '?type=3', 0],
    ['another type', '?id=3&type=7', 1],
  ])('%s: asks only for a holding it has, and "去使用" opens nothing', async (_name, query, asked) => {
    const app = await open(query)
    expect(sandbox.requests(SINGLE)).toHaveLength(asked)
    await app.tapText('去使用')
    expect(app.stack()).toEqual(['pages/me/coupon', 'pages/me/couponDetil'])
    expect(qrPopup()).toBeNull()
  })

  it('a refused card keeps its layout and toasts the message for 2000 ms', async () => {
    sandbox.failNext('POST', SINGLE, { body: { code: 1, msg: '卡券不存在', data: null } })
    const app = await open('?id=1&type=3')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '卡券不存在', icon: 'none', duration: 2000 })
    expect(fakes.ui.loading).toBeFalsy()
    // The shop section still renders although no card data arrived.
    expect(app.pageText()).toContain('门店信息')
  })

  it('a coupon selects its first merchant; the selected merchant is where "去使用" leads', async () => {
    const app = await open('?id=1&type=66')
    expect(sandbox.requests(COUPON)[0].body).toEqual({ coupon_id: '1' })
    expect(app.pageText()).toContain('有效期：截止2027-06-30')
    expect(app.pageText()).toContain('剩余1次')
    // A function, so that the merchants are read again after the selection has been re-rendered.
    const merchants = () => [...page(app).querySelectorAll<HTMLElement>('[data-test="merchant"]')]
    expect(merchants().map((m) => m.classList.contains('merchant--selected'))).toEqual([true, false])
    // Moves the selection from the first merchant to the second, whose id 5 then appears in the
    // opened page's options.
    merchants()[1].click()
    await app.flush()
    await app.tapText('去使用')
    expect(app.currentPage()).toMatchObject({ route: 'pages/union/unionDetil', options: { id: '5' } })
  })

  it('a coupon answer without its coupon keeps the empty layout, toasts the message and opens nothing', async () => {
    // The shop refuses with code 0 and no data. readCouponDetail then returns an empty merchant
    // list and the message, which the page toasts.
    sandbox.failNext('POST', COUPON, { body: { code: 0, msg: '优惠券已失效', data: null } })
    const app = await open('?id=1&type=66')
    expect(fakes.ui.lastToast()).toMatchObject({ title: '优惠券已失效' })
    expect(app.pageText()).toContain('礼品兑换券说明:')
    expect(page(app).querySelectorAll('[data-test="merchant"]')).toHaveLength(0)
    await app.tapText('去使用')
    expect(app.stack()).toEqual(['pages/me/coupon', 'pages/me/couponDetil'])
  })
})
