/*
 * Checks the settlement of a virtual offer that reaches the page as a JSON string in its `info`
 * parameter. The path runs from parsing that string, through the agreement question, to one order
 * request and the cashier page. The sandbox records the orders, while the fakes hold the modals
 * and toasts that the tests answer or read.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const CREATE = '/shop/order/create_order.html'
/**
 * The order request renames these fields: `id` becomes goods_id, `gui` becomes sku and
 * `USER_source` becomes source_type. `value` goes to the cashier as total.
 */
const offer = { name: 'Tarvolt充电会员', value: '49.90', gui: '季卡', num: 1, image: '/sandbox/files/product-4.svg', id: 34, USER_source: 1 }

async function openSettlement(info: unknown = JSON.stringify(offer)): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: buildUrl('/pages/shop/settlement', { info }) })
  await app.flush()
  return app
}

const button = (app: AppHarness) => app.currentPage()!.element.querySelector<HTMLButtonElement>('.settle__button')!

describe('virtual-goods settlement', () => {
  // `JSON.stringify` leaves out a key whose value is undefined, so the second case really has no
  // id.
  it.each([['not JSON', '{bad'], ['without id', JSON.stringify({ ...offer, id: undefined })]])('an info %s: "商品信息有误", no order', async (_n, info) => {
    const app = await openSettlement(info)
    expect(fakes.ui.toastTitles()).toContain('商品信息有误')
    expect(button(app).disabled).toBe(true)
    button(app).click()
    await app.flush()
    expect(sandbox.requests(CREATE, 'POST')).toHaveLength(0)
  })

  it('asks for the agreement first; "确认" orders once and the cashier replaces the page', async () => {
    const app = await openSettlement()
    expect(app.pageText()).toContain('¥ 49.90')
    // With no default answer the modal stays open, so two taps can be shown to open just one and
    // it can be answered later.
    fakes.ui.defaultModalAnswer = null
    button(app).click()
    button(app).click()
    await app.flush()
    expect(fakes.ui.openModals).toHaveLength(1)
    expect(fakes.ui.modals[0]).toMatchObject({ title: '是否同意协议?' })
    fakes.ui.openModals[0].answer(true)
    // Lets the page take in the answer and start the order, without flushing so far that the order
    // is already finished.
    await Promise.resolve()
    // A tap while the order is on its way sends nothing more.
    button(app).click()
    await app.flush()
    expect(sandbox.requests(CREATE, 'POST').map((e) => e.body)).toEqual([{ num: 1, goods_id: 34, sku: '季卡', source_type: 1 }])
    expect(app.stack()).toEqual(['pages/shop/cashier'])
    // Page options travel in the URL, so the ids arrive as strings.
    expect(app.currentPage()!.options).toEqual({ total: '49.90', orderId: '1006', shopId: '34' })
  })

  it('a refused order shows the server\'s text and stays, the box still ticked', async () => {
    const app = await openSettlement(JSON.stringify({ ...offer, gui: '周卡' }))
    // Ticked by hand first, so that the last check can tell whether a refusal clears the box.
    app.currentPage()!.element.querySelector<HTMLElement>('.settle__check')!.click()
    await app.flush()
    button(app).click()
    await app.flush()
    expect(fakes.ui.lastToast()!.title).toBe('请选择规格')
    expect(app.stack()).toEqual(['pages/shop/settlement'])
    expect(app.currentPage()!.element.querySelector('.settle__check--on')).not.toBeNull()
  })
})
