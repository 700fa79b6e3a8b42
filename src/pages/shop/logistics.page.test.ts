/*
 * Covers parcel tracking and the pickup-code page, each opened directly as the app's first page.
 * Orders and stores are changed in the sandbox before a page opens, because the page works from
 * what it loads then. Results are read from the request log, the page text and the clipboard,
 * phone and map fakes.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const MULTI = '/sandbox/shop/api/user.order/multiExpress'
const SINGLE = '/sandbox/shop/api/user.order/express'

async function open(url: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url })
  await app.flush()
  return app
}
const steps = (app: AppHarness) => app.currentPage()!.element.querySelectorAll('[data-test="step"]').length

describe('logistics', () => {
  it('three packages: tabs 包裹1 to 包裹3, the second fetched once however often it is tapped', async () => {
    const app = await open('/pages/shop/logistics?order_id=808')
    expect(app.pageText()).toContain('包裹1 包裹2 包裹3')
    // Opening loads the first package alone; the other two tabs appear without a request of their
    // own.
    expect(sandbox.requests(MULTI).map((e) => e.query)).toEqual([expect.objectContaining({ express_id: '1', express_no: 'SF2000000001', order_id: '808' })])
    expect(steps(app)).toBe(3)
    await app.tapText('包裹2')
    await app.tapText('包裹2')
    // One request from opening and one from the first tap on "包裹2"; the repeated tap adds nothing.
    expect(sandbox.requests(MULTI)).toHaveLength(2)
    expect(steps(app)).toBe(2)
    expect(app.pageText()).toContain('x2')
    expect(app.pageText()).toContain('物流单号：ZT2000000002')
  })

  it('one parcel shows its carrier and the order\'s lines; another is_single fetches nothing', async () => {
    let app = await open('/pages/shop/logistics?order_id=807')
    expect(sandbox.requests(SINGLE)).toHaveLength(1)
    expect(app.pageText()).toContain('顺丰速运')
    expect(app.pageText()).toContain('X1')
    // The same order is changed between two openings, so the request count below stays at the one
    // made by the first.
    sandbox.state.shopOrders.find((o) => o.order_id === 807)!.is_single = 2
    app = await open('/pages/shop/logistics?order_id=807')
    expect(sandbox.requests(SINGLE)).toHaveLength(1)
    expect(steps(app)).toBe(0)
  })

  it('"复制成功" only when the clipboard took the number', async () => {
    const app = await open('/pages/shop/logistics?order_id=807')
    // The clipboard refuses until the failure is cleared. The missing toast has to be checked
    // before the successful copy, since the list of titles covers the whole test.
    fakes.clipboard.state.failure = 'denied'
    await app.tapText('复制')
    expect(fakes.ui.toastTitles()).not.toContain('复制成功')
    fakes.clipboard.state.failure = null
    await app.tapText('复制')
    expect(fakes.clipboard.state.text).toBe('SF1234567890')
    expect(fakes.ui.toastTitles()).toContain('复制成功')
  })
})

describe('pickup code', () => {
  it('loads the order and the QR at once, copies the code, dials and opens the map with numbers', async () => {
    const app = await open('/pages/shop/conversion?orderId=803')
    expect(app.pageText()).toContain('兑换码：TV803PICK')
    // Only the shape is matched, because dayjs formats in local time and the exact text would
    // depend on the machine's zone.
    expect(app.pageText()).toMatch(/到期时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(app.currentPage()!.element.querySelector('[data-test="qrcode"]')).not.toBeNull()
    await app.tapText('点击复制')
    expect(fakes.clipboard.state.text).toBe('TV803PICK')
    await app.tapText('电话联系')
    expect(fakes.phone.calls).toEqual(['0355-2020777'])
    await app.tapText('导航至门店')
    // Latitude and longitude must be numbers, and the address is the region followed by the street
    // with nothing between them.
    expect(fakes.location.recorder.of('openLocation')).toEqual([[{ latitude: 36.1955, longitude: 113.1163, name: 'Tarvolt英雄中路店', address: '山西省长治市潞州区英雄中路120号' }]])
  })

  it('a store without a numeric position opens no map; an order without lines shows no expiry', async () => {
    // The cast puts text into a numeric field. Number('x') is NaN, so storePlace returns null and
    // the button has no position to open.
    sandbox.state.shopStores.find((s) => s.store_id === 7)!.latitude = 'x' as unknown as number
    // With no lines left, the whole expiry label must disappear, not just its value.
    sandbox.state.shopOrders.find((o) => o.order_id === 803)!.products = []
    const app = await open('/pages/shop/conversion?orderId=803')
    await app.tapText('导航至门店')
    expect(fakes.location.recorder.of('openLocation')).toEqual([])
    expect(app.pageText()).not.toContain('到期时间')
  })
})
