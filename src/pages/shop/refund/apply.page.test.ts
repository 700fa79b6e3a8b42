/*
 * Drives the after-sale application page in a mounted app against a sandbox shop server, with UI
 * toasts, media picking and time replaced by fakes. A test opens the page on top of another one,
 * acts through its DOM and then reads the outcome in three places: the requests the sandbox
 * recorded, the toasts, and the page stack. The sandbox and the fakes are created once and shared
 * by the tests. One-off refusals are queued with `failNext` before the action that should meet
 * them, and `flush` lets pending work settle before anything is asserted.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { typeInto } from '@/testing/dom'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const APPLY = '/sandbox/shop/api/user.refund/apply'
const UPLOAD = '/sandbox/shop/api/file.upload/image'

/**
 * Mounts `below` first and then navigates to `url`, so the stack holds two pages and going back
 * after success has somewhere to land. Signing in comes before the mount, so the app already
 * starts with a user.
 */
async function open(url: string, below = '/pages/setUp/setup'): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: below })
  await app.navigate(url)
  await app.flush()
  return app
}
const root = (app: AppHarness) => app.currentPage()!.element
/**
 * Bodies of the POSTs alone: loading the form is a GET on the same path and must not count as a
 * sent application.
 */
const posted = () => sandbox.requests(APPLY, 'POST').map((e) => e.body as Record<string, unknown>)
/**
 * The fake picker has to be loaded with files before the click, because the click is what opens
 * it.
 */
async function pick(app: AppHarness, ...names: string[]) {
  fakes.media.pick(names.map((n) => imageFile(n)))
  root(app).querySelector<HTMLElement>('.upload-grid__add')!.click()
  await app.flush()
}
async function submit(app: AppHarness) {
  await app.tapText('确认提交')
  await app.flush()
}

describe('after-sale application', () => {
  it('an untouched form sends the default reason, type 10 and no photos; the order below reloads and shows it', async () => {
    // The page goes back on a timer after success, so the clock is faked before the page is opened
    // and moved on by hand further down.
    useFakeClock()
    const app = await open('/pages/shop/refund/apply?id=8071', '/pages/shop/obligation1?showStatus=1&orderId=807')
    expect(sandbox.requests(APPLY, 'GET')[0].query).toMatchObject({ order_product_id: '8071', platform: 'android' })
    expect(app.pageText()).toContain('退货退款')
    await submit(app)
    // `toEqual` pins the whole record, so an extra field fails here as well. `images` is a JSON
    // string, hence '[]' and not an empty array.
    expect(posted()).toEqual([{ type: 10, content: '7天无理由退货', problem_desc: '', order_product_id: '8071', images: '[]' }])
    expect(fakes.ui.toastTitles()).toContain('申请成功')
    expect(fakes.ui.loadings.map((l) => l.title)).toContain('正在提交')
    await clock.advance(1500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/shop/obligation1'])
    expect(app.pageText()).toContain('已申请售后')
  })

  it('a virtual order offers refund only and sends type 30', async () => {
    sandbox.state.shopOrders.find((o) => o.order_id === 807)!.delivery = 30
    const app = await open('/pages/shop/refund/apply?id=8071')
    const types = [...app.currentPage()!.element.querySelectorAll('.apply__type')].map((button) => button.textContent?.trim())
    expect(types).toEqual(['仅退款'])
    await submit(app)
    expect(posted()[0]).toMatchObject({ type: 30 })
  })

  it('type, reason and description as chosen; a photo deleted and a failed one are not sent', async () => {
    const app = await open('/pages/shop/refund/apply?id=8071')
    await app.tapText('仅退款')
    // Switches to refund only and back, so that type 10 below comes from the last choice and not
    // from the untouched default.
    await app.tapText('退货退款')
    root(app).querySelector<HTMLElement>('[data-test="reason"]')!.click()
    await app.flush()
    await app.tapText('物流快递问题')
    await typeInto('补充详细原因，有助于我们解决问题', '盒子压坏了', { root: root(app) })
    // Queued before the pick because picking starts the uploads. It refuses one of the three.
    sandbox.failNext('POST', UPLOAD, { body: { code: 0, msg: '文件过大', data: null } })
    await pick(app, 'a.jpg', 'b.jpg', 'c.jpg')
    expect(root(app).textContent).toContain('上传失败')
    root(app).querySelectorAll<HTMLElement>('.upload-grid__delete')[1].click()
    await app.flush()
    await submit(app)
    const body = posted()[0]
    expect(body).toMatchObject({ type: 10, content: '物流快递问题', problem_desc: '盒子压坏了' })
    const images = JSON.parse(String(body.images))
    // Three photos picked, one refused and one deleted leave a single entry.
    expect(images).toEqual([{ file_id: expect.anything(), url: expect.stringContaining('/sandbox/'), status: 'success' }])
    // All three uploads were sent once; the refused one was not tried again.
    expect(sandbox.requests(UPLOAD)).toHaveLength(3)
  })

  it('refuses to send while a photo uploads; a double tap sends once; a refusal keeps the form', async () => {
    // Assigned inside the handler, so it can be called only after an upload has reached the
    // sandbox, which `pick` brings about.
    let release!: () => void
    const undo = sandbox.override('POST', UPLOAD, (ctx) => new Promise((done) => { release = () => done(ctx.ok({ file_id: 5, file_path: '/f/5.jpg', url_path: '/f/5.jpg' })) }))
    const app = await open('/pages/shop/refund/apply?id=8071')
    await pick(app, 'a.jpg')
    await submit(app)
    expect(posted()).toHaveLength(0)
    expect(fakes.ui.lastToast()!.title).toContain('上传中')
    release()
    undo()
    await app.flush()
    sandbox.failNext('POST', APPLY, { body: { code: 0, msg: '该商品已申请售后', data: null } })
    // Both clicks happen without an await between them, so the second arrives before the first
    // request can be answered.
    root(app).querySelector<HTMLElement>('.apply__submit')!.click()
    root(app).querySelector<HTMLElement>('.apply__submit')!.click()
    await app.flush()
    expect(posted()).toHaveLength(1)
    expect(JSON.parse(String(posted()[0].images))).toEqual([{ file_id: 5, url: '/f/5.jpg', status: 'success' }])
    expect(fakes.ui.lastToast()!.title).toBe('该商品已申请售后')
    // A refusal must leave the user on the form with the uploaded photo in place, ready for
    // another attempt.
    expect(app.stack().at(-1)).toBe('pages/shop/refund/apply')
    expect(root(app).querySelectorAll('[data-status="success"]')).toHaveLength(1)
  })

  it('a refused load shows the message and "重新加载"; a missing id sends nothing', async () => {
    sandbox.failNext('GET', APPLY, { body: { code: 0, msg: '该订单不能申请售后', data: null } })
    let app = await open('/pages/shop/refund/apply?id=8071')
    expect(app.pageText()).toContain('该订单不能申请售后')
    await app.tapText('重新加载')
    await app.flush()
    expect(app.pageText()).toContain('限量车模')
    app = await open('/pages/shop/refund/apply')
    // Counts GET and POST together: the refused load and the reload make 2, so opening without an
    // id added none.
    expect(sandbox.requests(APPLY)).toHaveLength(2)
    expect(fakes.ui.toastTitles()).toContain('缺少订单商品')
  })

  it('a push link without the order below still goes back after success', async () => {
    useFakeClock()
    const app = await open('/pages/shop/refund/apply?id=8071')
    await submit(app)
    await clock.advance(1500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/setUp/setup'])
  })
})
