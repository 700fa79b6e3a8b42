/*
 * Walks the category goods page, the category tree and the goods search in a mounted app on the
 * sandbox backend. A test opens a page by link, taps or submits, and then compares three things:
 * the list requests recorded by the sandbox, the names on the page, and the route with its
 * options. The link decides much of this, since currentIndex -1 means no tab bar and the other
 * query values become request fields.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend } from '@/testing/sandbox'

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const LISTS = '/sandbox/shop/api/product.product/lists'
const CATEGORIES = '/sandbox/shop/api/product.category/index'

/**
 * Looked up at each call, so after a move or a step back it refers to the page now on top.
 */
const page = (app: AppHarness) => app.currentPage()!.element
const names = (app: AppHarness) => Array.from(page(app).querySelectorAll('.goods-card__name')).map((n) => n.textContent)
const sent = () => sandbox.requests(LISTS).map((r) => r.body as Record<string, unknown>)

async function open(url: string): Promise<AppHarness> {
  const app = await mountApp({ url })
  await app.flush()
  return app
}

describe('category goods page', () => {
  it('opened on a top category: tab bar with that category marked, its goods, sort kept across a tab change', async () => {
    const app = await open(buildUrl('/pages/shop/classifychil', { currentIndex: 2, categoryId: 30 }))
    expect(page(app).querySelector('.classifychil__tab--active')!.textContent).toBe('汽车用品')
    expect(sent()).toEqual([{ page: 1, category_id: 30, search: '', sortType: 'all', sortPrice: 0, list_rows: 10 }])

    await app.tapText('价格')
    await app.tapText('价格')
    // The first request belongs to the opening load and is skipped. sortPrice stays 0, so a second
    // tap on the price asks for the same order again and does not reverse it.
    expect(sent().slice(1).map((b) => [b.sortType, b.sortPrice])).toEqual([['price', 0], ['price', 0]])

    await app.tapText('居家生活')
    // A tab change starts again at page 1 but keeps the chosen sort.
    expect(sent().at(-1)).toMatchObject({ page: 1, category_id: 20, sortType: 'price' })
    expect(page(app).querySelector('.classifychil__tab--active')!.textContent).toBe('居家生活')
  })

  it('a search word lists without a tab bar, sending a null category and the word', async () => {
    const app = await open(buildUrl('/pages/shop/classifychil', { currentIndex: -1, search: '收纳' }))
    expect(page(app).querySelector('[data-test="category-tabs"]')).toBeNull()
    // Without a tab bar the categories are not needed, so they are not requested either.
    expect(sandbox.requests(CATEGORIES)).toEqual([])
    expect(sent()).toEqual([{ page: 1, category_id: null, search: '收纳', sortType: 'all', sortPrice: 0, list_rows: 10 }])
    // The length is checked first because every() is true for an empty list.
    expect(names(app).length).toBeGreaterThan(0)
    expect(names(app).every((n) => n!.includes('收纳'))).toBe(true)
  })

  it('drops the answer of a load that a sort change has overtaken', async () => {
    // The promise callback runs at once, so release is set before the test calls it.
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    // Holds back the first list answer alone; with times: 1, the request after the sort change
    // gets the sandbox's own goods.
    sandbox.override('POST', LISTS, async (ctx) => {
      await held
      return ctx.paged([{ product_id: 1, product_name: '旧的答案', product_price: '1.00' }])
    }, { times: 1 })
    const app = await open(buildUrl('/pages/shop/classifychil', { currentIndex: -1, categoryId: 31 }))
    await app.tapText('销量')
    // The old answer now arrives after the newer request went out; if the page accepted it, it
    // would show goods for a sort no longer selected.
    release()
    await app.flush()
    expect(names(app)).not.toContain('旧的答案')
    expect(names(app).length).toBeGreaterThan(0)
    // Dropping an answer must not leave the loading display on.
    expect(fakes.ui.loading).toBeFalsy()
  })

  it('opens an old-shop row on the old-shop goods page and a product on the product page', async () => {
    // A non-zero goods_id marks an old-shop row: the first opens with id 61, not its product_id
    // 204. The second has goods_id 0 and opens by product_id 101.
    sandbox.override('POST', LISTS, (ctx) => ctx.paged([
      { goods_id: 61, product_id: 204, product_name: '会员月卡', product_price: '29.90' },
      { goods_id: 0, product_id: 101, product_name: '收纳包', product_price: '9.90' },
    ]))
    const app = await open('/pages/shop/classifychil?currentIndex=-1&categoryId=11')
    await app.tapText('会员月卡')
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/shopdetail', options: { id: '61' } })
    await app.pressBack()
    await app.tapText('收纳包')
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/shopdetail1', options: { id: '101' } })
  })

  it('a refused category list shows its message and the goods still load', async () => {
    sandbox.failNext('POST', CATEGORIES, { body: { code: 0, msg: '分类暂不可用', data: null } })
    // Index 0 asks for a tab bar, so the category request is made and meets the failure.
    const app = await open('/pages/shop/classifychil?currentIndex=0&categoryId=10')
    expect(fakes.ui.toastTitles()).toContain('分类暂不可用')
    expect(page(app).querySelectorAll('.classifychil__tab')).toHaveLength(0)
    expect(names(app).length).toBeGreaterThan(0)
  })
})

describe('category tree', () => {
  it('a header row opens its index and category, a tile its sub-category without tabs', async () => {
    const app = await open('/pages/shop/classify')
    // The rail and the section head both read the name: the head is in the pane.
    const head = Array.from(page(app).querySelectorAll<HTMLElement>('.classify__head')).find((h) => h.textContent!.includes('汽车用品'))!
    head.click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/classifychil', options: { currentIndex: '2', categoryId: '30' } })
    await app.pressBack()
    await app.tapText('清洁用品')
    // A sub-category has no place among the top tabs, so its link carries index -1.
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/classifychil', options: { currentIndex: '-1', categoryId: '21' } })
  })
})

describe('goods search', () => {
  it('keeps every searched word, oldest first, and a history chip searches without storing', async () => {
    fakes.storage.set('shopSearchData', ['充电'])
    const app = await open('/pages/shop/search')
    const field = () => page(app).querySelector<HTMLInputElement>('[data-test="search-word"]')!
    const submit = async (text: string) => {
      field().value = text
      // Setting value from a script fires no event, so the input event is sent by hand for the
      // page to notice the text.
      field().dispatchEvent(new Event('input'))
      field().form!.dispatchEvent(new Event('submit', { cancelable: true }))
      await app.flush()
    }
    // Blank text neither leaves the page nor enters the history, as the stored list checked below
    // shows.
    await submit('   ')
    expect(app.stack()).toEqual(['pages/shop/search'])
    await submit('收纳')
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/classifychil', options: { currentIndex: '-1', search: '收纳' } })
    await app.pressBack()
    await submit('收纳')
    await app.pressBack()
    // A repeated word is added again at the end; the list is neither deduplicated nor reordered.
    expect(fakes.storage.get('shopSearchData')).toEqual(['充电', '收纳', '收纳'])
    expect(Array.from(page(app).querySelectorAll('.shop-search__chip')).map((c) => c.textContent)).toEqual(['充电', '收纳', '收纳'])

    await app.tapText('充电')
    expect(app.currentPage()!.options).toEqual({ currentIndex: '-1', search: '充电' })
    // Searching from the chip leaves the list as it was, without a second '充电'.
    expect(fakes.storage.get('shopSearchData')).toEqual(['充电', '收纳', '收纳'])
  })

  it('a stored history that is not a list shows none', async () => {
    // Seeded before opening, as the page reads the stored value when it loads.
    fakes.storage.set('shopSearchData', 'x')
    const app = await open('/pages/shop/search')
    expect(page(app).querySelectorAll('.shop-search__chip')).toHaveLength(0)
  })
})
