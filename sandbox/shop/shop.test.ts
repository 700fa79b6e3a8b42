// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../index.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
beforeEach(() => sandbox.reset())

async function shop(route: string, data: Record<string, unknown> = {}, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await sandbox.handle(new Request(`http://127.0.0.1:4000/sandbox/shop/index.php?s=${route}`, { method: 'POST', headers, body: JSON.stringify(data) }))
  return { status: response.status, body: await response.json() as any }
}

describe('shop catalogue', () => {
  it('lists a top category with its children, pages by list_rows and sorts by sales or price', async () => {
    const all = (await shop('/api/product.product/lists', { page: 1, category_id: 10, sortType: 'all', list_rows: 100 })).body.data.list
    expect(all.data.every((p: any) => [11, 12].includes(p.category_id))).toBe(true)
    const second = (await shop('/api/product.product/lists', { page: 2, category_id: 10, list_rows: 5 })).body.data.list
    expect(second).toMatchObject({ current_page: 2, per_page: 5, total: all.total })
    expect(second.data.map((p: any) => p.product_id)).toEqual(all.data.slice(5, 10).map((p: any) => p.product_id))

    const bySales = (await shop('/api/product.product/lists', { category_id: 30, sortType: 'sales', list_rows: 100 })).body.data.list.data.map((p: any) => p.sales)
    expect(bySales).toEqual([...bySales].sort((a, b) => b - a))
    const byPrice = (await shop('/api/product.product/lists', { category_id: 30, sortType: 'price', sortPrice: 0, list_rows: 100 })).body.data.list.data.map((p: any) => Number(p.product_price))
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b))
  })

  it('searches with a null category and lists by supplier', async () => {
    const found = (await shop('/api/product.product/lists', { category_id: null, search: '收纳', list_rows: 100 })).body.data.list.data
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
    expect((await shop('/api/order.cart/add', { product_id: 201, spec_sku_id: '0', total_num: 2 }, token)).body).toMatchObject({ code: 1, data: { cart_total_num: 8 } })
    expect((await shop('/api/order.cart/add', { product_id: 102, spec_sku_id: '0', total_num: 1 }, token)).body.code).toBe(1)
    expect((await shop('/api/order.cart/sub', { product_id: 202, spec_sku_id: '0' }, token)).body.code).toBe(0)
    expect((await shop('/api/order.cart/sub', { product_id: 201, spec_sku_id: '0' }, token)).body.code).toBe(1)

    const other = sandbox.signIn(9).token
    await shop('/api/order.cart/delete', { cart_id: '501,503' }, other)
    await shop('/api/order.cart/delete', { cart_id: '502' }, token)
    const after = (await shop('/api/order.cart/lists', {}, token)).body.data
    expect(after.productList.flatMap((g: any) => g.productList.map((l: any) => [l.cart_id, l.total_num]))).toEqual([[501, 4], [503, 1], [504, 1]])
  })
})
