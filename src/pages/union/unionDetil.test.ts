/*
 * Follows the merchant page from loading to following, liking, paging products and collecting.
 * open() mounts it, signed in unless told otherwise, and card() finds an evaluation by its id on
 * the current page. Refusals are queued with failNext after loading, so that they hit the tapped
 * action and not the first requests. The cases then compare the request log with what the page
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, tap as click, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { scrollToEnd } from '@/testing/dom'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const el = (app: AppHarness) => app.currentPage()!.element
const card = (app: AppHarness, id: number) => el(app).querySelector<HTMLElement>(`[data-evaluate-id="${id}"]`)!

/**
 * `signedIn` exists for the one case that needs a visitor; the url can be replaced to leave out
 * the id.
 */
async function open(url = '/pages/union/unionDetil?id=3', signedIn = true): Promise<AppHarness> {
  if (signedIn) signIn()
  const app = await mountApp({ url })
  await app.flush()
  return app
}

describe('merchant page', () => {
  it('loads the record, products, evaluations and the distance at once', async () => {
    const app = await open()
    expect(app.pageText()).toContain('Tarvolt优品店')
    // The id is the string '3', taken from the url as it stands, and is sent under both `id` and
    // `shop_supplier_id`.
    expect(sandbox.requests('/sandbox/shop/api/supplier.index/index')[0].body).toMatchObject({ id: '3', shop_supplier_id: '3', customer_id: 7 })
    expect(sandbox.requests('/api/evaluate/list.html')[0].body).toMatchObject({ source: 8, vest_id: '3', page: 1, limit: 10, pagination: 1, is_app: 1 })
    expect(sandbox.requests('/sandbox/shop/api/supplier.index/getDistance')).toHaveLength(1)
    expect(fakes.ui.loading).toBeFalsy()
    expect(el(app).querySelectorAll('.eval')).toHaveLength(10)
  })

  it('the map button reads the distance, or 导航 while the position is unknown', async () => {
    const distance = (app: AppHarness) => el(app).querySelector('.merchant__distance')!.textContent
    // Accepts metres or kilometres with two decimals, such as 350.00m or 1.25km. The page is
    // opened a second time after the denial because the position is read while loading.
    expect(distance(await open())).toMatch(/^\d+\.\d{2}k?m$/)
    fakes.location.deny()
    expect(distance(await open())).toBe('导航')
  })

  it('without an id asks for evaluations only; an empty list shows the sofa line', async () => {
    const app = await open('/pages/union/unionDetil')
    // No record and no products are requested without an id, while the evaluation list still loads
    // and supplies the empty line.
    expect(sandbox.requests('/sandbox/shop/api/supplier.index/index')).toHaveLength(0)
    expect(sandbox.requests('/sandbox/shop/api/product.product/lists')).toHaveLength(0)
    expect(app.pageText()).toContain('暂无评论，抢个沙发~')
  })

  it('a follow reloads page 1 and shows the tick; the own card has no badge', async () => {
    const app = await open()
    expect(card(app, 8002).querySelector('.eval__follow')).toBeNull()
    await click(app, card(app, 8001).querySelector<HTMLElement>('.eval__follow'))
    // Two entries, both page 1: the first load and the reload caused by the follow. A list that
    // went on to page 2 would fail here.
    expect(sandbox.requests('/api/evaluate/list.html').map((r) => (r.body as { page: number }).page)).toEqual([1, 1])
    expect(app.pageText()).toContain('关注成功')
    // Every card of that author follows after the reload.
    expect(card(app, 8005).querySelector('.eval__follow')!.textContent!.trim()).toBe('已关注')
  })

  it('a refused like leaves the card as it was and says why', async () => {
    const app = await open()
    // Refuses just the next like request; the count must still read 2 afterwards, and the loading
    // indicator must be gone despite the failure.
    sandbox.failNext('POST', '/api/union_evaluate_like/like.html', { body: { code: 1, msg: '操作太频繁' } })
    const button = card(app, 8001).querySelector<HTMLElement>('[aria-label="点赞"]')!
    await click(app, button)
    expect(button.textContent!.trim()).toBe('2')
    expect(fakes.ui.toastTitles()).toContain('操作太频繁')
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('signed out, a like opens the community sign-in and sends nothing', async () => {
    const app = await open('/pages/union/unionDetil?id=3', false)
    await click(app, card(app, 8001).querySelector<HTMLElement>('[aria-label="点赞"]'))
    // The sign-in check has to come before the request, so the log stays empty and the login page
    // ends up on top of the stack.
    expect(sandbox.requests('/api/union_evaluate_like/like.html')).toHaveLength(0)
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it('products stop at the last page', async () => {
    const app = await open()
    const asked = () => sandbox.requests('/sandbox/shop/api/product.product/lists').length
    // Four scrolls are meant to run past the last product page. The count is then frozen, and one
    // more scroll must not raise it; the check for more than 1 proves that paging happened at all.
    for (let i = 0; i < 4; i++) await scrollToEnd('.merchant__pane', { root: el(app) })
    const after = asked()
    expect(after).toBeGreaterThan(1)
    await scrollToEnd('.merchant__pane', { root: el(app) })
    expect(asked()).toBe(after)
  })

  it('collects through the title-bar button, and only on success', async () => {
    const app = await open()
    // Searched in the whole document, within the topmost visible layer, and looked up on each call
    // so that the colour read is the current one.
    const button = () => document.querySelector<HTMLElement>('.page-layer--visible:last-child .nav-bar__button')!
    expect(button().style.color).toBe('#fff')
    // Only the first attempt is refused. The button must stay white after it and turn green on the
    // second tap, so the colour follows the answer and not the tap.
    sandbox.failNext('POST', '/api/collect/add.html', { body: { code: 1, msg: '收藏失败' } })
    await click(app, button())
    expect(button().style.color).toBe('#fff')
    expect(app.pageText()).toContain('收藏失败')
    await click(app, button())
    // Upper-cased before comparing, so the letter case of the stored colour doesn't matter.
    expect(button().style.color.toUpperCase()).toBe('#4DC170')
    expect(app.pageText()).toContain('收藏成功')
    expect(sandbox.requests('/api/collect/add.html').at(-1)!.body).toMatchObject({ vest_id: '3', source: 6, customer_id: 7 })
  })
})
