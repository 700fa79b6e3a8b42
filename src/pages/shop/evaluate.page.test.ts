/*
 * Opens the review page in a mounted app against the sandbox backend and checks what it shows and
 * posts. A test first shapes the sandbox's orders or its next answers, then navigates, acts on the
 * page and reads the logged requests back. The first block needs no app: it hands drafts and
 * photos straight to the payload builder.
 */
import { describe, expect, it } from 'vitest'
import { useFakes, useFakeClock, clock } from '@/testing/harness'
import { imageFile } from '@/testing/fakes'
import { typeInto } from '@/testing/dom'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { STAR_ROWS, draftOf, formData } from './evaluate'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const ORDER = '/sandbox/shop/api/user.comment/order'
const UPLOAD = '/sandbox/shop/api/file.upload/image'

async function open(url: string): Promise<AppHarness> {
  signIn()
  // Another page is mounted first so the review page has one beneath it; the stack left after a
  // successful submission is checked against that page.
  const app = await mountApp({ url: '/pages/setUp/setup' })
  await app.navigate(url)
  await app.flush()
  return app
}
const root = (app: AppHarness) => app.currentPage()!.element
const lines = (app: AppHarness) => [...root(app).querySelectorAll<HTMLElement>('[data-test="review-line"]')]
/**
 * The reviews travel as a JSON string inside the body, so each entry here is one parsed request:
 * sent()[1][0] is the first line of the second POST.
 */
const sent = () => sandbox.requests(ORDER, 'POST').map((e) => JSON.parse(String((e.body as { formData?: string }).formData)))
async function submit(app: AppHarness) {
  root(app).querySelector<HTMLElement>('.evaluate__submit')!.click()
  await app.flush()
}

describe('review submission', () => {
  it('the first star row sets express_score, the last describe_score; text over 100 is cut', () => {
    expect(STAR_ROWS.map((r) => r.field)).toEqual(['express_score', 'server_score', 'describe_score'])
    // One character over the limit, so exactly one is cut; the half star must pass through
    // unrounded.
    const line = { ...draftOf({ order_product_id: 1, product_id: 2 }), express_score: 3.5, content: 'y'.repeat(101) }
    const photo = { file_id: 3, url: '/f.jpg', status: 'success' as const }
    // There are two drafts but only one photo list, so the second line falls back to an empty
    // image_list, and its unset content becomes an empty string.
    expect(JSON.parse(formData([line, draftOf({ order_product_id: 4, product_id: 5 })], [[photo]]))).toEqual([
      { order_product_id: 1, product_id: 2, score: 10, image_list: [photo], express_score: 3.5, server_score: 5, describe_score: 5, content: 'y'.repeat(100) },
      { order_product_id: 4, product_id: 5, score: 10, image_list: [], express_score: 5, server_score: 5, describe_score: 5, content: '' },
    ])
  })
})

describe('writing reviews', () => {
  it('three lines: each its own grade, stars, text and photos, sent in line order', async () => {
    // The clock is faked before the page opens, so the 1500 ms before it leaves pass only when the
    // test advances them.
    useFakeClock()
    // Order 808 has three lines; make it a finished, unreviewed order.
    Object.assign(sandbox.state.shopOrders.find((o) => o.order_id === 808)!, { order_status: 30, receipt_status: 20 })
    const app = await open('/pages/shop/evaluate?order_id=808')
    expect(lines(app)).toHaveLength(3)
    const [, second, third] = lines(app)
    // Index 2 is "差评", which must arrive as score 30. The first line stays untouched to prove the
    // defaults.
    second.querySelectorAll<HTMLElement>('.evaluate__grade')[2].click()
    await typeInto(third.querySelector('textarea')!, 'x'.repeat(120))
    fakes.media.pick([imageFile('a.jpg'), imageFile('b.jpg')])
    third.querySelector<HTMLElement>('.upload-grid__add')!.click()
    await app.flush()
    // Two photos were picked and one is deleted, so a single entry must remain in this line's
    // image_list.
    third.querySelectorAll<HTMLElement>('.upload-grid__delete')[0].click()
    await app.flush()
    expect(third.textContent).toContain('100/100')
    await submit(app)
    const [reviews] = sent()
    expect(reviews.map((r: { order_product_id: number }) => r.order_product_id)).toEqual([8081, 8082, 8083])
    expect(reviews[0]).toEqual({ order_product_id: 8081, product_id: 201, score: 10, image_list: [], express_score: 5, server_score: 5, describe_score: 5, content: '' })
    expect(reviews[1]).toMatchObject({ score: 30, express_score: 5 })
    expect(reviews[2].content).toHaveLength(100)
    expect(reviews[2].image_list).toEqual([{ file_id: expect.anything(), url: expect.stringContaining('/sandbox/'), status: 'success' }])
    expect(fakes.ui.lastToast()!.title).toBe('评价成功')
    await clock.advance(1500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/setUp/setup'])
    expect(sandbox.state.shopComments.filter((c) => c.order_id === 808)).toHaveLength(3)
  })

  it('refuses while a line uploads; a refusal keeps everything and the retry sends it', async () => {
    // Set only when the upload request reaches the override, so it can be called only after the
    // photo was picked and flushed. Until then the promise stays pending and the line counts as
    // uploading.
    let release!: () => void
    const undo = sandbox.override('POST', UPLOAD, (ctx) => new Promise((done) => { release = () => done(ctx.ok({ file_id: 9, file_path: '/f/9.jpg', url_path: '/f/9.jpg' })) }))
    const app = await open('/pages/shop/evaluate?order_id=809')
    fakes.media.pick([imageFile('a.jpg')])
    root(app).querySelector<HTMLElement>('.upload-grid__add')!.click()
    await app.flush()
    await submit(app)
    expect(sent()).toHaveLength(0)
    release()
    undo()
    await app.flush()
    // Only the next submission is refused, so the same page can send again without picking the
    // photo a second time.
    sandbox.failNext('POST', ORDER, { body: { code: 0, msg: '系统繁忙', data: null } })
    await submit(app)
    expect(fakes.ui.lastToast()!.title).toBe('系统繁忙')
    expect(root(app).querySelectorAll('[data-status="success"]')).toHaveLength(1)
    await submit(app)
    // The refused request was logged too, at index 0, so the retry is at index 1.
    expect(sent()[1][0].image_list).toEqual([{ file_id: 9, url: '/f/9.jpg', status: 'success' }])
    expect(sandbox.state.shopOrders.find((o) => o.order_id === 809)!.is_comment).toBe(1)
  })

  it('a refused load offers "重新加载"; a missing order id sends nothing', async () => {
    let app = await open('/pages/shop/evaluate?order_id=810')
    expect(app.pageText()).toContain('该订单已评价')
    expect(app.pageText()).toContain('重新加载')
    app = await open('/pages/shop/evaluate')
    // The log spans both openings: the one request belongs to order 810, and opening without an id
    // adds none.
    expect(sandbox.requests(ORDER)).toHaveLength(1)
    expect(fakes.ui.toastTitles()).toContain('缺少订单')
  })
})
