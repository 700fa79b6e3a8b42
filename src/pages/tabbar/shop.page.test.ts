/*
 * Drives the mounted shop tab and its channel pages against the sandbox backend, checking both
 * what is drawn and which requests went out. The helpers read the DOM of whichever page is
 * current, while openShop signs in, mounts and flushes so that the first requests are answered
 * before a test looks. Answers that a test replaces must be registered before openShop, because
 * the channel and goods requests leave while the tab opens. Navigation is judged by the route, its
 * options or the whole page stack.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp, type AppHarness } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox) })

const CHANNELS = '/sandbox/main/shop/index/new_index.html'
const LISTS = '/sandbox/shop/api/product.product/lists'
/**
 * Reads the recorded requests at the moment of the call, so it has to run after openShop has
 * flushed.
 */
const listBodies = () => sandbox.requests(LISTS).map((r) => r.body as Record<string, unknown>)

/**
 * Resolved anew at each call: after a navigation it means the page now on top, so a test that
 * still needs shop elements takes them while the shop is current.
 */
const page = (app: AppHarness) => app.currentPage()!.element
const tabs = (app: AppHarness) => Array.from(page(app).querySelectorAll('.shop__tab')).map((t) => t.textContent)
const header = (app: AppHarness) => page(app).querySelector<HTMLElement>('[data-test="shop-header"]')!

async function openShop(): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url: '/pages/tabbar/shop' })
  await app.flush()
  return app
}

/**
 * The offset is set before the event goes out, as a handler reading scrollTop would otherwise see
 * the old position. The index counts channel pages in tab order, 0 being 首页.
 */
async function scrollChannel(app: AppHarness, index: number, top: number) {
  const list = page(app).querySelectorAll<HTMLElement>('.shop-mail')[index]
  list.scrollTop = top
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('shop tab', () => {
  it('shows the channels with their goods, each channel loading its own category', async () => {
    const app = await openShop()
    expect(tabs(app)).toEqual(['首页', '居家生活', '汽车用品', '联盟好店'])
    expect(page(app).querySelectorAll('.shop-mail')).toHaveLength(4)
    // The default sort compares as strings, which matches the numeric order only while all ids
    // have two digits; an id of 100 would land between 10 and 12.
    expect(listBodies().map((b) => b.category_id).sort()).toEqual([10, 12, 20, 30])
    expect(listBodies().find((b) => b.category_id === 10)).toEqual({ page: 1, category_id: 10, search: '', sortType: 'all', sortPrice: 0, list_rows: 10 })
    expect(app.pageText()).toContain('首页推荐')
    expect(app.pageText()).toContain('居家生活')
  })

  // Code 1 is a refusal even though it carries a list, so readChannels gives undefined and the
  // five placeholder names stay, as they do for null data. An empty list is a success and replaces
  // them, leaving no tabs. Placeholders name no component, which is why even five tabs come with 0
  // channel pages.
  it.each([
    ['a refusal', { code: 1, msg: '失败', data: [{ name: '别的' }] }, ['推荐', 'Tarvolt优品', '联盟商城', '虚拟服务', '换购专区'], 0],
    ['an answer without a list', { code: 0, msg: '', data: null }, ['推荐', 'Tarvolt优品', '联盟商城', '虚拟服务', '换购专区'], 0],
    ['an empty list', { code: 0, msg: '', data: [] }, [], 0],
  ])('%s: the tab bar shows %j and no channel page loads', async (_case, body, names, pages) => {
    // Registered before the tab opens, since the channel request is made during opening.
    sandbox.failNext('POST', CHANNELS, { body })
    const app = await openShop()
    expect(tabs(app)).toEqual(names)
    expect(page(app).querySelectorAll('.shop-mail')).toHaveLength(pages)
    // The popup still leads to the category tree.
    ;(page(app).querySelector('[aria-label="全部频道"]') as HTMLElement).click()
    await app.flush()
    // The popup has one chip for each tab, so 5 for the placeholders and 0 for the empty list. The
    // lookup covers the whole document, so it does not depend on the popup sitting inside the page
    // element.
    expect(document.querySelectorAll('.shop__chip')).toHaveLength(names.length)
    await app.tapText('查看全部分类')
    expect(app.currentPage()!.route).toBe('pages/shop/classify')
  })

  it('header: transparent until a channel is scrolled past 300 px; on a channel change white from 100 px', async () => {
    const app = await openShop()
    await scrollChannel(app, 0, 150)
    expect(header(app).className).not.toContain('setp_1')
    await scrollChannel(app, 0, 301)
    expect(header(app).className).toContain('setp_1')
    // The same offset gives two results. While scrolling, 150 is not above 300 and the header
    // turns transparent; on return to 首页 the remembered 150 is no longer below 100, so it turns
    // white. 居家生活 was not scrolled in between and stays transparent.
    await scrollChannel(app, 0, 150)
    await app.tapText('居家生活')
    expect(header(app).className).not.toContain('setp_1')
    await app.tapText('首页')
    expect(header(app).className).toContain('setp_1')
  })

  it('the back key closes the popup, then the menu, then leaves by default', async () => {
    const app = await openShop()
    ;(page(app).querySelector('[aria-label="全部频道"]') as HTMLElement).click()
    await app.flush()
    expect(await app.pressBack()).toBe('consumed')
    // With the popup closed and no menu open, the key falls through to the default, which quits
    // because the shop is the only page on the stack.
    expect(await app.pressBack()).toBe('quit')

    ;(page(app).querySelector('[aria-label="更多"]') as HTMLElement).click()
    await app.flush()
    expect(await app.pressBack()).toBe('consumed')
    // A closed popover stays in the DOM hidden by its style, so the style is tested rather than
    // absence. If the element were gone, the fallback '' would fail the assertion.
    expect(document.querySelector('.van-popover')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('the menu: "客服" opens nothing, "订单" opens the virtual-goods orders', async () => {
    const app = await openShop()
    // Opens the menu afresh for each choice, because choosing an entry ends the previous one.
    // Entries are matched by their exact text, and a missing one throws instead of passing
    // silently.
    const choose = async (text: string) => {
      ;(page(app).querySelector('[aria-label="更多"]') as HTMLElement).click()
      await app.flush()
      Array.from(document.querySelectorAll<HTMLElement>('.van-popover__action')).find((a) => a.textContent === text)!.click()
      await app.flush()
    }
    await choose('客服')
    expect(app.stack()).toEqual(['pages/tabbar/shop'])
    await choose('订单')
    expect(app.stack()).toEqual(['pages/tabbar/shop', 'pages/me/ChaogouOrder'])
  })

  it('search opens the community search, the cart icon the cart, and every show asks for the unread count', async () => {
    const app = await openShop()
    expect(sandbox.requests('/api/notice/get_read_num.html')).toHaveLength(1)
    await app.tapText('搜索你感兴趣的')
    expect(app.currentPage()).toMatchObject({ route: 'pages/news/search', options: { type: 'articles' } })
    await app.pressBack()
    // Coming back shows the tab again without mounting it, so the second request proves the count
    // is tied to showing the page.
    expect(sandbox.requests('/api/notice/get_read_num.html')).toHaveLength(2)
    ;(page(app).querySelector('[aria-label="购物车"]') as HTMLElement).click()
    await app.flush()
    expect(app.currentPage()!.route).toBe('pages/shop/cart')
  })
})

describe('channel page', () => {
  it('"查看更多" of the third channel opens its category goods with index 2', async () => {
    const app = await openShop()
    const titles = page(app).querySelectorAll<HTMLElement>('.shop-mail__title')
    await app.tapText('汽车用品')
    titles[2].click()
    await app.flush()
    // Options arrive as strings because they travel in the page address. Index 2 is 汽车用品, whose
    // category is 30.
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/classifychil', options: { currentIndex: '2', categoryId: '30' } })
  })

  it('banners: one is still, two or more a carousel; a banner opens its registered page and nothing else', async () => {
    const app = await openShop()
    const mails = page(app).querySelectorAll<HTMLElement>('.shop-mail')
    // The first channel has two banners, the second one and the third none, which covers carousel,
    // still image and no banner block at all.
    expect(mails[0].querySelectorAll('.van-swipe-item')).toHaveLength(2)
    expect(mails[1].querySelector('.van-swipe')).toBeNull()
    expect(mails[1].querySelector('.shop-mail__banner-image--still')).not.toBeNull()
    expect(mails[2].querySelector('.shop-mail__banner')).toBeNull()

    // 联盟好店: an outside address is ignored.
    ;(mails[3].querySelectorAll<HTMLElement>('.van-swipe-item')[0]).click()
    await app.flush()
    // The stack is checked after each click, so a wrong navigation is pinned to the banner that
    // caused it.
    expect(app.stack()).toEqual(['pages/tabbar/shop'])
    // 首页: the second banner has no address.
    ;(mails[0].querySelectorAll<HTMLElement>('.van-swipe-item')[1]).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/shop'])
    ;(mails[0].querySelectorAll<HTMLElement>('.van-swipe-item')[0]).click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabbar/shop', 'pages/shop/classify'])
  })

  it('a row with goods_id opens the old-shop goods page, also with a product_id; a row without price shows "¥ " alone', async () => {
    // Every channel gets these two rows, but only the first is examined. The first row carries
    // both ids, and the route must use goods_id 61, not product_id 204.
    sandbox.override('POST', LISTS, (ctx) => {
      return ctx.paged([{ goods_id: 61, product_id: 204, product_name: '会员月卡', product_price: '29.90' }, { product_id: 101, product_name: '无价商品' }])
    })
    const app = await openShop()
    const first = page(app).querySelectorAll<HTMLElement>('.shop-mail')[0]
    expect(first.querySelectorAll('.goods-card')).toHaveLength(2)
    expect(first.querySelectorAll('.goods-card__price')[1].textContent).toBe('¥ ')
    ;(first.querySelector('.goods-card') as HTMLElement).click()
    await app.flush()
    expect(app.currentPage()).toMatchObject({ route: 'pages/shop/shopdetail', options: { id: '61' } })
  })
})
