/*
 * Opens the order menu, the placeholder order pages and the car rental page in a mounted app, with
 * the sandbox log showing which requests were sent. Pages are reached from the settings page, so
 * the stack has something beneath them and going back works. The menu is checked against the
 * ORDER_MENU table itself, while the other pages are checked against texts and counts written in
 * the cases.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { ORDER_MENU } from './orderMenu'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

async function openPage(url: string): Promise<AppHarness> {
  signIn('13800000001')
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  return app
}

/**
 * Goes by the ARIA state of the tabs and gives undefined when none is selected, so a page without
 * a current tab fails the comparison.
 */
const selectedTab = (app: AppHarness) => app.currentPage()!.element.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

describe('order menu', () => {
  it('lists the ten rows in order, each opening its page without a query', async () => {
    const app = await openPage('/pages/me/orderMenu')
    expect(app.pageText()).toContain('我的订单')
    const rows = [...app.currentPage()!.element.querySelectorAll('.order-menu__row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(ORDER_MENU.map((r) => r.title))
    for (const row of ORDER_MENU) {
      sandbox.log.length = 0
      await app.tapText(row.title)
      expect(app.stack()).toEqual(['pages/setUp/setup', 'pages/me/orderMenu', `pages/me/${row.target}`])
      expect(app.currentPage()!.options).toEqual({})
      // Returns to the menu before the next row is tapped; otherwise the next title would be
      // looked for on the wrong page and the stack would keep growing.
      await app.pressBack()
    }
  })
})

describe('placeholder order pages', () => {
  // Each case names the url, the tab expected to be current and the number of tabs. An id of 9
  // lies outside the six tabs and falls back to 全部, just as a missing id does.
  it.each([
    ['/pages/me/couponOrders?id=5', '售后', 6],
    ['/pages/me/couponOrders', '全部', 6],
    ['/pages/me/couponOrders?id=9', '全部', 6],
    ['/pages/me/LeaseOrders?id=1', '约车', 3],
    ['/pages/me/subscriptionOrders?id=2', '即送电订单', 3],
    ['/pages/me/deliveryOrder?id=3', '交易关闭', 4],
  ])('%s starts on "%s", empty, asking nothing', async (url, tab, count) => {
    const app = await openPage(url)
    expect(selectedTab(app)).toBe(tab)
    expect(app.currentPage()!.element.querySelectorAll('[role="tab"]')).toHaveLength(count)
    expect(app.pageText()).toContain('暂无订单~')
    expect(sandbox.log.filter((e) => e.path.startsWith('/sandbox/main') || e.path.startsWith('/sandbox/shop'))).toEqual([])
    const tabs = [...app.currentPage()!.element.querySelectorAll<HTMLElement>('[role="tab"]')]
    // Picks a tab that is not current: the second when the page starts on the first, otherwise the
    // first.
    tabs[tabs[0].textContent?.trim() === tab ? 1 : 0].click()
    await app.flush()
    expect(selectedTab(app)).not.toBe(tab)
  })
})

describe('car rental', () => {
  it('"申请开通" shows the tick pop-up for 2000 ms; a refusal only its message; every tap sends', async () => {
    // The clock is replaced before the page opens, so the pop-up's timer runs on it and the 2000
    // ms pass without real waiting.
    useFakeClock({ now: Date.now() })
    const app = await openPage('/pages/me/CarRental')
    expect(app.pageText()).toContain('抱歉，当前城市尚未开通服务')
    await app.tapText('申请开通')
    const popup = () => app.currentPage()!.element.querySelector('.f-popup')
    expect(popup()?.textContent).toContain('已申请')
    expect(popup()?.textContent).toContain('感谢您的关注')
    await clock.advance(2000)
    await app.flush()
    expect(popup()).toBeNull()

    await app.tapText('申请开通')
    expect(popup()).toBeNull()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '您已提交过申请，请耐心等待', duration: 2000 })
    // The refused second tap is counted as well, which shows that the page does not remember the
    // first one and leaves the decision to the server.
    expect(sandbox.requests('/lease/rental/add.html')).toHaveLength(2)
  })
})
