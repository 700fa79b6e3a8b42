/*
 * Tests the coupon wallet and its history page, whose lists join shop coupons from one server with
 * cards from another. A tab loads once it is current and 100 ms have passed, so a fake clock
 * drives time and settle() follows each tab change. The tests read the recorded requests in the
 * order they were sent, across all tabs, next to the rows drawn in each pane. Later tests change
 * the sandbox's answers or state to show failures, expiry texts and a card that has been used.
 */
import { describe, expect, it } from 'vitest'
import { clock, useFakeClock, useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/scroll'
import { couponImages } from '@/static/coupon/images'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

/**
 * The two servers report refusal differently in these tests: the card list with code 1, the shop
 * with code 0.
 */
const CARDS = '/api/record_card_roll/customer_card_list.html'
const COUPONS = '/sandbox/shop/api/user.coupon/lists'

/**
 * The first flush renders the tab and lets it set its timer, the clock step fires the timer, and
 * the second flush brings the answers into the DOM.
 */
async function settle(app: AppHarness) {
  await app.flush()
  await clock.advance(100)
  await app.flush()
}

async function open(url: string): Promise<AppHarness> {
  // The clock has to be faked before mounting, or the page's first timers would run in real time.
  useFakeClock()
  signIn()
  const app = await mountApp({ url: '/pages/tabbar/me' })
  await app.navigate(url)
  await settle(app)
  return app
}

const page = (app: AppHarness) => app.currentPage()!.element
const panes = (app: AppHarness) => [...page(app).querySelectorAll<HTMLElement>('.tab-pager__pane')]
const rowsOf = (pane: HTMLElement) => [...pane.querySelectorAll<HTMLElement>('[data-test="coupon-row"]')]
const names = (pane: HTMLElement) => rowsOf(pane).map((r) => r.querySelector('.coupon-row__name')!.textContent)
/**
 * Bodies of every card request so far in the test, whichever tab sent them, so the indexes below
 * count over the whole test.
 */
const cardBodies = () => sandbox.requests(CARDS).map((r) => r.body)

async function tab(app: AppHarness, title: string) {
  await app.tapText(title)
  await settle(app)
}

describe('coupon wallet', () => {
  it('loads a tab only once it is current, after the next render and 100 ms', async () => {
    useFakeClock()
    signIn()
    const app = await mountApp({ url: '/pages/me/coupon' })
    await app.flush()
    // Stops 1 ms short of the delay to pin the boundary: nothing at 99 ms, one request at 100 ms.
    await clock.advance(99)
    expect(sandbox.requests(CARDS)).toHaveLength(0)
    await clock.advance(1)
    await app.flush()
    expect(sandbox.requests(CARDS)).toHaveLength(1)
    // Tabs not yet visited have no list in the DOM at all.
    expect(page(app).querySelectorAll('.paged-list')).toHaveLength(1)
  })

  it('leads the first page with the shop coupons and pages on by the main rows alone', async () => {
    const app = await open('/pages/me/coupon')
    // Only the first tab has loaded.
    expect(cardBodies()).toEqual([{ category_id: 0, page: 1, limit: 10, is_use: 0 }])
    expect(sandbox.requests(COUPONS)[0].query).toMatchObject({ data_type: 'not_use' })

    await tab(app, '补能')
    const pane = panes(app)[2]
    expect(cardBodies()[1]).toEqual({ category_id: 2, page: 1, limit: 10, is_use: 0 })
    expect(names(pane).slice(0, 3)).toEqual(['端午粽子礼盒兑换券', '车载香薰兑换券', '咖啡双人套餐兑换券'])
    // Three coupons plus a full page of ten cards.
    expect(rowsOf(pane)).toHaveLength(13)

    scrollToEnd(pane.querySelector('.paged-list')!)
    await app.flush()
    expect(cardBodies()[2]).toEqual({ category_id: 2, page: 2, limit: 10, is_use: 0 })
    // The second page adds the last two of twelve cards, 13 + 2 = 15. The coupons are not added
    // again, as the count of three below confirms.
    expect(rowsOf(pane)).toHaveLength(15)
    expect(names(pane).filter((n) => n!.includes('兑换券'))).toHaveLength(3)
    expect(names(pane).slice(-2)).toEqual(['充电满减卡 11', '充电满减卡 12'])
    // The main server said it was the last page.
    scrollToEnd(pane.querySelector('.paged-list')!)
    await app.flush()
    expect(cardBodies()).toHaveLength(3)

    // "生态": the same coupons, then the category 1 cards; the card that shares coupon 3's number shows too.
    await tab(app, '生态')
    expect(names(panes(app)[1])).toEqual(['端午粽子礼盒兑换券', '车载香薰兑换券', '咖啡双人套餐兑换券', '精洗一次电子洗车卡', '补签卡', '生态出行体验卡'])
    // A tab is reloaded on every return.
    await tab(app, '补能')
    // One request for the first tab, two pages for "补能" and one for "生态". The fifth is "补能" again,
    // starting over from page 1.
    expect(cardBodies().map((b) => (b as { category_id: number }).category_id).slice(0, 4)).toEqual([0, 2, 2, 1])
    expect(cardBodies()[4]).toEqual({ category_id: 2, page: 1, limit: 10, is_use: 0 })
  })

  it('fails the page, coupons and all, when the main list is refused; shop failures leave the cards', async () => {
    // Armed before open(), because the first tab already loads in there.
    sandbox.failNext('POST', CARDS, { body: { code: 1, msg: '系统繁忙', data: null } })
    const app = await open('/pages/me/coupon')
    expect(page(app).textContent).toContain('加载失败')
    // The shop answered normally, yet its coupons are held back: without the main list the page
    // counts as failed.
    expect(rowsOf(panes(app)[0])).toHaveLength(0)
    expect(fakes.ui.loading).toBeFalsy()

    sandbox.failNext('GET', COUPONS, { body: { code: 0, msg: 'error', data: null } })
    await tab(app, '生态')
    expect(names(panes(app)[1])).toEqual(['精洗一次电子洗车卡', '补签卡', '生态出行体验卡'])

    // A failure at HTTP level is treated like a refusal in the body: the cards still show, without
    // coupons.
    sandbox.failNext('GET', COUPONS, { status: 500 })
    await tab(app, '订阅')
    expect(names(panes(app)[5])).toEqual(['月度订阅体验卡'])

    sandbox.failNext('POST', CARDS, { status: 500 })
    await tab(app, '联盟')
    expect(page(app).querySelectorAll('.paged-list__failed')).not.toHaveLength(0)
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('shows the expiry or "永久"; a coupon replaces the wallet, a card opens on top; one tap one page', async () => {
    // An end_time without text stands for a coupon that does not expire, and has to be shown as
    // "永久".
    sandbox.override('GET', COUPONS, (ctx) => ctx.ok({ list: [{ coupon_id: 3, name: '无期限券', end_time: {} }] }))
    const app = await open('/pages/me/coupon')
    await tab(app, '生态')
    const pane = panes(app)[1]
    const expiry = (name: string) => rowsOf(pane).find((r) => r.textContent!.includes(name))!.querySelector('.coupon-row__expiry')!.textContent
    expect(expiry('无期限券')).toBe('有效期  永久')
    expect(expiry('生态出行体验卡')).toBe('有效期  永久')
    expect(expiry('精洗一次电子洗车卡')).toBe('有效期  2027-06-30')

    const card = rowsOf(pane).find((r) => r.textContent!.includes('补签卡'))!
    // The second click comes before the page has changed, and the stack below must still hold one
    // detail page.
    card.click()
    card.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/me/coupon', 'pages/me/couponDetil'])
    expect(app.currentPage()!.options).toEqual({ id: '2', type: '5' })
    await app.pressBack()
    await settle(app)

    // Coupons lead the list, so row 0 is the coupon. Its detail takes the wallet's place in the
    // stack, and back leads straight to the "me" tab.
    rowsOf(panes(app)[1])[0].click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/me/couponDetil'])
    expect(app.currentPage()!.options).toEqual({ id: '3', type: '66' })
    expect(await app.pressBack()).toBe('back')
    expect(app.stack()).toEqual(['pages/tabbar/me'])
  })

  it('reBackData reloads the current tab, where a consumed make-up card is gone', async () => {
    const app = await open('/pages/me/coupon')
    await tab(app, '生态')
    expect(names(panes(app)[1])).toContain('补签卡')
    // Marks the card as used on the server behind the page's back, so a list asked for with is_use
    // 0 no longer includes it.
    sandbox.state.cardRolls.find((c) => c.card_record_id === 2)!.is_use = 1
    app.currentPage()!.exposed.reBackData()
    // No clock step is needed: this reload does not wait the 100 ms that a tab change does.
    await app.flush()
    expect(cardBodies().at(-1)).toEqual({ category_id: 1, page: 1, limit: 10, is_use: 0 })
    expect(names(panes(app)[1])).not.toContain('补签卡')
  })
})

describe('coupon history', () => {
  it('lists used holdings first and expired ones on the second tab; an expired holding does not respond', async () => {
    const app = await open('/pages/me/couponPass')
    // The history asks without category_id. Here is_use 1 goes with the shop's is_use list, and on
    // the second tab is_use 2 goes with is_expire.
    expect(cardBodies()).toEqual([{ page: 1, limit: 10, is_use: 1 }])
    expect(sandbox.requests(COUPONS)[0].query).toMatchObject({ data_type: 'is_use' })
    const used = panes(app)[0]
    expect(names(used)).toEqual(['洗车毛巾兑换券', '精洗一次电子洗车卡', '补签卡'])
    // A used make-up card is drawn spent and still opens.
    expect(rowsOf(used)[2].classList).toContain('coupon-row--makeup-spent')

    await tab(app, '已过期')
    expect(cardBodies()[1]).toEqual({ page: 1, limit: 10, is_use: 2 })
    expect(sandbox.requests(COUPONS)[1].query).toMatchObject({ data_type: 'is_expire' })
    const expired = rowsOf(panes(app)[1])
    // All three expired rows are inert, the coupon as well as the cards, so the two clicks below
    // must leave the stack as it is.
    expect(expired.map((r) => r.classList.contains('coupon-row--inert'))).toEqual([true, true, true])
    expect(expired[0].querySelector('.coupon-row__picture--grey')).not.toBeNull()
    expect(expired[1].querySelector('img')!.getAttribute('src')).toBe(couponImages.xiche1)
    expired[0].click()
    expired[1].click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/me', 'pages/me/couponPass'])

    // A used car-wash card still opens its detail.
    await tab(app, '已使用')
    // The rows are looked up afresh, because returning to the tab has reloaded it. Row 1 is the
    // car-wash card, after the coupon.
    rowsOf(panes(app)[0])[1].click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/me/couponDetil', options: { id: '31', type: '3' } })
  })
})
