// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'
import { shopControl } from '../debug.ts'

/**
 * One sandbox serves the whole file. The reset before each test undoes cart changes, added reviews
 * and the like, so tests can rely on seeded numbers in any order.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

/**
 * The route travels in the s query parameter and the data as a JSON body. The HTTP status is
 * returned beside the body because a missing sign-in shows as 401, while a refused action shows as
 * code 0 in the body.
 */
async function shop(route: string, data: Record<string, unknown> = {}, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/shop/index.php?s=${route}`, { method: 'POST', headers, body: JSON.stringify(data) }))
  return { status: response.status, body: await response.json() as any }
}

describe('shop catalogue', () => {
  it('lists a top category with its children, pages by list_rows and sorts by sales or price', async () => {
    // A page of 100 is meant to hold the whole category, so it can serve as the reference for the
    // smaller page below.
    const all = (await shop('/api/product.product/lists', { page: 1, category_id: 10, sortType: 'all', list_rows: 100 })).body.data.list
    expect(all.data.every((p: any) => [11, 12].includes(p.category_id))).toBe(true)
    const second = (await shop('/api/product.product/lists', { page: 2, category_id: 10, list_rows: 5 })).body.data.list
    expect(second).toMatchObject({ current_page: 2, per_page: 5, total: all.total })
    // Page 2 with 5 rows a page covers indexes 5 to 9 of the full list, hence slice(5, 10).
    expect(second.data.map((p: any) => p.product_id)).toEqual(all.data.slice(5, 10).map((p: any) => p.product_id))

    const bySales = (await shop('/api/product.product/lists', { category_id: 30, sortType: 'sales', list_rows: 100 })).body.data.list.data.map((p: any) => p.sales)
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(bySales).toEqual([...bySales].sort((a, b) => b - a))
    // Prices arrive as text and are converted first, as text order would put '100.00' before
    // '59.00'.
    const byPrice = (await shop('/api/product.product/lists', { category_id: 30, sortType: 'price', sortPrice: 0, list_rows: 100 })).body.data.list.data.map((p: any) => Number(p.product_price))
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b))
  })

  it('searches with a null category and lists by supplier', async () => {
    // A null category means no category filter at all, not a category that matches nothing.
    const found = (await shop('/api/product.product/lists', { category_id: null, search: '收纳', list_rows: 100 })).body.data.list.data
    // Checked first because every is true for an empty list and would prove nothing.
    expect(found.length).toBeGreaterThan(1)
    expect(found.every((p: any) => p.product_name.includes('收纳'))).toBe(true)
    const own = (await shop('/api/product.product/lists', { shop_supplier_id: 4, list_rows: 100 })).body.data.list.data
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((p: any) => p.shop_supplier_id === 4)).toBe(true)
  })
})

describe('shop cart', () => {
  it('needs a sign-in', async () => {
    expect((await shop('/api/order.cart/lists')).status).toBe(401)
  })

  it('groups the lines by supplier; add refuses past the stock; sub and delete change the own lines only', async () => {
    const { token } = sandbox.signIn('13800000001')
    const cart = (await shop('/api/order.cart/lists', {}, token)).body.data
    expect(cart.totalNum).toBe(6)
    expect(cart.productList.map((g: any) => [g.supplier.shop_supplier_id, g.productList.map((l: any) => l.cart_id)])).toEqual([[3, [501, 502]], [4, [503]]])
    expect(cart.productList[0].productList[1]).toMatchObject({ total_num: 2, product_price: '59.00', product_sku: { stock_num: 2, product_attr: '1:64;白色' } })

    expect((await shop('/api/order.cart/add', { product_id: 203, spec_sku_id: '2031_2033', total_num: 1 }, token)).body).toMatchObject({ code: 0, msg: '库存不足' })
    // The refused add before this left the cart alone, so 6 + 2 = 8. The product is already in the
    // cart, so its line grows and no new one appears.
    expect((await shop('/api/order.cart/add', { product_id: 201, spec_sku_id: '0', total_num: 2 }, token)).body).toMatchObject({ code: 1, data: { cart_total_num: 8 } })
    expect((await shop('/api/order.cart/add', { product_id: 102, spec_sku_id: '0', total_num: 1 }, token)).body.code).toBe(1)
    expect((await shop('/api/order.cart/sub', { product_id: 202, spec_sku_id: '0' }, token)).body.code).toBe(0)
    expect((await shop('/api/order.cart/sub', { product_id: 201, spec_sku_id: '0' }, token)).body.code).toBe(1)

    const other = sandbox.signIn(9).token
    // The ids belong to the first user. The route does not report foreign ids, so the proof is in
    // the final list, where 501 and 503 are still present.
    await shop('/api/order.cart/delete', { cart_id: '501,503' }, other)
    await shop('/api/order.cart/delete', { cart_id: '502' }, token)
    const after = (await shop('/api/order.cart/lists', {}, token)).body.data
    expect(after.productList.flatMap((g: any) => g.productList.map((l: any) => [l.cart_id, l.total_num]))).toEqual([[501, 4], [503, 1], [504, 1]])
  })
})

describe('product page record', () => {
  it('gives the groups, the combinations on sale, the price range, the reviews and the own cart count', async () => {
    const { token } = sandbox.signIn(7)
    const { body } = await shop('/api/product.product/detail', { product_id: 205 }, token)
    expect(body.code).toBe(1)
    const { detail, specData, cart_total_num } = body.data
    // The price range spans the SKUs, and the stock of 8 is the sum 5 + 0 + 3 of the combinations
    // checked below.
    expect(detail).toMatchObject({ product_sku: { product_price: '1999.00' }, product_max_price: '2599.00', product_stock: 8, logistics: ['10', '20'], is_virtual: 0, shop_supplier_id: 3, comment_data_count: 2 })
    // The user key is absent, not null, when a review is anonymous or its author cannot be found.
    expect(detail.commentData[1].user).toBeUndefined()
    expect(detail.commentData[0]).toMatchObject({ customer_id: 15, image: [{ file_path: '/sandbox/files/product-5.svg' }], OrderProduct: { product_attr: '白色;7kW' } })
    expect(specData.spec_attr.map((g: any) => g.group_name)).toEqual(['颜色', '功率'])
    // A combination with no stock stays in the list. The last value is 1 when the combination has
    // its own picture and 0 otherwise.
    expect(specData.spec_list.map((r: any) => [r.spec_sku_id, r.spec_form.stock_num, r.spec_form.image_id])).toEqual([['2051_2053', 5, 0], ['2051_2054', 0, 0], ['2052_2053', 3, 1]])
    expect(cart_total_num).toBe(6)

    // Generated products read their groups off the SKUs; one without variants has none.
    const generated = (await shop('/api/product.product/detail', { product_id: 101 })).body.data
    // The item ids come from the parts of the SKU ids and the group names from their position. A
    // value shared by several SKUs is listed once.
    expect(generated.specData.spec_attr).toEqual([
      { group_name: '款式', spec_items: [{ item_id: 1011, spec_value: '标准款' }, { item_id: 1012, spec_value: '升级款' }] },
      { group_name: '颜色', spec_items: [{ item_id: 1013, spec_value: '黑色' }] },
    ])
    // This call carries no token, so there is no cart to count.
    expect(generated.cart_total_num).toBe(0)
    expect((await shop('/api/product.product/detail', { product_id: 206 })).body.data.specData).toBeNull()
    expect((await shop('/api/product.product/detail', { product_id: 999 })).body).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it.each([205, 206])('previews the reviews of product %i that its review list gives, a review written since included', async (productId) => {
    const token = sandbox.signIn('13800000001').token
    const reviews = async () => {
      const url = `http://127.0.0.1:4000/sandbox/shop/index.php?s=/api/product.comment/lists&product_id=${productId}&list_rows=100`
      return ((await (await sandbox.handle(new Request(url))).json()) as any).data.list
    }
    const detail = async () => (await shop('/api/product.product/detail', { product_id: productId }, token)).body.data.detail
    // The new review copies a seeded one, so the product needs at least one. Its id 99 has to be
    // the highest for this product, because both lists put the highest id first.
    sandbox.state.shopComments.push({ ...sandbox.state.shopComments.find((c) => c.product_id === productId)!, comment_id: 99, content: '新写的评价' })
    const [list, page] = [await reviews(), await detail()]
    expect(page.comment_data_count).toBe(list.total)
    // The preview holds at most three reviews and omits the user of an anonymous one, while the
    // list always has a users object; the fallback to '' makes the two comparable.
    expect(page.commentData.map((r: any) => [r.content, r.user?.nickname ?? ''])).toEqual(list.data.slice(0, 3).map((r: any) => [r.content, r.users.nickname]))
    expect(page.commentData[0].content).toBe('新写的评价')
  })
})

describe('supplementary data', () => {
  async function info(customer: number) {
    const { token } = sandbox.signIn(customer)
    const response = await sandbox.handle(new Request('http://127.0.0.1:4000/sandbox/main/api/customer/add_information.html', { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{}' }))
    return (await response.json() as any).data
  }

  it('the demo user has an address and no birthday; another user has both; one without an address gets null', async () => {
    // is_add is 1 only for the user with both an address and a birthday; lacking either one gives
    // 0.
    expect(await info(7)).toMatchObject({ address: { province: '山西省', is_default: 1 }, birthday: '', is_add: 0 })
    expect(await info(15)).toMatchObject({ address: { customer_id: 15 }, birthday: '1990-01-01', is_add: 1 })
    expect(await info(9)).toEqual({ address: null, birthday: '1990-01-01', is_add: 0 })
  })
})

describe('shop control', () => {
  it('refuses the next cart addition only', async () => {
    const { token } = sandbox.signIn(7)
    expect(shopControl(sandbox, { action: 'refuseCartAdd', msg: '活动太火爆' })).toEqual({ ok: true, msg: 'done' })
    // The same addition is sent twice, so the differing answers can come only from the one-time
    // refusal.
    const add = () => shop('/api/order.cart/add', { product_id: 205, spec_sku_id: '2051_2053', total_num: 1 }, token)
    expect((await add()).body).toMatchObject({ code: 0, msg: '活动太火爆' })
    expect((await add()).body.code).toBe(1)
    expect(shopControl(sandbox, { action: 'other' }).ok).toBe(false)
  })
})
