import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox) })

// Record pages opened by a link, a typed address or a reload without the key naming their record.
describe('a record page opened without its record', () => {
  const ENTRY = 'pages/tabbar/communitys'
  it.each([
    ['/pages/shop/refund/detail', ENTRY],
    ['/pages/shop/logistics', ENTRY],
    ['/pages/shop/sunbathing', ENTRY],
    ['/pages/me/requestRefund', ENTRY],
    ['/pages/me/Invoicing/toInvoice', ENTRY],
    ['/pages/me/refunddetail', ENTRY],
    ['/pages/shop/obligation', ENTRY],
    ['/pages/shop/obligation1?orderId=5', ENTRY],
    // Alone, the charging page leaves to the order list.
    ['/pages/charge/charging', 'pages/me/order'],
    ['/pages/charge/charging?payPage=true', 'pages/me/order'],
  ])('%s shows the missing-record state under its back arrow, and back leaves to %s', async (url, after) => {
    signIn()
    const app = await mountApp({ url })
    await app.flush()
    const layer = app.currentPage()!.element
    expect(layer.querySelector('[data-test="missing-record"]')?.textContent).toContain('订单信息缺失')
    // Nothing but the bar's title and the state: no texts with empty values.
    const title = layer.querySelector('.nav-bar__title, .back-bar__title')?.textContent ?? ''
    expect(app.pageText().replace(/\s+/g, '')).toBe(`${title}订单信息缺失`.replace(/\s+/g, ''))
    expect(layer.querySelector('.nav-bar__back, [aria-label="返回"]')).not.toBeNull()
    expect(sandbox.log.map((entry) => entry.path)).toEqual([])
    await app.pressBack()
    await app.flush()
    expect(app.stack()).toEqual([after])
  })
})
