/*
 * Tests the shop order list and the order detail, including how an action on the detail refreshes
 * the list beneath it. Tests start in open, which installs a fake clock, signs in and mounts the
 * url, and they call settle after an action so that requests and timers finish before the checks.
 * Requests are compared by count, often against a number taken just before the action.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LISTS = '/sandbox/shop/api/user.order/lists'
const DETAIL = '/sandbox/shop/api/user.order/detail'

/**
 * The fake clock goes in before mounting, so timers started while the page opens already run on
 * it.
 */
async function open(url: string): Promise<AppHarness> {
  useFakeClock()
  signIn()
  const app = await mountApp({ url })
  await settle(app)
  return app
}
/**
 * The first flush lets pending work set its timers, the 150 ms step fires them, and the second
 * flush finishes what they started.
 */
async function settle(app: AppHarness) {
  await app.flush()
  await clock.advance(150)
  await app.flush()
}
const cells = (app: AppHarness) => [...app.currentPage()!.element.querySelectorAll<HTMLElement>('[data-test="shop-order"]')]
const cellOf = (app: AppHarness, text: string) => cells(app).find((c) => c.textContent!.includes(text))!
/**
 * Compares the whole trimmed label, since "取消" is also part of longer labels such as "申请取消".
 */
const button = (cell: HTMLElement, label: string) => [...cell.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)!

describe('shop order list', () => {
  it('opens on the tab of `id`, confirms a receipt once however often it is tapped, and stays on the list', async () => {
    const app = await open('/pages/me/shopOrder?id=3')
    // The id 3 in the url selects the received tab. Query values are text, hence '1' and '10'.
    expect(sandbox.requests(LISTS).map((e) => e.query)).toEqual([expect.objectContaining({ dataType: 'received', page: '1', list_rows: '10' })])
    expect(cells(app).map((c) => c.textContent!.includes('确认收货'))).toEqual([true, true])
    const shipped = cellOf(app, '限量车模')
    // Two clicks with no settling between them: the second must not lead to a second receipt
    // request.
    button(shipped, '确认收货').click()
    button(shipped, '确认收货').click()
    await settle(app)
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '您确定要确认收货吗?' })
    expect(sandbox.requests('/sandbox/shop/api/user.order/receipt')).toHaveLength(1)
    expect(fakes.ui.toastTitles()).toContain('操作成功')
    expect(app.stack()).toEqual(['pages/me/shopOrder'])
    // The confirmed order leaves this tab when the list is read again, so two cells become one.
    expect(cells(app)).toHaveLength(1)
  })

  it('a refused action shows the server\'s text and keeps the list', async () => {
    const app = await open('/pages/me/shopOrder?id=1')
    // In this shop answer code 0 is the refusal, whereas the notice answer in the withdrawal tests
    // uses 0 for success.
    sandbox.failNext('GET', '/sandbox/shop/api/user.order/cancel', { body: { code: 0, msg: '订单已发货', data: null } })
    // Taken before the tap, so the check below shows that a refused cancel does not reload the
    // list.
    const loads = sandbox.requests(LISTS).length
    button(cellOf(app, '充电口防尘盖'), '取消').click()
    await settle(app)
    expect(fakes.ui.toastTitles()).toContain('订单已发货')
    expect(sandbox.requests(LISTS)).toHaveLength(loads)
  })

  it('an empty tab says "暂无订单~" and "去逛逛" opens the shop tab', async () => {
    // Emptied before opening, because the list is read as the page mounts.
    sandbox.state.shopOrders = []
    const app = await open('/pages/me/shopOrder?id=4')
    expect(app.pageText()).toContain('暂无订单~')
    await app.tapText('去逛逛')
    expect(app.stack()).toEqual(['pages/tabbar/shop'])
  })

  it('a cancel on the detail reloads the list below and the detail itself', async () => {
    const app = await open('/pages/me/shopOrder?id=1')
    cellOf(app, '充电口防尘盖').click()
    await settle(app)
    expect(app.stack()).toEqual(['pages/me/shopOrder', 'pages/shop/obligation1'])
    expect(app.currentPage()!.options).toMatchObject({ showStatus: '进行中', orderId: '801' })
    expect(app.pageText()).toContain('您的订单已提交，请及时完成支付')
    // Counted after the detail has opened, so the one extra load comes from the cancel, although
    // the list lies beneath the detail.
    const loads = sandbox.requests(LISTS).length
    await app.tapText('取消订单')
    await settle(app)
    expect(sandbox.requests(LISTS).length).toBe(loads + 1)
    expect(app.pageText()).toContain('非常遗憾未能为您服务，期待您再次光临')
    expect(app.currentPage()!.element.querySelector('[data-test="footer"]')).toBeNull()
  })
})

describe('shop order detail', () => {
  it('takes the id only with a non-empty showStatus', async () => {
    // The orderId alone is not enough: with an empty showStatus no detail is requested.
    await open(buildUrl('/pages/shop/obligation1', { showStatus: '', orderId: 801 }))
    expect(sandbox.requests(DETAIL)).toHaveLength(0)
  })

  it('"去支付" replaces it by the cashier; the back key with a goods id opens that goods page', async () => {
    // The page is the first in the stack here. With shopId 5, back replaces it by that goods page,
    // so the stack holds one entry.
    const app = await open(buildUrl('/pages/shop/obligation1', { showStatus: 0, orderId: 801, shopId: 5 }))
    expect(await app.pressBack()).toBe('consumed')
    await app.flush()
    expect(app.stack()).toEqual(['pages/shop/shopdetail'])
    expect(app.currentPage()!.options).toEqual({ id: '5' })

    // Mounted afresh without a shopId; paying also replaces the detail, so back from the cashier
    // cannot return to it.
    const again = await open(buildUrl('/pages/shop/obligation1', { showStatus: 0, orderId: 801 }))
    await again.tapText('去支付')
    expect(again.stack()).toEqual(['pages/shop/cashier1'])
  })

  it('shows the advance-sale total without a footer, and a pickup order asked to cancel with its code', async () => {
    let app = await open(buildUrl('/pages/shop/obligation1', { showStatus: 3, orderId: 812 }))
    expect(app.pageText()).toContain('实付金额¥31.00')
    expect(app.currentPage()!.element.querySelector('[data-test="footer"]')).toBeNull()
    app = await open(buildUrl('/pages/shop/obligation1', { showStatus: 3, orderId: 806 }))
    const footer = app.currentPage()!.element.querySelector('[data-test="footer"]')!.textContent
    expect(footer).toContain('取消申请中')
    expect(footer).toContain('核销码')
    // "取消申请中" does not contain "申请取消", so this proves that the button for asking is gone once the
    // request is pending.
    expect(footer).not.toContain('申请取消')
  })
})
